// What every page and component shares: the image base, the user-type flags and the one-shot toast.
import { computed, type ComponentOptions, type ComputedRef } from 'vue'
import { toast } from '@/platform/feedback'
import { onAnyPageShow } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { baseImageUrl } from '@/settings'
import { activePinia, useUserStore } from '@/store'

/** The storage key a page fills before it goes back or relaunches another page. */
export const GLOBAL_JUMP_MSG = 'globalJumpMsg'

function currentUserType(): unknown {
  return useUserStore(activePinia()).userInfo?.userType
}

export const isAdminType = (userType: unknown) => userType === '00'
export const isManageType = (userType: unknown) => userType === '11'
export const isCorpType = (userType: unknown) => userType === '22'

/** `globalMixin` for the options API. */
export const globalMixin: ComponentOptions = {
  data() {
    return { baseImageUrl }
  },
  computed: {
    isAdminUser: (): boolean => isAdminType(currentUserType()),
    isManageUser: (): boolean => isManageType(currentUserType()),
    isCorpUser: (): boolean => isCorpType(currentUserType()),
  },
}

export interface GlobalMembers {
  baseImageUrl: string
  isAdminUser: ComputedRef<boolean>
  isManageUser: ComputedRef<boolean>
  isCorpUser: ComputedRef<boolean>
}

/** The same members for `<script setup>`. */
export function useGlobal(): GlobalMembers {
  return {
    baseImageUrl,
    isAdminUser: computed(() => isAdminType(currentUserType())),
    isManageUser: computed(() => isManageType(currentUserType())),
    isCorpUser: computed(() => isCorpType(currentUserType())),
  }
}

/** Shows the stored one-shot text, if any, as a toast without icon for 1500 ms and removes the key. */
export function showGlobalJumpMsg(): void {
  const text = getStorageSync(GLOBAL_JUMP_MSG)
  if (text === '' || text === null || text === undefined) return
  removeStorageSync(GLOBAL_JUMP_MSG)
  if (typeof text !== 'string') return
  toast({ title: text, icon: 'none', duration: 1500 })
}

/** Runs the one-shot toast on every show of every page; answers the function that stops it. */
export function installGlobalJumpMsg(): () => void {
  return onAnyPageShow(() => showGlobalJumpMsg())
}
