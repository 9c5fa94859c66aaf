/*
 * Follows a supervisor's inspection from the checklist through the choice of outcome and its
 * document to the signatures, and compares what was sent and what the fake backend stored. The
 * first test goes through the whole chain on screen. The others create a record by a direct save
 * request and open the screen under test with its recordId in the address. Most end in
 * signAllAndSubmit, which returns to the home. Each test starts from a reset backend and a frozen
 * clock, so dates can be compared literally.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import { expectTop, openRoute, signIn, stackRoutes, toastText, topPage } from './support/app'
import { SignPadObject } from './support/sign-pad'
import { UploadTile } from './support/uploads'

/**
 * The characters & + % and # have a meaning in a URL, so this name stays whole in a query only
 * when it is encoded.
 */
const CORP = '青禾市福满楼&+%#饭店'
const SUPERVISION = 'pages/manage/supervision'
const API = '/prod-api/manage/dailyCheckRecord'
const MANAGE_AUTH = { Authorization: 'Bearer demo-token-manage' }

type Rec = Record<string, unknown>

// Makes the browser show the fixed instant below as 10:00 whatever the zone of the machine running
// the tests.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page }) => {
  // Freezes the date but lets timers run, so toasts and waits still work. Being the last day of
  // January, it takes the one-week deadline over a month end: 2026-01-31 becomes 2026-02-07.
  await page.clock.setFixedTime(new Date('2026-01-31T10:00:00+08:00'))
  await resetFake(page.request)
  // Comes after the reset, so that it stands on top of the fresh data. With notice 601 read by
  // user 2, no pop-up covers the home page.
  await setFake(page.request, 'noticeReads', [{ noticeId: 601, userId: 2, corpId: null }])
})

/** The record of the double with `recordId`. */
async function storedRecord(page: Page, recordId: unknown): Promise<Rec> {
  const { records } = await getFake<{ records: Rec[] }>(page.request, 'inspection')
  // Ids are compared as text because callers pass either the string from savedRecord or the value
  // the app sent. With no match, the empty object makes the caller's toMatchObject fail with a
  // readable difference instead of a TypeError.
  return records.find((r) => String(r.recordId) === String(recordId)) ?? {}
}

/** A saved inspection of the demo restaurant with one failed key item, as the result screen leaves it. */
async function savedRecord(page: Page): Promise<string> {
  const answer = await page.request.post(`${API}/save`, {
    headers: MANAGE_AUTH,
    data: {
      corpId: 106,
      checkUid: 2,
      checkSecondUid: 21,
      recordDetailList: [
        {
          checkDetailId: 5101,
          checkNo: 1,
          title: '食品经营许可证是否合法有效',
          keytype: 1,
          answer: 2,
          optionStatus: 2,
          content: '许可证已过期',
          images: '',
        },
      ],
    },
  })
  // Turned into a string because it goes into addresses, and the request bodies checked later
  // carry it as a string too.
  return String((await answer.json()).data.recordId)
}

/** Signs three slots on the signature screen on top and sends them. */
async function signAllAndSubmit(page: Page): Promise<void> {
  const screen = topPage(page)
  const pad = new SignPadObject(page)
  await pad.signSlot(screen.getByTestId('slot-0'))
  // One slot is drawn by touch, so both kinds of input are covered on each run.
  await pad.signSlot(screen.getByTestId('slot-1'), 'touch')
  await pad.signSlot(screen.getByTestId('slot-2'))
  // Waits until the three slots show their image; submitting earlier could meet an unfinished
  // upload and be turned down as incomplete.
  await expect(screen.locator('img[alt="签名"]')).toHaveCount(3)
  await screen.getByRole('button', { name: '提交结果' }).click()
  await expectTop(page, 'pages/index/index')
  // The finished screens must be gone from the stack, so that going back cannot reopen a submitted
  // inspection.
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
}

test('the whole road of a rectification order, from the workbench tile back home', async ({ page }) => {
  await signIn(page, 'manage')
  await topPage(page).locator('.home-manage__picture', { hasText: '工作台' }).click()
  await topPage(page).getByTestId('workbench-tile').filter({ hasText: '日常监督' }).click()
  await expectTop(page, `${SUPERVISION}/index`)
  // Locators are resolved at each use, so this one still serves after the page where 张建国 is picked
  // has come and gone.
  const start = topPage(page)
  await start.getByPlaceholder('请输入企业名称').fill('店')
  // The search text 店 is just a part of the name, while the result has to match the full name
  // exactly, special characters included.
  await start.getByTestId('corp-results').getByText(CORP, { exact: true }).click()
  await start.getByRole('button', { name: '添加' }).click()
  await topPage(page).locator('.van-cell', { hasText: '张建国' }).click()
  await expectTop(page, `${SUPERVISION}/index`)
  await start.getByRole('button', { name: '填写检查要点' }).click()
  await expectTop(page, `${SUPERVISION}/inspectlist`)
  await topPage(page).getByText('1. 许可管理与人员管理').click()
  await expectTop(page, `${SUPERVISION}/inspectmain`)

  const items = topPage(page).locator('.inspect-main__item')
  // The first item is failed and the second passed, which gives the order one finding to show and
  // the stored record one failed key item and one passed normal item.
  await items.nth(0).getByRole('button', { name: '否' }).click()
  // Looked up from the whole page and not from the top page, so it is found wherever the pop-up is
  // attached.
  const popup = page.getByTestId('evidence')
  await popup.getByPlaceholder('请输入备注内容').fill('许可证已过期')
  await UploadTile.within(page, popup).choose()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await items.nth(1).getByRole('button', { name: '是' }).click()
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expectTop(page, `${SUPERVISION}/inspectlist`)
  await topPage(page).getByRole('button', { name: '下一步，检查结果' }).click()
  await expectTop(page, `${SUPERVISION}/inspectresult`)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTop(page, `${SUPERVISION}/disposemeasure`)
  const dispose = topPage(page)
  await dispose.getByRole('button', { name: '责令整改' }).click()
  await expect(dispose.getByTestId('check-code')).toContainText('青东市监责改')
  // This remark is not part of the rectification request checked below; it is found again as
  // doResultRemark in the stored record.
  await dispose.locator('textarea').fill('限期整改')
  await dispose.getByRole('button', { name: '下一步' }).click()
  await expectTop(page, `${SUPERVISION}/inspectrectify`)

  // The order: that finding only, the rows' legal texts, the office and a deadline one week later.
  const order = topPage(page)
  await expect(order.getByTestId('corp-name')).toHaveText(`${CORP}：`)
  const finding = order.getByTestId('finding')
  // Two items were answered, so a count of one proves that the passed item is left out of the
  // order.
  await expect(finding).toHaveCount(1)
  await expect(finding).toContainText('1、食品经营许可证是否合法有效？')
  await expect(finding).toContainText('执法备注：许可证已过期')
  await expect(finding.locator('img')).toBeVisible()
  await expect(order.getByTestId('violations')).toContainText('未取得食品经营许可从事食品经营活动')
  await expect(order.getByTestId('deadline')).toHaveText('2026-02-07 10:00:00')
  // Whatever the width, the deadline's numbers stay whole: it is never broken across lines.
  const deadline = order.getByTestId('deadline')
  const viewport = page.viewportSize()!
  // Tries 21 widths, from 300 to 420 in steps of 6, because a line break may appear at some widths
  // and not at others.
  for (let width = 300; width <= 420; width += 6) {
    await page.setViewportSize({ width, height: viewport.height })
    // An inline element has one client rectangle for each line it occupies, so 1 means that the
    // deadline sits on a single line. The width in the message tells which round failed.
    expect(await deadline.evaluate((el) => el.getClientRects().length), `width ${width}`).toBe(1)
  }
  // Puts the first size back, so that the remaining steps and the signature drawing do not run at
  // the last tried width.
  await page.setViewportSize(viewport)
  await expect(order.getByTestId('issue-time')).toContainText('2026-01-31 10:00:00')
  await expect(order.getByTestId('appeal')).toContainText('东城区人民政府')
  await expect(order.getByTestId('office')).toContainText('东城区市场监督管理局（代章）')
  // The contact comes filled in and can be overwritten, yet the exact body compared below has no
  // field for it.
  await expect(order.getByPlaceholder('请输入联系人')).toHaveValue('刘福满')
  await order.getByPlaceholder('请输入联系人').fill('王二')
  await order.locator('textarea[name="lawbase"]').fill('立即停止经营，办理有效许可证')
  await order.getByRole('button', { name: '完成' }).click()
  await expectTop(page, `${SUPERVISION}/inspectsignature`)
  // Takes the latest matching request. If none was logged, sent is undefined and the read of its
  // body fails the test.
  const [sent] = await fakeLog(page.request, { path: `${API}/rectification`, method: 'PUT' }).then((l) =>
    l.slice(-1),
  )
  // The record was created through the screens, so its id is first learnt here. Comparing it with
  // itself below proves nothing; the lookup with storedRecord shows that it names a real record.
  const recordId = (sent.body as Rec).recordId
  expect(sent.body).toEqual({
    recordId,
    processingResult: 2,
    adviseEndTime: '2026-02-07 10:00:00',
    lawbase: '立即停止经营，办理有效许可证',
  })

  await signAllAndSubmit(page)
  const uploads = await fakeLog(page.request, { path: '/prod-api/file/upload' })
  // The order of the log follows the steps: first the evidence picture of the failed item, then
  // one upload for each of the three signatures.
  expect(uploads.map((u) => (u.body as Rec).businessType)).toEqual([
    'certImage',
    'manageWork',
    'manageWork',
    'manageWork',
  ])
  const record = await storedRecord(page, recordId)
  // The counters follow from the two answers: one key item, failed, and one normal item, passed,
  // so nopassNormalNum stays 0.
  expect(record).toMatchObject({
    keyNum: 1,
    nopassKeyNum: 1,
    normalNum: 1,
    nopassNormalNum: 0,
    checkUid: 2,
    checkSecondUid: 21,
    processingResult: 2,
    doResultRemark: '限期整改',
    adviseEndTime: '2026-02-07 10:00:00',
    lawbase: '立即停止经营，办理有效许可证',
    refusedSign: 0,
    state: 3,
  })
  expect(record.recordDetailList).toHaveLength(2)
  expect(record.checkCode).toMatch(/青东市监责改/)
  // Each signature has to be stored as the path of an uploaded PNG.
  for (const field of ['corpSign', 'checkUidSign', 'checkSecondUidSign'])
    expect(record[field]).toMatch(/\/profile\/upload\/.+\.png$/)
})

test('the penalty decision: choices, a map pick and the adviseContent sent', async ({ page }) => {
  const recordId = await savedRecord(page)
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // Enters at the choice of measure with the saved record, so the checklist screens need not be
  // repeated.
  await openRoute(page, `/${SUPERVISION}/disposemeasure?corpId=106&recordId=${recordId}`)
  await topPage(page).getByRole('button', { name: '当场处罚' }).click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTop(page, `${SUPERVISION}/inspectpunish`)

  const decision = topPage(page)
  await expect(decision.getByTestId('corp-title')).toHaveText('福满楼饭店：')
  await expect(decision.getByTestId('finding')).toContainText('1、食品经营许可证是否合法有效')
  await expect(decision.getByTestId('decision-date')).toContainText('26-01-31 10:00:00')
  await decision.getByRole('radio', { name: /^罚款/ }).check()
  // Searched inside the label of the fine, so that the amount cannot land in another field with
  // the same placeholder.
  await decision.locator('label', { hasText: /^罚款/ }).getByPlaceholder('请输入').fill('200')
  await decision.getByRole('radio', { name: '当场缴纳' }).check()
  const place = decision.getByPlaceholder('请输入处罚地点')
  await place.fill('店门口')
  // Scripts the answer to the next map pick, so it has to run before the button is pressed. It
  // serves one pick: the second press below gets the dialog instead.
  await page.evaluate(() =>
    (window as unknown as { __QV_MAP__: { nextPick(p: unknown): void } }).__QV_MAP__.nextPick({
      name: '福满楼饭店',
      address: '青禾市东城区中山路16号',
    }),
  )
  await decision.getByRole('button', { name: '地图选点' }).click()
  // The picked address, not the picked name, replaces the typed 店门口.
  await expect(place).toHaveValue('青禾市东城区中山路16号')
  // A browser has no map: an unscripted pick asks in a dialog, and cancelling it keeps the place.
  await decision.getByRole('button', { name: '地图选点' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '选择位置' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(place).toHaveValue('青禾市东城区中山路16号')
  await decision.getByPlaceholder('请输入当事人姓名').fill('刘福满')
  await decision.getByRole('button', { name: '完成' }).click()
  await expectTop(page, `${SUPERVISION}/inspectsignature`)

  const [sent] = await fakeLog(page.request, { path: `${API}/penalty`, method: 'PUT' }).then((l) =>
    l.slice(-1),
  )
  // adviseContent is JSON text inside the JSON body, so the comparison as a string also fixes key
  // order and value types. Choices made on screen travel as strings: the fine gives isRadio "1"
  // and payment on the spot gives isterm "0".
  expect((sent.body as Rec).adviseContent).toBe(
    '{"isRadio":"1","forfeit":"200","isterm":"0","termForfeit":"","punishAddress":"青禾市东城区中山路16号","name":"刘福满"}',
  )
  expect(sent.body).toMatchObject({ processingResult: 3, recordId, lawbase: '' })
  await signAllAndSubmit(page)
  // A penalty ends in state 3 after signing, like the rectification order, whereas the two
  // outcomes tested further down end in state 7.
  expect(await storedRecord(page, recordId)).toMatchObject({ processingResult: 3, state: 3 })
})

test('an untouched decision sends the choices as the number 2', async ({ page }) => {
  const recordId = await savedRecord(page)
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, `/${SUPERVISION}/inspectpunish?corpId=106&recordId=${recordId}`)
  // Waits for the record's finding to appear, so that 完成 is not pressed before the data has
  // loaded.
  await expect(topPage(page).getByTestId('finding')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expectTop(page, `${SUPERVISION}/inspectsignature`)
  const [sent] = await fakeLog(page.request, { path: `${API}/penalty`, method: 'PUT' })
  // Parsed here, so key order does not matter, but toEqual still tells the number 2 from the
  // string "2" that a made choice would use.
  expect(JSON.parse((sent.body as Rec).adviseContent as string)).toEqual({
    isRadio: 2,
    forfeit: '',
    isterm: 2,
    termForfeit: '',
    punishAddress: '',
    name: '',
  })
})

// Registers one test for each outcome, so each gets its own reset and its own saved record.
for (const result of ['通过', '建议立案查处']) {
  test(`"${result}" goes straight to the signatures and ends the record`, async ({ page }) => {
    const recordId = await savedRecord(page)
    await signIn(page, 'manage', { via: 'storage' })
    await page.goto('/')
    await expectTop(page, 'pages/index/index')
    await openRoute(page, `/${SUPERVISION}/disposemeasure?corpId=106&recordId=${recordId}`)
    await topPage(page).getByRole('button', { name: result }).click()
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, `${SUPERVISION}/inspectsignature`)
    await signAllAndSubmit(page)
    expect(await storedRecord(page, recordId)).toMatchObject({ state: 7, refusedSign: 0 })
  })
}

test('signatures: a failed upload, a missing inspector and a refusal', async ({ page }) => {
  const recordId = await savedRecord(page)
  // Sets the outcome by a direct request, so that the signature screen can be opened without going
  // through the choice of measure.
  await page.request.put(`${API}/casefiling`, {
    headers: MANAGE_AUTH,
    data: { recordId, processingResult: 4 },
  })
  await signIn(page, 'manage', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, `/${SUPERVISION}/inspectsignature?corpId=106&recordId=${recordId}`)
  const screen = topPage(page)
  const pad = new SignPadObject(page)

  // A refused upload keeps the pad open with its drawing; the slot still offers "签字".
  await scriptFault(page.request, { path: '/file/upload', kind: 'code', code: 500, msg: '存储服务繁忙' })
  await screen.getByTestId('slot-1').getByRole('button', { name: '签字' }).click()
  await pad.ready(1)
  await pad.sign()
  await pad.save(false)
  await expect(toastText(page)).toHaveText('存储服务繁忙')
  await expect(pad.root).toBeVisible()
  // The drawing has to survive the failure, so that the user can save again without signing anew.
  expect(await pad.hasInk()).toBe(true)
  await pad.press('取消')
  await expect(pad.root).toBeHidden()
  await expect(screen.getByTestId('slot-1').getByRole('button', { name: '签字' })).toBeVisible()

  // Nothing drawn: nothing uploaded.
  await screen.getByTestId('slot-1').getByRole('button', { name: '签字' }).click()
  await pad.ready(1)
  await pad.save(false)
  await expect(toastText(page)).toHaveText('请先签名')
  await pad.press('取消')

  // The enterprise and one inspector only: nothing is sent.
  await pad.signSlot(screen.getByTestId('slot-0'))
  await pad.signSlot(screen.getByTestId('slot-1'))
  await screen.getByRole('button', { name: '提交结果' }).click()
  await expect(toastText(page)).toHaveText('请完成签字')
  // The second inspector's slot is still empty, and the check has to stop the submission before a
  // request leaves the page.
  expect(await fakeLog(page.request, { path: `${API}/sign` })).toHaveLength(0)

  await pad.signSlot(screen.getByTestId('slot-2'), 'touch')
  await screen.getByText('拒不签字').click()
  // Refusing discards the enterprise's signature made earlier, so slot 0 offers signing again,
  // while the inspectors' signatures stay and are still required in the request.
  await expect(screen.getByTestId('slot-0').getByRole('button', { name: '签字' })).toBeVisible()
  await screen.getByRole('button', { name: '提交结果' }).click()
  await expectTop(page, 'pages/index/index')
  const [sent] = await fakeLog(page.request, { path: `${API}/sign` })
  // corpSign is sent as an empty string, not left out, together with refusedSign 1.
  expect(sent.body).toMatchObject({ recordId, corpSign: '', refusedSign: 1 })
  expect((sent.body as Rec).checkUidSign).toBeTruthy()
  // Four uploads: the refused one, then one each for slots 0, 1 and 2. The attempt without a
  // drawing adds none, and the discarded enterprise signature still counts because it had been
  // uploaded.
  expect((await fakeLog(page.request, { path: '/prod-api/file/upload' })).length).toBe(4)
  // A refusal does not hold the record back: it reaches state 7, as the fully signed ones with
  // these outcomes do.
  expect(await storedRecord(page, recordId)).toMatchObject({ state: 7, refusedSign: 1, corpSign: '' })
})
