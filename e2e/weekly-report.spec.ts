/*
 * Drives the weekly report pages end to end against the fake backend, as a supervisor and as an
 * enterprise. Each test arranges the backend's faults, signs in, taps through to a report and
 * compares the page on top with fixed figures. A fault has to be scripted before the tap that
 * opens the report, because the page's fetches follow that tap. Some tests then read the backend's
 * request log to check what was asked for, not just what was drawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { expectTop, signIn, toastText, topPage } from './support/app'

/**
 * The paths the supervisor's catering report must request, each exactly once per opening.
 */
const CHARTS = [
  '/corp/corp/echartsData',
  '/corp/cert/echarts',
  '/corp/employee/echarts',
  '/manage/dailyCheckRecord/echarts',
  '/corp/corp/approve/echarts',
  '/manage/datacenter/getAllDataByDeptWeek',
]

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  await setFake(page.request, 'notices', [])
})

/**
 * Builds a lazy locator, so each expectation looks the cards up anew; cards on pages lower in the
 * stack don't count.
 */
const cards = (page: Page) => topPage(page).getByTestId('indicator-card')

/**
 * Returns once the report's route is on top, which may be before its figures arrive, so callers
 * continue with retrying expectations.
 */
async function openReport(page: Page, caption: string): Promise<void> {
  await signIn(page, 'manage')
  await topPage(page).getByTestId('week-report').click()
  await expectTop(page, 'pages/records/indexReport')
  await topPage(page).getByRole('button', { name: caption }).click()
  await expectTop(page, 'pages/records/weekReport')
}

test('the supervisor reads the catering report: grouped figures in their colour bands', async ({ page }) => {
  // Holds one response back for 800 ms so that the loading text stays up long enough to be seen.
  await scriptFault(page.request, { path: '/corp/corp/echartsData', kind: 'delay', delayMs: 800 })
  await openReport(page, '餐饮报告')
  await expect(topPage(page).getByText('加载数据中...')).toBeVisible()
  await expect(cards(page)).toHaveCount(5)

  // Rates are the first figure over the second: 10,316 / 12,580 gives 82.0%. A regular expression
  // is matched against the raw text, hence the `\s*` between parts.
  await expect(cards(page).nth(0)).toHaveText(/🏢\s*企业入驻\s*10,316 \/ 12,580\s*82%\s*入驻率 82\.0%/)
  // The expired count is the difference, 9,630 - 6,510 = 3120, and is shown without a thousands
  // separator.
  await expect(cards(page).nth(1)).toHaveText(/6,510 \/ 9,630\s*67\.6%\s*过期: 3120，办证率 67\.6%/)
  await expect(cards(page).nth(2)).toHaveText(/14,180 \/ 25,410\s*55\.8%/)
  // A total of zero must give 0%, not a failed division.
  await expect(cards(page).nth(3)).toHaveText(/⚠\uFE0F\s*责令整改\s*0 \/ 0\s*0%\s*责令整改数: 0，完成率 0%/)
  await expect(cards(page).nth(4)).toHaveText(/1,236 \/ 1,480\s*83\.5%\s*已审核: 1236，通过率 83\.5%/)
  const fills = cards(page).locator('.rate-bar__fill')
  // The three fills belong to 82%, 67.6% and 55.8%, one in each colour band.
  await expect(fills.nth(0)).toHaveCSS('background-color', 'rgb(25, 190, 107)')
  await expect(fills.nth(1)).toHaveCSS('background-color', 'rgb(255, 153, 0)')
  await expect(fills.nth(2)).toHaveCSS('background-color', 'rgb(237, 64, 20)')

  const qualification = topPage(page).getByTestId('qualification-card')
  await expect(qualification).toContainText('餐饮')
  await expect(qualification).toContainText('有效 8,040 / 总数 8,810')
  await expect(qualification).toContainText('过期 770')
  const lines = topPage(page).getByTestId('responsibility-line')
  await expect(lines.locator('.week-card__caption')).toHaveText(['人员晨检', '快检管理', '主体自查', '消杀'])
  await expect(lines.first()).toContainText('累计 48,200')
  await expect(lines.filter({ hasText: '消杀' })).toContainText('0%')
  await expect(topPage(page).getByText('油烟净化')).toHaveCount(0)

  // The log is read once without retrying, so this comes after the expectations that wait for the
  // figures. A length of 1 catches a repeated fetch as well as a missing one.
  for (const path of CHARTS) {
    const calls = await fakeLog(page.request, { path })
    expect(calls, path).toHaveLength(1)
    expect(calls[0].query.deptId).toBe('')
  }
})

test('the special-equipment report shows its device grid and no responsibility card', async ({ page }) => {
  await openReport(page, '特种设备报告')
  const grid = topPage(page).getByTestId('special-card')
  // An array demands exactly these seven cells, in this order.
  await expect(grid.locator('.week-card__cell')).toHaveText([
    /2,210\s*设备总数/,
    /17\s*故障设备/,
    /1,342\s*年检完成/,
    /1,206\s*半月维保/,
    /388\s*季度维保/,
    /152\s*半年维保/,
    /64\s*一年维保/,
  ])
  await expect(topPage(page).getByTestId('responsibility-card')).toHaveCount(0)
})

test('failed fetches show failures, never sample figures', async ({ page }) => {
  await scriptFault(page.request, { path: '/corp/cert/echarts', kind: 'code', code: 0 })
  await openReport(page, '餐饮报告')
  const licence = cards(page).nth(1)
  // A failed fetch shows dashes, which keeps it distinct from a genuine 0 / 0.
  await expect(licence).toHaveText(/📄\s*企业证件\s*— \/ —\s*—\s*数据加载失败/)
  await expect(licence.locator('.rate-bar')).toHaveCount(0)
  await expect(toastText(page)).toHaveText('企业证件数据加载失败')
  // `innerText` is a snapshot, so it is taken only after the failure text has appeared.
  const body = await topPage(page).innerText()
  for (const sample of ['8245', '8,245', '2353', '5892', '5,892', '71.5']) expect(body).not.toContain(sample)

  await page.goBack()
  await scriptFault(page.request, {
    path: '/manage/datacenter/getAllDataByDeptWeek',
    kind: 'code',
    code: 500,
  })
  await topPage(page).getByRole('button', { name: '食品报告' }).click()
  await expect(topPage(page).getByTestId('qualification-card')).toContainText('主体责任落实数据加载失败')
  await expect(topPage(page).getByTestId('responsibility-card')).toContainText('主体责任落实数据加载失败')
  // A failure must not pass for an empty result.
  await expect(topPage(page).getByText('暂无主体责任落实数据')).toHaveCount(0)
  await expect(toastText(page)).toHaveText('主体责任落实数据加载失败')
})

test('the enterprise reads its own weekly report from its tile', async ({ page }) => {
  await signIn(page, 'corp')
  await topPage(page).locator('.home-corp__tile', { hasText: '周报告' }).click()
  await expectTop(page, 'pages/records/corpWeekReport')
  await expect(topPage(page).getByTestId('report-header')).toHaveText(/📊 企业周报告\s*餐饮 · 数据周期：本周/)
  await expect(cards(page)).toHaveCount(2)
  await expect(topPage(page).getByTestId('responsibility-card')).toBeVisible()
  for (const path of [
    '/corp/cert/echarts',
    '/corp/employee/echarts',
    '/manage/datacenter/getAllDataByDeptWeek',
  ]) {
    // Takes the first logged call; with none, reading `query` throws and fails the test. Other
    // query parameters are allowed.
    const [call] = await fakeLog(page.request, { path })
    expect(call.query).toMatchObject({ corpId: '101', deptId: '' })
  }
})

test('a failed licence call of the enterprise report shows the failure, not 124 or 23', async ({ page }) => {
  await signIn(page, 'corp')
  await scriptFault(page.request, { path: '/corp/cert/echarts', kind: 'code', code: 500 })
  await topPage(page).locator('.home-corp__tile', { hasText: '周报告' }).click()
  await expectTop(page, 'pages/records/corpWeekReport')
  await expect(cards(page).first()).toContainText('数据加载失败')
  const body = await topPage(page).innerText()
  expect(body).not.toContain('124')
  // The `\b` rejects 23 as a whole number only, so a count such as 230 would pass.
  expect(body).not.toMatch(/过期: 23\b/)
})
