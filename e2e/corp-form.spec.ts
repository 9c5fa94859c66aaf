// The enterprise form: a first registration, an edit of a lift operator, a supervisor's refusal; the
// enterprise list with its switch; and the stored enterprise record across sign-ins.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { expectToast, expectTop, openRoute, readStorage, signIn, submitLogin, topPage } from './support/app'
import { pickDate, shownDate } from './support/checktime'
import { UploadTile, pngImage } from './support/uploads'

/**
 * Signs in with no enterprise of its own: the first test registers one for it, and the switching
 * test uses it to see the previous account's enterprise record emptied.
 */
const NEW_ACCOUNT = { mobile: '13800000006', password: 'Demo@2024' }

test.beforeEach(async ({ page }) => {
  // The tests script faults, replace records and post enterprises in the back-end double, so each
  // one starts from a reset. The notices are overridden only after it.
  await resetFake(page.request)
  // No latest-notice pop-up over the home page.
  await setFake(page.request, 'notices', [])
})

/**
 * Picks one line in the chooser sheet, which is looked up on the page rather than inside the top
 * page. The text match is exact, so a longer line containing the same words is not hit, and the
 * wait for the sheet to close keeps a following call from meeting the old sheet.
 */
async function choose(page: Page, row: string, line: string) {
  await topPage(page).locator(`[data-row="${row}"]`).click()
  const sheet = page.getByTestId('chooser')
  await expect(sheet).toBeVisible()
  await sheet.getByText(line, { exact: true }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Keys are the placeholders of the fields, matched whole. Filling replaces what a field held, so a
 * second call with the same key corrects the earlier value.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
  }
}

/**
 * Hands the page's map hook the place that the next pick returns, so it has to run before the tap
 * on a pin. The place travels as an argument because the callback runs in the browser and cannot
 * see the test's variables.
 */
async function nextMapPick(
  page: Page,
  place: { address: string; latitude: number; longitude: number } | null,
) {
  await page.evaluate(
    (p) => (window as unknown as { __QV_MAP__: { nextPick(p: unknown): void } }).__QV_MAP__.nextPick(p),
    place,
  )
}

test('a new account registers its first enterprise from the home page', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await submitLogin(page, NEW_ACCOUNT.mobile, NEW_ACCOUNT.password)
  await expectTop(page, 'pages/index/index')
  await topPage(page).getByText('企业入驻登记').click()
  await expectTop(page, 'pages/corp/add/switchIdentity')
  await topPage(page).getByText('我是企业/店铺').click()
  await expectTop(page, 'pages/corp/add/add')
  const form = topPage(page)
  await expect(form.getByTestId('term')).toHaveText('长期有效')
  // The long-term tick is named by its caption, and a tap on the caption toggles it.
  const longTerm = form.getByRole('checkbox', { name: '长期有效' })
  await expect(longTerm).toHaveAttribute('aria-checked', 'true')
  await longTerm.getByText('长期有效').click()
  await expect(longTerm).toHaveAttribute('aria-checked', 'false')
  await expect(form.getByTestId('term')).toHaveText('请点击选择')
  // With no term, a tap on it opens the date sheet on today; a date picked is the term.
  await form.getByTestId('term').click()
  // The sheet shows month and day in two digits, while getMonth counts from zero: 5 March gives
  // "03" and "05".
  const today = new Date()
  expect(await shownDate(page)).toEqual([
    String(today.getFullYear()),
    String(today.getMonth() + 1).padStart(2, '0'),
    String(today.getDate()).padStart(2, '0'),
  ])
  await pickDate(page, '2030-06-30')
  await expect(form.getByTestId('term')).toHaveText('2030-06-30')
  await expect(longTerm).toHaveAttribute('aria-checked', 'false')
  // Ticking long-term again drops the date just picked. The request at the end therefore carries
  // isLongTime 1 and an empty expireTime, not 2030-06-30.
  await longTerm.getByText('长期有效').click()
  await expect(form.getByTestId('term')).toHaveText('长期有效')

  // The trade is chosen before its sub-category, and the captions of the licence and logo rows are
  // read only after both. The two choices reach the request as bigCateId 1 and smallCateId 18.
  await choose(page, 'trade', '餐饮')
  await choose(page, 'subCate', '学校食堂')
  await expect(form.locator('[data-row="licence"]')).toContainText('单位证书')
  await expect(form.locator('[data-row="logo"]')).toContainText('门头图片')

  await form.getByRole('button', { name: '提交上传' }).click()
  await expectToast(page, '单位名称不能为空')

  // The licence photo is recognised at once: the mask, the fields, "识别成功".
  await scriptFault(page.request, {
    path: '/ocr/rest/2.0/ocr/v1/business_license',
    kind: 'delay',
    delayMs: 1500,
  })
  // The delay has to be scripted before the photo is chosen. It holds the recognition back for
  // 1500 ms, long enough for the mask to be seen before the success toast.
  await UploadTile.within(page, form.locator('[data-row="licence"]')).choose(pngImage('licence.png'))
  await expect(page.locator('.van-toast').filter({ hasText: '正在识别营业执照...' })).toBeVisible()
  await expectToast(page, '识别成功')
  await expect(form.getByPlaceholder('请输入营业执照上的名称')).toHaveValue('上海青禾餐饮管理有限公司')
  await expect(form.getByPlaceholder('请输入执照编号/统一社会信用代码')).toHaveValue('91310115MA1K4X7Y2Q')
  await expect(form.locator('[data-row="licence"]')).toContainText('(✓ 已识别)')

  // Another photo whose recognition fails keeps what was typed.
  await fill(page, { 请输入营业执照上的名称: '青禾市一品鲜面馆' })
  await scriptFault(page.request, { path: '/ocr/rest/2.0/ocr/v1/business_license', kind: 'code', code: 500 })
  const tile = UploadTile.within(page, form.locator('[data-row="licence"]'))
  await tile.remove()
  await expect(form.getByPlaceholder('请输入营业执照上的名称')).toHaveValue('')
  // Removing the photo has just emptied the name, so it is typed again before the next upload.
  // Without this the last check could not tell a failed recognition that keeps the name from one
  // that clears it.
  await fill(page, { 请输入营业执照上的名称: '青禾市一品鲜面馆' })
  await tile.choose(pngImage('blurred.png'))
  await expectToast(page, '识别失败，请上传正确且清晰的营业执照')
  await expect(form.getByPlaceholder('请输入营业执照上的名称')).toHaveValue('青禾市一品鲜面馆')

  // The legal person's number has eleven digits and is still refused, so length alone does not
  // pass the check. The office and supervisor are not chosen yet, but the complaint shown is the
  // one about the number.
  await fill(page, {
    '请输入执照编号/统一社会信用代码': '92330102MA2NEW001',
    请输入法人姓名: '刘新店',
    请输入您的联系方式: '12345678901',
    请输入安全责任人姓名: '刘新店',
    请输入安全责任人联系方式: '13900000666',
    请输入详细地址: '青禾市东城区人民路6号',
    '请输入门头字号  例：西部大盘鸡': '一品鲜',
  })
  await form.getByRole('button', { name: '提交上传' }).click()
  await expectToast(page, '法人手机号码不合法，请重新输入')
  await fill(page, { 请输入您的联系方式: '13900000666' })
  await choose(page, 'office', '东城市场监督管理所')
  await choose(page, 'supervisor', '李监管')

  const save = form.getByRole('button', { name: '提交上传' })
  // Two quick taps must register the enterprise once; the log is expected to hold exactly one
  // POST.
  await save.dblclick()
  await expectTop(page, 'pages/index/index')
  await expectToast(page, '提交成功')
  await expect(topPage(page).getByTestId('corp-card')).toContainText('一品鲜')
  const posts = await fakeLog(page.request, { path: '/prod-api/corp/corp', method: 'POST' })
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({
    name: '青禾市一品鲜面馆',
    bigCateId: 1,
    smallCateId: 18,
    certOption: '1,2',
    isLongTime: 1,
    expireTime: '',
    orgName: '东城市场监督管理所',
    supervisorMainUid: 2,
  })
})

// An existing record is sent back with PUT and its corpId, while the new service company later in
// the test goes out as a POST.
test('a lift operator’s record: tags, the use address from the map, a licence tick, and a service company', async ({
  page,
}) => {
  await signIn(page, 'corp')
  await openRoute(page, '/pages/corp/add/add?corpId=105')
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入营业执照上的名称')).toHaveValue('青禾市东城商业广场管理有限公司')
  const chips = form.getByTestId('tag-chip')
  await expect(chips).toHaveCount(2)
  await expect(chips.nth(0)).toContainText('电梯')
  await expect(chips.nth(1)).toContainText('起重机械')
  await expect(form.getByPlaceholder('请输入门头字号  例：西部大盘鸡')).toHaveCount(0)

  await choose(page, 'tags', '锅炉')
  // Choosing the same tag twice adds it once: two stored tags and one new one make three chips,
  // not four.
  await choose(page, 'tags', '锅炉')
  await expect(chips).toHaveCount(3)
  await chips.filter({ hasText: '电梯' }).getByRole('button', { name: '×' }).click()
  // Removing a chip must not also open the tag chooser.
  await expect(page.getByTestId('chooser')).toBeHidden()
  await expect(chips).toHaveCount(2)

  await nextMapPick(page, { address: '青禾市东城区广场路1号B座', latitude: 30.2691, longitude: 120.1705 })
  await form.getByTestId('use-pin').click()
  // The picked place fills the use address and the coordinates only. The registered address stays
  // as it was, which is why the request below expects 广场路1号 in address and 广场路1号B座 in useAddress.
  await expect(form.getByPlaceholder('请定位使用单位详细地址')).toHaveValue('青禾市东城区广场路1号B座')
  await form.getByText('移动式压力容器许可证').click()

  await form.getByRole('button', { name: '提交上传' }).click()
  await expectTop(page, 'pages/index/index')
  const [put] = await fakeLog(page.request, { path: '/prod-api/corp/corp', method: 'PUT' })
  expect(put.body).toMatchObject({
    corpId: 105,
    tagIds: [4, 2],
    certOption: '1,12',
    useAddress: '青禾市东城区广场路1号B座',
    lat: 30.2691,
    lng: 120.1705,
    address: '青禾市东城区广场路1号',
  })

  // A service company's form has no sub-category, office or supervisor and is sent with dsf.
  await openRoute(page, '/pages/corp/add/add?isDsf=1')
  const dsf = topPage(page)
  // Waiting for the trade row proves the form has rendered. The absence checks after it would pass
  // at once on a page that is still blank.
  await expect(dsf.locator('[data-row="trade"]')).toBeVisible()
  for (const row of ['subCate', 'office', 'supervisor'])
    await expect(dsf.locator(`[data-row="${row}"]`)).toHaveCount(0)
  await choose(page, 'trade', '第三方服务')
  await fill(page, {
    请输入营业执照上的名称: '青禾市洁净油烟清洗服务部',
    '请输入执照编号/统一社会信用代码': '92330102MA2CLEAN1',
    请输入法人姓名: '钱洁净',
    请输入您的联系方式: '13900000777',
    请输入安全责任人姓名: '钱洁净',
    请输入安全责任人联系方式: '13900000777',
    请输入详细地址: '青禾市东城区环城北路3号',
    '请输入门头字号  例：西部大盘鸡': '洁净油烟',
  })
  await dsf.getByRole('button', { name: '提交上传' }).click()
  await expectTop(page, 'pages/index/index')
  const [post] = await fakeLog(page.request, { path: '/prod-api/corp/corp', method: 'POST' })
  expect(post.body).toMatchObject({ dsf: true, bigCateId: 5, name: '青禾市洁净油烟清洗服务部' })
})

// Follows the supervisor from the message to the read-only form, refuses the registration with a
// reason, then checks that the back-end itself turns away an approval sent by an enterprise
// account.
test('the supervisor refuses a pending registration from its message', async ({ page }) => {
  await signIn(page, 'manage')
  await topPage(page)
    .getByRole('tab', { name: /消息通知/ })
    .click()
  await topPage(page).locator('[data-module-type="1"]').click()
  await topPage(page).locator('.news-list__row', { hasText: '新的企业入驻申请' }).click()
  await expectTop(page, 'pages/notice/messageDetail')
  await topPage(page).locator('.message-detail__time').click()
  await expectTop(page, 'pages/corp/add/add')
  const form = topPage(page)
  const name = form.getByPlaceholder('请输入营业执照上的名称')
  await expect(name).toHaveValue('青禾市禾丰食品有限公司')
  // The form is read-only for the supervisor: no submit button, no map pin, and a tap on the trade
  // row opens no chooser.
  await expect(name).toHaveAttribute('readonly', '')
  await expect(form.getByRole('button', { name: '提交上传' })).toHaveCount(0)
  await expect(form.getByTestId('pin')).toHaveCount(0)
  await form.locator('[data-row="trade"]').click()
  await expect(page.getByTestId('chooser')).toBeHidden()

  await form.getByRole('button', { name: '不通过' }).click()
  await page.getByTestId('chooser').getByText('经营地址不在本辖区').click()
  await expect(form.locator('[data-stamp="fail"]')).toBeVisible()
  // The match is exact because 通过 is also part of 不通过; a loose match would count either button.
  await expect(form.getByRole('button', { name: '通过', exact: true })).toHaveCount(0)
  const [audit] = await fakeLog(page.request, { path: '/prod-api/corp/corp/approve', method: 'PUT' })
  // The chosen reason is sent as its code, not as the text shown. The comparison is strict, so
  // corpId must be the string "103" here, unlike the number 105 in the edit above.
  expect(audit.body).toEqual({ corpId: '103', checkState: 2, checkInfo: 'outside_area' })

  // Sent directly with the enterprise user's token, past the page, so the 403 does not depend on
  // which buttons the page shows.
  const refused = await page.request.put('/prod-api/corp/corp/approve', {
    headers: { Authorization: 'Bearer demo-token-corp' },
    data: { corpId: 103, checkState: 1 },
  })
  expect(refused.status()).toBe(403)
})

test('the enterprise list switches the enterprise in view', async ({ page }) => {
  await signIn(page, 'corp')
  await topPage(page).getByRole('button', { name: '切换' }).click()
  await expectTop(page, 'pages/corp/corp/list')
  const list = topPage(page)
  const service = list.locator('[data-corp-id="202"]')
  await expect(service).toContainText('青禾市安食第三方服务有限公司-所有')
  await expect(service.locator('.corp-list__badge')).toHaveText('2')

  // Even with code 200 this scripted reply must count as a failed switch. It serves one request:
  // the second tap below succeeds without the fault being cleared.
  await scriptFault(page.request, { path: '/corp/corp/change/:id', kind: 'code', code: 200 })
  const before = (await fakeLog(page.request, { path: '/prod-api/system/user/getInfo' })).length
  await list.locator('[data-corp-id="105"]').click()
  await expectToast(page, '切换失败')
  await expectTop(page, 'pages/corp/corp/list')
  // A failed switch must not fetch the user's information again, so the count taken before the tap
  // has to stay the same.
  expect(await fakeLog(page.request, { path: '/prod-api/system/user/getInfo' })).toHaveLength(before)

  await list.locator('[data-corp-id="105"]').click()
  await expectTop(page, 'pages/index/index')
  await expectToast(page, '已切换')
  await expect(topPage(page).getByTestId('corp-card')).toContainText('东城商业广场')
  expect(await readStorage(page, 'corpId')).toBe(105)

  // Signed out and in as another account, no record of the earlier enterprise stays stored.
  await topPage(page)
    .getByRole('tab', { name: /个人中心/ })
    .click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, 'pages/login/login')
  // Signing out leaves the old record stored. It is the next sign-in, by an account with no
  // enterprise, that has to empty it.
  expect(await readStorage(page, 'corpinfo')).toMatchObject({ corpId: 105 })
  await submitLogin(page, NEW_ACCOUNT.mobile, NEW_ACCOUNT.password)
  await expectTop(page, 'pages/index/index')
  expect(await readStorage(page, 'corpinfo')).toBe('')
})

// U+202E makes the text after it run right to left until its isolate ends. Name and category each
// sit in a bdi element, which keeps the effect inside the name.
test('a name with a right-to-left override does not turn the list’s own text around it', async ({ page }) => {
  const corps = await getFake<{ corpId: number; name: string }[]>(page.request, 'corps')
  await setFake(
    page.request,
    'corps',
    corps.map((c) => (c.corpId === 202 ? { ...c, name: '安食\u202E第三方服务' } : c)),
  )
  await signIn(page, 'corp')
  await topPage(page).getByRole('button', { name: '切换' }).click()
  await expectTop(page, 'pages/corp/corp/list')
  const parts = topPage(page).locator('[data-corp-id="202"] .corp-list__name bdi')
  // This check waits for both parts to be drawn; evaluateAll below does not wait and would measure
  // whatever is there.
  await expect(parts).toHaveText(['安食\u202E第三方服务', '所有'])
  // The name, then "-" and the category read left to right after it, whatever the name holds.
  const [name, category] = await parts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))
  expect(category.left).toBeGreaterThanOrEqual(name.right)
  const dash = await topPage(page)
    .locator('[data-corp-id="202"] .corp-list__name')
    .evaluate((el) => {
      // The dash is a bare text node with no element box of its own, so a range around it supplies
      // the rectangle.
      const range = document.createRange()
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent === '-')!
      range.selectNodeContents(text)
      return range.getBoundingClientRect()
    })
  // Half a pixel of slack absorbs rounding between neighbouring boxes: with the name ending at
  // 100, a dash starting at 99.5 still passes.
  expect(dash.left).toBeGreaterThanOrEqual(name.right - 0.5)
  expect(dash.right).toBeLessThanOrEqual(category.left + 0.5)
})
