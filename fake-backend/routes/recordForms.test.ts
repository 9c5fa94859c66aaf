// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()

/**
 * Fills all six fields the employee kind requires, so a case can blank some of them and know which
 * one caused the refusal. The enterprise is sent as text, and the route stores the number its
 * guard returns.
 */
const employee = {
  employeeName: '赵敏',
  sex: 2,
  station: '面点师',
  expireTime: '2027-06-30',
  idPhoto1: '/static/images/a.jpg',
  idPhoto2: '/static/images/b.jpg',
  isChain: 1,
  corpId: '101',
}

describe('record forms of the double', () => {
  it('an enterprise user adds, reads and edits its own records', async () => {
    const call = fake.context('demo-token-corp')
    expect(await call.post('/corp/dish', { dishName: '红烧肉', corpId: '101' })).toMatchObject({ code: 200 })
    // A successful POST answers no id, so 5 relies on the id the seeded dishes leave next. The
    // text '101' that was sent comes back as the number 101.
    expect((await call.get('/corp/dish/5')).data).toMatchObject({ dishName: '红烧肉', corpId: 101 })
    expect(await call.put('/corp/dish', { id: 5, dishName: '东坡肉', corpId: '101' })).toMatchObject({
      code: 200,
    })
    expect((await call.get('/corp/dish/5')).data.dishName).toBe('东坡肉')

    expect(await call.post('/corp/employee', employee)).toMatchObject({ code: 200 })
    // With `all=true` the list keeps expired certificates, so finding the new employee does not
    // depend on its expiry date.
    const list = await call.get('/corp/employee/list?corpId=101&pageNum=1&pageSize=999&all=true')
    expect(list.rows.map((r: { employeeName: string }) => r.employeeName)).toContain('赵敏')
  })

  // Checks run in order: enterprise first, then the required fields as the route lists them. In
  // the last case both `station` and `idPhoto2` are empty, and `station` comes earlier in that
  // list, so its message is the one answered.
  it.each([
    { what: 'a missing enterprise', path: '/corp/dish', body: { dishName: '凉菜' }, msg: '所属企业不能为空' },
    { what: 'a required field', path: '/corp/dish', body: { corpId: 101 }, msg: '请输入菜名' },
    {
      what: 'the first missing employee field',
      path: '/corp/employee',
      body: { ...employee, station: '', idPhoto2: '' },
      msg: '请输入岗位',
    },
  ])('a new record without $what is refused', async ({ path, body, msg }) => {
    expect(await fake.context('demo-token-corp').post(path, body)).toEqual({ code: 500, msg })
  })

  it('guards the enterprise: others’ records and supervisor writes answer 403', async () => {
    const corp = fake.context('demo-token-service')
    expect((await corp.get('/corp/dish/1')).code).toBe(403)
    expect((await corp.post('/corp/dish', { dishName: '凉菜', corpId: 101 })).code).toBe(403)
    const own = fake.context('demo-token-corp')
    // The row's own enterprise is checked first and the body's second, so naming 201 is enough for
    // a 403 even where the user may write the row itself.
    expect((await own.put('/corp/dish', { id: 1, dishName: '凉菜', corpId: 201 })).code).toBe(403)

    const manage = fake.context('demo-token-manage')
    expect((await manage.get('/corp/morningcheck/1')).data.employeeName).toBe('张伟')
    // Supervisor writes are granted per kind and only for changes: morning checks do not have the
    // flag, and the POST route never passes it on, so adding a quick check is refused while
    // changing one succeeds.
    expect((await manage.put('/corp/morningcheck', { id: 1, corpId: 101 })).code).toBe(403)
    expect((await manage.post('/corp/quickCheck', { corpId: 101 })).code).toBe(403)
    expect(await manage.put('/corp/quickCheck', { id: 1, goodsName: '小白菜', corpId: 101 })).toMatchObject({
      code: 200,
    })
  })

  it('a public dish is read by anyone and never changed', async () => {
    const call = fake.context('demo-token-corp')
    // A dish with no enterprise skips the guard on reading. On writing it is turned down before
    // the guard, hence code 500 with its own message and not 403.
    expect((await call.get('/corp/dish/3')).data).toMatchObject({ dishName: '番茄炒蛋', corpId: null })
    expect(await call.put('/corp/dish', { id: 3, dishName: 'x', corpId: 101 })).toEqual({
      code: 500,
      msg: '此为公共菜品，不可修改',
    })
  })

  it('the employee choices of a new record leave out expired certificates', async () => {
    const call = fake.context('demo-token-corp')
    // Only the exact text "false" turns the expiry filter on; both calls are otherwise identical,
    // so the certificate date alone accounts for the missing name.
    const names = async (all: string) =>
      (await call.get(`/corp/employee/list?corpId=101&pageNum=1&pageSize=999&all=${all}`)).rows.map(
        (r: { employeeName: string }) => r.employeeName,
      )
    expect(await names('true')).toContain('王强')
    expect(await names('false')).not.toContain('王强')
  })
})
