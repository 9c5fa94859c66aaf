// A fresh store for a component test, with the signed-in user in place.
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { SUPERVISOR_USER } from '@/store/userTypes'

/** The demo supervisor as the user store holds him. */
export const supervisorInfo: UserInfo = {
  userType: SUPERVISOR_USER,
  nickName: '李监管',
  userName: '13800000002',
  dept: { deptName: '东城所' },
}

/** Activates a fresh Pinia and puts `userInfo` in the user store (storage is left alone). */
export function userStoreWith(userInfo: UserInfo) {
  setActivePinia(createPinia())
  const store = useUserStore()
  store.userInfo = userInfo
  return store
}
