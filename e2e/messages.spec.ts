/*
 * Tests the message centre, the message lists, the detail page and its picture preview in a
 * browser against a fake backend. Tests change the backend's data first, sign in through a helper
 * that also records dialogs, page errors and opened addresses, and then load the app. That order
 * matters, because the recording script takes effect on later page loads and messages are read
 * when a page opens. Results are checked on the screen, in the app's storage and page stack, and
 * in the backend's request log, which is reset before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  clearFakeLog,
  fakeLog,
  getFake,
  loggedAuth,
  resetFake,
  scriptFault,
  setFake,
  tokenMark,
} from '../fake-backend/control'
import { hostileMessages } from '../fake-backend/fixtures/hostile'
import type { MessageRecord } from '../fake-backend/seed/messages'
import {
  expectTop,
  openRoute,
  readStorage,
  signIn,
  stackPages,
  toastText,
  topPage,
  type Who,
} from './support/app'
import { longPress } from './support/touch'

const LIST = '/prod-api/system/message/list'

/** The detail calls in the double's log. */
async function detailCalls(page: Page) {
  // The path must end in digits, so the list call, which shares the same prefix, is left out.
  return (await fakeLog(page.request)).filter((c) => /^\/prod-api\/system\/message\/\d+$/.test(c.path))
}

/** A demo user signed in as a login leaves storage; records dialogs, opened addresses and page errors. */
async function signInWatched(page: Page, who: Who): Promise<{ dialogs: string[]; errors: string[] }> {
  await signIn(page, who, { via: 'storage' })
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before the first load. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    // Replacing window.open keeps real tabs from opening, and returning null is what a browser
    // gives when it blocks a pop-up.
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  const dialogs: string[] = []
  const errors: string[] = []
  // Once a listener is set, Playwright leaves native dialogs to it; without the dismiss the page
  // would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  page.on('pageerror', (error) => errors.push(error.message))
  // Both arrays are still empty here and are filled while the test runs, so callers should read
  // them at the end.
  return { dialogs, errors }
}

/** Message 2, whose content holds pictures, opened on top for a signed-in enterprise user; its content. */
async function openPictureMessage(page: Page): Promise<Locator> {
  // Any change to the message or to the routes has to be made before this call, since it signs in,
  // loads the app and opens the message in one go.
  await signInWatched(page, 'corp')
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/notice/messageDetail?messageId=2')
  return topPage(page).locator('.rich-text')
}

/** Rewrites the content of message 2 in the double. */
async function changePictureMessage(page: Page, change: (content: string) => string): Promise<void> {
  // The whole list is written back, so the other messages are passed through as they were.
  const messages = await getFake<MessageRecord[]>(page.request, 'messages')
  await setFake(
    page.request,
    'messages',
    messages.map((m) => (m.messageId === 2 ? { ...m, messageContent: change(m.messageContent) } : m)),
  )
}

/**
 * Finds the home page by its route, which works even while another page lies on top of it.
 */
const home = (page: Page) => page.locator('.qv-page[data-route="pages/index/index"]')
const rowNames = (scope: Locator, kind: 'unread' | 'read') =>
  scope.locator(`.news-tips__row--${kind} .news-tips__name`)
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned)
/**
 * Depends on the array that signInWatched installs, so it needs a page loaded after that helper
 * ran.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** Opens the home page and its messages tab; answers the centre once its counts are shown. */
async function openCentre(page: Page): Promise<Locator> {
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await topPage(page)
    .getByRole('tab', { name: /消息通知/ })
    .click()
  const centre = topPage(page).locator('.news-tips')
  await expect(centre.locator('.news-tips__section')).toBeVisible()
  return centre
}

/** Signs the supervisor in and opens the list of the centre's group 3 (inspection results), its first page shown. */
async function openSupervisorResults(page: Page): Promise<{ list: Locator; rows: Locator }> {
  await signInWatched(page, 'manage')
  const centre = await openCentre(page)
  await centre.locator('[data-module-type="3"]').click()
  await expectTop(page, 'pages/newsTips/newsList')
  const list = topPage(page)
  const rows = list.locator('.news-list__row')
  // Twelve rows are one full page; the group holds 14, so a second page is left for the tests to
  // load.
  await expect(rows).toHaveCount(12)
  return { list, rows }
}

/**
 * Answers the route together with the query of the top page, or undefined for an empty stack.
 */
const topQuery = async (page: Page) => (await stackPages(page)).at(-1)

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No latest-notice pop-up over the home.
  await setFake(page.request, 'notices', [])
})

// Names and badges are listed in screen order and belong together by position. The groups under
// "read" have no unread messages; their number appears in the header, for example 3 for the
// enterprise user.
for (const { who, unread, badges, read } of [
  {
    who: 'corp' as const,
    unread: ['企业入驻审核通知', '日常监管', '通知未读'],
    badges: ['1', '2', '1'],
    read: ['油烟净化维护', '企业整改', '专项检查'],
  },
  {
    who: 'manage' as const,
    unread: ['企业入驻审核通知', '油烟净化维护', '日常监管', '企业整改', '专项检查', '处方药', '含麻药'],
    badges: ['1', '1', '14', '1', '1', '2', '1'],
    read: ['通知未读'],
  },
]) {
  test(`the centre shows the ${who} user its groups with their unread counts`, async ({ page }) => {
    await signInWatched(page, who)
    const centre = await openCentre(page)
    await expect(rowNames(centre, 'unread')).toHaveText(unread)
    await expect(centre.locator('.news-tips__badge')).toHaveText(badges)
    const header = centre.locator('.news-tips__section')
    await expect(header).toHaveText(`其他消息（${read.length}）▼`)
    // The read groups are folded at first and absent from the page, so their names can be compared
    // after the header is tapped and its arrow has turned.
    await expect(rowNames(centre, 'read')).toHaveCount(0)
    await header.click()
    await expect(header).toHaveText(`其他消息（${read.length}）▲`)
    await expect(rowNames(centre, 'read')).toHaveText(read)
  })
}

test('a tap clears the group’s count locally and opens its list, sending nothing to clear it', async ({
  page,
}) => {
  await signInWatched(page, 'corp')
  const centre = await openCentre(page)
  await expect(centre.locator('[data-module-type="3"] .news-tips__badge')).toHaveText('2')
  // Emptied after the centre has loaded, so what the log holds afterwards was caused by the tap.
  await clearFakeLog(page.request)

  await centre.locator('[data-module-type="3"]').click()
  await expectTop(page, 'pages/newsTips/newsList')
  expect(await topQuery(page)).toEqual({ route: 'pages/newsTips/newsList', query: { noticeType: '3' } })
  // The enterprise user's badges are 1, 2 and 1, a total of 4. Clearing this group removes its key
  // and its 2, leaving 2.
  expect(await readStorage(page, 'unreadDetails')).not.toHaveProperty('3')
  expect(await readStorage(page, 'unreadTotal')).toBe(2)
  // The centre under the list shows the group among the read ones.
  await expect(rowNames(home(page), 'unread')).toHaveText(['企业入驻审核通知', '通知未读'])

  // Waiting for the rows makes sure that the list call is in the log before it is read.
  await expect(topPage(page).locator('.news-list__row')).toHaveCount(2)
  const calls = await fakeLog(page.request)
  expect(calls.map((c) => c.path)).toContain(LIST)
  expect(calls.filter((c) => c.method !== 'GET')).toEqual([])
})

test('the list’s tabs send their status, a page at a time, and show only the latest answer', async ({
  page,
}) => {
  const { list, rows } = await openSupervisorResults(page)
  await expect(list.locator('.paged-list__footer')).toHaveText('上拉加载更多')

  const [first] = await fakeLog(page.request, { path: LIST })
  // An exact comparison: a further parameter would fail it. Status "0" belongs to the tab shown on
  // opening, "1" to "已读" and "2" to "全部".
  expect(first.query).toEqual({ pageNum: '1', pageSize: '12', status: '0', businessType: '3' })
  expect(first.headers).toMatchObject(loggedAuth(2))

  // Scrolling to the end asks for page 2, which brings the last 2 of the 14 rows and changes the
  // footer.
  await list.locator('.qv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(14)
  await expect(list.locator('.paged-list__footer')).toHaveText('没有更多了')
  await expect(rows.first().locator('.news-list__title')).toHaveText('日常监管检查结果')

  // "全部" is answered late; "已读", chosen meanwhile, keeps the screen.
  await scriptFault(page.request, { path: '/system/message/list', kind: 'delay', delayMs: 1500 })
  // The wait starts before the tap so the answer cannot be missed, and is awaited later, once the
  // other tab's row is on the screen.
  const lateAnswer = page.waitForResponse((r) => r.url().includes('status=2'))
  await list.getByRole('tab', { name: '全部' }).click()
  await list.getByRole('tab', { name: '已读' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows).toHaveText(/日常监管检查已归档/)
  await lateAnswer
  // A count that is already 1 would pass at once. The pause gives the late answer time to replace
  // the rows if the page accepted it.
  await page.waitForTimeout(200)
  await expect(rows).toHaveCount(1)
  await expect(list.getByRole('tab', { name: '已读' })).toHaveAttribute('aria-selected', 'true')

  const sent = (await fakeLog(page.request, { path: LIST })).map((c) => [c.query.status, c.query.pageNum])
  // Each tab change starts again at page 1, while the scroll alone asked for page 2.
  expect(sent).toEqual([
    ['0', '1'],
    ['0', '2'],
    ['2', '1'],
    ['1', '1'],
  ])
})

test('a failed tab load shows the retry state, never the empty state, and a tap loads the tab', async ({
  page,
}) => {
  const { list, rows } = await openSupervisorResults(page)

  // The fault is used up by the first "已读" request, so the retry succeeds.
  await scriptFault(page.request, { path: '/system/message/list', kind: 'code', code: 500, msg: '服务繁忙' })
  await list.getByRole('tab', { name: '已读' }).click()
  await expect(list.getByText('加载失败，点击重试')).toBeVisible()
  await expect(list.getByText('暂无消息')).toHaveCount(0)
  await list.getByText('加载失败，点击重试').click()
  await expect(rows).toHaveCount(1)
  const sent = (await fakeLog(page.request, { path: LIST })).map((c) => c.query.status)
  // The last two calls carry the same status, which shows that the retry asks for the chosen tab
  // and does not fall back to the first one.
  expect(sent.slice(-2)).toEqual(['1', '1'])
})

test('a message of each business type opens its page with the message’s ids', async ({ page }) => {
  await signInWatched(page, 'manage')
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  const messages = await getFake<MessageRecord[]>(page.request, 'messages')
  const id = (m: MessageRecord) => String(m.businessId)
  const corp = (m: MessageRecord) => String(m.corpId ?? '')
  // For each business type: the page to open, its title, and a function that builds the expected
  // query from the message. Types 3 and 4 share a page, type 5 passes no enterprise, and type 8
  // passes nothing.
  const expected: Record<number, [string, string, (m: MessageRecord) => Record<string, string>]> = {
    1: ['pages/corp/add/add', '企业入驻', (m) => ({ corpId: corp(m) })],
    2: [
      'pages/subject/details/lampblack',
      '油烟净化',
      (m) => ({ id: id(m), corpId: corp(m), api: 'lampblack' }),
    ],
    3: ['pages/manage/supervision/detail', '监督详情', (m) => ({ recordId: id(m), corpId: corp(m) })],
    4: ['pages/manage/supervision/detail', '监督详情', (m) => ({ recordId: id(m), corpId: corp(m) })],
    5: ['pages/manage/workbench/specialexaminationadd', '专项检查', (m) => ({ inspectionId: id(m) })],
    6: [
      'pages/subject/details/prescription',
      '处方药',
      (m) => ({ id: id(m), corpId: corp(m), api: 'prescription' }),
    ],
    7: [
      'pages/subject/details/anesthetic',
      '含麻药',
      (m) => ({ id: id(m), corpId: corp(m), api: 'anesthetic' }),
    ],
    8: ['pages/notice/noticeList', '已收通知', () => ({})],
  }
  for (const type of [1, 2, 3, 4, 5, 6, 7, 8]) {
    // The backend's data must hold a message of each type for user 2; the "!" merely silences the
    // compiler, and a missing one would fail at the next line.
    const message = messages.find((m) => m.userId === 2 && m.businessType === type)!
    await openRoute(page, `/pages/notice/messageDetail?messageId=${message.messageId}`)
    await expectTop(page, 'pages/notice/messageDetail')
    await expect(topPage(page).locator('.message-detail__title')).toHaveText('系统消息')
    await topPage(page).locator('.message-detail__time').click()
    const [route, title, query] = expected[type]
    await expectTop(page, route)
    await expect(topPage(page).locator('.qv-topbar__title')).toHaveText(title)
    expect(await topQuery(page)).toEqual({ route, query: query(message) })
    // Relaunching the home page clears the detail and target pages from the stack, so the eight
    // rounds do not pile up.
    await openRoute(page, '/pages/index/index', 'reLaunch')
  }
  // A supervisor's detail request names no enterprise.
  const details = await detailCalls(page)
  expect(details).toHaveLength(8)
  for (const call of details) expect(call.query).toEqual({})
})

test('hostile markup in a message stays inert, and its key phrase is shown as red text', async ({ page }) => {
  await setFake(page.request, 'messages', hostileMessages)
  const { dialogs, errors } = await signInWatched(page, 'corp')
  const centre = await openCentre(page)
  await centre.locator('[data-module-type="3"]').click()
  await topPage(page).locator('.news-list__row', { hasText: '日常监管检查结果' }).click()
  await expectTop(page, 'pages/notice/messageDetail')
  const detail = topPage(page)
  const content = detail.locator('.rich-text')
  await expect(content).toContainText('检查情况如下')
  const [call] = await detailCalls(page)
  // Unlike a supervisor's request, an enterprise user's detail request names the enterprise.
  expect(call.query).toEqual({ corpId: '101' })
  expect(call.headers.token).toBe(tokenMark(1))

  await expect(content.locator('span[style*="color: red"]').first()).toHaveText('日常监管检查结果')
  await expect(content.locator('script, iframe, form, input, button, svg, style')).toHaveCount(0)
  // Gathers the attribute names of all elements in the content; those beginning with "on" are
  // inline event handlers such as onclick.
  expect(
    await content.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames()).filter((a) => a.startsWith('on')),
    ),
  ).toEqual([])
  // The pattern needs at least one character, so an absent or an empty link target passes.
  await expect(content.getByText('查看附件')).not.toHaveAttribute('href', /./)
  const overlay = content.getByText('遮罩')
  // With static positioning the element stays in the text flow and cannot be laid over the page.
  expect(await overlay.evaluate((el) => getComputedStyle(el).position)).toBe('static')
  // Gives handlers that run late, such as those of a failing image, time to leave a trace before
  // the checks that nothing happened.
  await page.waitForTimeout(300)
  expect(await pwned(page)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])

  // An http(s) link opens only after the dialog that shows its address.
  await content.getByText('整改指引').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('https://example.com/guide')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must record nothing, so the single address found after the second tap comes from
  // the confirm button.
  expect(await opened(page)).toEqual([])
  await content.getByText('整改指引').click()
  await dialog.getByRole('button', { name: '打开' }).click()
  expect(await opened(page)).toEqual(['https://example.com/guide'])
  await expectTop(page, 'pages/notice/messageDetail')
})

test('a message’s key phrase is escaped before it is marked', async ({ page }) => {
  await setFake(page.request, 'messages', hostileMessages)
  await signInWatched(page, 'manage')
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  const messages = await getFake<MessageRecord[]>(page.request, 'messages')
  // Picks the message whose key phrase itself contains a tag.
  const hostile = messages.find((m) => m.messageContentKey.startsWith('<b>'))!
  await openRoute(page, `/pages/notice/messageDetail?messageId=${hostile.messageId}`)
  const mark = topPage(page).locator('.rich-text span[style*="color: red"]').first()
  // The tags appear as plain characters, so the phrase was escaped before the red span was put
  // around it. Were they parsed as markup, the text would lack them and a bold element would be
  // found.
  await expect(mark).toHaveText('<b>日常监管</b>检查结果')
  await expect(mark.locator('b')).toHaveCount(0)
})

test('an image opens in the preview, whose long-press menu reads the QR code in it', async ({ page }) => {
  const content = await openPictureMessage(page)
  const preview = page.locator('.van-image-preview')
  const sheet = page.locator('.van-action-sheet')

  /** Opens the content image `alt` in the preview and chooses "识别二维码" from its long-press menu. */
  async function readQr(alt: string): Promise<void> {
    // The preview is expected to hold the content's pictures in the same order, so the position
    // here selects the matching slide below. The callback runs in the page and cannot see test
    // variables, hence the extra argument.
    const index = await content.evaluate(
      (el, a) => [...el.querySelectorAll('img')].findIndex((i) => i.alt === a),
      alt,
    )
    await content.locator(`img[alt="${alt}"]`).click()
    await expect(preview).toBeVisible()
    const image = preview.locator('.van-swipe-item').nth(index).locator('img')
    await expect(image).toBeVisible()
    await longPress(page, image)
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['保存到相册', '识别二维码'])
    await expect(sheet.locator('.van-action-sheet__item').first()).toHaveCSS('color', 'rgb(0, 122, 255)')
    await sheet.getByText('识别二维码').click()
  }

  await readQr('整改说明二维码')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('https://www.quorvane.example/notice/501')
  await dialog.getByRole('button', { name: '打开' }).click()
  expect(await opened(page)).toEqual(['https://www.quorvane.example/notice/501'])
  await preview.locator('.van-image-preview__close-icon').click()
  // The preview covers the content, so it has to be gone before the next picture can be tapped.
  await expect(preview).toBeHidden()

  await readQr('设备标签')
  await expect(dialog).toContainText('二维码内容')
  await expect(dialog).toContainText('QV-DEVICE-0042')
  // A code that holds plain text offers nothing to open: the dialog has a single button, and the
  // list of opened addresses stays as it was after the first code.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(await opened(page)).toEqual(['https://www.quorvane.example/notice/501'])
  await preview.locator('.van-image-preview__close-icon').click()

  await readQr('现场照片')
  await expect(toastText(page)).toHaveText('图中没有可识别的二维码')
})

const IMAGE_HOST = 'https://img.quorvane.example'

/** The shell of a build whose pictures come from another origin: its policy names that host. */
async function servePicturesFromAnotherOrigin(page: Page): Promise<void> {
  // Matches the document itself and leaves the other requests alone. The real page is fetched and
  // its policy text widened: img-src governs showing the pictures, connect-src reading them from
  // script. If the policy were worded differently, the replacements would change nothing.
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      const shell = await route.fetch()
      const html = (await shell.text())
        .replace("img-src 'self'", `img-src 'self' ${IMAGE_HOST}`)
        .replace("connect-src 'self'", `connect-src 'self' ${IMAGE_HOST}`)
      await route.fulfill({ response: shell, body: html })
    },
  )
  await page.route(`${IMAGE_HOST}/**`, async (route) => {
    // Takes the picture from the app's own files by putting the folder in front of the path:
    // "/site-photo.png" becomes "/static/images/site-photo.png". Requests made through
    // page.request do not pass the page's routes, so this cannot loop.
    const picture = await page.request.get(
      new URL(route.request().url()).pathname.replace(/^/, '/static/images'),
    )
    // The allow-origin header lets script in the app read the bytes of a picture from another
    // origin.
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' },
      body: await picture.body(),
    })
  })
}

for (const origin of ['the app’s own origin', 'another origin']) {
  test(`"保存到相册" downloads a picture of ${origin} and keeps the app where it is`, async ({ page }) => {
    // Both steps come before the message is opened, so the first load already has the widened
    // policy and the rewritten picture addresses.
    if (origin === 'another origin') {
      await servePicturesFromAnotherOrigin(page)
      await changePictureMessage(page, (content) => content.replaceAll('/static/images/', `${IMAGE_HOST}/`))
    }
    const content = await openPictureMessage(page)
    // The part after "#" is cut off, so a change of route inside the app does not count as leaving
    // it; the filter at the end compares the same part.
    const address = page.url().split('#')[0]
    const navigations: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url())
    })
    await content.locator('img[alt="现场照片"]').click()
    const preview = page.locator('.van-image-preview')
    const image = preview.locator('.van-swipe-item').first().locator('img')
    await expect(image).toBeVisible()
    await longPress(page, image)
    // Listening begins before the tap, since the download event could otherwise pass unnoticed.
    const download = page.waitForEvent('download')
    await page.locator('.van-action-sheet').getByText('保存到相册').click()
    expect((await download).suggestedFilename()).toBe('site-photo.png')
    await expect(toastText(page)).toHaveText('保存成功!')
    // The pause leaves time for a navigation that might follow the download, so the empty list
    // means something.
    await page.waitForTimeout(300)
    expect(navigations.filter((url) => url.split('#')[0] !== address)).toEqual([])
    await expect(preview).toBeVisible()
    await preview.locator('.van-image-preview__close-icon').click()
    await expectTop(page, 'pages/notice/messageDetail')
  })
}

test('"即将打开外部链接" names the host the browser reaches, then the full address', async ({ page }) => {
  // Three addresses that read differently from where they lead: one with user information before
  // "@", one with a host in Cyrillic letters that look Latin, and one with U+202E, which reverses
  // the display of the text after it.
  const links =
    '<p><a href="https://bank.example@evil.example/pay">网上银行</a></p>' +
    '<p><a href="https://аррӏе.com/login">苹果账号</a></p>' +
    '<p><a href="https://example.com/\u202Efdp.exe">整改\u202E通知</a></p>'
  await changePictureMessage(page, (content) => links + content)
  const content = await openPictureMessage(page)
  const dialog = page.locator('.van-dialog')
  const message = dialog.locator('.van-dialog__message')

  // Each case gives a part of the link's address to find it by, the exact lines of the dialog, and
  // the address to be opened. In the first case these differ: the dialog shows the address with
  // the user information, while the opened one is without it.
  const cases: [link: string, lines: string[], opens: string][] = [
    [
      'evil.example',
      [
        '将访问网站：evil.example',
        '（地址中“@”前的用户信息不是网站，已去掉）',
        '完整地址：',
        'https://bank.example@evil.example/pay',
      ],
      'https://evil.example/pay',
    ],
    [
      'login',
      ['将访问网站：xn--80ak6aa92e.com', '完整地址：', 'https://xn--80ak6aa92e.com/login'],
      'https://xn--80ak6aa92e.com/login',
    ],
    [
      'fdp.exe',
      ['将访问网站：example.com', '完整地址：', 'https://example.com/%E2%80%AEfdp.exe'],
      'https://example.com/%E2%80%AEfdp.exe',
    ],
  ]
  for (const [link, lines, opens] of cases) {
    // The fragments come from parts that survive normalising: a host written in other letters may
    // change its form, but the path "login" stays.
    await content.locator(`a[href*="${link}"]`).click()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('即将打开外部链接')
    // innerText keeps the line breaks as shown, so splitting it checks the order of the lines,
    // with the host ahead of the full address.
    expect((await message.innerText()).split('\n')).toEqual(lines)
    await dialog.getByRole('button', { name: '打开' }).click()
    // The same dialog serves all three links, so it must be closed before the next one is tapped.
    await expect(dialog).toBeHidden()
    expect((await opened(page)).at(-1)).toBe(opens)
  }
  // One entry per link shows that no tap opened an address twice.
  expect(await opened(page)).toHaveLength(3)
  await expectTop(page, 'pages/notice/messageDetail')
})
