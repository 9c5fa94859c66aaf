/*
 * Mounts a throwaway page whose setup calls the real form frame, then checks what the user would
 * see and what would be sent. Only the http, feedback and navigation modules are replaced here, so
 * a canned answer from `httpRequest` passes through the frame's own load and save code before it
 * shows up as a toast, a flag or stored text. An answer must be set before `openForm` when the
 * load itself sends a request, and after it when only the save is under test. Mocks, storage and
 * the mounted page are shared between tests, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { httpRequest } from '@/platform/http'
import { PAGE_KEY } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pageEntry } from '@/test/page'
import { toastTexts } from '@/test/feedback'
import { userStoreWith } from '@/test/store'
import RecordFormPage from './RecordFormPage.vue'
import { stopIf } from './recordFormRules'
import { firstListed, useRecordForm, type RecordForm, type RecordFormOptions } from './useRecordForm'

// Vitest hoists these calls above the imports, so the frame receives the mocks as well.
// `httpRequest` answers nothing until a test gives it a body.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  currentPage: vi.fn(() => ({ route: 'pages/subject/dish' })),
}))

type Dish = { dishName: string }

/**
 * Held outside `openForm` so that `afterEach` can unmount the page even when an assertion failed
 * halfway.
 */
let wrapper: VueWrapper | undefined

function answer(body: unknown) {
  // The answer stays in force for every later request until the mock is reset. The HTTP status is
  // 200 throughout, so a failure is told by the `code` in the body alone.
  vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: body })
}

/**
 * Opens a form page with `query` and returns its frame once the load has settled. `options` is
 * spread after `initial`, so a test can add hooks or replace the starting fields.
 */
async function openForm(query: Record<string, string>, options: Partial<RecordFormOptions<Dish>> = {}) {
  let frame: RecordForm<Dish> | undefined
  const Page = defineComponent({
    setup() {
      frame = useRecordForm<Dish>({ initial: () => ({ dishName: '' }), ...options })
      return () => h(RecordFormPage, null, { default: () => h('p', { class: 'fields' }) })
    },
  })
  const page = pageEntry(query)
  wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page.entry } } })
  // The load hook is registered during setup, so it can run only after the mount. The hook starts
  // its requests without awaiting them, hence the flush before the frame is handed back.
  page.run('load', query)
  await flushPromises()
  return frame!
}

describe('record form frame failures', () => {
  beforeEach(() => {
    userStoreWith({ userType: '22' })
    setStorageSync('token', 'tok')
    setStorageSync('corpId', 'c1')
    // Drops the answer left by the previous test, which would otherwise still be served.
    vi.mocked(httpRequest).mockReset()
    vi.mocked(toast).mockReset()
  })

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  // The request layer toasts codes 500/401 itself; code 0 and a dropped connection reach the page untold.
  it.each([
    ['a code 500 with its msg', { code: 500, msg: '记录不存在' }, ['记录不存在']],
    ['a code 500 without msg', { code: 500 }, ['服务器错误']],
    ['a refusal with code 0', { code: 0, msg: '无权查看' }, ['无权查看']],
    ['an unknown code', { code: 601 }, ['未知错误']],
  ])('a failed record load shows one toast: %s', async (_name, body, texts) => {
    answer(body)
    const frame = await openForm({ api: 'dish', id: '7' })
    // Comparing the whole list also catches a second toast, as would appear if both the request
    // layer and the page told the same failure.
    expect(toastTexts()).toEqual(texts)
    // `loadRecord` clears `loaded` before the request and sets it again only when a record came
    // back, so a failed load keeps the save closed.
    expect(frame.loaded.value).toBe(false)
    expect(frame.saveable.value).toBe(false)
  })

  it.each(['undefined', '7/../8', '9'.repeat(500_000)])(
    'a record id that cannot be one (%j) sends nothing, says the record cannot be found and saves nothing',
    async (id) => {
      // A good answer stands ready, so the missing request can only come from the id being
      // refused.
      answer({ code: 200, data: { dishName: '宫保鸡丁' } })
      const frame = await openForm({ api: 'dish', id })
      expect(httpRequest).not.toHaveBeenCalled()
      expect(wrapper!.text()).toContain('该记录不存在')
      expect(wrapper!.find('.fields').exists()).toBe(false)
      expect(toastTexts()).toEqual([])
      frame.form.value.dishName = '宫保鸡丁'
      vi.mocked(toast).mockReset()
      // The refused id leaves `editing` true and `loaded` false. With no `checks` given, the save
      // gets as far as the not-loaded text even though the field is filled.
      await frame.submit()
      expect(httpRequest).not.toHaveBeenCalled()
      expect(toastTexts()).toEqual(['记录未加载，无法保存'])
    },
  )

  it('a dropped connection while loading shows its text once', async () => {
    vi.mocked(httpRequest).mockRejectedValue(new Error('网络错误'))
    await openForm({ api: 'dish', id: '7' })
    expect(toastTexts()).toEqual(['网络错误'])
  })

  it.each([
    ['a code 500 told by the request layer', { code: 500, msg: '菜名重复' }, ['菜名重复']],
    ['a refusal with code 0', { code: 0, msg: '企业已注销' }, ['企业已注销']],
  ])('a failed save shows one toast and frees the button: %s', async (_name, body, texts) => {
    // Without an id nothing is requested on load, so the answer set below meets the save alone.
    const frame = await openForm({ api: 'dish' })
    frame.form.value.dishName = '宫保鸡丁'
    answer(body)
    await frame.submit()
    await flushPromises()
    expect(toastTexts()).toEqual(texts)
    // `submit` sets `busy` before sending; a refusal must clear it, or the user could not try
    // again.
    expect(frame.busy.value).toBe(false)
  })

  // A save stopped before anything is sent always says why: the page's own checks first, then the record
  // (or the look-up for it) that never answered.
  it.each([
    ['a failed look-up, the checks stop it', 'lookup', '', ['请输入菜名']],
    ['a failed look-up, the checks pass', 'lookup', '宫保鸡丁', ['记录未加载，无法保存']],
    ['a failed record load, the checks pass', 'record', '宫保鸡丁', ['记录未加载，无法保存']],
  ])('%s', async (_name, road, dishName, texts) => {
    answer({ code: 0, msg: '查询失败' })
    // The look-up case has no id, so `editing` stays false; the mere presence of `lookup` makes
    // the save wait for an answer.
    const frame = await openForm(road === 'lookup' ? { api: 'dish' } : { api: 'dish', id: '7' }, {
      checks: (f) => [[f.dishName, '请输入菜名']],
      ...(road === 'lookup'
        ? { lookup: (_query: unknown, address: string) => firstListed(address, { recordId: '9' }) }
        : {}),
    })
    // Opening the form may already have toasted the failed load; that text must not count towards
    // the save.
    vi.mocked(toast).mockReset()
    // `mockClear` forgets the load's request but keeps the failing answer.
    vi.mocked(httpRequest).mockClear()
    frame.form.value.dishName = dishName
    await frame.submit()
    expect(toastTexts()).toEqual(texts)
    expect(httpRequest).not.toHaveBeenCalled()
  })
})

describe('record form frame hooks', () => {
  beforeEach(() => {
    userStoreWith({ userType: '22' })
    setStorageSync('token', 'tok')
    setStorageSync('corpId', 'c1')
    // Emptied first, so the text read after a save was written by that save.
    setStorageSync('globalJumpMsg', '')
    vi.mocked(httpRequest).mockReset()
    vi.mocked(toast).mockReset()
    // Clears the calls only; the resolving implementation from the module mock stays.
    vi.mocked(navigateBack).mockClear()
  })

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  const requested = () => vi.mocked(httpRequest).mock.calls.map(([call]) => call.url)

  it.each([
    ['practitioner', { employeeId: '17', id: '9' }, '/corp/employee/17'],
    ['dish', { employeeId: '17', id: '9' }, '/dish/9'],
  ])('a %s record is loaded by the id its kind names', async (api, ids, path) => {
    answer({ code: 200, data: { dishName: '宫保鸡丁' } })
    // Both ids are in the query each time: `practitioner` must pick 17 from `employeeId`, `dish`
    // must pick 9 from `id`.
    const frame = await openForm({ api, ...ids })
    expect(requested()).toHaveLength(1)
    // Anchored at the end only, so whatever base address comes before the path does not matter.
    expect(requested()[0]).toMatch(new RegExp(`${path}$`))
    expect(frame.editing.value).toBe(true)
  })

  it.each([
    ['by default', {}, 1, '操作成功！'],
    ['as the page says', { afterSave: () => ({ back: 2, text: '操作成功' }) }, 2, '操作成功'],
  ])('a saved record goes back and leaves its text %s', async (_how, hooks, back, text) => {
    const frame = await openForm({ api: 'dish' }, hooks)
    frame.form.value.dishName = '宫保鸡丁'
    answer({ code: 200 })
    await frame.submit()
    expect(navigateBack).toHaveBeenCalledWith(back)
    expect(getStorageSync('globalJumpMsg')).toBe(text)
    // The contrast to a refused save: the button stays busy while the page is going back, so a
    // second tap cannot send the record twice.
    expect(frame.busy.value).toBe(true)
  })

  it("a refused save goes to the page's own hook instead of the toast", async () => {
    const failed = vi.fn()
    const frame = await openForm({ api: 'dish' }, { failed })
    frame.form.value.dishName = '宫保鸡丁'
    // Code 0 is needed here: the request layer toasts a 500 itself, hook or not, and the empty
    // toast list would not hold.
    answer({ code: 0, msg: '企业已注销' })
    await frame.submit()
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ ok: false, msg: '企业已注销' }))
    expect(toastTexts()).toEqual([])
    expect(frame.busy.value).toBe(false)
  })

  it.each([
    ['the query names the enterprise', { api: 'dish', corpId: '88' }, ['88']],
    ['no kind, no address', {}, []],
  ])('loads beside the record for %s', async (_name, query, corps) => {
    answer({ code: 200, rows: [] })
    const beside = vi.fn()
    await openForm(query, { beside })
    // The query's 88 wins over the stored `c1`. With an empty query there is no address, so the
    // load hook returns before it reaches `beside`.
    expect(beside.mock.calls.map(([corp]) => corp)).toEqual(corps)
  })

  it('a check of the context stops the save with its message before any other', async () => {
    const frame = await openForm(
      { api: 'dish' },
      {
        // With no id `editing` is false, and the dish name is empty too: both checks fail, and
        // only the first one's message may show.
        checks: (f, { editing }) => [stopIf(!editing, '只能修改'), [f.dishName, '请输入菜名']],
      },
    )
    await frame.submit()
    expect(toastTexts()).toEqual(['只能修改'])
    expect(httpRequest).not.toHaveBeenCalled()
  })
})
