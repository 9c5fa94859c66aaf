/*
 * Walks through password login, SMS-code login and registration against a fake back-end, comparing
 * the messages on screen with the stored values and the logged requests. The tests begin from a
 * start without a sign-in, and the two successful login flows share one closing check of the home
 * page, the stored token and the page stack. Faulty input is tried first, so the log can prove
 * that nothing was sent before the form was complete. Positions in the log count from the reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeCaptcha, fakeLog, resetFake, scriptFault } from '../fake-backend/control'
import { expectToast, expectTop, readStorage, stackRoutes, submitLogin, topPage } from './support/app'

/** A first start: no sign-in stored, so the app lands on the login page. */
async function firstStart(page: Page) {
  // Relies on Playwright giving each test a fresh browser context, so no token from an earlier
  // test is in storage.
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  return topPage(page)
}

/**
 * Call this last in a test: its final step goes back and leaves the app, after which only the
 * fake's log can still be read. The token must be stored under both keys, and the user's own token
 * shows that the right account was signed in.
 */
async function expectHomeAfterLogin(page: Page, token: string) {
  await expectTop(page, 'pages/index/index')
  await expectToast(page, '登录成功')
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  expect(await readStorage(page, 'token')).toBe(token)
  expect(await readStorage(page, 'new_token')).toBe(token)
  expect(await readStorage(page, 'globalJumpMsg')).toBe('')
  // The browser's back button never returns to the login page: the home page is alone on the stack,
  // so going back leaves the app.
  await page.goBack()
  await expect(page).not.toHaveURL(/pages\/login\/login/)
  await expect(page.locator('.qv-page[data-route="pages/login/login"]')).toHaveCount(0)
}

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test.describe('password login', () => {
  // The same steps run for both accounts, and only the number and the expected token differ.
  for (const user of [
    { mobile: '13800000001', token: 'demo-token-corp', who: 'the enterprise user' },
    { mobile: '13800000002', token: 'demo-token-manage', who: 'the supervisor' },
  ]) {
    test(`${user.who} passes the checks in order, ticks the agreement and lands on the home page`, async ({
      page,
    }) => {
      const login = await firstStart(page)
      const button = login.getByRole('button', { name: '登录', exact: true })
      const mobile = login.getByPlaceholder('请输入手机号')
      const password = login.getByPlaceholder('密码')

      // Each row gets one check further than the row before: no number, a bad number, no password,
      // and finally everything filled but the agreement not ticked. The bad number has eleven
      // digits like the good ones, so it is not refused for its length.
      for (const [typedMobile, typedPassword, text] of [
        ['', '', '请填写手机号'],
        ['12800000001', '', '手机号码不合法，请重新输入'],
        [user.mobile, '', '请填写密码'],
        [user.mobile, 'Demo@2024', '请阅读并同意用户协议'],
      ]) {
        await mobile.fill(typedMobile)
        await password.fill(typedPassword)
        await button.click()
        await expectToast(page, text)
      }
      // All four refusals happened on the page, and the back-end was never asked.
      expect(await fakeLog(page.request, { path: '/auth/login' })).toEqual([])

      // The fields still hold the values of the last row, so the tick is the only thing that
      // changes between refusal and success.
      await login.locator('.van-checkbox').click()
      await button.click()
      await expectHomeAfterLogin(page, user.token)
      const [call] = await fakeLog(page.request, { path: '/auth/login' })
      // The comparison is exact: code and uuid are sent too, as null, because this login has no
      // captcha.
      expect(call.body).toEqual({ username: user.mobile, password: 'Demo@2024', code: null, uuid: null })
    })
  }

  test("a wrong password shows the back-end's message and keeps the typed values", async ({ page }) => {
    const login = await firstStart(page)
    await submitLogin(page, '13800000001', 'not-the-password')
    await expectToast(page, '用户不存在/密码错误')
    await expectTop(page, 'pages/login/login')
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
    await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveText('登录')
    expect(await readStorage(page, 'token')).toBe('')
  })

  test('a login answered with code 0 is a failure, not a success', async ({ page }) => {
    await firstStart(page)
    // Number and password are right, so only the scripted answer can make this login fail. No
    // token may be stored from it.
    await scriptFault(page.request, { path: '/auth/login', kind: 'code', code: 0, msg: '账号已停用' })
    await submitLogin(page, '13800000001', 'Demo@2024')
    await expectToast(page, '账号已停用')
    await expectTop(page, 'pages/login/login')
    expect(await readStorage(page, 'token')).toBe('')
  })

  test('the agreement opens in a sandboxed frame from the stored address', async ({ page }) => {
    const login = await firstStart(page)
    // The agreement's address reaches storage some time after the page appears. Tapping the link
    // earlier would leave the frame without an address, so the test polls for it.
    await expect
      .poll(() => readStorage(page, 'myAppInfo'))
      .toMatchObject({ fuwu: expect.stringMatching(/^http/) })
    await login.getByText('《用户协议》').click()
    await expectTop(page, 'pages/login/policy')
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /\/static\/policy\/fuwu\.html$/)
    await expect(frame).toHaveAttribute('sandbox', '')
    // The attributes alone do not show that the document loaded, so the heading inside the frame
    // is read as well.
    await expect(page.frameLocator('.qv-page[data-top="true"] iframe').locator('h1')).toHaveText(
      'Quorvane 用户服务协议（演示）',
    )
  })
})

test.describe('SMS-code login', () => {
  for (const user of [
    { mobile: '13800000001', token: 'demo-token-corp', who: 'the enterprise user' },
    { mobile: '13800000002', token: 'demo-token-manage', who: 'the supervisor' },
  ]) {
    test(`${user.who}: one tap sends one SMS, the countdown runs, the code signs in`, async ({ page }) => {
      const login = await firstStart(page)
      await login.getByText('手机验证码登录').click()
      await expectTop(page, 'pages/login/codelogin')
      const screen = topPage(page)

      await screen.getByText('发送验证码').click()
      await expectToast(page, '请填写手机号')
      await screen.getByPlaceholder('手机号').fill('12800000001')
      await screen.getByText('发送验证码').click()
      await expectToast(page, '手机号码不合法，请重新输入')
      // Neither the missing nor the malformed number may cost an SMS.
      expect(await fakeLog(page.request, { path: '/system/sms/sendLoginCode' })).toEqual([])

      // The answer is held a moment, so the second tap lands while the first send is pending.
      await scriptFault(page.request, { path: '/system/sms/sendLoginCode', kind: 'delay', delayMs: 600 })
      await screen.getByPlaceholder('手机号').fill(user.mobile)
      const send = screen.getByText('发送验证码')
      await send.click()
      await send.click()
      await expect(screen.getByText('重发短信验证码 (60s)')).toBeVisible()
      // By now the label has turned into the countdown, so this third tap finds the element by its
      // class instead of its text.
      await screen.locator('.code-login__send').click()
      // From 60 to 58 takes about two seconds, and 4000 ms leaves some slack. Seeing 58 proves
      // that the countdown moves.
      await expect(screen.getByText('重发短信验证码 (58s)')).toBeVisible({ timeout: 4000 })
      const sends = await fakeLog(page.request, { path: '/system/sms/sendLoginCode' })
      // Three taps, two during the pending send and one during the countdown, make exactly one
      // request.
      expect(sends.map((c) => c.body)).toEqual([{ phonenumber: user.mobile }])

      await screen.getByRole('button', { name: '登录', exact: true }).click()
      await expectToast(page, '请填写验证码')
      // The wrong code does go to the back-end, so it takes the first place in the log of code
      // logins.
      await screen.getByPlaceholder('验证码').fill('000000')
      await screen.getByRole('button', { name: '登录', exact: true }).click()
      await expectToast(page, '验证码错误')
      await expectTop(page, 'pages/login/codelogin')

      await screen.getByPlaceholder('验证码').fill('123456')
      await screen.getByRole('button', { name: '登录', exact: true }).click()
      await expectHomeAfterLogin(page, user.token)
      // Skips the first entry, the refused code, and takes the successful one. The SMS code
      // travels in the password field.
      const [, call] = await fakeLog(page.request, { path: '/auth/loginByCode' })
      expect(call.body).toEqual({ username: user.mobile, password: '123456' })
    })
  }

  test('a refused send leaves "发送验证码" ready', async ({ page }) => {
    const login = await firstStart(page)
    await login.getByText('手机验证码登录').click()
    const screen = topPage(page)
    // This number passes the check on the page, so the refusal comes from the back-end. No
    // countdown may start then, or the user would have to wait for nothing.
    await screen.getByPlaceholder('手机号').fill('13912345678')
    await screen.getByText('发送验证码').click()
    await expectToast(page, '该手机号未注册')
    await expect(screen.getByText('发送验证码')).toBeVisible()
  })
})

test('a new account registers with the captcha and an office, then logs in', async ({ page }) => {
  const login = await firstStart(page)
  const captchas: string[] = []
  // Has to be listening before the register page opens, or the id of the first captcha would be
  // missed. The ids are kept in order of arrival, and comparing only the pathname ignores any
  // query string.
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname === '/prod-api/code')
      captchas.push(((await res.json()) as { uuid: string }).uuid)
  })
  // The picture cannot be read by the test, so the fake is asked for the text that belongs to an
  // id.
  const captchaText = (uuid: string) => fakeCaptcha(page.request, uuid)

  await login.getByText('新用户创建账号').click()
  await expectTop(page, 'pages/login/register')
  const screen = topPage(page)
  await expect(screen.getByRole('heading', { name: '注册企业' })).toBeVisible()
  const image = screen.getByAltText('验证码')
  await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The id is stored only once the response body has been parsed, which can be later than the
  // picture's appearance, hence the poll.
  await expect.poll(() => captchas.length).toBe(1)

  await screen.getByRole('button', { name: '注册', exact: true }).click()
  await expectToast(page, '请选择所属单位')

  await screen.getByText('请选择部门').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText('西湖市场监督管理所').click()
  // Lets the picker's column come to rest on the tapped office before it is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  // Only the last level was tapped, yet the field shows the whole path from the city office down.
  await expect(
    screen.getByText('青禾市市场监督管理局 / 东城区市场监督管理局 / 西湖市场监督管理所'),
  ).toBeVisible()

  await screen.getByPlaceholder('请输入手机号').fill('13900000009')
  await screen.getByRole('button', { name: '注册', exact: true }).click()
  await expectToast(page, '请输入密码和确认密码')
  await screen.getByPlaceholder('请输入密码').fill('Abc12345')
  // One character shorter than the password, so the two differ only at the end.
  await screen.getByPlaceholder('请确认密码').fill('Abc1234')
  await screen.getByRole('button', { name: '注册', exact: true }).click()
  await expectToast(page, '两次输入的密码不一致')
  await screen.getByPlaceholder('请确认密码').fill('Abc12345')

  // A wrong captcha is refused and spent; a tap on the picture brings a new one.
  const first = await captchaText(captchas[0])
  // Makes sure the captcha is wrong: 0000 is typed unless that happens to be the right text, in
  // which case 1111 is.
  await screen.getByPlaceholder('请输入验证码').fill(first === '0000' ? '1111' : '0000')
  await screen.getByRole('button', { name: '注册', exact: true }).click()
  await expectToast(page, '验证码错误')
  await expectTop(page, 'pages/login/register')
  await image.click()
  // Waits until the second id has been collected, since the next line reads it from the list.
  await expect.poll(() => captchas.length).toBe(2)
  await screen.getByPlaceholder('请输入验证码').fill(await captchaText(captchas[1]))
  await screen.getByRole('button', { name: '注册', exact: true }).click()
  await expectToast(page, '注册成功')
  await expectTop(page, 'pages/login/login')
  // The register page must not remain under the login page, where going back would reopen it.
  expect(await stackRoutes(page)).toEqual(['pages/login/login'])

  const posts = await fakeLog(page.request, { path: '/auth/register' })
  // One post for the wrong captcha and one for the success. The office and password refusals
  // before them sent nothing. The second post must name the new captcha's id, not the spent one.
  expect(posts).toHaveLength(2)
  expect(posts[1].body).toMatchObject({ username: '13900000009', deptId: 104, uuid: captchas[1] })

  // Logging in with the new number and password shows that the account really exists in the
  // back-end and was not just reported as registered.
  await submitLogin(page, '13900000009', 'Abc12345')
  await expectTop(page, 'pages/index/index')
  await expectToast(page, '登录成功')
  expect(await readStorage(page, 'userInfo')).toMatchObject({ userName: '13900000009', userType: '22' })
})
