import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { httpRequest } from '@/platform/http'
import { toastTexts } from '@/test/feedback'
import { createPagedList, listLoader, pageAnswerOf, pagedState, type PageAnswer } from './pagedList'

vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return { ...actual, httpRequest: vi.fn() }
})
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** A loader whose answers the test releases one by one. */
function controlledLoader<T>() {
  const calls: {
    pageNum: number
    pageSize: number
    answer(a: PageAnswer<T> | null): void
    /** Rejects as the request layer does: with its text in `msg`, or with a bare error. */
    fail(msg?: string): void
  }[] = []
  const load = vi.fn(
    (pageNum: number, pageSize: number) =>
      new Promise<PageAnswer<T> | null>((resolve, reject) => {
        calls.push({
          pageNum,
          pageSize,
          answer: resolve,
          fail: (msg) => reject(msg === undefined ? new Error('down') : { msg }),
        })
      }),
  )
  return { load, calls }
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

function setup() {
  const state = pagedState<number>()
  const loader = controlledLoader<number>()
  const list = createPagedList(state, { pageSize: 3, load: loader.load })
  /** Reloads and answers the first call with rows 1 to 3 of `total`. */
  const firstPage = async (total: number) => {
    const first = list.reload()
    loader.calls[0].answer({ rows: page(1, 3), total })
    await first
  }
  return { state, list, firstPage, ...loader }
}

describe('createPagedList', () => {
  it('asks nothing while it is unavailable, drops an answer on its way, and loads once it is available', async () => {
    const state = pagedState<number>()
    const { load, calls } = controlledLoader<number>()
    let why = ''
    const list = createPagedList(state, { pageSize: 3, load, unavailable: () => why })
    const early = list.reload()
    why = '未选择企业'
    await expect(list.reload()).resolves.toBe(false)
    calls[0].answer({ rows: page(1, 3), total: 3 })
    await expect(early).resolves.toBe(false)
    expect(state).toMatchObject({ rows: [], loading: false, error: '', unavailable: '未选择企业' })
    await list.loadMore()
    await list.retry()
    expect(load).toHaveBeenCalledOnce()

    why = ''
    const later = list.reload()
    expect(state.unavailable).toBe('')
    calls[1].answer({ rows: page(1, 2), total: 2 })
    await expect(later).resolves.toBe(true)
    expect(state.rows).toEqual([1, 2])
  })

  it('loads page after page until it holds the total', async () => {
    const { state, list, calls, firstPage } = setup()
    await firstPage(7)
    expect(state).toMatchObject({ rows: [1, 2, 3], total: 7, pageNum: 1, loading: false, finished: false })

    for (const [rows, finished] of [
      [page(4, 3), false],
      [page(7, 1), true],
    ] as const) {
      const more = list.loadMore()
      calls[calls.length - 1].answer({ rows: [...rows], total: 7 })
      await more
      expect(state.finished).toBe(finished)
    }
    expect(state.rows).toEqual(page(1, 7))
    expect(calls.map((c) => [c.pageNum, c.pageSize])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ])

    await list.loadMore()
    expect(calls).toHaveLength(3)
  })

  // Two reloads over a shown first page: both ask at once, and only the newer one's outcome is shown,
  // whichever order the answers come in and whichever of them fails.
  it.each([
    ['old answer first', ['old', 'new'], 'rows', { rows: [20, 21], error: '' }],
    ['old answer last', ['new', 'old'], 'rows', { rows: [20, 21], error: '' }],
    ['old answer failing first', ['old', 'new'], 'fail', { rows: [20, 21], error: '' }],
    ['old answer failing last', ['new', 'old'], 'fail', { rows: [20, 21], error: '' }],
    [
      'new answer failing after the old one',
      ['old', 'new'],
      'newFails',
      { rows: [1, 2, 3], error: '新的失败' },
    ],
    [
      'new answer failing before the old one',
      ['new', 'old'],
      'newFails',
      { rows: [1, 2, 3], error: '新的失败' },
    ],
  ] as const)('%s', async (_name, order, outcome, shown) => {
    const { state, list, calls, firstPage } = setup()
    await firstPage(9)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const pending = { old: list.reload({ keepRows: true }), new: list.reload({ keepRows: true }) }
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1, 1])
    const call = { old: calls[1], new: calls[2] }

    for (const [step, which] of order.entries()) {
      if (which === 'old') {
        if (outcome === 'fail') call.old.fail('旧的失败')
        else call.old.answer({ rows: [10, 11, 12], total: 9 })
        expect(await pending.old).toBe(false)
      } else {
        if (outcome === 'newFails') call.new.fail('新的失败')
        else call.new.answer({ rows: [20, 21], total: 2 })
        expect(await pending.new).toBe(outcome !== 'newFails')
      }
      if (step === 0 && which === 'old') {
        // Dropped unread: the newer reload still loads, over the rows shown before.
        expect(state).toMatchObject({ rows: [1, 2, 3], loading: true, error: '' })
      }
    }
    expect(state).toMatchObject({ ...shown, loading: false })
    expect(warn).toHaveBeenCalledTimes(outcome === 'newFails' ? 1 : 0)
  })

  it("answers a tab chosen while the other tab's page hangs, and asks no next page meanwhile", async () => {
    const { state, list, calls } = setup()
    void list.reload()
    const other = list.reload()
    expect(await list.loadMore()).toBe(false)
    calls[1].answer({ rows: page(1, 3), total: 9 })
    expect(await other).toBe(true)
    expect(state).toMatchObject({ rows: [1, 2, 3], loading: false })
    expect(calls).toHaveLength(2)
  })

  it('asks for no next page while a reload is on its way over shown rows', async () => {
    const { list, calls, firstPage } = setup()
    await firstPage(9)
    void list.reload({ keepRows: true })
    expect(await list.loadMore()).toBe(false)
    expect(await list.retry()).toBe(false)
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1])
  })

  it('drops a next page that comes back after a reload', async () => {
    const { state, list, calls, firstPage } = setup()
    await firstPage(9)
    const more = list.loadMore()
    const again = list.reload()
    expect(state.rows).toEqual([])
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 1])
    calls[1].answer({ rows: page(4, 3), total: 9 })
    await more
    await Promise.resolve()
    calls[2].answer({ rows: [50], total: 1 })
    await again
    expect(state.rows).toEqual([50])
  })

  it('asks for no second page while a load runs', async () => {
    const { list, calls } = setup()
    void list.reload()
    await list.loadMore()
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['keeps', { keepRows: true }, [1, 2, 3]],
    ['clears', {}, []],
  ])('%s the rows shown when a reload fails', async (_name, options, rows) => {
    const { state, list, calls, firstPage } = setup()
    await firstPage(3)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const again = list.reload(options)
    calls[1].fail()
    await again
    expect(state.rows).toEqual(rows)
    expect(state.loading).toBe(false)
  })

  it('keeps its place after a failed next page so the next try asks for the same page', async () => {
    const { state, list, calls, firstPage } = setup()
    await firstPage(6)
    const failed = list.loadMore()
    calls[1].answer(null)
    expect(await failed).toBe(false)
    expect(state).toMatchObject({ rows: [1, 2, 3], pageNum: 1, finished: false, error: '加载失败' })
    void list.retry()
    expect(calls[2].pageNum).toBe(2)
    calls[2].answer({ rows: page(4, 3), total: 6 })
    await Promise.resolve()
    await Promise.resolve()
    expect(state.error).toBe('')
  })

  it('keeps the failure text of a refused first page and retries the first page', async () => {
    const { state, list, calls } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = list.reload()
    calls[0].fail()
    await first
    expect(state).toMatchObject({ rows: [], pageNum: 0, loading: false, error: '加载失败' })
    void list.retry()
    expect(calls[1].pageNum).toBe(1)
  })

  it('stops at a short page even when the total says there is more', async () => {
    const { state, list, calls } = setup()
    const first = list.reload()
    calls[0].answer({ rows: [1, 2], total: 30 })
    await first
    expect(state.finished).toBe(true)
  })
})

describe('createPagedList counting pages', () => {
  function pagesSetup() {
    const state = pagedState<number>()
    const loader = controlledLoader<number>()
    const list = createPagedList(state, {
      pageSize: 8,
      load: loader.load,
      totalPages: true,
      holdFailure: true,
    })
    return { state, list, ...loader }
  }

  it.each([
    ['total 8 is one page', [[page(1, 8), 8]], [true]],
    [
      'total 9 is two pages',
      [
        [page(1, 8), 9],
        [page(9, 1), 9],
      ],
      [false, true],
    ],
    [
      'an empty page stops whatever the total',
      [
        [page(1, 8), 40],
        [[], 40],
      ],
      [false, true],
    ],
    ['a short page goes on while pages are left', [[page(1, 3), 20]], [false]],
    ['a missing total is one page', [[page(1, 8), NaN]], [true]],
  ] as const)('%s', async (_name, answers, finished) => {
    const { state, list, calls } = pagesSetup()
    for (const [i, [rows, total]] of answers.entries()) {
      const step = i === 0 ? list.reload() : list.loadMore()
      calls[i].answer({ rows: [...rows], total })
      await step
      expect(state.finished).toBe(finished[i])
    }
    void list.loadMore()
    expect(calls).toHaveLength(finished.at(-1) ? answers.length : answers.length + 1)
  })

  it('holds a failure: the bottom loads nothing until a reload', async () => {
    const { state, list, calls } = pagesSetup()
    const first = list.reload()
    calls[0].answer({ rows: page(1, 8), total: 24 })
    await first
    const failed = list.loadMore()
    calls[1].answer(null)
    await failed
    expect(state).toMatchObject({ rows: page(1, 8), error: '加载失败', finished: false })
    expect(await list.loadMore()).toBe(false)
    expect(calls).toHaveLength(2)

    const again = list.reload()
    expect(calls[2].pageNum).toBe(1)
    calls[2].answer({ rows: page(1, 8), total: 24 })
    await again
    void list.loadMore()
    expect(calls[3].pageNum).toBe(2)
  })
})

describe("createPagedList with the answer's page count", () => {
  it('stops at the sent `totalPages` even while rows of `total` are missing', async () => {
    const { state, list, calls } = setup()
    const first = list.reload()
    calls[0].answer({ rows: page(1, 3), total: 30, totalPages: 2 })
    await first
    expect(state.finished).toBe(false)
    const second = list.loadMore()
    calls[1].answer({ rows: page(4, 3), total: 30, totalPages: 2 })
    await second
    expect(state.finished).toBe(true)
  })
})

describe('listLoader in a paged list', () => {
  // Two searches whose answers the test releases: a refusal of the older one is dropped untold.
  it.each([
    ['the older search refused', 0, []],
    ['the newer search refused', 1, ['服务器忙']],
  ])('%s', async (_name, refused, toasts) => {
    vi.mocked(toast).mockReset()
    vi.mocked(httpRequest).mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const held: ((body: unknown) => void)[] = []
    vi.mocked(httpRequest).mockImplementation(
      () => new Promise((resolve) => held.push((data) => resolve({ statusCode: 200, data }))),
    )
    let name = 'a'
    const state = pagedState<Record<string, unknown>>()
    const list = createPagedList(state, { pageSize: 10, load: listLoader('/rows', () => ({ name })) })
    const older = list.reload()
    name = 'ab'
    const newer = list.reload()
    expect(vi.mocked(httpRequest).mock.calls.map(([o]) => (o.data as { name: string }).name)).toEqual([
      'a',
      'ab',
    ])
    for (const [i, answer] of held.entries()) {
      answer(i === refused ? { code: 500, msg: '服务器忙' } : { code: 200, rows: [{ id: i }], total: 1 })
    }
    await Promise.all([older, newer])
    expect(toastTexts()).toEqual(toasts)
    expect(state.rows).toEqual(refused === 1 ? [] : [{ id: 1 }])
  })
})

describe('pageAnswerOf', () => {
  it.each([
    [
      { rows: [{ a: 1 }], total: 5 },
      { rows: [{ a: 1 }], total: 5 },
    ],
    [{ rows: [{ a: 1 }, { a: 2 }] }, { rows: [{ a: 1 }, { a: 2 }], total: 2 }],
    [
      { rows: [{ a: 1 }], total: 'x' },
      { rows: [{ a: 1 }], total: 1 },
    ],
    [{ rows: null, total: 5 }, null],
    [
      { rows: [null, 5, { id: 1 }, [2]], total: 3 },
      { rows: [{ id: 1 }], total: 3 },
    ],
    [null, null],
  ])('%j reads as %j', (body, answer) => {
    expect(pageAnswerOf(body as never)).toEqual(answer)
  })
})
