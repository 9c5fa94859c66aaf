// Purchases with their goods lines, production records, products and recall notices, walked from the record
// hub: the restaurant, the food producer and a supervisor reading an enterprise's file.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { corps } from '../fake-backend/seed/corps'
import { expectTop, logInAs, openCorpHub, signIn, toastText, topPage } from './support/app'
import { pickDate } from './support/checktime'

const HUB = 'pages/subject/index'
const LIST = 'pages/subject/publicpage'
/**
 * Ends in a slash because the kind of record is appended to it, as in DETAILS + 'produce'.
 */
const DETAILS = 'pages/subject/details/'
const LINE_PAGE = 'pages/subject/management/managementDetailAdd'
/**
 * Log filters for this file are written with the prefix, as the paths are logged.
 */
const API = '/prod-api'

type Row = Record<string, unknown>

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // With no notices there is no unread one to pop up over the home page and catch the taps.
  await setFake(page.request, 'notices', [])
})

/** The input of the form row with this caption. */
const field = (scope: Locator, label: string) =>
  scope
    .locator('.van-field')
    .filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input, textarea')
    .first()

/**
 * The caption is matched from start to end, so a longer caption that contains it is not taken. It
 * goes into the pattern as it stands and must hold no characters special to regular expressions.
 * The inner locator starts from the page because `has` is matched within each row; one built on
 * `scope` would look for the scope inside the row.
 */
const pickerRow = (scope: Locator, label: string) =>
  scope
    .locator('.my-picker')
    .filter({ has: scope.page().locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) })

/** Opens a picker row and confirms the entry containing `text`. */
async function pick(row: Locator, text: string): Promise<void> {
  await row.locator('.van-cell').click()
  // Limited to the visible popup, since other picker rows can have popups of their own in the
  // page.
  const popup = row.page().locator('.my-picker__popup:visible')
  // The event is dispatched because an entry may lie outside the visible part of the wheel, where
  // a normal click could not land.
  await popup.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to close keeps the next pick from matching this one while it is still
  // fading out.
  await expect(popup).toBeHidden()
}

async function openKind(page: Page, caption: string): Promise<void> {
  // The exact name matters because `name` otherwise also matches a button whose name merely
  // contains the caption.
  await topPage(page).locator('.record-hub').getByRole('button', { name: caption, exact: true }).click()
  await expectTop(page, LIST)
}

async function openHubFromHome(page: Page): Promise<void> {
  await topPage(page).locator('.home-corp__tile', { hasText: '主体责任' }).click()
  await expectTop(page, HUB)
}

/**
 * Signs in as another user than the 'corp' sign-in of the restaurant tests and ends on the record
 * hub, so callers can go on with openKind.
 */
async function signInProducer(page: Page): Promise<void> {
  await logInAs(page, '13800000005')
  await openHubFromHome(page)
}

/**
 * Sets the outcome of a scan through a hook on the window, so it must be called before the scan
 * button is tapped. `text` is passed for 'next', which returns a code. The arguments go in as a
 * tuple because the function runs in the browser and cannot see variables of the test.
 */
const scan = (page: Page, how: 'next' | 'cancel' | 'fail', text?: string) =>
  page.evaluate(
    ([h, t]) => {
      const hook = (window as unknown as { __QV_SCAN__: Record<string, (t?: string) => void> }).__QV_SCAN__
      hook[h](t)
    },
    [how, text] as const,
  )

test('the restaurant adds a purchase with scanned, same-named and edited lines, then saves it again', async ({
  page,
}) => {
  await signIn(page, 'corp')
  await openHubFromHome(page)
  await openKind(page, '采购管理')
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await expectTop(page, DETAILS + 'management')
  const record = topPage(page)
  // A purchase without goods lines is refused, so this tap must not lead to a post; the first post
  // read further down is the one with two lines.
  await record.locator('.record-save-button', { hasText: '提交' }).click()
  await expect(toastText(page)).toHaveText('请先添加明细')

  await record.getByRole('button', { name: '新增' }).click()
  await expectTop(page, LINE_PAGE)
  const line = topPage(page)
  await field(line, '商品名称').fill('土豆')
  const code = field(line, '条形码')
  // The three outcomes run in this order so that a code is already in the field when the scan is
  // cancelled and when it fails. Neither may empty or change it.
  await scan(page, 'next', '6901234567892')
  await line.getByRole('button', { name: '扫码' }).click()
  await expect(toastText(page)).toHaveText('扫码成功')
  await expect(code).toHaveValue('6901234567892')
  await scan(page, 'cancel')
  await line.getByRole('button', { name: '扫码' }).click()
  await expect(code).toHaveValue('6901234567892')
  await scan(page, 'fail')
  await line.getByRole('button', { name: '扫码' }).click()
  await expect(toastText(page)).toHaveText('扫码失败')
  await expect(code).toHaveValue('6901234567892')
  // Typed key by key, so the filter works on each character: the letter and the dot are dropped
  // and 1a5. becomes 15. The quantity below turns 5kg0 into 50 in the same way.
  await field(line, '保质期').pressSequentially('1a5.')
  await expect(field(line, '保质期')).toHaveValue('15')
  await line.getByRole('radio', { name: '月' }).click()
  await field(line, '数量').pressSequentially('5kg0')
  await expect(field(line, '数量')).toHaveValue('50')
  // Saving a line goes back to the purchase page, which holds the lines until the whole record is
  // submitted.
  await line.getByRole('button', { name: '保存' }).click()
  await expectTop(page, DETAILS + 'management')
  await expect(record.locator('.management__count')).toHaveText('1条')

  // A second line of the same name stays a second line.
  await record.getByRole('button', { name: '新增' }).click()
  await field(topPage(page), '商品名称').fill('土豆')
  await field(topPage(page), '数量').fill('8')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectTop(page, DETAILS + 'management')
  // A count of two shows that lines are not merged or replaced by goods name.
  await expect(record.locator('.management__count')).toHaveText('2条')

  // The first line, edited, stays in its place.
  await record.locator('.management__line').first().click()
  await expectTop(page, LINE_PAGE)
  // The scanned code shows that the first of the two same-named lines was opened, since the second
  // has none.
  await expect(field(topPage(page), '条形码')).toHaveValue('6901234567892')
  await field(topPage(page), '数量').fill('60')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectTop(page, DETAILS + 'management')
  // An edit must replace the line at its position: still two lines, the first now 60, the second
  // still 8.
  await expect(record.locator('.management__line')).toHaveCount(2)
  await expect(record.locator('.management__line').first()).toContainText('数量：60')
  await expect(record.locator('.management__line').nth(1)).toContainText('数量：8')

  await record.locator('.record-save-button').click()
  await expect(toastText(page)).toHaveText('操作成功！')
  await expectTop(page, LIST)
  const [post] = await fakeLog(page.request, { path: `${API}/corp/management`, method: 'POST' })
  // Turned into a string so the check holds whether the id is sent as a number or as text.
  expect(String((post.body as Row).corpId)).toBe('101')
  const sent = (post.body as { purchaseManagementRecordDetailList: Row[] }).purchaseManagementRecordDetailList
  // The array fixes the number and order of the lines, while objectContaining leaves further
  // fields open. The second line was saved without choosing a unit and so carries the default, 天.
  expect(sent).toEqual([
    expect.objectContaining({
      goodsName: '土豆',
      goodsCode: '6901234567892',
      effectiveTerm: '15',
      effectiveMode: '月',
      number: '60',
    }),
    expect.objectContaining({ goodsName: '土豆', number: '8', effectiveMode: '天' }),
  ])

  // Reopened, the lines go back with the ids the back-end gave them.
  await topPage(page).locator('.record-card').first().click()
  await expectTop(page, DETAILS + 'management')
  const reopened = topPage(page)
  await expect(reopened.locator('.management__count')).toHaveText('2条')
  await reopened.locator('.record-save-button', { hasText: '修改' }).click()
  await expect(toastText(page)).toHaveText('操作成功！')
  const [put] = await fakeLog(page.request, { path: `${API}/corp/management`, method: 'PUT' })
  const again = (put.body as { purchaseManagementRecordDetailList: Row[] }).purchaseManagementRecordDetailList
  // Order and quantities come back as saved, and the numeric ids mark the lines as existing ones
  // in the update.
  expect(again.map((l) => l.number)).toEqual(['60', '8'])
  expect(again.every((l) => typeof l.id === 'number')).toBe(true)
})

test('the producer traces an ingredient to a purchase, saves the tabs in order and copies a product', async ({
  page,
}) => {
  await signInProducer(page)
  await openKind(page, '生产管理')
  await topPage(page).locator('.record-card', { hasText: '荠菜猪肉大馄饨' }).click()
  await expectTop(page, DETAILS + 'produce')
  const form = topPage(page)
  await expect(field(form, '产品名称')).toHaveValue('荠菜猪肉大馄饨')
  // Asks the log anew at each call, so the growing number of purchase look-ups can be followed
  // through the test.
  const purchaseLists = () => fakeLog(page.request, { path: `${API}/corp/management/list` })
  // Opening the record makes one look-up, limited to purchase type 1. Polling is needed because
  // the form can show its fields before the request is logged.
  await expect.poll(async () => (await purchaseLists()).map((e) => e.query.purchaseType)).toEqual(['1'])
  // The linked line shows its supplier and goods as text.
  await expect(field(form, '采购商品').first()).toHaveValue('特一粉')

  await form.getByRole('tab', { name: '关键控制点' }).click()
  await expect(field(form, '控制点名称')).toHaveValue('速冻')
  await expect(pickerRow(form, '设备').locator('.van-cell__value')).toHaveText('速冻隧道机')
  await form.getByRole('tab', { name: '原材料' }).click()
  // Coming back to the ingredients tab looks the purchases up again; the control point tab in
  // between added no request.
  await expect.poll(async () => (await purchaseLists()).map((e) => e.query.purchaseType)).toEqual(['1', '1'])

  await form.getByRole('button', { name: '添加原材料' }).click()
  // The new line makes the third look-up. Waiting for it means the picker is not opened before its
  // purchases have been asked for.
  await expect.poll(async () => (await purchaseLists()).length).toBe(3)
  // A new line is appended, so the last one is the line just added.
  const added = form.locator('.produce__line').last()
  // The purchase is picked first and brings the supplier; the goods line picked from it then
  // brings batch and specification. None of these three is typed.
  await pick(pickerRow(added, '采购记录'), '青禾市面粉厂')
  await expect(field(added, '供货商')).toHaveValue('青禾市面粉厂')
  await pick(pickerRow(added, '采购商品'), '特一粉')
  await expect(field(added, '生产批次')).toHaveValue('YL2025050101')
  await expect(field(added, '规格型号')).toHaveValue('25kg/袋')
  const [goods] = await fakeLog(page.request, { path: `${API}/corp/managementDetail/list` })
  // The goods request stays within the producer's own enterprise.
  expect(goods.query).toMatchObject({ corpId: '103', pageSize: '100' })

  // Taken before the save, so that the comparison below is with the record as it was loaded.
  const loaded = (await getFake(page.request, 'records')) as Record<string, Row[]>
  const stored = loaded.produce.find((r) => r.productName === '荠菜猪肉大馄饨')!
  await form.locator('.record-save-button', { hasText: '保存' }).click()
  await expect(toastText(page)).toHaveText('操作成功！')
  const [put] = await fakeLog(page.request, { path: `${API}/corp/produce`, method: 'PUT' })
  const body = put.body as { produceNum: unknown; produceDetailList: Row[] }
  expect(body.produceNum).toBe('250')
  // The three 1s are the two stored ingredients and the new one, which sits at index 2, at the end
  // of its group. The comparison is strict about types: '2' is text while the others are numbers.
  expect(body.produceDetailList.map((l) => l.produceType)).toEqual([1, 1, 1, '2', 3, 4, 9])
  expect(body.produceDetailList[2]).toMatchObject({
    goodsBatch: 'YL2025050101',
    managementRecordId: expect.any(Number),
  })
  const oldNine = (stored.produceDetailList as Row[]).find((l) => l.produceType === 9)
  // The line of type 9 was not touched in the form and must return exactly as stored; a save that
  // sent just the edited tabs would lose it.
  expect(body.produceDetailList[6]).toEqual(oldNine)

  // A product started from the last one.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, HUB)
  await openKind(page, '产品管理')
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await expectTop(page, DETAILS + 'product')
  const product = topPage(page)
  await product.getByRole('button', { name: '获取上一次记录' }).click()
  await expect(toastText(page)).toHaveText('获取成功')
  await expect(field(product, '产品名称')).toHaveValue('手工鲜肉馄饨')
  // The copy takes the name but not the link to a production record, which has to be chosen anew.
  await expect(pickerRow(product, '生产记录').locator('.van-cell__value')).toHaveText('请选择')
  await field(product, '保质期').fill('18个月')
  await expect(field(product, '保质期')).toHaveValue('18')
  await product.locator('.record-save-button', { hasText: '提交' }).click()
  await expect(toastText(page)).toHaveText('操作成功！')
  const [post] = await fakeLog(page.request, { path: `${API}/corp/product`, method: 'POST' })
  // Both ids are empty although the values come from an existing product, so the post creates a
  // new one and does not overwrite the source.
  expect(post.body).toMatchObject({ id: '', productId: '', productName: '手工鲜肉馄饨', effectiveTerm: '18' })

  // Without products there is no history to copy.
  const records = (await getFake(page.request, 'records')) as Record<string, Row[]>
  // The table is read again because it now holds the product saved above. Spreading it keeps the
  // other kinds of record while the products are emptied.
  await setFake(page.request, 'records', { ...records, product: [] })
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await topPage(page).getByRole('button', { name: '获取上一次记录' }).click()
  await expect(toastText(page)).toHaveText('暂无历史记录')
  await expect(field(topPage(page), '产品名称')).toHaveValue('')
})

test('the producer issues a recall notice and files its processing, then edits it', async ({ page }) => {
  await signInProducer(page)
  await openKind(page, '召回通知书')
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await expectTop(page, DETAILS + 'recallNotice')
  const notice = topPage(page)
  // Picking the product fills in its name and barcode, so just batch and quantity are left to
  // enter.
  await pick(pickerRow(notice, '召回产品'), '速冻三鲜水饺')
  await expect(field(notice, '产品名称')).toHaveValue('速冻三鲜水饺')
  await expect(field(notice, '条形码')).toHaveValue('6921234500024')
  await field(notice, '批次').fill('SJ250515')
  // The middle character is the letter o, which the field drops: 3o0 becomes 30.
  await field(notice, '数量').pressSequentially('3o0')
  await expect(field(notice, '数量')).toHaveValue('30')
  await notice.locator('.record-save-button', { hasText: '提交' }).click()
  await expect(toastText(page)).toHaveText('操作成功！')
  await expectTop(page, LIST)
  const [post] = await fakeLog(page.request, { path: `${API}/corp/recallNotice`, method: 'POST' })
  expect(post.body).toMatchObject({
    productName: '速冻三鲜水饺',
    productCode: '6921234500024',
    num: '30',
    process: false,
  })

  // Found by the batch entered above, so the same locator still fits the card after its link
  // changes from adding to editing the processing.
  const card = topPage(page).locator('.record-card', { hasText: 'SJ250515' })
  await card.getByText('添加召回处理备案').click()
  await expectTop(page, DETAILS + 'recallAdvice')
  const advice = topPage(page)
  await field(advice, '处理方式').fill('下架并集中销毁')
  await advice.getByText('处理日期').click()
  await pickDate(page, '2025-05-16 10:30:00')
  await advice.locator('.record-save-button', { hasText: '提交' }).click()
  // Everything else is filled in, so the refusal comes from the missing person in charge.
  await expect(toastText(page)).toHaveText('请选择负责人')
  const staff = await fakeLog(page.request, { path: `${API}/corp/employee/list` })
  // The last entry is used because earlier pages ask for employees too. Adding asks with all set
  // to 'false', editing further down with 'true'.
  expect(staff.at(-1)?.query).toMatchObject({ corpId: '103', all: 'false' })
  await pick(pickerRow(advice, '负责人'), '孙晓燕')
  await advice.locator('.record-save-button').click()
  await expect(toastText(page)).toHaveText('操作成功！')
  await expectTop(page, LIST)
  const [added] = await fakeLog(page.request, { path: `${API}/corp/recallProcess`, method: 'POST' })
  expect(added.body).toMatchObject({
    processModel: '下架并集中销毁',
    processTime: '2025-05-16 10:30:00',
    corpId: '103',
  })

  await card.getByText('修改召回处理备案').click()
  await expectTop(page, DETAILS + 'recallAdvice')
  await expect(field(topPage(page), '处理方式')).toHaveValue('下架并集中销毁')
  // Until the edit page has sent its request, the last entry is still the 'false' one of the add
  // page, hence the poll.
  await expect
    .poll(async () => (await fakeLog(page.request, { path: `${API}/corp/employee/list` })).at(-1)?.query.all)
    .toBe('true')
  await field(topPage(page), '处理说明').fill('已通知全部经销商')
  await topPage(page).locator('.record-save-button', { hasText: '修改' }).click()
  await expect(toastText(page)).toHaveText('操作成功！')
  const [put] = await fakeLog(page.request, { path: `${API}/corp/recallProcess`, method: 'PUT' })
  // `expect.anything()` accepts any value but null and undefined: the update must name the record
  // it changes.
  expect(put.body).toMatchObject({ processInstructions: '已通知全部经销商', recordId: expect.anything() })
})

test('after a failed look-up the processing page stays an add without staff, and says why nothing saves', async ({
  page,
}) => {
  await signInProducer(page)
  await openKind(page, '召回通知书')
  // Scripted once the recall list is open and before the processing page is, so it is that page's
  // look-up that fails.
  await scriptFault(page.request, {
    path: '/corp/recallProcess/list',
    kind: 'code',
    code: 500,
    msg: '备案查询失败',
  })
  const card = topPage(page).locator('.record-card', { hasText: 'HT250418' })
  await card.getByText('添加召回处理备案').click()
  await expectTop(page, DETAILS + 'recallAdvice')
  await expect(toastText(page)).toHaveText('备案查询失败')
  const advice = topPage(page)
  // The caption for adding shows that the page did not switch to editing after the failure.
  const save = advice.locator('.record-save-button', { hasText: '提交' })
  await save.click()
  // Saving still checks the fields in order: first the processing method, then, with method and
  // date given, the person in charge.
  await expect(toastText(page)).toHaveText('请输入处理方式')
  await field(advice, '处理方式').fill('下架并集中销毁')
  await advice.getByText('处理日期').click()
  await pickDate(page, '2025-05-16 10:30:00')
  await save.click()
  await expect(toastText(page)).toHaveText('请选择负责人')
  // The picker opens but has no entries, so the required person cannot be chosen and the form
  // cannot be submitted.
  await pickerRow(advice, '负责人').locator('.van-cell').click()
  await expect(page.locator('.my-picker__popup:visible .van-picker-column__item')).toHaveCount(0)
  // No staff were asked for (the home's counters ask one row each) and nothing was saved.
  const staff = await fakeLog(page.request, { path: `${API}/corp/employee/list` })
  // The page size tells the two uses of the same path apart: 999 for a staff list, one row for a
  // counter.
  expect(staff.filter((c) => c.query.pageSize === '999')).toHaveLength(0)
  expect(await fakeLog(page.request, { path: `${API}/corp/recallProcess`, method: 'POST' })).toHaveLength(0)
})

test('a supervisor sends a purchase back unchanged and reads the other three without a save', async ({
  page,
}) => {
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  // Opens the record hub of an enterprise by its seed id. The id must exist in the seed, as the
  // result of the search is used unchecked.
  const openFile = (corpId: number) =>
    openCorpHub(
      page,
      corps.find((c) => c.corpId === corpId)!,
    )
  await openFile(101)
  await openKind(page, '采购管理')
  await topPage(page).locator('.record-card').first().click()
  await expectTop(page, DETAILS + 'management')
  const record = topPage(page)
  // Waits until the lines are there. Without it the zero counts below could pass on a page that
  // has not finished loading.
  await expect(record.locator('.management__line')).not.toHaveCount(0)
  await expect(record.getByRole('button', { name: '新增' })).toHaveCount(0)
  await expect(record.getByText('删除')).toHaveCount(0)
  await record.locator('.management__line').first().click()
  await expectTop(page, LINE_PAGE)
  // On the line page too, scanning and saving are gone, so a supervisor can read a line but not
  // change it.
  await expect(topPage(page).locator('.scan-code')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, DETAILS + 'management')
  // The digits at the end of the pattern pick the request for one record and leave out the list.
  const opened = (await fakeLog(page.request, { method: 'GET' })).filter((e) =>
    /\/corp\/management\/\d+$/.test(e.path),
  )
  // Fetches the record again from outside the app, before the save, to know what the page was
  // given. Such a request does not pass through the app's code, so it has to bring its own
  // authorization header.
  const asLoaded = await page.request.get(opened.at(-1)!.path, {
    headers: { Authorization: 'Bearer demo-token-manage' },
  })
  const { data } = (await asLoaded.json()) as { data: Row }
  await record.locator('.record-save-button', { hasText: '修改' }).click()
  await expect(toastText(page)).toHaveText('操作成功！')
  const [put] = await fakeLog(page.request, { path: `${API}/corp/management`, method: 'PUT' })
  // The update must equal the loaded record field for field, with corpId as text. A field lost or
  // reformatted by the form would show here.
  expect(put.body).toEqual({ ...data, corpId: '101' })

  // Leaves the purchase list before the next enterprise is opened.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await openFile(103)
  for (const [caption, row] of [
    ['生产管理', '荠菜猪肉大馄饨'],
    ['产品管理', '手工鲜肉馄饨'],
    ['召回通知书', '速冻三鲜水饺'],
  ]) {
    await openKind(page, caption)
    await topPage(page).locator('.record-card', { hasText: row }).first().click()
    // The form must be visible before the buttons are counted; an empty page would have none
    // either.
    await expect(topPage(page).locator('.record-form-page')).toBeVisible()
    await expect(topPage(page).locator('.record-save-button')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '获取上一次记录' })).toHaveCount(0)
    // Two steps back, form to list and list to hub, because openKind in the next round looks for
    // its button on the hub.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, LIST)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, HUB)
  }
})
