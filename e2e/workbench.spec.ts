/*
 * Drives the supervisor's workbench in a browser against the fake back-end: the enterprise search,
 * an enterprise's file and the audit list. The hook before each test resets the double and
 * replaces `window.open`; a test then signs in or seeds storage, acts on the top page of the app's
 * stack and compares the screen with the requests the double logged. Because that log grows during
 * a test, several checks note its length before an action and look only at what follows. Delays
 * and drops must be scripted just before the request meant to meet them, or an earlier request to
 * the same path takes them.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import type { CorpRecord } from '../fake-backend/seed/corps'
import { inspector } from '../fake-backend/seed/supervision'
import {
  expectTop,
  openRoute,
  readStorage,
  seedStorage,
  signIn,
  stackPages,
  topPage,
  toastText,
} from './support/app'

/**
 * The enterprise search and the audit list both read this address, so their requests are told
 * apart by query: the search sends `checked`, the audit list `checkState`.
 */
const LIST = '/prod-api/corp/corp/manage/list'
const APPROVE = '/prod-api/corp/corp/approve'
const FILE = 'pages/manage/canyinjianguan/canyinxiaoxue'
const CORP = '青禾市城东小馆餐饮店'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  await setFake(page.request, 'noticeReads', [
    { noticeId: 601, userId: 2, corpId: null },
    { noticeId: 601, userId: inspector.userId, corpId: null },
  ])
  // The dialler: a tel: address handed to the system's opener.
  await page.addInitScript(() => {
    // The init script runs anew for every document the page loads, so the list starts empty after
    // a `goto` and holds only the addresses opened since then.
    const dialled: string[] = []
    ;(window as unknown as { __dialled: string[] }).__dialled = dialled
    // Records the address as text, also when a `URL` object is passed, and returns null as a
    // browser does when no window opens.
    window.open = (url?: string | URL) => {
      dialled.push(String(url))
      return null
    }
  })
})

/** Scrolls the page up, then to its end, as a user reaching the bottom again does. */
async function scrollDown(page: Page): Promise<void> {
  const body = topPage(page).locator('.qv-page__body')
  // A body already at its end would not move when scrolled there again and would fire no scroll
  // event. Going to the top first makes the second scroll a real movement, and the pause lets the
  // two be seen separately.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function back(page: Page, route: string): Promise<void> {
  await topPage(page).locator('.qv-topbar__back').click()
  await expectTop(page, route)
}

test('the workbench’s search, typed fast over a late first answer, opens the enterprise’s file', async ({
  page,
}) => {
  await signIn(page, 'manage')
  await topPage(page).getByText('工作台', { exact: true }).first().click()
  await expectTop(page, 'pages/manage/workbench/index')
  await expect(topPage(page).getByTestId('workbench-tile')).toHaveText([
    '日常监督',
    '企业监管',
    '企业审核',
    '量化分级',
    '专项检查',
    '行政处罚书',
    '工作列表',
  ])

  // The first answer is held longer than an assertion waits: the keystrokes are sent at once all the
  // same, the latest answer shows, and the held one is dropped when it comes.
  await scriptFault(page.request, { path: LIST, kind: 'delay', delayMs: 9000 })
  // The wait is set up before the tap that causes the request, so the answer cannot slip by. The
  // empty `name` singles out the request sent before any typing, and the 15 s limit leaves room
  // for the 9 s delay.
  const firstAnswer = page.waitForResponse(
    (r) => r.url().includes(LIST) && new URL(r.url()).searchParams.get('name') === '',
    { timeout: 15_000 },
  )
  await topPage(page).getByText('请输入企业名称查看企业').click()
  await expectTop(page, 'pages/manage/canyinjianguan/supervise')
  const search = topPage(page)
  await search.getByPlaceholder('请输入搜索关键字').pressSequentially('城东小', { delay: 30 })
  const rows = search.getByTestId('supervise-row')
  await expect(rows).toHaveText([CORP])
  // Also the baseline for the last check of the test: after the return from the file the log must
  // still have this length. How many requests the typing caused is left open; just the first and
  // the latest are pinned.
  const calls = await fakeLog(page.request, { path: LIST })
  expect(calls[0].query).toEqual({ pageNum: '1', pageSize: '100', name: '', checked: 'true' })
  expect(calls.at(-1)?.query.name).toBe('城东小')
  await firstAnswer
  // The row is already right when the late answer arrives, so an immediate check would pass before
  // the page had handled it. The pause gives a stale answer time to show up.
  await page.waitForTimeout(300)
  await expect(rows).toHaveText([CORP])

  await rows.first().click()
  await expectTop(page, FILE)
  // Route queries carry text, hence '102' here, while the stored `corpinfo` keeps the number 102.
  expect((await stackPages(page)).at(-1)?.query).toEqual({ userId: '2', corpId: '102', bigCateId: '1' })
  expect(await readStorage(page, 'corpinfo')).toMatchObject({ corpId: 102, name: CORP })
  await expect(page.locator('.qv-page[data-top="true"] .qv-topbar')).toContainText('城东小馆')
  await back(page, 'pages/manage/canyinjianguan/supervise')
  // Coming back keeps the rows and the keyword, and asks nothing.
  await expect(rows).toHaveText([CORP])
  expect(await fakeLog(page.request, { path: LIST })).toHaveLength(calls.length)
})

/** Uses up the drops the app's call left over, with a body the double refuses (nothing changes). */
async function dropLeftFaults(page: Page): Promise<void> {
  // A refused request still returns a response; only a dropped one throws, so each catch has used
  // up one drop. With eight scripted and, say, two taken by the app's call, six attempts throw and
  // the seventh returns.
  for (let i = 0; i < 8; i += 1) {
    try {
      await page.request.put(APPROVE, { data: {} })
      return
    } catch {
      // dropped: the next one
    }
  }
}

async function openFile(page: Page, corpId: number, bigCateId = 1): Promise<void> {
  // The route is opened only once the home page is on top, so `openRoute` acts on a started app.
  // Session data must be in storage before this call.
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, `/${FILE}?userId=2&corpId=${corpId}&bigCateId=${bigCateId}`)
  await expectTop(page, FILE)
}

test('the file changes the business state, then the level; corrects the name', async ({ page }) => {
  await signIn(page, 'manage', { via: 'storage' })
  await openFile(page, 102)
  const file = topPage(page)
  await expect(file.getByTestId('corp-name')).toHaveText(CORP)
  await expect(file.getByTestId('state-chip')).toHaveText('正常')
  await expect(file.getByTestId('level')).toHaveText('B')

  await file.getByTestId('business-state').click()
  await page.locator('.van-action-sheet').getByText('装修', { exact: true }).click()
  await expect(file.getByTestId('state-chip')).toHaveText('装修')
  await expect(file.getByTestId('state-chip')).toHaveCSS('background-color', 'rgb(216, 216, 216)')
  await file.getByTestId('risk-level').click()
  await page.locator('.van-action-sheet').getByText('C', { exact: true }).click()
  await expect(file.getByTestId('level')).toHaveText('C')
  const changes = await fakeLog(page.request, { path: APPROVE, method: 'PUT' })
  // Each change sends both fields. The state change leaves `riskLevel` empty, and the level change
  // repeats the state just set: 装修 goes as 4, then C as 3 beside the same 4.
  expect(changes.map((c) => c.body)).toEqual([
    { corpId: '102', businessState: 4, riskLevel: '' },
    { corpId: '102', businessState: 4, riskLevel: 3 },
  ])

  await file.getByTestId('rename').click()
  const popup = page.getByTestId('rename-popup')
  const box = popup.getByPlaceholder('请输入新名称')
  await expect(box).toHaveValue(CORP)
  // The blanks around the old name show that the comparison ignores them: the padded text is still
  // refused as unchanged.
  await box.fill(`  ${CORP} `)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toHaveText('新名称不能与旧名称相同')

  await box.fill('青禾市城东小馆（建国路店）')
  // The browser sends a PUT dropped on a reused connection again: drop that one too.
  for (let i = 0; i < 8; i += 1)
    await scriptFault(page.request, { path: APPROVE, method: 'PUT', kind: 'drop' })
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toHaveText('网络错误，请重试')
  // Must come before the second confirmation, which would otherwise meet a leftover drop and fail
  // again.
  await dropLeftFaults(page)
  await expect(box).toHaveValue('青禾市城东小馆（建国路店）')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toContainText('保存成功')
  await expect(popup).toBeHidden()
  await expect(file.getByTestId('corp-name')).toHaveText('青禾市城东小馆（建国路店）')
  // Only the last entry is compared, since the log may also hold the failed attempts and the empty
  // body sent to use up the drops.
  expect((await fakeLog(page.request, { path: APPROVE, method: 'PUT' })).at(-1)?.body).toEqual({
    corpId: '102',
    name: '青禾市城东小馆（建国路店）',
  })
})

test('the file’s tiles: a refused one, a record page, the legal person and the inspection', async ({
  page,
}) => {
  await signIn(page, 'manage', { via: 'storage' })
  await openFile(page, 102)
  const file = topPage(page)
  await expect(file.getByTestId('corp-name')).toHaveText(CORP)

  await file.getByTestId('corp-tile').filter({ hasText: '应知应会' }).click()
  await expect(toastText(page)).toHaveText('无访问权限！')
  // A refused tile leaves the stored `corpId` empty and the file on top; the permitted tile below
  // stores 102 before its page is checked.
  expect(await readStorage(page, 'corpId')).toBe('')
  await expectTop(page, FILE)

  await file.getByTestId('corp-tile').filter({ hasText: '主体责任' }).click()
  await expectTop(page, 'pages/subject/index')
  expect(await readStorage(page, 'corpId')).toBe(102)
  const opened = (await stackPages(page)).at(-1)
  // The record travels in the route query as JSON text. The '{}' fallback turns a missing query
  // into a failed comparison instead of a parse error.
  expect(JSON.parse(opened?.query.corpinfo ?? '{}')).toMatchObject({ corpId: 102, name: CORP })
  await back(page, FILE)

  await file.getByText('直通法人', { exact: true }).click()
  await expectTop(page, 'pages/manage/canyinjianguan/legalPerson')
  const contact = topPage(page).getByTestId('contact-row')
  await expect(contact).toHaveCount(7)
  await expect(contact.nth(3)).toHaveText(/联系方式\s*13900000102/)
  await contact.nth(3).click()
  // The list is read again until it matches, as the call to `window.open` need not have happened
  // when the click returns. Comparing the whole list also rules out an earlier dial.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled))
    .toEqual(['tel:13900000102'])
  await back(page, FILE)

  await file.getByText('日常监管', { exact: true }).click()
  await expectTop(page, 'pages/manage/supervision/index')
  await expect(topPage(page).getByText(CORP, { exact: true })).toBeVisible()
})

test('a supervisor without the approval right changes the state but not the level', async ({ page }) => {
  const { userId, userName, nickName, userType } = inspector
  // Writes the session straight into storage so that `permissions` can be empty, which is the
  // condition under test. It has to precede `openFile`, which loads the app.
  await seedStorage(page, {
    token: inspector.token,
    new_token: inspector.token,
    userInfo: { userId, userName, nickName, userType },
    roles: inspector.roles,
    permissions: [],
    corpId: '',
  })
  await openFile(page, 101)
  const file = topPage(page)
  await expect(file.getByTestId('level')).toHaveText('A')
  await file.getByTestId('risk-level').click()
  // Waiting for the toast first gives the next two checks their meaning: a hidden sheet and an
  // empty log would also be found before the tap was handled.
  await expect(toastText(page)).toHaveText('暂无权限，请前往 工作台-量化分级 提交变更审核')
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  expect(await fakeLog(page.request, { path: APPROVE })).toHaveLength(0)
})

/**
 * Replaces the seed's pending records (`checkState` 0) with `count` copies of its first record,
 * newest first. For 25, they run from id 5000, 01号, dated 2025-07-28 to id 5024, 25号, dated
 * 2025-07-04. The seed must not be empty, and `count` may not exceed 28, or the day would fall to
 * 00.
 */
function pendingCorps(seed: CorpRecord[], count: number): CorpRecord[] {
  const kept = seed.filter((c) => c.checkState !== 0)
  const base = seed[0]
  const added = Array.from({ length: count }, (_, i) => ({
    ...base,
    corpId: 5000 + i,
    name: `青禾市待审餐馆${String(i + 1).padStart(2, '0')}号`,
    checkState: 0,
    createTime: `2025-07-${String(28 - i).padStart(2, '0')} 10:00:00`,
  }))
  return [...kept, ...added]
}

test('the audit list: tabs, a search, pages of ten, back from the form, a late answer', async ({ page }) => {
  await signIn(page, 'manage')
  // Set before the audit page opens, so its first request already sees the 25 pending records:
  // pages of 10, 10 and 5.
  await setFake(page.request, 'corps', pendingCorps(await getFake<CorpRecord[]>(page.request, 'corps'), 25))
  await topPage(page).getByText('工作台', { exact: true }).first().click()
  await topPage(page).getByTestId('workbench-tile').filter({ hasText: '企业审核' }).click()
  await expectTop(page, 'pages/manage/workbench/corpaudit')
  const audit = topPage(page)
  const rows = audit.getByTestId('audit-row')

  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('青禾市待审餐馆01号')
  await expect(rows.first()).toContainText('2025-07-28 10:00:00')
  await expect(rows.first()).toContainText('待审核')
  await scrollDown(page)
  await expect(rows).toHaveCount(20)
  await scrollDown(page)
  await expect(rows).toHaveCount(25)
  await expect(audit.getByText('没有更多了')).toBeVisible()
  // Exactly three requests: the short third page ends the list without a fourth one being sent.
  const pages = (await fakeLog(page.request, { path: LIST })).map((c) => c.query)
  expect(pages).toEqual(
    [1, 2, 3].map((n) => ({ name: '', pageNum: String(n), pageSize: '10', checkState: '0' })),
  )

  await audit.getByRole('tab', { name: '通过', exact: true }).click()
  await expect(rows.first()).toContainText('已通过')
  // Taken after a passed row is on screen, so the tab's own request is already counted and the
  // slice below holds the search alone. Three keystrokes 80 ms apart must lead to a single request
  // with the full keyword.
  const before = (await fakeLog(page.request, { path: LIST })).length
  await audit.getByPlaceholder('请输入企业名称').pressSequentially('一品鲜', { delay: 80 })
  await expect(rows).toHaveText([/青禾市一品鲜海鲜酒楼/])
  const searched = (await fakeLog(page.request, { path: LIST })).slice(before)
  expect(searched.map((c) => c.query)).toEqual([
    { name: '一品鲜', pageNum: '1', pageSize: '10', checkState: '1' },
  ])

  await audit.getByRole('tab', { name: '不通过', exact: true }).click()
  await expect(audit.getByText('暂无数据')).toBeVisible()
  expect((await fakeLog(page.request, { path: LIST })).at(-1)?.query).toMatchObject({
    name: '一品鲜',
    checkState: '2',
  })
  await audit.getByRole('tab', { name: '通过', exact: true }).click()
  await rows.first().click()
  await expectTop(page, 'pages/corp/add/add')
  expect((await stackPages(page)).at(-1)?.query).toEqual({ corpId: '1114' })
  // Unlike the enterprise search, this list asks again on return: one request, for page 1, with
  // the keyword and tab kept.
  const atForm = (await fakeLog(page.request, { path: LIST })).length
  await back(page, 'pages/manage/workbench/corpaudit')
  await expect(rows).toHaveText([/青禾市一品鲜海鲜酒楼/])
  const reloaded = (await fakeLog(page.request, { path: LIST })).slice(atForm)
  expect(reloaded.map((c) => c.query)).toEqual([
    { name: '一品鲜', pageNum: '1', pageSize: '10', checkState: '1' },
  ])

  // A tab tapped while the answer of another hangs longer than an assertion waits is answered at once and
  // shows only its own rows, also after the late answer came.
  await audit.getByPlaceholder('请输入企业名称').fill('')
  // Waits for the cleared search to be answered before the delay is scripted; otherwise that
  // request could take the delay meant for the pending tab.
  await expect(rows).toHaveCount(8)
  await scriptFault(page.request, { path: LIST, kind: 'delay', delayMs: 9000 })
  const lateAnswer = page.waitForResponse(
    (r) => r.url().includes(LIST) && new URL(r.url()).searchParams.get('checkState') === '0',
    { timeout: 15_000 },
  )
  // The first tap's request meets the delay, and the second tap follows while it hangs. If the
  // held answer were shown later, pending rows would replace the two refused ones.
  await audit.getByRole('tab', { name: '待审核', exact: true }).click()
  await audit.getByRole('tab', { name: '不通过', exact: true }).click()
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('未通过')
  await lateAnswer
  // As in the search test, the count is already 2 when the late answer lands, so the page gets a
  // moment to handle it before the rows are checked again.
  await page.waitForTimeout(300)
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('未通过')
})
