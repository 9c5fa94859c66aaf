// Mounting a page as the stack opens it: its own entry, provided to the page; the test fires its hooks.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName, PageEntry } from '@/platform/navigation'
import { installPageTable, type PageUrl } from '@/platform/pageTable'

/** A stack entry with `query` and empty hook sets; `run` fires the hooks of one name. */
export function pageEntry(query: Record<string, string> = {}) {
  const hooks: PageEntry['hooks'] = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDown: new Set(),
    reachBottom: new Set(),
  }
  const entry = { hooks, query, closed: false } as unknown as PageEntry
  const run = (name: HookName, arg?: unknown) => {
    // As the stack does: the page is closed before its unload hooks run.
    if (name === 'unload') entry.closed = true
    hooks[name].forEach((hook) => hook(arg))
  }
  return { entry, run }
}

/** Mounts `component` as a pushed page: onLoad runs with `query`, then onShow. */
export function mountPage(component: Component, query: Record<string, string> = {}) {
  const page = pageEntry(query)
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page.entry } } })
  page.run('load', query)
  page.run('show')
  return { wrapper, ...page }
}

/** The address of the test route "pages/t/<name>" (a query text may follow the name). */
export const testRoute = (name: string) => `/pages/t/${name}` as PageUrl

/** Hands the page stack a table of test routes "pages/t/<name>", their pages made by `load`. */
export function installTestRoutes(names: readonly string[], load: (name: string) => Promise<unknown>): void {
  const table = names.map((n) => ({ route: `pages/t/${n}`, title: `T${n}` }))
  const find = (route: string) => table.find((r) => r.route === route.replace(/^\//, '').split('?')[0])
  installPageTable({
    find,
    load: (route) => () => load(route.split('?')[0].split('/').pop()!) as Promise<Component>,
  })
}
