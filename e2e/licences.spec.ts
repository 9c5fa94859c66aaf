// Licences with their states and the licence editor (recognition, checks, one save), the expiry alarms by
// tab and enterprise, and the to-do items with their pages and states.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { AMPERSAND_LICENCE } from '../fake-backend/seed/licences'
import { pickDate } from './support/checktime'
import { expectToast, expectTop, openRoute, signIn, stackPages, topPage } from './support/app'
import { UploadTile, pngImage } from './support/uploads'

/**
 * Logged requests carry this prefix, while the paths given to scriptFault in these tests are
 * written without it.
 */
const API = '/prod-api'
/**
 * Adding and changing a licence share this path and differ only by method, POST or PUT, so the log
 * checks below filter by method too.
 */
const CERT = `${API}/corp/cert`

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  await setFake(page.request, 'notices', [])
})

/**
 * Waits for the home page before tapping, as the tile exists only there. The caption is matched as
 * part of the tile's text and must therefore single out one tile.
 */
async function openTile(page: Page, who: 'corp' | 'manage', caption: string, route: string) {
  await signIn(page, who)
  await expectTop(page, 'pages/index/index')
  await topPage(page).locator('.home-corp__tile', { hasText: caption }).click()
  await expectTop(page, route)
}

const title = (page: Page) => topPage(page).locator('.qv-topbar__title')
const certRow = (page: Page, name: string) => topPage(page).getByTestId('cert-row').filter({ hasText: name })
/**
 * The button tells the editor's mode: 提交 for a licence not yet stored, 修改 for a stored one, and no
 * button at all when the licence is read-only or could not be loaded.
 */
const saveButton = (page: Page) => topPage(page).locator('.record-save-button')

/** Reaches the bottom afresh: from the top, then down. */
async function scrollToBottom(page: Page) {
  const body = topPage(page).locator('.qv-page__body')
  // A body already at its bottom would not move on a second scroll down, and without movement
  // there is no scroll event for the list to load on. Going to the top first makes each call a
  // real scroll.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the licences show their states; an expired one is recognised from a new photo and saved', async ({
  page,
}) => {
  await openTile(page, 'corp', '企业资质', 'pages/corp/cert/list')
  // Licences that were never uploaded have a row as well, so the count covers more than the stored
  // ones.
  await expect(topPage(page).getByTestId('cert-row')).toHaveCount(4)
  await expect(certRow(page, '营业执照').getByTestId('cert-valid')).toBeVisible()
  await expect(certRow(page, '食品经营许可证')).toContainText('已过期，需换证')
  await expect(certRow(page, '公共场所卫生许可证')).toContainText('未上传')

  await certRow(page, '食品经营许可证').click()
  await expectTop(page, 'pages/cert/permit')
  await expect(title(page)).toHaveText('食品经营许可证')
  await expect(saveButton(page)).toHaveText('修改')
  const editor = topPage(page)
  await expect(editor.getByPlaceholder('请输入食品经营许可证编号')).toHaveValue('JY23301000045678')

  const tile = UploadTile.within(page, editor)
  // Removing the photo also empties the number, so the value seen later can only come from the new
  // recognition.
  await tile.remove()
  await expect(editor.getByPlaceholder('请输入食品经营许可证编号')).toHaveValue('')
  // Holding the answer for 1200 ms keeps the recognition mask on screen long enough to be
  // observed.
  await scriptFault(page.request, {
    path: '/ocr/rest/2.0/ocr/v1/food_business_license',
    kind: 'delay',
    delayMs: 1200,
  })
  // The upload helper waits for every mask to go, the recognition's too: watch for it meanwhile.
  const mask = expect(page.locator('.van-toast').filter({ hasText: '正在识别证照...' })).toBeVisible()
  await tile.choose(pngImage('food-licence.png'))
  // Collects the check started before the upload. If the mask never appeared, the test fails here.
  await mask
  await expectToast(page, '识别成功')
  await expect(editor.getByPlaceholder('请输入食品经营许可证编号')).toHaveValue('JY23101150012345')
  await expect(editor.locator('.record-date-row')).toContainText('2029-05-31')
  await expect(editor).toContainText('(✓ 已识别)')

  // The editor closes itself after a successful save, and the toast is still readable on the list
  // it returns to.
  await saveButton(page).click()
  await expectTop(page, 'pages/corp/cert/list')
  await expectToast(page, '操作成功')
  await expect(certRow(page, '食品经营许可证').getByTestId('cert-valid')).toBeVisible()
  // The licence already existed, so the save is a PUT. It must carry the recognised number and
  // date, not the old ones.
  const [put] = await fakeLog(page.request, { path: CERT, method: 'PUT' })
  expect(put.body).toMatchObject({
    corpId: '101',
    certType: '2',
    certCode: 'JY23101150012345',
    expireTime: '2029-05-31',
  })
})

test('a missing licence checks its fields in order and a double tap adds it once', async ({ page }) => {
  await openTile(page, 'corp', '企业资质', 'pages/corp/cert/list')
  await certRow(page, '公共场所卫生许可证').click()
  await expectTop(page, 'pages/cert/permit')
  await expect(saveButton(page)).toHaveText('提交')
  const editor = topPage(page)

  // Each attempt repairs only the field named by the previous message, so the order number, date,
  // photo is proved step by step.
  await saveButton(page).click()
  await expectToast(page, '请输入编号')
  // Blanks alone count as no number and bring the same message as an untouched field.
  await editor.getByPlaceholder('请输入公共场所卫生许可证编号').fill('  ')
  await saveButton(page).click()
  await expectToast(page, '请输入编号')
  await editor.getByPlaceholder('请输入公共场所卫生许可证编号').fill('QH-WS-2025-0088')
  await saveButton(page).click()
  await expectToast(page, '请选择有效期')
  await editor.locator('.record-date-row .van-cell').click()
  await pickDate(page, '2030-06-30')
  await saveButton(page).click()
  await expectToast(page, '请上传图片')
  // A recognition that fails leaves the typed fields.
  await scriptFault(page.request, {
    path: '/ocr/rest/2.0/ocr/v1/food_product_license',
    kind: 'code',
    code: 500,
  })
  // The photo stays attached although its recognition fails: the save further down passes without
  // another upload, with the number and date typed by hand.
  await UploadTile.within(page, editor).choose(pngImage('health.png'))
  await expectToast(page, '识别失败，请上传正确且清晰的证照图片，或者请手动填写相关信息')
  await expect(editor.getByRole('button', { name: '识别图片内容' })).toBeVisible()

  // The delay keeps the first POST pending while the second tap of the double tap lands. With a
  // quick answer the editor might already be closed, and the guard against a second save would not
  // be tested.
  await scriptFault(page.request, { path: '/corp/cert', method: 'POST', kind: 'delay', delayMs: 800 })
  await saveButton(page).dblclick()
  await expectTop(page, 'pages/corp/cert/list')
  await expect(certRow(page, '公共场所卫生许可证').getByTestId('cert-valid')).toBeVisible()
  const posts = await fakeLog(page.request, { path: CERT, method: 'POST' })
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({
    certType: '6',
    corpId: '101',
    certCode: 'QH-WS-2025-0088',
    expireTime: '2030-06-30',
  })
})

test('the business licence is read-only; a refused load offers no save; a refusal keeps the editor', async ({
  page,
}) => {
  await openTile(page, 'corp', '企业资质', 'pages/corp/cert/list')
  await certRow(page, '营业执照').click()
  await expect(title(page)).toHaveText('营业执照')
  const editor = topPage(page)
  await expect(editor.getByPlaceholder('请输入营业执照上的名称')).toHaveValue('青禾市味之源餐饮管理有限公司')
  await expect(editor.getByPlaceholder('请输入营业执照上的名称')).toBeDisabled()
  await expect(editor.getByTestId('long-term')).toHaveAttribute('aria-pressed', 'false')
  // Read-only means here that the controls for deleting the photo and for saving are absent, not
  // merely disabled.
  await expect(editor.locator('.qv-upload__del')).toHaveCount(0)
  await expect(saveButton(page)).toHaveCount(0)
  await page.goBack()
  await expectTop(page, 'pages/corp/cert/list')

  // After a refused load the fields are empty, and a save from that state would send blanks for a
  // licence that exists. That is why the button must be missing too.
  await scriptFault(page.request, { path: '/corp/cert/detail', kind: 'code', code: 500, msg: '系统繁忙' })
  await certRow(page, '食品经营许可证').click()
  await expectToast(page, '系统繁忙')
  await expect(topPage(page).getByPlaceholder('请输入食品经营许可证编号')).toHaveValue('')
  await expect(saveButton(page)).toHaveCount(0)
  await page.goBack()

  // The scripted refusal was used up by the previous load, so opening the same row again brings
  // the licence and its button.
  await certRow(page, '食品经营许可证').click()
  await expect(saveButton(page)).toHaveText('修改')
  // An answer with code 0 counts as a refusal. The message is shown, the editor stays open and the
  // button works again for another try.
  await scriptFault(page.request, {
    path: '/corp/cert',
    method: 'PUT',
    kind: 'code',
    code: 0,
    msg: '证照编号已被其他企业使用',
  })
  await saveButton(page).click()
  await expectToast(page, '证照编号已被其他企业使用')
  await expectTop(page, 'pages/cert/permit')
  await expect(saveButton(page)).toBeEnabled()
  // A refused change must not be retried as an addition.
  expect(await fakeLog(page.request, { path: CERT, method: 'POST' })).toHaveLength(0)
})

test('the "&%" licence opens with its exact title from the licences and from the warnings', async ({
  page,
}) => {
  await openTile(page, 'corp', '企业资质', 'pages/corp/cert/list')
  await certRow(page, AMPERSAND_LICENCE).click()
  await expect(title(page)).toHaveText(AMPERSAND_LICENCE)
  // The stack holds the decoded query. An unencoded "&" would have cut the name short here, and
  // the title with it.
  expect((await stackPages(page)).at(-1)?.query).toMatchObject({ certName: AMPERSAND_LICENCE, certType: '5' })
  // Two steps back: from the editor to the list, and from there to the home tiles.
  await page.goBack()
  await page.goBack()

  await topPage(page).locator('.home-corp__tile', { hasText: '报警提示' }).click()
  await expectTop(page, 'pages/corp/warningdata/index')
  await topPage(page).getByRole('tab', { name: '预警数据' }).click()
  await topPage(page).getByRole('tab', { name: '单位资质' }).click()
  const card = topPage(page).getByTestId('warning-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText(`证照类型：${AMPERSAND_LICENCE}`)
  const calls = await fakeLog(page.request, { path: `${CERT}/list` })
  // The log may hold earlier calls to this path, so the last one is taken as that of the tab just
  // opened.
  expect(calls.at(-1)?.query).toMatchObject({
    expiredStatus: '2',
    corpId: '101',
    pageNum: '1',
    pageSize: '10',
  })
  await card.click()
  await expect(title(page)).toHaveText(AMPERSAND_LICENCE)
  // Stricter than the check after the first opening: the alarm card hands over exactly these three
  // values and nothing else.
  expect((await stackPages(page)).at(-1)?.query).toEqual({
    certName: AMPERSAND_LICENCE,
    certType: '5',
    corpId: '101',
  })
})

test('25 employee alarms load 10, 10 and 5; a tab switched during a load shows only its rows', async ({
  page,
}) => {
  await openTile(page, 'corp', '报警提示', 'pages/corp/warningdata/index')
  const cards = topPage(page).getByTestId('warning-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('预警类别：从业人员证照过期')
  // Each arrival at the bottom fetches one page: 10, then 20, then 25 rows. The third page has
  // only 5 of 10 rows, which ends the list.
  await scrollToBottom(page)
  await expect(cards).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(25)
  await expect(topPage(page)).toContainText('没有更多了')
  await scrollToBottom(page)
  // Gives an unwanted fourth request time to reach the log before the page numbers are compared.
  await page.waitForTimeout(300)
  const pages = (await fakeLog(page.request, { path: `${API}/corp/employee/list` })).map(
    (c) => c.query.pageNum,
  )
  expect(pages).toEqual(['1', '2', '3'])

  // The employee list now answers after 1500 ms, so its load is still pending when the next tab is
  // chosen.
  await scriptFault(page.request, { path: '/corp/employee/list', kind: 'delay', delayMs: 1500 })
  await topPage(page).getByRole('tab', { name: '预警数据' }).click()
  await topPage(page).getByRole('tab', { name: '单位资质' }).click()
  await expect(cards).toHaveCount(1)
  // Waits longer than the 1500 ms delay, so the late employee answer has come in by now. The
  // single licence card must still stand alone, neither replaced nor joined by employee rows.
  await page.waitForTimeout(1800)
  await expect(cards).toHaveCount(1)
  await expect(cards).toContainText('单位资质证照过期')
})

test('a supervisor sees the alarms of the enterprise of its corpinfo and opens its cards', async ({
  page,
}) => {
  // The signed-in user's own corpId, 101, differs on purpose from the 103 in the route. A page
  // that used the wrong one would show up in the queries below.
  await signIn(page, 'manage', { via: 'storage', extra: { corpId: 101 } })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  const corpinfo = JSON.stringify({ corpId: 103, name: '青禾市禾丰食品有限公司' })
  await openRoute(page, `/pages/corp/warningdata/index?corpinfo=${encodeURIComponent(corpinfo)}`)
  const cards = topPage(page).getByTestId('warning-card')
  await expect(cards.first()).toContainText('企业名称：青禾市禾丰食品有限公司')
  const [employees] = await fakeLog(page.request, { path: `${API}/corp/employee/list` })
  expect(employees.query).toMatchObject({ corpId: '103', expiredStatus: '1' })
  await cards.first().click()
  await expectTop(page, 'pages/subject/details/practitioner')
  expect((await stackPages(page)).at(-1)?.query).toMatchObject({ api: 'practitioner' })
  await page.goBack()

  await topPage(page).getByRole('tab', { name: '单位资质' }).click()
  // Used without first(), the locator must match exactly one card. Several would make both this
  // check and the click fail.
  await expect(cards).toContainText('证照类型：食品生产许可证')
  await cards.click()
  await expectTop(page, 'pages/cert/permit')
  expect((await stackPages(page)).at(-1)?.query).toEqual({
    certName: '食品生产许可证',
    certType: '3',
    corpId: '103',
  })
  await expect(topPage(page).getByPlaceholder('请输入食品生产许可证编号')).toHaveValue('SC10633010200456')
  // The supervisor sees the stored number but gets no save button.
  await expect(saveButton(page)).toHaveCount(0)
  const [detail] = await fakeLog(page.request, { path: `${CERT}/detail` })
  expect(detail.query).toEqual({ certType: '3', corpId: '103' })
})

test('the to-do items load 8, 8 and 1 by tab, show their lines and open their pages', async ({ page }) => {
  await openTile(page, 'corp', '待办事项', 'pages/corp/daibanshixiang/index')
  const rows = topPage(page).getByTestId('todo-row')
  await expect(rows).toHaveCount(8)
  // The pages hold 8 rows here, so 17 items come as 8, 8 and 1, and the short third page ends the
  // list.
  await scrollToBottom(page)
  await expect(rows).toHaveCount(16)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(17)
  await expect(topPage(page)).toContainText('没有更多了')
  await scrollToBottom(page)
  // The same pause as for the alarms: a fourth request would have shown up in the log by then.
  await page.waitForTimeout(300)
  const log = await fakeLog(page.request, { path: `${API}/corp/corp/todo/list` })
  expect(log.map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
  // An exact comparison, so the first load must not send a process filter.
  expect(log[0].query).toEqual({ corpId: '101', pageNum: '1', pageSize: '8' })
  expect(log[0].headers.token).toBeTruthy()

  const special = rows.first()
  await expect(special).toContainText('单位名称：2025年春季校园周边食品安全专项检查')
  await expect(special).toContainText('截止时间：2025-05-31 18:00:00')
  // The special inspection has neither an inspector line nor a result block, unlike the handled
  // row after it.
  await expect(special).not.toContainText('检查人：')
  await expect(special.getByTestId('todo-result')).toHaveCount(0)
  await expect(rows.nth(1).getByTestId('todo-result')).toContainText('处理措施：责令整改')
  // The state is also told by colour, and these two rows must differ in it.
  await expect(rows.nth(1).getByTestId('todo-state')).toHaveCSS('color', 'rgb(236, 0, 0)')
  await expect(rows.nth(2).getByTestId('todo-state')).toHaveCSS('color', 'rgb(70, 138, 252)')
  await expect(rows.nth(5).getByTestId('todo-result')).toContainText('建议立案调查')

  // The target depends on the kind of row: a special inspection opens its form with an inspection
  // id and a table name ending in that id, the next row opens the detail page by record id.
  await special.click()
  await expectTop(page, 'pages/corp/workbench/specialexaminationadd')
  expect((await stackPages(page)).at(-1)?.query).toEqual({
    inspectionId: '6001',
    tableName: 'special_inspection_6001',
  })
  await page.goBack()
  await rows.nth(1).click()
  await expectTop(page, 'pages/manage/supervision/detail')
  expect((await stackPages(page)).at(-1)?.query).toEqual({ corpId: '101', recordId: '9001' })
  await page.goBack()

  // A change of tab starts again at page 1 with its own filter.
  await topPage(page).getByRole('tab', { name: '已处理' }).click()
  await expect(rows.first()).toContainText('2025-04-02')
  expect((await fakeLog(page.request, { path: `${API}/corp/corp/todo/list` })).at(-1)?.query).toMatchObject({
    process: 'true',
    pageNum: '1',
  })
  await topPage(page).getByRole('tab', { name: '全部' }).click()
  // Back to 8 rows rather than 17, so the earlier pages are dropped and loaded afresh.
  await expect(rows).toHaveCount(8)
  // For all items the filter is left out of the query altogether, not sent with some neutral
  // value.
  expect(
    (await fakeLog(page.request, { path: `${API}/corp/corp/todo/list` })).at(-1)?.query,
  ).not.toHaveProperty('process')
})
