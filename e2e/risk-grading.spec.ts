/*
 * Drives the risk grading screens in a browser against the fake backend: the paged list, the form,
 * the signature page and the approval pop-up. Tests enter through the workbench, act on the page
 * on top, and then compare what the screen shows with the requests the backend logged. A new
 * grading passes from the form to the signatures, is sent as one POST and lands on the list again.
 * Clock, time zone and seeded data are set before sign-in, because dates, row counts and row order
 * are compared exactly.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import {
  expectTop,
  scrollToBottom,
  signIn,
  stackRoutes,
  submitLogin,
  toastText,
  topPage,
} from './support/app'
import { SignPadObject } from './support/sign-pad'

const WORKBENCH = 'pages/manage/workbench'
const LIST = `${WORKBENCH}/quantitative`
const FORM = `${WORKBENCH}/lianghua`
const SIGNS = `${WORKBENCH}/lianghuaqianzi`
/**
 * The characters & + % # have a meaning of their own in a URL. A name holding them shows whether
 * it survives the way from search result to form, signature page and list.
 */
const CORP = '青禾市福满楼&+%#饭店'

type Rec = Record<string, unknown>

// Calendar dates depend on the zone: 10:00 at +08:00 is still the evening of January 30 at UTC-5,
// and the date checks would then fail.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page }) => {
  // Only the reading of the clock is fixed; timers keep running, so toasts and waits still behave
  // normally. It is set before a page loads, so the app never sees another date.
  await page.clock.setFixedTime(new Date('2026-01-31T10:00:00+08:00'))
  await resetFake(page.request)
  // Set after the reset, which could otherwise undo it, and before sign-in. User 2 is the one who
  // appears as checkUserId in the POST below.
  await setFake(page.request, 'noticeReads', [
    { noticeId: 601, userId: 2, corpId: null },
    { noticeId: 601, userId: 26, corpId: null },
  ])
})

/** From the home page through the workbench's tile to the grading list. */
async function openList(page: Page): Promise<void> {
  await topPage(page).getByText('工作台', { exact: true }).first().click()
  await expectTop(page, `${WORKBENCH}/index`)
  await topPage(page).getByTestId('workbench-tile').filter({ hasText: '量化分级' }).click()
  await expectTop(page, LIST)
}

/**
 * Built from the top page, so the same locator finds the rows again when the list has been left
 * and reopened.
 */
const rowsOf = (page: Page) => topPage(page).getByTestId('grading-row')
const footer = (page: Page) => topPage(page).locator('.paged-list__footer')

test('the list shows the seeded gradings and pages 25 of them as 12, 12 and 1', async ({ page }) => {
  await signIn(page, 'manage')
  await openList(page)
  const rows = rowsOf(page)
  // The next checks rely on this order: a pending grading, a refused one, an agreed one, and one
  // without level or inspectors.
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('青禾市城东小馆餐饮店')
  await expect(rows.first()).toContainText('未审核')
  await expect(rows.first()).toContainText('待审核')
  await expect(rows.nth(1).getByTestId('grading-result')).toHaveText('拒绝')
  await expect(rows.nth(2).getByTestId('grading-result')).toHaveText('同意')
  await expect(rows.nth(3).getByTestId('grading-level')).toHaveText('无')
  // Each missing inspector shows as "--", and the separator stays even when both are missing.
  await expect(rows.nth(3).getByTestId('grading-inspectors')).toHaveText('-- , --')
  await expect(topPage(page).getByRole('button', { name: '新 增' })).toBeVisible()
  const [first] = await fakeLog(page.request, { path: '/prod-api/corp/risk/list' })
  expect(first.query).toEqual({ pageSize: '12', pageNum: '1' })
  // Four rows are fewer than the page size of 12, so the list must know it has ended and not ask
  // for page 2.
  expect(await fakeLog(page.request, { path: '/prod-api/corp/risk/list' })).toHaveLength(1)

  const seeded = (await getFake<Rec[]>(page.request, 'riskGradings'))[0]
  // Copies of one seeded grading with ids 4000 to 4024. The ids differ so that the rows remain
  // separate records; 25 gives two full pages and one row over.
  const many = Array.from({ length: 25 }, (_, i) => ({ ...seeded, id: 4000 + i, corpId: 101 }))
  await setFake(page.request, 'riskGradings', many)
  // Leaving and reopening the list makes it start from page 1 with the new data.
  await page.goBack()
  await expectTop(page, `${WORKBENCH}/index`)
  await topPage(page).getByTestId('workbench-tile').filter({ hasText: '量化分级' }).click()
  await expect(rows).toHaveCount(12)

  await scriptFault(page.request, { path: '/corp/risk/list', kind: 'code', code: 500, msg: '服务繁忙' })
  await scrollToBottom(page)
  await expect(footer(page)).toHaveText('加载失败，点击重试')
  // The failed page must neither clear the loaded rows nor count as the end of the list.
  await expect(rows).toHaveCount(12)
  // Scrolling again is enough to retry; the footer's text need not be tapped.
  await scrollToBottom(page)
  await expect(rows).toHaveCount(24)
  await expect(footer(page)).toHaveText('上拉加载更多')
  await scrollToBottom(page)
  await expect(rows).toHaveCount(25)
  await expect(footer(page)).toHaveText('没有更多了')
  // The last four calls leave out the one made for the four seeded rows. The repeated '2' is the
  // point: a failed page does not advance the counter, so no rows are skipped.
  const pages = (await fakeLog(page.request, { path: '/prod-api/corp/risk/list' })).slice(-4)
  expect(pages.map((c) => c.query.pageNum)).toEqual(['1', '2', '2', '3'])
})

test('the second supervisor sees the list without "新 增"', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await submitLogin(page, '13800000009', 'Demo@2024')
  await expectTop(page, 'pages/index/index')
  await openList(page)
  // The rows are awaited first, since a missing button proves nothing while the page is still
  // loading.
  await expect(rowsOf(page)).toHaveCount(4)
  await expect(topPage(page).getByRole('button', { name: '新 增' })).toHaveCount(0)
})

test('a new grading: enterprise, inspectors, scores, three signatures, one POST, back on the list', async ({
  page,
}) => {
  await signIn(page, 'manage')
  await openList(page)
  await topPage(page).getByRole('button', { name: '新 增' }).click()
  await expectTop(page, FORM)
  const form = topPage(page)
  const inspectors = form.getByTestId('inspector')
  // The signed-in supervisor is entered as first inspector from the start, and the next check
  // shows that this entry cannot be deleted.
  await expect(inspectors).toHaveText(['检查人员1：李监管'])
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)

  // Pressed on an empty form to show the order of the checks: the enterprise is asked for first,
  // the number of inspectors only once one is chosen.
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toastText(page)).toHaveText('请选择被查单位')
  await form.getByTestId('grading-form').getByText('证照编号：').click()
  await expect(toastText(page)).toHaveText('请先搜索并选择企业')

  await form.getByPlaceholder('请输入企业名称').fill('福满楼')
  await form.getByTestId('corp-results').getByText(CORP, { exact: true }).click()
  await expect(form.getByTestId('corp-results')).toBeHidden()
  await expect(form.getByTestId('grading-form')).toContainText(CORP)
  await expect(form.getByTestId('grading-form')).toContainText('刘福满')
  await expect(form.getByTestId('page-date')).toHaveText('2026-01-31')
  // Narrowed to the ticked box, so the text tells which level is preset. This is the level sent
  // later as lastRiskResult 1.
  const lastLevel = form.getByTestId('last-level').locator('.van-checkbox:has(.van-checkbox__icon--checked)')
  await expect(lastLevel).toHaveText(['A级'])

  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toastText(page)).toHaveText('检查人员不能少于2人')
  await form.getByRole('button', { name: '添加' }).click()
  await expectTop(page, 'pages/manage/supervision/supervisorperson')
  await topPage(page).locator('.van-cell', { hasText: '张建国' }).click()
  await expectTop(page, FORM)
  // The second inspector's row includes its delete button, so a pattern allows for the white space
  // around that label. The first entry is a plain string and must match in full.
  await expect(inspectors).toHaveText(['检查人员1：李监管', /^检查人员2：张建国\s*删除\s*$/])
  await form.getByRole('button', { name: '添加' }).click()
  await expect(toastText(page)).toHaveText('检查人员不能多于2人')
  // With two inspectors present the limit is enforced before the picker opens, so the form stays
  // on top.
  await expectTop(page, FORM)

  await form.getByLabel('静态风险因素量化风险分值：').fill('20')
  await form.getByLabel('动态风险因素量化风险分值：').fill('15')
  await form.getByLabel('风险等级得分：').fill('35')
  // Levels are chosen in more than one group, so the same label occurs repeatedly: first() takes
  // the earliest group and last() the final one. Both choices reach the body as 2.
  await form.locator('.van-radio', { hasText: 'B级' }).first().click()
  await form.getByPlaceholder('请输入情形说明').fill('后厨&+%#地面积水')
  await form.getByTestId('suggestion').filter({ hasText: '不调整风险等级' }).click()
  await form.locator('.van-radio', { hasText: 'B级' }).last().click()
  await form.getByRole('button', { name: '下一步' }).click()
  await expectTop(page, SIGNS)

  const screen = topPage(page)
  await expect(screen.getByTestId('slot-0')).toContainText(CORP)
  await expect(screen.getByTestId('slot-1')).toContainText('检查人签字: 李监管')
  const submit = screen.getByRole('button', { name: '提交结果' })
  const pad = new SignPadObject(page)
  // Submitting after each signature shows that the slots are checked in order: enterprise, first
  // inspector, second inspector. Each message names the first slot still empty.
  await submit.click()
  await expect(toastText(page)).toHaveText('被检查单位必须签字')
  await pad.signSlot(screen.getByTestId('slot-0'))
  await submit.click()
  await expect(toastText(page)).toHaveText('检察人李监管必须签字')
  // One slot is signed with the 'touch' option, so the pad is exercised in both ways the helper
  // offers.
  await pad.signSlot(screen.getByTestId('slot-1'), 'touch')
  await submit.click()
  await expect(toastText(page)).toHaveText('次检察人张建国必须签字')
  await pad.signSlot(screen.getByTestId('slot-2'))
  // All three pictures have to be in place before the upload log is read, or the last upload might
  // not be there yet.
  await expect(screen.locator('img[alt="签名"]')).toHaveCount(3)
  const uploads = await fakeLog(page.request, { path: '/prod-api/file/upload' })
  expect(uploads.map((u) => (u.body as Rec).businessType)).toEqual(['manageWork', 'manageWork', 'manageWork'])

  // Both clicks run inside one call in the page, with no time between them for the button to be
  // redrawn or disabled. Two separate Playwright clicks would leave such a gap. The single POST
  // checked below depends on this.
  await submit.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(toastText(page)).toHaveText('提交成功')
  await expectTop(page, LIST)
  // Form and signature page have left the stack, so going back from the list leads to the
  // workbench and not into a finished grading.
  expect(await stackRoutes(page)).toEqual(['pages/index/index', `${WORKBENCH}/index`, LIST])
  // Four seeded gradings and the new one, which comes first.
  await expect(rowsOf(page)).toHaveCount(5)
  await expect(rowsOf(page).first()).toContainText(CORP)
  await expect(rowsOf(page).first()).toContainText('李监管 , 张建国')

  const posts = await fakeLog(page.request, { path: '/prod-api/corp/risk', method: 'POST' })
  expect(posts).toHaveLength(1)
  const body = posts[0].body as Rec
  // Comparing the keys as an array fixes their order as well as their names, so an added, missing
  // or moved field fails.
  expect(Object.keys(body)).toEqual([
    'checkUserId',
    'address',
    'bigCateId',
    'smallCateId',
    'contactMobile',
    'contactName',
    'corpId',
    'checkTime',
    'checkSecondUserId',
    'lastRiskResult',
    'staticScore',
    'dynamicScore',
    'riskScore',
    'risk',
    'checkContent',
    'suggestResult',
    'nextRisk',
    'checkCode',
    'refusedSign',
    'checkSecondUserSign',
    'checkUserSign',
    'corpSign',
  ])
  // Scores typed as text are sent as numbers: '20' becomes 20. Levels are numbers too, 1 for A and
  // 2 for B, and leaving the level unadjusted gives suggestResult 0.
  expect(body).toMatchObject({
    checkUserId: 2,
    checkSecondUserId: 21,
    corpId: 106,
    contactName: '刘福满',
    contactMobile: '13900000106',
    checkTime: '2026-01-31',
    lastRiskResult: 1,
    staticScore: 20,
    risk: 2,
    nextRisk: 2,
    suggestResult: 0,
    checkContent: '后厨&+%#地面积水',
    refusedSign: 0,
  })
  // The second inspector is sent as id 21; the display name, though shown on the list, must not
  // appear in any field.
  expect(JSON.stringify(body)).not.toContain('张建国')
})

test('a pending grading is refused from its form; an approved one is read-only', async ({ page }) => {
  await signIn(page, 'manage')
  await openList(page)
  await rowsOf(page).filter({ hasText: '青禾市城东小馆餐饮店' }).click()
  await expectTop(page, FORM)
  const form = topPage(page)
  await expect(form.getByTestId('grading-form')).toContainText('青禾市城东小馆餐饮店')
  await expect(form.getByTestId('inspector')).toHaveText(['检查人员1：李监管', '检查人员2：张建国'])
  await expect(form.getByRole('button', { name: '添加' })).toHaveCount(0)
  await expect(form.getByRole('button', { name: '下一步' })).toHaveCount(0)

  await form.getByRole('button', { name: '审核' }).click()
  // Looked up on the whole page rather than inside the form, so it is found wherever in the
  // document the pop-up is placed.
  const popup = page.getByTestId('approval')
  await expect(popup).toBeVisible()
  await popup.locator('.van-radio', { hasText: '不同意' }).click()
  await scriptFault(page.request, {
    path: '/corp/risk/approve',
    kind: 'code',
    code: 500,
    msg: '审核服务繁忙',
  })
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toHaveText('审核服务繁忙')
  // A pop-up that closed or a page that left with a delay would do so within this second. After a
  // failure both must stay.
  await page.waitForTimeout(1000)
  await expect(popup).toBeVisible()
  await expectTop(page, FORM)

  // Confirmed again without choosing anew, so the refusal must have been kept through the failed
  // attempt.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toHaveText('审核操作已提交')
  await expect(popup).toBeHidden()
  await expectTop(page, LIST)
  await expect(rowsOf(page).first().getByTestId('grading-result')).toHaveText('拒绝')
  const approvals = await fakeLog(page.request, { path: '/prod-api/corp/risk/approve' })
  // The failed attempt is logged too, so the successful one is at index 1.
  expect(approvals).toHaveLength(2)
  // The refusal is sent as '2' in text form, with an empty remark because none was typed. Id,
  // level and enterprise come from the opened grading.
  expect(approvals[1].body).toEqual({
    id: 3004,
    approveResult: '2',
    approveContent: '',
    risk: 2,
    corpId: 102,
  })

  await rowsOf(page).filter({ hasText: '青禾市味之源餐饮管理有限公司' }).click()
  await expectTop(page, FORM)
  // Waits for the record to fill the form before its state is judged; the locator from the first
  // visit finds the newly opened form.
  await expect(form.getByTestId('grading-form')).toContainText('青禾市味之源餐饮管理有限公司')
  await expect(form.getByLabel('静态风险因素量化风险分值：')).toBeDisabled()
  await expect(form.getByRole('button', { name: '审核' })).toHaveCount(0)
  await expect(form.getByRole('button', { name: '检查签字' })).toHaveCount(0)
  await page.goBack()
  await expectTop(page, LIST)

  await rowsOf(page).filter({ hasText: '青禾市城东小馆餐饮店' }).click()
  await expectTop(page, FORM)
  // The grading refused above does offer its signatures, unlike the approved one just opened.
  await form.getByRole('button', { name: '检查签字' }).click()
  await expectTop(page, SIGNS)
  await expect(topPage(page).locator('img[alt="签名"]')).toHaveCount(3)
  // The signature page serves for viewing here: the three stored pictures are shown, and there is
  // nothing to submit.
  await expect(topPage(page).getByRole('button', { name: '提交结果' })).toHaveCount(0)
})
