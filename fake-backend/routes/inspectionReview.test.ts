// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

/**
 * Cases here reuse the same record numbers, such as 9003 for both a pass and a refusal, so each
 * `fake.context` call has to start from the seeded data.
 */
const fake = useFakeServer()
/**
 * Opens a new context on each call. A test that writes and then reads back must therefore hold on
 * to one result, as the tests below do with `c`.
 */
const manage = () => fake.context('demo-token-manage')
const LIST = '/manage/dailyCheckRecord/detailList'
const RECTIFY = '/manage/dailyCheckRecord/corpRectification'
const APPROVE = '/manage/dailyCheckRecord/approve'
/**
 * Reads through the context it is given but with the supervisor's token, so a test sees the state
 * that context has changed without depending on what its own user may read.
 */
const record = (c: ReturnType<typeof manage>, id: number) =>
  c.get(`/manage/dailyCheckRecord/${id}`, { token: 'demo-token-manage' })

describe('the office’s record list', () => {
  it('pages the records of a result by eight, newest first', async () => {
    const c = manage()
    // Nine records match, so with eight to a page the first holds 8 and the second the remaining
    // 1, while `total` stays at 9 whatever the page.
    const first = await c.get(`${LIST}?processingResult=2&pageNum=1&pageSize=8`)
    expect(first.total).toBe(9)
    expect(first.rows).toHaveLength(8)
    const times = first.rows.map((r: { checkTime: string }) => r.checkTime)
    // The spread matters: `sort` and `reverse` work in place, and without a copy `times` would be
    // reordered too and compared with itself.
    expect(times).toEqual([...times].sort().reverse())
    const second = await c.get(`${LIST}?processingResult=2&pageNum=2&pageSize=8`)
    expect(second.rows).toHaveLength(1)
  })

  it('lists the records saved for later by their state', async () => {
    const { rows } = await manage().get(`${LIST}?state=2&pageNum=1&pageSize=8`)
    expect(rows.map((r: { recordId: number }) => r.recordId)).toEqual([9112])
  })

  it('leaves out the records of enterprises of another office', async () => {
    const c = manage()
    const corps = await c.get('/__fake/get?key=corps')
    // Writes the whole `corps` list back with only enterprise 102 moved to office 999, so that it
    // no longer belongs to the supervisor's office.
    await c.post('/__fake/set', {
      key: 'corps',
      value: corps.data.map((corp: { corpId: number }) =>
        corp.corpId === 102 ? { ...corp, deptId: 999 } : corp,
      ),
    })
    // A page of 20 has room for all nine seeded records of this result, so a missing 102 can't be
    // explained by it having slipped to a later page.
    const { rows } = await c.get(`${LIST}?processingResult=2&pageNum=1&pageSize=20`)
    expect(rows.some((r: { corpId: number }) => r.corpId === 102)).toBe(false)
  })

  it('is for supervisors only', async () => {
    const { status, body } = await fake.context('demo-token-corp').answer(`${LIST}?pageNum=1&pageSize=8`)
    expect(status).toBe(403)
    expect(body.msg).toBeTruthy()
  })
})

describe('reading one record', () => {
  // Access for an enterprise user follows the enterprise in view, not the whole set the user
  // belongs to: the same token reads 9001 but gets 403 for 9100.
  it.each([
    ['the supervisor', 'demo-token-manage', 9100, 200],
    ['the enterprise in view', 'demo-token-corp', 9001, 200],
    ['another of the user’s enterprises, not in view', 'demo-token-corp', 9100, 403],
    ['another enterprise', 'demo-token-service', 9001, 403],
  ])('%s', async (_name, token, id, status) => {
    expect((await fake.context(token).answer(`/manage/dailyCheckRecord/${id}`)).status).toBe(status)
  })
})

describe('the rectification', () => {
  it('takes the remarks and the receipt only, and the record waits for review', async () => {
    const corp = fake.context('demo-token-corp')
    const before = (await record(corp, 9001)).data
    // Each item carries a new remark together with a changed `answer` and a forged `images`,
    // fields the enterprise may not alter. The forged values make the comparison below meaningful.
    const sent = before.recordDetailList.map((item: Record<string, unknown>, i: number) => ({
      checkDetailId: item.checkDetailId,
      content: `已整改 ${i + 1}`,
      answer: 1,
      images: '/forged.png',
    }))
    // `recordId` goes as a string here and as a number in the cases below; the route has to accept
    // both.
    const answer = await corp.put(RECTIFY, { recordId: '9001', recordDetailList: sent, bill: '/bill.png' })
    expect(answer.code).toBe(200)
    const after = (await record(corp, 9001)).data
    expect(after).toMatchObject({ state: 5, bill: '/bill.png' })
    after.recordDetailList.forEach((item: Record<string, unknown>, i: number) => {
      // Takes `content` off both versions of the item and compares the rest, so any other field
      // that the request managed to change fails the test.
      const { content, ...findings } = item
      const { content: _old, ...kept } = before.recordDetailList[i]
      expect(content).toBe(`已整改 ${i + 1}`)
      expect(findings).toEqual(kept)
    })
  })

  // Lack of access answers 403, while a record of the user's own enterprise in the wrong state
  // answers 500. The empty item list doesn't matter, since the refusal is due in each case.
  it.each([
    ['a record of another enterprise', 'demo-token-corp', 9104, 403],
    ['a record outside rectification', 'demo-token-corp', 9103, 500],
    ['a supervisor', 'demo-token-manage', 9001, 403],
  ])('refuses %s', async (_name, token, id, code) => {
    const { body } = await fake.context(token).answer(RECTIFY, {
      method: 'PUT',
      body: { recordId: id, recordDetailList: [], bill: '' },
    })
    expect(body.code).toBe(code)
    expect(body.msg).toBeTruthy()
  })
})

describe('the review', () => {
  // The decision alone picks the next state from the same starting record: 7 when passed, 4 when
  // refused for the first time.
  it.each([
    ['passed', true, 7],
    ['refused', false, 4],
  ])('%s', async (_name, pass, state) => {
    const c = manage()
    expect((await c.put(APPROVE, { recordId: 9003, pass })).code).toBe(200)
    expect((await record(c, 9003)).data.state).toBe(state)
  })

  // Record 9002 has already been refused once, so after a new rectification (state 5) a further
  // refusal leads to 8 instead of the 4 that 9003 gets above.
  it('ends a record refused for the second time as unresolved', async () => {
    const corp = fake.context('demo-token-corp')
    expect((await corp.put(RECTIFY, { recordId: 9002, recordDetailList: [] })).code).toBe(200)
    expect((await record(corp, 9002)).data.state).toBe(5)
    // Sent through the enterprise's context with the supervisor's token, because the rectification
    // just saved exists only in that context.
    expect(
      (await corp.put(APPROVE, { recordId: 9002, pass: false }, { token: 'demo-token-manage' })).code,
    ).toBe(200)
    expect((await record(corp, 9002)).data.state).toBe(8)
  })

  // Leaving out `pass` is an error of its own: it must not be taken for `false`, which would
  // refuse the record.
  it.each([
    ['an enterprise user', 'demo-token-corp', { recordId: 9003, pass: true }, 403],
    ['a record not waiting for review', 'demo-token-manage', { recordId: 9001, pass: true }, 500],
    ['no decision', 'demo-token-manage', { recordId: 9003 }, 500],
  ])('refuses %s', async (_name, token, body, code) => {
    const answer = await fake.context(token).answer(APPROVE, { method: 'PUT', body })
    expect(answer.body.code).toBe(code)
    expect(answer.body.msg).toBeTruthy()
  })
})
