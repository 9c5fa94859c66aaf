/*
 * Drives the account pages in a browser against the fake back-end: web sign-in by QR code,
 * password change, feedback and the manual update check. Each test starts from a reset fake,
 * enters through `startSignedIn` and reaches its page from the My tab, so the page stack is the
 * one a user would build. Outcomes are then checked on two sides, on the screen and in the fake's
 * request log. Faults and offered versions are set only after the launch has settled, because the
 * launch itself calls the update check.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, setFake, tokenMark } from '../fake-backend/control'
import {
  expectToast,
  expectTop,
  readStorage,
  signIn,
  stackRoutes,
  submitLogin,
  toastText,
  topPage,
} from './support/app'

const SCAN = '/auth/scan/scan'
const CONFIRM = '/auth/scan/confirm'
const UPDATE_PWD = '/system/user/profile/updatePwd'
const FEEDBACK = '/system/feedback'
const CHECK = '/system/upgradeInfo/checkUpgeade'

/** The enterprise demo user, signed in as a login leaves storage, on the home page after the launch. */
async function startSignedIn(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  // Storage is filled before the first navigation, so the app finds the session and any `extra`
  // keys when it launches.
  await signIn(page, 'corp', { via: 'storage', extra })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // The launch's own update check and app information are in before the account pages are used.
  await expect.poll(async () => (await fakeLog(page.request, { path: CHECK })).length).toBe(1)
  // The update page later shows this stored version, so leaving before it is written would race
  // with the launch. Other fields of the record are ignored.
  await expect.poll(() => readStorage(page, 'mySystemInfo')).toMatchObject({ version: '2.3.8' })
}

/**
 * Waiting for the title makes sure the tab has switched before a caller looks for a row in it.
 */
async function openMyTab(page: Page): Promise<void> {
  await topPage(page)
    .getByRole('tab', { name: /个人中心/ })
    .click()
  await expect(topPage(page).locator('.navbar__title')).toHaveText('个人中心')
}

/**
 * The caption is matched exactly, so a longer text that merely contains it is not tapped. It
 * returns once `route` is on top, so callers can use `topPage` for the new page straight away.
 */
async function openFromMyTab(page: Page, caption: string, route: string): Promise<void> {
  await openMyTab(page)
  await topPage(page).getByText(caption, { exact: true }).click()
  await expectTop(page, route)
}

/**
 * Hidden dialogs are filtered out, so a count of 0 means that none is showing, even if a closed
 * one is still in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Feeds the fake scanner and taps "开始扫码". */
async function scan(page: Page, text: string): Promise<void> {
  // The text is queued before the tap, so it is there when the scan asks for a result. It travels
  // as an argument because the callback runs in the page and cannot see the test's variables.
  await page.evaluate(
    (t) => (window as unknown as { __QV_SCAN__: { next(t: string): void } }).__QV_SCAN__.next(t),
    text,
  )
  await topPage(page).getByRole('button', { name: '开始扫码' }).click()
}

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No latest-notice pop-up over the home.
  await setFake(page.request, 'notices', [])
})

test.describe('QR-code web sign-in', () => {
  test('runs from the scan to "登录成功" and back; the phone keeps its own token', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await startSignedIn(page)
    await openFromMyTab(page, '扫码登录Web端', 'pages/login/scanLogin')
    const screen = topPage(page)
    await expect(screen.locator('.qv-topbar')).toContainText('扫码登录')
    await expect(screen.getByText('PC端登录地址')).toBeVisible()
    await expect(screen.locator('.scan-login__url')).toHaveText('https://pc.quorvane.example')
    await screen.getByRole('button', { name: '复制' }).click()
    await expectToast(page, '链接已复制')

    await scan(page, 'scan_login_web-123')
    await expect(dialog(page)).toContainText('确认登录')
    await expect(dialog(page)).toContainText('是否确认在Web端登录？')
    // Start listening before the tap; a quick answer could otherwise arrive before anyone waits
    // for it.
    const confirmed = page.waitForResponse((r) => r.url().endsWith(CONFIRM))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const webToken = ((await (await confirmed).json()) as { data: { access_token: string } }).data
      .access_token
    await expectToast(page, '登录成功')
    await expectTop(page, 'pages/index/index')
    // A single entry shows that the scan page was left behind and no second home page was pushed
    // on top of the first.
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])

    // Both calls carry what follows the `scan_login_` prefix: `scan_login_web-123` gives the uuid
    // `web-123`. They are signed with the phone's session, which the log shows as a token mark.
    for (const path of [SCAN, CONFIRM]) {
      const [call] = await fakeLog(page.request, { path })
      expect(call.body).toEqual({ uuid: 'web-123' })
      expect(call.headers.authorization).toBe(`Bearer ${tokenMark(1)}`)
      expect(call.headers.token).toBe(tokenMark(1))
    }
    expect(await readStorage(page, 'token')).toBe('demo-token-corp')
    expect(await readStorage(page, 'new_token')).toBe('demo-token-corp')
    // The web session's token is searched for as plain text in the serialised stores and the
    // markup, so the check does not depend on a key name.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(stored).not.toContain(webToken)
    expect(await page.content()).not.toContain(webToken)
  })

  test('an invalid or empty code says "无效二维码" and sends nothing', async ({ page }) => {
    await startSignedIn(page)
    await openFromMyTab(page, '扫码登录Web端', 'pages/login/scanLogin')
    // One text without the prefix, one with the prefix and nothing after it, and one where the
    // prefix is not at the start.
    for (const text of ['hello', 'scan_login_', 'xscan_login_abc']) {
      await scan(page, text)
      await expectToast(page, '无效二维码')
      // The next round expects the same words, so a toast left over from this round would satisfy
      // it too early.
      await expect(toastText(page)).toHaveCount(0, { timeout: 4000 })
    }
    await expectTop(page, 'pages/login/scanLogin')
    expect(await fakeLog(page.request, { path: SCAN })).toEqual([])
  })

  test('a refused scan report shows its message and no dialog', async ({ page }) => {
    await startSignedIn(page)
    await openFromMyTab(page, '扫码登录Web端', 'pages/login/scanLogin')
    await scriptFault(page.request, { path: SCAN, kind: 'code', code: 0, msg: '二维码已过期' })
    await scan(page, 'scan_login_old')
    await expectToast(page, '二维码已过期')
    // Checked after the toast, when the refusal has been handled; before that, a count of 0 would
    // prove nothing.
    await expect(dialog(page)).toHaveCount(0)
    await expectTop(page, 'pages/login/scanLogin')
  })
})

test('the password change checks in order, goes back two pages, and then only the new password logs in', async ({
  page,
}) => {
  await startSignedIn(page)
  await openFromMyTab(page, '安全中心', 'pages/myCenter/safe')
  await topPage(page).getByText('修改密码', { exact: true }).click()
  await expectTop(page, 'pages/myCenter/editPwd')
  const form = topPage(page)
  const done = form.getByRole('button', { name: '完成' })
  const old = form.getByPlaceholder('请输入您的原密码')
  const next = form.getByPlaceholder('请输入您的密码')
  const again = form.getByPlaceholder('请再次输入您的密码')

  // Fields keep their values between steps, so each step repairs one fault and meets the next
  // rule. `Ab1!` has 4 characters and fails on length before anything else; `ABCDefg1 ` has 9 with
  // both cases and a digit, but the space does not count as a symbol. `New#Pass9` meets the
  // password rules and fails only because the repeat field is still untouched.
  const steps: [() => Promise<unknown>, string][] = [
    [async () => {}, '请输入原密码'],
    [() => old.fill('Demo@2024'), '请输入新密码'],
    [() => next.fill('Ab1!'), '密码长度需在8-20位之间'],
    [() => next.fill('abcdefg1!'), '密码必须包含至少一个大写字母'],
    [() => next.fill('ABCDEFG1!'), '密码必须包含至少一个小写字母'],
    [() => next.fill('ABCDefgh!'), '密码必须包含至少一个数字'],
    [() => next.fill('ABCDefg1 '), '密码必须包含至少一个特殊符号（如!@#$%等）'],
    [() => next.fill('New#Pass9'), '两次密码不相符'],
  ]
  for (const [act, text] of steps) {
    await act()
    await done.click()
    await expectToast(page, text)
  }
  // None of the eight refusals above may have reached the back-end.
  expect(await fakeLog(page.request, { path: UPDATE_PWD })).toEqual([])

  // A wrong old password is the back-end's to refuse; the page stays.
  await old.fill('Wrong@2024')
  // With the repeat filled in, the form passes its own checks and the request goes out.
  await again.fill('New#Pass9')
  await done.click()
  await expectToast(page, '修改密码失败，旧密码错误')
  await expectTop(page, 'pages/myCenter/editPwd')

  // The page stayed open with both new-password fields filled, so only the old password has to be
  // corrected.
  await old.fill('Demo@2024')
  await done.click()
  await expectToast(page, '修改成功')
  await expectTop(page, 'pages/index/index')
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  const calls = await fakeLog(page.request, { path: UPDATE_PWD })
  // The first PUT is the refused attempt, so `calls[1]` below is the accepted one.
  expect(calls.map((c) => c.method)).toEqual(['PUT', 'PUT'])
  expect(calls[1].body).toEqual({
    oldPassword: 'Demo@2024',
    newPassword: 'New#Pass9',
    confirmPassword: 'New#Pass9',
  })
  expect(calls[1].headers.token).toBe(tokenMark(1))
  expect(await readStorage(page, 'token')).toBe('demo-token-corp')

  // Signed out, the old password no longer logs in and the new one does.
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, 'pages/login/login')
  await submitLogin(page, '13800000001', 'Demo@2024')
  await expectToast(page, '用户不存在/密码错误')
  await expectTop(page, 'pages/login/login')
  // The login page was not left after the refusal, so the agreement step is skipped on this second
  // attempt.
  await submitLogin(page, '13800000001', 'New#Pass9', { agree: false })
  await expectTop(page, 'pages/index/index')
  expect(await readStorage(page, 'token')).toBe('demo-token-corp')
})

test('feedback counts, sends and goes back to the settings', async ({ page }) => {
  await startSignedIn(page)
  await openFromMyTab(page, '设置', 'pages/myCenter/setting')
  await topPage(page).getByText('意见反馈', { exact: true }).click()
  await expectTop(page, 'pages/myCenter/feedback')
  const form = topPage(page)
  await form.getByPlaceholder('请详细描述你遇到的问题或建议').fill('希望增加夜间模式')
  // The sample text has eight characters, hence 8 of 140.
  await expect(form.getByText('8/140')).toBeVisible()
  await form.getByPlaceholder('请输入邮箱/QQ/手机号').fill('wang@example.com')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '谢谢您的意见反馈~')
  await expectTop(page, 'pages/myCenter/setting')
  const [call] = await fakeLog(page.request, { path: FEEDBACK })
  expect(call.body).toEqual({ content: '希望增加夜间模式', contactInfo: 'wang@example.com' })
  expect(call.headers.token).toBe(tokenMark(1))
})

test.describe('manual update', () => {
  // Serves both as the stored value and as the expected text in the list test.
  const history = [
    { version: '2.3.7', time: '2024-03-01 09:00:00', changelog: '修复登录问题' },
    { version: '2.3.8', time: '2024-05-01 10:00:00', changelog: '新增扫码登录' },
  ]

  async function openUpdatePage(page: Page): Promise<void> {
    await openFromMyTab(page, '设置', 'pages/myCenter/setting')
    await topPage(page).getByText('检查更新', { exact: true }).click()
    await expectTop(page, 'pages/settings/index')
  }

  test('shows the update dialog when the double offers a version, and "检查失败: …" only where the request layer said nothing', async ({
    page,
  }) => {
    await startSignedIn(page)
    // Offered only after the launch check is done, so the dialog can come from the manual check
    // alone. 239 is one above the installed 238.
    await setFake(page.request, 'upgrade', {
      versionCode: 239,
      version: '2.3.9',
      changelog: '修复若干问题',
      downloadUrl: 'https://example.com/quorvane-2.3.9.apk',
    })
    await openUpdatePage(page)
    const row = topPage(page).locator('.manual-update__row')
    await expect(row).toContainText('当前版本: 2.3.8 (238)')
    await row.click()
    await expect(dialog(page)).toContainText('发现新版本')
    await expect(dialog(page)).toContainText('修复若干问题')
    await dialog(page).getByRole('button', { name: '稍后再说' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The first logged check belongs to the launch; the second is the tap on the row, marked
    // `manual`.
    const [, manual] = await fakeLog(page.request, { path: CHECK })
    expect(manual.body).toEqual({ versionCode: 238, platform: '', appId: '__QV_APP__', action: 'manual' })

    // The request layer's own toast of a code 500 stays on screen.
    await scriptFault(page.request, { path: CHECK, kind: 'code', code: 500, msg: '升级服务不可用' })
    await row.click()
    await expectToast(page, '升级服务不可用')
    // Code 500 is already announced by the request layer, so the page must not add its own
    // prefixed message.
    await expect(page.getByText('检查失败: 升级服务不可用')).toHaveCount(0)
    await expectTop(page, 'pages/settings/index')

    // Code 0 gets no toast from the request layer, so here the page reports the failure itself,
    // with the prefix.
    await scriptFault(page.request, { path: CHECK, kind: 'code', code: 0, msg: '暂无可用更新' })
    await row.click()
    await expectToast(page, '检查失败: 暂无可用更新')
  })

  test('lists what app_update_history holds', async ({ page }) => {
    await startSignedIn(page, { app_update_history: history })
    await openUpdatePage(page)
    const entries = topPage(page).locator('.manual-update__entry')
    await expect(topPage(page).getByText('更新历史')).toBeVisible()
    await expect(entries).toHaveCount(2)
    // Version, time and changelog must all stand in the entry at the same index, which also pins
    // the stored order.
    for (const [i, entry] of history.entries()) {
      for (const value of Object.values(entry)) await expect(entries.nth(i)).toContainText(value)
    }
  })
})
