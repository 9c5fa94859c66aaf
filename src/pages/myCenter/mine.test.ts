/*
 * Mounts the personal-information page against a fake HTTP call and checks what a save sends, what
 * it tells the user and what stays on screen. Only the lowest HTTP function, the feedback calls
 * and the upload tile are replaced, so a save still runs through the real request code in between.
 * User reloads and toasts go into one shared log, which lets a test assert their order as well as
 * their number. That log and the mocks outlive a single test and must be reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { httpRequest } from '@/platform/http'
import { supervisorInfo, userStoreWith } from '@/test/store'
import { toastTitle } from '@/test/feedback'
import Mine from './mine.vue'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Stands in for the real picker: it exposes the `url` it receives as `data-url`, and the tests
// emit its events themselves to choose or remove a photo.
vi.mock('@/components/uploads/upLoad.vue', () => ({
  default: defineComponent({
    name: 'UploadTile',
    props: { url: { type: String, default: '' }, index: { type: Number, default: 0 } },
    emits: ['chooseImg', 'delImg'],
    setup: (props) => () => h('div', { class: 'tile', 'data-url': props.url }),
  }),
}))

const calls: string[] = []

function setup() {
  const store = userStoreWith({
    ...supervisorInfo,
    avatar: '/static/images/avatar/manage.png',
    roles: [{ roleName: '监管人员' }, { roleName: '科长' }],
  })
  // Replaced before mounting, so a reload is only logged and adds no HTTP call of its own.
  store.getInitUser = vi.fn(async () => {
    calls.push('getInitUser')
    return true
  })
  const wrapper = mount(Mine)
  // Read when called, so it gives the body of the latest request, or undefined if none was sent.
  const sentBody = () => vi.mocked(httpRequest).mock.calls.at(-1)?.[0].data
  return { wrapper, store, sentBody }
}

describe('personal information', () => {
  beforeEach(() => {
    // Emptied in place because the closures below and in `setup` hold this same array.
    calls.length = 0
    vi.mocked(httpRequest).mockReset()
    vi.mocked(toast).mockReset()
    // Must follow the reset, which would otherwise drop this logging.
    vi.mocked(toast).mockImplementation((o) => calls.push(`toast ${toastTitle(o)}`))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('shows the working copy of the user', () => {
    const { wrapper } = setup()
    expect((wrapper.find('input[name="nickName"]').element as HTMLInputElement).value).toBe('李监管')
    expect((wrapper.find('input[name="userName"]').element as HTMLInputElement).value).toBe('13800000002')
    expect(wrapper.find('[data-field="deptName"]').text()).toBe('东城所')
    expect(wrapper.find('[data-field="zw"]').text()).toBe('监管人员,科长')
    expect(wrapper.find('.tile').attributes('data-url')).toBe('/static/images/avatar/manage.png')
  })

  it('saves what was typed, then reloads the user, then says "用户信息保存成功"', async () => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '操作成功' } })
    const { wrapper, sentBody } = setup()
    // An empty name and the user name "123" both reach the request below unchanged.
    await wrapper.find('input[name="nickName"]').setValue('')
    await wrapper.find('input[name="userName"]').setValue('123')
    wrapper.findComponent({ name: 'UploadTile' }).vm.$emit('chooseImg', '/static/images/new.png', 0)
    await wrapper.find('.mine__submit').trigger('click')
    await flushPromises()
    expect(sentBody()).toEqual({
      avatar: '/static/images/new.png',
      userName: '123',
      nickName: '',
      deptName: '东城所',
      zw: '监管人员,科长',
    })
    expect(calls).toEqual(['getInitUser', 'toast 用户信息保存成功'])
  })

  it('removing the photo sends an empty avatar', async () => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200 } })
    const { wrapper, sentBody } = setup()
    wrapper.findComponent({ name: 'UploadTile' }).vm.$emit('delImg', '', 0)
    await wrapper.find('.mine__submit').trigger('click')
    await flushPromises()
    expect(sentBody()).toMatchObject({ avatar: '' })
  })

  // Each row gives a name, a function making the answer, and the complete log expected; no log
  // holds "getInitUser", so a failed save must not reload the user.
  it.each([
    ['a refusal with its msg', () => ({ code: 0, msg: '资料未通过' }), ['toast 资料未通过']],
    ['a refusal without msg', () => ({ code: 0 }), ['toast 操作失败']],
    [
      'a code 500 told by the request layer',
      () => ({ code: 500, msg: '手机号码已存在' }),
      ['toast 手机号码已存在'],
    ],
    ['a body that is not JSON', () => '<html>502 Bad Gateway</html>', ['toast 数据解析失败']],
    ['a dropped connection', () => new Error('网络连接失败，请检查网络'), ['toast 网络连接失败，请检查网络']],
    ['a time-out', () => new Error('请求超时'), ['toast 请求超时']],
  ])(
    '%s is not taken as success, is told once and leaves the typed values',
    async (_name, body, expected) => {
      const answer = body()
      // An Error stands for a call that never got an answer; any other value arrives with HTTP
      // status 200, so failure must be recognised from the body alone.
      if (answer instanceof Error) vi.mocked(httpRequest).mockRejectedValue(answer)
      else vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: answer })
      const { wrapper } = setup()
      await wrapper.find('input[name="nickName"]').setValue('新名字')
      await wrapper.find('.mine__submit').trigger('click')
      await flushPromises()
      expect(calls).toEqual(expected)
      expect((wrapper.find('input[name="nickName"]').element as HTMLInputElement).value).toBe('新名字')
      // The button must be usable again, so the user can retry.
      expect(wrapper.find('.mine__submit').attributes('disabled')).toBeUndefined()
    },
  )

  it('one tap sends one save while it is on its way', async () => {
    let answer!: (value: { statusCode: number; data: unknown }) => void
    // The promise stays pending until `answer` is called, which keeps the save in flight during
    // both taps.
    vi.mocked(httpRequest).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = setup()
    await wrapper.find('.mine__submit').trigger('click')
    // Awaiting the first tap let the page re-render, so this one meets a button already disabled.
    await wrapper.find('.mine__submit').trigger('click')
    expect(wrapper.find('.mine__submit').attributes('disabled')).toBeDefined()
    answer({ statusCode: 200, data: { code: 200 } })
    await flushPromises()
    expect(httpRequest).toHaveBeenCalledTimes(1)
  })
})
