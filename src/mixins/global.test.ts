/*
 * Drives the one-shot toast through a real page stack and reads the user-type flags through both
 * of their entrances, the template getters and the composable. The toast tests start with page b
 * on top of page a, store a text, go back and look at the calls of a mocked `toast`. The flag
 * tests change the user store and expect the flags to follow, in a rendered template after a tick
 * and in the composable at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type App } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toast } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch, resetStackForTests } from '@/platform/navigation'
import PageStack from '@/platform/PageStack.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { baseImageUrl } from '@/settings'
import { useUserStore } from '@/store'
import { installTestRoutes, testRoute } from '@/test/page'
import { defineGlobalMembers, installGlobalJumpMsg, useGlobal } from './global'

// Vitest hoists this above the imports, so `./global` gets the mocked `toast` too.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
installTestRoutes(['a', 'b'], () => Promise.resolve({ render: () => null }))

describe('globalJumpMsg', () => {
  let wrapper: VueWrapper
  let stop: () => void

  // Page loaders answer with promises, so they are flushed first, then Vue renders, then promises
  // started by that render are flushed.
  async function settle() {
    await flushPromises()
    await nextTick()
    await flushPromises()
  }

  // The hook is installed before the first navigation, so it is in place while a and b open; with
  // no text stored, that adds no toast to the counts below.
  beforeEach(async () => {
    vi.mocked(toast).mockReset()
    resetStackForTests()
    stop = installGlobalJumpMsg()
    wrapper = mount(PageStack, { global: { stubs: { 'van-icon': true } } })
    const opened = reLaunch(testRoute('a'))
    await settle()
    await opened
    const pushed = navigateTo(testRoute('b'))
    await settle()
    await pushed
  })

  afterEach(() => {
    stop()
    wrapper.unmount()
  })

  it('shows the stored text once on the page below, without icon for 1500 ms, and removes the key', async () => {
    setStorageSync('globalJumpMsg', '操作成功！')
    await navigateBack()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '操作成功！', icon: 'none', duration: 1500 })
    expect(getStorageSync('globalJumpMsg')).toBe('')

    // A second round trip shows b and then a again; the count stays at 1 because the first show
    // removed the key.
    const again = navigateTo(testRoute('b'))
    await settle()
    await again
    await navigateBack()
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('shows only the later of two texts stored before a show', async () => {
    setStorageSync('globalJumpMsg', '已切换')
    // Both writes use one key, so the second replaces the first and a single toast is left to
    // show.
    setStorageSync('globalJumpMsg', '登录成功')
    await navigateBack()
    expect(vi.mocked(toast).mock.calls).toEqual([[{ title: '登录成功', icon: 'none', duration: 1500 }]])
  })

  it('shows nothing when no text is stored', async () => {
    await navigateBack()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('user-type flags', () => {
  beforeEach(() => setActivePinia(createPinia()))

  const cases = [
    { userType: '00', admin: true, manage: false, corp: false },
    { userType: '11', admin: false, manage: true, corp: false },
    { userType: '22', admin: false, manage: false, corp: true },
    { userType: undefined, admin: false, manage: false, corp: false },
  ]

  it.each(cases)('userType $userType in a template', async ({ userType, admin, manage, corp }) => {
    // This pinia replaces the one from `beforeEach` and is also the app's plugin, so the test and
    // the mounted app share one user store.
    const pinia = createPinia()
    setActivePinia(pinia)
    if (userType) useUserStore().SET_USER_INFO({ userType })
    const probe = defineComponent({
      render() {
        // The members are defined on the global properties at run time, so the component's own
        // type does not know them.
        const self = this as unknown as Record<string, unknown>
        return h('p', [self.isAdminUser, self.isManageUser, self.isCorpUser, self.baseImageUrl].join(' '))
      },
    })
    const members = { install: (app: App) => defineGlobalMembers(app.config.globalProperties) }
    const wrapper = mount(probe, { global: { plugins: [pinia, members] } })
    expect(wrapper.text()).toBe(`${admin} ${manage} ${corp} ${baseImageUrl}`)
    // The getters read the store during render, so this change triggers a new one; '00' goes from
    // "true false false" to "false false true".
    useUserStore().SET_USER_INFO({ userType: '22' })
    await nextTick()
    expect(wrapper.text()).toBe(`false false true ${baseImageUrl}`)
    wrapper.unmount()
  })

  it('follows the signed-in user in the composable', () => {
    const flags = useGlobal()
    expect([flags.isAdminUser.value, flags.isManageUser.value, flags.isCorpUser.value]).toEqual([
      false,
      false,
      false,
    ])
    // No tick is needed here: a computed value is worked out again when it is next read.
    useUserStore().SET_USER_INFO({ userType: '11' })
    expect(flags.isManageUser.value).toBe(true)
    useUserStore().RESET_USER()
    expect(flags.isManageUser.value).toBe(false)
    expect(flags.baseImageUrl).toBe(baseImageUrl)
  })
})
