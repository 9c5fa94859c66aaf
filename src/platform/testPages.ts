// Test builds only: harness pages under "pages/__test__/<name>" that mount one shared control in real
// Chromium. They are not routes of the page table and do not exist in other builds.
import type { Component } from 'vue'
import type { PageRoute } from '@/pages'

const PREFIX = 'pages/__test__/'

// Read in place rather than through `testHooks`: only a literal `import.meta.env.VITE_…` is replaced at
// build time, so other builds drop the glob and emit no harness chunks.
const harnesses: Record<string, () => Promise<unknown>> =
  import.meta.env.VITE_TEST_HOOKS === 'true' ? import.meta.glob('../test-pages/*.vue') : {}

function loaderOf(route: string): (() => Promise<unknown>) | undefined {
  if (!route.startsWith(PREFIX)) return undefined
  return harnesses[`../test-pages/${route.slice(PREFIX.length)}.vue`]
}

export function findTestRoute(route: string): PageRoute | undefined {
  return loaderOf(route) ? { route, title: '测试' } : undefined
}

export function loadTestPage(route: string): (() => Promise<Component>) | undefined {
  const loader = loaderOf(route)
  return loader && (() => loader().then((mod) => (mod as { default: Component }).default))
}
