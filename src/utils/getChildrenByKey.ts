// Menu search by node name, and the enterprise in view.
import { activePinia, useCorpStore, useUserStore } from '@/store'
import type { MenuNode } from '@/store/types'
import { parseMenuNodes } from './routeTransform'
import { isManageType } from '@/store/userTypes'

/** Anything holding a menu under `userdatas`: the user state, or a record built around a fetched menu. */
export interface MenuHolder {
  userdatas?: unknown
}

function findNode(nodes: unknown[], key: string): MenuNode | undefined {
  for (const node of nodes) {
    if (node === null || typeof node !== 'object') continue
    const candidate = node as MenuNode
    if (candidate.name === key) return candidate
    if (Array.isArray(candidate.children)) {
      const found = findNode(candidate.children, key)
      if (found) return found
    }
  }
  return undefined
}

/**
 * The children of the first node named `key`, depth first in pre-order, with their query texts parsed;
 * an empty list when there is no menu, no such node, or the node has no children.
 */
export function getChildrenByKey(state: MenuHolder | null | undefined, key: string): MenuNode[] {
  const menu = state?.userdatas
  if (!Array.isArray(menu)) {
    console.warn(`Menu lookup "${key}": no menu loaded`)
    return []
  }
  const match = findNode(menu, key)
  if (!match || !Array.isArray(match.children)) return []
  return parseMenuNodes(match.children, { skipBlank: true })
}

/** `getChildrenByKey` with the key first; the state defaults to the store's user state. */
export function $getChildrenByKey(key: string, state?: MenuHolder | null): MenuNode[] {
  return getChildrenByKey(state ?? useUserStore(activePinia()).$state, key)
}

/** The id of the enterprise in view as text; "" for a supervisor and when none is stored. */
export function getCorpId(): string {
  if (isManageType(useUserStore(activePinia()).userInfo.userType)) return ''
  return useCorpStore(activePinia()).corpIdInView()
}
