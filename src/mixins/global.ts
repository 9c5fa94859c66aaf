// What every page and component shares: the image base, the user-type flags and the one-shot toast.
import { computed, type ComputedRef } from 'vue'
import { toast } from '@/platform/feedback'
import { onAnyPageShow } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { baseImageUrl } from '@/settings'
import { activePinia, useUserStore } from '@/store'
import { isAdminType, isCorpType, isManageType } from '@/store/userTypes'

/** The storage key a page fills before it goes back or relaunches another page. */
export const GLOBAL_JUMP_MSG = 'globalJumpMsg'

function currentUserType(): unknown {
  return useUserStore(activePinia()).userInfo?.userType
}

/**
 * The shared members of every template, as getters on the app's global properties
 * (`app.config.globalProperties`): read when a template reads them, costing a component nothing otherwise.
 */
export function defineGlobalMembers(globalProperties: object): void {
  const getters: Record<string, () => unknown> = {
    baseImageUrl: () => baseImageUrl,
    isAdminUser: () => isAdminType(currentUserType()),
    isManageUser: () => isManageType(currentUserType()),
    isCorpUser: () => isCorpType(currentUserType()),
  }
  for (const [name, get] of Object.entries(getters)) {
    Object.defineProperty(globalProperties, name, { get, configurable: true, enumerable: true })
  }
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
