/*
 * Plays a supervisor's daily inspection in a browser against a fake backend, from choosing an
 * enterprise to the signature page. The first test covers the start page and its inspector
 * chooser; the second enters with an enterprise in the address, answers a section, saves, and sets
 * the processing result. Both act on the screen and then read the backend's request log to check
 * what was sent. The backend is reset before each test, so log counts belong to one test. Steps
 * build on each other: the last page must carry the record id that the first save produced.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { expectTop, openRoute, signIn, topPage, toastText } from './support/app'
import { UploadTile } from './support/uploads'

/**
 * The name holds characters that have a meaning in addresses (&, +, %, #). Passed between pages
 * without encoding it would be cut or altered, and the exact matches below would fail.
 */
const CORP = '青禾市福满楼&+%#饭店'
const SUPERVISION = 'pages/manage/supervision'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // Set after the reset so that it stays in place, and before either test signs in as the
  // supervisor, who is user 2.
  await setFake(page.request, 'noticeReads', [{ noticeId: 601, userId: 2, corpId: null }])
})

/**
 * Needs the start page on top with room for another inspector, because with two listed the button
 * answers with a toast instead. Tapping a name returns by itself; waiting for the start page lets
 * the caller carry on there.
 */
async function pickInspector(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '添加' }).click()
  await expectTop(page, `${SUPERVISION}/supervisorperson`)
  await topPage(page).locator('.van-cell', { hasText: name }).click()
  await expectTop(page, `${SUPERVISION}/index`)
}

test('from the workbench tile: search, choose, inspectors and the chooser', async ({ page }) => {
  await signIn(page, 'manage')
  await topPage(page).locator('.home-manage__picture', { hasText: '工作台' }).click()
  await topPage(page).getByTestId('workbench-tile').filter({ hasText: '日常监督' }).click()
  await expectTop(page, `${SUPERVISION}/index`)
  const start = topPage(page)

  await start.getByPlaceholder('请输入企业名称').fill('店')
  const results = start.getByTestId('corp-results')
  await expect(results.getByText(CORP, { exact: true })).toBeVisible()
  // The log is read once the result is visible, so the search has been answered. Taking the last
  // entry leaves any earlier search out of account; the query values are strings because they come
  // from the address.
  const searches = await fakeLog(page.request, { path: '/prod-api/corp/corp/manage/list' })
  const last = searches[searches.length - 1]
  expect(last.query).toMatchObject({ name: '店', pageSize: '20', pageNum: '1' })
  expect(last.headers).toHaveProperty('token')

  await results.getByText(CORP, { exact: true }).click()
  await expect(start.getByText(CORP, { exact: true })).toBeVisible()
  // Zero matches means the result list is gone from the page, so the name found just above is the
  // chosen enterprise and not a result row.
  await expect(results).toHaveCount(0)
  // getMonth counts from 0, so 5 March gives month 2, which becomes "03" after adding 1 and
  // padding, and the day becomes "05".
  const today = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  await expect(start.getByTestId('check-time')).toContainText(
    `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
  )

  // Exactly two inspectors are required: this tap is refused for too few, and a further add, once
  // the second is chosen, is refused for too many.
  await start.getByRole('button', { name: '填写检查要点' }).click()
  await expect(toastText(page)).toHaveText('检查人员不能少于2人')

  await start.getByRole('button', { name: '添加' }).click()
  const chooser = topPage(page)
  // Codes 65 to 90 give A to Z, and "#" makes 27 anchors. Matching against an array checks the
  // number and the order as well as the texts.
  const letters = [...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)), '#']
  await expect(chooser.locator('.van-index-anchor')).toHaveText(letters)
  // "#" is the last anchor: the supervisor without a nick name (shown by its user name) and the one
  // starting with a digit close the list.
  const cells = chooser.locator('.van-cell')
  await expect(cells.last()).toHaveText('9号巡查员')
  await expect(cells.nth(-2)).toHaveText('13800000024')
  await chooser.locator('.van-cell', { hasText: '张建国' }).click()
  await expectTop(page, `${SUPERVISION}/index`)
  await expect(start.getByText('检查人员2：')).toBeVisible()

  await start.getByRole('button', { name: '添加' }).click()
  await expect(toastText(page)).toHaveText('检查人员不能多于2人')
  // Removing one inspector frees the place that the helper needs to open the chooser again.
  await start.getByRole('button', { name: '删除' }).click()
  await pickInspector(page, '陈晓燕')

  await start.getByRole('button', { name: '填写检查要点' }).click()
  await expectTop(page, `${SUPERVISION}/inspectlist`)
  await expect(topPage(page).getByTestId('corp-name')).toHaveText(`单位名称：${CORP}`)
  const asked = await fakeLog(page.request, { path: '/prod-api/manage/dailyCheckData/list' })
  expect(asked[0].query).toMatchObject({ bigCateId: '1', smallCateId: '11' })
})

test('the checklist, its answers, the result saves and the processing result', async ({ page }) => {
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // The address carries just the id, as encoded JSON because quotes and braces cannot stand in a
  // query as they are. The page has to find the name itself, and the empty search log shows that
  // it does so without the list call.
  await openRoute(
    page,
    `/${SUPERVISION}/index?corpInfo=${encodeURIComponent(JSON.stringify({ corpId: 106 }))}`,
  )
  await expect(topPage(page).getByText(CORP, { exact: true })).toBeVisible()
  expect(await fakeLog(page.request, { path: '/prod-api/corp/corp/manage/list' })).toHaveLength(0)
  await pickInspector(page, '张建国')
  await topPage(page).getByRole('button', { name: '填写检查要点' }).click()
  await expectTop(page, `${SUPERVISION}/inspectlist`)
  const list = topPage(page)
  await expect(list.getByTestId('counts')).toContainText('重要项（3项）')

  await list.getByText('1. 许可管理与人员管理').click()
  await expectTop(page, `${SUPERVISION}/inspectmain`)
  const section = topPage(page)
  const items = section.locator('.inspect-main__item')
  // The count of 10 must be seen before scrolling, since reaching the end of the body loads the
  // remaining 2 of the section's 12 items.
  await expect(items).toHaveCount(10)
  await items.last().scrollIntoViewIfNeeded()
  await section.locator('.qv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(items).toHaveCount(12)

  // A 2 opens the evidence pop-up; a remark without photo is incomplete.
  await items.nth(0).getByRole('button', { name: '否' }).click()
  const popup = page.getByTestId('evidence')
  await expect(popup).toBeVisible()
  await popup.getByPlaceholder('请输入备注内容').fill('许可证已过期')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await items.nth(1).getByRole('button', { name: '是' }).click()
  await items.nth(2).getByRole('button', { name: '是' }).click()
  // The first finish is refused because item 0 has a remark but no photo. After the photo is added
  // through the reopened pop-up, the same button returns to the checklist.
  await section.getByRole('button', { name: '完成' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('有1条选项为"否"的记录缺少备注或照片')
  await dialog.getByRole('button', { name: '去补充' }).click()
  await expect(popup).toBeVisible()
  await UploadTile.within(page, popup).choose()
  await popup.getByRole('button', { name: '确定' }).click()
  await section.getByRole('button', { name: '完成' }).click()
  await expectTop(page, `${SUPERVISION}/inspectlist`)
  // One key item (the "否") and two ordinary items (both "是") are answered, hence the figures 1 and
  // 2.
  await expect(list.getByTestId('counts')).toContainText('已选：1项')
  await expect(list.getByTestId('counts')).toContainText('已选：2项')

  // Reopened, the answers are back; one taken back leaves the counts.
  await list.getByText('1. 许可管理与人员管理').click()
  await expect(items.nth(0).getByRole('button', { name: '否' })).toHaveAttribute('aria-pressed', 'true')
  // Tapping an answer that is already pressed takes it back, so the ordinary items drop from 2 to
  // 1.
  await items.nth(2).getByRole('button', { name: '是' }).click()
  await section.getByRole('button', { name: '完成' }).click()
  await expectTop(page, `${SUPERVISION}/inspectlist`)
  // The key figure runs straight into the label of the ordinary group, so this text pins the key
  // count at 1. The ordinary count of 1 is checked on the result page.
  await expect(list.getByTestId('counts')).toContainText('已选：1项一般项')

  await list.getByRole('button', { name: '下一步，检查结果' }).click()
  await expectTop(page, `${SUPERVISION}/inspectresult`)
  const result = topPage(page)
  await expect(result.getByTestId('key-counts')).toHaveText('重点项：共1项，不合格项1项')
  await expect(result.getByTestId('normal-counts')).toHaveText('一般项：共1项，不合格项0项')

  // The preview's delete lowers the counts.
  await result.getByRole('button', { name: '查看' }).click()
  await expectTop(page, `${SUPERVISION}/inspectDel`)
  // The second answer is the ordinary one: deleting it turns that group's total from 1 to 0 on the
  // result page.
  await topPage(page).locator('.inspect-del__answer').nth(1).click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await expect(toastText(page)).toHaveText('删除成功')
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expectTop(page, `${SUPERVISION}/inspectresult`)
  await expect(result.getByTestId('normal-counts')).toHaveText('一般项：共0项，不合格项0项')

  // One inspection, one record; a double tap sends one save.
  const before = (await getFake<{ records: unknown[] }>(page.request, 'inspection')).records.length
  await result.getByRole('button', { name: '暂存修改' }).dblclick()
  await expect(toastText(page)).toHaveText('暂存成功')
  await result.getByRole('button', { name: '暂存修改' }).click()
  await page.goBack()
  await expectTop(page, `${SUPERVISION}/inspectlist`)
  await list.getByRole('button', { name: '下一步，检查结果' }).click()
  await expectTop(page, `${SUPERVISION}/inspectresult`)
  await topPage(page).getByRole('button', { name: '暂存修改' }).click()
  await expect(toastText(page)).toHaveText('暂存成功')
  const saves = await fakeLog(page.request, { path: '/prod-api/manage/dailyCheckRecord/save' })
  // Three saves: one for the double tap, one for the next tap, and one after going back and
  // entering the result page anew. The first has no record id, the other two share one, so the
  // backend gains a single record.
  expect(saves).toHaveLength(3)
  expect((saves[0].body as Record<string, unknown>).recordId).toBeUndefined()
  // One detail is left of the three answers: one was taken back in the section and one deleted in
  // the preview.
  expect((saves[0].body as { recordDetailList: unknown[] }).recordDetailList).toHaveLength(1)
  const recordId = (saves[1].body as Record<string, unknown>).recordId
  expect(recordId).toBeTruthy()
  expect((saves[2].body as Record<string, unknown>).recordId).toBe(recordId)
  const inspection = await getFake<{ records: unknown[] }>(page.request, 'inspection')
  expect(inspection.records).toHaveLength(before + 1)

  // The processing result.
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTop(page, `${SUPERVISION}/disposemeasure`)
  const dispose = topPage(page)
  // No measure is chosen yet, so this tap must not update the record, and updates go out as PUT.
  await dispose.getByRole('button', { name: '下一步' }).click()
  expect(await fakeLog(page.request, { method: 'PUT' })).toHaveLength(0)
  await dispose.getByRole('button', { name: '责令整改' }).click()
  await expect(dispose.getByTestId('check-code')).toContainText('任务编号：青东市监责改')
  await dispose.getByRole('button', { name: '通过' }).click()
  await expect(dispose.getByTestId('check-code')).toHaveCount(0)
  // The fault path leaves out the "/prod-api" prefix that logged paths carry. It hits one request:
  // the first tap shows its message and stays on the page, and the second goes through without
  // anything being cleared.
  await scriptFault(page.request, {
    path: '/manage/dailyCheckRecord/pass',
    kind: 'code',
    code: 500,
    msg: '服务繁忙',
  })
  await dispose.getByRole('button', { name: '下一步' }).click()
  await expect(toastText(page)).toHaveText('服务繁忙')
  await expectTop(page, `${SUPERVISION}/disposemeasure`)
  await dispose.getByRole('button', { name: '下一步' }).click()
  await expectTop(page, `${SUPERVISION}/inspectsignature`)
  // Runs inside the page and reads the app's own page stack through its test hook. The last entry
  // is the top page, and its query values are strings, which is why the record id is converted
  // before comparing.
  const pages = await page.evaluate(() =>
    (
      window as unknown as { __QV_TEST__: { getCurrentPages(): { query: Record<string, string> }[] } }
    ).__QV_TEST__
      .getCurrentPages()
      .map((p) => p.query),
  )
  expect(pages[pages.length - 1]).toEqual({ corpId: '106', recordId: String(recordId) })
})
