// The manual update page: the running version, one check at a time, the stored history.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoading } from '@/platform/feedback'
import { mountPage } from '@/test/page'
import { request } from '@/utils/request'
import ManualUpdate from './index.vue'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))

const sent = vi.mocked(request)

async function openPage() {
  const { wrapper } = mountPage(ManualUpdate)
  await flushPromises()
  return wrapper
}

// Counts and answers must not leak between tests: the first test expects exactly one request and
// one mask after its taps.
beforeEach(() => {
  sent.mockReset()
  vi.mocked(showLoading).mockClear()
})

describe('manual update page', () => {
  it('shows the running version and ignores a second tap while a check runs', async () => {
    let answer!: (value: unknown) => void
    // This promise stays pending until `answer` is called, which keeps the first check open while
    // both taps arrive.
    sent.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await openPage()
    expect(wrapper.find('.manual-update__current').text()).toBe('当前版本: 2.3.8 (238)')
    const row = wrapper.find('.manual-update__row')
    await row.trigger('click')
    await row.trigger('click')
    expect(sent).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: { status: 0 } })
    await flushPromises()
    // The one-time answer is spent and the reset left no default, so the next check needs an
    // answer of its own. The total of 2 then shows that a finished check lets a new tap through.
    sent.mockResolvedValue({ code: 200, data: { status: 0 } })
    await row.trigger('click')
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(2)
  })

  it('lists the stored history', async () => {
    localStorage.setItem(
      'app_update_history',
      JSON.stringify([
        { version: '2.3.7', time: '2024-03-01 09:00:00', changelog: '修复登录问题' },
        { version: '2.3.8', time: '2024-05-01 10:00:00', changelog: '<b>新增</b>扫码登录' },
      ]),
    )
    const wrapper = await openPage()
    expect(wrapper.text()).toContain('更新历史')
    // `text()` joins version, time and changelog without a separator, hence "2.3.72024-03-01…".
    // The `<b>` stays readable because a changelog is rendered as text, not as markup.
    expect(wrapper.findAll('.manual-update__entry').map((e) => e.text())).toEqual([
      '2.3.72024-03-01 09:00:00修复登录问题',
      '2.3.82024-05-01 10:00:00<b>新增</b>扫码登录',
    ])
  })

  // `undefined` writes no key at all; `'"x"'` is valid JSON but holds a string instead of a list,
  // which `readUpdateHistory` turns into no entries.
  it.each([undefined, '[]', '"x"'])('shows no history for %s', async (stored) => {
    if (stored !== undefined) localStorage.setItem('app_update_history', stored)
    expect((await openPage()).text()).not.toContain('更新历史')
  })
})
