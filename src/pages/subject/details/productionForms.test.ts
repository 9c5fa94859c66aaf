// The purchase and production pages where timing matters: a hand-over nobody asked for, and a quick tab
// switch whose first answer comes late.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/page'
import { userStoreWith } from '@/test/store'
import { request } from '@/utils/request'
import RecordPickerRow from '@/components/record-form/RecordPickerRow.vue'
import Management from './management.vue'
import Produce from './produce.vue'

vi.mock('@/utils/request', async (actual) => ({ ...(await actual()), request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  onAnyPageShow: vi.fn(),
}))

const sent = vi.mocked(request)
type Call = Parameters<typeof request>[0]

beforeEach(() => {
  // Drops the recorded calls and the implementation of the test before, so each test must set its
  // own answers.
  sent.mockReset()
  userStoreWith({ userType: '22', nickName: '周禾丰' })
  setStorageSync('corpId', '103')
})

describe('the purchase record', () => {
  it('removes a hand-over it did not ask for without taking it, then takes the one it asked for', async () => {
    sent.mockResolvedValue({ code: 200, rows: [] } as never)
    // Written before mounting, so it is there when the page starts, with no line page opened for
    // it.
    setStorageSync('productAddParams', JSON.stringify({ goodsName: '昨天留下的' }))
    const { wrapper, run } = mountPage(Management, { api: 'management', corpId: '103' })
    expect(getStorageSync('productAddParams')).toBe('')
    expect(wrapper.find('.management__count').text()).toBe('0条')

    // Opening the line page from here is what makes the next hand-over an expected one.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '新增')!
      .trigger('click')
    // The order matters: the text must be in storage before `show` runs, as when the user comes
    // back from the line page.
    setStorageSync('productAddParams', JSON.stringify({ goodsName: '特一粉', number: '400' }))
    run('show')
    await flushPromises()
    expect(wrapper.find('.management__count').text()).toBe('1条')
    expect(wrapper.find('.management__line').text()).toContain('名称：特一粉')
  })
})

describe('the production record', () => {
  it('offers only the purchases of the tab asked last, and loads none for the control points', async () => {
    // The `!` is needed because the assignment happens inside a callback, where TypeScript cannot
    // follow it.
    let releaseFirst!: (answer: unknown) => void
    sent.mockImplementation(((o: Call) => {
      const type = (o.data as Record<string, unknown> | undefined)?.purchaseType
      // The request for type 1 stays open until the test calls `releaseFirst`, while type 2 is
      // answered at once.
      if (type === 1) return new Promise((resolve) => (releaseFirst = resolve))
      if (type === 2) return Promise.resolve({ code: 200, rows: [{ id: 6, supplierName: '调味品批发部' }] })
      return Promise.resolve({ code: 200, rows: [] })
    }) as never)
    const { wrapper } = mountPage(Produce, { api: 'produce', corpId: '103' })
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await flushPromises()
    // The first tab's answer arrives after the second tab's. Taken blindly, it would replace
    // record 6 with record 5.
    releaseFirst({ code: 200, rows: [{ id: 5, supplierName: '青禾市面粉厂' }] })
    await flushPromises()

    await wrapper
      .findAll('button')
      .find((b) => b.text() === '添加原辅料')!
      .trigger('click')
    await flushPromises()
    const picker = wrapper.findAllComponents(RecordPickerRow).find((p) => p.props('label') === '采购记录')!
    expect(picker.props('options').map((o) => o.id)).toEqual([6])

    // Counts the purchase list requests so far. Comparing before and after leaves out those made
    // by the earlier tabs.
    const asked = () =>
      sent.mock.calls.filter(([o]) => (o as Call).url.endsWith('/corp/management/list')).length
    const before = asked()
    // The fourth tab holds the control points; opening it and adding a line must leave the count
    // unchanged.
    await tabs[3].trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '添加关键控制点')!
      .trigger('click')
    await flushPromises()
    expect(asked()).toBe(before)
  })
})
