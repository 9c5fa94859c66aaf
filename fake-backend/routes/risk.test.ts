// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()
const manage = () => fake.context('demo-token-manage')
const inspector = () => fake.context('demo-token-inspector')

/**
 * A complete body that the tests vary by spreading changes over it. The scores agree with each
 * other: 20 + 15 = 35.
 */
const grading = {
  checkUserId: 2,
  address: '青禾市东城区中山路16号',
  bigCateId: 1,
  smallCateId: 11,
  contactMobile: '13900000106',
  contactName: '刘福满',
  corpId: 106,
  checkTime: '2026-01-31',
  checkSecondUserId: 21,
  lastRiskResult: '',
  staticScore: 20,
  dynamicScore: 15,
  riskScore: 35,
  risk: 2,
  checkContent: '&+%#',
  suggestResult: 0,
  nextRisk: 2,
  checkCode: '',
  refusedSign: 0,
  checkSecondUserSign: '/s2.png',
  checkUserSign: '/s1.png',
  corpSign: '/s0.png',
}

describe('risk gradings', () => {
  // The writes send an empty body, so 403 is expected only if the user's rights are checked before
  // the fields.
  it.each([
    ['GET', '/corp/risk/list'],
    ['GET', '/corp/risk/3001'],
    ['POST', '/corp/risk'],
    ['PUT', '/corp/risk/approve'],
  ])('refuses %s %s to an enterprise user with 403 and a msg', async (method, path) => {
    const { status, body } = await fake
      .context('demo-token-corp')
      .answer(path, method === 'GET' ? {} : { method, body: {} })
    expect(status).toBe(403)
    expect(body.msg).toBeTruthy()
  })

  it('refuses a supervisor without the rights to add or approve, with 403', async () => {
    const c = inspector()
    // The body is the full grading, so the refusal can only come from the user's rights and not
    // from a missing field.
    const added = await c.answer('/corp/risk', { body: grading })
    const approved = await c.answer('/corp/risk/approve', {
      method: 'PUT',
      body: { id: 3004, approveResult: '1', approveContent: '', risk: 2, corpId: 102 },
    })
    expect([added.status, approved.status]).toEqual([403, 403])
    expect([added.body.msg, approved.body.msg].every(Boolean)).toBe(true)
    // Still the four seeded gradings: the refused add stored nothing, while this user may read the
    // list.
    expect((await c.get('/corp/risk/list?pageNum=1&pageSize=12')).total).toBe(4)
  })

  it('lists newest first with names, filtered by an enterprise above 0, without totalPages', async () => {
    const c = manage()
    const all = await c.get('/corp/risk/list?pageNum=1&pageSize=12')
    expect(all.rows.map((r: { id: number }) => r.id)).toEqual([3004, 3003, 3002, 3001])
    expect(all).not.toHaveProperty('totalPages')
    // Index 3 is grading 3001, the oldest. Names that can't be filled must come back as empty
    // text, not be left out.
    expect(all.rows[3]).toMatchObject({ risk: 0, checkUserName: '', checkSecondUserName: '' })
    expect(all.rows[1]).toMatchObject({ corpName: '青禾市康宁大药房有限公司', approveUserName: '李监管' })
    expect((await c.get('/corp/risk/list?corpId=101')).rows).toHaveLength(1)
    // 0 means no enterprise filter, so all four rows return, whereas 101 above narrows them to
    // one.
    expect((await c.get('/corp/risk/list?corpId=0')).total).toBe(4)
  })

  // Each case spoils one field of the valid grading. The undefined value overwrites
  // checkSecondUserId in the spread, which removes it from the JSON sent.
  it.each([
    ['an unknown enterprise', { corpId: 999 }],
    ['a missing inspector', { checkSecondUserId: undefined }],
    ['a missing signature', { checkUserSign: '' }],
    ['a level outside 1–4', { risk: 5 }],
    ['next year’s level 0', { nextRisk: 0 }],
  ])('refuses %s with code 500 and a msg', async (_name, change) => {
    const body = await manage().post('/corp/risk', { ...grading, ...change })
    expect(body.code).toBe(500)
    expect(body.msg).toBeTruthy()
  })

  it('stores a new grading pending, then approves it once with the sent level', async () => {
    const c = manage()
    // The level goes out as text and must be stored as a number, as the check for risk: 2 below
    // shows.
    const saved = await c.post('/corp/risk', { ...grading, risk: '2' })
    expect(saved.code).toBe(200)
    const id = saved.data.id
    const stored = await c.get(`/corp/risk/${id}`)
    expect(stored.data).toMatchObject({
      approveResult: 0,
      risk: 2,
      checkContent: '&+%#',
      checkUserName: '李监管',
    })

    // Holds the fields shared by the three decisions; the body is spread last, so a call can
    // override any of them.
    const approve = (body: Record<string, unknown>) =>
      c.put('/corp/risk/approve', { id, approveContent: '', corpId: 106, ...body })
    // An unknown result is refused and must leave the grading pending, or the approval on the next
    // line would fail.
    expect((await approve({ approveResult: '3', risk: 2 })).code).toBe(500)
    expect((await approve({ approveResult: '1', risk: 3 })).code).toBe(200)
    // The approver's level 3 replaces the 2 stored with the grading, and the enterprise's own
    // riskLevel follows it.
    expect((await c.get(`/corp/risk/${id}`)).data).toMatchObject({ approveResult: 1, risk: 3 })
    expect((await c.get('/corp/corp/106')).data.riskLevel).toBe(3)
    // Once approved, a grading is closed: even a refusal with otherwise valid fields gets 500.
    expect((await approve({ approveResult: '2', risk: 3 })).code).toBe(500)
  })

  it('refuses a grading, which may be approved later', async () => {
    const c = manage()
    const refuse = await c.put('/corp/risk/approve', {
      id: 3004,
      approveResult: '2',
      approveContent: '',
      risk: 2,
    })
    expect(refuse.code).toBe(200)
    expect((await c.get('/corp/risk/3004')).data).toMatchObject({ approveResult: 2, approveContent: '' })
    // The popup sends its result as text; the number is refused.
    const typed = { id: 3004, approveResult: 1, approveContent: '', risk: 2 }
    // toEqual compares the whole answer, so an extra key or a changed message fails here too.
    expect(await c.put('/corp/risk/approve', typed)).toEqual({
      code: 500,
      msg: '参数格式错误：approveResult',
    })
    // The same body with the result as text passes, although 3004 was refused above: only an
    // approval is final, and the rejected number changed nothing.
    const approve = await c.put('/corp/risk/approve', { ...typed, approveResult: '1' })
    expect(approve.code).toBe(200)
  })
})
