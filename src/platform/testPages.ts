// Test builds only: harness pages under "pages/__test__/<name>" that mount one shared control in real
// Chromium. They are not routes of the page table and do not exist in other builds.
import type { Component } from 'vue'
import type { PageSource } from './pageTable'

const PREFIX = 'pages/__test__/'

// A literal `import.meta.env.VITE_…` is replaced at build time, so other builds drop the glob and emit no
// harness chunks.
const harnesses: Record<string, () => Promise<unknown>> =
  import.meta.env.VITE_TEST_HOOKS === 'true' ? import.meta.glob('../test-pages/*.vue') : {}

function loaderOf(route: string): (() => Promise<unknown>) | undefined {
  const name = route.split('?')[0].replace(/^\//, '')
  if (!name.startsWith(PREFIX)) return undefined
  return harnesses[`../test-pages/${name.slice(PREFIX.length)}.vue`]
}

/** The harness pages as a page table, handed to the page stack by the test hooks. */
export const testPages: PageSource = {
  find: (route) =>
    loaderOf(route) ? { route: route.split('?')[0].replace(/^\//, ''), title: '测试' } : undefined,
  load: (route) => {
    const loader = loaderOf(route)
    if (!loader) return () => Promise.reject(new Error(`页面不存在: ${route}`))
    return () => loader().then((mod) => (mod as { default: Component }).default)
  },
}
