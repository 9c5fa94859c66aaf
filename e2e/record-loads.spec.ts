// Pages that load one record: a failed first load shows the failure state, and its retry brings the
// record; a page opened without its record says so.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, resetFake, scriptFault, type FakeFault } from '../fake-backend/control'
import { expectToast, expectTop, openRoute, signIn, topPage, type Who } from './support/app'

/**
 * One row of the table below, and one test. `fault.path` has to be the request that loads the
 * record `url` names, as `noticeId=502` goes with `/system/notice/502`; otherwise the page would
 * load normally and the failure button would never appear.
 */
interface Road {
  name: string
  who: Who
  url: string
  fault: FakeFault
  /** A text of the record, shown once it loaded. */
  shows: string
}

/**
 * `shows` must be a text that is missing while the load has failed, because the test first expects
 * it zero times and then expects it visible. The faults cover three ways to fail: a body that is
 * not JSON, code 500 and code 0.
 */
const roads: Road[] = [
  {
    name: 'the notice detail',
    who: 'corp',
    url: '/pages/notice/noticeDetail?noticeId=502',
    fault: { path: '/system/notice/502', kind: 'notJson' },
    shows: '关于做好夏季食品安全工作的提示',
  },
  {
    name: 'the enterprise file',
    who: 'manage',
    url: '/pages/manage/canyinjianguan/canyinxiaoxue?userId=2&corpId=102&bigCateId=1',
    fault: { path: '/corp/corp/102', kind: 'code', code: 500, msg: '服务器开小差了' },
    shows: '青禾市城东小馆餐饮店',
  },
  {
    name: 'the enterprise audit',
    who: 'manage',
    url: '/pages/corp/add/add?corpId=103',
    fault: { path: '/corp/corp/103', kind: 'code', code: 0, msg: '查询失败' },
    shows: '不通过',
  },
  {
    name: 'the inspection record detail',
    who: 'corp',
    url: '/pages/manage/supervision/detail?recordId=9103&corpId=101',
    fault: { path: '/manage/dailyCheckRecord/9103', kind: 'code', code: 500, msg: '系统繁忙' },
    shows: '已完结',
  },
  {
    name: 'a record form (the dish)',
    who: 'corp',
    url: '/pages/subject/details/dish?api=dish&id=1&corpId=101',
    fault: { path: '/corp/dish/1', kind: 'code', code: 0, msg: '记录读取失败' },
    shows: '修改',
  },
  {
    name: 'the message detail',
    who: 'corp',
    url: '/pages/notice/messageDetail?messageId=2',
    fault: { path: '/system/message/2', kind: 'notJson' },
    shows: '检查情况如下',
  },
  {
    name: 'an inspection document (the penalty decision)',
    who: 'manage',
    url: '/pages/manage/supervision/inspectpunish?corpId=101&recordId=9001',
    fault: { path: '/manage/dailyCheckRecord/9001', kind: 'code', code: 0, msg: '记录读取失败' },
    shows: '完成',
  },
]

/** The home of `who`, signed in through storage. */
async function openHome(page: Page, who: Who): Promise<void> {
  // `who` decides which account's session is stored, so this has to happen before the first
  // navigation reads it.
  await signIn(page, who, { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
}

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

for (const road of roads) {
  test(`${road.name}: a failed first load offers a retry that brings the record`, async ({ page }) => {
    await openHome(page, road.who)
    // Scripted before the page opens, so the fault is already waiting when the first load is sent.
    // It is never scripted again: the retry below can succeed only because one fault spoils one
    // answer.
    await scriptFault(page.request, road.fault)
    await openRoute(page, road.url)
    const shown = topPage(page)
    const failed = shown.getByRole('button', { name: '加载失败，点击重试' })
    // This wait gives the next check its meaning. A count of zero would also hold on a page that
    // has not answered yet.
    await expect(failed).toBeVisible()
    await expect(shown.getByText(road.shows)).toHaveCount(0)
    await failed.click()
    // `first()` is needed because the text may stand in several places of a loaded record, and a
    // visibility check on several matches is an error in Playwright.
    await expect(shown.getByText(road.shows).first()).toBeVisible()
    // The locator is looked up anew here, so this proves that the failure button went away once
    // the record arrived.
    await expect(failed).toHaveCount(0)
  })
}

// Pages that work on one enterprise, opened by a supervisor who has none in view.
for (const [route, path] of [
  ['pages/manage/canyinjianguan/canyinxiaoxue', '/prod-api/corp/corp/*'],
  ['pages/corp/daibanshixiang/index', '/prod-api/corp/corp/todo/list'],
  ['pages/corp/cert/list', '/prod-api/corp/cert/corp'],
  ['pages/subject/publicpage?type=practitioner', '/prod-api/corp/employee/list'],
]) {
  test(`${route} opened without an enterprise says so and asks nothing`, async ({ page }) => {
    await openHome(page, 'manage')
    await openRoute(page, `/${route}`)
    await expect(topPage(page).getByText('未选择企业')).toBeVisible()
    await expect(topPage(page).getByText(/加载失败|没有权限/)).toHaveCount(0)
    // The log is read once, without retrying, so it comes after the page has shown its final
    // message. Read earlier, it could be empty merely because nothing had been sent yet.
    expect(await fakeLog(page.request, { path })).toEqual([])
  })
}

test('the enterprise file tells a refused change of business state or risk level, and keeps what it showed', async ({
  page,
}) => {
  await openHome(page, 'manage')
  await openRoute(page, '/pages/manage/canyinjianguan/canyinxiaoxue?userId=2&corpId=102&bigCateId=1')
  const file = topPage(page)
  const chip = file.getByTestId('state-chip')
  const level = file.getByTestId('level')
  await expect(file.getByText('青禾市城东小馆餐饮店').first()).toBeVisible()
  // `textContent` does not wait for the record, hence the wait for the enterprise's name just
  // above. These two texts are the baseline for the comparison at the end.
  const before = [await chip.textContent(), await level.textContent()]

  for (const [control, choice, msg] of [
    ['business-state', '装修', '该企业状态不允许变更'],
    ['risk-level', 'C', '风险等级变更待审核'],
  ]) {
    // Both controls send their change to the same path, so a new refusal is scripted in each
    // round. The two messages differ, which keeps a toast left from the first round from
    // satisfying the second.
    await scriptFault(page.request, { path: '/corp/corp/approve', kind: 'code', code: 0, msg })
    await file.getByTestId(control).click()
    // The sheet is searched for in the whole page, not within `file`. The match is exact because a
    // plain search for "C" ignores case and accepts any option that contains the letter.
    await page.locator('.van-action-sheet').getByText(choice, { exact: true }).click()
    await expectToast(page, msg)
  }
  expect([await chip.textContent(), await level.textContent()]).toEqual(before)
})

test('the enterprise audit tells a failed load of the refusal reasons and opens no empty sheet', async ({
  page,
}) => {
  await openHome(page, 'manage')
  await openRoute(page, '/pages/corp/add/add?corpId=103')
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入营业执照上的名称')).toHaveValue('青禾市禾丰食品有限公司')
  // Scripted after the form shows its values and just before the click that asks for the reasons,
  // so that this is the request the fault meets.
  await scriptFault(page.request, {
    path: '/system/dict/data/list',
    kind: 'code',
    code: 0,
    msg: '字典读取失败',
  })
  await form.getByRole('button', { name: '不通过' }).click()
  await expectToast(page, '字典读取失败')
  // Checked after the toast, when the failure has been handled. The check also passes if the
  // chooser is not in the document at all.
  await expect(page.getByTestId('chooser')).toBeHidden()
  // The same button works the second time with nothing reset in between, so a failed load of the
  // reasons must not be remembered as an empty list.
  await form.getByRole('button', { name: '不通过' }).click()
  await expect(page.getByTestId('chooser').getByText('经营地址不在本辖区')).toBeVisible()
})
