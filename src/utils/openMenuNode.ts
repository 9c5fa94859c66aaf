// Opens a menu tile's page. A tile's `path` comes from the back-end: only a route of the page table opens.
import { routePath } from '@/routes'
import { navigateTo } from '@/platform/navigation'
import type { RoutePath } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'
import type { MenuNode } from '@/store/types'

// A relative path resolves onto whichever base it is given; anything absolute (http:, javascript:,
// //host, or even one of these bases) resolves off at least one of them.
const BASES = ['https://a.invalid/', 'https://b.invalid/'] as const

function localPathname(path: string): string | null {
  let pathname: string | null = null
  for (const base of BASES) {
    let url: URL
    try {
      url = new URL(path, base)
    } catch {
      return null
    }
    if (url.origin !== new URL(base).origin) return null
    pathname = url.pathname
  }
  return pathname
}

/** "/pages/area/page" plus the path's own query text, or null when the path is not a page-table route. */
function routeOf(path: string): { route: RoutePath; query: string } | null {
  const pathname = localPathname(path)
  const route = pathname === null ? undefined : routePath(pathname)
  if (!route) return null
  const mark = path.indexOf('?')
  return { route, query: mark < 0 ? '' : path.slice(mark + 1) }
}

/**
 * Pushes the page of a tile's `path`, adding `extraQuery` (values encoded). Refuses, with a warning and
 * no navigation, anything that is not a route of the page table. Resolves whether the page opened.
 */
export async function openMenuNode(
  node: MenuNode | null | undefined,
  extraQuery?: Record<string, unknown>,
): Promise<boolean> {
  const path = typeof node?.path === 'string' ? node.path.trim() : ''
  const target = path ? routeOf(path) : null
  if (!target) {
    console.warn('Menu tile refused, not a page of the app:', node?.path)
    return false
  }
  const address = buildUrl(target.query ? `${target.route}?${target.query}` : target.route, extraQuery)
  try {
    await navigateTo(address)
    return true
  } catch (error) {
    console.warn('Opening the menu tile failed:', path, error)
    return false
  }
}
