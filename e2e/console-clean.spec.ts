// A normal run over every built page leaves the console clean: no error, no security-policy report, no
// request to an outside host, and no grey band of a margin collapsing out of a page's own block.
import { expect, test, type Page } from '@playwright/test'
import { setFake } from '../fake-backend/control'
import { hostileMessages, hostileNotices } from '../fake-backend/fixtures/hostile'
import { expectTop, openRoute, signIn, topPage, type Who } from './support/app'
import { builtRoutes } from './support/routes'
import { settle, trackRequests } from './support/settle'

interface Watch {
  problems: string[]
  inFlight: Set<string>
}

/** Records console errors, uncaught errors, policy reports and outside requests from here on. */
async function watch(page: Page): Promise<Watch> {
  const origin = new URL(test.info().project.use.baseURL!).origin
  const found: Watch = { problems: [], inFlight: trackRequests(page) }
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
  })
  return found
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
      await settle(page, watched.inFlight)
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

/**
 * A browser with a content policy may report an inline handler as soon as any parser meets one, even
 * one that never runs: from the hostile payload, that report alone is no fault.
 */
const handlerReport = (problem: string) =>
  /^console: policy report: script-src-attr /.test(problem) ||
  /^console: Executing inline event handler violates the following Content Security Policy directive/.test(
    problem,
  )

/** What hostile content left in the live document that could run, load or send. */
function liveLeftovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const left: string[] = []
    for (const el of document.querySelectorAll('*')) {
      for (const name of el.getAttributeNames()) if (/^on/i.test(name)) left.push(`${el.localName}[${name}]`)
    }
    for (const el of document.querySelectorAll(
      'body script, iframe, frame, object, embed, [href^="javascript:" i], [src^="javascript:" i]',
    ))
      left.push(el.localName)
    for (const script of document.scripts)
      if (script.text.includes('__pwned')) left.push('script with the payload')
    for (const el of document.querySelectorAll('.rich-text :is(form, input, button, [action], [formaction])'))
      left.push(`rich text ${el.localName}`)
    return left
  })
}

/**
 * Taps every link, picture and overlay of the rich text on top, closing whatever a tap opens and
 * coming back where a tap goes on to another page.
 */
async function tapEverything(page: Page): Promise<void> {
  const route = await topPage(page).getAttribute('data-route')
  const count = await topPage(page).locator('.rich-text').locator('a, img').count()
  const targets = [
    ...Array.from({ length: count }, (_, i) => topPage(page).locator('.rich-text').locator('a, img').nth(i)),
    topPage(page).locator('.rich-text').getByText('遮罩'),
  ]
  for (const target of targets) {
    await target.dispatchEvent('error')
    if (await target.isVisible()) await target.click({ force: true })
    else await target.dispatchEvent('click')
    await page.waitForTimeout(300)
    const dialog = page.locator('.van-dialog:visible')
    if (await dialog.count()) {
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toHaveCount(0)
    }
    const preview = page.locator('.van-image-preview:visible')
    if (await preview.count()) {
      await preview.locator('.van-image-preview__close-icon').click()
      await expect(preview).toBeHidden()
    }
    if ((await topPage(page).getAttribute('data-route')) !== route) {
      await page.evaluate(() =>
        (window as unknown as { __QV_TEST__: { navigateBack(): void } }).__QV_TEST__.navigateBack(),
      )
      await expectTop(page, route!)
    }
  }
}

test('hostile markup in a message and a notice runs nothing, leaves nothing live and sends nothing out', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await setFake(page.request, 'messages', hostileMessages)
  await setFake(page.request, 'notices', hostileNotices)
  const watched = await watch(page)
  const alerts: string[] = []
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.dismiss()
  })
  const canary = () => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null)
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  const shown: Record<string, string> = {
    '/pages/notice/messageDetail?messageId=2': '检查情况如下',
    '/pages/notice/noticeDetail?noticeId=501': '食品安全',
  }
  for (const [url, text] of Object.entries(shown)) {
    await openRoute(page, url)
    await expect(topPage(page).locator('.rich-text')).toContainText(text)
    await settle(page, watched.inFlight)
    await tapEverything(page)
    await settle(page, watched.inFlight)
    expect(await canary(), url).toBeNull()
    expect(await liveLeftovers(page), url).toEqual([])
  }
  expect(alerts).toEqual([])
  expect(watched.problems.filter((p) => !handlerReport(p))).toEqual([])
})
