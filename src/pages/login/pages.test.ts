// The sign-in screens as a user meets them: taps, typed text, what is sent and shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { navigateTo, reLaunch, resetStackForTests, stack } from '@/platform/navigation'
import { request, type ApiResponse } from '@/utils/request'
import { signIn } from '@/utils/signIn'
import { mountPage } from '@/test/page'
import { toastTexts } from '@/test/feedback'
import Login from './login.vue'
import CodeLogin from './codelogin.vue'
import Register from './register.vue'
import Policy from './policy.vue'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/utils/signIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/signIn')>()),
  signIn: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  onAnyPageShow: vi.fn(),
}))

const sent = vi.mocked(request)

beforeEach(() => {
  sent.mockReset()
  vi.mocked(signIn).mockReset()
  vi.mocked(toast).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  resetStackForTests()
})

describe('login page', () => {
  async function fill(wrapper: ReturnType<typeof mount>, username: string, password: string, agree: boolean) {
    await wrapper.find('input[name=username]').setValue(username)
    await wrapper.find('input[name=password]').setValue(password)
    if (agree) await wrapper.find('.van-checkbox').trigger('click')
  }

  it('sends nothing while a check fails and shows its text', async () => {
    const { wrapper } = mountPage(Login)
    await fill(wrapper, '13800000001', 'pw', false)
    await wrapper.find('.login__submit').trigger('click')
    expect(toastTexts()).toEqual(['请阅读并同意用户协议'])
    expect(signIn).not.toHaveBeenCalled()
  })

  it('ticks the agreement from its sentence as well as its circle; the sentence names the box', async () => {
    const { wrapper } = mountPage(Login)
    const box = wrapper.get('[role=checkbox]')
    expect(box.text()).toBe('登录代表已阅读并同意')
    await wrapper.get('.van-checkbox__label').trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
    await wrapper.get('.van-checkbox__icon').trigger('click')
    expect(box.attributes('aria-checked')).toBe('false')
  })

  it('sends one login with the four fields; a second tap while it runs sends nothing', async () => {
    let finish!: (ok: boolean) => void
    vi.mocked(signIn).mockReturnValue(new Promise((r) => (finish = r)))
    const { wrapper } = mountPage(Login)
    await fill(wrapper, '13800000001', 'pw', true)
    const button = wrapper.find('.login__submit')
    await button.trigger('click')
    expect(button.text()).toBe('登录中')
    await button.trigger('click')
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(signIn).toHaveBeenCalledWith('/prod-api/auth/login', {
      username: '13800000001',
      password: 'pw',
      code: null,
      uuid: null,
    })
    finish(false)
    await flushPromises()
    expect(button.text()).toBe('登录')
    expect((wrapper.find('input[name=username]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('opens the policy page with the addresses stored by the time of the tap, or without one', async () => {
    const { wrapper } = mountPage(Login)
    // The launch's app information arrives after the screen has opened.
    localStorage.setItem(
      'myAppInfo',
      JSON.stringify({ fuwu: 'https://a.example/f?x=1&y=2', yinsi: 'https://a.example/y' }),
    )
    const links = wrapper.findAll('.login__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual([
      '/pages/login/policy?url=' + encodeURIComponent('https://a.example/f?x=1&y=2'),
      '/pages/login/policy?url=' + encodeURIComponent('https://a.example/y'),
    ])

    localStorage.removeItem('myAppInfo')
    vi.mocked(navigateTo).mockClear()
    await mountPage(Login).wrapper.find('.login__link').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/policy')
  })
})

describe('policy page', () => {
  it.each([
    { url: 'https://a.example/policy.html', shown: 'https://a.example/policy.html' },
    { url: 'http://127.0.0.1/static/policy/yinsi.html', shown: 'http://127.0.0.1/static/policy/yinsi.html' },
    { url: 'javascript:alert(1)', shown: null },
    { url: 'data:text/html,<script>alert(1)</script>', shown: null },
    { url: '/static/policy/yinsi.html', shown: null },
  ])('$url', async ({ url, shown }) => {
    const { wrapper } = mountPage(Policy, { url })
    await flushPromises()
    const frame = wrapper.find('iframe')
    if (shown === null) {
      expect(frame.exists()).toBe(false)
    } else {
      expect(frame.attributes()).toMatchObject({ src: shown, sandbox: '', referrerpolicy: 'no-referrer' })
    }
  })
})

describe('SMS-code login page', () => {
  it('one tap sends one SMS; the caption counts down once a second and stops when the page unloads', async () => {
    vi.useFakeTimers()
    let answer!: (value: ApiResponse) => void
    sent.mockReturnValue(new Promise<ApiResponse>((r) => (answer = r)))
    const { wrapper, run } = mountPage(CodeLogin)
    await wrapper.find('input[name=phone]').setValue('13800000001')
    const send = wrapper.find('.code-login__send')
    await send.trigger('click')
    await send.trigger('click')
    answer({ code: 200, msg: '操作成功' })
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent).toHaveBeenCalledWith({
      url: '/prod-api/system/sms/sendLoginCode',
      method: 'POST',
      data: { phonenumber: '13800000001' },
    })
    expect(wrapper.find('.code-login__send').text()).toBe('重发短信验证码 (60s)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.code-login__send').text()).toBe('重发短信验证码 (57s)')
    await wrapper.find('.code-login__send').trigger('click')
    expect(sent).toHaveBeenCalledTimes(1)

    run('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    {
      case: 'code 0',
      reply: () => Promise.resolve({ code: 0, msg: '发送过于频繁' }),
      text: ['发送过于频繁'],
    },
    {
      case: 'a refusal',
      reply: () => Promise.reject({ code: 500, msg: '该手机号未注册' }),
      text: ['该手机号未注册'],
    },
  ])('$case leaves "发送验证码" ready', async ({ reply, text }) => {
    sent.mockImplementation(reply as never)
    const { wrapper } = mountPage(CodeLogin)
    await wrapper.find('input[name=phone]').setValue('13800000001')
    await wrapper.find('.code-login__send').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(text)
    expect(wrapper.find('.code-login__send').text()).toBe('发送验证码')
  })

  it('logs in with the number as it stands and the code; an empty code is refused first', async () => {
    const { wrapper } = mountPage(CodeLogin)
    await wrapper.find('.code-login__submit').trigger('click')
    expect(toastTexts()).toEqual(['请填写验证码'])
    await wrapper.find('input[name=phone]').setValue('13800000002')
    await wrapper.find('input[name=code]').setValue('123456')
    await wrapper.find('.code-login__submit').trigger('click')
    expect(signIn).toHaveBeenCalledWith('/prod-api/auth/loginByCode', {
      username: '13800000002',
      password: '123456',
    })
  })

  it('sends one login at a time: a second tap while it runs sends nothing, a failure frees the button', async () => {
    let finish!: (ok: boolean) => void
    vi.mocked(signIn).mockReturnValue(new Promise((r) => (finish = r)))
    const { wrapper } = mountPage(CodeLogin)
    await wrapper.find('input[name=phone]').setValue('13800000002')
    await wrapper.find('input[name=code]').setValue('123456')
    const button = wrapper.find('.code-login__submit')
    await button.trigger('click')
    expect(button.text()).toBe('登录中')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    ;(button.element as HTMLButtonElement).click()
    expect(signIn).toHaveBeenCalledTimes(1)

    finish(false)
    await flushPromises()
    expect(button.text()).toBe('登录')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    expect(signIn).toHaveBeenCalledTimes(2)
  })
})

describe('registration page', () => {
  const depts = [
    {
      deptId: 100,
      deptName: '市局',
      children: [
        { deptId: 101, deptName: '区局', children: [{ deptId: 103, deptName: '一所', children: [] }] },
      ],
    },
  ]

  function backEnd(register: () => Promise<unknown>) {
    sent.mockImplementation(((options: { url: string }) => {
      if (options.url.endsWith('/code')) return Promise.resolve({ code: 200, img: 'R0lGODlh', uuid: 'u-1' })
      if (options.url.endsWith('/system/public/dept/list')) return Promise.resolve({ code: 200, data: depts })
      return register()
    }) as never)
  }

  async function filled() {
    const page = mountPage(Register)
    stack.push(page.entry)
    await flushPromises()
    const { wrapper } = page
    await wrapper.find('input[name=username]').setValue('13900000009')
    await wrapper.find('input[name=password]').setValue('Abc12345')
    await wrapper.find('input[name=confirmPassword]').setValue('Abc12345')
    await wrapper.find('input[name=code]').setValue('4821')
    await wrapper.find('.register__dept').trigger('click')
    await flushPromises()
    await wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0, 0, 0] })
    await flushPromises()
    return page
  }

  it('shows the captcha as a data address and the office path as the caption', async () => {
    backEnd(() => Promise.resolve({ code: 200 }))
    const { wrapper } = await filled()
    expect(wrapper.find('.register__captcha').attributes('src')).toBe('data:image/gif;base64,R0lGODlh')
    expect(wrapper.find('.register__dept').text()).toContain('市局 / 区局 / 一所')
  })

  it('sends the form once, shows "注册成功" and relaunches the login page 800 ms later', async () => {
    vi.useFakeTimers()
    backEnd(() => Promise.resolve({ code: 200, msg: '操作成功' }))
    const { wrapper } = await filled()
    await wrapper.find('.register__submit').trigger('click')
    await wrapper.find('.register__submit').trigger('click')
    await flushPromises()
    const posts = sent.mock.calls.filter(([o]) => o.method === 'POST')
    expect(posts).toEqual([
      [
        {
          url: '/prod-api/auth/register',
          method: 'POST',
          data: {
            username: '13900000009',
            password: 'Abc12345',
            confirmPassword: 'Abc12345',
            code: '4821',
            uuid: 'u-1',
            deptId: 103,
          },
        },
      ],
    ])
    expect(toastTexts()).toEqual(['注册成功'])
    await vi.advanceTimersByTimeAsync(799)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a registration page closed before its relaunch relaunches nothing', async () => {
    vi.useFakeTimers()
    backEnd(() => Promise.resolve({ code: 200 }))
    const { wrapper, entry } = await filled()
    await wrapper.find('.register__submit').trigger('click')
    await flushPromises()
    stack.splice(stack.indexOf(entry), 1)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(800)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('without a captcha hides its row and sends code and uuid as empty texts', async () => {
    sent.mockImplementation(((options: { url: string; method: string }) => {
      if (options.url.endsWith('/code')) return Promise.resolve({ code: 200, captchaEnabled: false })
      if (options.method === 'GET') return Promise.resolve({ code: 200, data: depts })
      return Promise.resolve({ code: 200 })
    }) as never)
    const { wrapper } = mountPage(Register)
    await flushPromises()
    expect(wrapper.find('input[name=code]').exists()).toBe(false)
    await wrapper.find('input[name=password]').setValue('Abc12345')
    await wrapper.find('input[name=confirmPassword]').setValue('Abc12345')
    await wrapper.find('.register__dept').trigger('click')
    await flushPromises()
    await wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0, 0, 0] })
    await wrapper.find('.register__submit').trigger('click')
    await flushPromises()
    const [, , [post]] = sent.mock.calls
    expect(post.data).toMatchObject({ username: '', code: '', uuid: '', deptId: 103 })
  })

  it.each([
    { case: 'code 0', reply: () => Promise.resolve({ code: 0, msg: '验证码错误' }), text: ['验证码错误'] },
    { case: 'code 0 without msg', reply: () => Promise.resolve({ code: 0 }), text: ['操作失败'] },
    {
      case: 'a refusal',
      reply: () => Promise.reject({ code: 500, msg: '手机号已被注册' }),
      text: ['手机号已被注册'],
    },
  ])('$case is never shown as success and keeps the form', async ({ reply, text }) => {
    backEnd(reply)
    const { wrapper } = await filled()
    await wrapper.find('.register__submit').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(text)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(wrapper.find('.register__captcha').attributes('src')).toBe('data:image/gif;base64,R0lGODlh')
    expect((wrapper.find('input[name=code]').element as HTMLInputElement).value).toBe('4821')
  })
})
