// Commitment letters, service companies with an invitation, and monitoring video, walked from the
// enterprise home as a new user would.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, setFake } from '../fake-backend/control'
import {
  expectToast,
  expectTop,
  openRoute,
  readStorage,
  signIn,
  stackPages,
  toastText,
  topPage,
} from './support/app'
import { pickDate } from './support/checktime'
import { myPickerRow, pickOption } from './support/my-picker'
import { UploadGrid, pngImage } from './support/uploads'

// The tests count calls and read the first or last one from the log, so calls of an earlier test
// must not be in it. The notices are replaced after the reset, not before it.
test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No latest-notice pop-up over the home page.
  await setFake(page.request, 'notices', [])
})

/**
 * Goes by part of the tile's text, and returns once the route is on top, so the caller's next
 * lookup on the top page meets the new page.
 */
async function openTile(page: Page, caption: string, route: string) {
  await topPage(page).locator('.home-corp__tile', { hasText: caption }).click()
  await expectTop(page, route)
}

/**
 * Uses the browser's own back step. Waiting for the expected route keeps the next click from
 * landing on the page that is being left.
 */
async function back(page: Page, route: string) {
  await page.goBack()
  await expectTop(page, route)
}

const LIST = 'pages/corp/canyin/promiselist'
const LETTER = 'pages/corp/canyin/promise'

test('commitment letters: a search per keystroke, a new letter with two photos, a retitle, no photos', async ({
  page,
}) => {
  await signIn(page, 'corp')
  await openTile(page, '承诺书', LIST)
  const list = topPage(page)
  const titles = list.locator('.promise-list__title')
  // A list of texts checks the number and the order of the titles too. The locator looks the
  // titles up anew at each use, so it still serves after the list has been reloaded.
  await expect(titles).toHaveText(['餐饮服务诚信经营承诺书', '食品安全承诺书'])
  expect((await fakeLog(page.request, { path: '/prod-api/corp/commitment/list' }))[0].query).toEqual({
    corpId: '101',
    title: '',
  })

  // Typed key by key, since fill would put in the whole word with one input event. The last of the
  // logged searches must carry all three characters, and waiting for the single title first makes
  // sure that search has been answered.
  await list.getByPlaceholder('请输入搜索关键字').pressSequentially('食品安')
  await expect(titles).toHaveText(['食品安全承诺书'])
  const searches = await fakeLog(page.request, { path: '/prod-api/corp/commitment/list' })
  expect(searches.at(-1)!.query).toEqual({ corpId: '101', title: '食品安' })
  await list.getByPlaceholder('请输入搜索关键字').fill('')
  await expect(titles).toHaveCount(2)

  await list.getByRole('button', { name: '新增承诺书' }).click()
  await expectTop(page, LETTER)
  const letter = topPage(page)
  await letter.getByPlaceholder('请输入').fill('2027年度食品安全承诺书')
  await letter.locator('.record-date-row').click()
  await pickDate(page, '2027-01-05 09:30:00')
  const grid = UploadGrid.within(page, letter)
  await grid.choose([pngImage('a.png'), pngImage('b.png', [200, 40, 40])])
  await expect(grid.images).toHaveCount(2)
  // The addresses are read while the letter is still open; after the submit the grid is gone from
  // the top page.
  const photos = await grid.addresses()
  await letter.getByRole('button', { name: '提交' }).dblclick()
  await expectTop(page, LIST)
  await expectToast(page, '操作成功！')
  await expect(titles.first()).toHaveText('2027年度食品安全承诺书')

  const posts = await fakeLog(page.request, { path: '/prod-api/corp/commitment', method: 'POST' })
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({
    title: '2027年度食品安全承诺书',
    time: '2027-01-05 09:30:00',
    corpId: '101',
  })
  // The photos travel as one string joined by commas, so two photos give two parts after the
  // split.
  expect((posts[0].body as { image: string }).image.split(',')).toHaveLength(photos.length)
  expect(photos).toHaveLength(2)
  // The new letter's id is read from the backend's store, to prove that the later edits go to this
  // letter and don't create another one.
  const stored = await getFake<{ id: number; title: string }[]>(page.request, 'commitments')
  const added = stored.find((l) => l.title === '2027年度食品安全承诺书')!

  await titles.first().click()
  await expectTop(page, LETTER)
  await expect(topPage(page).getByPlaceholder('请输入')).toHaveValue('2027年度食品安全承诺书')
  await topPage(page).getByPlaceholder('请输入').fill('2027年度食品安全承诺书（修订）')
  await topPage(page).getByRole('button', { name: '修改' }).click()
  await expectTop(page, LIST)
  await expect(titles.first()).toHaveText('2027年度食品安全承诺书（修订）')
  const [put] = await fakeLog(page.request, { path: '/prod-api/corp/commitment', method: 'PUT' })
  expect(put.body).toMatchObject({ id: added.id, title: '2027年度食品安全承诺书（修订）' })
  // Changing the title alone must send both photos along again, or the edit would lose them.
  expect((put.body as { image: string }).image.split(',')).toHaveLength(photos.length)

  await titles.first().click()
  const edited = UploadGrid.within(page, topPage(page))
  await expect(edited.images).toHaveCount(2)
  // Index 0 is removed twice because the second photo moves up once the first is gone; index 1
  // would no longer exist.
  await edited.remove(0)
  await edited.remove(0)
  await topPage(page).getByRole('button', { name: '修改' }).click()
  await expectTop(page, LIST)
  const puts = await fakeLog(page.request, { path: '/prod-api/corp/commitment', method: 'PUT' })
  expect(puts.at(-1)!.body).toMatchObject({ id: added.id, image: '' })
})

test('service companies: the card by trade, the checks over the dialog, one invitation, back to the service page', async ({
  page,
}) => {
  await signIn(page, 'corp')
  await openTile(page, '服务', 'pages/corp/thirdParty/index')
  const services = topPage(page)
  await expect(services.locator('.service-page__card-title')).toHaveText('油烟净化维护')
  await expect(services.locator('.service-page__row')).toContainText(['净风环保服务中'])
  await services.locator('.service-page__card').click()
  await expectTop(page, 'pages/corp/thirdParty/detail')
  // The card hands its trade to the company list through the route, where the number arrives as a
  // string.
  expect((await stackPages(page)).at(-1)!.query).toEqual({ thirdType: '89' })
  await expect(topPage(page).locator('.company-list__name')).toHaveText([
    '青禾市洁源油烟净化工程有限公司',
    '青禾市蓝天厨房设备清洗服务部',
  ])
  await back(page, 'pages/corp/thirdParty/index')
  await back(page, 'pages/index/index')

  // The lift operator 105 looks for lift maintenance.
  await topPage(page).getByRole('button', { name: '切换' }).click()
  await expectTop(page, 'pages/corp/corp/list')
  await topPage(page).locator('[data-corp-id="105"]').click()
  await expectTop(page, 'pages/index/index')
  // The service page's card follows the enterprise in view: 油烟净化维护 for 101, 维保公司 for 105. So the
  // home must show the new enterprise before the page is opened.
  await expect(topPage(page).getByTestId('corp-card')).toContainText('东城商业广场')
  await openTile(page, '服务', 'pages/corp/thirdParty/index')
  await expect(topPage(page).locator('.service-page__card-title')).toHaveText('维保公司')
  await topPage(page).locator('.service-page__card').click()
  await expectTop(page, 'pages/corp/thirdParty/detail')
  await topPage(page).locator('.company-list__head', { hasText: '恒通电梯' }).click()
  await expectTop(page, 'pages/corp/thirdParty/InviteDetail')

  const invite = topPage(page)
  await expect(invite.locator('.van-cell', { hasText: '详细地址' })).toContainText('青禾市东城区广场路1号')
  await pickOption(myPickerRow(page, '联系人'), '郑广场')
  await invite.locator('.record-date-row', { hasText: '开始时间' }).locator('.record-date-row__arrow').click()
  await pickDate(page, '2027-01-01')
  // The dialog opens even though the end date is still missing; the check runs on 确认. It must show
  // its toast, keep the dialog open and send nothing, which the empty POST log confirms.
  await invite.getByRole('button', { name: '设为服务商' }).click()
  const dialog = page.locator('.invite__dialog:visible')
  await expect(dialog).toContainText('已确认该公司维护合同在有效期内。')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '请选择截止时间')
  await expect(dialog).toBeVisible()
  expect(await fakeLog(page.request, { path: '/prod-api/corp/service', method: 'POST' })).toHaveLength(0)

  // Cancelling closes the dialog but keeps the form: the contact and the start date are not
  // entered again, yet both are in the body sent at the end.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await invite.locator('.record-date-row', { hasText: '截止时间' }).locator('.record-date-row__arrow').click()
  await pickDate(page, '2027-12-31')
  await invite.getByRole('button', { name: '设为服务商' }).click()
  await dialog.getByRole('button', { name: '确认' }).dblclick()
  await expectToast(page, '提交成功')
  await expectTop(page, 'pages/corp/thirdParty/index')
  // The company list and the invitation must be gone from the stack, leaving the service page
  // directly above the home. A step back then can't reopen an invitation that has already been
  // sent.
  expect((await stackPages(page)).map((p) => p.route)).toEqual([
    'pages/index/index',
    'pages/corp/thirdParty/index',
  ])
  await expect(topPage(page).locator('.service-page__row', { hasText: '恒通电梯' })).toContainText(
    '服务时间： 2027-01-01 至 2027-12-31',
  )
  const posts = await fakeLog(page.request, { path: '/prod-api/corp/service', method: 'POST' })
  expect(posts).toHaveLength(1)
  // The whole body is compared, types included: the contact and the service company go as numbers,
  // the inviting enterprise as the string '105'. A double tap on 确认 still gives this one POST.
  expect(posts[0].body).toEqual({
    contactUserId: 1501,
    startTime: '2027-01-01',
    endTime: '2027-12-31',
    serviceCorpId: 304,
    corpId: '105',
  })
})

test('a stored record of another enterprise shows no entry card', async ({ page }) => {
  await signIn(page, 'corp')
  await openTile(page, '承诺书', LIST)
  // A request still under way could store the record of 101 after the test has planted its own, so
  // the page has to come to rest first.
  await page.waitForLoadState('networkidle')
  expect(await readStorage(page, 'corpinfo')).toMatchObject({ corpId: 101 })
  // A record of another enterprise left in storage.
  await page.evaluate(() =>
    localStorage.setItem(
      'corpinfo',
      JSON.stringify({ corpId: 105, bigCateId: 4, address: '青禾市东城区广场路1号' }),
    ),
  )
  await openRoute(page, '/pages/corp/thirdParty/index')
  await expectTop(page, 'pages/corp/thirdParty/index')
  // The row comes from the backend and shows that the page has loaded, which gives the missing
  // card its meaning. The stored record is of 105 while 101 is in view, so a card taken from it
  // would offer the wrong trade. The page leaves that record as it is.
  await expect(topPage(page).locator('.service-page__row')).toHaveCount(1)
  await expect(topPage(page).locator('.service-page__card')).toHaveCount(0)
  expect(await readStorage(page, 'corpinfo')).toMatchObject({ corpId: 105 })
})

test('monitoring video: badges, the web page in the sandboxed frame, the stream, a refused address', async ({
  page,
}) => {
  await signIn(page, 'corp')
  await openTile(page, '云直播', 'pages/corp/live/livelist')
  const devices = topPage(page)
  // The label is part of the search, so a device name that turns up elsewhere on a card doesn't
  // match.
  const card = (name: string) => devices.locator('.live-list__card', { hasText: `设备名称：${name}` })
  await expect(card('仓库').locator('.live-list__badge')).toHaveText('休眠')
  await expect(card('洗消间').locator('.live-list__badge')).toHaveText('未知')
  await expect(card('后厨操作间').locator('.live-list__badge')).toHaveText('在线')
  await expect(card('大堂').locator('.live-list__badge')).toHaveCount(0)

  // This device can't be opened: the list stays on top, and the log at the end holds no link
  // request for it.
  await card('门口').click()
  await expectTop(page, 'pages/corp/live/livelist')

  await card('后厨操作间').click()
  await expectTop(page, 'pages/corp/live/live')
  const frame = topPage(page).locator('iframe')
  // The value has to be exactly this. Without allow-same-origin the framed page gets an opaque
  // origin, so its scripts run but can't reach the app's storage or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(frame).toHaveAttribute('src', /\/prod-api\/corp\/monitordevice\/player\/1$/)
  await expect(page.frameLocator('.live-page__frame').getByText('后厨操作间 · 直播中')).toBeVisible()
  await back(page, 'pages/corp/live/livelist')

  await card('大堂').click()
  await expectTop(page, 'pages/corp/live/live_bak')
  const video = topPage(page).locator('video')
  await expect(video).toHaveAttribute('src', /\/prod-api\/corp\/monitordevice\/clip\.webm$/)
  // A readyState of 2 means that data for the current position is there, so the clip has really
  // been decoded and not just linked. It is polled because loading goes on after the page has
  // opened.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
  await expect(toastText(page)).toHaveCount(0)
  await back(page, 'pages/corp/live/livelist')

  await card('收银台').click()
  await expectTop(page, 'pages/corp/live/live_bak')
  await expectToast(page, '获取视频地址失败')
  await expect(topPage(page)).toContainText('正在加载视频流...')
  // The pattern matches a source of one character or more, so both a missing and a blank attribute
  // pass.
  await expect(topPage(page).locator('video')).not.toHaveAttribute('src', /./)
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
  const links = await fakeLog(page.request, { path: '/prod-api/corp/monitordevice/playbackLink' })
  // One request for each of the three devices that opened, in the order of the clicks: 后厨操作间, 大堂,
  // 收银台. 门口 is not among them.
  expect(links.map((l) => l.query)).toEqual([
    { corpId: '101', id: '1' },
    { corpId: '101', id: '5' },
    { corpId: '101', id: '7' },
  ])
})
