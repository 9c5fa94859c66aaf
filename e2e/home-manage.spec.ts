/*
 * Checks the supervisor's home page and the ways out of it, on a fake backend reset before each
 * test. Most tests first mark the latest notice as read, then sign in, then work on the home
 * through a locator built from the page on top. One compares the shown texts and the logged
 * requests, two follow links and come back, and the last leaves the notice unread to run its
 * blocking pop-up on a fake clock.
 */
import { expect, test, type Page } from '@playwright/test'
import { clearFakeLog, fakeLog, loggedAuth, resetFake, setFake } from '../fake-backend/control'
import { noticeReads } from '../fake-backend/seed/notices'
import { expectTop, signIn, stackPages, topPage } from './support/app'

const HOME_COUNT = '/manage/manage/homeCount'
const NOTICE_NEW = '/system/notice/new'
const NOTICE_READ = '/system/notice/read'

/** The supervisor's notices all read, the latest too, so no pop-up covers the home. */
async function latestNoticeRead(page: Page): Promise<void> {
  // Runs before signIn, so that the home finds the notice already read when it loads. The seed's
  // reads are passed along with the added one for user 2.
  await setFake(page.request, 'noticeReads', [...noticeReads, { noticeId: 601, userId: 2, corpId: null }])
}

/**
 * The locator is looked up again at each use, so calling this after a trip to another page finds
 * the home that is then on top.
 */
const home = (page: Page) => topPage(page).locator('.home-manage')

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test('the supervisor sees the band, the card, the counters and the grids', async ({ page }) => {
  await latestNoticeRead(page)
  await signIn(page, 'manage')
  const view = home(page)

  await expect(view.getByTestId('top-area')).toHaveText('监管')
  await expect(view.getByTestId('band').locator('.search-header__placeholder')).toHaveText(
    '请输入企业名称查看企业',
  )
  await expect(view.getByTestId('band').locator('.search-header__back')).toHaveCount(0)

  const card = view.getByTestId('user-card')
  await expect(card.locator('.home-manage__nick')).toHaveText('李监管')
  await expect(card.locator('.home-manage__dept')).toHaveText('东城市场监督管理所')
  await expect(card.locator('.home-manage__mobile')).toHaveText('13800000002')
  await expect(view.getByTestId('notice-banner')).toHaveText('关于开展季度监督检查工作的通知')

  const counters = view.locator('.home-manage__counter')
  await expect(counters).toHaveText([
    /^0\s*重要通知\s*昨日 \+1$/,
    /^28\s*日常监管\s*昨日 \+4$/,
    /^6\s*报警提示\s*昨日 \+2$/,
  ])
  await expect(view.locator('.home-manage__picture')).toHaveText(['工作台', '数据中心', '重要通知'])
  await expect(view.locator('.home-manage__picture--green')).toHaveText('数据中心')

  const categories = view.locator('.home-manage__category')
  await expect(categories.locator('.home-manage__category-name')).toHaveText([
    '餐饮',
    '食品',
    '药品医疗器械',
    '特种设备',
  ])
  // Again the array fixes the number of boxes: one for the first category, two in this order for
  // the fourth.
  await expect(categories.nth(0).locator('.home-manage__category-box')).toHaveText(['3'])
  await expect(categories.nth(3).locator('.home-manage__category-box')).toHaveText(['1', '12'])
  await expect(view.getByTestId('week-report')).toHaveText('📊 周报告')

  for (const path of [NOTICE_NEW, HOME_COUNT]) {
    const calls = await fakeLog(page.request, { path })
    // The length is checked first because the loop below would pass on an empty log. After that
    // each logged call has to carry the headers of user 2 and no query.
    expect(calls.length).toBeGreaterThan(0)
    for (const call of calls) {
      expect(call.query).toEqual({})
      expect(call.headers).toMatchObject(loggedAuth(2))
    }
  }
})

test('the search header opens the enterprise search, the workbench tile the workbench', async ({ page }) => {
  await latestNoticeRead(page)
  await signIn(page, 'manage')
  const back = async () => {
    await topPage(page).locator('.qv-topbar__back').click()
    // Waiting for the home here keeps the next click from landing on the page that is being left.
    await expectTop(page, 'pages/index/index')
  }

  await home(page).getByTestId('band').getByText('请输入企业名称查看企业').click()
  await expectTop(page, 'pages/manage/canyinjianguan/supervise')
  expect((await stackPages(page)).at(-1)?.query).toEqual({})
  await back()

  // The placeholder text and the button are separate click targets that must lead to the same
  // page.
  await home(page).getByTestId('band').getByRole('button', { name: '搜索' }).click()
  await expectTop(page, 'pages/manage/canyinjianguan/supervise')
  await back()

  await home(page).locator('.home-manage__picture', { hasText: '工作台' }).click()
  await expectTop(page, 'pages/manage/workbench/index')
  await back()

  await home(page).locator('.home-manage__category', { hasText: '特种设备' }).click()
  await expectTop(page, 'pages/manage/canyinjianguan/corpCountList')
  // Query values are strings, so the category id is compared as '4' and not as the number 4.
  expect((await stackPages(page)).at(-1)?.query).toEqual({ bigCateId: '4' })
  await back()

  await home(page).getByTestId('week-report').click()
  await expectTop(page, 'pages/records/indexReport')
  expect((await stackPages(page)).at(-1)?.query).toEqual({})
  // Two entries show that the earlier visits were popped on the way back and did not pile up under
  // the report.
  expect((await stackPages(page)).map((p) => p.route)).toEqual([
    'pages/index/index',
    'pages/records/indexReport',
  ])
})

test('each counter opens its page with rows a supervisor may read, and no refusal', async ({ page }) => {
  await latestNoticeRead(page)
  await signIn(page, 'manage')
  // Each entry holds the counter's label, the route it opens and the selector of a row expected
  // there.
  const counters: [string, string, string][] = [
    ['重要通知', 'pages/notice/noticeList', '.notice-card'],
    ['日常监管', 'pages/manage/workbench/worklist', '[data-testid="worklist-row"]'],
    ['报警提示', 'pages/corp/warningdata/index', '[data-testid="warning-card"]'],
  ]
  for (const [name, route, row] of counters) {
    await home(page).locator('.home-manage__counter', { hasText: name }).click()
    await expectTop(page, route)
    expect((await stackPages(page)).at(-1)?.query).toEqual({})
    // A visible row shows that the data has arrived. Without this wait, the next check for no
    // error text could pass on a page that is still loading.
    await expect(topPage(page).locator(row).first()).toBeVisible()
    await expect(topPage(page).getByText(/加载失败|没有权限/)).toHaveCount(0)
    await topPage(page).locator('.qv-topbar__back').click()
    await expectTop(page, 'pages/index/index')
  }
})

test('an unread latest notice blocks the home until its countdown ends, then is marked read with corpId null', async ({
  page,
}) => {
  // Installed before the page loads, so that the countdown runs on the fake timers that runFor
  // moves.
  await page.clock.install()
  await signIn(page, 'manage')
  const modal = topPage(page).getByTestId('notice-modal')
  await expect(modal).toBeVisible()
  const button = modal.getByRole('button', { name: /我知道了/ })
  await expect(button).toBeDisabled()
  await clearFakeLog(page.request)

  // Fires the timers due within ten seconds without really waiting. The exact text below then
  // shows that nothing of the countdown is left on the button, whose locator matches any name
  // containing 我知道了.
  await page.clock.runFor(10_000)
  await expect(button).toHaveText('我知道了')
  await button.click()
  await expect(modal).toBeHidden()
  // Polled because the request may be logged after the pop-up has gone. A body without corpId
  // would fail, since toEqual tells null from a missing key.
  await expect
    .poll(async () => (await fakeLog(page.request, { path: NOTICE_READ })).map((c) => c.body))
    .toEqual([{ noticeId: 601, corpId: null }])
})
