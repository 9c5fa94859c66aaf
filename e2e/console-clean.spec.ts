// A normal run over every built page leaves the console clean: no error, no security-policy report, no
// request to an outside host, and no grey band of a margin collapsing out of a page's own block.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { setFake } from '../fake-backend/control'
import { hostileMessages, hostileNotices } from '../fake-backend/fixtures/hostile'
import { expectTop, openRoute, signIn, topPage, type Who } from './support/app'

const PAGES_DIR = join(import.meta.dirname, '..', 'src', 'pages')

/** Routes of the page table that have a page file: the built pages. */
function builtRoutes(): string[] {
  const table = readFileSync(join(import.meta.dirname, '..', 'src', 'pages.ts'), 'utf8')
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? walk(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
    )
  return walk(PAGES_DIR)
    .map(
      (file) =>
        'pages/' +
        relative(PAGES_DIR, file)
          .split('\\')
          .join('/')
          .replace(/\.vue$/, ''),
    )
    .filter((route) => table.includes(`route: '${route}'`))
    .sort()
}

interface Watch {
  problems: string[]
  inFlight: Set<string>
}

/** Records console errors, uncaught errors, policy reports and outside requests from here on. */
async function watch(page: Page): Promise<Watch> {
  const origin = new URL(test.info().project.use.baseURL!).origin
  const found: Watch = { problems: [], inFlight: new Set() }
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`policy report: ${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  page.on('console', (message) => {
    if (message.type() === 'error') found.problems.push(`console: ${message.text()}`)
  })
  page.on('pageerror', (error) => found.problems.push(`uncaught: ${error.message}`))
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) {
      found.problems.push(`outside request: ${request.url()}`)
    }
    found.inFlight.add(request.url())
  })
  const done = (request: { url(): string }) => found.inFlight.delete(request.url())
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return found
}

/** Waits until no request has been in flight for a moment (at most a few seconds). */
async function settle(page: Page, watched: Watch): Promise<void> {
  let quiet = 0
  for (let waited = 0; waited < 4000 && quiet < 3; waited += 100) {
    await page.waitForTimeout(100)
    quiet = watched.inFlight.size === 0 ? quiet + 1 : 0
  }
}

/**
 * A grey band: the page's own block starts below its scroll area although nothing stands above it,
 * as when a first child's top margin collapses through it.
 */
function bandOnTop(page: Page): Promise<string | null> {
  return topPage(page).evaluate((section) => {
    const body = section.querySelector<HTMLElement>('.qv-page__body')
    const track = body?.querySelector<HTMLElement>(':scope > .van-pull-refresh > .van-pull-refresh__track')
    const root = (track ?? body)?.firstElementChild as HTMLElement | null
    if (!body || !root) return null
    const background = getComputedStyle(root).backgroundColor
    if (background === 'rgba(0, 0, 0, 0)' || background === getComputedStyle(body).backgroundColor)
      return null
    const gap = root.getBoundingClientRect().top - (track ?? body).getBoundingClientRect().top
    return gap > 0.5 ? `${root.className}: ${gap}px above its background ${background}` : null
  })
}

const users: Who[] = ['corp', 'pharmacy', 'manage']

for (const who of users) {
  test(`every built page opens clean for the ${who} demo user`, async ({ page }) => {
    test.setTimeout(240_000)
    const watched = await watch(page)
    await signIn(page, who, { via: 'storage' })
    await page.goto('/')
    await expectTop(page, 'pages/index/index')
    const seen = { refused: false }
    page.on('response', (response) => {
      if (response.status() === 403) seen.refused = true
    })
    const problems: string[] = []
    const bands: string[] = []
    for (const route of builtRoutes()) {
      seen.refused = false
      watched.problems = []
      await openRoute(page, '/' + route, 'reLaunch')
      await expectTop(page, route)
      await settle(page, watched)
      const band = await bandOnTop(page)
      if (band) bands.push(`${route}: ${band}`)
      // A page of another role is refused by the back-end, which the browser notes as a failed
      // resource; that alone is not the app's error.
      const own = seen.refused
        ? watched.problems.filter((p) => !p.includes('status of 403'))
        : watched.problems
      problems.push(...own.map((p) => `[${route}] ${p}`))
    }
    expect(problems).toEqual([])
    expect(bands).toEqual([])
  })
}

test('hostile markup in a message and a notice is shown without a policy report or console error', async ({
  page,
}) => {
  await setFake(page.request, 'messages', hostileMessages)
  await setFake(page.request, 'notices', hostileNotices)
  const watched = await watch(page)
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/notice/messageDetail?messageId=2')
  await expect(topPage(page).locator('.rich-text')).toContainText('检查情况如下')
  await settle(page, watched)
  await openRoute(page, '/pages/notice/noticeDetail?noticeId=501')
  await expectTop(page, 'pages/notice/noticeDetail')
  await settle(page, watched)
  expect(watched.problems).toEqual([])
})
