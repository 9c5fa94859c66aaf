/*
 * Drives the record lists and their cards in the browser and compares them with the fake
 * back-end's seed and request log. Swipes are sent as raw touch events, so the row's own gesture
 * handling decides whether it opens. The tests rely on the back-end being reset first, since one
 * of them deletes an employee. The broad test walks through the record kinds and matches cards
 * with seed rows by position, while the others follow what a tap, a swipe or a role changes.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, setFake } from '../fake-backend/control'
import { createSeed } from '../fake-backend/seed'
import { recordsOf } from '../fake-backend/seed/records'
import { expectTop, openRoute, signIn, stackPages, toastText, topPage } from './support/app'

/**
 * The star stands for the employee's id, so a delete of any employee is found, including one of
 * the wrong row.
 */
const EMPLOYEE_DELETE = '/prod-api/corp/employee/*'

/** A real finger on the phone: touch down at `x`, move left by `distance` in steps, lift. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>, distance: number): Promise<void> {
  // Playwright gives null for an element that is not visible; stopping here gives a clearer error
  // than a failed read of its position.
  const box = await target.boundingBox()
  if (!box) throw new Error('the card is not on screen')
  const y = box.y + box.height / 2
  // Starts 40 pixels inside the right edge, at mid-height, which leaves room for the finger to
  // travel left.
  const x = box.x + box.width - 40
  // Raw touch input goes through a DevTools session, which Playwright offers on Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [{ x, y }])
  // Five equal moves instead of one jump. For a distance of 60 the finger passes 12, 24, 36, 48
  // and 60 pixels left of its start.
  for (let step = 1; step <= 5; step++) await touch('touchMove', [{ x: x - (distance * step) / 5, y }])
  // The list of points is empty because it names the fingers still touching, and the last one has
  // been lifted.
  await touch('touchEnd', [])
  await cdp.detach()
}

const cards = (page: Page) => topPage(page).locator('.record-card-swipe')
/**
 * The label is part of the match, so a card that mentions the name under another caption is not
 * picked up by mistake.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: `姓名：${name}` })

async function openEmployeesFromHome(page: Page): Promise<void> {
  // The latest notice is read, so no pop-up covers the home.
  await setFake(page.request, 'noticeReads', [{ noticeId: 501, userId: 1, corpId: 101 }])
  // Signing in follows the read mark, because the home page decides about the pop-up when it
  // loads.
  await signIn(page, 'corp')
  await topPage(page).locator('.home-corp__tile', { hasText: '主体责任' }).click()
  await expectTop(page, 'pages/subject/index')
  await topPage(page).locator('.record-hub__tile', { hasText: '从业人员' }).click()
  await expectTop(page, 'pages/subject/publicpage')
  await expect(card(page, '李娜')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test('the enterprise user swipes an employee open, deletes it, and the list reloads without it', async ({
  page,
}) => {
  await openEmployeesFromHome(page)
  const row = card(page, '李娜')
  const content = row.locator('.record-card-swipe__content')

  // A short swipe snaps back; a longer one opens the row on "删除".
  await swipeLeft(page, content, 30)
  // A row at rest has no matrix in its computed transform, so 30 pixels must leave it fully
  // closed, not partly shifted.
  await expect(content).not.toHaveCSS('transform', /matrix/)
  await swipeLeft(page, content, 60)
  // The fifth number of the matrix is the horizontal shift. The row settles at -80 although the
  // finger moved 60.
  await expect(content).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -80, 0)')

  await row.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('确定要删除该从业人员吗？')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(toastText(page)).toContainText('删除成功')
  await expect(card(page, '李娜')).toHaveCount(0)
  // Another employee still being listed shows that the list was loaded again and not simply
  // emptied.
  await expect(card(page, '张伟')).toBeVisible()
  const deletes = await fakeLog(page.request, { method: 'DELETE', path: EMPLOYEE_DELETE })
  // Comparing the whole list proves that one delete was sent, for 1002. The id travels in the path
  // and again in the body, next to delFlag.
  expect(deletes.map((c) => [c.path, c.body])).toEqual([
    ['/prod-api/corp/employee/1002', { employeeId: 1002, delFlag: '2' }],
  ])
  // The list asked again from its first page after the delete.
  const lists = await fakeLog(page.request, { path: '/prod-api/corp/employee/list' })
  expect(lists.at(-1)?.query).toMatchObject({ pageNum: '1', corpId: '101' })
})

test('cancelling the delete sends nothing and closes the row; a tap on an open row only closes it', async ({
  page,
}) => {
  await openEmployeesFromHome(page)
  const row = card(page, '李娜')
  const content = row.locator('.record-card-swipe__content')

  // Far beyond the button's width, yet the shift is still expected to stop at -80.
  await swipeLeft(page, content, 200)
  await expect(content).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -80, 0)')
  await row.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(content).not.toHaveCSS('transform', /matrix/)
  // Read once the row has closed, so the cancellation has been handled by the time the log is
  // checked.
  expect(await fakeLog(page.request, { method: 'DELETE', path: EMPLOYEE_DELETE })).toEqual([])

  await swipeLeft(page, content, 60)
  await expect(content).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -80, 0)')
  await content.tap()
  await expect(content).not.toHaveCSS('transform', /matrix/)
  // Still the list: the tap that closes an open row must not also open the employee.
  await expectTop(page, 'pages/subject/publicpage')

  // On a closed row the tap opens the employee.
  await content.tap()
  await expectTop(page, 'pages/subject/details/practitioner')
  // The id is a string here because it went through the page's query.
  expect((await stackPages(page)).at(-1)?.query).toEqual({ employeeId: '1002', api: 'practitioner' })
})

test('a supervisor reads the employees but cannot swipe or delete them', async ({ page }) => {
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/subject/publicpage?type=practitioner&corpId=101')
  await expectTop(page, 'pages/subject/publicpage')
  const row = card(page, '李娜')
  await expect(row).toBeVisible()
  await expect(row.getByRole('button', { name: '删除' })).toHaveCount(0)
  const content = row.locator('.record-card-swipe__content')
  // The same distance that opens the row for the enterprise user. Checking the missing button
  // alone would not show that the gesture is off.
  await swipeLeft(page, content, 200)
  await expect(content).not.toHaveCSS('transform', /matrix/)
})

/** The field of a kind's row whose value its card shows. */
const SHOWN_FIELD: Record<string, string> = {
  practitioner: 'employeeName',
  dish: 'dishName',
  morningcheck: 'employeeName',
  samplate: 'samplateDate',
  disinfect: 'disinfectTime',
  lampblack: 'maintenanceUserName',
  quickCheck: 'goodsName',
  management: 'receiptCode',
  produce: 'productName',
  product: 'productCode',
  inspectSelf: 'inspectUserName',
  foodDevice: 'deviceName',
  recallNotice: 'productName',
  pharmacist: 'employeeName',
  placeHumiture: 'recordTime',
  deviceHumiture: 'deviceName',
  prescription: 'prescriptionCode',
  anesthetic: 'documentCode',
  medicineDevice: 'deviceName',
  checkout: 'liftLocation',
  maintenancerecord: 'liftLocation',
  faultrecord: 'liftLocation',
  exerciseplan: 'planName',
  managesystem: 'name',
  faultphone: 'phone',
  contract: 'contractName',
  insurance: 'signTime',
  specialdevice: 'liftLocation',
}

// The expected cards come from a seed built inside the test, which has to match what the back-end
// holds after its reset. A new kind needs an entry in the table above and a new total below.
test("each kind's list shows a card for each of the enterprise's rows", async ({ page }) => {
  const seed = createSeed()
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  const kinds = Object.keys(SHOWN_FIELD)
  expect(kinds).toHaveLength(28)
  for (const kind of kinds) {
    const all = recordsOf(seed, kind)
    // The enterprise is taken from the kind's first row, since different kinds belong to different
    // enterprises. The check below reports a kind without rows by name.
    const corpId = all[0]?.corpId
    expect(corpId, `seed rows of ${kind}`).toBeDefined()
    // At most 20 cards are expected, even if the enterprise has more rows.
    const rows = all.filter((row) => row.corpId === corpId).slice(0, 20)
    // Replaces the current page instead of stacking a new one, so the page stack does not grow
    // with each of the 28 kinds.
    await openRoute(page, `/pages/subject/publicpage?type=${kind}&corpId=${String(corpId)}`, 'redirectTo')
    const shown = topPage(page).locator('.record-card')
    await expect(shown, kind).toHaveCount(rows.length)
    for (const [i, row] of rows.entries()) {
      // Compared by position, so the cards must also follow the order of the rows.
      await expect(shown.nth(i), kind).toContainText(String(row[SHOWN_FIELD[kind]]))
    }
  }
})

test('a device card opens the per-device list with its row in item', async ({ page }) => {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/subject/publicpage?type=checkout')
  const device = topPage(page).locator('.record-card', { hasText: '后厨传菜梯' })
  await expect(device).toContainText('运行状态：正常')
  await expect(device.locator('.record-card__stamp')).toBeVisible()
  await device.tap()
  await expectTop(page, 'pages/subject/checkout/list')
  // The row travels as JSON text inside the query and is parsed back. Its numbers survive that
  // way: deviceType is expected as 1 and not '1'.
  const item = JSON.parse((await stackPages(page)).at(-1)?.query.item ?? '')
  expect(item).toMatchObject({
    usePlace: '味之源餐厅后厨',
    liftLocation: '后厨传菜梯',
    deviceType: 1,
    corpId: 101,
  })
  expect(item.id).toEqual(expect.any(Number))
})
