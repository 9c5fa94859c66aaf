/*
 * Checks the demo backend and the pages together, reading the screen and the backend's call log
 * side by side. The first test plants a foreign enterprise in storage and expects the backend's
 * refusal both on the home page and in a direct request. The second reads the first notice as a
 * user sees it, then searches the log for the sign-in token. Both depend on the reset before each
 * test, since they read the log as a whole or by path.
 */
import { expect, test } from '@playwright/test'
import { fakeLog, loggedAuth, resetFake } from '../fake-backend/control'
import { demoUser, expectTop, signIn, toastText, topPage } from './support/app'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test('an enterprise user whose enterprise in view is not its own gets the refusal, not the record', async ({
  page,
}) => {
  // Enterprise 103 is another company's; the stored enterprise in view names it.
  await signIn(page, 'corp', { via: 'storage', extra: { corpId: 103 } })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')

  await expect(toastText(page)).toHaveText('没有权限访问该企业的数据')
  const home = topPage(page).locator('.home-corp')
  await expect(home.getByTestId('corp-card')).not.toContainText('禾丰食品')
  await expect(home.getByTestId('notice-banner')).toHaveCount(0)

  // What the home asked for: the record and the counts of enterprise 103.
  const asked = (await fakeLog(page.request, { path: '/corp/corp/*' })).map((c) => [c.path, c.query])
  // Order and further calls don't matter here; both requests must have gone out for 103, so the
  // refusal came from the backend.
  expect(asked).toEqual(
    expect.arrayContaining([
      ['/prod-api/corp/corp/103', {}],
      ['/prod-api/corp/corp/homeCount', { corpId: '103' }],
    ]),
  )
  const answer = await page.request.get('/prod-api/corp/corp/homeCount?corpId=103', {
    headers: { Authorization: `Bearer ${demoUser('corp').token}` },
  })
  expect([answer.status(), await answer.json()]).toEqual([
    403,
    { code: 403, msg: '没有权限访问该企业的数据' },
  ])
})

test('the first notice of the demo reads like a real notice, and the log keeps no token', async ({
  page,
}) => {
  await signIn(page, 'corp')
  const popup = topPage(page).locator('.notice-modal')
  await expect(popup.locator('.notice-modal__title')).toHaveText('关于开展食品安全检查的通知')
  const content = popup.locator('.notice-modal__content')
  await expect(content).toContainText('各餐饮服务单位：')
  await expect(content).toContainText('请各单位于本月底前完成食品安全自查')
  await expect(content).toContainText('东城市场监督管理所')
  // No picture that fails to load, no coloured block over the text.
  expect(
    await content.evaluate(
      (el) =>
        [...el.querySelectorAll('*')].filter((n) => {
          const style = getComputedStyle(n)
          const broken = n instanceof HTMLImageElement && !(n.complete && n.naturalWidth > 0)
          // rgba(0, 0, 0, 0) is how a browser reports an element without a background. An image
          // counts as broken while it is unfinished or has no width.
          return broken || style.position === 'fixed' || style.backgroundColor !== 'rgba(0, 0, 0, 0)'
        }).length,
    ),
  ).toBe(0)

  const log = await fakeLog(page.request)
  const signedIn = log.filter((c) => c.path !== '/prod-api/auth/login' && c.headers.authorization)
  // Makes sure the loop below has calls to check; with an empty list it would pass without testing
  // anything.
  expect(signedIn.length).toBeGreaterThan(2)
  for (const call of signedIn)
    expect(call.headers).toMatchObject({ authorization: loggedAuth(1).authorization })
  // Searches the whole log as text, so a token in an address or a body would be found too, not
  // just one in a header.
  expect(JSON.stringify(log)).not.toContain(demoUser('corp').token)
})
