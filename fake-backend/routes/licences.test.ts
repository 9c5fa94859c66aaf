// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'
import { AMPERSAND_LICENCE } from '../seed/licences'

const fake = useFakeServer()
/**
 * The fields shared by the save tests. Each test adds `certType` and `corpId` itself, so that type
 * and enterprise can vary while the rest stays acceptable to the route.
 */
const cert = { certCode: 'JY1', expireTime: '2030-01-01', certImage: '/static/images/a.jpg' }

describe('licences of the double', () => {
  // Each row replaces one field of `cert` with a value that is not text and names the field the
  // answer must point at. The type check runs before the other field checks, so the number 1234
  // never reaches the trimming of `certCode`.
  it.each([
    [{ certCode: 1234 }, 'certCode'],
    [{ expireTime: null }, 'expireTime'],
  ])('refuses a licence whose field is of another type: %o', async (change, field) => {
    const answer = await fake
      .context('demo-token-corp')
      .post('/corp/cert', { ...cert, ...change, certType: '6', corpId: '101' })
    expect(answer).toEqual({ code: 500, msg: `参数格式错误：${field}` })
  })

  it('lists the types 101 needs with their state', async () => {
    const answer = await fake.context('demo-token-corp').get('/corp/cert/corp?corpId=101')
    // `toEqual` fixes the order as well, which is that of the enterprise's `certNeeds`. Type 2
    // shows that a licence can be held and expired at once; type 6 is not held, and a missing
    // licence reports `expired: false`.
    expect(answer.data).toEqual([
      { certType: 1, certName: '营业执照', has: true, expired: false },
      { certType: 2, certName: '食品经营许可证', has: true, expired: true },
      { certType: 5, certName: AMPERSAND_LICENCE, has: true, expired: false },
      { certType: 6, certName: '公共场所卫生许可证', has: false, expired: false },
    ])
  })

  // The steps build on each other: the first save stores type 6 for 101, the second is refused
  // because of it, and the edits work on the `id` read back from it.
  it('adds a missing type once, then refuses a second licence of it; an edit stays on its enterprise', async () => {
    const call = fake.context('demo-token-corp')
    expect(await call.post('/corp/cert', { ...cert, certType: '6', corpId: '101' })).toMatchObject({
      code: 200,
    })
    expect(await call.post('/corp/cert', { ...cert, certType: '6', corpId: '101' })).toMatchObject({
      code: 500,
    })
    // The type was sent as the text "6" but is stored as a number, and the query's text is
    // converted again before the lookup.
    const { data } = await call.get('/corp/cert/detail?certType=6&corpId=101')
    expect(data).toMatchObject({ certCode: 'JY1', corpId: 101 })
    // The stored licence is found by its `id` and belongs to 101, so a body naming 102 is refused
    // instead of moving it.
    expect(await call.put('/corp/cert', { ...data, certCode: 'JY9', corpId: 102 })).toMatchObject({
      code: 403,
    })
    expect(await call.put('/corp/cert', { ...data, certCode: 'JY9' })).toMatchObject({ code: 200 })
    expect((await call.get('/corp/cert/detail?certType=6&corpId=101')).data.certCode).toBe('JY9')
  })

  it.each([
    { who: 'a supervisor', token: 'demo-token-manage', corpId: '101', status: 403 },
    { who: 'another enterprise', token: 'demo-token-producer', corpId: '101', status: 403 },
    { who: 'nobody', token: null, corpId: '101', status: 401 },
  ])('refuses a save by $who', async ({ token, corpId, status }) => {
    // `answer` is used because the status is asserted here; `post` hands back the parsed body, as
    // the `code` checks above show.
    const answer = await fake.context(token).answer('/corp/cert', {
      method: 'POST',
      body: { ...cert, certType: 6, corpId },
    })
    expect(answer.status).toBe(status)
  })

  it('lets a supervisor read any enterprise, an enterprise user only its own', async () => {
    expect(
      (await fake.context('demo-token-manage').get('/corp/cert/detail?certType=3&corpId=103')).data,
    ).toMatchObject({
      certCode: 'SC10633010200456',
    })
    const refused = await fake.context('demo-token-corp').answer('/corp/cert/detail?certType=3&corpId=103')
    expect(refused.status).toBe(403)
  })

  it('pages the alarms by expiredStatus', async () => {
    const call = fake.context('demo-token-corp')
    const expired = await call.get('/corp/employee/list?corpId=101&expiredStatus=1&pageNum=3&pageSize=10')
    // 25 matches in pages of 10 leave 25 - 20 = 5 rows for page 3, while `total` still counts all
    // the matches.
    expect([expired.total, expired.rows.length]).toEqual([25, 5])
    const soon = await call.get('/corp/employee/list?corpId=101&expiredStatus=2&pageNum=1&pageSize=10')
    expect(soon.total).toBeGreaterThanOrEqual(3)
    const certs = await call.get('/corp/cert/list?corpId=101&expiredStatus=2&pageNum=1&pageSize=10')
    // Of the licences 101 holds, one alone ends within the 30 days. The expired type 2 must stay
    // out, since status 2 begins at today.
    expect(certs.rows.map((r: { certName: string }) => r.certName)).toEqual([AMPERSAND_LICENCE])
  })

  it('lists the alarms of every enterprise the user reaches when none is named, and only those', async () => {
    // Collects the distinct enterprises in a user's alarms. The page size of 999 is meant to bring
    // every row onto one page, as an enterprise on a later page would be missed.
    const corpIds = async (token: string) => {
      const answer = await fake
        .context(token)
        .get('/corp/employee/list?expiredStatus=1&pageNum=1&pageSize=999')
      return new Set(answer.rows.map((r: { corpId: unknown }) => Number(r.corpId)))
    }
    const supervisor = await corpIds('demo-token-manage')
    expect(supervisor.size).toBeGreaterThan(1)
    // Whatever the enterprise user sees must lie within what the supervisor sees; the next check
    // shows that the other enterprise's alarms leave 101 out.
    expect([...(await corpIds('demo-token-corp'))].every((id) => supervisor.has(id))).toBe(true)
    expect([...(await corpIds('demo-token-producer'))]).not.toContain(101)
    // A list that is no alarm list still names its enterprise.
    expect((await fake.context('demo-token-manage').answer('/corp/employee/list?pageNum=1')).status).toBe(403)
  })

  it('pages the to-do items by process', async () => {
    const call = fake.context('demo-token-corp')
    const all = await call.get('/corp/corp/todo/list?corpId=101&pageNum=3&pageSize=8')
    // 17 items in pages of 8 fill two pages and leave 17 - 16 = 1 row on page 3.
    expect([all.total, all.rows.length]).toEqual([17, 1])
    const done = await call.get('/corp/corp/todo/list?corpId=101&process=true&pageNum=1&pageSize=8')
    expect(done.rows.every((r: { process: boolean }) => r.process)).toBe(true)
    expect((await fake.context('demo-token-producer').answer('/corp/corp/todo/list?corpId=101')).status).toBe(
      403,
    )
  })
})
