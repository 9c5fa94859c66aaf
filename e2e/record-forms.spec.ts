// The record forms against the double: add, edit, the checks, one record per double tap, supervisors.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake } from '../fake-backend/control'
import { expectTop, openRoute, signIn, toastText, topPage } from './support/app'
import { pickDate, shownDate } from './support/checktime'
import { UploadTile } from './support/uploads'

const DETAILS = '/pages/subject/details/'

/**
 * The query is cut off before the page is checked: 'quickCheck?id=1&api=quickCheck' is opened in
 * full but compared as 'quickCheck'.
 */
async function open(page: Page, route: string): Promise<void> {
  await openRoute(page, DETAILS + route)
  await expectTop(page, DETAILS + route.split('?')[0])
}

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test('an enterprise user adds an employee: checks in order, a past date, one record for a double tap', async ({
  page,
}) => {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await open(page, 'practitioner?api=practitioner')
  const form = topPage(page)
  const save = form.locator('.record-save-button')
  // Without an id in the route the button offers an add; the edit test below finds 修改 on it.
  await expect(save).toHaveText('新增')

  // Exact, because '请输入' is also the beginning of longer placeholders such as '请输入人员岗位'.
  await form.getByPlaceholder('请输入', { exact: true }).fill('赵敏')
  // The name is filled and the post is not, so the message shows which check comes next. This
  // refused save must not be logged as a POST, as the count below would then be two.
  await save.click()
  await expect(toastText(page)).toHaveText('请输入岗位')
  await form.getByPlaceholder('请输入人员岗位').fill('面点师')
  // One tile after the other: the sheet of the first has to be gone before the second is used, or
  // it would cover it.
  for (const nth of [0, 1]) {
    const tile = UploadTile.within(page, form, nth)
    await tile.choose()
    await expect(tile.image).toBeVisible()
    await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
  }
  await form.getByText('证件有效期').click()
  await pickDate(page, '2019-06-30')
  await expect(form.locator('.record-date-row__text')).toHaveText('2019-06-30')
  // The sheet opens on the stored date.
  await form.getByText('证件有效期').click()
  // Month and day are shown with two digits, so June is '06'.
  expect(await shownDate(page)).toEqual(['2019', '06', '30'])
  // Confirming without turning the wheels closes the sheet and keeps 2019-06-30, which the body
  // check relies on.
  await page.locator('.checktime .van-picker__confirm').click()

  // Two clicks in quick succession must produce a single record. The log is read after the success
  // message, when the save has been answered.
  await save.dblclick()
  await expect(toastText(page)).toHaveText('操作成功！')
  const posts = await fakeLog(page.request, { path: '/corp/employee', method: 'POST' })
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({
    employeeName: '赵敏',
    station: '面点师',
    expireTime: '2019-06-30',
    isChain: 1,
    corpId: '101',
  })
})

// Sets the result to failed, enters a reason and sets it back to passed. The reason's field
// disappears, but its text is still expected in the body next to checkResult 0.
test('an enterprise user edits a rapid test and its failure fields travel in the body', async ({ page }) => {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await open(page, 'quickCheck?id=1&api=quickCheck')
  const form = topPage(page)
  await expect(form.locator('.van-field__control').first()).toHaveValue('上海青')
  await form.getByText('检测结果').click()
  await page
    .locator('.my-picker__popup .van-picker-column__item', { hasText: '不合格' })
    .dispatchEvent('click')
  await page.locator('.my-picker__popup .van-picker__confirm').click()
  await form.getByPlaceholder('请输入不合格原因说明').fill('农药残留超标')
  await form.getByText('检测结果').click()
  // Matched from start to end, because '合格' is contained in '不合格' and a plain text match would
  // find both entries.
  await page
    .locator('.my-picker__popup .van-picker-column__item', { hasText: /^合格$/ })
    .dispatchEvent('click')
  await page.locator('.my-picker__popup .van-picker__confirm').click()
  await expect(form.getByPlaceholder('请输入不合格原因说明')).toBeHidden()
  await form.locator('.record-save-button', { hasText: '修改' }).click()
  await expect(toastText(page)).toHaveText('操作成功！')
  const [put] = await fakeLog(page.request, { path: '/corp/quickCheck', method: 'PUT' })
  expect(put.body).toMatchObject({ id: 1, checkResult: 0, unqualifiedContent: '农药残留超标', corpId: '101' })
})

// The two kinds differ for the same role: the morning check has no save button, while the
// equipment record can be saved although its date row stays locked.
test('a supervisor sees a morning check read-only and saves a food-equipment record', async ({ page }) => {
  await signIn(page, 'manage', { via: 'storage', extra: { corpId: '101' } })
  await page.goto('/')
  await open(page, 'morningcheck?id=1&api=morningcheck')
  const check = topPage(page)
  await expect(check.locator('.my-picker__text').first()).toHaveText('张伟')
  await expect(check.locator('.record-sign-box__image')).toBeVisible()
  // Checked after the name and signature have appeared, so the missing button is not just a form
  // still loading.
  await expect(check.locator('.record-save-button')).toHaveCount(0)

  await open(page, 'foodDevice?id=1&api=foodDevice')
  const device = topPage(page)
  await expect(device.locator('.record-date-row__arrow')).toHaveCount(0)
  await device.getByText('生产日期').click()
  // The row can still be tapped, so the check is that no date sheet comes up.
  await expect(page.locator('.checktime.van-popup:visible')).toHaveCount(0)
  await device.getByPlaceholder('请输入').first().fill('商用消毒柜二号')
  await device.locator('.record-save-button').click()
  await expect(toastText(page)).toHaveText('操作成功！')
  const [put] = await fakeLog(page.request, { path: '/corp/foodDevice', method: 'PUT' })
  // The corpId matches the one given at sign-in, since this route does not carry it.
  expect(put.body).toMatchObject({ id: 1, deviceName: '商用消毒柜二号', corpId: '101' })
})
