// The record forms as a user meets them: what is loaded, what a tap on save sends, and where it leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/page'
import { toastTexts } from '@/test/feedback'
import { supervisorInfo, userStoreWith } from '@/test/store'
import { request } from '@/utils/request'
import Dish from './dish.vue'
import Morningcheck from './morningcheck.vue'
import Practitioner from './practitioner.vue'
import QuickCheck from './quickCheck.vue'

// The real module is spread first and `request` alone is replaced, so the other helpers the pages
// import from it keep working.
vi.mock('@/utils/request', async (actual) => ({ ...(await actual()), request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
// `navigateBack` has to return a promise here, so that page code which awaits it or chains on it
// does not fail on undefined.
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  onAnyPageShow: vi.fn(),
}))

const sent = vi.mocked(request)
type Call = Parameters<typeof request>[0]
/**
 * A call without a `method` counts as a GET, the same default that `answer` applies.
 */
const calls = (method: string) =>
  sent.mock.calls.map(([o]) => o as Call).filter((o) => (o.method ?? 'GET') === method)

const employeeRows = { code: 200, rows: [{ employeeId: 1001, employeeName: '张伟' }], total: 1 }

/** Answers GETs of the employee list and of one record; other calls get `save`. */
function answer(record: unknown, save: Promise<unknown> | unknown = { code: 200 }) {
  // A later `answer` replaces the earlier implementation, which lets one test fail a load first
  // and then let the retry succeed.
  sent.mockImplementation(async (o) => {
    const { url, method } = o as Call
    // Awaiting `save` lets a test pass a promise it has not resolved yet and so hold the request
    // open; a plain value is answered at once.
    if ((method ?? 'GET') !== 'GET') return (await save) as never
    // The employee list is matched before the record, so it still loads in tests where the record
    // itself throws.
    if (url.endsWith('/corp/employee/list')) return employeeRows as never
    if (record instanceof Error) throw record
    return { code: 200, data: record } as never
  })
}

beforeEach(() => {
  // A reset drops the recorded calls together with the implementation of the last test, so each
  // test has to call `answer` before it mounts a page that requests something.
  sent.mockReset()
  vi.mocked(toast).mockReset()
  // Clearing forgets the calls of the last test but leaves the mock's promise-returning
  // implementation in place.
  vi.mocked(navigateBack).mockClear()
  userStoreWith({ userType: '22', nickName: '王店长' })
  // The stored enterprise is 101; tests that pass another `corpId` in the query or in the record
  // can therefore tell which of them was used.
  setStorageSync('corpId', '101')
})

describe('the frame', () => {
  it('shows the first failing check and sends nothing', async () => {
    answer(undefined)
    const { wrapper } = mountPage(Practitioner, { api: 'practitioner' })
    // With the name filled in, the check that fails first is the one for the post, which proves
    // that the checks run in order and stop at the first gap.
    await wrapper.find('input').setValue('赵敏')
    await wrapper.find('.record-save-button').trigger('click')
    expect(toastTexts().at(-1)).toBe('请输入岗位')
    expect(calls('POST')).toHaveLength(0)
  })

  it('a double tap saves once, stores the success text and goes back one page', async () => {
    let release!: (v: unknown) => void
    // The promise executor runs synchronously, so `release` is assigned before the page is
    // mounted, and the save stays pending until the test calls it.
    answer(undefined, new Promise((r) => (release = r)))
    const { wrapper } = mountPage(Dish, { api: 'dish', corpId: '102' })
    await wrapper.find('input').setValue('红烧肉')
    const button = wrapper.find('.record-save-button')
    await button.trigger('click')
    // The second tap comes while the first save is still pending, the moment at which a missing
    // guard would send a second POST.
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    release({ code: 200 })
    await flushPromises()
    expect(calls('POST')).toHaveLength(1)
    // The body carries 102 from the query and not the stored 101. `toEqual` also shows that no
    // other field with a value is sent for a new dish.
    expect(calls('POST')[0].data).toEqual({ dishName: '红烧肉', corpId: '102' })
    expect(getStorageSync('globalJumpMsg')).toBe('操作成功！')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a failed save shows msg or "操作失败" and stays', async () => {
    // An empty `msg` must count as no message, or the user would see a blank toast.
    answer(undefined, { code: 0, msg: '' })
    const { wrapper } = mountPage(QuickCheck, { api: 'quickCheck' })
    await flushPromises()
    await wrapper.find('.record-save-button').trigger('click')
    await flushPromises()
    expect(toastTexts().at(-1)).toBe('操作失败')
    expect(navigateBack).not.toHaveBeenCalled()
    // The button has to come back after a failure, otherwise the user could not try the save
    // again.
    expect(wrapper.find('.record-save-button').attributes('disabled')).toBeUndefined()
  })

  it('a record that failed to load is never saved over: its failure state stands in for the form', async () => {
    answer(new Error('网络错误'))
    const { wrapper } = mountPage(QuickCheck, { api: 'quickCheck', id: '1' })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // Without a save button there is no way to send an empty form over a record whose content was
    // not read.
    expect(wrapper.find('.record-save-button').exists()).toBe(false)
    expect(calls('PUT')).toHaveLength(0)

    // The mock now answers with a record, so the tap on the failure state loads again and the form
    // takes its place.
    answer({ id: 1, quickName: '农残检测' })
    await wrapper.find('.load-state__failed').trigger('click')
    await flushPromises()
    expect(wrapper.find('.record-save-button').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('an unknown kind loads and sends nothing', async () => {
    answer({})
    const { wrapper } = mountPage(Morningcheck, { api: 'nothing', id: '1' })
    await flushPromises()
    await wrapper.find('.record-save-button').trigger('click')
    await flushPromises()
    // This looks at the mock itself and not at one method, so even a load of the employee list
    // would fail the test.
    expect(sent).not.toHaveBeenCalled()
  })

  it('an answer after the page closed navigates nothing', async () => {
    let release!: (v: unknown) => void
    answer(undefined, new Promise((r) => (release = r)))
    const { wrapper, run } = mountPage(QuickCheck, { api: 'quickCheck' })
    await flushPromises()
    await wrapper.find('.record-save-button').trigger('click')
    expect(calls('POST')).toHaveLength(1)
    // The page is unloaded between the tap and the answer. The save still completes, but going
    // back now would close whichever page the user has moved to.
    run('unload')
    release({ code: 200 })
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('the forms', () => {
  // Three enterprises are in play: 101 in storage, 105 in the query and 102 in the record. The
  // record's own must win, or saving an edit would move the employee to another enterprise.
  it('an edited employee is saved with its own corpId; the employee list is asked for with all', async () => {
    const stored = {
      employeeId: 1001,
      employeeName: '张伟',
      sex: 1,
      station: '主厨',
      expireTime: '2026-08-31',
      idPhoto1: '/a.jpg',
      idPhoto2: '/b.jpg',
      isChain: 1,
      corpId: 102,
    }
    answer(stored)
    const { wrapper } = mountPage(Practitioner, { api: 'practitioner', employeeId: '1001', corpId: '105' })
    await flushPromises()
    expect(calls('GET')[0].url).toMatch(/\/corp\/employee\/1001$/)
    await wrapper.find('.record-save-button').trigger('click')
    await flushPromises()
    // Comparing with the whole loaded object shows that an untouched form sends its values back
    // with their types, such as `sex` as the number 1.
    expect(calls('PUT')[0].data).toEqual(stored)
  })

  it('a morning check from an employee row is a new check for that employee', async () => {
    answer({ id: 9 })
    const { wrapper } = mountPage(Morningcheck, {
      api: 'morningcheck',
      title: '新增',
      employeeId: '1001',
      employeeName: '张伟',
      corpId: '101',
    })
    await flushPromises()
    // The single GET is the employee list. No record is loaded, although the query names an
    // employee, because that id belongs to the employee and not to a check.
    expect(calls('GET').map((c) => c.data)).toEqual([
      { corpId: '101', pageNum: 1, pageSize: 999, all: false },
    ])
    expect(wrapper.find('.my-picker__text').text()).toBe('张伟')
    expect(wrapper.text()).toContain('体温异常')
    await wrapper.find('.record-save-button').trigger('click')
    await flushPromises()
    // The id goes out as the text "1001" from the query, not as the number 1001 of the list row,
    // and an unset check time goes out as "".
    expect(calls('POST')[0].data).toMatchObject({ employeeId: '1001', employeeName: '张伟', checkTime: '' })
  })

  it('a public dish is locked: the tap only tells so', async () => {
    // The null `corpId` marks the dish as belonging to no enterprise, which is what locks the
    // form.
    answer({ id: 3, dishName: '番茄炒蛋', corpId: null })
    const { wrapper } = mountPage(Dish, { api: 'dish', id: '3' })
    await flushPromises()
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.find('.record-save-button').trigger('click')
    // The button is still there and can be tapped; the tap ends in a toast, and the next line
    // shows that no PUT followed.
    expect(toastTexts().at(-1)).toBe('此为公共菜品，不可修改')
    expect(calls('PUT')).toHaveLength(0)
  })

  it('a supervisor keeps the save of a rapid test but sees a morning check read-only', async () => {
    // This replaces the shop user set in `beforeEach`, and it has to come before mounting so that
    // the pages start with the supervisor's rights.
    userStoreWith(supervisorInfo)
    // One answer serves both pages mounted below. `checkResult` 2 is what brings up the row for
    // the reason of failure.
    answer({ id: 1, goodsName: '上海青', checkResult: 2, unqualifiedContent: '农残超标', corpId: 101 })
    const quick = mountPage(QuickCheck, { api: 'quickCheck', id: '1' }).wrapper
    await flushPromises()
    expect(quick.find('.record-save-button').text()).toBe('修改')
    // The missing arrow shows that the date row is not offered for editing, even though the save
    // button stays.
    expect(quick.find('.record-date-row__arrow').exists()).toBe(false)
    expect(quick.text()).toContain('不合格原因说明')
    const morning = mountPage(Morningcheck, { api: 'morningcheck', id: '1' }).wrapper
    await flushPromises()
    expect(morning.find('.record-save-button').exists()).toBe(false)
    // The cover lies over the radio row of the read-only form.
    expect(morning.find('.record-radio-row__cover').exists()).toBe(true)
  })
})
