// Page hooks as composables. A page (or a component inside it) calls them in setup.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './navigation'
import type { PageQuery } from './query'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('qv-page')

function register(name: HookName, hook: (arg?: unknown) => void): void {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return
  entry.hooks[name].add(hook)
  if (getCurrentInstance()) onBeforeUnmount(() => entry.hooks[name].delete(hook))
}

/** The page entry this component belongs to. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', (q) => hook(q as PageQuery))
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDown', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
