/*
 * Follows saved inspection records after the visit: the enterprise sends its rectification, the
 * supervisor pages through the worklist, approves or resumes a record, and refused or late answers
 * are handled. Each test starts from the reset fake backend with the notices marked as read, then
 * signs in as one side. Actions go through the pages, and their effect is checked in the request
 * log and in the record the backend keeps. Several tests script a fault just before the action it
 * should hit, so the order of those lines matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { noticeReads } from '../fake-backend/seed/notices'
import { expectTop, openRoute, scrollToBottom, signIn, stackPages, toastText, topPage } from './support/app'
import { UploadTile } from './support/uploads'

type Rec = Record<string, unknown>
const DETAIL = 'pages/manage/supervision/detail'
const WORKLIST = 'pages/manage/workbench/worklist'
const LIST_PATH = '/prod-api/manage/dailyCheckRecord/detailList'
const RECTIFY_PATH = '/prod-api/manage/dailyCheckRecord/corpRectification'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // The latest notice counts as read, so its pop-up stays away.
  await setFake(page.request, 'noticeReads', [
    ...noticeReads,
    { noticeId: 501, userId: 1, corpId: 101 },
    { noticeId: 601, userId: 2, corpId: null },
  ])
})

/**
 * Compares strictly, so pass the id as a number, although the pages send it as a string such as
 * '9001'. An unknown id gives an empty object.
 */
async function storedRecord(page: Page, recordId: number): Promise<Rec> {
  const { records } = await getFake<{ records: Rec[] }>(page.request, 'inspection')
  return records.find((r) => r.recordId === recordId) ?? {}
}

/**
 * Bound to whichever page is on top, so it finds worklist rows only while the worklist is that
 * page.
 */
const rows = (page: Page) => topPage(page).getByTestId('worklist-row')

/** Signs `who` in as a login leaves storage and opens the home page. */
async function openHome(page: Page, who: 'corp' | 'manage'): Promise<void> {
  // Storage has to be filled before `goto`, or the app would start signed out.
  await signIn(page, who, { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
}

async function openWorklist(page: Page): Promise<void> {
  await openHome(page, 'manage')
  await openRoute(page, `/${WORKLIST}`)
  await expectTop(page, WORKLIST)
}

test('the enterprise rectifies a record from its message: remarks and receipt, sent once', async ({
  page,
}) => {
  await signIn(page, 'corp')
  // Taken before anything is sent, to prove at the end that the findings were left alone.
  const before = await storedRecord(page, 9001)
  await topPage(page)
    .getByRole('tab', { name: /消息通知/ })
    .click()
  await topPage(page).locator('[data-module-type="3"]').click()
  await topPage(page).locator('.news-list__row', { hasText: '日常监管检查结果' }).click()
  await expectTop(page, 'pages/notice/messageDetail')
  await topPage(page).locator('.message-detail__time').click()
  await expectTop(page, DETAIL)

  const detail = topPage(page)
  await expect(detail.getByTestId('state')).toHaveText('整改中')
  await expect(detail.getByText('被查单位：青禾市味之源餐饮管理有限公司')).toBeVisible()
  await expect(detail.getByTestId('phone')).toHaveText('13900000101')
  await expect(detail.getByTestId('punish-address')).toHaveText('处罚地址：-')
  const items = detail.getByTestId('item')
  await expect(items).toHaveCount(3)
  await expect(items.nth(0)).toContainText('检查项：加工操作场所是否保持清洁？')
  await expect(items.nth(0)).toContainText('违反内容：加工场所卫生不符合要求')
  await expect(items.nth(0).locator('img')).toHaveAttribute('src', /kitchen-floor\.png$/)
  await expect(items.nth(1)).toContainText('暂无图片')
  // An item whose checklist row is gone: no wording and no violation lines.
  await expect(items.nth(2).getByText('检查项：', { exact: true })).toBeVisible()
  await expect(items.nth(2)).not.toContainText('违反内容：')
  await expect(detail.getByTestId('signatures').getByText(/^执法人：/)).toHaveText([
    '执法人：李监管',
    '执法人：张建国',
  ])

  // Only the second remark is changed, so the other two show below that untouched remarks are sent
  // along as they were.
  await items.nth(1).getByPlaceholder('暂无备注').fill('已张贴开封日期标签')
  const receipt = UploadTile.within(page, detail.getByTestId('result'))
  await receipt.choose()
  await expect(receipt.image).toBeVisible()
  // The address of the uploaded receipt must come back unchanged as `bill`, first in the request
  // and then in the stored record.
  const bill = await receipt.address()
  expect(bill).toBeTruthy()

  // Without the delay the page could leave before the disabled button is seen and tapped again.
  await scriptFault(page.request, {
    path: '/manage/dailyCheckRecord/corpRectification',
    kind: 'delay',
    delayMs: 1500,
  })
  const submit = detail.getByRole('button', { name: '提交上传' })
  await submit.click()
  await expect(submit).toBeDisabled()
  // A normal `click` would wait for the button to become enabled; dispatching the event delivers
  // the second tap while the first request is still running.
  await submit.dispatchEvent('click')
  await expectTop(page, 'pages/notice/messageDetail')

  const sent = await fakeLog(page.request, { path: RECTIFY_PATH })
  expect(sent).toHaveLength(1)
  const body = sent[0].body as { recordId: string; bill: string; recordDetailList: Rec[] }
  expect(body.recordId).toBe('9001')
  expect(body.bill).toBe(bill)
  expect(body.recordDetailList.map((i) => i.content)).toEqual([
    '后厨操作间地面有积水',
    '已张贴开封日期标签',
    '冷库温度记录缺失',
  ])
  // The reduced item: nothing but its nine members.
  expect(body.recordDetailList[1]).toEqual({
    content: '已张贴开封日期标签',
    images: '',
    redoAnswercontent: '',
    redoImages: '',
    parentDetailId: 5200,
    checkDetailId: 5202,
    answer: 2,
    title: '生熟食品是否分开存放',
    detailId: 52021,
  })

  const after = await storedRecord(page, 9001)
  expect(after).toMatchObject({ state: 5, bill })
  const items2 = after.recordDetailList as Rec[]
  expect(items2[1].content).toBe('已张贴开封日期标签')
  // Leaves `content` out of each item, so that everything else can be compared with the state
  // before sending.
  const findings = (list: unknown) => (list as Rec[]).map(({ content: _c, ...rest }) => rest)
  expect(findings(items2)).toEqual(findings(before.recordDetailList))
})

test('the supervisor pages a tab, reviews a rectification and resumes a saved record', async ({ page }) => {
  await openWorklist(page)
  await expect(topPage(page).getByRole('tab', { name: '通过' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toBeVisible()

  await topPage(page).getByRole('tab', { name: '责令整改' }).click()
  // The tab holds 9 records and a page holds 8, so the first page fills the list and scrolling
  // down adds one more row.
  await expect(rows(page)).toHaveCount(8)
  await expect(topPage(page).getByText('上拉加载更多')).toBeVisible()
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(9)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  const asked = (await fakeLog(page.request, { path: LIST_PATH })).map((c) => c.query)
  // The last two requests belong to this tab; the earlier one loaded the tab the list opens on.
  expect(asked.slice(-2)).toEqual([
    { processingResult: '2', pageNum: '1', pageSize: '8' },
    { processingResult: '2', pageNum: '2', pageSize: '8' },
  ])

  // Both filters must match the same row, as the enterprise or the state alone need not single it
  // out.
  const waiting = rows(page).filter({ hasText: '青禾市味之源餐饮管理有限公司' }).filter({ hasText: '待审核' })
  await expect(waiting.getByTestId('measure')).toHaveText('处理措施：责令整改 待审核')
  await waiting.click()
  await expectTop(page, DETAIL)
  expect((await stackPages(page)).at(-1)?.query).toEqual({ corpId: '101', recordId: '9003' })
  const detail = topPage(page)
  await expect(detail.getByTestId('state')).toHaveText('待审核')
  await expect(detail.getByPlaceholder('暂无备注').first()).toHaveAttribute('readonly', '')
  await expect(detail.getByRole('button', { name: '提交上传' })).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '不通过' })).toBeVisible()
  // `exact` is needed because the name of the other button, "不通过", contains "通过".
  await detail.getByRole('button', { name: '通过', exact: true }).click()
  await expectTop(page, WORKLIST)
  expect((await storedRecord(page, 9003)).state).toBe(7)
  const approvals = await fakeLog(page.request, { path: '/prod-api/manage/dailyCheckRecord/approve' })
  expect(approvals.map((c) => c.body)).toEqual([{ recordId: '9003', pass: true }])

  // The list keeps its old row; the detail, opened again, shows the record as it now stands.
  await waiting.click()
  await expectTop(page, DETAIL)
  await expect(topPage(page).getByTestId('state')).toHaveText('已完结')
  await expect(topPage(page).getByTestId('stamp')).toHaveAttribute('src', /\/input\/adopt\.png$/)
  await expect(topPage(page).getByRole('button', { name: /通过|提交上传/ })).toHaveCount(0)
  await page.goBack()
  await expectTop(page, WORKLIST)

  await topPage(page).getByRole('tab', { name: '暂存' }).click()
  await expect(rows(page)).toHaveCount(1)
  // A saved but unfinished record opens at the choice of the measure instead of the detail page,
  // with its ids in the query so that the work can go on.
  await rows(page).first().click()
  await expectTop(page, 'pages/manage/supervision/disposemeasure')
  expect((await stackPages(page)).at(-1)?.query).toEqual({ corpId: '106', recordId: '9112' })
})

test('a finished record still offers the enterprise its button, and the refusal is told', async ({
  page,
}) => {
  await openHome(page, 'corp')
  await openRoute(page, `/${DETAIL}?recordId=9103&corpId=101`)
  await expectTop(page, DETAIL)
  await expect(topPage(page).getByTestId('state')).toHaveText('已完结')
  await topPage(page).getByRole('button', { name: '提交上传' }).click()
  await expect(toastText(page)).toHaveText('该检查记录当前不在整改中，不能提交整改')
  await expectTop(page, DETAIL)
  // The refusal comes from the backend, and the record stays in the state it had.
  expect((await storedRecord(page, 9103)).state).toBe(7)
})

test('a late answer of another tab is dropped; a failed page holds until a tab is tapped', async ({
  page,
}) => {
  await openHome(page, 'manage')
  // Set before the worklist opens, so it holds the request of the first tab for 1.5 s while the
  // tab tapped next gets its answer at once.
  await scriptFault(page.request, {
    path: '/manage/dailyCheckRecord/detailList',
    kind: 'delay',
    delayMs: 1500,
  })
  await openRoute(page, `/${WORKLIST}`)
  await topPage(page).getByRole('tab', { name: '当场处罚' }).click()
  await expect(rows(page)).toHaveCount(2)
  // Checks the measure of both rows as well as their number, so rows of the first tab cannot pass
  // for the right ones.
  await expect(rows(page).getByTestId('measure')).toHaveText([/处理措施：当场处罚/, /处理措施：当场处罚/])

  await topPage(page).getByRole('tab', { name: '责令整改' }).click()
  await expect(rows(page)).toHaveCount(8)
  // Set after the first 8 rows are in, so it hits the request for the second page.
  await scriptFault(page.request, {
    path: '/manage/dailyCheckRecord/detailList',
    kind: 'code',
    code: 500,
    msg: '服务繁忙',
  })
  await scrollToBottom(page)
  await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
  const calls = (await fakeLog(page.request, { path: LIST_PATH })).length
  // Going up and down again reaches the bottom a second time, which would ask for the next page if
  // loading were not on hold.
  await topPage(page)
    .locator('.qv-page__body')
    .evaluate((el) => el.scrollTo(0, 0))
  await scrollToBottom(page)
  await page.waitForTimeout(300)
  await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
  // The count is the same as right after the failure, so scrolling sent nothing.
  expect(await fakeLog(page.request, { path: LIST_PATH })).toHaveLength(calls)

  // Tapping the tab already selected starts it over: 8 rows from the first page again, with more
  // to load.
  await topPage(page).getByRole('tab', { name: '责令整改' }).click()
  await expect(rows(page)).toHaveCount(8)
  await expect(topPage(page).getByText('上拉加载更多')).toBeVisible()
})
