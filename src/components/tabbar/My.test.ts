/*
 * Mounts the profile pane on a fresh Pinia store and the platform's page stack, and checks what it
 * shows, where its entries lead and how logging out proceeds. The home page is pushed before each
 * test, so route expectations start from it, and the stack is reset afterwards. The logout test
 * also watches storage while the stack changes, because the order of the two steps matters there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, onStackChange, resetStackForTests } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { RESET_USER_KEYS, useUserStore } from '@/store'
import My from './My.vue'

const routes = () => getCurrentPages().map((p) => p.route)

describe('My pane', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    void navigateTo('/pages/index/index')
  })
  afterEach(() => resetStackForTests())

  it('shows the user card and follows the store', async () => {
    const store = useUserStore()
    store.SET_USER_INFO({ nickName: '王店长', userName: '13800000001', userType: '22' })
    const wrapper = mount(My)
    expect(wrapper.find('.navbar__title').text()).toBe('个人中心')
    expect(wrapper.find('.my-pane__name').text()).toBe('王店长')
    expect(wrapper.find('.my-pane__mobile').text()).toBe('13800000001')
    store.SET_USER_INFO({ nickName: '王经理', userName: '13900000009' })
    // Vue patches the DOM asynchronously, so the new name can be read only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.my-pane__name').text()).toBe('王经理')
    expect(wrapper.find('.my-pane__mobile').text()).toBe('13900000009')
  })

  it('shows absent values as empty', () => {
    const wrapper = mount(My)
    expect(wrapper.find('.my-pane__name').text()).toBe('')
    expect(wrapper.find('.my-pane__mobile').text()).toBe('')
  })

  it.each([
    ['扫码登录Web端', 'pages/login/scanLogin'],
    ['个人信息', 'pages/myCenter/mine'],
    ['安全中心', 'pages/myCenter/safe'],
    ['关于', 'pages/myCenter/about'],
    ['设置', 'pages/myCenter/setting'],
  ])('"%s" pushes %s', async (caption, route) => {
    const wrapper = mount(My)
    const target = wrapper.findAll('.my-pane__caption').find((c) => c.text() === caption)!
    await target.trigger('click')
    expect(routes()).toEqual(['pages/index/index', route])
  })

  it('"退出登录" puts the login page in place of the home, then empties the user state; other keys stay', async () => {
    const store = useUserStore()
    // Gives each key to be reset a value other than '', so the empty reads at the end prove that
    // logging out cleared it.
    for (const key of RESET_USER_KEYS) setStorageSync(key, key === 'userInfo' ? { nickName: 'x' } : 'v')
    store.SET_USER_INFO({ nickName: '王店长' })
    for (const key of ['corpId', 'corpinfo', 'mySystemInfo', 'myAppInfo']) setStorageSync(key, key)
    const tokenAtRedirect: unknown[] = []
    // Reads the token at the moment the stack changes. The single 'v' expected below shows one
    // stack change, made while the token was still stored; clearing first would record ''.
    const stop = onStackChange(() => tokenAtRedirect.push(getStorageSync('token')))

    const wrapper = mount(My)
    await wrapper.find('.my-pane__logout').trigger('click')
    stop()

    // The home page is gone from the stack, so there is nothing to go back to after logging out.
    expect(routes()).toEqual(['pages/login/login'])
    expect(tokenAtRedirect).toEqual(['v'])
    // The second argument of `expect` names the key in a failure, which the loop would otherwise
    // hide.
    for (const key of RESET_USER_KEYS) expect(getStorageSync(key), key).toBe('')
    for (const key of ['corpId', 'corpinfo', 'mySystemInfo', 'myAppInfo'])
      expect(getStorageSync(key)).toBe(key)
    expect(store.userInfo).toEqual({})
  })
})
