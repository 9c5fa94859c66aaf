// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()

describe('received notices', () => {
  // The total is checked as a minimum, so further notices may be added to the seed, while the page
  // itself must be full at 5 rows.
  it('pages the enterprise’s notices newest first, with its read marks', async () => {
    const call = fake.context('demo-token-corp')
    const page1 = await call.get('/system/notice/list?pageNum=1&pageSize=5&corpId=101')
    expect(page1.total).toBeGreaterThanOrEqual(7)
    expect(page1.rows).toHaveLength(5)
    // Just the newest notice is unread; the next line expects a read mark on the other four rows
    // of the page.
    expect(page1.rows[0]).toMatchObject({ noticeId: 501, readStatus: false })
    expect(page1.rows.slice(1).every((r: { readStatus: boolean }) => r.readStatus)).toBe(true)
    expect((await call.get('/system/notice/503?corpId=101')).data.noticeContent).toContain('<IMG')
  })

  // The refusals arrive in different ways. A foreign enterprise and a missing sign-in set the HTTP
  // status, while a notice outside the user's list is answered with status 200 and a failure code
  // in the body. That is why both the status and the body code are checked.
  it.each([
    ['another enterprise', 'demo-token-corp', '/system/notice/list?corpId=103', 403],
    ['a notice not addressed to the enterprise', 'demo-token-corp', '/system/notice/601?corpId=101', 200],
    ['no sign-in', null, '/system/notice/list', 401],
  ])('refuses %s', async (_label, token, path, status) => {
    const answer = await fake.context(token).answer(path)
    expect(answer.status).toBe(status)
    expect(answer.body.code).not.toBe(200)
  })
})

describe('publishing', () => {
  const body = {
    noticeTitle: ' 关于餐馆油烟净化设施清洗的通知 ',
    noticeContent: '请于月底前完成清洗。',
    targetType: 5,
    scopeType: '2',
    scopeList: ['11'],
  }

  // The title starts and ends with a space on purpose: the route trims only to test for blankness
  // and must store the text unchanged.
  it('reaches the enterprises of the chosen sub-categories, title as typed', async () => {
    const call = fake.context('demo-token-manage')
    expect(await call.post('/system/notice', body)).toMatchObject({ code: 200 })
    // The token option makes this one request as the enterprise user, so a single test covers both
    // publishing and receiving.
    const mine = await call.get('/system/notice/list?pageNum=1&pageSize=5&corpId=101', {
      token: 'demo-token-corp',
    })
    expect(mine.rows[0]).toMatchObject({ noticeTitle: body.noticeTitle, readStatus: false })
    // The logged request must hold the body exactly as it was posted, with number and text types
    // intact.
    const [me] = await call.log('?path=/system/notice')
    expect(me.body).toEqual(body)
    const list = await call.get('/system/notice/statistics/list?pageNum=1&pageSize=15')
    // The statistics rows give targetType as text, although the publish body needs it as a number.
    expect(list.rows[0]).toMatchObject({ noticeTitle: body.noticeTitle, targetType: '5', totalCount: 2 })
  })

  // Each case replaces fields of the valid body above. Types are checked before content:
  // targetType "5" stops at the type check, while 3 is a number and only fails the check for 4 or
  // 5. In the last case "11" is a valid sub-category, but with targetType 4 the ids are looked up
  // among the offices.
  it.each([
    [{ noticeTitle: '  ' }, '公告标题不能为空'],
    [{ noticeContent: '' }, '公告内容不能为空'],
    [{ targetType: 3 }, '接收方类型不正确'],
    // Ids as text, the type as a number.
    [{ targetType: '5' }, '参数格式错误：targetType'],
    [{ scopeList: [11] }, '参数格式错误：scopeList[0]'],
    [{ scopeList: [] }, '请选择接收对象'],
    [{ scopeList: ['99'] }, '接收对象不存在'],
    [{ targetType: 4, scopeList: ['11'] }, '接收对象不存在'],
  ])('refuses %o', async (change, msg) => {
    expect(await fake.context('demo-token-manage').post('/system/notice', { ...body, ...change })).toEqual({
      code: 500,
      msg,
    })
  })

  // The body is the valid one, so the role is the only reason left for the 403.
  it('is for supervisors only', async () => {
    const answer = await fake.context('demo-token-corp').answer('/system/notice', { body })
    expect(answer.status).toBe(403)
  })
})

describe('reading statistics', () => {
  it('counts the notice to two offices in two rows of one page', async () => {
    const call = fake.context('demo-token-manage')
    const { rows } = await call.get('/system/notice/statistics/list?pageNum=1&pageSize=15')
    // The notice gives one row per office, 10 and 5 receivers, which add up to the 15 of the
    // drill-down in the next test.
    expect(rows.filter((r: { noticeId: number }) => r.noticeId === 602)).toEqual([
      expect.objectContaining({ deptId: 103, totalCount: 10, readCount: 7, unreadCount: 3 }),
      expect.objectContaining({ deptId: 104, totalCount: 5, readCount: 3, unreadCount: 2 }),
    ])
    // The ampersand belongs to the title searched for; unencoded it would end the parameter and
    // leave the search text empty.
    const found = await call.get(`/system/notice/statistics/list?noticeTitle=${encodeURIComponent('&食品')}`)
    expect(found.rows.map((r: { noticeId: number }) => r.noticeId)).toEqual([603])
  })

  it('drills from the town through the district to the office’s supervisors', async () => {
    const call = fake.context('demo-token-manage')
    // Without deptId the drill-down starts at the top office, whose figures include the offices
    // below: 7 + 3 = 10 read of 15.
    const top = (await call.get('/system/notice/statistics/detail?noticeId=602&targetType=4')).data
    expect(top).toMatchObject({ currentDeptId: 100, currentDeptType: '0', totalCount: 15, readCount: 10 })
    expect(top.children).toEqual([expect.objectContaining({ deptId: 101, totalCount: 15, readRate: 66.7 })])
    const office = (await call.get('/system/notice/statistics/detail?noticeId=602&targetType=4&deptId=104'))
      .data
    // The lowest office has no children, so its supervisors are listed instead, one entry for each
    // of the 5 receivers.
    expect(office).toMatchObject({ currentDeptType: '1', totalCount: 5, readCount: 3, children: [] })
    expect(office.supervisorReadList).toHaveLength(5)
  })

  it('lists a supervisor’s enterprises of a notice to enterprises, with and without logos', async () => {
    const call = fake.context('demo-token-manage')
    const west = (await call.get('/system/notice/statistics/detail?noticeId=502&targetType=5&deptId=104'))
      .data
    // The counts concern the supervisor's enterprises, but readStatus is the supervisor's own read
    // mark, so the two need not agree.
    expect(west.supervisorList).toEqual([
      expect.objectContaining({
        userName: '周立军',
        totalCount: 3,
        readCount: 2,
        unreadCount: 1,
        readStatus: false,
      }),
      expect.objectContaining({ userName: '孙雅琴', totalCount: 1, readCount: 1, readStatus: true }),
    ])
    const east = (await call.get('/system/notice/statistics/detail?noticeId=502&targetType=5&deptId=103'))
      .data
    // All enterprises have read the notice here and readStatus is still false, which shows that it
    // is not derived from the counts.
    expect(east.supervisorList).toEqual([
      expect.objectContaining({ userId: 2, unreadCount: 0, readStatus: false }),
    ])
    const corps = (
      await call.get('/system/notice/statistics/supervisor/corps?noticeId=502&supervisorId=3104')
    ).data
    // In this list readStatus is 1 or 0, not a boolean as in the drill-down.
    expect(corps.map((c: { readStatus: number }) => c.readStatus)).toEqual([1, 0, 1])
    expect(corps.filter((c: { corpLogo: string }) => c.corpLogo)).toHaveLength(2)
  })

  it('takes the reminders with their fields, and refuses a non-receiver', async () => {
    const call = fake.context('demo-token-manage')
    const q = (o: Record<string, string>) => new URLSearchParams(o).toString()
    const base = { noticeId: '602', noticeTitle: '关于报送5月份监督检查台账的通知' }
    const sup = '/system/notice/statistics/sendMessage/supervisor?'
    // User 3107 is among the receivers of the notice and user 1 is not, so the same query succeeds
    // for one and fails for the other.
    expect(await call.get(sup + q({ ...base, userId: '3107' }))).toMatchObject({ code: 200 })
    expect(await call.get(sup + q({ ...base, userId: '1' }))).toMatchObject({ code: 500 })
    const corpNotice = { noticeId: '502', noticeTitle: '关于做好夏季食品安全工作的提示' }
    // With corpId the route checks the enterprise instead: it must receive the notice, and userId
    // must be the user that corpRows gives for it.
    expect(await call.get(sup + q({ ...corpNotice, corpId: '3202', userId: '4202' }))).toMatchObject({
      code: 200,
    })
    const text = '应读企业数:3,已读:2,未读:1'
    expect(
      await call.get(
        '/system/notice/statistics/sendMessage/corp?' + q({ ...corpNotice, userId: '3104', text }),
      ),
    ).toMatchObject({ code: 200 })
    // The same request without its text must fail, because this reminder, unlike the one to a
    // single receiver, needs one.
    expect(
      await call.get('/system/notice/statistics/sendMessage/corp?' + q({ ...corpNotice, userId: '3104' })),
    ).toEqual({ code: 500, msg: '提醒内容不能为空' })
    // This query was accepted from the supervisor above, so the 403 comes from the role alone.
    const answer = await fake.context('demo-token-corp').answer(sup + q({ ...base, userId: '3107' }))
    expect(answer.status).toBe(403)
  })
})
