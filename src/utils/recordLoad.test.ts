/*
 * Checks `createRecordLoad` through the state object it writes, the value `load()` resolves with
 * and the toasts it causes. Each test wraps a fresh `recordState()` in `reactive`, supplies its
 * own `call`, and compares the state after the load settles. Tests about timing use `heldCalls`,
 * which leaves calls open until the test answers them by index; the others answer at once. The
 * toast mock is the one thing shared between tests, so it is cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { noRecord } from '@/api/call'
import { withId } from './api'
import type { CallOutcome } from './pageRequest'
import { createRecordLoad, recordState } from './recordLoad'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted`; a plain `const` would not be initialised when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ toast }))

type Answer = CallOutcome<unknown>

/** A call whose answers the test hands out one by one, in any order. */
function heldCalls() {
  const pending: ((answer: Answer) => void)[] = []
  // The promise executor runs synchronously, so a call's resolver is in `pending` as soon as
  // `load()` returns, at the index of its call: 0 for the first, 1 for the second.
  const call = () => new Promise<Answer>((resolve) => pending.push(resolve))
  return { call, answer: (i: number, answer: Answer) => pending[i](answer) }
}

const success = (data: unknown): Answer => ({ ok: true, data, answer: { code: 200, data } })
const record = (id: number): Answer => success({ id })
const refused: Answer = { ok: false, msg: '没有权限访问该企业的数据' }

beforeEach(() => toast.mockClear())

describe('createRecordLoad', () => {
  it.each([
    ['a record', record(7), { data: { id: 7 }, error: '' }],
    ['an answer without a record', success(null), { data: null, error: '' }],
    ['a list where a record belongs', success([{ id: 1 }]), { data: null, error: '' }],
    ['a refusal', refused, { data: null, error: '没有权限访问该企业的数据' }],
    ['a failure without text', { ok: false, msg: '' } as Answer, { data: null, error: '加载失败' }],
    [
      'a failure told already',
      { ok: false, msg: '系统繁忙', shown: true } as Answer,
      { data: null, error: '系统繁忙' },
    ],
  ])('a first load answered with %s settles to its state', async (_name, answer, settled) => {
    const state = reactive(recordState<{ id: number }>())
    const loader = createRecordLoad(state, { call: () => Promise.resolve(answer) })
    const pending = loader.load()
    expect(state.loading).toBe(true)
    await pending
    expect(state).toEqual({ ...settled, loading: false, missing: false })
    // Told once: by the request layer, else here.
    expect(toast.mock.calls).toEqual(
      answer.ok || answer.shown ? [] : [[{ title: settled.error, icon: 'none' }]],
    )
  })

  // `withId` runs inside `call`, so an `InvalidIdError` it throws is caught in `settle` and
  // becomes a `NOT_AN_ID` outcome; the `noRecord()` answer reaches the same branch without
  // throwing.
  it.each([
    ['an address refused for its id', () => Promise.resolve(withId('/x', 'undefined'))],
    ['a call not sent for its id', () => noRecord()],
  ])('marks the record missing after %s: no failure, no retry, nothing told', async (_name, call) => {
    const state = reactive(recordState())
    await createRecordLoad(state, { call: call as () => Promise<Answer> }).load()
    expect(state).toEqual({ data: null, loading: false, error: '', missing: true })
    expect(toast).not.toHaveBeenCalled()
  })

  it('takes a call that throws as a failure', async () => {
    const state = reactive(recordState())
    await createRecordLoad(state, { call: () => Promise.reject(new Error('boom')) }).load()
    // The text 'boom' stays out of the state: `settle` falls back to `LOAD_FAILED` when
    // `rejectionMsg` finds no message to show.
    expect(state).toEqual({ data: null, loading: false, error: '加载失败', missing: false })
  })

  it('a retry after a failure clears the failure at once and shows the record it gets', async () => {
    const held = heldCalls()
    const state = reactive(recordState<{ id: number }>())
    const loader = createRecordLoad(state, { call: held.call })
    void loader.load()
    held.answer(0, refused)
    // The refusal is taken some microtasks after it is handed over. Retrying sooner would overtake
    // the first load, and there would be no failure to clear.
    await vi.waitFor(() => expect(state.error).not.toBe(''))
    const retry = loader.load()
    expect(state).toMatchObject({ loading: true, error: '' })
    held.answer(1, record(3))
    await expect(retry).resolves.toEqual({ id: 3 })
    expect(state).toEqual({ data: { id: 3 }, loading: false, error: '', missing: false })
  })

  it('a failed reload keeps the record shown and tells the failure once', async () => {
    const answers = [record(1), refused]
    const state = reactive(recordState<{ id: number }>())
    const loader = createRecordLoad(state, { call: () => Promise.resolve(answers.shift()!) })
    await loader.load()
    await expect(loader.load()).resolves.toBeNull()
    // `error` stays empty because `data` still holds record 1, which leaves the toast as the only
    // sign of the failure.
    expect(state).toEqual({ data: { id: 1 }, loading: false, error: '', missing: false })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '没有权限访问该企业的数据', icon: 'none' })
  })

  it.each([
    ['old answer first', [0, 1]],
    ['old answer last', [1, 0]],
  ])('only the latest load is taken (%s)', async (_name, order) => {
    const held = heldCalls()
    const state = reactive(recordState<{ id: number }>())
    const loader = createRecordLoad(state, { call: held.call })
    const loads = [loader.load(), loader.load()]
    // Load 0 is refused and load 1 gets record 2. In either order the refusal must leave
    // `loading`, `error` and `data` alone; `Promise.all` keeps the order of the loads, so one
    // expectation fits both.
    const answers = [refused, record(2)]
    for (const i of order) held.answer(i, answers[i])
    await expect(Promise.all(loads)).resolves.toEqual([null, { id: 2 }])
    expect(state).toEqual({ data: { id: 2 }, loading: false, error: '', missing: false })
  })

  it('drops an answer that arrives after the page closed', async () => {
    let open = true
    const held = heldCalls()
    const state = reactive(recordState<{ id: number }>())
    const pending = createRecordLoad(state, { call: held.call, alive: () => open }).load()
    // `alive` is asked after the answer arrives, so closing the page while the call is open is
    // enough to drop it.
    open = false
    held.answer(0, record(5))
    await expect(pending).resolves.toBeNull()
    expect(state.data).toBeNull()
  })

  it('keeps what `pick` makes of the answer', async () => {
    const state = reactive(recordState<string>())
    const loader = createRecordLoad(state, {
      call: () => Promise.resolve(record(9)),
      pick: (data) => `record ${(data as { id: number }).id}`,
    })
    await expect(loader.load()).resolves.toBe('record 9')
  })
})
