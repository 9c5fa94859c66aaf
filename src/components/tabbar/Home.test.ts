/*
 * Tests the home pane's refresh: first the home shown for the user type, then the user, then a
 * toast, with the pull-down indicator on meanwhile. Both homes are replaced by small fakes whose
 * refresh is a mock. Each step writes its name into one shared list, so a test compares order and
 * omissions in a single check. A step can answer true, answer false or reject, and the three lead
 * to different ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { userStoreWith } from '@/test/store'
import Home from './Home.vue'

const calls: string[] = []
const corpRefresh = vi.fn<() => Promise<boolean>>()
const manageRefresh = vi.fn<() => Promise<boolean>>()

function fakeHome(name: string, refresh: () => Promise<boolean>) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      // A parent's template ref sees what is exposed here, which is how the pane can reach the
      // refresh of the home it shows.
      expose({ refresh })
      return () => h('div', { class: name })
    },
  })
}

// The factory may run while Home.vue is being imported, before the constants above have a value.
// fakeHome is a hoisted function, and the arrow reads corpRefresh only when a refresh is called;
// passing corpRefresh directly would read it too early.
vi.mock('@/components/corp/HomeCorp.vue', () => ({ default: fakeHome('home-corp', () => corpRefresh()) }))
vi.mock('@/components/manage/HomeManage.vue', () => ({
  default: fakeHome('home-manage', () => manageRefresh()),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

type HomeVm = { handleRefresh(options?: Record<string, boolean>): Promise<void> }

function setup(userType: string) {
  const store = userStoreWith({ userType })
  const getInitUser = vi.fn(async () => {
    calls.push('getInitUser')
    return true
  })
  // The store's own loader is replaced before the mount, so the pane does not start with the real
  // one.
  store.getInitUser = getInitUser
  const wrapper = mount(Home)
  // A function and not a value, because the indicator has to be read anew at different moments of
  // a refresh.
  const refreshing = () => wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue') as boolean
  return { wrapper, vm: wrapper.vm as unknown as HomeVm, getInitUser, refreshing }
}

describe('Home pane', () => {
  beforeEach(() => {
    // The list is emptied in place, as the mocks keep writing to this same array.
    calls.length = 0
    vi.mocked(toast).mockReset()
    vi.mocked(toast).mockImplementation((options) => {
      calls.push(`toast ${typeof options === 'string' ? options : options.title}`)
    })
    for (const [fn, name] of [
      [corpRefresh, 'refresh corp'],
      [manageRefresh, 'refresh manage'],
    ] as const) {
      fn.mockReset()
      // True means that the home's loads have answered. Tests for failures put their own
      // implementation over this one.
      fn.mockImplementation(async () => {
        calls.push(name)
        return true
      })
    }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it.each([
    ['22', '.home-corp', '.home-manage'],
    ['11', '.home-manage', '.home-corp'],
  ])('user type %s sees %s only', (userType, shown, absent) => {
    const { wrapper } = setup(userType)
    expect(wrapper.find(shown).exists()).toBe(true)
    expect(wrapper.find(absent).exists()).toBe(false)
  })

  it('shows no home to an administrator and refreshes only the user', async () => {
    const { wrapper, vm } = setup('00')
    expect(wrapper.find('.home-corp').exists() || wrapper.find('.home-manage').exists()).toBe(false)
    // Type 00 has no home to wait for, so the user reload alone decides about the toast.
    await vm.handleRefresh()
    expect(calls).toEqual(['getInitUser', 'toast 数据已更新~'])
  })

  it.each([
    ['22', 'refresh corp'],
    ['11', 'refresh manage'],
  ])(
    'for user type %s reloads the home, then the user, then says "数据已更新~"',
    async (userType, refresh) => {
      // Resolving the home's refresh by hand holds the pane in the middle of its work. The empty
      // list at that point shows that the user reload waits for the home and does not run beside
      // it.
      let settle!: () => void
      const { vm, refreshing } = setup(userType)
      const fn = userType === '22' ? corpRefresh : manageRefresh
      fn.mockImplementation(
        () =>
          new Promise<boolean>((resolve) => {
            settle = () => {
              calls.push(refresh)
              resolve(true)
            }
          }),
      )
      const done = vm.handleRefresh()
      await nextTick()
      expect(refreshing()).toBe(true)
      expect(calls).toEqual([])
      settle()
      await done
      // The indicator is read from a prop of the child, which changes only with the next render.
      await nextTick()
      expect(calls).toEqual([refresh, 'getInitUser', 'toast 数据已更新~'])
      expect(refreshing()).toBe(false)
    },
  )

  // A false answer does not stop the sequence: the user is still reloaded after a home that did
  // not answer. It only withholds the toast, which needs true from both steps. In the 00 row no
  // home is mounted, so the home's answer plays no part.
  it.each([
    ['22', 'a load of the home did not answer', false, true, ['refresh corp', 'getInitUser']],
    ['11', 'the counts did not answer', false, true, ['refresh manage', 'getInitUser']],
    ['22', 'reloading the user reported failure', true, false, ['refresh corp', 'getInitUser']],
    ['00', 'reloading the user reported failure', true, false, ['getInitUser']],
  ])(
    'user type %s: says nothing of success when %s, and ends the indicator',
    async (userType, _case, homeAnswered, userAnswered, expected) => {
      const { vm, getInitUser, refreshing } = setup(userType)
      for (const [fn, name] of [
        [corpRefresh, 'refresh corp'],
        [manageRefresh, 'refresh manage'],
      ] as const) {
        fn.mockImplementation(async () => {
          calls.push(name)
          return homeAnswered
        })
      }
      getInitUser.mockImplementation(async () => {
        calls.push('getInitUser')
        return userAnswered
      })
      await vm.handleRefresh()
      await nextTick()
      expect(calls).toEqual(expected)
      expect(refreshing()).toBe(false)
    },
  )

  // Unlike a false answer, a rejection ends the sequence at once. If the home rejects, getInitUser
  // is not called at all; if the user reload rejects, only the toast is missing.
  it.each([
    ['the home refresh', ['refresh corp failed']],
    ['the user reload', ['refresh corp', 'getInitUser failed']],
  ])(
    'a failure of %s skips the rest, clears the indicator and does not fail outwards',
    async (step, expected) => {
      const { vm, getInitUser, refreshing } = setup('22')
      if (step === 'the home refresh') {
        corpRefresh.mockImplementation(() => {
          calls.push('refresh corp failed')
          return Promise.reject(new Error('boom'))
        })
      } else {
        getInitUser.mockImplementation(async () => {
          calls.push('getInitUser failed')
          throw new Error('boom')
        })
      }
      await expect(vm.handleRefresh()).resolves.toBeUndefined()
      await nextTick()
      expect(calls).toEqual(expected)
      expect(refreshing()).toBe(false)
    },
  )

  it('with the three options false refreshes only the home, without indicator or toast', async () => {
    const { vm, getInitUser, refreshing } = setup('22')
    const seen: boolean[] = []
    corpRefresh.mockImplementation(async () => {
      // The indicator is noted during the refresh, because afterwards it would be off in either
      // case.
      seen.push(refreshing())
      return true
    })
    await vm.handleRefresh({ useRefreshing: false, updateUser: false, showTip: false })
    expect(corpRefresh).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([false])
    expect(getInitUser).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('the pull-down runs the full refresh', async () => {
    const { wrapper } = setup('22')
    // The event is emitted on the component directly, without a touch gesture. It gives no promise
    // to await, so the pending steps are flushed before the list is compared.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(calls).toEqual(['refresh corp', 'getInitUser', 'toast 数据已更新~'])
  })
})
