// Record forms reached from the home through the hub and a kind's list: add, open, edit, back in the list.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, setFake } from '../fake-backend/control'
import { expectToast, expectTop, logInAs, openHubTile, tapBack, topPage } from './support/app'
import { myPickerRow, pickOption, shownOption } from './support/my-picker'

/**
 * Dishes, morning checks and disinfections all open on this one route, so a wait for it shows that
 * a form has closed or a list has opened, not which kind is on show.
 */
const LIST = 'pages/subject/publicpage'
/**
 * Read from the top page, so that cards belonging to pages lower in the stack stay out of the
 * matches.
 */
const cards = (page: Page) => topPage(page).locator('.record-card')

// The exact call counts below hold only when the log starts empty for the test, so the reset comes
// first. The notices are emptied after it, since a later reset could bring them back.
test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  await setFake(page.request, 'notices', [])
})

test('an enterprise user adds a dish from its list, opens it, edits it and sees the change', async ({
  page,
}) => {
  await logInAs(page, '13800000001')
  await openHubTile(page, '菜品管理')
  await expectTop(page, LIST)
  await topPage(page).getByRole('button', { name: '新增', exact: true }).click()
  await expectTop(page, 'pages/subject/details/dish')
  // The dish name is found by position, as the first field of the form. A field placed before it
  // would break this fill and the read after reopening.
  await topPage(page).locator('.van-field__control').first().fill('酸菜鱼')
  await topPage(page).locator('.record-save-button').click()
  await expectToast(page, '操作成功！')
  await expectTop(page, LIST)
  // Read after the toast and the return to the list, when the save has been answered. Length 1
  // also fails if one tap sends two requests.
  expect(await fakeLog(page.request, { path: '/corp/dish', method: 'POST' })).toHaveLength(1)
  // The test does not refresh the list, so finding the card here means that the list shows new
  // data once the form has closed.
  await cards(page).filter({ hasText: '酸菜鱼' }).click()
  await expectTop(page, 'pages/subject/details/dish')
  const name = topPage(page).locator('.van-field__control').first()
  // Waiting for the stored name before typing keeps a late load of the record from overwriting the
  // edit.
  await expect(name).toHaveValue('酸菜鱼')
  await name.fill('老坛酸菜鱼')
  await topPage(page).locator('.record-save-button').click()
  await expectToast(page, '操作成功！')
  await expectTop(page, LIST)
  // Adding and editing share a path and differ in method: a record opened from its card goes out
  // as PUT.
  const puts = await fakeLog(page.request, { path: '/corp/dish', method: 'PUT' })
  expect(puts).toHaveLength(1)
  expect(puts[0].body).toMatchObject({ dishName: '老坛酸菜鱼' })
  // The new name contains the old one as a substring. Filtering by the longer text is what proves
  // the edit, because an unchanged card cannot match it.
  await expect(cards(page).filter({ hasText: '老坛酸菜鱼' })).toBeVisible()
})

test('a morning check: added, opened and edited from its list; one started from an employee row is saved as new', async ({
  page,
}) => {
  // The list also answers an employee without a check yet: a row with no id.
  const records = await getFake<Record<string, Record<string, unknown>[]>>(page.request, 'formRecords')
  // The row is pushed onto the fetched object and the whole object is written back, so the other
  // kinds and the existing checks keep their rows.
  records.morningcheck.push({ employeeId: 1004, employeeName: '陈静', corpId: 101 })
  await setFake(page.request, 'formRecords', records)
  await logInAs(page, '13800000001')
  await openHubTile(page, '晨检')
  await expectTop(page, LIST)
  // A function rather than a constant, because the test moves between list and form. It stands for
  // whichever page is on top, so the add button of the list is reached through it too.
  const form = () => topPage(page)

  await form().getByRole('button', { name: '新增', exact: true }).click()
  await expectTop(page, 'pages/subject/details/morningcheck')
  await pickOption(myPickerRow(page, '姓名'), '李娜')
  await form().getByText('良好规范').click()
  await form().locator('.record-save-button').click()
  await expectToast(page, '操作成功！')
  await expectTop(page, LIST)
  const posts = await fakeLog(page.request, { path: '/corp/morningcheck', method: 'POST' })
  expect(posts).toHaveLength(1)
  // toMatchObject compares types as well: employeeId is a number, while checkResult and corpId are
  // text. Picking the employee by name gives 1002, and the first result option gives '0'.
  expect(posts[0].body).toMatchObject({ employeeId: 1002, checkResult: '0', corpId: '101' })

  await cards(page).filter({ hasText: '李娜' }).click()
  await expectTop(page, 'pages/subject/details/morningcheck')
  // The picker has to show the stored employee before the result is changed. Otherwise the edit
  // could run ahead of the loading record.
  await expect(shownOption(myPickerRow(page, '姓名'))).toHaveText('李娜')
  await form().getByText('异常停岗').click()
  await form().locator('.record-save-button').click()
  await expectToast(page, '操作成功！')
  await expectTop(page, LIST)
  const puts = await fakeLog(page.request, { path: '/corp/morningcheck', method: 'PUT' })
  expect(puts).toHaveLength(1)
  expect(puts[0].body).toMatchObject({ employeeId: 1002, checkResult: '2' })
  // The card carries a shorter wording than the form's option, so only the part they share is
  // matched.
  await expect(cards(page).filter({ hasText: '李娜' })).toContainText('异常')

  await cards(page).filter({ hasText: '陈静' }).click()
  await expectTop(page, 'pages/subject/details/morningcheck')
  await expect(shownOption(myPickerRow(page, '姓名'))).toHaveText('陈静')
  await form().getByText('良好规范').click()
  await form().locator('.record-save-button').click()
  await expectToast(page, '操作成功！')
  await expectTop(page, LIST)
  const added = await fakeLog(page.request, { path: '/corp/morningcheck', method: 'POST' })
  // The log still holds the first save of this test, so the count is 2 and the new request is at
  // index 1.
  expect(added).toHaveLength(2)
  const fresh = added[1].body as Record<string, unknown>
  expect(fresh).toMatchObject({ employeeName: '陈静', checkResult: '0', corpId: '101' })
  // Compared as text, so both 1004 and '1004' pass. toMatchObject above would accept just one of
  // the two types.
  expect(String(fresh.employeeId)).toBe('1004')
  // A missing id and an explicit null both end as null here. A real id fails, even 0, because ??
  // replaces nothing but null and undefined.
  expect(fresh.id ?? null).toBeNull()
  // Still the single PUT of the earlier edit, which shows that the row without an id was not sent
  // as an update.
  expect(await fakeLog(page.request, { path: '/corp/morningcheck', method: 'PUT' })).toHaveLength(1)
})

test('a disinfection with areas "0,2" reads "餐具、场地" on its card and back in the form, then is edited', async ({
  page,
}) => {
  await logInAs(page, '13800000001')
  await openHubTile(page, '消杀')
  await expectTop(page, LIST)
  const form = () => topPage(page)
  const area = (name: string) => form().locator('.record-choice-field .van-checkbox', { hasText: name })

  await form().getByRole('button', { name: '新增', exact: true }).click()
  await expectTop(page, 'pages/subject/details/disinfect')
  await area('餐具').click()
  await area('场地').click()
  await form().locator('.record-save-button').click()
  await expectToast(page, '操作成功！')
  await expectTop(page, LIST)
  const posts = await fakeLog(page.request, { path: '/corp/disinfect', method: 'POST' })
  expect(posts).toHaveLength(1)
  // The areas travel as comma-joined codes: the two boxes ticked give 0 and 2, and the one between
  // them, left out here, is 1.
  expect(posts[0].body).toMatchObject({ disinfectArea: '0,2', corpId: '101' })

  const card = cards(page).filter({ hasText: '餐具、场地' })
  await expect(card).toBeVisible()
  await card.click()
  await expectTop(page, 'pages/subject/details/disinfect')
  // The unticked middle box matters: "0,2" must come back as true, false, true, which a form
  // ticking the first two boxes would fail. With as const each pair keeps its own types, so the
  // name stays a string and the flag a boolean.
  for (const [name, checked] of [
    ['餐具', true],
    ['厨具', false],
    ['场地', true],
  ] as const) {
    await expect(area(name)).toHaveAttribute('aria-checked', String(checked))
  }
  await area('厨具').click()
  await form().locator('.record-save-button').click()
  await expectToast(page, '操作成功！')
  await expectTop(page, LIST)
  const puts = await fakeLog(page.request, { path: '/corp/disinfect', method: 'PUT' })
  expect(puts).toHaveLength(1)
  // The middle area is ticked last, yet its code is sent between the others. The codes follow the
  // order of the options, not of the taps.
  expect(puts[0].body).toMatchObject({ disinfectArea: '0,1,2' })
  await expect(cards(page).filter({ hasText: '餐具、厨具、场地' })).toBeVisible()
})

test('a supervisor from an enterprise file sees every hub tile ungated, the list header, and no add button', async ({
  page,
}) => {
  // The enterprise has no employees: its own users would see only "从业人员".
  const records = await getFake<Record<string, Record<string, unknown>[]>>(page.request, 'formRecords')
  // Only the rows of enterprise 102 go. With none left, a hub that applied the employee gate to
  // the supervisor would show a single tile, and the list of ten below would fail.
  records.practitioner = records.practitioner.filter((row) => row.corpId !== 102)
  await setFake(page.request, 'formRecords', records)
  await logInAs(page, '13800000002')
  await topPage(page).getByText('工作台', { exact: true }).first().click()
  await expectTop(page, 'pages/manage/workbench/index')
  await topPage(page).getByText('请输入企业名称查看企业').click()
  await expectTop(page, 'pages/manage/canyinjianguan/supervise')
  await topPage(page).getByPlaceholder('请输入搜索关键字').fill('城东小')
  const row = topPage(page).getByTestId('supervise-row').filter({ hasText: '青禾市城东小馆餐饮店' })
  await row.click()
  await expectTop(page, 'pages/manage/canyinjianguan/canyinxiaoxue')
  await topPage(page).getByTestId('corp-tile').filter({ hasText: '主体责任' }).click()
  await expectTop(page, 'pages/subject/index')

  const hub = topPage(page)
  // Given an array, toHaveText checks the number and order of the tiles as well as their captions.
  await expect(hub.locator('.record-hub__tile')).toHaveText([
    '从业人员',
    '晨检',
    '菜品管理',
    '留样管理',
    '消杀',
    '油烟净化',
    '快检',
    '采购管理',
    '主体自查',
    '食品设备管理',
  ])
  await expect(hub.getByTestId('employee-tip')).toHaveCount(0)
  // The supervisor's hub does not merely ignore the answer of the employee check: the request is
  // not sent.
  expect(await fakeLog(page.request, { path: '/prod-api/corp/employee/list' })).toHaveLength(0)

  await hub.locator('.record-hub').getByRole('button', { name: '菜品管理', exact: true }).click()
  await expectTop(page, LIST)
  const header = topPage(page).getByTestId('corp-header')
  await expect(header).toContainText('青禾市城东小馆餐饮店')
  await expect(header).toContainText('责任人')
  await expect(cards(page).filter({ hasText: '清炒时蔬' })).toBeVisible()
  // A count of 0 also holds on a page that is still loading, so the header and a card are awaited
  // first.
  await expect(topPage(page).getByRole('button', { name: '新增', exact: true })).toHaveCount(0)
  await tapBack(page, 'pages/subject/index')
})
