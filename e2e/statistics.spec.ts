/*
 * Follows the statistics from the home pages down to single enterprises, as a city supervisor, a
 * grass-roots supervisor and an enterprise user. At the main steps the tests compare the page with
 * the last logged query, since the office, supervisor and category chosen higher up must be
 * carried along. Drilling pushes further pages, often the same route again, so the helpers look up
 * the top page on each call. The fake is reset and its notices emptied before every test.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { citySupervisor } from '../fake-backend/seed/statistics'
import { deptArrow, deptRow, tapDept } from './support/dept-tree'
import { expectTop, signIn, stackRoutes, submitLogin, topPage } from './support/app'

/**
 * Without the prefix this serves the log and the scripted faults; cityFigure adds /prod-api to
 * call the address itself.
 */
const SUMMARY = '/manage/datacenter/corpCountByDeptAndSmallCateId'
const COUNT_LIST = 'pages/manage/canyinjianguan/corpCountList'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No notice pop-up covers the homes.
  await setFake(page.request, 'notices', [])
})

/**
 * Goes through the login form with the seeded city account, unlike the tests further down, which
 * call signIn with a role.
 */
async function signInCity(page: Page): Promise<void> {
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await submitLogin(page, citySupervisor.userName, citySupervisor.password)
  await expectTop(page, 'pages/index/index')
}

/** The double's own figure for the city office, asked as the city supervisor. */
async function cityFigure(page: Page, query: string): Promise<Record<string, number>> {
  // Sent beside the app, with the city supervisor's token in the header, so the answer does not
  // depend on what the page has loaded or shows.
  const answer = await page.request.get(`/prod-api${SUMMARY}?${query}`, {
    headers: { Authorization: `Bearer ${citySupervisor.token}` },
  })
  return ((await answer.json()) as { data: Record<string, number> }).data
}

/**
 * A function rather than a constant: after a drill the same route is on the stack twice, and the
 * rows wanted are those of the page now on top.
 */
const rows = (page: Page) => topPage(page).getByTestId('count-row')
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name })

async function pickSubCategory(page: Page, name: string): Promise<void> {
  await topPage(page).getByTestId('count-chooser').click()
  // The option sheet is looked up on the whole page, while the chooser that opens it is looked up
  // in the top page.
  await page.locator('.van-action-sheet__item', { hasText: name }).click()
}

test('the city supervisor drills the catering counts down to a supervisor and across sub-categories', async ({
  page,
}) => {
  await signInCity(page)
  await topPage(page).locator('.home-manage__category', { hasText: '餐饮' }).click()
  await expectTop(page, COUNT_LIST)
  const view = topPage(page)
  await expect(view.getByTestId('count-chooser')).toHaveText('餐馆 ▼')
  await expect(view.getByTestId('count-summary')).toContainText('青禾市市场监督管理局')
  // An array makes toHaveText check the number and order of the rows as well, so exactly one
  // district may be listed.
  await expect(rows(page)).toHaveText([/东城区市场监督管理局/])
  const [first] = await fakeLog(page.request, { path: SUMMARY })
  // At the top level no office is sent. 餐馆, the sub-category shown without any choice, goes out as
  // 11.
  expect(first.query).toEqual({ bigCateId: '1', smallCateId: '11' })

  await rowNamed(page, '东城区市场监督管理局').locator('.corp-count__col--name').click()
  await expect(rows(page)).toHaveText([/东城市场监督管理所/, /西湖市场监督管理所/])
  // Each level is a new page on the stack, so going back returns to the level above with its rows.
  expect(await stackRoutes(page)).toEqual(['pages/index/index', COUNT_LIST, COUNT_LIST])

  // Here a count cell is clicked instead of the name, and it must lead down one level in the same
  // way.
  await rowNamed(page, '东城市场监督管理所').getByTestId('count-small').click()
  await expect(rowNamed(page, '李监管')).toBeVisible()
  await rowNamed(page, '李监管').locator('.corp-count__col--name').click()
  await expectTop(page, 'pages/manage/canyinjianguan/supervise')
  // The log holds earlier searches too, so the last entry is taken. Office 103 and supervisor 2
  // come from the rows clicked, the categories from the chooser.
  const [search] = (await fakeLog(page.request, { path: '/corp/corp/manage/list' })).slice(-1)
  expect(search.query).toMatchObject({
    supervisorMainUid: '2',
    deptId: '103',
    bigCateId: '1',
    smallCateId: '11',
  })
  await page.goBack()

  await expectTop(page, COUNT_LIST)
  // For the same supervisor the total opens the split by sub-category, whereas the name opened the
  // enterprise list.
  await rowNamed(page, '李监管').getByTestId('count-total').click()
  await expectTop(page, 'pages/manage/canyinjianguan/smallcategroup')
  await expect(topPage(page).getByTestId('small-cate-header')).toHaveText('东城市场监督管理所 - 李监管')
  const lines = topPage(page).getByTestId('small-cate-row')
  // The figure may change with the seed data, so the test requires a number and not a particular
  // one.
  await expect(lines.first()).toHaveText(/餐馆\s*\d+家/)
  await lines.filter({ hasText: '单位食堂' }).click()
  await expectTop(page, COUNT_LIST)
  await expect(topPage(page).getByTestId('count-chooser')).toHaveText('单位食堂 ▼')
  // The office is kept and the sub-category becomes 12. Because toEqual refuses extra keys, this
  // also shows that the supervisor is not sent.
  expect((await fakeLog(page.request, { path: SUMMARY })).slice(-1)[0].query).toEqual({
    bigCateId: '1',
    smallCateId: '12',
    deptId: '103',
  })

  await pickSubCategory(page, '小餐饮')
  await expect(topPage(page).getByTestId('count-chooser')).toHaveText('小餐饮 ▼')
  // The chooser reloads in place: 小餐饮 turns the sub-category from 12 into 13. The other parameters
  // are left open here.
  expect((await fakeLog(page.request, { path: SUMMARY })).slice(-1)[0].query).toMatchObject({
    smallCateId: '13',
  })
})

test('the special-equipment counts carry device numbers in every cell', async ({ page }) => {
  await signInCity(page)
  await topPage(page).locator('.home-manage__category', { hasText: '特种设备' }).click()
  await expectTop(page, COUNT_LIST)
  await expect(topPage(page).getByTestId('count-summary')).toContainText('设备数')
  await expect(rows(page)).toHaveCount(1)
  // The single row has two device figures, and the anchors require each cell to hold digits and
  // nothing else.
  await expect(rows(page).locator('.corp-count__devices')).toHaveText([/^\d+$/, /^\d+$/])
})

test('a late answer and a failed load never leave figures under another sub-category', async ({ page }) => {
  await signInCity(page)
  await topPage(page).locator('.home-manage__category', { hasText: '餐饮' }).click()
  // The first load must be over before the delay is scripted, or the delay could fall on that
  // request instead.
  await expect(rows(page)).toHaveCount(1)
  const summary = topPage(page).getByTestId('count-summary')

  // Scripted just before 单位食堂 is picked, so that its answer can arrive after the one for 小餐饮,
  // which is picked right behind it.
  await scriptFault(page.request, { path: SUMMARY, kind: 'delay', delayMs: 2500 })
  await pickSubCategory(page, '单位食堂')
  await pickSubCategory(page, '小餐饮')
  const snack = await cityFigure(page, 'bigCateId=1&smallCateId=13')
  const canteen = await cityFigure(page, 'bigCateId=1&smallCateId=12')
  // Guards the test itself: with equal figures, a late answer that overwrote the right one would
  // go unseen.
  expect(snack.cumulativeNum).not.toBe(canteen.cumulativeNum)
  await expect(summary.locator('.corp-count__figure-value').first()).toHaveText(String(snack.cumulativeNum))
  // Longer than the 2.5-second delay, so the late answer has had time to arrive. The same figure
  // is then checked again.
  await page.waitForTimeout(3000)
  await expect(topPage(page).getByTestId('count-chooser')).toHaveText('小餐饮 ▼')
  await expect(summary.locator('.corp-count__figure-value').first()).toHaveText(String(snack.cumulativeNum))

  await scriptFault(page.request, { path: SUMMARY, kind: 'code', code: 500, msg: '统计服务繁忙' })
  await pickSubCategory(page, '餐馆')
  // Once the failure text shows, both the rows and the summary figures must be gone; the old ones
  // would otherwise stand under 餐馆 although they belong to 小餐饮.
  await expect(topPage(page).getByTestId('count-failed')).toHaveText('数据加载失败')
  await expect(rows(page)).toHaveCount(0)
  await expect(summary.locator('.corp-count__figure-value')).toHaveCount(0)
})

test('the grass-roots supervisor drills a maintenance module down to an enterprise’s records', async ({
  page,
}) => {
  await signIn(page, 'manage')
  await topPage(page).locator('.home-manage__picture', { hasText: '数据中心' }).click()
  await expectTop(page, 'pages/records/index')
  await topPage(page).getByRole('button', { name: '餐饮数据' }).click()
  await expectTop(page, 'pages/records/data')
  const modules = topPage(page).getByTestId('module-row')
  await expect(modules.first()).toContainText('企业证件')
  await modules.filter({ hasText: '设备维保' }).click()

  await expectTop(page, 'pages/records/address')
  await expect(deptRow(page, '东城市场监督管理所')).toBeVisible()
  await expect(deptRow(page, '西湖市场监督管理所')).toBeVisible()
  // An office without an arrow has nothing to unfold, so a tap on it opens the next page.
  expect(await deptArrow(deptRow(page, '东城市场监督管理所'))).toBe('none')
  // Taps the same office again after coming back. A page that reacts only to a change of selection
  // would stay put on the second tap.
  for (let tap = 0; tap < 2; tap++) {
    await tapDept(page, '东城市场监督管理所')
    await expectTop(page, 'pages/records/persons')
    await page.goBack()
    await expectTop(page, 'pages/records/address')
  }
  await tapDept(page, '东城市场监督管理所')
  await expectTop(page, 'pages/records/persons')

  const persons = topPage(page)
  await persons.getByTestId('sub-cate').click()
  await expect(page.locator('.van-picker-column__item').last()).toHaveText('全部')
  // Cancelling closes the picker without a choice, so that the person row below it can be clicked.
  await page.locator('.van-picker__cancel').click()
  await persons.getByTestId('person-row').filter({ hasText: '李监管' }).click()

  await expectTop(page, 'pages/records/list')
  const list = topPage(page)
  await expect(list.getByTestId('corp-row').first()).toBeVisible()
  const input = list.getByPlaceholder('搜索单位名称')
  // The requests so far are counted because the list has already loaded. Typing must not add to
  // them; only Enter may start a search.
  const before = (await fakeLog(page.request, { path: '/manage/datacenter/getAllDataGroupByCorp' })).length
  await input.fill('味之源')
  // Long enough for a search sent while typing to reach the log before the count is compared.
  await page.waitForTimeout(300)
  expect(await fakeLog(page.request, { path: '/manage/datacenter/getAllDataGroupByCorp' })).toHaveLength(
    before,
  )
  await input.press('Enter')
  await expect(list.getByTestId('corp-row')).toHaveCount(1)
  const [searched] = (
    await fakeLog(page.request, { path: '/manage/datacenter/getAllDataGroupByCorp' })
  ).slice(-1)
  // The chosen person and office must survive the search, and maintenanceType has to be present
  // although it is empty.
  expect(searched.query).toMatchObject({
    corpName: '味之源',
    supervisorId: '2',
    deptId: '103',
    maintenanceType: '',
  })

  await list.getByTestId('corp-row').click()
  await expectTop(page, 'pages/subject/publicpage')

  const drill = await fakeLog(page.request)
  // The shared beginning of the path catches the variants by office and by enterprise alike,
  // across the whole walk from module to records.
  const maintenance = drill.filter(
    (c) => c.path.includes('/manage/datacenter/getAllData') && c.query.businessKey === 'maintenancerecord',
  )
  // Makes sure the loop below has calls to check; over an empty list it would pass without testing
  // anything.
  expect(maintenance.length).toBeGreaterThanOrEqual(4)
  for (const call of maintenance) expect(call.query.maintenanceType).toBe('')
})

test('a licence row of the drill opens the enterprise’s licence list', async ({ page }) => {
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  // Opens the list directly through the app's test hook instead of walking down to it. evaluate
  // waits for the promise that navigateTo returns.
  await page.evaluate(() =>
    (window as unknown as { __QV_TEST__: { navigateTo(url: string): Promise<void> } }).__QV_TEST__.navigateTo(
      '/pages/records/list?userId=2&bigCateId=1&smallCateId=&businessKey=corpCert&deptId=103&businessType=%E4%BC%81%E4%B8%9A%E8%AF%81%E4%BB%B6&maintenanceType=',
    ),
  )
  await expectTop(page, 'pages/records/list')
  await topPage(page).getByTestId('corp-row').filter({ hasText: '味之源' }).click()
  // With the business key corpCert a row opens the licence list, while the maintenance row above
  // led to the general records page.
  await expectTop(page, 'pages/corp/cert/list')
})

test('the enterprise user’s data tile lists its own modules and opens their records', async ({ page }) => {
  await signIn(page, 'corp')
  await topPage(page)
    .locator('.home-corp__tile', { hasText: /^数据$/ })
    .click()
  await expectTop(page, 'pages/records/corprecords')
  const modules = topPage(page).getByTestId('own-module-row')
  await expect(modules.filter({ hasText: '从业人员' })).toContainText('记录数 / 近7天新增')
  const [call] = await fakeLog(page.request, { path: '/manage/datacenter/getAllDataByDept' })
  // An enterprise user's query names its own corpId next to the office, and no further key may be
  // sent.
  expect(call.query).toEqual({ bigCateId: '1', deptId: '103', corpId: '101' })
  await modules.filter({ hasText: '从业人员' }).click()
  await expectTop(page, 'pages/subject/publicpage')
  // Reads the query the page was opened with from the app's own stack, cut to the last entry
  // inside the browser. The cast is needed because the hook is not declared on window.
  const [top] = (await page.evaluate(() =>
    (
      window as unknown as { __QV_TEST__: { getCurrentPages(): { query: Record<string, string> }[] } }
    ).__QV_TEST__
      .getCurrentPages()
      .slice(-1),
  )) as { query: Record<string, string> }[]
  // The module clicked becomes the type, and the enterprise's id is passed on so that the page
  // opens on its own records.
  expect(top.query).toEqual({ type: 'practitioner', corpId: '101' })
})
