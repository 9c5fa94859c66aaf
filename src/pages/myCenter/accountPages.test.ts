// The account screens as a user meets them: taps, typed text, what is sent and shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { navigateBack, navigateTo, resetStackForTests, stack } from '@/platform/navigation'
import { mountPage } from '@/test/page'
import { request } from '@/utils/request'
import { toastTexts } from '@/test/feedback'
import About from './about.vue'
import AboutSay from './aboutSay.vue'
import Cancellation from './cancellation.vue'
import EditPwd from './editPwd.vue'
import Feedback from './feedback.vue'
import Safe from './safe.vue'
import Setting from './setting.vue'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  onAnyPageShow: vi.fn(),
}))

const sent = vi.mocked(request)

beforeEach(() => {
  sent.mockReset()
  vi.mocked(toast).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  resetStackForTests()
})

/** Mounts a page standing on top of the stack. */
function openPage(component: Parameters<typeof mountPage>[0]) {
  const page = mountPage(component)
  stack.push(page.entry)
  return page
}

describe('menus', () => {
  it.each([
    { page: Safe, rows: ['修改密码'], routes: ['/pages/myCenter/editPwd'] },
    {
      page: Setting,
      rows: ['关于', '意见反馈', '检查更新', '注销账号'],
      routes: [
        '/pages/myCenter/aboutSay',
        '/pages/myCenter/feedback',
        '/pages/settings/index',
        '/pages/myCenter/cancellation',
      ],
    },
  ])('each row opens its page: $rows', async ({ page, rows, routes }) => {
    const { wrapper } = mountPage(page)
    const found = wrapper.findAll('[role=button]')
    expect(found.map((row) => row.text())).toEqual(rows)
    for (const row of found) await row.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual(routes)
  })

  it('the cancellation page goes back one page and sends nothing', async () => {
    const { wrapper } = mountPage(Cancellation)
    expect(wrapper.text()).toContain('客服电话：400-800-1234')
    await wrapper.find('.cancellation__ok').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith()
    expect(sent).not.toHaveBeenCalled()
  })
})

describe('password change', () => {
  async function fill(wrapper: ReturnType<typeof mount>, old: string, next: string, again: string) {
    await wrapper.find('input[name=oldPassword]').setValue(old)
    await wrapper.find('input[name=newPassword]').setValue(next)
    await wrapper.find('input[name=confirmPassword]').setValue(again)
    await wrapper.find('.edit-pwd__submit').trigger('click')
    await flushPromises()
  }

  it('shows the first failing check and sends nothing', async () => {
    const { wrapper } = mountPage(EditPwd)
    await fill(wrapper, '', 'abc', 'abc')
    await fill(wrapper, 'old', 'abcd12!!', 'abcd12!!')
    await fill(wrapper, 'old', 'ABcd12!!', 'ABcd12!')
    expect(toastTexts()).toEqual(['请输入原密码', '密码必须包含至少一个大写字母', '两次密码不相符'])
    expect(sent).not.toHaveBeenCalled()
  })

  it('says "修改成功" and goes back two pages 800 ms later; one tap sends one change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sent.mockResolvedValue({ code: 200, msg: '操作成功' })
    const { wrapper } = openPage(EditPwd)
    await fill(wrapper, 'Demo@2024', 'New#Pass9', 'New#Pass9')
    await wrapper.find('.edit-pwd__submit').trigger('click')
    expect(sent).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(799)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith(2)
  })

  it.each([
    { why: 'code 0', answer: () => Promise.resolve({ code: 0, msg: '旧密码错误' }), text: '旧密码错误' },
    {
      why: 'a rejection',
      answer: () => Promise.reject({ msg: '修改密码失败，旧密码错误', code: 500 }),
      text: '修改密码失败，旧密码错误',
    },
  ])('a refusal ($why) shows "$text", keeps the inputs and may be sent again', async ({ answer, text }) => {
    sent.mockImplementationOnce(answer).mockResolvedValueOnce({ code: 200 })
    const { wrapper } = mountPage(EditPwd)
    await fill(wrapper, 'bad', 'New#Pass9', 'New#Pass9')
    expect(toastTexts()).toEqual([text])
    expect((wrapper.find('input[name=oldPassword]').element as HTMLInputElement).value).toBe('bad')
    await wrapper.find('.edit-pwd__submit').trigger('click')
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('feedback', () => {
  it('stops at 140 characters and counts them', async () => {
    const { wrapper } = mountPage(Feedback)
    const area = wrapper.find('textarea')
    await area.setValue('问题')
    expect(wrapper.find('.feedback__counter').text()).toBe('2/140')
    await area.setValue('字'.repeat(150))
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(140)
    expect(wrapper.find('.feedback__counter').text()).toBe('140/140')
  })

  it('sends text and contact with the token, thanks and goes back 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    localStorage.setItem('token', JSON.stringify('tk'))
    sent.mockResolvedValue({ code: 200 })
    const { wrapper } = openPage(Feedback)
    await wrapper.find('textarea').setValue('希望增加夜间模式')
    await wrapper.find('input[name=mobile]').setValue('a@b.c')
    await wrapper.find('.feedback__submit').trigger('click')
    await flushPromises()
    expect(sent).toHaveBeenCalledWith({
      url: '/prod-api/system/feedback',
      method: 'POST',
      data: { content: '希望增加夜间模式', contactInfo: 'a@b.c' },
      header: { token: 'tk' },
    })
    expect(toastTexts()).toEqual(['谢谢您的意见反馈~'])
    await vi.advanceTimersByTimeAsync(800)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'feedback', page: Feedback, button: '.feedback__submit' },
    { name: 'the password change', page: EditPwd, button: '.edit-pwd__submit' },
  ])('a success of $name arriving after the page went back navigates nothing', async ({ page, button }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: (value: unknown) => void = () => {}
    sent.mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)))
    const { wrapper, entry, run } = openPage(page)
    for (const input of wrapper.findAll('input, textarea')) await input.setValue('New#Pass9')
    await wrapper.find(button).trigger('click')
    expect(sent).toHaveBeenCalledTimes(1)
    // Gone back, as the stack does it: off the stack and closed.
    stack.splice(stack.indexOf(entry), 1)
    run('unload')
    answer({ code: 200 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it("a code 500 without msg leaves the layer's own toast alone", async () => {
    sent.mockRejectedValue({ code: 500, shown: true })
    const { wrapper } = openPage(Feedback)
    await wrapper.find('textarea').setValue('问题')
    await wrapper.find('.feedback__submit').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual([])
  })

  it.each([
    { answer: () => Promise.resolve({ code: 0, msg: '反馈内容不能为空' }), text: '反馈内容不能为空' },
    { answer: () => Promise.reject({ msg: '服务器错误' }), text: '服务器错误' },
  ])('sends empty fields as they are; a refusal shows "$text" and stays', async ({ answer, text }) => {
    sent.mockImplementationOnce(answer)
    const { wrapper } = mountPage(Feedback)
    await wrapper.find('.feedback__submit').trigger('click')
    await flushPromises()
    expect(sent.mock.calls[0][0].data).toEqual({ content: '', contactInfo: '' })
    expect(toastTexts()).toEqual([text])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('about pages', () => {
  const info = {
    version: '2.4.0',
    copyright: '青禾市市场监督管理局',
    email: 'support@q.example',
    servicePhone: '400-1',
    companyOfficialWebsite: '',
  }

  it('the about page shows version, latest version and rights holder; the policy row opens the stored policy', async () => {
    sent.mockResolvedValue({ code: 200, data: info })
    const { wrapper } = mountPage(About)
    await flushPromises()
    expect(wrapper.find('.about__version').text()).toBe('版本号：2.3.8')
    expect(wrapper.text()).toContain('日常市场监管服务平台')
    expect(wrapper.find('[data-field=version]').text()).toBe('2.4.0')
    expect(wrapper.find('[data-field=copyright]').text()).toBe('青禾市市场监督管理局')
    localStorage.setItem('myAppInfo', JSON.stringify({ yinsi: 'https://a.example/yinsi' }))
    await wrapper.find('.about__row--link').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/login/policy?url=' + encodeURIComponent('https://a.example/yinsi'),
    )
  })

  it('the about page from settings shows the contacts, with the default site when none is given', async () => {
    sent.mockResolvedValue({ code: 200, data: info })
    const { wrapper } = mountPage(AboutSay)
    await flushPromises()
    const field = (name: string) => wrapper.find(`[data-field=${name}]`).text()
    expect([
      field('email'),
      field('servicePhone'),
      field('copyright'),
      field('companyOfficialWebsite'),
      field('version'),
    ]).toEqual([
      'support@q.example',
      '400-1',
      '青禾市市场监督管理局',
      'https://www.quorvane.example',
      '2.4.0',
    ])
  })

  it('a failed load leaves the values empty and the version shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    sent.mockRejectedValue({ msg: '服务器错误' })
    const { wrapper } = mountPage(About)
    await flushPromises()
    expect(wrapper.find('.about__version').text()).toBe('版本号：2.3.8')
    expect(wrapper.find('[data-field=version]').text()).toBe('')
  })
})
