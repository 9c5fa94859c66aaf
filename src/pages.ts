// The pages' code: a lazy loader per route of the page table (./routes), and the table as the page stack
// takes it at start-up.
import type { Component } from 'vue'
import type { PageSource } from '@/platform/pageTable'
import { findRoute, normalize } from './routes'

// The two first pages load straight from the start code, where a start script has not already brought
// them (see providePage); every other page's loader is in the chunk of
// ./pageLoaders, fetched on the first way to another page or once the first page has painted.
const firstPages: Record<string, () => Promise<unknown>> = {
  './pages/index/index.vue': () => import('./pages/index/index.vue'),
  './pages/login/login.vue': () => import('./pages/login/login.vue'),
}
/**
 * A function around the import, so the empty page's code is requested when a route first needs it
 * and not when this module loads.
 */
const emptyPage = () => import('./platform/EmptyPage.vue')

/**
 * Keys are file paths relative to src, such as './pages/cert/permit.vue', the form
 * import.meta.glob produces in ./pageLoaders. Calling a value starts the import and resolves to
 * the module, whose default export is the component.
 */
type Loaders = Record<string, () => Promise<unknown>>
/**
 * Null means not asked for yet, or that the last fetch failed. Otherwise it holds the promise
 * itself, pending or fulfilled.
 */
let allPages: Promise<Loaders> | null = null

/** The loaders of every page file; a failed fetch is asked for again next time. */
export function pageLoaders(): Promise<Loaders> {
  // Storing the promise rather than its result lets callers that arrive during the fetch share it.
  // Later calls get the same promise back without importing again.
  allPages ??= import('./pageLoaders').then(
    (mod) => mod.pageLoaders,
    (error: unknown) => {
      // Promise callbacks run after the current code has finished, so the assignment above is
      // already done and cannot overwrite this null. Without the reset, the rejected promise would
      // be handed to every later caller.
      allPages = null
      // Rethrown so that the waiting callers see the failure. Swallowing it would fulfil the
      // promise with undefined, and loadPage would then break while looking up a file in it.
      throw error
    },
  )
  return allPages
}

/**
 * Components handed over by providePage, keyed by the same file path that loadPage builds. Entries
 * stay for the life of the module, and providing a route again replaces its earlier component.
 */
const provided = new Map<string, Promise<unknown>>()

/** Hands over the component of a page whose code is already loaded; `loadPage` then fetches nothing for it. */
export function providePage(route: string, component: Component): void {
  // Wrapped as { default: component } inside a promise to look like an imported module, so
  // loadPage can unwrap it the same way as a fetched page.
  provided.set(`./${normalize(route)}.vue`, Promise.resolve({ default: component }))
}

/** Lazily loaded page component of a route: src/pages/<route minus 'pages/'>.vue when that file exists, else the EmptyPage component. */
export function loadPage(route: string): () => Promise<Component> {
  // '/pages/login/login?from=start' becomes './pages/login/login.vue', the key form shared by
  // provided, firstPages and the loaders of ./pageLoaders.
  const file = `./${normalize(route)}.vue`
  // Looked up when loadPage is called, not when the returned function runs. A component must
  // therefore be provided before this call; a loader obtained earlier keeps its old source.
  const given = provided.get(file)
  const first = given ? () => given : firstPages[file]
  // The order is provided component, first page, then the shared chunk, and the chunk is not
  // requested until the returned function runs. The empty page covers a file that has no loader. A
  // chunk that fails to load rejects instead, so a network failure does not pass for a page that
  // does not exist.
  const loader = first ?? (() => pageLoaders().then((loaders) => (loaders[file] ?? emptyPage)()))
  // The loaders resolve to modules typed unknown, so the cast rests on each page file having a
  // component as its default export. Failures pass through to the caller.
  return () => loader().then((mod) => (mod as { default: Component }).default)
}

/** The page table as the page stack takes it at start-up. */
export const appPages: PageSource = { find: findRoute, load: loadPage }
