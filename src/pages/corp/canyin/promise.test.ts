// The commitment letter on the record form frame: its own address, and a supervisor's locks.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/page'
import { supervisorInfo, userStoreWith } from '@/test/store'
import { request } from '@/utils/request'
import Promise_ from './promise.vue'

// Only `request` is replaced and the module's other exports stay real, so the page's calls can be
// read back as arguments.
vi.mock('@/utils/request', async (actual) => ({ ...(await actual()), request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  onAnyPageShow: vi.fn(),
}))

/**
 * Its `corpId` 101 differs from the stored '105' set before each test, so the body of a save shows
 * which of the two was used.
 */
const letter = {
  id: 3,
  title: '食品安全承诺书',
  time: '2026-03-01 09:00:00',
  image: 'a',
  corpId: 101,
  delFlag: '0',
}

beforeEach(() => {
  // `mockReset` drops the calls of the test before, so `calls[0]` below is the first request of
  // the current test.
  vi.mocked(request).mockReset()
  // A request without a method counts as a GET and gets the letter; any other method gets a bare
  // code 200.
  vi.mocked(request).mockImplementation(
    async (o) => ((o.method ?? 'GET') === 'GET' ? { code: 200, data: letter } : { code: 200 }) as never,
  )
  vi.mocked(navigateBack).mockClear()
  setStorageSync('corpId', '105')
})

describe('the commitment letter', () => {
  it('reads and saves the letter on its own address with the stored enterprise', async () => {
    userStoreWith({ userType: '22' })
    const { wrapper } = mountPage(Promise_, { id: '3' })
    await flushPromises()
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({
      url: '/prod-api/corp/commitment/3',
      method: 'GET',
    })
    expect(wrapper.find('.record-save-button').text()).toBe('修改')
    await wrapper.find('input').setValue('食品安全承诺书（2027）')
    await wrapper.find('.record-save-button').trigger('click')
    await flushPromises()
    // `at(-1)` is the last request made. The loaded fields go back unchanged except the edited
    // title and `corpId`, where the stored '105' replaces the letter's 101.
    expect(vi.mocked(request).mock.calls.at(-1)![0]).toMatchObject({
      url: '/prod-api/corp/commitment',
      method: 'PUT',
      data: { ...letter, title: '食品安全承诺书（2027）', corpId: '105' },
    })
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a supervisor keeps the photos and the save but not the title or the time', async () => {
    userStoreWith(supervisorInfo)
    // Without an `id` in the query the page holds a new letter, hence '提交' and a POST instead of
    // '修改' and a PUT.
    const { wrapper } = mountPage(Promise_)
    await flushPromises()
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.record-date-row__arrow').exists()).toBe(false)
    expect(wrapper.find('.record-save-button').text()).toBe('提交')
    await wrapper.find('.record-save-button').trigger('click')
    await flushPromises()
    expect(vi.mocked(request).mock.calls.at(-1)![0]).toMatchObject({
      method: 'POST',
      data: { title: '', image: '' },
    })
  })
})
