// Faults a user may meet: a call that times out or loses its connection, page code that fails to load
// or arrives after its page closed, refusals that come together, and the back button at the edges.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, scriptFault } from '../fake-backend/control'
import { expectTop, openRoute, signIn, stackRoutes, toastText, topPage } from './support/app'

const UPDATE_CHECK = '/prod-api/system/upgradeInfo/checkUpgeade'
const FEEDBACK = '/system/feedback'
const GROUP_COUNT = '/system/message/groupCount'

/**
 * The log keeps growing while a test runs, so callers note the count before an event and then
 * expect that number plus the calls they caused.
 */
async function calls(page: Page, path: string): Promise<number> {
  return (await fakeLog(page.request, { path })).length
}

async function openHome(page: Page): Promise<void> {
  // The sign-in is put in place before the first load, because the app must find it when it starts
  // in order to open the home and not the login page.
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
}

/** Opens a route through the test hook and answers how the opening settled. */
function openSettled(page: Page, url: string): Promise<string> {
  // Both outcomes are turned into text inside the page. A rejection would otherwise make evaluate
  // throw in the test, and a caller could not compare it like an ordinary result or hold the
  // opening unfinished while it does something else.
  return page.evaluate(
    (u) =>
      (window as unknown as { __QV_TEST__: { navigateTo(u: string): Promise<void> } }).__QV_TEST__
        .navigateTo(u)
        .then(
          () => 'resolved',
          (error: unknown) => `rejected: ${error instanceof Error ? error.message : String(error)}`,
        ),
    url,
  )
}

test.describe('calls that fail', () => {
  test('a launch update check past its 10 s time-out shows nothing and leaves the home usable', async ({
    page,
  }) => {
    // The clock has to be installed before the app loads, so that the app's own timers run on it.
    // It governs the browser only; the 30 s delay of the double is not shortened by it.
    await page.clock.install()
    await signIn(page, 'corp', { via: 'tokens' })
    await page.goto('/')
    await expectTop(page, 'pages/index/index')
    const before = await calls(page, UPDATE_CHECK)
    await scriptFault(page.request, { path: UPDATE_CHECK, kind: 'delay', delayMs: 30_000 })
    await page.reload()
    await expectTop(page, 'pages/index/index')
    // The request must have left before the clock moves, otherwise its time-out has not started.
    // Moving on by 10,500 ms then passes the 10 s limit while the double is still holding its
    // answer.
    await expect.poll(() => calls(page, UPDATE_CHECK)).toBe(before + 1)
    await page.clock.runFor(10_500)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(toastText(page)).toHaveCount(0)
    await openRoute(page, '/pages/myCenter/setting')
    await expectTop(page, 'pages/myCenter/setting')
  })

  test('a dropped connection reads in Chinese, sends nothing as done and the form is sent again', async ({
    page,
  }) => {
    await openHome(page)
    await openRoute(page, '/pages/myCenter/setting')
    await openRoute(page, '/pages/myCenter/feedback')
    const form = topPage(page)
    await form.locator('textarea').fill('希望增加夜间模式')
    // The connection drops under the call once, as on a lost network.
    let dropped = 0
    // The counter is read before it rises: the first call sees 0 and is cut off, the second sees 1
    // and goes through to the double.
    await page.route('**/prod-api/system/feedback', (route) =>
      dropped++ === 0 ? route.abort('connectionreset') : route.continue(),
    )
    await form.locator('.feedback__submit').click()
    await expect(toastText(page)).toHaveText('网络连接失败，请检查网络')
    await expect(page.getByText('Failed to fetch')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual([
      'pages/index/index',
      'pages/myCenter/setting',
      'pages/myCenter/feedback',
    ])
    await expect(form.locator('textarea')).toHaveValue('希望增加夜间模式')
    await form.locator('.feedback__submit').click()
    await expect(toastText(page)).toHaveText('谢谢您的意见反馈~')
    await expectTop(page, 'pages/myCenter/setting')
    const sent = await fakeLog(page.request, { path: FEEDBACK, method: 'POST' })
    // The aborted call never reached the double, so one entry is expected after two taps. Two
    // would mean that the app had repeated the call by itself.
    expect(sent.map((entry) => entry.body)).toEqual([{ content: '希望增加夜间模式', contactInfo: '' }])
  })

  test('two refusals with 401 at once leave one login page', async ({ page }) => {
    await openHome(page)
    const before = await calls(page, GROUP_COUNT)
    // The home and its messages pane each ask for the unread counts at start.
    for (let i = 0; i < 2; i++)
      await scriptFault(page.request, { path: GROUP_COUNT, kind: 'code', code: 401 })
    await page.reload()
    await expectTop(page, 'pages/login/login')
    // Both refused calls must really have been made. With only one of them, a single login page
    // would prove nothing about refusals that come together.
    await expect.poll(() => calls(page, GROUP_COUNT)).toBe(before + 2)
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    await expect(page.locator('.qv-page[data-route="pages/login/login"]')).toHaveCount(1)
    await expect(page.getByText('登录状态已过期，请重新登录')).toBeVisible()
  })
})

test.describe('page code', () => {
  test('page code that fails to load says so, leaves the stack and rejects its opening', async ({ page }) => {
    await openHome(page)
    await openRoute(page, '/pages/myCenter/setting')
    // The built file carries a changing part after its name, which the pattern leaves open.
    // Blocking it makes the page's code fail while the rest of the app keeps working.
    await page.route(/\/assets\/aboutSay-[^/]+\.js$/, (route) => route.abort('failed'))
    expect(await openSettled(page, '/pages/myCenter/aboutSay')).toMatch(/^rejected: /)
    await expect(toastText(page)).toHaveText('页面加载失败')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/myCenter/setting'])
    await topPage(page).getByText('意见反馈').click()
    await expectTop(page, 'pages/myCenter/feedback')
  })

  test('a page closed before its code arrived opens nothing when the code comes', async ({ page }) => {
    await openHome(page)
    await openRoute(page, '/pages/myCenter/setting')
    let release: () => void = () => {}
    // The function given to a Promise runs at once, so release already holds the real resolver
    // when the route handler is set up; the empty function only satisfies the type.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/aboutSay-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // This must not be awaited yet. The opening cannot settle while the script is held, and the
    // script is released only after the return to the settings page.
    const opening = openSettled(page, '/pages/myCenter/aboutSay')
    await expect.poll(() => stackRoutes(page)).toContain('pages/myCenter/aboutSay')
    await page.goBack()
    await expectTop(page, 'pages/myCenter/setting')
    release()
    expect(await opening).toBe('resolved')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/myCenter/setting'])
    await expect(page.locator('.qv-page[data-route="pages/myCenter/aboutSay"]')).toHaveCount(0)
  })

  test('a page that went back is released', async ({ page }) => {
    await openHome(page)
    await openRoute(page, '/pages/myCenter/setting')
    await openRoute(page, '/pages/myCenter/feedback')
    await topPage(page).locator('textarea').fill('留下的文字')
    await page.evaluate(() => {
      const section = document.querySelector('.qv-page[data-route="pages/myCenter/feedback"]')
      // A weak reference does not keep the element alive, so the test itself cannot cause the leak
      // it looks for. The element's variable ends with this callback for the same reason.
      Object.assign(window, { __released: new WeakRef(section as Element) })
    })
    await page.goBack()
    await expectTop(page, 'pages/myCenter/setting')
    const cdp = await page.context().newCDPSession(page)
    await expect
      .poll(async () => {
        // Collection is forced on every round of the poll, as one pass may come before the last
        // reference is dropped. An empty deref then means the page's element is gone.
        await cdp.send('HeapProfiler.collectGarbage')
        return page.evaluate(() => (window as unknown as { __released: WeakRef<Element> }).__released.deref())
      })
      .toBeUndefined()
    await cdp.detach()
  })
})

test.describe('the back button', () => {
  test('at the bottom page leaves the app', async ({ page }) => {
    // This puts a known entry into the history below the app. Without it, going back from the
    // bottom page would have no place to arrive at.
    await page.goto('about:blank')
    await openHome(page)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('after a relaunch from a deep stack leaves the app from the one page', async ({ page }) => {
    await page.goto('about:blank')
    await openHome(page)
    await openRoute(page, '/pages/myCenter/setting')
    await openRoute(page, '/pages/myCenter/feedback')
    await openRoute(page, '/pages/myCenter/aboutSay')
    // Three pages were opened above the home. After the relaunch a single step back has to reach
    // about:blank, so their history entries must not remain behind the one page left.
    await openRoute(page, '/pages/index/index', 'reLaunch')
    await expectTop(page, 'pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})
