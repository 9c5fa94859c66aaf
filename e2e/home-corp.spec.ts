/*
 * Tests the home of an enterprise user: the enterprise card, the tile grid, the pop-up for the
 * latest notice and the registration entry shown when no enterprise is linked. Each test first
 * shapes the fake back end, then signs in, because the home asks for its data as it opens. Results
 * are checked in the page, in browser storage and in the request log of the fake back end. The
 * pop-up test drives the browser clock by hand, so its steps depend on their order.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, loggedAuth, resetFake, setFake } from '../fake-backend/control'
import { hostileNotices } from '../fake-backend/fixtures/hostile'
import { noticeReads } from '../fake-backend/seed/notices'
import { expectTop, readStorage, signIn, stackPages, topPage } from './support/app'

const CORP = '/corp/corp/101'
const HOME_COUNT = '/corp/corp/homeCount'
const NOTICE_NEW = '/system/notice/new'
const NOTICE_READ = '/system/notice/read'

/** Fails the test on any dialog a script of the notice might open. */
function guardDialogs(page: Page): string[] {
  // The array is returned while still empty and fills as dialogs open, so callers compare it at
  // the end of the test. Once a listener is attached, Playwright no longer dismisses dialogs
  // itself; without the dismiss call the page would hang.
  const opened: string[] = []
  page.on('dialog', (dialog) => {
    opened.push(dialog.message())
    void dialog.dismiss()
  })
  return opened
}

/**
 * Reads a global that stays undefined unless some script in the page has set it.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)
const home = (page: Page) => topPage(page).locator('.home-corp')
const modal = (page: Page) => topPage(page).locator('.notice-modal')

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test('the enterprise user sees the card, the banner and the grid; a tile opens with the enterprise', async ({
  page,
}) => {
  // The latest notice is read, the oldest one is not: no pop-up, one unread notice.
  await setFake(page.request, 'noticeReads', [
    ...noticeReads.filter((r) => !(r.noticeId === 500 && r.corpId === 101)),
    { noticeId: 501, userId: 1, corpId: 101 },
  ])
  await signIn(page, 'corp')
  const view = home(page)

  const card = view.getByTestId('corp-card')
  await expect(card.locator('.home-corp__name')).toHaveText('味之源餐厅')
  await expect(card.locator('.home-corp__cate')).toHaveText('餐饮')
  await expect(card.locator('.home-corp__badge')).toHaveText('已审核')
  await expect(card.locator('.home-corp__risk')).toHaveText('风险评级：A')
  await expect(card.locator('.home-corp__state')).toHaveText('经营状态：正常')
  await expect(card.locator('.home-corp__switch')).toHaveText('切换')
  await expect(card.locator('.home-corp__switch .van-badge--dot')).toBeVisible()
  await expect(view.locator('.home-corp__dept')).toHaveText('东城市场监督管理所')
  await expect(view.getByTestId('notice-banner')).toHaveText('关于开展食品安全检查的通知')

  const tiles = view.locator('.home-corp__tile')
  await expect(tiles.locator('.home-corp__caption')).toHaveText([
    '主体责任',
    '企业资质',
    '待办事项',
    '承诺书',
    '报警提示',
    '重要通知',
    '服务',
    '云直播',
    '应知应会',
    '数据',
    '周报告',
  ])
  await expect(tiles.first().locator('img')).toHaveAttribute('src', '/static/images/shouye/ztzr.png')
  // Index 5 is the sixth tile, 重要通知. The setup removes the read mark of notice 500 and adds one
  // for 501, which leaves one unread. Dot badges are excluded because they carry no number.
  await expect(tiles.nth(5).locator('.van-badge:not(.van-badge--dot)')).toHaveText('1')
  await expect(modal(page)).toBeHidden()

  for (const path of [CORP, HOME_COUNT, NOTICE_NEW]) {
    const [call] = await fakeLog(page.request, { path })
    expect(call.headers).toMatchObject(loggedAuth(1))
  }
  // The log holds the query as it was sent, so the number 101 is compared as text.
  expect((await fakeLog(page.request, { path: HOME_COUNT }))[0].query).toEqual({ corpId: '101' })
  expect((await fakeLog(page.request, { path: NOTICE_NEW }))[0].query).toEqual({ corpId: '101' })
  expect(await readStorage(page, 'corpinfo')).toMatchObject({ corpId: 101, bigCateId: 1, dsf: false })

  await tiles.first().click()
  await expectTop(page, 'pages/subject/index')
  expect(await stackPages(page)).toEqual([
    { route: 'pages/index/index', query: {} },
    { route: 'pages/subject/index', query: { corpId: '101', bigCateId: '1' } },
  ])
})

test('the latest unread notice blocks for 10 s, closes, is marked read and does not come back', async ({
  page,
}) => {
  const dialogs = guardDialogs(page)
  // Installed before sign-in so that the countdown's timers are created under the controlled
  // clock.
  await page.clock.install()
  await signIn(page, 'corp')

  const popup = modal(page)
  const button = popup.locator('.notice-modal__button')
  await expect(popup).toBeVisible()
  // Freeze time where the pop-up stands, to read the countdown step by step.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500))
  // The clock ran freely until the pause, so the remaining seconds are read from the label and
  // later checks count from them. A label without a number gives NaN, which fails both bounds.
  const left = Number((await button.innerText()).match(/\((\d+)s\)/)?.[1])
  expect(left).toBeGreaterThanOrEqual(6)
  expect(left).toBeLessThanOrEqual(10)
  await expect(popup.locator('.notice-modal__header')).toHaveText('重要通知')
  await expect(popup.locator('.notice-modal__title')).toHaveText('关于开展食品安全检查的通知')
  await expect(popup.locator('.notice-modal__content')).toContainText('食品安全自查')
  await expect(popup.locator('.notice-modal__countdown')).toHaveText(`倒计时 ${left} 秒后可关闭`)
  await expect(button).toBeDisabled()

  // Neither the veil nor the disabled button closes it.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 }, force: true })
  // Without force, Playwright would wait for the disabled button to become enabled and time out.
  await button.click({ force: true })
  // The veil also covers the bottom bar.
  const messagesTab = topPage(page).getByRole('tab', { name: /消息通知/ })
  const box = await messagesTab.boundingBox()
  expect(box).not.toBeNull()
  // A raw mouse click lands on whatever is topmost at that point, which is how the veil is tested;
  // the tab must stay unselected.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
  await expect(messagesTab).toHaveAttribute('aria-selected', 'false')
  // Starting from 10, four seconds leave a label of 6s.
  await page.clock.runFor(4000)
  await expect(popup).toBeVisible()
  await expect(button).toHaveText(`我知道了(${left - 4}s)`)
  await expect(popup.locator('.notice-modal__countdown')).toHaveText(`倒计时 ${left - 4} 秒后可关闭`)

  // Runs the rest of the countdown: with 10 at the start, 6000 ms more.
  await page.clock.runFor((left - 4) * 1000)
  await expect(button).toHaveText('我知道了')
  await expect(button).toBeEnabled()
  await expect(popup.locator('.notice-modal__countdown')).toHaveCount(0)
  // The end of the countdown alone must not mark the notice as read; the request belongs to the
  // click below.
  expect(await fakeLog(page.request, { path: NOTICE_READ })).toEqual([])
  // Lets time flow again, so that anything timed after the click can finish.
  await page.clock.resume()

  await button.click()
  await expect(popup).toBeHidden()
  // Polled because the pop-up may be hidden before the request has reached the log.
  await expect.poll(async () => (await fakeLog(page.request, { path: NOTICE_READ })).length).toBe(1)
  const [read] = await fakeLog(page.request, { path: NOTICE_READ })
  expect(read.method).toBe('PUT')
  // The enterprise id travels as text here, while the stored read mark checked below holds the
  // number 101.
  expect(read.body).toEqual({ noticeId: 501, corpId: '101' })
  expect(read.headers).toMatchObject(loggedAuth(1))
  expect(await getFake(page.request, 'noticeReads')).toContainEqual({ noticeId: 501, userId: 1, corpId: 101 })

  // After a reload the notice answers read: the home shows without the pop-up.
  const answered = page.waitForResponse((r) => r.url().includes(NOTICE_NEW))
  await page.reload()
  await expectTop(page, 'pages/index/index')
  // The wait was set up before the reload so that the answer could not be missed. Only after it
  // does a hidden pop-up mean something; earlier it might just not have opened yet.
  await answered
  await expect(home(page).getByTestId('notice-banner')).toHaveText('关于开展食品安全检查的通知')
  await expect(modal(page)).toBeHidden()
  expect(dialogs).toEqual([])
})

test('hostile markup in the notice stays inert', async ({ page }) => {
  const dialogs = guardDialogs(page)
  await setFake(page.request, 'notices', hostileNotices)
  await signIn(page, 'corp')
  const content = modal(page).locator('.notice-modal__content')
  // Waits for the notice text first, otherwise the zero counts below would pass on a pop-up that
  // is still empty.
  await expect(content).toContainText('食品安全自查')

  await expect(content.locator('script, iframe, svg, [onerror], [onclick]')).toHaveCount(0)
  await expect(
    content.locator('[style*="position" i], [style*="z-index" i], [style*="inset" i]'),
  ).toHaveCount(0)
  await expect(content.locator('a[href^="javascript:" i]')).toHaveCount(0)
  // Fires the error event on the images that remain, so a handler that survived would run now and
  // show up in the checks at the end.
  for (const img of await content.locator('img').all()) {
    await img.dispatchEvent('error')
  }
  // Clicks the link and the would-be cover, then makes sure that neither led away from the home.
  await content.getByText('点击查看附件').click()
  await content.getByText('遮罩').click()
  await expectTop(page, 'pages/index/index')
  expect(await pwned(page)).toBeUndefined()
  expect(dialogs).toEqual([])
})

test('an enterprise user without an enterprise sees the registration entry only', async ({ page }) => {
  const users = (await getFake(page.request, 'users')) as { userId: number; currentCorpId?: number }[]
  // Takes the current enterprise from user 1 only; the other users get theirs back unchanged.
  await setFake(
    page.request,
    'users',
    users.map(({ currentCorpId, ...user }) => (user.userId === 1 ? user : { ...user, currentCorpId })),
  )
  await signIn(page, 'corp')
  const card = home(page).getByTestId('corp-card')
  await expect(card).toHaveText('企业入驻登记')
  await expect(home(page).getByTestId('notice-banner')).toHaveCount(0)
  await expect(home(page).locator('.home-corp__tile')).toHaveCount(11)
  await expect(modal(page)).toBeHidden()
  // Checked after the card has rendered: without an enterprise none of the three requests may be
  // sent.
  for (const path of [CORP, HOME_COUNT, NOTICE_NEW]) expect(await fakeLog(page.request, { path })).toEqual([])

  await card.getByRole('button', { name: '企业入驻登记' }).click()
  await expectTop(page, 'pages/corp/add/switchIdentity')
})
