/*
 * Tests the frame around the home: the three tabs, the unread badge and its polling, sign-out, and
 * the personal information form reached from the My tab. Most tests sign in through storage and
 * load the app themselves, so clocks and data can be prepared first. The unread count is followed
 * along its whole path, from the messages in the fake back end through the logged request to
 * browser storage and the badge. The counts in the log are cumulative, which is why some tests
 * clear it before the step they examine.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  clearFakeLog,
  fakeLog,
  getFake,
  loggedAuth,
  resetFake,
  scriptFault,
  setFake,
} from '../fake-backend/control'
import { expectTop, readStorage, signIn, stackRoutes, toastText, topPage } from './support/app'
import { UploadTile } from './support/uploads'

const GROUP_COUNT = '/system/message/groupCount'
const PROFILE = '/system/user/profile'

/** Unread messages of the enterprise demo user, spread over the groups. */
function unreadMessages(count: number) {
  // Group numbers run from 1 to 8 in turn. With 100 messages, twelve full rounds make 96 and the
  // last four go to groups 1 to 4, so group 1 holds 13 and group 8 holds 12.
  return Array.from({ length: count }, (_, i) => ({
    messageId: i + 1,
    userId: 1,
    corpId: 101,
    businessType: (i % 8) + 1,
    businessId: null,
    messageTitle: '系统消息',
    messageContent: '<p>消息</p>',
    messageContentKey: `消息 ${i + 1}`,
    sendTime: '2024-05-20 09:30:00',
    status: '0',
  }))
}

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(name) })
const badge = (page: Page) => tab(page, '消息通知').locator('.van-badge')
/**
 * Number of count requests since the log was last emptied, not since the last call.
 */
const fetches = async (page: Page) => (await fakeLog(page.request, { path: GROUP_COUNT })).length

/** Runs `act` and waits until the browser has the unread answer it causes. */
async function withUnreadAnswer(page: Page, act: () => Promise<unknown>): Promise<void> {
  // The wait starts before the action; set up afterwards, it could miss a quick answer and run
  // into its timeout.
  const answered = page.waitForResponse((r) => r.url().includes(GROUP_COUNT))
  await act()
  await answered
}

/** Signed in, from the My tab to "个人信息"; answers the form. */
async function openPersonalInformation(page: Page) {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await tab(page, '个人中心').click()
  await topPage(page).getByText('个人信息', { exact: true }).click()
  await expectTop(page, 'pages/myCenter/mine')
  return topPage(page)
}

test.beforeEach(async ({ page }) => {
  // The reset has to come first, since it would put the seeded notices back.
  await resetFake(page.request)
  // No latest-notice pop-up over the home.
  await setFake(page.request, 'notices', [])
})

test('the three tabs switch in place without opening a page', async ({ page }) => {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('.home-pane')).toBeVisible()

  await tab(page, '消息通知').click()
  await expect(tab(page, '消息通知')).toHaveAttribute('aria-selected', 'true')
  // The pane is expected to be gone from the document, not merely hidden.
  await expect(topPage(page).locator('.home-pane')).toHaveCount(0)

  await tab(page, '个人中心').click()
  await expect(topPage(page).locator('.navbar__title')).toHaveText('个人中心')
  await expect(topPage(page).locator('.my-pane__name')).toHaveText('王店长')
  await expect(topPage(page).locator('.my-pane__mobile')).toHaveText('13800000001')

  await tab(page, '首页').click()
  await expect(topPage(page).locator('.home-pane')).toBeVisible()
  await expect(topPage(page).locator('.my-pane')).toHaveCount(0)
  // Still one entry after three switches: tabs never add to the page stack.
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
})

test('the badge shows the sum of the unread counts, "99+" above 99, and a failed fetch hides it', async ({
  page,
}) => {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  // The seed holds four unread messages of this user and enterprise.
  await expect(badge(page)).toHaveText('4')
  const [call] = await fakeLog(page.request, { path: GROUP_COUNT })
  expect(call.query).toEqual({ status: '0', corpId: '101' })
  expect(call.headers).toMatchObject(loggedAuth(1))
  expect(await readStorage(page, 'unreadTotal')).toBe(4)

  await setFake(page.request, 'messages', unreadMessages(99))
  await tab(page, '消息通知').click()
  await expect(badge(page)).toHaveText('99')

  await setFake(page.request, 'messages', unreadMessages(100))
  // This tab is already active; tapping it again must still bring a fresh count.
  await tab(page, '消息通知').click()
  await expect(badge(page)).toHaveText('99+')
  // Only the label is capped; storage keeps the real sum.
  expect(await readStorage(page, 'unreadTotal')).toBe(100)
  expect(await readStorage(page, 'unreadDetails')).toMatchObject({ 1: 13, 8: 12 })

  // From the My tab, so that the message centre does not ask for the counts too.
  await tab(page, '个人中心').click()
  await topPage(page).getByText('关于', { exact: true }).click()
  await expectTop(page, 'pages/myCenter/about')
  // Scripted while another page covers the home, so that the fetch made on return is the one that
  // fails.
  await scriptFault(page.request, { path: GROUP_COUNT, kind: 'code', code: 500 })
  await topPage(page).locator('.qv-topbar__back').click()
  await expectTop(page, 'pages/index/index')
  await expect(toastText(page)).toHaveText('服务器错误')
  await expect(badge(page)).toHaveCount(0)
  // The store keeps the counts it had.
  expect(await readStorage(page, 'unreadTotal')).toBe(100)

  await setFake(page.request, 'messages', [])
  await tab(page, '消息通知').click()
  // The badge is already hidden by the failure above, so its absence alone would prove nothing.
  // Waiting for a stored zero shows that a new answer arrived, and only then is the missing badge
  // checked.
  await expect.poll(() => readStorage(page, 'unreadTotal')).toBe(0)
  await expect(badge(page)).toHaveCount(0)
})

test('the poll fetches every 60 s while the home is shown, stops under a pushed page and fetches again on return', async ({
  page,
}) => {
  // Comes before the app loads so that the poll's timer is under control.
  await page.clock.install()
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // Once when the page loads, once when it is first shown.
  await expect.poll(() => fetches(page)).toBe(2)

  // Jumps one full period ahead: two fetches become three.
  await withUnreadAnswer(page, () => page.clock.fastForward(60_000))
  expect(await fetches(page)).toBe(3)

  await tab(page, '个人中心').click()
  await topPage(page).getByText('关于', { exact: true }).click()
  await expectTop(page, 'pages/myCenter/about')
  // Three periods pass under the pushed page. A timer left running would fire on this jump and
  // raise the count.
  await page.clock.fastForward(180_000)
  // A real pause, giving a stray request time to reach the log before the count is read.
  await page.waitForTimeout(300)
  expect(await fetches(page)).toBe(3)

  await withUnreadAnswer(page, () => topPage(page).locator('.qv-topbar__back').click())
  await expectTop(page, 'pages/index/index')
  expect(await fetches(page)).toBe(4)
  // The tab chosen before leaving is still the selected one.
  await expect(topPage(page).locator('.my-pane')).toBeVisible()

  // Shows that the poll itself restarted, beyond the single fetch made on return.
  await withUnreadAnswer(page, () => page.clock.fastForward(60_000))
  expect(await fetches(page)).toBe(5)
})

test('sign-out puts the login page in place without a back-end call and removes exactly the nine keys', async ({
  page,
}) => {
  const nine = [
    'userInfo',
    'roles',
    'permissions',
    'userdatas',
    'categoryList',
    'token',
    'new_token',
    'unreadTotal',
    'unreadDetails',
  ]
  // The two empty lists are added so that their keys exist; the check below needs all nine present
  // before sign-out.
  await signIn(page, 'corp', { via: 'storage', extra: { userdatas: [], categoryList: [] } })
  await page.goto('/')
  // Waits until the unread counts and the enterprise data have been stored. A key written after
  // the snapshot would upset the comparison of keys.
  await expect(badge(page)).toHaveText('4')
  await expect.poll(() => readStorage(page, 'corpinfo')).toMatchObject({ corpId: 101 })
  await tab(page, '个人中心').click()
  await expect(topPage(page).locator('.my-pane__name')).toHaveText('王店长')

  // Sorted, because the order of keys in localStorage is not something to rely on.
  const keys = () => page.evaluate(() => Object.keys(localStorage).sort())
  const before = await keys()
  expect(before).toEqual(expect.arrayContaining(nine))
  // Written by the enterprise home; it stays after sign-out.
  const corpinfo = await readStorage(page, 'corpinfo')
  expect(corpinfo).toMatchObject({ corpId: 101 })
  // From here on the log must stay empty, which proves that sign-out works without the back end.
  await clearFakeLog(page.request)

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, 'pages/login/login')
  expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  // Equality works both ways: none of the nine may remain, and no other key may vanish or appear.
  expect(await keys()).toEqual(before.filter((k) => !nine.includes(k)))
  expect(await readStorage(page, 'corpId')).toBe(101)
  expect(await readStorage(page, 'corpinfo')).toEqual(corpinfo)
  expect(await fakeLog(page.request)).toEqual([])
})

test('personal information saves a new name and photo and the My tab shows the new name', async ({
  page,
}) => {
  const form = await openPersonalInformation(page)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王店长')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
  await expect(form.locator('[data-field="zw"]')).toHaveText('企业')

  const photo = UploadTile.within(page, form)
  expect(await photo.address()).toBe('/static/images/avatar/corp.png')
  await photo.remove()
  await photo.choose()
  // Waits for the uploaded address to replace the old one; reading it sooner could give a value
  // that is not yet the final one.
  await expect(photo.image).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/prod-api\/profile\/upload\/[\w-]+\.png$/,
  )
  const uploaded = await photo.address()

  await form.getByPlaceholder('请输入姓名').fill('王经理')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toHaveText('用户信息保存成功')
  await expectTop(page, 'pages/myCenter/mine')

  const [save] = await fakeLog(page.request, { path: PROFILE, method: 'PUT' })
  // An exact match, so an extra field would fail. The user name sent is the mobile number, and of
  // the department only the type is checked.
  expect(save.body).toEqual({
    avatar: uploaded,
    userName: '13800000001',
    nickName: '王经理',
    deptName: expect.any(String),
    zw: '企业',
  })
  expect(save.headers).toMatchObject(loggedAuth(1))
  const users = await getFake<{ userId: number; nickName: string; avatar: string }[]>(page.request, 'users')
  // The change has to arrive in both places, the back end's user and the stored user info, and
  // then in the My tab without signing in again.
  expect(users.find((u) => u.userId === 1)).toMatchObject({ nickName: '王经理', avatar: uploaded })
  expect(await readStorage(page, 'userInfo')).toMatchObject({ nickName: '王经理', avatar: uploaded })

  await topPage(page).locator('.qv-topbar__back').click()
  await expectTop(page, 'pages/index/index')
  await expect(topPage(page).locator('.my-pane__name')).toHaveText('王经理')
})

test('a refused save keeps the typed values and shows the back-end text', async ({ page }) => {
  const form = await openPersonalInformation(page)
  // Drops the requests made while opening the form, so the list at the end holds the two saves
  // alone.
  await clearFakeLog(page.request)
  // This number belongs to the demo supervisor, so the back end refuses it as a duplicate.
  await form.getByPlaceholder('请输入手机号').fill('13800000002')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toContainText('手机号码已存在')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000002')

  // An answer with code 0 must count as a refusal too, and its own text must be shown.
  await scriptFault(page.request, { path: PROFILE, kind: 'code', code: 0, msg: '资料未通过' })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toHaveText('资料未通过')
  // Neither answer is taken as a success: the user is not reloaded.
  expect((await fakeLog(page.request)).map((e) => `${e.method} ${e.path}`)).toEqual([
    'PUT /prod-api/system/user/profile',
    'PUT /prod-api/system/user/profile',
  ])
})
