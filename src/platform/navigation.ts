// The page stack: push, back by a depth, replace, relaunch, with the page hooks in their order.
import { reactive, shallowReactive, type ComponentPublicInstance } from 'vue'
import { findPage, type PageRoute, type PageUrl } from './pageTable'
import { buildUrl, parseUrl, type PageQuery } from './query'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'
type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  config: PageRoute
  /** The top-bar title; a page may replace it at run time. */
  state: { title: string; refreshing: boolean }
  hooks: Record<HookName, Set<Hook>>
  /** The page component's instance once mounted (access to the page below). */
  vm?: ComponentPublicInstance
  loaded: boolean
  /** Set once the page has left the stack; a closed page never opens again. */
  closed: boolean
  /**
   * Resolves once the page has mounted and run its load and show hooks, or was closed before that;
   * rejects when its code failed to load.
   */
  ready: Promise<void>
  markMounted: () => void
  /** Settles `ready` for a page closed before it mounted. */
  settleClosed: () => void
  /** Rejects `ready` for a page whose code failed to load. */
  markFailed: (error: unknown) => void
}

export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1
const showListeners = new Set<(entry: PageEntry) => void>()
const changeListeners = new Set<() => void>()

function runHooks(entry: PageEntry, name: HookName, arg?: unknown): void {
  const failed = (error: unknown) => console.error(`[page ${entry.route}] ${name} hook failed`, error)
  for (const hook of [...entry.hooks[name]]) {
    try {
      const result = hook(arg)
      // An async hook's rejection is logged like a thrown error.
      if (result instanceof Promise) result.catch(failed)
    } catch (error) {
      failed(error)
    }
  }
}

function show(entry: PageEntry): void {
  runHooks(entry, 'show')
  for (const listener of showListeners) listener(entry)
}

function createEntry(url: string): PageEntry {
  const { route, query } = parseUrl(url)
  const config = findPage(route)
  if (!config) throw new Error(`页面不存在: ${route}`)
  let markMounted: () => void = () => {}
  let settle: (error?: unknown) => void = () => {}
  const entry: PageEntry = {
    id: nextId++,
    route: config.route,
    query,
    config,
    state: reactive({ title: config.title, refreshing: false }),
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDown: new Set(),
      reachBottom: new Set(),
    },
    loaded: false,
    closed: false,
    ready: Promise.resolve(),
    markMounted: () => markMounted(),
    settleClosed: () => settle(),
    markFailed: (error: unknown) => settle(error ?? new Error('page failed to load')),
  }
  entry.ready = new Promise<void>((resolve, reject) => {
    let settled = false
    settle = (error?: unknown) => {
      if (settled) return
      settled = true
      if (error === undefined) resolve()
      else reject(error instanceof Error ? error : new Error(String(error)))
    }
    markMounted = () => {
      if (entry.loaded || settled) return
      entry.loaded = true
      // The page may already have been closed before its component arrived.
      if (entry.closed) return settle()
      runHooks(entry, 'load', { ...query })
      if (stack[stack.length - 1] === entry) show(entry)
      settle()
    }
  })
  return entry
}

function notifyChange(): void {
  for (const listener of changeListeners) listener()
}

function unload(entry: PageEntry): void {
  entry.closed = true
  if (entry.loaded) runHooks(entry, 'unload')
  else entry.settleClosed()
}

/** The values a page address takes on top of its own query text; null and undefined are left out. */
export type QueryParams = Record<string, unknown>

/** An address outside the page table rejects the call instead of throwing. */
function opening(
  url: PageUrl,
  query: QueryParams | undefined,
  open: (entry: PageEntry) => void,
): Promise<void> {
  let entry: PageEntry
  try {
    entry = createEntry(buildUrl(url, query))
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }
  open(entry)
  return entry.ready
}

export function currentPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Pushes a page: "/pages/area/page", with `query` added to any query text it has. */
export function navigateTo(url: PageUrl, query?: QueryParams): Promise<void> {
  return opening(url, query, (entry) => {
    const top = currentPage()
    if (top?.loaded) runHooks(top, 'hide')
    stack.push(entry)
    notifyChange()
  })
}

/** Pops `delta` pages, never below the bottom page. */
export function navigateBack(delta = 1): Promise<void> {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return Promise.resolve()
  for (let i = 0; i < count; i++) {
    const top = stack[stack.length - 1]
    unload(top)
    stack.pop()
  }
  notifyChange()
  const revealed = currentPage()
  if (revealed?.loaded) show(revealed)
  return Promise.resolve()
}

/** Replaces the top page. */
export function redirectTo(url: PageUrl, query?: QueryParams): Promise<void> {
  return opening(url, query, (entry) => {
    const top = currentPage()
    if (top) {
      unload(top)
      stack.pop()
    }
    stack.push(entry)
    notifyChange()
  })
}

/** Closes every page and opens one. */
export function reLaunch(url: PageUrl, query?: QueryParams): Promise<void> {
  return opening(url, query, (entry) => {
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    stack.splice(0, stack.length, entry)
    notifyChange()
  })
}

/**
 * A page whose code failed to load leaves the stack (the page below is shown again) and its opening
 * call rejects with `error`.
 */
export function failPageLoad(entry: PageEntry, error: unknown): void {
  const at = stack.indexOf(entry)
  entry.closed = true
  if (at >= 0) {
    const wasTop = at === stack.length - 1
    stack.splice(at, 1)
    notifyChange()
    const revealed = currentPage()
    if (wasTop && revealed?.loaded) show(revealed)
  }
  entry.markFailed(error)
}

/** The stack, bottom first. */
export function getCurrentPages(): readonly PageEntry[] {
  return [...stack]
}

/** Replaces the title of the top page's bar. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = currentPage()
  if (top) top.state.title = options.title
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.state.refreshing = false
}

export function startPullDown(entry: PageEntry): void {
  entry.state.refreshing = true
  runHooks(entry, 'pullDown')
}

export function endPullDown(entry: PageEntry): void {
  entry.state.refreshing = false
}

/** Called by the page host once the page component has mounted. */
export function markMounted(entry: PageEntry, vm: PageEntry['vm']): void {
  entry.vm = vm
  entry.markMounted()
}

export function reachBottom(entry: PageEntry): void {
  runHooks(entry, 'reachBottom')
}

/** Runs after the show hooks of every page. */
export function onAnyPageShow(listener: (entry: PageEntry) => void): () => void {
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

export function onStackChange(listener: () => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

/** Test support: empties the stack without running hooks. */
export function resetStackForTests(): void {
  for (const entry of stack) entry.closed = true
  stack.splice(0, stack.length)
}
