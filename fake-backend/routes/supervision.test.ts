// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

/**
 * Tests that write read the result back through the same context. They also count on seeded data:
 * one test raises enterprise 101 to level 3, and a later one expects it at level 1 again.
 */
const fake = useFakeServer()
const manage = () => fake.context('demo-token-manage')
const LIST = '/corp/corp/manage/list'
const APPROVE = '/corp/corp/approve'

/**
 * Keeps the order of the answer, and `toEqual` compares order too, so the expected ids below must
 * stand in the order in which the list returns them.
 */
const ids = (body: { rows: { corpId: number }[] }) => body.rows.map((r) => r.corpId)

describe('the supervisor’s enterprise list', () => {
  it('answers 403 with a msg to an enterprise user', async () => {
    // `answer` gives the HTTP status beside the body, which a refusal needs; `get` and `put` give
    // the body alone.
    const { status, body } = await fake.context('demo-token-corp').answer(`${LIST}?name=`)
    expect(status).toBe(403)
    expect(body.msg).toBeTruthy()
  })

  it('lists the registrations by audit state, ten to a page, with their times and levels', async () => {
    const c = manage()
    const pending = await c.get(`${LIST}?name=&pageNum=1&pageSize=10&checkState=0`)
    // More than ten in total proves that the page was cut. With exactly ten waiting, the length
    // check below would pass even without paging.
    expect(pending.total).toBeGreaterThan(10)
    expect(pending.rows).toHaveLength(10)
    for (const row of pending.rows)
      expect(row).toMatchObject({ checkState: 0, createTime: expect.any(String), riskLevel: 0 })
    const refused = await c.get(`${LIST}?name=&pageNum=1&pageSize=10&checkState=2`)
    // Pins the seed to exactly two refused registrations within this supervisor's offices; seeding
    // a third one there breaks the test.
    expect(refused.rows.map((r: { checkState: number }) => r.checkState)).toEqual([2, 2])
  })

  // The third column is the exact list of ids, or the number 0 where only the size of the list is
  // checked. For categories, office and supervisor, "" and "0" switch the filter off, but
  // `checkState=0` is a real filter for waiting registrations. An office asked for is combined
  // with the user's own offices, so it can narrow the list but not widen it.
  it.each([
    ['no filter, checked ignored', 'checked=true', 0],
    ['a trade', 'bigCateId=4', [105, 1112]],
    ['a sub-category', 'smallCateId=12&checkState=0', [1103, 1111]],
    ['0 and "" count as unset', 'smallCateId=0&bigCateId=&deptId=0&name=%E5%8C%85%E5%AD%90', [1105]],
    ['a supervisor with none', 'supervisorMainUid=21', []],
    ['another office', 'deptId=104', []],
  ])('narrows by %s', async (_, query, expected) => {
    const body = await manage().get(`${LIST}?${query}&pageNum=1&pageSize=100`)
    // The strict comparison keeps the marker 0 apart from `[]`, which is a real expectation of no
    // rows. The page size of 100 above keeps the id lists from being cut.
    if (expected === 0) expect(body.total).toBeGreaterThan(20)
    else expect(ids(body)).toEqual(expected)
  })
})

describe('the supervisor’s change of an enterprise', () => {
  it('changes the business state alone, then the level, "" leaving a field as it was', async () => {
    const c = manage()
    // The level stays 1 because "" counts as left out and never reaches the range check.
    expect((await c.put(APPROVE, { corpId: 101, businessState: 4, riskLevel: '' })).code).toBe(200)
    expect((await c.get('/corp/corp/101')).data).toMatchObject({ businessState: 4, riskLevel: 1 })
    expect((await c.put(APPROVE, { corpId: 101, businessState: 4, riskLevel: 3 })).code).toBe(200)
    expect((await c.get('/corp/corp/101')).data).toMatchObject({ businessState: 4, riskLevel: 3 })
  })

  // Each row stops at a different check or bound: states run from 0 to 7, levels from 1 to 4, and
  // a name may have 50 characters after trimming. Level 0 is refused and not skipped, because only
  // undefined, null and "" count as left out. The blank name fails because it is empty once
  // trimmed.
  it.each([
    ['no enterprise', { businessState: 1 }],
    ['an unknown enterprise', { corpId: 999, businessState: 1 }],
    ['a state out of range', { corpId: 101, businessState: 8 }],
    ['a level out of range', { corpId: 101, riskLevel: 5 }],
    ['a level 0', { corpId: 101, riskLevel: 0 }],
    ['a blank name', { corpId: 101, name: '   ' }],
    ['a name over 50 characters', { corpId: 101, name: '店'.repeat(51) }],
  ])('refuses %s with code 500 and a msg', async (_, body) => {
    const answer = await manage().put(APPROVE, body)
    expect(answer).toMatchObject({ code: 500, msg: expect.any(String) })
  })

  it('trims the name', async () => {
    const c = manage()
    await c.put(APPROVE, { corpId: 102, name: '  城东小馆（建国路店）  ' })
    expect((await c.get('/corp/corp/102')).data.name).toBe('城东小馆（建国路店）')
  })

  it('refuses a level to a supervisor without the approval right, a state it takes', async () => {
    const c = fake.context('demo-token-inspector')
    // The level is valid and the role is accepted, so the missing permission is what gives the
    // 403. The "" in the next change skips the permission check along with the level, which lets
    // the state through. The level read at the end is still 1, so the refused request left nothing
    // behind.
    const refused = await c.answer(APPROVE, { method: 'PUT', body: { corpId: 101, riskLevel: 2 } })
    expect(refused.status).toBe(403)
    expect(refused.body.msg).toBeTruthy()
    expect((await c.put(APPROVE, { corpId: 101, businessState: 1, riskLevel: '' })).code).toBe(200)
    expect((await c.get('/corp/corp/101')).data).toMatchObject({ businessState: 1, riskLevel: 1 })
  })

  it('passes or refuses a registration with its reason', async () => {
    const c = manage()
    // Works only while 1101 is seeded as waiting: the route audits a registration whose
    // `checkState` is 0 and refuses one already decided.
    await c.put(APPROVE, { corpId: 1101, checkState: 2, checkInfo: '3' })
    expect((await c.get('/corp/corp/1101')).data).toMatchObject({ checkState: 2, checkInfo: '3' })
  })

  it('answers 403 to an enterprise user', async () => {
    const { status } = await fake
      .context('demo-token-corp')
      .answer(APPROVE, { method: 'PUT', body: { corpId: 101, businessState: 1 } })
    expect(status).toBe(403)
  })
})

// The text "1" would pass the route's own range check, which also takes digit text, and 103 is
// waiting for its audit. Only the earlier check of body types stops it, so the state still being 0
// shows that this check runs before the change.
it.each([
  [{ corpId: 103, checkState: '1' }, 'checkState'],
  [{ corpId: 103, name: 42 }, 'name'],
])('a change %o of another type is refused and changes nothing', async (body, field) => {
  const c = manage()
  expect(await c.put(APPROVE, body)).toEqual({ code: 500, msg: `参数格式错误：${field}` })
  expect((await c.get('/corp/corp/103')).data).toMatchObject({ checkState: 0 })
})
