/*
 * Mounts the notice pop-up and drives it as a host page would: open a notice, let fake time run,
 * tap the button, then look at the DOM, the request sent and the event announced. The setup helper
 * supplies the handles each test uses, and the hooks install fake timers and a successful default
 * answer before mounting. Advancing the clock changes the countdown at once, but the DOM follows
 * only after the promises are flushed, so that order recurs throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { off, on } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import noticeModal from './noticeModal.vue'
import { NOTICE_READ_EVENT } from './noticeRules'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The viewer's own sanitising is tested beside it; here only what the pop-up hands it matters.
vi.mock('@/components/rich-text/RichText.vue', () => ({
  default: defineComponent({
    name: 'RichText',
    props: { html: { type: String, default: '' } },
    // Passes the html on as plain text, so the notice body can be checked through the prop without
    // rendering markup.
    setup: (props) => () => h('div', { class: 'rich-text-stub' }, props.html),
  }),
}))

/**
 * The wrapper's inferred type is cast to this shape to reach the open method that a host calls.
 */
type ModalVm = { open(data: unknown): boolean }

const notice = {
  noticeId: 501,
  noticeTitle: '关于开展食品安全检查的通知',
  noticeContent: '<p>正文</p>',
  readStatus: false,
}

/**
 * Attaches to the document so that visibility is judged on connected elements; afterEach empties
 * the body for the tests that leave their wrapper mounted.
 */
function setup(corpId: string | null = '101') {
  const wrapper = mount(noticeModal, { props: { corpId }, attachTo: document.body })
  const vm = wrapper.vm as unknown as ModalVm
  const button = () => wrapper.get('.notice-modal__button')
  const countdownLine = () => wrapper.find('.notice-modal__countdown')
  // Existence is tested first because get throws when the element is absent, as it may be before
  // the first opening.
  const shown = () => wrapper.find('.notice-modal').exists() && wrapper.get('.notice-modal').isVisible()
  /** Waits the ten seconds out and taps the button. */
  const dismiss = async () => {
    vi.advanceTimersByTime(10000)
    // The button must be re-rendered as enabled before the tap, since Vue Test Utils ignores a
    // trigger on a disabled element. The flush after the tap lets the closing and the read request
    // settle.
    await flushPromises()
    await button().trigger('click')
    await flushPromises()
  }
  return { wrapper, vm, button, countdownLine, shown, dismiss }
}

describe('noticeModal', () => {
  const heard = vi.fn()
  beforeEach(() => {
    // Must come before the mount and open, so that the countdown's interval is created on the fake
    // clock.
    vi.useFakeTimers()
    vi.mocked(httpRequest).mockReset()
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '操作成功' } })
    setStorageSync('token', 'tok-1')
    on(NOTICE_READ_EVENT, heard)
  })
  afterEach(() => {
    // Needs the very function passed to on, otherwise the listener would stay and hear later
    // tests.
    off(NOTICE_READ_EVENT, heard)
    heard.mockReset()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Follows one notice through its whole life: 10 seconds, minus 3 leaves 7, minus 7 more leaves
  // 0, and only then does a tap have an effect.
  it('blocks for ten seconds, then closes, marks the notice read and announces it', async () => {
    const { wrapper, vm, button, countdownLine, shown } = setup()
    expect(vm.open(notice)).toBe(true)
    await flushPromises()
    expect(shown()).toBe(true)
    expect(wrapper.get('.notice-modal__header').text()).toBe('重要通知')
    expect(wrapper.get('.notice-modal__title').text()).toBe(notice.noticeTitle)
    // The viewer arrives on its own, after the pop-up opened.
    await vi.dynamicImportSettled()
    expect(wrapper.getComponent({ name: 'RichText' }).props('html')).toBe('<p>正文</p>')
    expect(countdownLine().text()).toBe('倒计时 10 秒后可关闭')
    expect(button().text()).toBe('我知道了(10s)')
    expect(button().attributes('disabled')).toBeDefined()

    // The veil does not close it, nor does a tap on the disabled button.
    await wrapper.get('.van-overlay').trigger('click')
    await button().trigger('click')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(shown()).toBe(true)
    expect(button().text()).toBe('我知道了(7s)')
    expect(countdownLine().text()).toBe('倒计时 7 秒后可关闭')

    vi.advanceTimersByTime(7000)
    await flushPromises()
    expect(countdownLine().exists()).toBe(false)
    expect(button().text()).toBe('我知道了')
    expect(button().attributes('disabled')).toBeUndefined()
    // Neither opening the notice nor reaching zero marks it as read; the request belongs to the
    // closing tap.
    expect(httpRequest).not.toHaveBeenCalled()

    await button().trigger('click')
    await flushPromises()
    expect(shown()).toBe(false)
    expect(vi.mocked(httpRequest).mock.calls.map(([c]) => [c.method, c.url, c.data])).toEqual([
      ['PUT', '/prod-api/system/notice/read', { noticeId: 501, corpId: '101' }],
    ])
    // Exact equality on the list of calls also proves that the event was announced once.
    expect(heard.mock.calls).toEqual([[{ noticeId: 501 }]])
    expect(wrapper.emitted('close')).toEqual([[notice]])
  })

  // The key is sent with an explicit null instead of being left out.
  it('sends corpId null when the host has no enterprise', async () => {
    const { vm, dismiss } = setup(null)
    vm.open(notice)
    await dismiss()
    expect(vi.mocked(httpRequest).mock.calls[0][0].data).toEqual({ noticeId: 501, corpId: null })
  })

  it.each([[{ ...notice, readStatus: true }], [null], ['notice']])('%j opens nothing', async (data) => {
    const { vm, shown } = setup()
    // Taken after mounting, so the later comparison shows that a refused notice starts no
    // countdown, whatever timers exist already.
    const timers = vi.getTimerCount()
    expect(vm.open(data)).toBe(false)
    await flushPromises()
    expect(shown()).toBe(false)
    expect(vi.getTimerCount()).toBe(timers)
  })

  // After 6 seconds the value is 4, so the 10 seen after the second opening can only come from a
  // restart.
  it('opening again while shown restarts at 10 with a single tick', async () => {
    const { vm, button } = setup()
    vm.open(notice)
    vi.advanceTimersByTime(6000)
    vm.open(notice)
    await flushPromises()
    expect(button().text()).toBe('我知道了(10s)')
    // Two ticks would step twice a second.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button().text()).toBe('我知道了(9s)')
  })

  // Such a notice still counts as unread and opens; it just has no id to report, so closing it
  // neither sends nor announces anything.
  it('a notice without noticeId closes without a request', async () => {
    const { vm, shown, dismiss } = setup()
    vm.open({ noticeTitle: '无编号' })
    await dismiss()
    expect(shown()).toBe(false)
    expect(httpRequest).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
  })

  // The refusal sits in the body's code while the HTTP status is 200. The pop-up closes all the
  // same, so the user is not held by a failed request, but listeners are not told that the notice
  // was read.
  it('a failed read mark emits nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 500, msg: '服务器错误' } })
    const { vm, shown, dismiss } = setup()
    vm.open(notice)
    await dismiss()
    expect(shown()).toBe(false)
    expect(heard).not.toHaveBeenCalled()
  })

  // Opening adds exactly one timer and unmounting takes it away again; a leftover interval would
  // go on ticking for a discarded component.
  it('stops its tick when discarded', () => {
    const { wrapper, vm } = setup()
    const timers = vi.getTimerCount()
    vm.open(notice)
    expect(vi.getTimerCount()).toBe(timers + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(timers)
  })
})
