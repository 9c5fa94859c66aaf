/*
 * Drives the `$store` facade by 'module/name' strings and compares the outcome with the Pinia
 * stores behind it. The request function is mocked, so dispatched actions run for real up to the
 * network. Each test gets a new Pinia, so nothing committed in one is seen in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { request } from '@/utils/request'
import { $api } from '@/utils/api'
import { $store, useManageStore, useUserStore } from './index'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

beforeEach(() => {
  vi.mocked(request).mockReset()
  setActivePinia(createPinia())
})

describe('$store', () => {
  it('reads and commits the user module by module and name', () => {
    $store.commit('user/SET_ROLES', ['admin'])
    $store.commit('user/SET_UNREAD_MESSAGES', { total: 4, details: { '1': 4 } })
    expect($store.state.user.roles).toEqual(['admin'])
    // `toBe` asks for the same object: the facade hands out the live state, not a snapshot.
    expect($store.state.user).toBe(useUserStore().$state)
    expect($store.getters['user/totalUnreadCount']).toBe(4)
    expect($store.getters['user/unreadDetails']).toEqual({ '1': 4 })
    $store.commit('user/RESET_USER')
    expect($store.getters['user/totalUnreadCount']).toBe(0)
  })

  it('dispatches the user actions and hands back their results', async () => {
    vi.mocked(request).mockResolvedValue({ code: 200, rows: [{ cateId: 1, cateName: '餐饮' }] })
    await expect($store.dispatch('user/getCategoryList')).resolves.toEqual([{ cateId: 1, cateName: '餐饮' }])
    expect(vi.mocked(request).mock.calls[0][0].url).toBe($api.Controller.listallTree)
  })

  it('keeps the manage slots in memory only', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    $store.commit('manage/setSupervisor', { nickName: '张三', userId: 3 })
    // The name is a state slot holding an array, not a function, so the lookup goes on to
    // `setInspectmainchecklist`.
    $store.commit('manage/inspectmainchecklist', [{ checkDetailId: 1 }])
    expect($store.state.manage).toEqual({
      supervisor: { nickName: '张三', userId: 3 },
      inspectmainchecklist: [{ checkDetailId: 1 }],
    })
    expect(useManageStore().inspectmainchecklist).toEqual([{ checkDetailId: 1 }])
    expect(setItem).not.toHaveBeenCalled()
  })

  it('refuses an unknown name', async () => {
    // The casts are needed because the facade's types already reject these names at compile time.
    const commit = $store.commit as unknown as (type: string) => void
    const dispatch = $store.dispatch as unknown as (type: string) => Promise<unknown>
    // Each name fails differently: no such member, a `$` member, a state slot without a setter, an
    // unknown module, no slash.
    for (const name of [
      'user/SET_NOTHING',
      'user/$reset',
      'user/userInfo',
      'nobody/SET_ROLES',
      'SET_ROLES',
    ]) {
      expect(() => commit(name)).toThrow(/Unknown store mutation/)
    }
    await expect(dispatch('user/doNothing')).rejects.toThrow(/Unknown store action/)
  })
})
