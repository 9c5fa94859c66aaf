/*
 * Mounts the message pane with navigation and the count request mocked, and checks how counts
 * become unread rows, a folded section and store updates. `setup` fixes the order the tests rely
 * on: storage first, then the store, then the request's answer, then the mount and a flush that
 * lets the answer render. Tests then tap rows or commit new counts and compare the pane with the
 * store, which can differ after a refused request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { userStoreWith } from '@/test/store'
import { request } from '@/utils/request'
import NewsTips from './NewsTips.vue'

// Vitest hoists this above the imports, so the pane gets these doubles. `onAnyPageShow` keeps no
// callback, so nothing here is triggered by a page being shown.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  onAnyPageShow: vi.fn(),
}))
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
const requestMock = vi.mocked(request)

const ALL = [
  '企业入驻审核通知',
  '油烟净化维护',
  '日常监管',
  '企业整改',
  '专项检查',
  '处方药',
  '含麻药',
  '通知未读',
]
const WITHOUT_DRUGS = ALL.filter((name) => name !== '处方药' && name !== '含麻药')

/** Mounts the pane for a signed-in user whose count request answers `answer`. */
async function setup(
  userType: string,
  answer: unknown,
  stored?: { total: number; details: Record<string, number> },
) {
  // The last test mounts without this token and expects that no request goes out.
  setStorageSync('token', 'tok')
  // Has to be in storage before the store is created, so that the store can start from these
  // counts.
  if (stored) {
    setStorageSync('unreadTotal', stored.total)
    setStorageSync('unreadDetails', stored.details)
  }
  const store = userStoreWith({ userType })
  requestMock.mockResolvedValue(answer as never)
  const wrapper = mount(NewsTips)
  await flushPromises()
  const names = (selector: string) => wrapper.findAll(`${selector} .news-tips__name`).map((n) => n.text())
  const openSection = async () => {
    // The header is a toggle, so it is tapped only while folded; a blind tap would close a section
    // that is already open.
    if (wrapper.find('.news-tips__section').attributes('aria-expanded') === 'false')
      await wrapper.find('.news-tips__section').trigger('click')
  }
  return { wrapper, store, names, openSection }
}

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation that returns a promise; the
  // request is reset fully, so no answer carries over from the previous test.
  vi.mocked(navigateTo).mockClear()
  requestMock.mockReset()
})

describe('NewsTips', () => {
  it.each([
    ['a supervisor', '11', ALL],
    ['an enterprise user', '22', WITHOUT_DRUGS],
    ['an administrator', '00', WITHOUT_DRUGS],
  ])('shows %s its groups, in order', async (_name, userType, groups) => {
    // Types 6 and 7 get counts for all three users, so a drug group that slipped through for a
    // non-supervisor would show up as an unread row.
    const counts = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 4, 7: 5, 8: 0 }
    const { wrapper, names, openSection } = await setup(userType, { code: 200, data: counts })
    await openSection()
    // Unread rows are listed before read ones, so both sides are sorted and this compares
    // membership, not order.
    expect([...names('.news-tips__row--unread'), ...names('.news-tips__row--read')].sort()).toEqual(
      [...groups].sort(),
    )
    // Both cases come to 6: a supervisor has 8 groups less 2 unread, the others have 6 groups and
    // none unread.
    expect(wrapper.find('.news-tips__section').text()).toContain(
      `其他消息（${groups.length - (userType === '11' ? 2 : 0)}）`,
    )
    expect(names('.news-tips__row--unread')).toEqual(userType === '11' ? ['处方药', '含麻药'] : [])
  })

  it('lists unread groups first with their badges, and folds the rest until the header is tapped', async () => {
    // Three of the supervisor's eight groups have unread messages, which leaves 5 in the folded
    // section. The count of 120 is above 99 and shows as "99+".
    const { wrapper, names } = await setup('11', { code: 200, data: { 3: 2, 1: 120, 8: 1 } })
    expect(names('.news-tips__row--unread')).toEqual(['企业入驻审核通知', '日常监管', '通知未读'])
    expect(wrapper.findAll('.news-tips__badge').map((b) => b.text())).toEqual(['99+', '2', '1'])
    expect(wrapper.findAll('.news-tips__row--unread .news-tips__desc')[1].text()).toBe('已有新的日常监管')

    const header = wrapper.find('.news-tips__section')
    expect(header.text()).toBe('其他消息（5）▼')
    // Folded rows are absent from the DOM, not merely hidden.
    expect(wrapper.findAll('.news-tips__row--read')).toHaveLength(0)
    await header.trigger('click')
    expect(header.text()).toBe('其他消息（5）▲')
    expect(names('.news-tips__row--read')).toEqual([
      '油烟净化维护',
      '企业整改',
      '专项检查',
      '处方药',
      '含麻药',
    ])
    expect(wrapper.find('.news-tips__row--read .news-tips__desc').text()).toBe('暂无未读消息')
  })

  it('clears a group locally before opening its list, sending nothing', async () => {
    const { wrapper, store, names, openSection } = await setup('22', { code: 200, data: { 3: 3, 8: 1 } })
    expect(store.totalUnreadCount).toBe(4)
    // Forgets the request made on mounting, so the final check covers only what the tap causes.
    requestMock.mockClear()

    await wrapper.find('[data-module-type="3"]').trigger('click')
    await flushPromises()
    expect(store.totalUnreadCount).toBe(1)
    // The total drops from 3 + 1 to 1, and the opened group's key is removed from storage rather
    // than kept with 0.
    expect(getStorageSync('unreadDetails')).toEqual({ 8: 1 })
    expect(names('.news-tips__row--unread')).toEqual(['通知未读'])
    await openSection()
    expect(names('.news-tips__row--read')).toContain('日常监管')
    expect(navigateTo).toHaveBeenCalledWith('/pages/newsTips/newsList?noticeType=3')
    expect(requestMock).not.toHaveBeenCalled()
  })

  it('opens a group without unread messages without touching the counts', async () => {
    const { wrapper, store, openSection } = await setup('22', { code: 200, data: { 8: 1 } })
    await openSection()
    // Group 5 has no entry in the counts, so opening it must leave the total at 1.
    await wrapper.find('[data-module-type="5"]').trigger('click')
    await flushPromises()
    expect(store.totalUnreadCount).toBe(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/newsTips/newsList?noticeType=5')
  })

  it('shows every group with 0 after a refusal while the store keeps its counts', async () => {
    // The stored counts say 2 unread for group 3, yet after the refusal all six groups are listed
    // as read. The rows and the store are deliberately checked apart, since they disagree here.
    const { wrapper, store } = await setup('22', { code: 0, msg: 'x' }, { total: 2, details: { 3: 2 } })
    expect(wrapper.findAll('.news-tips__row--unread')).toHaveLength(0)
    expect(wrapper.find('.news-tips__section').text()).toContain('其他消息（6）')
    expect(store.unreadDetails).toEqual({ 3: 2 })
  })

  it('follows the counts the home page commits, ignoring an empty object', async () => {
    const { wrapper, store, names } = await setup('22', { code: 200, data: { 3: 1 } })
    store.SET_UNREAD_MESSAGES({ total: 6, details: { 2: 6 } })
    await flushPromises()
    expect(names('.news-tips__row--unread')).toEqual(['油烟净化维护'])
    // An empty details object does not clear the rows: group 2 stays unread from the commit before
    // it.
    store.SET_UNREAD_MESSAGES({ total: 0, details: {} })
    await flushPromises()
    expect(names('.news-tips__row--unread')).toEqual(['油烟净化维护'])
    expect(wrapper.vm).toHaveProperty('getNoticeList')
  })

  it('shows "暂无消息" before any counts have arrived', async () => {
    userStoreWith({ userType: '22' })
    const wrapper = mount(NewsTips)
    await flushPromises()
    expect(requestMock).not.toHaveBeenCalled()
    expect(wrapper.find('.news-tips__empty').text()).toBe('暂无消息还没有收到任何消息')
  })
})
