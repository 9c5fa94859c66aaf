// Waiting for a page's requests to answer before reading what it shows.
import type { Page } from '@playwright/test'

/** The URLs of the requests in flight from here on, kept up to date. */
export function trackRequests(page: Page): Set<string> {
  const inFlight = new Set<string>()
  page.on('request', (request) => inFlight.add(request.url()))
  const done = (request: { url(): string }) => inFlight.delete(request.url())
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return inFlight
}

/** Waits until no request has been in flight for a moment (at most a few seconds). */
export async function settle(page: Page, inFlight: Set<string>): Promise<void> {
  let quiet = 0
  for (let waited = 0; waited < 4000 && quiet < 3; waited += 100) {
    await page.waitForTimeout(100)
    quiet = inFlight.size === 0 ? quiet + 1 : 0
  }
}
