// The special-equipment register walked by the shopping centre's user: a device with its carried
// inspection and a copy of it, an annual inspection, maintenance through its checklist, a fault, the
// safety documents; the service company's maintenance for its client; a supervisor's read-only view.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, setFake } from '../fake-backend/control'
import {
  expectTop,
  logInAs,
  openHubTile,
  openRoute,
  signIn,
  stackRoutes,
  toastText,
  topPage,
} from './support/app'
import { checktimeSheet, pickDate } from './support/checktime'
import { myPickerRow, pickOption } from './support/my-picker'
import { SignaturePad } from './support/signature'
import { UploadGrid } from './support/uploads'

/**
 * Several registers open on this one route: devices, maintenance, faults, insurance and contracts.
 * A check for LIST therefore proves only that the list page is on top; the cards on it or the
 * logged request tell which register it shows.
 */
const LIST = 'pages/subject/publicpage'
const DETAILS = 'pages/subject/details/'
/**
 * Records saved by this account carry corpId 105, while SERVICE_USER works for company 201. The
 * expected ids in the request bodies below depend on this pairing, so a change of account means
 * changing them too.
 */
const LIFT_USER = '13800000007'
const SERVICE_USER = '13800000003'

// The tests read the first logged request of a path and count entries, which works only if nothing
// is left from the test before. The notices are emptied after the reset, so that the reset cannot
// undo it.
test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  await setFake(page.request, 'notices', [])
})

/** Signs out in this tab (the double's dataset stays) so another account can sign in. */
async function logOut(page: Page): Promise<void> {
  // Only the browser's local storage is emptied. The open page is not reloaded and nothing waits
  // here, so the caller goes straight on to logInAs for the next account.
  await page.evaluate(() => localStorage.clear())
}

/**
 * The caption is matched as part of the button's name, so the default also fits longer captions
 * that contain 新增. The search stays inside the foot of the top page's list, because other pages
 * may lie on the stack below.
 */
const tapAdd = (page: Page, caption = '新增') =>
  topPage(page).locator('.record-list__foot').getByRole('button', { name: caption }).click()
/**
 * No caption is fixed here, so a count of 0 means that no save button of either kind is shown.
 * Callers filter by 提交 for a new record and by 修改 for a saved one.
 */
const saveButton = (page: Page) => topPage(page).locator('.record-save-button')
/**
 * The title must match from start to end. 年检时间 is also the tail of 下次年检时间, so a plain text filter
 * would find two rows and the strict locator would fail. The label enters the pattern unescaped,
 * so it must hold no pattern characters.
 */
const dateRow = (page: Page, label: string) =>
  topPage(page).locator('.record-date-row', {
    has: page.locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }),
  })

/**
 * The tap opens the date sheet and pickDate then works on whichever sheet the page shows, so the
 * two steps have to stay in this order and one sheet must be finished before the next row is
 * tapped.
 */
async function chooseDate(page: Page, label: string, date: string): Promise<void> {
  await dateRow(page, label).locator('.van-cell').click()
  await pickDate(page, date)
}

/**
 * The title picks one of several boxes that all have a button named 签字. The pad must report ready
 * before strokes are drawn on it, and saving closes the sequence, so that the next box can open a
 * pad of its own.
 */
async function signBox(page: Page, title: string): Promise<void> {
  await topPage(page)
    .locator('.record-sign-box', { hasText: title })
    .getByRole('button', { name: '签字' })
    .click()
  const pad = new SignaturePad(page)
  await pad.ready()
  await pad.sign()
  await pad.save()
}

test('the lift enterprise registers a device with its inspection, then copies it as a second one', async ({
  page,
}) => {
  await logInAs(page, LIFT_USER)
  await openHubTile(page, '设备管理')
  await expectTop(page, LIST)
  await tapAdd(page)
  await expectTop(page, DETAILS + 'specialdevice')
  // The next date is set first, to a value that cannot come from the calculation. When the
  // inspection date is chosen afterwards, 2030-01-01 has to give way, which shows that the
  // inspection date overwrites an earlier choice.
  await chooseDate(page, '下次年检时间', '2030-01-01')
  await chooseDate(page, '年检时间', '2024-02-29')
  // One year after 2024-02-29 would be 29 February 2025, a day that does not exist, so the result
  // is held at the last day of the month, 2025-02-28, and does not run over into March.
  await expect(dateRow(page, '下次年检时间')).toContainText('2025-02-28')
  await pickOption(myPickerRow(page, '电梯类型'), '杂物电梯')
  await topPage(page).locator('.van-field', { hasText: '使用场所' }).locator('input').fill('东城商业广场C座')
  await saveButton(page).filter({ hasText: '提交' }).click()
  await expectTop(page, LIST)
  await expect(toastText(page)).toHaveText('操作成功！')
  const [first] = await fakeLog(page.request, { path: '/corp/device', method: 'POST' })
  // The inspection travels nested inside the device, so one POST creates both. The match is strict
  // about types: deviceType is the number 3 for 杂物电梯, whereas corpId is the string '105'. Fields
  // not named here are allowed.
  expect(first.body).toMatchObject({
    deviceType: 3,
    usePlace: '东城商业广场C座',
    deviceBigType: 1,
    devideBigType: 1,
    corpId: '105',
    zulDeviceCheckout: {
      inspectionTime: '2024-02-29',
      nextInspectionTime: '2025-02-28',
      maintenanceImage: '',
    },
  })

  await tapAdd(page)
  await expectTop(page, DETAILS + 'specialdevice')
  // The copy is taken from the device saved a moment ago. Its success toast is awaited first, and
  // then the carried inspection date shows that the nested inspection was filled in as well as the
  // device's own fields.
  await topPage(page).getByText('获取上一次记录').click()
  await expect(toastText(page)).toHaveText('获取成功')
  await expect(dateRow(page, '年检时间')).toContainText('2024-02-29')
  await saveButton(page).filter({ hasText: '提交' }).click()
  await expectTop(page, LIST)
  const posts = await fakeLog(page.request, { path: '/corp/device', method: 'POST' })
  expect(posts).toHaveLength(2)
  expect(posts[1].body).toMatchObject({ usePlace: '东城商业广场C座', deviceType: 3 })
  // The copy has to be stored as a second device. If the source's id came along with the copied
  // fields, the request would point at the first one, so the key must be absent altogether.
  expect(posts[1].body).not.toHaveProperty('id')
  await expect(topPage(page).locator('.record-card', { hasText: '东城商业广场C座' })).toHaveCount(2)

  // An answer without rows has nothing to copy, whatever its success text.
  await tapAdd(page)
  // The list page reads this path too, and by now it has shown its two cards. The answer is
  // scripted only here so that the copy's own request is the one to meet it.
  await scriptFault(page.request, { path: '/corp/device/list', kind: 'code', code: 200, msg: '查询成功' })
  await topPage(page).getByText('获取上一次记录').click()
  await expect(toastText(page)).toHaveText('暂无历史记录')
})

test('an inspection added from a 年检 card is listed on return', async ({ page }) => {
  await logInAs(page, LIFT_USER)
  await openHubTile(page, '年检')
  await expectTop(page, LIST)
  await topPage(page).locator('.record-card', { hasText: 'A座2号货梯' }).click()
  await expectTop(page, 'pages/subject/checkout/list')
  // The device starts with no inspections. That makes the row found at the end proof of the new
  // record, and of the list having read its data again when the form closed.
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await topPage(page).getByRole('button', { name: '新增检验' }).click()
  await expectTop(page, DETAILS + 'checkout')
  await chooseDate(page, '年检时间', '2024-03-15')
  await expect(dateRow(page, '下次年检时间')).toContainText('2025-03-15')
  await saveButton(page).filter({ hasText: '提交' }).click()
  await expectTop(page, 'pages/subject/checkout/list')
  await expect(topPage(page).getByText('检验时间：2024-03-15')).toBeVisible()
  const [post] = await fakeLog(page.request, { path: '/corp/checkout', method: 'POST' })
  // The form was never told its device directly; the id comes from the card tapped at the start.
  // The ids are compared as strings, so a number 2 in the body would not match.
  expect(post.body).toMatchObject({ deviceId: '2', corpId: '105', nextInspectionTime: '2025-03-15' })
})

test('a quarterly maintenance with two problems, signed thrice, lands on its list; an edit on the generic list', async ({
  page,
}) => {
  await logInAs(page, LIFT_USER)
  await openHubTile(page, '维保')
  await expectTop(page, LIST)
  await topPage(page).locator('.record-card', { hasText: 'A座1号客梯' }).click()
  const MAINTENANCE = 'pages/subject/maintenancerecord/list'
  await expectTop(page, MAINTENANCE)
  // The list is split by period, and this tab holds the earlier quarterly record. The period of
  // the new record is not taken from the tab alone but chosen again in the picker that the add
  // button opens.
  await topPage(page).getByRole('tab', { name: '季度' }).click()
  await expect(topPage(page).getByText('上次维保：2025-03-10')).toBeVisible()
  await topPage(page).getByRole('button', { name: '新增维保' }).click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: '季度' }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expectTop(page, 'pages/subject/maintenancerecord/add')
  const items = topPage(page).locator('[data-testid="checklist-item"]')
  await expect(items.first()).toContainText('1 、 机房、滑轮间环境是否清洁')
  // The positions count from 0, so these are the second and third items, which come back below as
  // checkDetailId 122 and 123. Items left alone keep their first answer and do not become
  // problems.
  for (const nth of [1, 2]) await items.nth(nth).getByRole('radio', { name: '异常' }).click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTop(page, DETAILS + 'maintenancerecord')

  const problems = topPage(page).locator('[data-testid="maintenance-problem"]')
  await expect(topPage(page).getByText('检查问题')).toBeVisible()
  await expect(problems).toHaveCount(2)
  await expect(problems.first()).toContainText('轿厢照明、风扇、应急照明异常')
  // Each problem must arrive with a choice already made. The test does not touch these radios, so
  // the form can be submitted without the user going through the problems one by one.
  for (const nth of [0, 1])
    await expect(problems.nth(nth).getByRole('radio', { name: '需要改造' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
  await chooseDate(page, '维保日期', '2023-11-30')
  // A quarter is three calendar months: 2023-11-30 leads to 30 February 2024, which is cut back to
  // the 29th because 2024 is a leap year.
  await expect(dateRow(page, '下次维保日期')).toContainText('2024-02-29')
  await pickOption(myPickerRow(page, '作业人'), '钱安宁')
  for (const title of ['作业人员签字', '检查人员签字', '客户签字确认']) await signBox(page, title)
  await saveButton(page).filter({ hasText: '提交' }).click()
  await expectTop(page, MAINTENANCE)
  await expect(topPage(page).getByText('上次维保：2023-11-30')).toBeVisible()
  const [post] = await fakeLog(page.request, { path: '/corp/maintenancerecord', method: 'POST' })
  expect(post.body).toMatchObject({ checkType: '2', deviceId: '1', corpId: '105', checkJobUserId: 1502 })
  // The enterprise maintains its own lift here, so no service company is named and the key is
  // missing altogether. The service company's test further down expects 201 under the same key.
  expect(post.body).not.toHaveProperty('serviceCorpId')
  const body = post.body as Record<string, unknown>
  // The array is compared as a whole, so exactly two problems may be sent, in checklist order.
  // Within each one only the listed fields count.
  expect(body.detailList).toEqual([
    expect.objectContaining({ checkDetailId: 122, noTitle: '轿厢照明、风扇、应急照明异常', doResult: 1 }),
    expect.objectContaining({ checkDetailId: 123, doResult: 1 }),
  ])
  for (const field of ['jobUserSign', 'checkUserSign', 'checkCustomerSign']) expect(body[field]).toBeTruthy()

  await topPage(page).getByText('上次维保：2023-11-30').click()
  await expectTop(page, DETAILS + 'maintenancerecord')
  await expect(problems).toHaveCount(2)
  await chooseDate(page, '维保日期', '2023-12-01')
  // The same record with a date one day later would give 2024-03-01 by the three-month rule. The
  // stored 2024-02-29 must stay, so changing the date of a saved record does not recalculate the
  // next one.
  await expect(dateRow(page, '下次维保日期')).toContainText('2024-02-29')
  await saveButton(page).filter({ hasText: '修改' }).click()
  // A new record returns to the device's maintenance list, but an edit ends on the general device
  // list. The next step relies on that, since it looks for the lift's card again.
  await expectTop(page, LIST)

  // All first answers: no problems at all.
  await topPage(page).locator('.record-card', { hasText: 'A座1号客梯' }).click()
  await topPage(page).getByRole('button', { name: '新增维保' }).click()
  // Confirming without moving the picker takes its first period, which is sent as checkType '1'.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expectTop(page, 'pages/subject/maintenancerecord/add')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTop(page, DETAILS + 'maintenancerecord')
  await expect(topPage(page).getByText('检查问题')).toHaveCount(0)
  await saveButton(page).filter({ hasText: '提交' }).click()
  await expectTop(page, MAINTENANCE)
  const posts = await fakeLog(page.request, { path: '/corp/maintenancerecord', method: 'POST' })
  // The quarterly record is still in the log, so the last entry is read. A sheet without problems
  // sends an empty list and not a missing one, and the form was accepted with no date, worker or
  // signature.
  expect(posts.at(-1)?.body).toMatchObject({ checkType: '1', detailList: [] })
})

test('a stopped lift’s fault is kept by the enterprise itself', async ({ page }) => {
  await logInAs(page, LIFT_USER)
  await openHubTile(page, '故障')
  await topPage(page).locator('.record-card', { hasText: 'A座1号客梯' }).click()
  await expectTop(page, 'pages/subject/faultrecord/list')
  await expect(topPage(page).getByText('故障类型：层门门锁回路断开')).toBeVisible()
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await expectTop(page, DETAILS + 'faultrecord')
  await topPage(page).locator('.van-field', { hasText: '故障类型' }).locator('input').fill('轿厢困人')
  await pickOption(myPickerRow(page, '运行状态'), '停运')
  await saveButton(page).filter({ hasText: '提交' }).click()
  await expectTop(page, 'pages/subject/faultrecord/list')
  await expect(topPage(page).getByText('故障类型：轿厢困人')).toBeVisible()
  const [post] = await fakeLog(page.request, { path: '/corp/faultrecord', method: 'POST' })
  // 停运 is sent as runType 2. Unlike the maintenance record, a fault names the enterprise itself as
  // serviceCorpId, with the same value as corpId.
  expect(post.body).toMatchObject({ runType: 2, deviceId: '1', corpId: '105', serviceCorpId: '105' })
})

test('the service company keeps a client’s maintenance, which the client finds under its device', async ({
  page,
}) => {
  await logInAs(page, SERVICE_USER)
  await openHubTile(page, '维保')
  // A service company first has to choose for which client it works. The own-enterprise tests
  // above skip this page and open the device list at once.
  await expectTop(page, 'pages/subject/dsf')
  await topPage(page).getByText('青禾市东城商业广场管理有限公司').click()
  await expectTop(page, LIST)
  await topPage(page).locator('.record-card', { hasText: 'A座1号客梯' }).click()
  await expectTop(page, 'pages/subject/maintenancerecord/list')
  await expect(topPage(page).getByText('上次维保：2025-05-17')).toBeVisible()
  const [ask] = await fakeLog(page.request, { path: '/corp/maintenancerecord/list' })
  // The question is asked with the client's id, not the company's own, and with the first period
  // tab preset. Query values are logged as strings.
  expect(ask.query).toMatchObject({ corpId: '105', deviceId: '1', checkType: '1' })
  await topPage(page).getByRole('button', { name: '新增维保' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTop(page, DETAILS + 'maintenancerecord')
  await pickOption(myPickerRow(page, '作业人'), '冯志远')
  // This period adds days and not a calendar month: 2025-06-01 gives 2025-06-16, fifteen days
  // later.
  await chooseDate(page, '维保日期', '2025-06-01')
  await saveButton(page).filter({ hasText: '提交' }).click()
  await expectTop(page, 'pages/subject/maintenancerecord/list')
  const [post] = await fakeLog(page.request, { path: '/corp/maintenancerecord', method: 'POST' })
  expect(post.body).toMatchObject({
    corpId: '105',
    serviceCorpId: 201,
    checkJobUserId: 1351,
    nextMaintenanceTime: '2025-06-16',
  })
  const staff = await fakeLog(page.request, { path: '/corp/employee/list' })
  // The choices for 作业人 must come from the service company's staff, 201, although the record
  // belongs to client 105. The last request is read because the path may have been asked more than
  // once.
  expect(staff.at(-1)?.query).toMatchObject({ corpId: '201' })

  // Both accounts share the double's data, so what the company saved must now appear in the
  // client's own list without any further step.
  await logOut(page)
  await logInAs(page, LIFT_USER)
  await openHubTile(page, '维保')
  await topPage(page).locator('.record-card', { hasText: 'A座1号客梯' }).click()
  await expect(topPage(page).getByText('上次维保：2025-06-01')).toBeVisible()
})

test('the insurance checks stop in order; a contract keeps its date when an image is added', async ({
  page,
}) => {
  await logInAs(page, LIFT_USER)
  await openHubTile(page, '保险')
  await tapAdd(page, '新增保险')
  await expectTop(page, DETAILS + 'insurance')
  // Nothing is filled in yet, so the first missing value decides the message. Once the date is
  // there, the same tap has to stop at the image, which fixes the order of the checks.
  await saveButton(page).click()
  await expect(toastText(page)).toHaveText('请选择保险签订日期')
  await chooseDate(page, '保险签订日期', '2024-02-29')
  await expect(dateRow(page, '保险到期日期')).toContainText('2025-02-28')
  await saveButton(page).click()
  await expect(toastText(page)).toHaveText('请上传保险图片')
  // Both refused taps must end inside the page. Checking the log before the image is added
  // separates them from the one valid save that follows.
  expect(await fakeLog(page.request, { path: '/corp/insurance', method: 'POST' })).toHaveLength(0)
  await UploadGrid.within(page, topPage(page)).choose()
  await saveButton(page).click()
  await expectTop(page, LIST)
  const [post] = await fakeLog(page.request, { path: '/corp/insurance', method: 'POST' })
  expect(post.body).toMatchObject({ signTime: '2024-02-29', expireTime: '2025-02-28', corpId: '105' })

  await topPage(page).getByRole('button', { name: '返回' }).click()
  // The exact match keeps the tap from landing on a longer text that contains the same characters.
  await topPage(page).getByText('维保合同', { exact: true }).click()
  await tapAdd(page)
  await expectTop(page, DETAILS + 'contract')
  await topPage(page)
    .locator('.van-field', { hasText: '合同名称' })
    .locator('input')
    .fill('2026年度电梯维保合同')
  await chooseDate(page, '合同签订日期', '2025-12-20')
  await UploadGrid.within(page, topPage(page)).choose()
  // Adding an image changes the form after the date was chosen, so the row is read again here: an
  // update that rebuilt the form from its first state would have emptied it.
  await expect(dateRow(page, '合同签订日期')).toContainText('2025-12-20')
  await saveButton(page).click()
  await expectTop(page, LIST)
  const [contract] = await fakeLog(page.request, { path: '/corp/contract', method: 'POST' })
  // The contract's single date is sent unchanged as expireTime. No year is added, unlike the
  // insurance above, where signing on 2024-02-29 gives an expiry of 2025-02-28.
  expect(contract.body).toMatchObject({ contractName: '2026年度电梯维保合同', expireTime: '2025-12-20' })
})

test('a supervisor finds the register and its records read-only', async ({ page }) => {
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/subject/details/specialdevice?id=1&api=specialdevice')
  // The year is worked out at run time because the double's inspection follows the current year.
  // This wait also comes before the checks for absence, which an empty page would pass.
  await expect(dateRow(page, '年检时间')).toContainText(`${new Date().getFullYear()}-03-18`)
  await expect(dateRow(page, '年检时间').locator('.record-date-row__arrow')).toHaveCount(0)
  await expect(topPage(page).getByText('获取上一次记录')).toHaveCount(0)
  await expect(saveButton(page)).toHaveCount(0)
  // The list pages take their device as JSON in the address. Its quotes and braces have to be
  // encoded, or the query could not be read back in one piece.
  const item = encodeURIComponent(JSON.stringify({ id: 1, corpId: 105, deviceType: 1 }))
  for (const list of ['checkout', 'maintenancerecord', 'faultrecord']) {
    await openRoute(page, `/pages/subject/${list}/list?item=${item}`)
    // A row must be visible before the missing add button means anything, since a page that is
    // still loading has no button either.
    await expect(topPage(page).locator('.device-records__row').first()).toBeVisible()
    await expect(topPage(page).locator('.device-records__add')).toHaveCount(0)
  }
  // The loop ended on the fault list, so this opens a fault record. Reordering the three names
  // would break the route and the value expected next.
  await topPage(page).locator('.device-records__row').first().click()
  await expectTop(page, DETAILS + 'faultrecord')
  await expect(topPage(page).locator('.van-field', { hasText: '故障类型' }).locator('input')).toHaveValue(
    '层门门锁回路断开',
  )
  await expect(saveButton(page)).toHaveCount(0)
  await openRoute(page, '/pages/subject/details/insurance?id=1&api=insurance')
  await expect(dateRow(page, '保险签订日期')).toContainText('2025-01-01')
  // The date rows keep their arrow for a supervisor, and a tap on the row or the arrow opens nothing.
  for (const label of ['保险签订日期', '保险到期日期']) {
    const arrow = dateRow(page, label).locator('.record-date-row__arrow')
    await expect(arrow).toBeVisible()
    await dateRow(page, label).click()
    await arrow.click()
  }
  await expect(checktimeSheet(page)).toHaveCount(0)
  await expect(saveButton(page)).toHaveCount(0)
  expect(await stackRoutes(page)).toContain('pages/subject/details/insurance')
  // Without a path filter the log holds every call of the test. Signing in may write too, so only
  // calls under the corp paths that are not GET count as changes to the register, and comparing
  // with an empty list prints any offender.
  const writes = (await fakeLog(page.request)).filter(
    (c) => c.method !== 'GET' && c.path.startsWith('/prod-api/corp/'),
  )
  expect(writes).toEqual([])
})
