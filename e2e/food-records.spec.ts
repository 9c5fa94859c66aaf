// Fume-hood cleanings with the supervisor's decision, the seven-day sample plan with its days and samples,
// and the two-step self-inspection, walked as their users walk them, against the double.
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
import { pickDate } from './support/checktime'
import { myPickerRow, pickOption, shownOption } from './support/my-picker'
import { SignaturePad } from './support/signature'
import { UploadGrid, UploadTile } from './support/uploads'

/**
 * Cleanings, sample plans and self-inspections all list on this route, so the cards or the log
 * have to show which kind is meant.
 */
const LIST = 'pages/subject/publicpage'
const CLEANING = 'pages/subject/details/lampblack'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No latest-notice pop-up over the homes.
  await setFake(page.request, 'notices', [])
})

/** Opens the messages tab's group, its message and the message's record. */
async function openMessageRecord(page: Page, group: string, title: string): Promise<void> {
  // The record lies three taps deep: group, message, then the line with the message's time. The
  // route of the record depends on the message, so the caller checks it.
  await topPage(page)
    .getByRole('tab', { name: /消息通知/ })
    .click()
  await topPage(page).locator(`[data-module-type="${group}"]`).click()
  await expectTop(page, 'pages/newsTips/newsList')
  // Several messages may share a title, and first() then takes the topmost. The tests rely on that
  // being the wanted record.
  await topPage(page).locator('.news-list__row', { hasText: title }).first().click()
  await expectTop(page, 'pages/notice/messageDetail')
  await topPage(page).locator('.message-detail__time').click()
}

/** The record list's add button. */
async function tapAdd(page: Page): Promise<void> {
  await topPage(page).locator('.record-list__foot').getByRole('button', { name: '新增' }).click()
}

const cardOf = (page: Page, text: string) => topPage(page).locator('.record-card', { hasText: text })

// The same steps run ahead of UTC and behind it. Midnight of 2024-01-31 in Shanghai is still 30
// January in UTC, so a date that passed through UTC on its way would come out a day off in one of
// the two zones.
for (const zone of ['Asia/Shanghai', 'America/Los_Angeles']) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone })

    test('a service company adds a cleaning for its client with its own staff, one month on', async ({
      page,
    }) => {
      await logInAs(page, '13800000003')
      await openHubTile(page, '油烟净化')
      await expectTop(page, 'pages/subject/dsf')
      await topPage(page).getByText('青禾市味之源餐饮管理有限公司').click()
      await expectTop(page, LIST)
      await tapAdd(page)
      await expectTop(page, CLEANING)

      const form = topPage(page)
      await form.getByText('维护时间').click()
      await pickDate(page, '2024-01-31')
      // One month after 31 January is cut back to the last day of February, the 29th in 2024.
      // Comparing with a list also fixes the number of date rows and their order.
      await expect(form.locator('.record-date-row__text')).toHaveText(['2024-01-31', '2024-02-29'])
      await pickOption(myPickerRow(page, '维护人员'), '钱志刚')
      await form.getByPlaceholder('请输入').fill('13900003002')
      // The ticked parts are sent as one string of numbers joined by commas, so two ticks give
      // '0,2' and not a list.
      await form.getByText('烟道').click()
      await form.getByText('机身').click()
      await form.locator('.record-save-button', { hasText: '提交' }).click()

      await expectTop(page, LIST)
      await expect(toastText(page)).toHaveText('操作成功！')
      const [post] = await fakeLog(page.request, { path: '/corp/lampblack', method: 'POST' })
      // The record belongs to the client, 101, while maintenanceCorpId names the company that did
      // the work, 201. A new cleaning is sent with state null, which its card then shows as 待审核.
      expect(post.body).toMatchObject({
        maintenanceTime: '2024-01-31',
        nextMaintenanceTime: '2024-02-29',
        maintenanceUserId: 1302,
        maintenanceType: '0,2',
        state: null,
        corpId: '101',
        maintenanceCorpId: 201,
      })
      const staff = await fakeLog(page.request, { path: '/corp/employee/list' })
      // The cleaner must be chosen among the company's own staff, so the last staff request has to
      // ask for 201 even though a client was picked before.
      expect(staff.at(-1)?.query).toMatchObject({ corpId: '201', all: 'false' })
      await expect(cardOf(page, '2024-01-31')).toContainText('待审核')
    })
  })
}

/**
 * A saved cleaning shows every value it holds, with the stamp over none of them: the dates, the cleaner
 * named by the record (a service company's employee is none of the enterprise's choices), the phone,
 * the parts ticked and both photo grids.
 */
async function expectWholeCleaning(
  page: Page,
  saved: { dates: string[]; cleaner: string; mobile: string; parts: string[] },
): Promise<void> {
  // The date rows are compared first and with waiting, so the record has been loaded before any
  // box is measured further down.
  const form = topPage(page)
  const values = form.locator('.record-date-row__text')
  await expect(values).toHaveText(saved.dates)
  await expect(shownOption(myPickerRow(page, '维护人员'))).toHaveText(saved.cleaner)
  await expect(form.getByPlaceholder('请输入')).toHaveValue(saved.mobile)
  // Only ticked boxes are selected, and their texts come in page order. A part missing from the
  // record or one ticked too many therefore both fail.
  await expect(form.locator('.van-checkbox[aria-checked="true"]')).toHaveText(saved.parts)
  for (const grid of ['清洗前照片', '清洗后照片'])
    await expect(
      form.locator('.record-photo-grid', { hasText: grid }).locator('.qv-uploads__image').first(),
    ).toBeVisible()
  // An element covered by the stamp still counts as visible, so the overlap is worked out from the
  // boxes. The stamp must be on the page here, because a hidden element has no box.
  const stamp = (await form.locator('.lampblack__stamp').boundingBox())!
  const shown = [
    ...(await values.all()),
    shownOption(myPickerRow(page, '维护人员')),
    form.getByPlaceholder('请输入'),
  ]
  for (const value of shown) {
    const box = (await value.boundingBox())!
    // Two boxes are apart if one lies wholly below, above, right or left of the other. With a
    // stamp from 100 to 180 down the page, a value starting at 180 passes, as touching edges count
    // as apart, while one at 170 must clear it sideways.
    const apart =
      box.y >= stamp.y + stamp.height ||
      box.y + box.height <= stamp.y ||
      box.x >= stamp.x + stamp.width ||
      box.x + box.width <= stamp.x
    expect(apart).toBe(true)
  }
}

test('the supervisor passes a cleaning from its message; a failed decision keeps the buttons', async ({
  page,
}) => {
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openMessageRecord(page, '2', '油烟净化记录待审核')
  await expectTop(page, CLEANING)
  const form = topPage(page)
  // Waiting for the record's date makes the two counts of 0 meaningful, since neither element
  // exists before the record has arrived.
  await expect(form.locator('.record-date-row__text').first()).toHaveText('2025-05-08')
  await expect(form.locator('.record-save-button')).toHaveCount(0)
  await expect(form.locator('.lampblack__stamp')).toHaveCount(0)

  await scriptFault(page.request, { path: '/corp/lampblack/approve', kind: 'code', code: 0, msg: '审核失败' })
  // 通过 is also contained in 不通过, so without the exact match both buttons would be found and the
  // tap would fail.
  await form.getByRole('button', { name: '通过', exact: true }).click()
  await expect(toastText(page)).toHaveText('审核失败')
  await expect(form.getByRole('button', { name: '不通过' })).toBeEnabled()
  await expect(form.locator('.lampblack__stamp')).toHaveCount(0)

  // The double tap must give one decision. Together with the refused one above, the log then holds
  // two entries, and the second is the one that passed.
  await form.getByRole('button', { name: '通过', exact: true }).dblclick()
  await expectTop(page, 'pages/notice/messageDetail')
  const decisions = await fakeLog(page.request, { path: '/corp/lampblack/approve', method: 'PUT' })
  expect(decisions).toHaveLength(2)
  expect(decisions[1].body).toMatchObject({ id: 8002, state: 1, corpId: 101, maintenanceCorpId: 201 })

  // The message is still on top after the decision, so its link opens the record afresh. The stamp
  // now comes from the stored state and not from what the form remembered.
  await topPage(page).locator('.message-detail__time').click()
  await expectTop(page, CLEANING)
  await expect(topPage(page).locator('.lampblack__stamp')).toHaveAttribute('src', /\/input\/adopt\.png$/)
  await expect(topPage(page).getByRole('button', { name: '通过', exact: true })).toHaveCount(0)
})

test('the enterprise finds a passed cleaning locked and corrects a failed one', async ({ page }) => {
  await logInAs(page, '13800000001')
  await openHubTile(page, '油烟净化')
  await expectTop(page, LIST)
  // One day can stand on two records: 2025-04-08 is this cleaning's own date and the next date of
  // the one from 2025-03-08. Taking the first card avoids an ambiguous match.
  await cardOf(page, '2025-04-08').first().click()
  await expectTop(page, CLEANING)
  await expect(topPage(page).locator('.lampblack__stamp')).toHaveAttribute('src', /adopt\.png$/)
  await expectWholeCleaning(page, {
    dates: ['2025-04-08', '2025-05-08'],
    cleaner: '赵清风',
    mobile: '13900003001',
    parts: ['机身', '烟道', '过滤网'],
  })
  // A passed cleaning is closed in two ways, with no save button and with its inputs disabled. The
  // failed one below keeps both its button and its open fields.
  await expect(topPage(page).locator('.record-save-button')).toHaveCount(0)
  await expect(topPage(page).getByPlaceholder('请输入')).toBeDisabled()
  await page.goBack()
  await expectTop(page, LIST)

  await cardOf(page, '2025-03-08').first().click()
  await expectTop(page, CLEANING)
  const form = topPage(page)
  await expect(form.locator('.lampblack__stamp')).toHaveAttribute('src', /fail\.png$/)
  await expectWholeCleaning(page, {
    dates: ['2025-03-08', '2025-04-08'],
    cleaner: '钱志刚',
    mobile: '13900003001',
    parts: ['烟道'],
  })
  await form.getByPlaceholder('请输入').fill('13900003009')
  await form.locator('.record-save-button', { hasText: '修改' }).click()
  await expectTop(page, LIST)
  const [put] = await fakeLog(page.request, { path: '/corp/lampblack', method: 'PUT' })
  // The request still carries state 2, the failed state it was read with. The card below
  // nevertheless reads 待审核, so the form does not reset the state by itself.
  expect(put.body).toMatchObject({ id: 8004, state: 2, mobile: '13900003009', corpId: 101 })
  await expect(cardOf(page, '2025-03-08').first()).toContainText('待审核')
})

test('a seven-day plan, a day of meals and dishes, and its samples', async ({ page }) => {
  await logInAs(page, '13800000001')
  await openHubTile(page, '留样管理')
  await expectTop(page, LIST)
  await tapAdd(page)
  await expectTop(page, 'pages/subject/samplate/add')
  const plan = topPage(page)
  await plan.getByText('请选择起始日期').click()
  // The week starts on the last day of February in a common year, so the second day must already
  // be 1 March and the seventh 6 March. The weekdays are checked along with the dates.
  await pickDate(page, '2023-02-28')
  const items = plan.getByTestId('plan-date')
  await expect(items).toHaveText([
    /2月28日\s*周二/,
    /3月1日\s*周三/,
    /3月2日\s*周四/,
    /3月3日\s*周五/,
    /3月4日\s*周六/,
    /3月5日\s*周日/,
    /3月6日\s*周一/,
  ])
  // Two quick taps must create the week once. A second request would show up in the log, which is
  // read by path and expected to hold one entry.
  await plan.getByRole('button', { name: '提交 (7天)' }).dblclick()
  await expectTop(page, LIST)
  await expect(toastText(page)).toHaveText('成功添加！')
  const plans = await fakeLog(page.request, { path: '/corp/samplate/addList' })
  expect(plans).toHaveLength(1)
  expect(plans[0].body).toEqual({
    samplateDateList: [
      '2023-02-28',
      '2023-03-01',
      '2023-03-02',
      '2023-03-03',
      '2023-03-04',
      '2023-03-05',
      '2023-03-06',
    ],
    corpId: '101',
  })

  // A new day offers every meal and wants its dishes.
  await cardOf(page, '2023-02-28').click()
  await expectTop(page, 'pages/subject/details/samplate')
  const day = topPage(page)
  await expect(day.getByTestId('meal-row')).toHaveCount(6)
  // A meal without dishes stops the save, and the message counts rows from 1. The page stays open,
  // which is why the test has to go back by itself.
  await day.locator('.record-save-button', { hasText: '提交修改' }).click()
  await expect(toastText(page)).toHaveText('第 1 行请选择留样菜品')
  await page.goBack()

  // A planned day: dishes 2 then 1 of the first meal.
  await cardOf(page, '2025-05-20').click()
  await expectTop(page, 'pages/subject/details/samplate')
  const rows = day.getByTestId('meal-row')
  await expect(rows.nth(0).locator('.sample-day__dish')).toHaveText(['宫保鸡丁', '鱼香肉丝'])
  await expect(rows.nth(0).locator('.sample-day__status')).toHaveText('已留样')
  await expect(rows.nth(1).locator('.sample-day__status')).toHaveText('添加留样')
  await rows.nth(0).getByText('留样菜品').click()
  const overlay = page.locator('.dish-overlay')
  // The first two taps take away the dishes already chosen and the next two choose them again in
  // reverse. The order of the tapping must survive, so dish 2 now stands before dish 1 on the row
  // and in the request, as '2,1'.
  await overlay.getByText('宫保鸡丁').click()
  await overlay.getByText('鱼香肉丝').click()
  await overlay.getByText('鱼香肉丝').click()
  await overlay.getByText('宫保鸡丁').click()
  await overlay.getByRole('button', { name: '确认（2）' }).click()
  await expect(rows.nth(0).locator('.sample-day__dish')).toHaveText(['鱼香肉丝', '宫保鸡丁'])
  await day.locator('.record-save-button').click()
  await expectTop(page, LIST)
  const [put] = await fakeLog(page.request, { path: '/corp/samplate', method: 'PUT' })
  // This comparison is exact: a meal is sent with its number, its dishes and its own id and
  // nothing else, so display values such as dish names must not slip in.
  expect((put.body as { detailList: unknown[] }).detailList[0]).toEqual({
    samplateMeal: 1,
    samplateDishId: '2,1',
    id: 1101,
  })
  expect(put.body).not.toHaveProperty('corpId', '101')

  // A sample for the lunch row, then the day again.
  await cardOf(page, '2025-05-20').click()
  // The rows are looked up anew at each use, so the locator made for the earlier visit now finds
  // the rows of the page just opened.
  await rows.nth(1).locator('.sample-day__status').click()
  await expectTop(page, 'pages/subject/samplate/adddetail')
  const sample = topPage(page)
  await sample.getByText('留样时间').click()
  await pickDate(page, '2025-05-20 11:40:00')
  await pickOption(myPickerRow(page, '留样人员'), '张伟')
  await pickOption(myPickerRow(page, '验收人员'), '陈静')
  await UploadGrid.within(page, sample).choose()
  // The double tap must leave one sample in the log, and the form returns to the day, not to the
  // list.
  await sample.locator('.record-save-button', { hasText: '提交' }).dblclick()
  await expectTop(page, 'pages/subject/details/samplate')
  expect(await fakeLog(page.request, { path: '/corp/samplatealready', method: 'POST' })).toHaveLength(1)
  // The day is left and opened again, so the status is read from saved data. The same tap that
  // offered a new sample before now opens the stored one, and saving it sends a PUT.
  await page.goBack()
  await cardOf(page, '2025-05-20').click()
  await expect(rows.nth(1).locator('.sample-day__status')).toHaveText('已留样')
  await rows.nth(1).locator('.sample-day__status').click()
  await expectTop(page, 'pages/subject/samplate/adddetail')
  await expect(shownOption(myPickerRow(page, '验收人员'))).toHaveText('陈静')
  await topPage(page).locator('.record-save-button').click()
  expect(await fakeLog(page.request, { path: '/corp/samplatealready', method: 'PUT' })).toHaveLength(1)
})

test('a supervisor reads a day: a sample not taken is red and nothing is saved', async ({ page }) => {
  // The account is a supervisor's, with enterprise 101 added to the stored sign-in. The list is
  // then opened by its address, with the type and the enterprise given in the query.
  await signIn(page, 'manage', { via: 'storage', extra: { corpId: '101' } })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/subject/publicpage?type=samplate&corpId=101')
  await expectTop(page, LIST)
  await cardOf(page, '2025-05-20').click()
  await expectTop(page, 'pages/subject/details/samplate')
  const status = topPage(page).getByTestId('meal-row').nth(1).locator('.sample-day__status')
  // This is the row that offers 添加留样 to the enterprise. For a supervisor the same missing sample
  // is a finding and not a task, so it gets another text and a warning colour.
  await expect(status).toHaveText('未留样')
  await expect(status).toHaveCSS('color', 'rgb(224, 0, 28)')
  await expect(topPage(page).locator('.record-save-button')).toHaveCount(0)
  await expect(topPage(page).getByText('删除')).toHaveCount(0)
})

test('a self-inspection: two problems from the sheet, two signatures, one record for a double tap', async ({
  page,
}) => {
  await logInAs(page, '13800000001')
  await openHubTile(page, '主体自查')
  await expectTop(page, LIST)
  await tapAdd(page)
  await expectTop(page, 'pages/subject/inspectSelf/add')
  const sheet = topPage(page)
  await expect(sheet.getByText('主体自查情况自查表')).toBeVisible()
  const items = sheet.getByTestId('checklist-item')
  await expect(items).toHaveCount(6)
  // The answers that make a problem are worded differently from item to item, here 否 and 不符合. The
  // third and fifth items come back in the request as itemId 3 and 5.
  await items.nth(2).getByRole('radio', { name: '否' }).click()
  await items.nth(4).getByRole('radio', { name: '不符合' }).click()
  await sheet.getByRole('button', { name: '下一步' }).click()

  await expectTop(page, 'pages/subject/details/inspectSelfRecord')
  const record = topPage(page)
  await expect(record.getByText('检查问题')).toBeVisible()
  await expect(record.locator('.self-record__problem-text')).toHaveText([
    '原料或食品添加剂索证索票不全',
    '餐饮具是否清洗消毒后保洁存放',
  ])
  // The photo goes to the first problem and the remark to the second. If the form mixed up its
  // rows, the two details in the request would show it.
  await UploadTile.within(page, record, 0).choose()
  await record.locator('[data-testid="problem-item"]').nth(1).getByPlaceholder('请输入').fill('消毒柜已修复')
  await record.getByText('自查时间').click()
  await pickDate(page, '2025-05-20 10:30:00')
  await record.getByPlaceholder('请输入自查结论').fill('整体良好')
  await record.getByPlaceholder('请输入整治措施').fill('每日复核')
  await pickOption(myPickerRow(page, '自查人'), '陈静')
  const pad = new SignaturePad(page)
  for (const box of ['自查人签字', '法人签字']) {
    await record.locator('.record-sign-box', { hasText: box }).getByRole('button', { name: '签字' }).click()
    await pad.ready()
    await pad.sign('mouse')
    await pad.save()
    // The signature must appear in its own box before the next pad is opened, so that a late
    // result cannot be credited to the wrong signer.
    await expect(record.locator('.record-sign-box', { hasText: box }).locator('img')).toBeVisible()
  }
  await record.locator('.record-save-button', { hasText: '提交' }).dblclick()
  await expectTop(page, LIST)
  await expect(toastText(page)).toHaveText('操作成功！')
  // Both steps of the new record, the sheet and the form, have left the stack. Going back from the
  // list leads to the hub and not to a form already submitted.
  expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/subject/index', LIST])
  const posts = await fakeLog(page.request, { path: '/corp/inspectSelf', method: 'POST' })
  expect(posts).toHaveLength(1)
  const body = posts[0].body as Record<string, unknown>
  expect(body).toMatchObject({
    inspectTime: '2025-05-20 10:30:00',
    inspectConclusion: '整体良好',
    correctionMeasure: '每日复核',
    inspectUserId: 1004,
    corpId: '101',
  })
  expect(body.inspectUserSign).toEqual(expect.any(String))
  expect(body.legelUserSign).toEqual(expect.any(String))
  // Exactly two details may be sent, although the sheet has six items. The first title contains &,
  // %, # and =, which would damage an address if put there unencoded, so it has to come through
  // whole. The photo's value need only be non-empty.
  expect(body.inspectSelfDetails).toEqual([
    expect.objectContaining({
      itemId: 3,
      title: '原料 & 食品添加剂是否100%索证索票（#进货查验=必查项）',
      doResult: 1,
      img: expect.stringMatching(/./),
    }),
    expect.objectContaining({ itemId: 5, noTitle: '', remark: '消毒柜已修复' }),
  ])

  // An edit goes back one page.
  await cardOf(page, '陈静').click()
  await expectTop(page, 'pages/subject/details/inspectSelfRecord')
  // Both signatures are awaited before saving, which shows that the record was loaded with them
  // and that the edit does not start from an empty form.
  await expect(topPage(page).locator('.record-sign-box img')).toHaveCount(2)
  await topPage(page).locator('.record-save-button', { hasText: '修改' }).click()
  await expectTop(page, LIST)
  expect(await fakeLog(page.request, { path: '/corp/inspectSelf', method: 'PUT' })).toHaveLength(1)
})
