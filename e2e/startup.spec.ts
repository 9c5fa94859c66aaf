/*
 * Drives the app's launch in a real browser against the fake back-end and checks the page stack,
 * storage, requests and toasts that result. Tests prepare first (faults or fake answers, seeded
 * storage, listeners) and only then call `page.goto('/')`, because all of that must be in place
 * before the first script runs. Afterwards they wait for a visible page or toast, then read the
 * fake's request log and local storage, whose missing keys read as `''`. The fake back-end's state
 * is shared between tests, so it is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, setFake, tokenMark } from '../fake-backend/control'
import {
  expectTop,
  openRoute,
  readStorage,
  seedStorage,
  signIn,
  stackRoutes,
  toastText,
  topPage,
} from './support/app'

const INFO = '/prod-api/system/info/detail'
/**
 * Must match the path the app requests letter for letter: with another spelling, the expectations
 * of an empty log would pass without checking anything.
 */
const CHECK = '/prod-api/system/upgradeInfo/checkUpgeade'

/** Records every route the address bar mirrors, from the first script on. */
async function recordRoutes(page: Page): Promise<void> {
  // Runs anew in each document before its own scripts, so a reload starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __routes: string[] }).__routes = seen
    // Patching the prototype catches calls from any module, whichever of the two methods it uses.
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = History.prototype[name]
      History.prototype[name] = function (
        this: History,
        data: unknown,
        unused: string,
        url?: string | URL | null,
      ) {
        // A relative address is resolved against the current one, so `/#/pages/login/login` gives
        // `#/pages/login/login`. A call without an address gives `''` and is not recorded.
        const hash = url ? new URL(String(url), location.href).hash : ''
        // Only consecutive repeats are merged: A, A, B, A is kept as A, B, A, so a detour through
        // another page stays visible.
        if (hash && seen[seen.length - 1] !== hash) seen.push(hash)
        // The native method throws unless it is called on the History object, hence `call(this,
        // …)`.
        return original.call(this, data, unused, url)
      }
    }
  })
}

/**
 * Needs `recordRoutes` before the navigation; otherwise the list does not exist on the window.
 */
function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes)
}

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test('a cold start without a sign-in opens only the login page, fetches no code of the home page, and loads the app information', async ({
  page,
}) => {
  // The three seconds keep the answer away long enough to see the login page up while
  // `mySystemInfo` is still missing.
  await scriptFault(page.request, { path: INFO, kind: 'delay', delayMs: 3000 })
  await recordRoutes(page)
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  // Reads the tags at the moment of the call. The raw attribute values are compared with request
  // pathnames, so they match only when written as root-relative paths.
  const announcedScripts = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('script[type=module][src], link[rel=modulepreload]')].map(
        (el) => el.getAttribute('src') ?? el.getAttribute('href'),
      ),
    )
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  // The stack shows only where the start ended; this list would also reveal a home page opened
  // briefly and then replaced.
  expect(await routesSeen(page)).toEqual(['#/pages/login/login'])
  // Every script of the first screen was announced by the shell: none is found only while running.
  const announced = await announcedScripts()
  // Keeps the two filters below from passing on an empty list.
  expect(scripts.length).toBeGreaterThan(1)
  expect(scripts.filter((path) => !announced.includes(path))).toEqual([])
  expect(scripts.filter((path) => path.includes('sanitizeHtml') || path.includes('RichText'))).toEqual([])
  // The app information was asked for and is still on its way.
  expect(await fakeLog(page.request, { path: INFO })).toHaveLength(1)
  expect(await readStorage(page, 'mySystemInfo')).toBe('')

  // The timeout has to outlast the scripted three-second delay.
  await expect
    .poll(() => readStorage(page, 'mySystemInfo'), { timeout: 10_000 })
    .toMatchObject({ version: '2.3.8' })
  expect(await readStorage(page, 'myAppInfo')).toMatchObject({ deptName: '东城区' })
  // Checked last, when the app information has already arrived, so a late update check would have
  // had time to show up.
  expect(await fakeLog(page.request, { path: CHECK })).toEqual([])
})

test('a start with a stored sign-in runs the update check and stores the app information', async ({
  page,
}) => {
  await signIn(page, 'corp', { via: 'tokens' })
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // The chunks of the signed-out start must not be fetched when tokens are stored.
  expect(scripts.filter((path) => /\/(start|first)-login-/.test(path))).toEqual([])
  // The home page can be on top before the check is logged, so the count is polled.
  await expect.poll(async () => (await fakeLog(page.request, { path: CHECK })).length).toBe(1)
  const [check] = await fakeLog(page.request, { path: CHECK })
  expect(check.method).toBe('POST')
  // The body is compared whole, so an additional field fails the test. 238 goes with version
  // 2.3.8, as 239 does with the offered 2.3.9.
  expect(check.body).toEqual({ versionCode: 238, platform: '', appId: '__QV_APP__' })
  expect(check.headers.authorization).toBe(`Bearer ${tokenMark(1)}`)

  await expect
    .poll(() => readStorage(page, 'mySystemInfo'))
    .toMatchObject({ version: '2.3.8', systemInfo: {} })
  expect(await readStorage(page, 'myAppInfo')).toMatchObject({
    deptName: '东城区',
    deptAllName: '青禾市东城区市场监督管理局',
  })
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test.describe('a start script that fails to load', () => {
  test('is followed by the plain start, which opens the login page', async ({ page }) => {
    // The pattern leaves the hash in the file name open, so it survives a rebuild.
    await page.route(/\/assets\/start-login-[^/]+\.js$/, (route) => route.abort('failed'))
    await page.goto('/')
    await expectTop(page, 'pages/login/login')
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    // The route attribute alone would not prove that the fallback rendered a usable form.
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
  })

  test('with its first page says the page failed to load', async ({ page }) => {
    await page.route(/\/assets\/first-login-[^/]+\.js$/, (route) => route.abort('failed'))
    await page.goto('/')
    await expect(toastText(page)).toHaveText('页面加载失败')
  })
})

test('a failed app-information fetch is ignored and the values of an earlier launch stay', async ({
  page,
}) => {
  // The old values go in with the tokens because `seedStorage` writes once per tab; a second
  // seeding call would be skipped.
  await signIn(page, 'corp', {
    via: 'tokens',
    extra: { mySystemInfo: { version: '2.3.7' }, myAppInfo: { deptName: '旧' } },
  })
  await scriptFault(page.request, { path: INFO, kind: 'notJson' })
  await page.goto('/')
  await expect.poll(async () => (await fakeLog(page.request, { path: CHECK })).length).toBe(1)
  await expectTop(page, 'pages/index/index')
  // `toEqual` rather than `toMatchObject`: nothing from the failed answer may be merged into the
  // old values.
  expect(await readStorage(page, 'mySystemInfo')).toEqual({ version: '2.3.7' })
  expect(await readStorage(page, 'myAppInfo')).toEqual({ deptName: '旧' })
})

test.describe('a stored token the back-end refuses', () => {
  test('(401 without a message) shows the expiry text and leads to the login page', async ({ page }) => {
    // The token itself is a valid one here; only the scripted answer to the update check refuses
    // it.
    await scriptFault(page.request, { path: CHECK, kind: 'code', code: 401 })
    await signIn(page, 'corp', { via: 'tokens' })
    await page.goto('/')
    await expect(toastText(page)).toHaveText('登录状态已过期，请重新登录')
    await expectTop(page, 'pages/login/login')
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  })

  test('(an unknown token) shows the back-end message and leads to the login page', async ({ page }) => {
    await seedStorage(page, { token: 'expired-token', new_token: 'expired-token' })
    await page.goto('/')
    await expect(toastText(page)).toHaveText('认证失败，无法访问系统资源')
    await expectTop(page, 'pages/login/login')
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    const [check] = await fakeLog(page.request, { path: CHECK })
    // A token that belongs to no account is logged as the mark without a number, unlike the
    // `tokenMark(1)` of the corp user.
    expect(check.headers.authorization).toBe(`Bearer ${tokenMark()}`)
  })
})

test.describe('an offered update', () => {
  // One above the 238 the app reports, so the offer counts as newer.
  const offer = { versionCode: 239, version: '2.3.9', changelog: '1. 新增扫码登录\n2. 修复已知问题' }

  test('can be put off', async ({ page }) => {
    await setFake(page.request, 'upgrade', {
      ...offer,
      downloadUrl: 'https://download.quorvane.example/app.apk',
    })
    await signIn(page, 'corp', { via: 'tokens' })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发现新版本')
    await expect(dialog).toContainText('修复已知问题')
    await dialog.getByRole('button', { name: '稍后再说' }).click()
    await expect(dialog).toBeHidden()
    // Putting the update off leaves no trace in storage.
    expect(await readStorage(page, 'app_update_history')).toBe('')
  })

  test('opens an https download address with the system opener', async ({ page }) => {
    const address = 'https://download.quorvane.example/app.apk'
    // Routed on the context because the address opens in a new page, which a route on `page` would
    // not cover.
    await page
      .context()
      .route('https://download.quorvane.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }),
      )
    await setFake(page.request, 'upgrade', { ...offer, downloadUrl: address, isForce: true })
    await signIn(page, 'corp', { via: 'tokens' })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发现新版本')
    // A forced update has no button for putting it off, while the optional one above does.
    await expect(dialog.getByRole('button', { name: '稍后再说' })).toHaveCount(0)
    // Started before the tap and awaited after it, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup')
    await dialog.getByRole('button', { name: '立即更新' }).click()
    expect((await popup).url()).toBe(address)
    expect(await readStorage(page, 'app_update_history')).toBe('')
  })

  // One address with a plain http scheme and one that is script instead of a download: both must
  // end in the same refusal.
  for (const address of ['http://download.quorvane.example/app.apk', 'javascript:alert(1)']) {
    test(`refuses the download address ${address}`, async ({ page }) => {
      await setFake(page.request, 'upgrade', { ...offer, downloadUrl: address })
      await signIn(page, 'corp', { via: 'tokens' })
      let popups = 0
      page.on('popup', () => popups++)
      await page.goto('/')
      await page.locator('.van-dialog').getByRole('button', { name: '立即更新' }).click()
      // Waiting for the toast first means the app has already decided when the popups are counted.
      await expect(toastText(page)).toHaveText('下载地址不安全，已取消更新')
      expect(popups).toBe(0)
      expect(page.url()).not.toContain('javascript')
    })
  }
})

test('a globalJumpMsg stored before going back is shown once on the page below', async ({ page }) => {
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/myCenter/setting')
  await openRoute(page, '/pages/myCenter/about')
  await expectTop(page, 'pages/myCenter/about')
  // Stored only once the about page is on top, so the next page to be shown is the one below it.
  // The text is JSON-encoded, as the app's storage expects.
  await page.evaluate(() => localStorage.setItem('globalJumpMsg', JSON.stringify('操作成功！')))

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, 'pages/myCenter/setting')
  await expect(toastText(page)).toHaveText('操作成功！')
  expect(await readStorage(page, 'globalJumpMsg')).toBe('')
  // The first toast has to be gone before going back again, or it could be mistaken for a second
  // one.
  await expect(toastText(page)).toBeHidden()

  // The next show has nothing to show.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, 'pages/index/index')
  // `toBeHidden` passes at once when nothing is there, so a repeated toast gets a moment to appear
  // first.
  await page.waitForTimeout(300)
  await expect(page.getByText('操作成功！')).toBeHidden()
})

test.describe('stored values that cannot be what they stand for count as absent', () => {
  /** Writes raw texts to storage once, after the seeding of the sign-in. */
  async function storeRaw(page: Page, values: Record<string, string>): Promise<void> {
    await page.addInitScript((entries) => {
      // Uses its own marker, apart from that of `seedStorage`, so both write once per tab and a
      // reload keeps what the app has stored since.
      if (sessionStorage.getItem('__qv_raw')) return
      sessionStorage.setItem('__qv_raw', '1')
      // Written without JSON encoding, unlike `seedStorage`, which would turn a broken text into a
      // valid JSON string.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, values)
  }

  test('a sign-in token holding a line break: the login page, and no call carries it', async ({ page }) => {
    await seedStorage(page, { token: 'demo-token-corp\r\nX-Injected: 1', new_token: 'demo-token-corp\r\n' })
    await page.goto('/')
    await expectTop(page, 'pages/login/login')
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible()
    expect(await fakeLog(page.request, { path: CHECK })).toEqual([])
  })

  test('a call token holding a line break goes without it and the back-end’s refusal leads to the login page', async ({
    page,
  }) => {
    // `extra` is spread after the tokens, so it replaces `token` while `new_token` stays valid.
    // The app therefore starts as signed in and only the call token is unusable.
    await signIn(page, 'corp', { via: 'tokens', extra: { token: 'demo-token-corp\nX-Injected: 1' } })
    await page.goto('/')
    await expect(toastText(page)).toHaveText('认证失败，无法访问系统资源')
    await expectTop(page, 'pages/login/login')
    const [check] = await fakeLog(page.request, { path: CHECK })
    // Accepts a missing header as well as an empty one.
    expect(check.headers.authorization ?? '').toBe('')
  })

  // In turn: valid JSON but no number, a string that would add a second `corpId` to a query, and
  // JSON cut off before its closing brace.
  for (const corpId of ['"abc"', '"101&corpId=104"', '{"corpId":101']) {
    test(`a stored enterprise ${corpId} is none: the enterprise home offers the registration and sends no such id`, async ({
      page,
    }) => {
      await signIn(page, 'corp', { via: 'storage' })
      await storeRaw(page, { corpId })
      await page.goto('/')
      await expectTop(page, 'pages/index/index')
      await expect(topPage(page).getByText('企业入驻登记')).toBeVisible()
      // Leaves time for requests the home page sends after it has rendered, since the check below
      // is for absence.
      await page.waitForTimeout(300)
      // The third alternative expects a backslash before the quote, which appears when the broken
      // text travels inside a string: `{"corpId":101` becomes `{\"corpId\":101`. A regular object
      // `{"corpId":101}` has no backslash there and does not match.
      const sent = (await fakeLog(page.request)).filter((c) =>
        JSON.stringify([c.path, c.query, c.body]).match(/abc|104|corpId\\":101/),
      )
      expect(sent).toEqual([])
    })
  }

  test('a stored user that cannot be read is loaded again at once: the home is never blank', async ({
    page,
  }) => {
    await signIn(page, 'corp', { via: 'storage' })
    // The closing brace is missing, so parsing fails although the user type is legible in the
    // text.
    await storeRaw(page, { userInfo: '{"userType":"22"' })
    await page.goto('/')
    await expectTop(page, 'pages/index/index')
    await expect(topPage(page).getByTestId('corp-card')).toBeVisible()
    // Exactly one: the user is fetched again, but not repeatedly.
    expect((await fakeLog(page.request, { path: '/prod-api/system/user/getInfo' })).length).toBe(1)
    // The unreadable text has been replaced in storage, so the next start finds a usable user.
    expect(await readStorage(page, 'userInfo')).toMatchObject({ userType: '22' })
  })
})
