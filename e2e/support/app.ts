// Shared end-to-end helpers: the page on top of the stack, the test hook, demo sign-in.
import { expect, type Page } from '@playwright/test'

/** The page on top of the stack; scope every lookup to it. */
export function topPage(page: Page) {
  return page.locator('.qv-page[data-top="true"]')
}

/** The stack, bottom first, as `{ route, query }` records. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __QV_TEST__: { getCurrentPages(): { route: string }[] } }).__QV_TEST__
      .getCurrentPages()
      .map((p) => p.route),
  )
}

type NavName = 'navigateTo' | 'redirectTo' | 'reLaunch'

/** Opens a page through the test hook (for pages whose way in is not built yet). */
export async function openRoute(page: Page, url: string, how: NavName = 'navigateTo'): Promise<void> {
  await page.evaluate(
    ([u, h]) => (window as unknown as { __QV_TEST__: Record<string, (u: string) => Promise<void>> }).__QV_TEST__[h](u),
    [url, how] as const,
  )
}

/** Waits until the page on top has the given route. */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route.replace(/^\//, ''))
}

/** Seeds storage before the app starts (values are JSON-encoded like the app's storage). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__qv_seeded')) return
    sessionStorage.setItem('__qv_seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
}

/** Reads one storage key as the app stores it ("" when missing). */
export function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }, key)
}

/** The toast currently shown. */
export function toastText(page: Page) {
  return page.locator('.van-toast:visible')
}
