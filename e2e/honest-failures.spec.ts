// What a user is told when things fail: a pull-down that did not reload says nothing of success, the
// pull works anywhere on the pane, the QR sign-in opens nothing, a refused camera says so, and a double
// tap on the SMS login spends the code once.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { users } from '../fake-backend/seed/users'
import { expectTop, pullDown, seedStorage, signIn, stackRoutes, toastText, topPage } from './support/app'

/**
 * Both the positive and the negative checks use this text, so a changed wording in the app fails
 * the positive tests instead of letting the negative ones pass unnoticed.
 */
const UPDATED = '数据已更新~'
const CORP_RECORD = '/corp/corp/101'
const USER_INFO = '/system/user/getInfo'

/**
 * Found by its route rather than by being on top, so it keeps meaning the home page while other
 * pages are stacked over it.
 */
const home = (page: Page) => page.locator('.qv-page[data-route="pages/index/index"]')
/**
 * `:visible` leaves out a dialog that is closed but still in the DOM, so a count of 0 means that
 * none is showing.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Pulls down from the middle of the pane's width, `y` px from the top of the viewport. */
async function pullPane(page: Page, y: number): Promise<void> {
  await pullDown(page, 195, y)
}

/** The y just below `target` (plus a margin); fails when that lies beyond the pane. */
async function below(page: Page, target: Locator): Promise<number> {
  // `boundingBox` gives viewport coordinates, the same ones `pullPane` takes, and null for an
  // element that is not visible.
  const box = await target.boundingBox()
  const pane = await home(page).locator('.home-pane').boundingBox()
  if (!box || !pane) throw new Error('nothing to pull below')
  // A target at y 200 and 300 high gives 540. In a pane from 100 to 700 the limit is 680, so the
  // pull may start there; a target ending at 650 gives 690 and fails the test instead of pulling
  // outside the pane.
  const y = box.y + box.height + 40
  expect(y).toBeLessThan(pane.y + pane.height - 20)
  return y
}

/** Records the text of every toast shown from the next page load on; read with `shownToasts`. */
async function watchToasts(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. It must therefore be
  // added before the navigation, and the list starts empty again after a full page load.
  await page.addInitScript(() => {
    const shown: string[] = []
    // The window holds the same array the observer pushes to, so a later read sees all that was
    // added since.
    Object.assign(window, { __toasts: shown })
    // Attributes are watched as well as nodes, because a toast element that stays in the DOM can
    // appear by a mere change of style.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = toast.textContent?.trim() ?? ''
        // One toast sets off many mutations, so a text equal to the last one recorded is skipped:
        // A, A, B, A is kept as A, B, A. Two equal toasts in a row therefore count as one.
        if (text && toast.style.display !== 'none' && shown.at(-1) !== text) shown.push(text)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

/**
 * Returns a copy of the list at the moment of the call; read it after the toast in question has
 * had time to appear.
 */
const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

async function calls(page: Page, path: string): Promise<number> {
  return (await fakeLog(page.request, { path })).length
}

/** The home page of the enterprise user signed in through the login page, with its first loads in. */
async function corpHome(page: Page): Promise<void> {
  // Comes before the sign-in because recording starts with the next page load.
  await watchToasts(page)
  await signIn(page, 'corp')
  await expect(home(page).locator('[data-testid="tile-grid"] .home-corp__tile').first()).toBeVisible()
  // Waiting for the first request to be logged makes the later counts exact: a second one can then
  // come from the pull alone.
  await expect.poll(() => calls(page, CORP_RECORD)).toBe(1)
}

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No latest-notice pop-up over the home.
  await setFake(page.request, 'notices', [])
})

test.describe('the home pull-down', () => {
  test('says "数据已更新~" after a pull below the tile grid that reloaded the home and the user', async ({
    page,
  }) => {
    await corpHome(page)
    // A baseline, so the check does not depend on how often signing in has already read the user.
    const users0 = await calls(page, USER_INFO)
    await pullPane(page, await below(page, home(page).locator('[data-testid="tile-grid"]')))
    await expect(toastText(page).filter({ hasText: UPDATED })).toBeVisible()
    // The toast has to come after both reloads, so the counts are read once here instead of being
    // polled.
    expect(await calls(page, CORP_RECORD)).toBe(2)
    expect(await calls(page, USER_INFO)).toBe(users0 + 1)
  })

  test('with the reload of the enterprise dropped, ends the indicator without "数据已更新~"', async ({
    page,
  }) => {
    await corpHome(page)
    const users0 = await calls(page, USER_INFO)
    // The browser retries a GET dropped on a reused connection: drop the retries too.
    for (let i = 0; i < 8; i += 1) await scriptFault(page.request, { path: CORP_RECORD, kind: 'drop' })
    await pullPane(page, 300)
    // At least 2 rather than exactly 2, since the browser's own retries may be logged too.
    await expect.poll(() => calls(page, CORP_RECORD)).toBeGreaterThanOrEqual(2)
    // The user is reloaded even though the home's reload failed.
    await expect.poll(() => calls(page, USER_INFO)).toBe(users0 + 1)
    // An empty head means that the pull indicator has finished.
    await expect(home(page).locator('.van-pull-refresh__head')).toHaveText('')
    // The user reload comes after the home's; give a wrong toast time to show.
    await page.waitForTimeout(600)
    // Searches the whole recorded history, so a toast that came and went during the wait is caught
    // as well.
    expect(await shownToasts(page)).not.toContain(UPDATED)
    // The home still shows what it had.
    await expect(home(page).locator('.home-corp__name')).not.toHaveText('')
  })

  test('with the reload of the enterprise held past the time-out, shows no "数据已更新~"', async ({
    page,
  }) => {
    // Installed before the first page load so that the timers the app sets are the ones the test
    // can move.
    await page.clock.install()
    await corpHome(page)
    const users0 = await calls(page, USER_INFO)
    await scriptFault(page.request, { path: CORP_RECORD, kind: 'delay' })
    await pullPane(page, 300)
    await expect.poll(() => calls(page, CORP_RECORD)).toBe(2)
    // Fires the page's timers for 61 simulated seconds, which takes the held request past its
    // time-out without a real wait of that length.
    await page.clock.runFor(61_000)
    await expect(home(page).locator('.van-pull-refresh__head')).toHaveText('')
    await expect.poll(() => calls(page, USER_INFO)).toBe(users0 + 1)
    // The page's timers follow the installed clock, so the time left for a wrong toast is given on
    // that clock.
    await page.clock.runFor(600)
    expect(await shownToasts(page)).not.toContain(UPDATED)
  })

  test("the administrator's empty pane reloads the user on a pull anywhere", async ({ page }) => {
    const admin = users.find((u) => u.userType === '00')
    if (!admin) throw new Error('no administrator demo account')
    const { userId, userName, nickName, userType, token } = admin
    // Writes what a sign-in would leave in storage, and does so before `goto`, so the app starts
    // with this account already signed in.
    await seedStorage(page, {
      token,
      new_token: token,
      userInfo: { userId, userName, nickName, userType },
      roles: admin.roles,
      permissions: admin.permissions,
      corpId: '',
    })
    await page.goto('/')
    await expectTop(page, 'pages/index/index')
    await expect(home(page).locator('.home-pane')).toBeVisible()
    // Neither the enterprise's nor the supervisor's block is there, so the pull below starts on a
    // pane without content.
    await expect(home(page).locator('.home-corp, .home-manage')).toHaveCount(0)
    const before = await calls(page, USER_INFO)
    await pullPane(page, 500)
    await expect(toastText(page).filter({ hasText: UPDATED })).toBeVisible()
    expect(await calls(page, USER_INFO)).toBe(before + 1)
  })
})

test.describe('QR-code web sign-in', () => {
  async function openScanLogin(page: Page): Promise<void> {
    await corpHome(page)
    await topPage(page)
      .getByRole('tab', { name: /个人中心/ })
      .click()
    await topPage(page).getByText('扫码登录Web端', { exact: true }).click()
    await expectTop(page, 'pages/login/scanLogin')
    // Replaces `window.open` in the loaded document, so this has to happen before scanning, and a
    // reload would undo it. Returning null opens no window, while the address asked for is
    // recorded.
    await page.evaluate(() => {
      const opened: string[] = []
      Object.assign(window, { __opened: opened })
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    })
  }

  // Scripts the outcome of the next scan, so call it before `start`. The name and argument are
  // passed in as a tuple because the function runs in the browser and cannot see the test's
  // variables.
  const hook = (page: Page, call: string, arg?: string) =>
    page.evaluate(
      ([c, a]) =>
        (window as unknown as { __QV_SCAN__: Record<string, (a?: string) => void> }).__QV_SCAN__[c](a),
      [call, arg] as const,
    )
  const start = (page: Page) => topPage(page).getByRole('button', { name: '开始扫码' }).click()

  test('a scanned https address is "无效二维码" and nothing else', async ({ page }) => {
    await openScanLogin(page)
    await hook(page, 'next', 'https://example.com/login?scan_login_x=1')
    await start(page)
    await expect(toastText(page).filter({ hasText: '无效二维码' })).toBeVisible()
    // The checks below expect nothing to have happened and would pass at once; the pause gives a
    // late dialog, window or request time to show up.
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([])
    expect(await fakeLog(page.request, { path: '/auth/scan/scan' })).toEqual([])
    // The scan page is still on top of the home page, so the address caused no navigation inside
    // the app either.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/login/scanLogin'])
  })

  test('a refused camera asks for the permission; "去设置" says how to allow it in the browser', async ({
    page,
  }) => {
    await openScanLogin(page)
    await hook(page, 'refuse', 'NotAllowedError')
    await start(page)
    await expect(dialog(page)).toContainText('需要相机权限，请在设置中开启')
    // The refusal is told by the dialog alone, not by a toast as well.
    await expect(toastText(page)).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '去设置' }).click()
    await expect(dialog(page)).toContainText('浏览器')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expectTop(page, 'pages/login/scanLogin')
  })
})

test('a double tap on the SMS login sends one login and signs in', async ({ page }) => {
  // Must precede `goto`, as the recording begins with that load.
  await watchToasts(page)
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await topPage(page).getByText('手机验证码登录').click()
  await expectTop(page, 'pages/login/codelogin')
  const screen = topPage(page)
  await screen.getByPlaceholder('手机号').fill('13800000001')
  await screen.getByText('发送验证码').click()
  await expect(screen.getByText(/重发短信验证码/)).toBeVisible()
  await screen.getByPlaceholder('验证码').fill('123456')

  // Holding the answer for 800 ms keeps the first login in flight while the second tap lands.
  await scriptFault(page.request, { path: '/auth/loginByCode', kind: 'delay', delayMs: 800 })
  await screen.getByRole('button', { name: '登录', exact: true }).dblclick()
  await expectTop(page, 'pages/index/index')
  await expect(toastText(page).filter({ hasText: '登录成功' })).toBeVisible()
  // The log shows what really left the page: two taps, one request.
  expect(await fakeLog(page.request, { path: '/auth/loginByCode' })).toHaveLength(1)
  await page.waitForTimeout(300)
  // Looks at all recorded toasts, because the success toast may already have replaced this one on
  // screen.
  expect(await shownToasts(page)).not.toContain('请先获取验证码')
})
