/*
 * Drives special inspections in the browser against the fake backend, from both sides: a
 * supervisor designs and publishes one, an enterprise answers inspection 6001, and a supervisor
 * follows its progress and sends a reminder. The fake is reset before each test, so none of them
 * builds on what another one published or submitted. The tests act through the page and then
 * compare what it shows with the requests the fake logged. Where calls are counted, the log is
 * often cleared just before the step in question, so page loads that came earlier do not count.
 */
import { expect, test, type Page } from '@playwright/test'
import { clearFakeLog, fakeLog, getFake, resetFake, scriptFault, setFake } from '../fake-backend/control'
import type { Dept } from '../fake-backend/seed/depts'
import type { MessageRecord } from '../fake-backend/seed/messages'
import type { NoticeReadRecord } from '../fake-backend/seed/notices'
import { pickDate } from './support/checktime'
import { expectTop, openRoute, scrollToBottom, signIn, toastText, topPage } from './support/app'
import { UploadGrid, UploadTile, pngImage } from './support/uploads'

const LIST = 'pages/manage/workbench/specialexamination'
const DESIGNER = 'pages/manage/workbench/specialexaminationadd'
const CREATE = '/manage/inspection/create'
/**
 * This name travels with the inspection id: it is a query value of the enterprise's form and of
 * the statistics calls, and part of the path the answers are posted to.
 */
const TABLE = 'special_inspection_6001'

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
  // The latest notices read, so no pop-up covers the homes.
  const reads = await getFake<NoticeReadRecord[]>(page.request, 'noticeReads')
  // Adds to the seeded reads and does not replace them. User 1 has read its notice for enterprise
  // 101; user 2, the supervisor, has no enterprise, so its entry carries null.
  await setFake(page.request, 'noticeReads', [
    ...reads,
    { noticeId: 501, userId: 1, corpId: 101 },
    { noticeId: 601, userId: 2, corpId: null },
  ])
})

async function expectToast(page: Page, text: string): Promise<void> {
  // Compares the whole text and retries until it matches, so a toast still showing from an earlier
  // step does not pass for the new one unless both say the same.
  await expect(toastText(page)).toHaveText(text)
}

test('the supervisor publishes a special inspection once, finds it in the list and opens it from its message', async ({
  page,
}) => {
  await signIn(page, 'manage')
  await openRoute(page, `/${LIST}`)
  await expectTop(page, LIST)
  const cards = topPage(page).locator('.special-card')
  // One page of 8; the list holds 10 in total, so the scroll below brings the remaining 2.
  await expect(cards).toHaveCount(8)
  await expect(cards.first()).toContainText('状态：已完成')
  await expect(topPage(page).locator('.special-card[data-inspection-id="6004"]')).toContainText(
    '状态：检查中',
  )
  // Page 2 at the bottom, up to the total.
  await scrollToBottom(page)
  await expect(cards).toHaveCount(10)
  await expect(topPage(page).locator('.paged-list__footer')).toHaveText('没有更多了')
  const pages = await fakeLog(page.request, { path: '/manage/inspection/listAll' })
  expect(pages.map((c) => c.query)).toEqual([
    { pageNum: '1', pageSize: '8' },
    { pageNum: '2', pageSize: '8' },
  ])

  await topPage(page).getByRole('button', { name: '添加', exact: true }).click()
  await expectTop(page, DESIGNER)
  const designer = topPage(page)
  await expect(designer.getByRole('radio')).toHaveCount(8)
  const submit = designer.getByRole('button', { name: '提交结果' })
  // `n` counts from 0 while the messages count from 1: `title(0)` is the field that "第1个标题" speaks
  // of.
  const title = (n: number) => designer.getByPlaceholder('请输入标题').nth(n)

  // From here on, each submit meets one missing or wrong entry, which is then put right. The order
  // of the toasts shows the order of the checks: titles, field types, content, time and, last, the
  // receiving enterprises.
  await submit.click()
  await expectToast(page, '第1个标题不能为空')
  // Starts with a digit, so it passes the check for an empty title and fails the one for its form.
  await title(0).fill('2号照片')
  await submit.click()
  await expectToast(page, '第1个标题格式不正确，应以中文或字母开头，可包含中文/字母/数字/下划线')
  await title(0).fill('后厨照片')
  await designer.getByText('+ 添加').click()
  await title(1).fill('负责人')
  await submit.click()
  // Only the added block is reported. The first one already has a type when the designer opens:
  // the test never picks one for it, yet it is posted with type 9.
  await expectToast(page, '第2个优先级未选择')
  await designer.getByTestId('field-block').nth(1).getByRole('radio', { name: '短文本' }).click()
  await submit.click()
  await expectToast(page, '请输入检查内容')
  // The spaces around the name are deliberate; the posted name further down has none.
  await designer.getByTestId('inspection-name').locator('input').fill('  端午节前餐饮专项检查 ')
  await submit.click()
  await expectToast(page, '请选择任务时间')
  await designer.getByTestId('end-time').click()
  await pickDate(page, '2024-06-20 18:00:00')
  await expect(designer.getByTestId('end-time')).toContainText('2024-06-20 18:00:00')
  await submit.click()
  await expectToast(page, '请选择接收企业')
  await designer
    .locator('.van-collapse-item', { hasText: '餐饮' })
    .locator('.van-collapse-item__title')
    .click()
  await designer.getByRole('checkbox', { name: '餐馆' }).click()
  await designer.getByRole('checkbox', { name: '小餐饮' }).click()

  // Leaves just the calls of the double click in the log, so that one post can be expected
  // exactly.
  await clearFakeLog(page.request)
  // The second click lands before the first publish has finished, and it must not create a second
  // inspection.
  await submit.dblclick()
  await expectToast(page, '发布成功')
  await expectTop(page, LIST)
  const posts = await fakeLog(page.request, { path: CREATE })
  expect(posts).toHaveLength(1)
  expect(posts[0].headers.token).toBeDefined()
  // The two ticked categories arrive as the two ids in `scopeList`. The fields keep the order of
  // their blocks.
  expect(posts[0].body).toEqual({
    name: '端午节前餐饮专项检查',
    fields: [
      { fieldComment: '后厨照片', fieldType: 'varchar(2000)', fieldTypeId: 9 },
      { fieldComment: '负责人', fieldType: 'varchar(16)', fieldTypeId: 1 },
    ],
    endTime: '2024-06-20 18:00:00',
    targetType: 5,
    scopeList: [11, 13],
  })

  // The list loads once; opened anew it shows the new inspection first.
  await expect(cards.first()).not.toContainText('端午节前')
  // `redirectTo` puts a newly loaded list in place of the one on top. The old one had kept the
  // rows it loaded first.
  await openRoute(page, `/${LIST}`, 'redirectTo')
  await expect(topPage(page).locator('.special-card').first()).toContainText('检查内容：端午节前餐饮专项检查')

  // The type-5 message opens the seeded inspection in its showing mode.
  const messages = await getFake<MessageRecord[]>(page.request, 'messages')
  // The message is found by its owner and type, so the test does not depend on the id the seed
  // gives it.
  const message = messages.find((m) => m.userId === 2 && m.businessType === 5)
  await openRoute(page, `/pages/notice/messageDetail?messageId=${message?.messageId}`)
  await topPage(page).locator('.message-detail').click()
  await expectTop(page, DESIGNER)
  const shown = topPage(page)
  await expect(shown.getByTestId('inspection-name').locator('input')).toHaveValue('夏季餐饮食品安全专项检查')
  await expect(shown.getByTestId('field-block')).toHaveCount(9)
  await expect(shown.getByRole('button', { name: '提交结果' })).toHaveCount(0)
  // The category panel is opened before its checkboxes are looked for, as was done when
  // publishing.
  await shown.locator('.van-collapse-item', { hasText: '餐饮' }).locator('.van-collapse-item__title').click()
  for (const name of ['餐馆', '单位食堂', '小餐饮'])
    await expect(shown.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true')
  // Three ticked categories are not the whole choice, so the box for selecting everything stays
  // unticked.
  await expect(shown.getByTestId('select-all')).toHaveAttribute('aria-checked', 'false')
})

test('the enterprise answers every field of inspection 6001 as text and the page stays', async ({ page }) => {
  await signIn(page, 'corp')
  const route = 'pages/corp/workbench/specialexaminationadd'
  await openRoute(page, `/${route}?inspectionId=6001&tableName=${TABLE}`)
  await expectTop(page, route)
  const fill = topPage(page)
  await expect(fill.locator('.special-fill__corp')).toContainText('企业名称：青禾市味之源餐饮管理有限公司')
  await expect(fill.locator('.special-fill__corp')).toContainText('监管员：李监管')
  const rows = fill.getByTestId('answer-row')
  // Waits for the rows, because `evaluateAll` below reads whatever is there at that moment. Eight
  // rows stand for nine fields: row n answers `field_(n+1)`, and `field_9` has no row.
  await expect(rows).toHaveCount(8)
  expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-kind')))).toEqual([
    'text',
    'text',
    'text',
    'textarea',
    'number',
    'datetime',
    'image',
    'images',
  ])
  await expect(rows.nth(2)).toContainText('供货单位')

  // Rows 1 and 3 are left unanswered on purpose, to see that a form with gaps can be submitted.
  await rows.nth(0).locator('input').fill('王大明')
  await rows.nth(2).locator('input').fill('青禾市鲜丰蔬菜批发部')
  await rows.nth(4).locator('input').fill('12')
  await rows.nth(5).getByText('请选择时间').click()
  await pickDate(page, '2024-06-03 09:30:00')
  await expect(rows.nth(5)).toContainText('2024-06-03 09:30:00')
  const tile = UploadTile.within(page, rows.nth(6))
  await tile.choose(pngImage('licence.png'))
  // The picture must be in place and the sheet gone before the next upload starts, since both
  // uploads may use the same kind of sheet.
  await expect(tile.image).toBeVisible()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  const grid = UploadGrid.within(page, rows.nth(7))
  await grid.choose([pngImage('a.png'), pngImage('b.png', [200, 80, 60])])
  // Waiting for both pictures makes sure that both are part of the answers when the form is
  // submitted.
  await expect(grid.images).toHaveCount(2)

  await clearFakeLog(page.request)
  await fill.getByRole('button', { name: '提交结果' }).click()
  await expectToast(page, '提交成功')
  // The first call is taken out and the rest must be empty: one click, one post.
  const [post, ...more] = await fakeLog(page.request, { path: `/manage/dynamic/${TABLE}/6001` })
  expect(more).toHaveLength(0)
  const body = post.body as Record<string, string>
  // Compares the names and their order. Fields without an answer are sent as well, so the body has
  // `corpId` and nine fields whatever was filled in.
  expect(Object.keys(body)).toEqual(['corpId', ...Array.from({ length: 9 }, (_, i) => `field_${i + 1}`)])
  // Shows how rows map to fields: row 0 is `field_1` and row 4 is `field_5`, with the number sent
  // as the text "12". `field_2` was left empty and `field_9` cannot be filled in, so both are
  // empty strings.
  expect(body).toMatchObject({
    corpId: '101',
    field_1: '王大明',
    field_2: '',
    field_3: '青禾市鲜丰蔬菜批发部',
    field_5: '12',
    field_6: '2024-06-03 09:30:00',
    field_9: '',
  })
  // The stored value of an upload is not known beforehand, so it is only required to be there.
  // Several pictures share one string, separated by commas without spaces.
  expect(body.field_7).not.toBe('')
  expect(body.field_8.split(',')).toHaveLength(2)
  expect(body.field_8).not.toContain(' ')
  await expectTop(page, route)
  await expect(rows.nth(0).locator('input')).toHaveValue('王大明')

  // A refusal, a body that is not JSON and a dropped connection are each told; the answers stay.
  type Fault = Omit<Parameters<typeof scriptFault>[1], 'path'>
  // The second entry has no message of its own, so the page has to fall back on its general text.
  const faults: [fault: Fault, told: string][] = [
    [{ kind: 'code', code: 0, msg: '该专项检查已截止' }, '该专项检查已截止'],
    [{ kind: 'code', code: 0 }, '操作失败'],
    [{ kind: 'notJson' }, '数据解析失败'],
    [{ kind: 'drop' }, '网络连接失败，请检查网络'],
  ]
  for (const [fault, told] of faults) {
    // The browser sends a call dropped on a reused connection again: drop those too.
    for (let i = 0; i < (fault.kind === 'drop' ? 8 : 1); i += 1)
      await scriptFault(page.request, { ...fault, path: `/manage/dynamic/${TABLE}/6001`, method: 'POST' })
    // Submitted again without filling anything in, which works only if the answers survived the
    // failure before.
    await fill.getByRole('button', { name: '提交结果' }).click()
    await expectToast(page, told)
  }
  await expect(rows.nth(0).locator('input')).toHaveValue('王大明')
})

test('the supervisor follows the progress by office, supervisor and enterprise and reminds one', async ({
  page,
}) => {
  const depts = await getFake<Dept[]>(page.request, 'depts')
  // An additional office below department 101 with no enterprises, to see that it is listed as 0/0
  // and not left out.
  await setFake(page.request, 'depts', [
    ...depts,
    { deptId: 105, deptName: '北山市场监督管理所', deptType: '1', parentId: 101 },
  ])
  await signIn(page, 'manage')
  await openRoute(page, `/${LIST}`)
  await expect(topPage(page).locator('.special-card')).toHaveCount(8)
  // Brings in the second page before the card of 6001 is looked for, and before the log is
  // cleared.
  await scrollToBottom(page)
  await clearFakeLog(page.request)
  await topPage(page).locator('.special-card[data-inspection-id="6001"]').getByText('数据').click()
  await expectTop(page, 'pages/manage/workbench/areaList')
  const area = topPage(page)
  const panels = area.getByTestId('office-panel')
  await expect(panels).toHaveCount(3)
  // The figures are answered and total: 4 of the 13 enterprises here have submitted. The later
  // steps rest on these two numbers.
  await expect(panels.nth(0)).toContainText('东城市场监督管理所4/13')
  await expect(panels.nth(1)).toContainText('西湖市场监督管理所1/3')
  await expect(panels.nth(2)).toContainText('北山市场监督管理所0/0')
  const offices = await fakeLog(page.request, {
    path: '/manage/statistics/inspection/getDeptCountByTableName',
  })
  expect(offices.map((c) => c.query)).toEqual([{ tableName: TABLE, deptId: '101', inspectionId: '6001' }])

  const east = panels.nth(0).locator('.van-collapse-item__title')
  await east.click()
  await expect(area.getByTestId('supervisor-row')).toHaveText(['李监管4/13'])
  // Closes the panel, and the next click opens it again. Three clicks with two openings must give
  // two requests, so opening loads the supervisors anew and closing asks for nothing.
  await east.click()
  await east.click()
  await expect
    .poll(
      async () =>
        (await fakeLog(page.request, { path: '/manage/statistics/inspection/getUserCountByTableName' }))
          .length,
    )
    .toBe(2)

  await clearFakeLog(page.request)
  await area.getByTestId('supervisor-row').click()
  const detailRoute = 'pages/manage/workbench/specialInspectiondetail'
  await expectTop(page, detailRoute)
  const detail = topPage(page)
  const rows = detail.getByTestId('corp-row')
  await expect(rows).toHaveCount(10)
  // No tab is chosen at first, which is sent as an empty `processFlag`. In this state the rows
  // have no reminder button.
  await expect(detail.locator('.head-nav__item--active')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '通知' })).toHaveCount(0)
  // A function, because the log is read anew at each call and has grown in between.
  const corpCalls = () =>
    fakeLog(page.request, { path: '/manage/statistics/inspection/getAllCorpCommitedCountByUserId' })
  // This request calls its page number `pageNo`, while the inspection list uses `pageNum`.
  expect((await corpCalls()).map((c) => c.query)).toEqual([
    { userId: '2', tableName: TABLE, inspectionId: '6001', processFlag: '', pageNo: '1', pageSize: '10' },
  ])
  await scrollToBottom(page)
  await expect(rows).toHaveCount(13)
  await expect(detail.locator('.paged-list__footer')).toHaveText('没有更多了')
  expect((await corpCalls()).map((c) => c.query.pageNo)).toEqual(['1', '2'])

  // Choosing a tab starts over from the first page, so the 13 loaded rows become 10 again. The
  // reminder button shows up under this tab.
  await detail.getByRole('tab', { name: '全部' }).click()
  await expect(rows).toHaveCount(10)
  const own = rows.filter({ hasText: '门头字号：味之源餐厅' })
  await own.getByRole('button', { name: '通知' }).click()
  await expectToast(page, '操作成功')
  await expectTop(page, detailRoute)
  const reminders = await fakeLog(page.request, {
    path: '/manage/statistics/inspection/sendInsepectNotificationCorp',
  })
  expect(reminders.map((c) => c.body)).toEqual([{ corpId: '101', inspectionId: '6001' }])
  const messages = await getFake<MessageRecord[]>(page.request, 'messages')
  // Checks the effect in the backend's own data: the enterprise's user now has exactly one message
  // about 6001.
  expect(
    messages.filter((m) => m.userId === 1 && m.businessType === 5 && m.businessId === 6001),
  ).toHaveLength(1)

  await detail.getByRole('tab', { name: '未上传' }).click()
  // 13 enterprises less the 4 that submitted leaves 9, which fits on one page of 10, so no
  // scrolling is needed.
  await expect(rows).toHaveCount(9)
  await expect(detail.getByRole('button', { name: '通知' })).toHaveCount(0)
  // Read after the rows have changed, so the last call in the log is the one this tab sent.
  expect((await corpCalls()).at(-1)?.query.processFlag).toBe('1')

  await rows.first().click()
  await expectTop(page, 'pages/manage/canyinjianguan/canyinxiaoxue')
})
