// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

/**
 * Exercises the enterprise form's routes through HTTP-like calls made with the tokens of demo
 * accounts. The cases cover listing and switching enterprises, registering, editing, the audit and
 * the lists the form loads. Most write through one route and read back through another, so they
 * check the stored record and not just the answer. The expected ids and counts come from the
 * seeded data and change with it.
 */
const fake = useFakeServer()
/**
 * A body that passes each check of the registration; the refusal cases spoil one field of it at a
 * time.
 */
const NEW_CORP = {
  name: '青禾市一品鲜面馆',
  code: '92330102MA2NEW001',
  legelUserName: '刘新店',
  legelUserMobile: '13900000666',
  safeUserName: '刘新店',
  safeUserMobile: '13900000666',
  address: '青禾市东城区人民路6号',
  corpTitle: '一品鲜',
  bigCateId: 1,
  certOption: '1,11',
}

describe('the enterprise list and the switch', () => {
  it('lists the user’s own enterprises with their kind and unread messages', async () => {
    const { rows } = await fake.context('demo-token-corp').get('/corp/corp/list?pageNum=1&pageSize=100')
    const byId = new Map(rows.map((r: { corpId: number }) => [r.corpId, r]))
    // `sort()` without a comparer orders numbers as text, which matches numeric order here because
    // the ids all have three digits.
    expect([...byId.keys()].sort()).toEqual([101, 102, 105, 202])
    expect(byId.get(202)).toMatchObject({ thirdType: '3', messageNum: 2, dsf: true })
    expect(byId.get(105)).toMatchObject({ tagIds: [1, 4], bigCateId: 4 })
  })

  it.each([
    ['an own enterprise', '105', true, 105],
    ['another’s enterprise', '104', false, 101],
    ['not an id', 'abc', false, 101],
  ])('switching to %s answers %s', async (_name, id, data, current) => {
    // A refused switch is still a normal answer with `data` false, and the current enterprise
    // stays 101. The rows need fresh data each time, since the first one leaves 105 current.
    const c = fake.context('demo-token-corp')
    expect((await c.put(`/corp/corp/change/${id}`)).data).toBe(data)
    expect((await c.get('/system/user/getInfo')).user.currentCorpId).toBe(current)
  })
})

describe('registering and editing', () => {
  it('a new account’s registration waits for the audit and becomes its current enterprise', async () => {
    // This account must start without a current enterprise: registration sets `currentCorpId` only
    // when it is undefined, and the test finds the new record through it.
    const c = fake.context('demo-token-newcorp')
    const answer = await c.post('/corp/corp', NEW_CORP)
    expect(answer.code).toBe(200)
    const { user } = await c.get('/system/user/getInfo')
    const corp = (await c.get(`/corp/corp/${user.currentCorpId}`)).data
    expect(corp).toMatchObject({ name: NEW_CORP.name, checkState: 0, certOption: '1,11' })
  })

  it.each([
    ['no name', { name: '' }, '单位名称不能为空'],
    ['a bad mobile', { legelUserMobile: '12345' }, '法人手机号码格式不正确'],
  ])('refuses a registration with %s', async (_name, change, msg) => {
    // The change is spread last, so it replaces the valid value and the message can come only from
    // that field.
    expect(await fake.context('demo-token-newcorp').post('/corp/corp', { ...NEW_CORP, ...change })).toEqual({
      code: 500,
      msg,
    })
  })

  it('an edit keeps what supervisors decide; only own users may edit', async () => {
    const c = fake.context('demo-token-corp')
    const corp = (await c.get('/corp/corp/105')).data
    // The whole record is sent back with `riskLevel` 0, which the route drops before assigning, so
    // the stored 4 survives. `tagIds` is replaced as a whole: [1, 4] becomes [2].
    expect(
      (await c.put('/corp/corp', { ...corp, tagIds: [2], checkState: 1, riskLevel: 0, certOption: '1,12' }))
        .code,
    ).toBe(200)
    expect((await c.get('/corp/corp/105')).data).toMatchObject({
      tagIds: [2],
      certOption: '1,12',
      riskLevel: 4,
    })
    // One token belongs to another enterprise's user and one to a supervisor; neither may use this
    // edit route.
    for (const token of ['demo-token-pharmacy', 'demo-token-manage']) {
      expect((await fake.context(token).answer('/corp/corp', { method: 'PUT', body: corp })).status).toBe(403)
    }
  })
})

describe('the audit', () => {
  it('refuses with a reason, then takes no second audit', async () => {
    const c = fake.context('demo-token-manage')
    expect(
      (await c.put('/corp/corp/approve', { corpId: 103, checkState: 2, checkInfo: 'unreachable' })).code,
    ).toBe(200)
    expect((await c.get('/corp/corp/103')).data).toMatchObject({ checkState: 2, checkInfo: 'unreachable' })
    // The first audit left the state at 2, so the enterprise no longer waits and even an approval
    // is turned away.
    expect((await c.put('/corp/corp/approve', { corpId: 103, checkState: 1 })).msg).toBe(
      '该企业不在待审核状态',
    )
  })

  it('is the supervisors’ only', async () => {
    const c = fake.context('demo-token-producer')
    expect(
      (await c.answer('/corp/corp/approve', { method: 'PUT', body: { corpId: 103, checkState: 1 } })).status,
    ).toBe(403)
  })
})

describe('the form’s lists', () => {
  it('answers the tags, the offices with supervisors and the refusal reasons', async () => {
    const c = fake.context('demo-token-corp')
    expect((await c.get('/corp/ctag/list?pageNum=1&pageSize=100&bigCateId=4')).rows).toHaveLength(6)
    const offices = (await c.get('/system/user/getDeptAndSupervisor')).data
    expect(offices.map((o: { deptId: number }) => o.deptId)).toEqual([103, 104])
    // Accounts of type '11' are listed before the notice staff, which fixes who comes first.
    // `toEqual` also shows that no other user field, such as the token, leaks into the list.
    expect(offices[0].supervisorList[0]).toEqual({ userId: 2, nickName: '李监管' })
    const reasons = await c.get('/system/dict/data/list?pageNum=1&pageSize=100&dictType=corp_refuse_reason')
    expect(reasons.rows[0]).toMatchObject({
      dictLabel: '证照信息与营业执照不一致',
      dictValue: 'licence_mismatch',
    })
  })
})
