// The pharmacy's records walked from its home: pharmacists, sales, readings, storage devices and their
// log; a supervisor's message of a narcotic sale and the pharmacy's records in a supervisor's view.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, setFake } from '../fake-backend/control'
import { expectTop, openRoute, signIn, tapBack, toastText, topPage } from './support/app'
import { pickDate } from './support/checktime'
import { pickOption, shownOption } from './support/my-picker'
import { SignaturePad } from './support/signature'
import { UploadTile } from './support/uploads'

const HUB = 'pages/subject/index'
const LIST = 'pages/subject/publicpage'
/**
 * Ends in a slash because the record kind is appended to it, as in DETAILS + 'pharmacist'.
 */
const DETAILS = 'pages/subject/details/'
const LOG = 'pages/subject/deviceHumiture/list'
const API = '/prod-api'

/**
 * A function and not a fixed locator, so the page on top is looked up at the time of use. The
 * tests move between the hub, a list and a form, and the same helper serves on each.
 */
const cards = (page: Page) => topPage(page).locator('.record-card')
const saveButton = (page: Page) => topPage(page).locator('.record-save-button')
/** The option row with this caption on the page on top. */
const pickerRow = (page: Page, label: string) =>
  topPage(page).locator('.my-picker', { has: page.locator('.van-cell__title', { hasText: label }) })
/**
 * Reads what the boxes hold at this moment, as strings and in page order. It doesn't wait for the
 * form to be filled in, so the tests call it through a poll.
 */
const rangeValues = (page: Page) =>
  topPage(page)
    .locator('.record-range-row__box')
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value))

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No latest-notice pop-up over the home.
  await setFake(page.request, 'notices', [])
})

/** Signs the pharmacy in through the login page and opens the record hub from its home. */
async function openHub(page: Page): Promise<void> {
  await signIn(page, 'pharmacy')
  await topPage(page).locator('.home-corp__tile', { hasText: '主体责任' }).click()
  await expectTop(page, HUB)
}

/** From the hub: a kind's list, then its add button. */
async function openAdd(page: Page, tile: string, add: string, form: string): Promise<void> {
  // Both names are matched exactly: 新增 alone would also find a button such as 新增药师. The route
  // checks in between keep the second click from going to the hub, and the caller must be on the
  // hub to begin with.
  await topPage(page).locator('.record-hub').getByRole('button', { name: tile, exact: true }).click()
  await expectTop(page, LIST)
  await topPage(page).getByRole('button', { name: add, exact: true }).click()
  await expectTop(page, DETAILS + form)
}

/**
 * The last day of the previous year is in the past whenever the tests run, and it makes the date
 * picker move to another year.
 */
const lastYear = new Date().getFullYear() - 1

test('the pharmacy adds a pharmacist: checks first, one record for a double tap, "女" as "2"', async ({
  page,
}) => {
  await openHub(page)
  await openAdd(page, '执业药师', '新增药师', 'pharmacist')
  const form = topPage(page)
  await expect(saveButton(page)).toHaveText('新增')
  await saveButton(page).click()
  await expect(toastText(page)).toHaveText('请输入姓名')

  // Needs the exact match, because 请输入人员岗位 begins with the same three characters.
  await form.getByPlaceholder('请输入', { exact: true }).fill('何雨晴')
  await form.getByPlaceholder('请输入人员岗位').fill('执业药师')
  // Only the arrow opens the expiry sheet.
  await form.getByText('证件有效期').click()
  await expect(page.locator('.checktime.van-popup:visible')).toHaveCount(0)
  await form.locator('.record-date-row__arrow').click()
  await pickDate(page, '2028-12-31 00:00:00')
  await UploadTile.within(page, form, 0).choose()
  await saveButton(page).click()
  // With only the first photo chosen, the save stops at the missing second one. The check runs
  // before anything is sent, so the log holds no POST yet.
  await expect(toastText(page)).toHaveText('请上传证件反面照片')
  expect(await fakeLog(page.request, { path: `${API}/corp/pharmacist`, method: 'POST' })).toHaveLength(0)

  await UploadTile.within(page, form, 1).choose()
  // The refused save must not have cleared the date that was picked before it.
  await expect(form.locator('.record-date-row__text')).toHaveText('2028-12-31 00:00:00')
  await saveButton(page).dblclick()
  await expectTop(page, LIST)
  await expect(toastText(page)).toHaveText('操作成功！')
  const posts = await fakeLog(page.request, { path: `${API}/corp/pharmacist`, method: 'POST' })
  expect(posts).toHaveLength(1)
  // The sex was not touched, so the form's own default goes out as the number 1. Once the radio is
  // tapped in the edit below, the value becomes the string '2'.
  expect(posts[0].body).toMatchObject({
    employeeName: '何雨晴',
    station: '执业药师',
    expireTime: '2028-12-31 00:00:00',
    sex: 1,
    isChain: 1,
  })
  // Compared as text, so the check holds whether the id is sent as a number or as a string.
  expect(String((posts[0].body as { corpId: unknown }).corpId)).toBe('104')

  await cards(page).filter({ hasText: '何雨晴' }).click()
  await expectTop(page, DETAILS + 'pharmacist')
  await expect(topPage(page).locator('.van-radio', { hasText: '女' })).toBeVisible()
  await topPage(page).locator('.van-radio', { hasText: '女' }).click()
  await saveButton(page).click()
  await expectTop(page, LIST)
  const [put] = await fakeLog(page.request, { path: `${API}/corp/pharmacist`, method: 'PUT' })
  expect(put.body).toMatchObject({ employeeName: '何雨晴', sex: '2' })
})

test('the pharmacy records a prescription sale of last year and a narcotic sale', async ({ page }) => {
  await openHub(page)
  await openAdd(page, '处方药', '新增', 'prescription')
  const sale = topPage(page)
  await sale.locator('.van-field', { hasText: '药品名称' }).locator('input').fill('阿奇霉素片')
  await pickOption(pickerRow(page, '分配药师'), '林晓梅')
  await pickOption(pickerRow(page, '审方药师'), '林晓梅')
  // In this form a tap on the caption opens the date sheet, unlike the pharmacist's form, where
  // the arrow has to be used.
  await sale.getByText('销售时间').click()
  await pickDate(page, `${lastYear}-12-31 20:15:00`)
  await saveButton(page).dblclick()
  await expectTop(page, LIST)
  await expect(toastText(page)).toHaveText('操作成功！')
  const posts = await fakeLog(page.request, { path: `${API}/corp/prescription`, method: 'POST' })
  expect(posts).toHaveLength(1)
  // The whole body is compared, so an extra field would fail. Both pickers show a name but send
  // the pharmacist's id, here 2001 twice.
  expect(posts[0].body).toEqual({
    drugName: '阿奇霉素片',
    allocationPharmacistId: 2001,
    reviewPharmacistId: 2001,
    salesTime: `${lastYear}-12-31 20:15:00`,
    corpId: '104',
  })

  await cards(page).filter({ hasText: '阿奇霉素片' }).click()
  await expectTop(page, DETAILS + 'prescription')
  const reopened = topPage(page)
  // The record holds ids, so a reopened sale must turn 2001 back into the name in both rows.
  await expect(shownOption(pickerRow(page, '分配药师'))).toHaveText('林晓梅')
  await expect(shownOption(pickerRow(page, '审方药师'))).toHaveText('林晓梅')
  await expect(reopened.locator('.record-date-row', { hasText: '销售时间' })).toContainText(
    `${lastYear}-12-31 20:15:00`,
  )
  // Two steps back, from the form to the list and on to the hub, where openAdd has to start.
  await tapBack(page, LIST)
  await tapBack(page, HUB)

  await openAdd(page, '含麻药', '新增含麻药', 'anesthetic')
  const narcotic = topPage(page)
  await narcotic.locator('.van-field', { hasText: '数量' }).locator('input').fill('2')
  await narcotic.getByText('开方时间').click()
  await pickDate(page, `${lastYear}-12-31 09:00:00`)
  await narcotic.getByText('销售时间').click()
  await pickDate(page, `${lastYear}-12-31 09:30:00`)
  await saveButton(page).click()
  await expectTop(page, LIST)
  const [narcoticPost] = await fakeLog(page.request, { path: `${API}/corp/anesthetic`, method: 'POST' })
  // The two times must not be swapped: the prescription at 09:00 goes into anestheticTime, the
  // sale at 09:30 into time. The amount stays the string that was typed.
  expect(narcoticPost.body).toEqual({
    num: '2',
    anestheticTime: `${lastYear}-12-31 09:00:00`,
    time: `${lastYear}-12-31 09:30:00`,
    corpId: '104',
  })
})

test('a place reading: the filter, the ranges, a signature and its delete mark', async ({ page }) => {
  await openHub(page)
  await openAdd(page, '场所温湿度', '新增', 'placeHumiture')
  const form = topPage(page)
  // Waits for the ranges to be filled in. This also makes sure the form is drawn before the inputs
  // are collected, since all() takes what is there and doesn't wait.
  await expect.poll(() => rangeValues(page)).toEqual(['10', '30', '35', '75'])
  const [temperature, humidity] = await form.locator('.humiture-reading__value input').all()
  // Typed key by key so that the filter sees each character. The second point is dropped, which
  // turns 1.2.3 into 1.23, while a leading minus is kept, as -18 shows.
  await temperature.pressSequentially('1.2.3')
  await expect(temperature).toHaveValue('1.23')
  await temperature.fill('')
  await temperature.pressSequentially('-18')
  await expect(temperature).toHaveValue('-18')
  // Humidity can't be negative, so here the minus is dropped and -5 becomes 5.
  await humidity.pressSequentially('-5')
  await expect(humidity).toHaveValue('5')

  await form.getByRole('button', { name: '签字' }).click()
  const pad = new SignaturePad(page)
  // The pad has to be ready before strokes are drawn on it.
  await pad.ready()
  await pad.sign()
  await pad.save()
  await expect(form.locator('.record-sign-box__image')).toBeVisible()
  await form.getByRole('button', { name: '删除签名' }).click()
  await expect(form.locator('.record-sign-box__image')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '签字' })).toBeVisible()

  await expect(saveButton(page)).toHaveText('提交')
  await saveButton(page).dblclick()
  await expectTop(page, LIST)
  const posts = await fakeLog(page.request, { path: `${API}/corp/placeHumiture`, method: 'POST' })
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({
    temperature: '-18',
    humidity: '5',
    excessiveMeasures: ' ',
    reviewUserSign: '',
    corpId: '104',
  })
})

test("a storage device and its log: 异常 as 2, ten readings a page, a new reading's exact body", async ({
  page,
}) => {
  await openHub(page)
  await openAdd(page, '医药设备管理', '新增', 'medicineDevice')
  const device = topPage(page)
  await device.locator('.van-field', { hasText: '设备名称' }).locator('input').fill('药品冷藏箱')
  // The picker shows the word but sends its number: 异常 goes out as runState 2.
  await pickOption(pickerRow(page, '运行状态'), '异常')
  await saveButton(page).dblclick()
  await expectTop(page, LIST)
  const posts = await fakeLog(page.request, { path: `${API}/corp/medicineDevice`, method: 'POST' })
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({ deviceName: '药品冷藏箱', runState: 2, deviceImg: '', corpId: '104' })
  await tapBack(page, HUB)

  await topPage(page).locator('.record-hub').getByRole('button', { name: '设备温湿度', exact: true }).click()
  await expectTop(page, LIST)
  await cards(page).filter({ hasText: '医用冷藏柜' }).click()
  await expectTop(page, LOG)
  const log = topPage(page)
  const readings = log.locator('.humiture-log__reading')
  await expect(readings).toHaveCount(10)
  await expect(readings.first()).toHaveText(/2025-05-12 15:00:00\s*5\.0°C\s*52%/)
  // The page body is what scrolls, not the window. Reaching its end loads the next page: ten
  // readings, then the remaining two, twelve in all.
  await log.locator('.qv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(readings).toHaveCount(12)
  const [firstPage] = await fakeLog(page.request, { path: `${API}/corp/deviceHumiture/list` })
  // The log asks by device and starts at page 1 with ten readings a page, which explains the first
  // count of 10.
  expect(firstPage.query).toEqual({ deviceId: '1', pageNum: '1', pageSize: '10' })
  expect(firstPage.headers.token).toBeTruthy()

  await log.getByRole('button', { name: '添加' }).click()
  await expectTop(page, DETAILS + 'deviceHumiture')
  const reading = topPage(page)
  // A storage device brings its own temperature range, 2 to 8, where the place reading has 10 to
  // 30. The humidity range is 35 to 75 in both.
  await expect.poll(() => rangeValues(page)).toEqual(['2', '8', '35', '75'])
  await expect(reading.getByText('超标措施上传')).toBeVisible()
  await reading.locator('.humiture-reading__value input').first().fill('3.8')
  await saveButton(page).dblclick()
  await expectTop(page, LOG)
  const saved = await fakeLog(page.request, { path: `${API}/corp/deviceHumiture`, method: 'POST' })
  expect(saved).toHaveLength(1)
  // Just the temperature was typed. The exact comparison also fixes what goes out for the
  // untouched fields, such as the single blank in excessiveMeasures.
  expect(saved[0].body).toEqual({
    amHumidity: '',
    excessiveMeasures: ' ',
    temperature: '3.8',
    corpId: '104',
    deviceId: '1',
  })
  // The new reading must appear at the top of the log without the page being opened again by hand.
  await expect(readings.first()).toContainText('3.8°C')
})

test('a supervisor: a narcotic sale from its message without a button; the pharmacy’s records', async ({
  page,
}) => {
  // Signing in through storage opens no page by itself, so the test goes to the home on its own.
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await topPage(page)
    .getByRole('tab', { name: /消息通知/ })
    .click()
  await topPage(page).locator('[data-module-type="7"]').click()
  await expectTop(page, 'pages/newsTips/newsList')
  await topPage(page).locator('.news-list__row', { hasText: '含麻药销售告警' }).click()
  await expectTop(page, 'pages/notice/messageDetail')
  await topPage(page).locator('.message-detail').click()
  await expectTop(page, DETAILS + 'anesthetic')
  const sale = topPage(page)
  await expect(sale.locator('.van-field', { hasText: '药品名称' }).locator('input')).toHaveValue('复方甘草片')
  await expect(shownOption(pickerRow(page, '操作员'))).toHaveText('周丽华')
  await expect(sale.locator('.record-date-row', { hasText: '销售时间' })).toContainText('2025-05-12 11:05:00')
  // Opened from a message, the sale is there to be read: its fields are filled in, but there is no
  // button to save it.
  await expect(saveButton(page)).toHaveCount(0)

  await openRoute(page, `/${LIST}?type=pharmacist&corpId=104`)
  await expectTop(page, LIST)
  await cards(page).filter({ hasText: '林晓梅' }).click()
  await expectTop(page, DETAILS + 'pharmacist')
  await expect(topPage(page).getByPlaceholder('请输入', { exact: true })).toBeDisabled()
  // The arrow is what opens the date sheet in this form, so without it a supervisor can't change
  // the expiry date.
  await expect(topPage(page).locator('.record-date-row__arrow')).toHaveCount(0)
  await expect(saveButton(page)).toHaveCount(0)
  await tapBack(page, LIST)

  await openRoute(page, `/${LIST}?type=placeHumiture&corpId=104`)
  await expectTop(page, LIST)
  await cards(page).filter({ hasText: '2025-05-12 09:00:00' }).click()
  await expectTop(page, DETAILS + 'placeHumiture')
  const reading = topPage(page)
  await expect(reading.locator('.record-sign-box__image')).toBeVisible()
  await expect(reading.getByRole('button', { name: '删除签名' })).toHaveCount(0)
  // Unlike the pharmacist's record, a place reading can be changed by a supervisor. The signature
  // stays visible without its delete mark, while the temperature takes a new value and the button
  // reads 修改.
  await reading.locator('.humiture-reading__value input').first().fill('23.0')
  await expect(saveButton(page)).toHaveText('修改')
  await saveButton(page).click()
  await expectTop(page, LIST)
  await expect(toastText(page)).toHaveText('操作成功！')
  const [put] = await fakeLog(page.request, { path: `${API}/corp/placeHumiture`, method: 'PUT' })
  // The save goes out as a PUT with the reading's own id, so the record is changed and not added a
  // second time.
  expect(put.body).toMatchObject({ id: 1, temperature: '23.0', corpId: '104' })
})
