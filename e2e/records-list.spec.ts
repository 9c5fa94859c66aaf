// The record hub and the generic record list, walked from the home: tiles, lists of every kind, paging,
// search, pull-down, the add route, the employee gate, a service company's clients and a supervisor's view.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { users } from '../fake-backend/seed/users'
import {
  expectTop,
  logInAs,
  openCorpHub,
  openRoute,
  pullDown,
  readStorage,
  scrollToBottom,
  signIn,
  stackPages,
  tapBack,
  topPage,
} from './support/app'

const HUB = 'pages/subject/index'
const LIST = 'pages/subject/publicpage'
const API = '/prod-api'

type Row = Record<string, unknown>

/**
 * These helpers are functions of `page` so that a test can ask again after each navigation and get
 * the elements of the page then on top, not those of a page beneath it.
 */
const title = (page: Page) => topPage(page).locator('.qv-topbar__title')
const tiles = (page: Page) => topPage(page).locator('.record-hub__tile')
/**
 * The exact name matters where one caption is part of another: "维保" is also found in "维保合同", and
 * "故障" in "故障电话". A loose match would find two buttons there and the click would fail.
 */
const tile = (page: Page, caption: string) =>
  topPage(page).locator('.record-hub').getByRole('button', { name: caption, exact: true })
const cards = (page: Page) => topPage(page).locator('.record-card')

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // No latest-notice pop-up over the home.
  await setFake(page.request, 'notices', [])
})

/**
 * Needs a signed-in user whose home is on top, since it starts from a tile of that home.
 */
async function openHub(page: Page): Promise<void> {
  await topPage(page).locator('.home-corp__tile', { hasText: '主体责任' }).click()
  await expectTop(page, HUB)
}

/** Saves an employee for `corpId` as the employee form does, signed in as user `userId`. */
async function addEmployee(page: Page, userId: number, corpId: number): Promise<void> {
  // The call carries the seeded user's own token, so it does not depend on what the browser page
  // has stored.
  const user = users.find((u) => u.userId === userId)!
  const saved = await page.request.post(`${API}/corp/employee`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      employeeName: '赵敏',
      sex: 2,
      station: '面点师',
      expireTime: '2027-06-30',
      idPhoto1: '/static/images/a.jpg',
      idPhoto2: '/static/images/b.jpg',
      isChain: 1,
      corpId,
    },
  })
  // The result is judged by the `code` in the body, where 200 means saved, because a refusal is
  // told there too.
  expect(((await saved.json()) as { code: number }).code).toBe(200)
}

/** A tile's list: the title, a row the kind's card shows, and back to the hub. */
async function visitKind(page: Page, caption: string, rowText: string | null): Promise<void> {
  // Starts on the hub and ends on it, which lets the tests call it in a loop. A null `rowText`
  // skips the row check and leaves the title as the proof that the right list opened.
  await tile(page, caption).click()
  await expectTop(page, LIST)
  await expect(title(page)).toHaveText(caption)
  if (rowText) await expect(cards(page).filter({ hasText: rowText }).first()).toBeVisible()
  await tapBack(page, HUB)
}

test('the enterprise user opens each kind of its trade from the hub, and adds with its enterprise', async ({
  page,
}) => {
  await signIn(page, 'corp')
  await openHub(page)
  // Given an array, `toHaveText` checks the number and the order of the tiles as well as their
  // captions. It also waits for the hub to finish, which the check for a missing tip relies on.
  await expect(tiles(page)).toHaveText([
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
  await expect(topPage(page).getByTestId('employee-tip')).toHaveCount(0)
  const gate = await fakeLog(page.request, { path: `${API}/corp/employee/list` })
  // The hub needs to know only whether there is an employee, so it asks for one row. The log is
  // read before any tile is opened, which makes entry 0 the hub's own request. The values are
  // strings because they come from a URL.
  expect(gate[0].query).toEqual({ corpId: '101', pageNum: '1', pageSize: '1' })

  for (const [caption, rowText] of [
    ['从业人员', '张伟'],
    ['晨检', '张伟'],
    ['菜品管理', '宫保鸡丁'],
    ['留样管理', '2025-05-12'],
    ['消杀', '2025-05-11 21:30:00'],
    ['油烟净化', '赵清风'],
    ['快检', '上海青'],
    ['采购管理', '青禾市鲜丰农产品批发有限公司'],
    ['主体自查', '王店长'],
    ['食品设备管理', '商用消毒柜'],
  ]) {
    await visitKind(page, caption, rowText)
  }

  const dishes = await fakeLog(page.request, { path: `${API}/corp/dish/list` })
  // Entry 0 is the request from the loop's visit to the dishes. An unused search still sends its
  // empty `dishName`.
  expect(dishes[0].query).toEqual({ dishName: '', corpId: '101', pageNum: '1', pageSize: '20' })
  expect(dishes[0].headers).toHaveProperty('token')

  // A failed first load offers a retry, never the empty state.
  await scriptFault(page.request, { path: '/corp/dish/list', kind: 'code', code: 500, msg: '服务繁忙' })
  await tile(page, '菜品管理').click()
  await expectTop(page, LIST)
  await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
  // The fault was used up by the first load, so this second request gets the real rows.
  await topPage(page).getByText('加载失败，点击重试').click()
  await expect(cards(page).filter({ hasText: '宫保鸡丁' })).toBeVisible()
  await expect(topPage(page).getByTestId('corp-header')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await expectTop(page, 'pages/subject/details/dish')
  // The last entry of the stack is the page on top. The form gets the kind as `api`, and the
  // enterprise as `corpId`.
  expect((await stackPages(page)).at(-1)?.query).toEqual({ api: 'dish', corpId: '101' })

  // A type that names no kind sends nothing and offers no add button.
  const before = (await fakeLog(page.request)).length
  await openRoute(page, `/${LIST}?type=nosuchkind`)
  await expectTop(page, LIST)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expect(topPage(page).locator('.record-list__foot')).toHaveCount(0)
  // Other requests may still go out while the page opens; just those whose path ends in `/list`
  // would be a load of rows. The empty text was awaited first, so the page has already settled.
  expect((await fakeLog(page.request)).slice(before).filter((c) => c.path.endsWith('/list'))).toEqual([])
})

test('45 rows load as 20, 40 and 45; a quick search sends one call and wins over a slow reload; a pull reloads', async ({
  page,
}) => {
  // The whole `records` object is read, one list in it replaced and the object written back, which
  // leaves the other kinds as they were. This happens before sign-in, so no page can have loaded
  // the old rows.
  const records = await getFake<Record<string, Row[]>>(page.request, 'records')
  // Gives ids 900 to 944. The day is `i % 28 + 1`, so row 27 gets 04-28 and row 28 starts again at
  // 04-01, which keeps the dates valid for April.
  records.samplate = Array.from({ length: 45 }, (_, i) => ({
    id: 900 + i,
    samplateDate: `2025-04-${String((i % 28) + 1).padStart(2, '0')}`,
    corpId: 101,
  }))
  await setFake(page.request, 'records', records)
  await signIn(page, 'corp')
  await openHub(page)
  await tile(page, '留样管理').click()
  await expectTop(page, LIST)

  const path = `${API}/corp/samplate/list`
  await expect(cards(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(40)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(45)
  // With 20 rows to a page, the 45 rows are complete after 20 + 20 + 5. This extra scroll tries to
  // provoke a fourth request, and the short wait gives it time to reach the log.
  await scrollToBottom(page)
  await page.waitForTimeout(300)
  expect((await fakeLog(page.request, { path })).map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])

  // A pull-down reloads from page 1.
  await topPage(page)
    .locator('.qv-page__body')
    .evaluate((el) => el.scrollTo(0, 0))
  // The list was scrolled back to its top just before, as the gesture is meant to start there and
  // not in the middle of the rows.
  await pullDown(page)
  // Polled, because the request follows the gesture with a delay. Three page loads plus this one
  // make four.
  await expect.poll(async () => (await fakeLog(page.request, { path })).length).toBe(4)
  expect((await fakeLog(page.request, { path })).at(-1)?.query.pageNum).toBe('1')
  // Back from 45 to 20: the reload replaces the rows of the later pages and does not append to
  // them.
  await expect(cards(page)).toHaveCount(20)

  // The dish list, its first load held back; "鱼香" typed meanwhile.
  await tapBack(page, HUB)
  // Only the first dish request is held for 1500 ms. The search that follows is answered at once,
  // so the older answer arrives last.
  await scriptFault(page.request, { path: '/corp/dish/list', kind: 'delay', delayMs: 1500 })
  await tile(page, '菜品管理').click()
  await expectTop(page, LIST)
  // Typed key by key, 50 ms apart, so the field changes twice. `fill` would change it once and
  // could not show that quick keystrokes are joined into one search.
  await topPage(page).getByPlaceholder('请输入搜索关键字').pressSequentially('鱼香', { delay: 50 })
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('鱼香肉丝')
  // Longer than the 1500 ms delay, so the late answer has arrived by the end of it. The count is
  // then checked again: still one card means that the old answer did not overwrite the search
  // result.
  await page.waitForTimeout(1700)
  await expect(cards(page)).toHaveCount(1)
  const searched = await fakeLog(page.request, { path: `${API}/corp/dish/list` })
  // Two calls, the first load and the finished word. A third one for "鱼" alone would mean that a
  // search was sent for each keystroke.
  expect(searched.map((c) => c.query.dishName)).toEqual(['', '鱼香'])
})

test('without employees only "从业人员" shows with the tip; after one is added every tile shows', async ({
  page,
}) => {
  const forms = await getFake<{ practitioner: Row[] }>(page.request, 'formRecords')
  // Removes just the employees of enterprise 101. It has to be stored before the hub opens,
  // because that is when the hub asks whether there are any.
  forms.practitioner = forms.practitioner.filter((row) => row.corpId !== 101)
  await setFake(page.request, 'formRecords', forms)
  await signIn(page, 'corp')
  await openHub(page)
  await expect(topPage(page).getByTestId('employee-tip')).toHaveText(
    'ℹ️当前没有从业人员数据，请先添加从业人员信息后，其他功能才会显示。',
  )
  await expect(tiles(page)).toHaveText(['从业人员'])

  // Clicking without naming a tile works because the previous check left exactly one.
  await tiles(page).click()
  await expectTop(page, LIST)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '新增人员' })).toBeVisible()
  // Saved straight through the backend while the list is open, so nothing in the page itself tells
  // the hub about the new employee.
  await addEmployee(page, 1, 101)

  await tapBack(page, HUB)
  // The hub was only returned to, not opened anew, so it has to ask about employees again when it
  // comes back into view.
  await expect(tiles(page)).toHaveCount(10)
  await expect(topPage(page).getByTestId('employee-tip')).toHaveCount(0)
})

test('"新增人员" stays above a long list: a tap adds, and the last card scrolls clear of it', async ({
  page,
}) => {
  const forms = await getFake<{ practitioner: Row[] }>(page.request, 'formRecords')
  const own = forms.practitioner.find((row) => row.corpId === 101)!
  // One above the highest id in use, over the employees of all enterprises, so that the 14 copies
  // `next` to `next + 13` collide with no existing row.
  const next = Math.max(...forms.practitioner.map((row) => Number(row.employeeId))) + 1
  // The copies keep the `corpId` of `own`, which puts them in this enterprise's list. They are
  // named 帮厨01 to 帮厨14.
  const more = Array.from({ length: 14 }, (_, i) => ({
    ...own,
    employeeId: next + i,
    employeeName: `帮厨${String(i + 1).padStart(2, '0')}`,
  }))
  await setFake(page.request, 'formRecords', { ...forms, practitioner: [...forms.practitioner, ...more] })
  await signIn(page, 'corp')
  await openHub(page)
  await tile(page, '从业人员').click()
  await expectTop(page, LIST)
  // Waits for the rows before positions are measured. The bounding box is a snapshot and would not
  // follow a later change of layout.
  await expect(cards(page)).not.toHaveCount(0)
  const add = topPage(page).getByRole('button', { name: '新增人员' })
  const box = (await add.boundingBox())!
  expect((await cards(page).first().boundingBox())!.y).toBeLessThan(box.y)
  // Every point of the button reaches it, though cards run on beneath it.
  const reached = await add.evaluate((button) => {
    const { left, top, width, height } = button.getBoundingClientRect()
    // Five positions across and three down make 15 points inside the button. `elementFromPoint`
    // returns the topmost element at each, and `contains` also accepts a child of the button, such
    // as its label.
    const points = [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((fx) =>
      [0.15, 0.5, 0.85].map((fy) => [left + width * fx, top + height * fy]),
    )
    return points.every(([x, y]) => button.contains(document.elementFromPoint(x, y)))
  })
  expect(reached).toBe(true)
  // A touch at bare coordinates goes to whatever lies on top there, without the checks that a
  // locator's click makes. At 80% of the height it tests the lower part of the button.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.8)
  await expectTop(page, 'pages/subject/details/practitioner')
  expect((await stackPages(page)).at(-1)?.query).toEqual({ api: 'practitioner', corpId: '101' })
  await tapBack(page, LIST)

  // `forms.practitioner` is still the list as it was read, since the spread above built a new
  // array. The expected count is therefore the enterprise's original rows plus the 14 copies.
  const rows = forms.practitioner.filter((row) => row.corpId === 101).length + more.length
  await expect
    .poll(async () => {
      // The scroll is part of the polling because one scroll brings at most the next page of rows,
      // and how many are needed depends on the seeded count.
      await scrollToBottom(page)
      return cards(page).count()
    })
    .toBe(rows)
  // The last rows made the list longer, so it is scrolled to its end once more, with a moment to
  // settle, before the final positions are taken.
  await scrollToBottom(page)
  await page.waitForTimeout(200)
  const last = (await cards(page).last().boundingBox())!
  // The bottom edge of the last card may touch the top edge of the button but not pass it.
  expect(last.y + last.height).toBeLessThanOrEqual((await add.boundingBox())!.y)
})

test('a service company chooses a client for 维保, 故障 and 油烟净化; its own corpId stays stored', async ({
  page,
}) => {
  await logInAs(page, users.find((u) => u.userId === 3)!.userName)
  // Without an employee of its own, company 201 would see just the employee tile. It is added
  // before the hub opens and asks.
  await addEmployee(page, 3, 201)
  await openHub(page)
  await expect(tiles(page)).toHaveText(['从业人员', '油烟净化', '维保', '故障'])

  for (const [caption, kind, rowText] of [
    ['维保', 'maintenancerecord', '后厨传菜梯'],
    ['故障', 'faultrecord', '后厨传菜梯'],
    ['油烟净化', 'lampblack', '赵清风'],
  ]) {
    await tile(page, caption).click()
    await expectTop(page, 'pages/subject/dsf')
    const chooser = topPage(page)
    await expect(chooser.locator('.client-chooser__row')).toHaveText([
      '青禾市味之源餐饮管理有限公司',
      '青禾市城东小馆餐饮店',
      '青禾市东城商业广场管理有限公司',
    ])
    await chooser.getByPlaceholder('请输入单位名称').fill('味之源')
    // Waits until the search has narrowed the three clients to one. The click that follows names
    // no row and would fail with several.
    await expect(chooser.locator('.client-chooser__row')).toHaveText(['青禾市味之源餐饮管理有限公司'])
    await chooser.locator('.client-chooser__row').click()
    await expectTop(page, LIST)
    // The list is opened for the client, 101, and not for the company itself, 201. `dsf` is passed
    // along in the query.
    expect((await stackPages(page)).at(-1)?.query).toEqual({ type: kind, corpId: '101', dsf: '1' })
    await expect(title(page)).toHaveText(caption)
    await expect(cards(page).filter({ hasText: rowText }).first()).toBeVisible()
    // Read while the client's list is open, the moment at which a page that stored the chosen
    // `corpId` would have replaced 201 with 101. `toBe` also requires a number and not the string
    // "201".
    expect(await readStorage(page, 'corpId')).toBe(201)
    // Two steps back, because the chooser stays on the stack between the hub and the list.
    await tapBack(page, 'pages/subject/dsf')
    await tapBack(page, HUB)
  }
  const clients = await fakeLog(page.request, { path: `${API}/corp/service/list` })
  // Entry 0 comes from the first round, before a name was typed, hence the empty `corpName`. The
  // company itself is sent as `serviceCorpId`.
  expect(clients[0].query).toEqual({ serviceCorpId: '201', corpName: '', thirdType: '1' })
  const lampblack = await fakeLog(page.request, { path: `${API}/corp/lampblack/list` })
  // The rows are asked for with the client's id. The partial match leaves the paging and search
  // values open.
  expect(lampblack[0].query).toMatchObject({ corpId: '101' })

  // Its other tiles open the list directly.
  await tile(page, '从业人员').click()
  await expectTop(page, LIST)
})

test('a supervisor opened from an enterprise file sees every tile ungated, the header, and no add button', async ({
  page,
}) => {
  const corps = await getFake<Row[]>(page.request, 'corps')
  // Looks up the enterprise's row in the fake's own data, so the helper that opens the file gets
  // the values the backend holds.
  const seen = (id: number) => corps.find((c) => c.corpId === id)!
  await signIn(page, 'manage')
  const openFile = (corpId: number) => openCorpHub(page, seen(corpId))

  await openFile(104)
  await expect(tiles(page)).toHaveText([
    '从业人员',
    '执业药师',
    '场所温湿度',
    '设备温湿度',
    '处方药',
    '含麻药',
    '医药设备管理',
  ])
  const menus = await fakeLog(page.request, { path: `${API}/system/menu/getRouters` })
  // The last menu request is the one for this hub; the supervisor's home may have logged earlier
  // ones.
  expect(menus.at(-1)?.query).toMatchObject({ userType: '22', bigCateId: '3', userId: '2' })
  // The enterprise user's hub asks for an employee before it shows its tiles. The supervisor's hub
  // must not send that request at all.
  expect(await fakeLog(page.request, { path: `${API}/corp/employee/list` })).toHaveLength(0)

  await tile(page, '处方药').click()
  await expectTop(page, LIST)
  expect((await stackPages(page)).at(-1)?.query).toEqual({ type: 'prescription', corpId: '104' })
  await expect(topPage(page).getByTestId('corp-header')).toContainText('青禾市康宁大药房有限公司')
  await expect(topPage(page).getByTestId('corp-header')).toContainText('责任人')
  await expect(cards(page).filter({ hasText: '阿莫西林胶囊' })).toBeVisible()
  // Checked after a row is visible, so the button is missing from a loaded list and not just from
  // one still loading.
  await expect(topPage(page).getByRole('button', { name: '新增' })).toHaveCount(0)
  await tapBack(page, HUB)
  for (const [caption, rowText] of [
    ['执业药师', '林晓梅'],
    ['场所温湿度', '22.5'],
    ['设备温湿度', '医用冷藏柜'],
    ['含麻药', '复方甘草片'],
    ['医药设备管理', '药品阴凉柜'],
  ]) {
    await visitKind(page, caption, rowText)
  }
  // A single step leads from the hub to the home, so the hub lies directly on it. The next file is
  // opened from there.
  await tapBack(page, 'pages/index/index')

  await openFile(103)
  // For this enterprise and the next, the tiles named in the loop are opened and checked by one
  // row each; the complete set and order of tiles is compared only for 104.
  for (const [caption, rowText] of [
    ['生产管理', '手工鲜肉馄饨'],
    ['产品管理', '6921234500017'],
    ['召回通知书', '速冻三鲜水饺'],
  ]) {
    await visitKind(page, caption, rowText)
  }
  await tapBack(page, 'pages/index/index')

  await openFile(105)
  for (const [caption, rowText] of [
    ['设备管理', 'A座1号客梯'],
    ['年检', 'A座2号货梯'],
    ['维保', 'B座1楼自动扶梯'],
    ['故障', 'A座1号客梯'],
    ['演习预案', '电梯困人应急救援演练'],
    ['管理制度', '电梯安全管理制度'],
    ['故障电话', '0571-86001234'],
    ['维保合同', '2025年度电梯维护保养合同'],
    ['保险', '2025-12-31'],
  ]) {
    await visitKind(page, caption, rowText)
  }
})
