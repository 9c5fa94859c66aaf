/*
 * Drives the notice pages in a browser against a fake back-end whose tables the tests read and
 * replace, then checks both the screen and the requests that were logged. Each test starts from
 * the reset seed, arranges its tables before the page that reads them is opened, signs in, and
 * walks the page stack through locators scoped to the page on top. The log grows through a test,
 * so exact request lists depend on what ran before them and on where the log was cleared. Short
 * waits before some counts give an unwanted request time to show up.
 */
import { expect, test, type Page } from '@playwright/test'
import { clearFakeLog, fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { HOSTILE_MARKUP } from '../fake-backend/fixtures/hostile'
import type { NoticeReadRecord, NoticeRecord } from '../fake-backend/seed/notices'
import type { CorpRecord } from '../fake-backend/seed/corps'
import { expectTop, openRoute, scrollToBottom, signIn, stackPages, toastText, topPage } from './support/app'

/**
 * These leave out the /prod-api prefix that the last test sees on logged paths, so they work as
 * filters for fakeLog and not as full paths to compare with.
 */
const LIST = '/system/notice/list'
const READ = '/system/notice/read'
const PUBLISH = '/system/notice'
const STATS = '/system/notice/statistics/list'
const DETAIL = '/system/notice/statistics/detail'
/**
 * The last word of these two paths does not tell who is reminded. The supervisor path carries a
 * reminder to a supervisor about a notice of the supervisors' own and also a reminder to a single
 * enterprise; the corp path carries a reminder to a supervisor about the enterprises under them.
 */
const REMIND_SUPERVISOR = '/system/notice/statistics/sendMessage/supervisor'
const REMIND_CORP = '/system/notice/statistics/sendMessage/corp'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // This catches native browser dialogs, such as an alert run by markup in a notice. The app's own
  // confirmations are page elements and do not come through here.
  page.on('dialog', (dialog) => {
    throw new Error(`unexpected dialog: ${dialog.message()}`)
  })
})

/** The latest notices of both demo users read, so no pop-up covers the homes. */
async function latestRead(page: Page, drop: number[] = []): Promise<void> {
  // The table is replaced as a whole, so the present marks are read first and carried over. `drop`
  // takes marks from user 1 alone: [505] leaves notice 505 unread for the enterprise user.
  // Dropping 501 would change nothing, since its mark is added back.
  const reads = await getFake<NoticeReadRecord[]>(page.request, 'noticeReads')
  await setFake(page.request, 'noticeReads', [
    ...reads.filter((r) => !(r.userId === 1 && drop.includes(r.noticeId))),
    { noticeId: 501, userId: 1, corpId: 101 },
    { noticeId: 601, userId: 2, corpId: null },
  ])
}

/**
 * Both locators start at the page on top, so cards on a page lower in the stack are not counted.
 */
const cards = (page: Page) => topPage(page).locator('.notice-card')
const card = (page: Page, noticeId: number) =>
  topPage(page).locator(`.notice-card[data-notice-id="${noticeId}"]`)

test('the enterprise user pages its notices, reads an unread one once and sees the dot go', async ({
  page,
}) => {
  // Notice 505 loses its read mark here, before sign-in, and so becomes the one card with a dot.
  await latestRead(page, [505])
  const notices = await getFake<NoticeRecord[]>(page.request, 'notices')
  // The markup is appended to notice 502 and the other notices stay as seeded. It has to be stored
  // before the list is loaded, because the list is not fetched again later in this test.
  await setFake(
    page.request,
    'notices',
    notices.map((n) => (n.noticeId === 502 ? { ...n, noticeContent: n.noticeContent + HOSTILE_MARKUP } : n)),
  )
  await signIn(page, 'corp')
  await topPage(page).locator('.home-corp__tile', { hasText: '重要通知' }).click()
  await expectTop(page, 'pages/notice/noticeList')

  // Five cards are one full page of the list; the other two of the seven arrive after scrolling.
  await expect(cards(page)).toHaveCount(5)
  await expect(cards(page).locator('.notice-card__title-text')).toHaveText([
    '关于开展食品安全检查的通知',
    '关于做好夏季食品安全工作的提示',
    '餐饮服务单位“明厨亮灶”改造示意',
    '食品留样操作规范图解',
    '关于开展餐饮具集中消毒单位检查的通知',
  ])
  await expect(topPage(page).getByTestId('unread-dot')).toHaveCount(1)
  await expect(card(page, 505).getByTestId('unread-dot')).toBeVisible()

  // Each excerpt shows at most three lines and ends on a whole one: its height is whole lines of its text.
  const excerptLines = await cards(page)
    .locator('.notice-card__excerpt')
    .evaluateAll((boxes) =>
      boxes.map((box) => box.getBoundingClientRect().height / parseFloat(getComputedStyle(box).lineHeight)),
    )
  // Height divided by line height gives the number of lines shown. With 20px lines a 60px box
  // gives 3 and passes, while a 50px box gives 2.5 and fails for cutting a line in half. The 0.02
  // absorbs sub-pixel rounding.
  for (const lines of excerptLines) {
    expect(Math.abs(lines - Math.round(lines)), `${lines} lines`).toBeLessThan(0.02)
    expect(Math.round(lines)).toBeLessThanOrEqual(3)
  }
  // At least one excerpt must fill three lines, or the upper limit above would pass without any
  // text long enough to reach it.
  expect(excerptLines.some((lines) => Math.round(lines) === 3)).toBe(true)

  // The hostile markup in an excerpt does nothing; a tap on the excerpt opens the card's notice.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined()
  // The markup may appear as text, but it must not have become elements inside the card.
  await expect(card(page, 502).locator('script, iframe, form')).toHaveCount(0)

  // The first scroll loads page 2, whose two cards fall short of the page size of five, and so the
  // list ends. The second scroll and the wait give a request for page 3 time to be logged; the
  // exact comparison below would then fail.
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(7)
  await expect(topPage(page).locator('.paged-list__footer')).toHaveText('没有更多了')
  await scrollToBottom(page)
  await page.waitForTimeout(300)
  const calls = await fakeLog(page.request, { path: LIST })
  expect(calls.map((c) => c.query)).toEqual([
    { pageNum: '1', pageSize: '5', corpId: '101' },
    { pageNum: '2', pageSize: '5', corpId: '101' },
  ])

  // An unread notice: one read mark with the enterprise, and the dot gone back on the list.
  await card(page, 505).locator('.notice-card__excerpt').click({ force: true })
  await expectTop(page, 'pages/notice/noticeDetail')
  // Route parameters are strings, which is why the id is '505' here and in the read mark below.
  expect((await stackPages(page)).at(-1)?.query).toEqual({ noticeId: '505' })
  await expect(topPage(page).locator('.notice-detail__title')).toHaveText(
    '关于开展餐饮具集中消毒单位检查的通知',
  )
  // The title can be on screen before the read mark is logged, so the log is polled. Comparing the
  // whole array also rules out a second mark.
  await expect
    .poll(async () => (await fakeLog(page.request, { path: READ })).map((c) => c.body))
    .toEqual([{ noticeId: '505', corpId: '101' }])
  await page.goBack()
  await expectTop(page, 'pages/notice/noticeList')
  // The dot has gone while the log still holds the same two list requests, so the card was updated
  // in place and not by loading the list again.
  await expect(card(page, 505).getByTestId('unread-dot')).toHaveCount(0)
  expect(await fakeLog(page.request, { path: LIST })).toHaveLength(2)

  // A read notice whose picture is in capitals: no read mark, the picture fits the width.
  await card(page, 503).click()
  await expectTop(page, 'pages/notice/noticeDetail')
  const picture = topPage(page).locator('.notice-detail__content img')
  await expect(picture).toBeVisible()
  const content = await topPage(page).locator('.notice-detail__content').boundingBox()
  const box = await picture.boundingBox()
  // The half pixel allows for fractional layout sizes.
  expect(box!.width).toBeLessThanOrEqual(content!.width + 0.5)
  await page.goBack()
  await card(page, 504).click()
  const styled = topPage(page).locator('.notice-detail__content img')
  // The picture must be visible before it is measured, because boundingBox gives null for an
  // element that is not.
  await expect(styled).toBeVisible()
  expect((await styled.boundingBox())!.width).toBeLessThanOrEqual(390)
  // A late read mark would be logged during this wait. The one expected entry is that of notice
  // 505; opening 503 and 504 must add none.
  await page.waitForTimeout(300)
  expect(await fakeLog(page.request, { path: READ })).toHaveLength(1)
})

test('the supervisor publishes one notice to 餐馆 and the enterprise finds it on top', async ({ page }) => {
  await latestRead(page)
  await signIn(page, 'manage')
  await topPage(page).locator('.home-manage__picture', { hasText: '重要通知' }).click()
  await expectTop(page, 'pages/notice/index')
  await expect(topPage(page).locator('.notice-hub__name')).toHaveText(['发布通知', '已收通知', '数据统计'])
  await topPage(page).locator('.notice-hub__row', { hasText: '发布通知' }).click()
  await expectTop(page, 'pages/notice/noticeAdd')
  const form = topPage(page)
  const publish = form.getByRole('button', { name: '发布通知' })

  // The steps build on each other: each fills one more field and taps publish, and the message
  // names the next one missing, in the order title, content, recipients. The three messages
  // differ, so a toast left from the previous step cannot satisfy the next.
  for (const [fill, message] of [
    [async () => {}, '请输入公告标题'],
    [() => form.getByPlaceholder('请输入标题').fill('关于餐馆油烟净化设施清洗的通知'), '请输入公告内容'],
    [
      () => form.getByPlaceholder('请输入内容').fill('  请于6月底前完成清洗，并上传清洗记录。'),
      '请选择接收对象',
    ],
  ] as const) {
    await fill()
    await publish.click()
    await expect(toastText(page)).toHaveText(message)
  }

  const offices = form.locator('.notice-add__offices .van-checkbox')
  await expect(offices).toHaveCount(4)
  // Ticking the four offices one by one must turn the select-all link into its deselect form, just
  // as if all had been chosen at once.
  for (const office of await offices.all()) await office.click()
  await expect(form.getByTestId('office-all')).toHaveText('✓ 取消全选')
  // Switching to the enterprise side and back must clear the office ticks. Otherwise a choice made
  // for one kind of recipient could survive into the other.
  await form.getByText('企业端接受').click()
  await form.getByText('监管端接受').click()
  await expect(form.locator('.notice-add__offices .van-checkbox__icon--checked')).toHaveCount(0)
  await form.getByText('企业端接受').click()
  await form.locator('.van-collapse-item__title', { hasText: '餐饮' }).click()
  await form.locator('.notice-add__subs .van-checkbox', { hasText: '餐馆' }).click()
  await clearFakeLog(page.request)
  // The two taps come straight after each other, and the log must still hold a single post.
  await publish.dblclick()
  await expect(toastText(page)).toHaveText('发布成功')
  await expectTop(page, 'pages/notice/index')
  const posts = await fakeLog(page.request, { path: PUBLISH, method: 'POST' })
  expect(posts).toHaveLength(1)
  // The two leading spaces of the content are kept, and the chosen category is sent as a string
  // id. The exact match also proves that nothing of the abandoned office choice is sent.
  expect(posts[0].body).toEqual({
    noticeTitle: '关于餐馆油烟净化设施清洗的通知',
    noticeContent: '  请于6月底前完成清洗，并上传清洗记录。',
    targetType: 5,
    scopeType: '2',
    scopeList: ['11'],
  })
  expect(posts[0].headers.token).toBeUndefined()

  // The enterprise user, signed in on the same phone, finds it first in its list.
  await page.evaluate(() => localStorage.clear())
  // Clearing the storage dropped the supervisor's session, so this sign-in starts as another user
  // in the same browser.
  await signIn(page, 'corp')
  await openRoute(page, '/pages/notice/noticeList')
  await expect(cards(page).first().locator('.notice-card__title-text')).toHaveText(
    '关于餐馆油烟净化设施清洗的通知',
  )
  // The read marks were set before this notice existed, so it has none and shows the dot.
  await expect(cards(page).first().getByTestId('unread-dot')).toBeVisible()
})

/**
 * Leaves the statistics list on top, signed in as the supervisor. It rewrites the read marks on
 * the way, so a test that adds marks of its own reads the table after this call.
 */
async function openStatistics(page: Page): Promise<void> {
  await latestRead(page)
  await signIn(page, 'manage')
  await topPage(page).locator('.home-manage__picture', { hasText: '重要通知' }).click()
  await topPage(page).locator('.notice-hub__row', { hasText: '数据统计' }).click()
  await expectTop(page, 'pages/notice/recordIndex')
}

const entry = (page: Page, noticeId: number) =>
  topPage(page).locator(`.stats-entry[data-notice-id="${noticeId}"]`)

test('statistics: merged rows, the search timer, the drill-down with its trail and reminders', async ({
  page,
}) => {
  await openStatistics(page)
  const twoRows = entry(page, 602)
  // The figures must agree with each other: 10 read and 5 unread make 15, and 10 / 15 is 66.7%
  // with one decimal.
  await expect(twoRows.locator('.read-figures__figure b')).toHaveText(['15', '10', '5', '66.7%'])
  await expect(twoRows.locator('.read-figures__rate')).toHaveCSS('color', 'rgb(230, 162, 60)')
  await expect(twoRows.locator('.stats-entry__tag')).toHaveText('监管端')
  expect((await fakeLog(page.request, { path: STATS }))[0].query).toEqual({ pageNum: '1', pageSize: '15' })

  // Five quick characters: one request, half a second after the last.
  await clearFakeLog(page.request)
  const input = topPage(page).getByPlaceholder('搜索通知标题')
  // At 60 ms a key the five characters take about 0.3 s, shorter than the half-second timer, so
  // each key restarts it before it can fire.
  await input.pressSequentially('抽检合格率', { delay: 60 })
  const typed = Date.now()
  await expect(topPage(page).locator('.stats-entry')).toHaveCount(1)
  const searched = await fakeLog(page.request, { path: STATS })
  expect(searched.map((c) => c.query)).toEqual([{ pageNum: '1', pageSize: '15', noticeTitle: '抽检合格率' }])
  // `typed` is taken once the last key is in. The limit of 400 leaves some slack below the half
  // second for the time taken to return from typing.
  expect(Date.parse(searched[0].time) - typed).toBeGreaterThanOrEqual(400)
  await clearFakeLog(page.request)
  await topPage(page).getByRole('button', { name: '清除' }).click()
  await expect
    .poll(async () => (await fakeLog(page.request, { path: STATS })).map((c) => c.query))
    .toEqual([{ pageNum: '1', pageSize: '15' }])
  // This outlasts the half-second timer, so a second request started by the emptied field would be
  // in the log by now.
  await page.waitForTimeout(700)
  expect(await fakeLog(page.request, { path: STATS })).toHaveLength(1)

  // The title with "&" and "%" reaches the drill-down whole.
  await entry(page, 603).click()
  await expectTop(page, 'pages/notice/statisticsDetail')
  expect((await stackPages(page)).at(-1)?.query).toEqual({
    noticeId: '603',
    targetType: '4',
    noticeTitle: '西湖所“餐饮&食品”抽检合格率达98%的通报',
  })
  const detail = topPage(page)
  await expect(detail.locator('.stats-detail__office')).toHaveText('青禾市市场监督管理局')
  // Each tap goes one office deeper within the same page, which is why `detail` stays valid and
  // the office name is what shows the level.
  await detail.locator('.stats-row', { hasText: '东城区市场监督管理局' }).click()
  await detail.locator('.stats-row', { hasText: '西湖市场监督管理所' }).click()
  await expect(detail.locator('.stats-detail__office')).toHaveText('西湖市场监督管理所')
  // The patterns allow space between number and caption. One read of five supervisors is 20%, with
  // four unread.
  await expect(detail.getByTestId('read-figures').locator('.read-figures__figure')).toHaveText([
    /5\s*监管员总数/,
    /1\s*已读数量/,
    /4\s*未读数量/,
    /20%\s*已读率/,
  ])
  await expect(detail.getByTestId('sub-offices')).toHaveCount(0)

  // A cancelled reminder sends nothing; a confirmed one sends one call, a second tap meanwhile nothing.
  const sun = detail.locator('.stats-row', { hasText: '孙雅琴' })
  await sun.getByRole('button', { name: '提醒' }).click()
  // The name stands between the Unicode isolates U+2068 and U+2069, which keep its writing
  // direction from disturbing the sentence around it. They are invisible but part of the text
  // compared.
  await expect(page.locator('.van-dialog__message')).toHaveText('确定向 \u2068孙雅琴\u2069 发送提醒消息吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Scripted after the cancelled attempt, so the delay falls on the confirmed call and keeps it
  // pending while the second tap is made.
  await scriptFault(page.request, { path: REMIND_SUPERVISOR, kind: 'delay', delayMs: 1200 })
  await sun.getByRole('button', { name: '提醒' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.van-toast', { hasText: '发送中...' })).toBeVisible()
  // A dispatched event skips the checks of a normal click, so it reaches the button even if the
  // loading toast covers it or the button is disabled.
  await sun.getByRole('button', { name: '提醒' }).dispatchEvent('click')
  await expect(toastText(page)).toHaveText('提醒成功')
  await expect(sun.locator('.stats-row__remind')).toHaveText('已提醒')
  const reminders = await fakeLog(page.request, { path: REMIND_SUPERVISOR })
  expect(reminders).toHaveLength(1)
  expect(reminders[0].query).toEqual({
    userId: '3105',
    noticeTitle: '西湖所“餐饮&食品”抽检合格率达98%的通报',
    noticeId: '603',
  })
  expect(reminders[0].headers.token).toBeUndefined()

  await detail.getByText('返回上级').click()
  await expect(detail.locator('.stats-detail__office')).toHaveText('东城区市场监督管理局')
  await detail.getByText('返回上级').click()
  await expect(detail.locator('.stats-detail__office')).toHaveText('青禾市市场监督管理局')
  await expect(detail.getByText('返回上级')).toHaveCount(0)
  // A request without a deptId becomes ''. The trail reads: root without an id, 101, 104, then
  // back through 101 to the root, now asked for by its id 100. Going back therefore loads each
  // level anew.
  const loads = (await fakeLog(page.request, { path: DETAIL })).map((c) => c.query.deptId ?? '')
  expect(loads).toEqual(['', '101', '104', '101', '100'])
})

test('statistics of a notice to enterprises: the supervisors, a reminder with the counts, one supervisor’s enterprises', async ({
  page,
}) => {
  // 周立军 of the West Lake office gets nine more restaurants, seven of them having read notice 502.
  const corps = await getFake<CorpRecord[]>(page.request, 'corps')
  // Copying an enterprise that already belongs to this supervisor gives the nine new ones the same
  // links; their id, name and logo are then replaced.
  const model = corps.find((c) => c.corpId === 3201)!
  const more = Array.from({ length: 9 }, (_, i) => ({
    ...model,
    corpId: 3301 + i,
    name: `青禾市西湖第${i + 1}食堂`,
    corpLogo: '',
  }))
  await setFake(page.request, 'corps', [...corps, ...more])
  await openStatistics(page)
  // Read after openStatistics, so the marks it wrote are kept. The new marks must be stored before
  // the notice is opened. A reader's user id here is the enterprise id plus 1000, as in 3301 and
  // 4301.
  const reads = await getFake<NoticeReadRecord[]>(page.request, 'noticeReads')
  await setFake(page.request, 'noticeReads', [
    ...reads,
    ...more.slice(0, 7).map((c) => ({ noticeId: 502, userId: c.corpId + 1000, corpId: c.corpId })),
  ])

  await entry(page, 502).click()
  const detail = topPage(page)
  await detail.locator('.stats-row', { hasText: '东城区市场监督管理局' }).click()
  await detail.locator('.stats-row', { hasText: '东城市场监督管理所' }).click()
  await expect(detail.locator('.stats-row', { hasText: '李监管' }).locator('.stats-row__read')).toHaveText(
    '全部已读',
  )
  await detail.getByText('返回上级').click()
  await detail.locator('.stats-row', { hasText: '西湖市场监督管理所' }).click()
  await expect(detail.locator('.stats-card__title', { hasText: '监管员列表' })).toHaveText(
    '监管员列表（企业通知）',
  )
  await expect(detail.locator('.stats-row', { hasText: '孙雅琴' }).locator('.stats-row__read')).toHaveText(
    '已读',
  )

  const zhou = detail.locator('.stats-row', { hasText: '周立军' })
  // The seed's three enterprises with two read, plus nine with seven read, give 12, 9 and 3.
  await expect(zhou.locator('.stats-row__line')).toHaveText(/企业数: 12\s*已读: 9\s*未读: 3/)
  await zhou.getByRole('button', { name: '提醒' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '发送' }).click()
  await expect(zhou.locator('.stats-row__remind')).toHaveText('已提醒')
  const [sent] = await fakeLog(page.request, { path: REMIND_CORP })
  // A reminder about enterprises carries the same three counts as text, beside the supervisor's
  // user id.
  expect(sent.query).toEqual({
    userId: '3104',
    noticeTitle: '关于做好夏季食品安全工作的提示',
    noticeId: '502',
    text: '应读企业数:12,已读:9,未读:3',
  })

  // Back to the seed's three enterprises of 周立军: 3, 2, 1 and 67 %.
  await setFake(page.request, 'corps', corps)
  await zhou.locator('.stats-row__name').click()
  await expectTop(page, 'pages/notice/corpList')
  const list = topPage(page)
  await expect(list.locator('.corp-stats__name')).toHaveText('周立军')
  // The seven added read marks are still stored but belong to enterprises no longer in the table,
  // so they must not count. The rate is a whole percent here: 2 / 3 gives 67%, where the
  // statistics list shows one decimal.
  await expect(list.getByTestId('corp-figures').locator('b')).toHaveText(['3', '2', '1', '67%'])
  await expect(list.locator('.corp-stats__count')).toHaveText('共3家')
  const school = list.locator('.corp-row', { hasText: '西湖实验小学食堂' })
  await expect(school.locator('.corp-row__logo')).toHaveAttribute('src', '/static/default-logo.png')
  // The attribute alone would pass with a broken file; a natural width above zero shows that the
  // picture was really loaded.
  expect(
    await school.locator('.corp-row__logo').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
  // The default picture does not open the preview. The preview opened next counts two pictures for
  // three enterprises, so it leaves this one out.
  await school.locator('.corp-row__logo').click()
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  await list.locator('.corp-row', { hasText: '一品面馆' }).locator('.corp-row__logo').click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await page.locator('.van-image-preview__close-icon').click()

  await school.getByRole('button', { name: '提醒' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText(
    '确定向 \u2068青禾市西湖实验小学食堂\u2069 发送提醒消息吗？',
  )
  await page.locator('.van-dialog').getByRole('button', { name: '发送' }).click()
  await expect(school.locator('.corp-row__remind')).toHaveText('已提醒')
  const [corpReminder] = await fakeLog(page.request, { path: REMIND_SUPERVISOR })
  // The reminder to one enterprise names both the enterprise and its user: 3202 and 4202.
  expect(corpReminder.query).toEqual({
    noticeTitle: '关于做好夏季食品安全工作的提示',
    noticeId: '502',
    corpId: '3202',
    userId: '4202',
  })
})

test('a notice or message id that cannot be one asks for nothing and the page says it cannot be found', async ({
  page,
}) => {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // The home page has made its own requests by now; clearing leaves those caused by the addresses
  // below.
  await clearFakeLog(page.request)
  // A word, a path that climbs to another notice and an endlessly long number. Encoding keeps the
  // slashes inside the one query value, so the page receives each id as written.
  for (const id of ['undefined', '501/../502', '5'.repeat(100_000)]) {
    await openRoute(page, `/pages/notice/noticeDetail?noticeId=${encodeURIComponent(id)}`)
    await expect(topPage(page).getByText('该记录不存在')).toBeVisible()
    await openRoute(page, `/pages/notice/messageDetail?messageId=${encodeURIComponent(id)}`)
    await expect(topPage(page).getByText('该记录不存在')).toBeVisible()
  }
  const asked = (await fakeLog(page.request)).filter((c) =>
    /^\/prod-api\/system\/(notice|message)\//.test(c.path),
  )
  // Requests ending in /groupCount are set aside because they ask for counts and not for a record
  // by id.
  expect(asked.filter((c) => !c.path.endsWith('/groupCount'))).toEqual([])
})
