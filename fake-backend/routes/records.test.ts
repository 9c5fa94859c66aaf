// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()

type Row = Record<string, unknown>
/**
 * Takes one field from the rows in the order answered, so comparing with `toEqual` also pins the
 * order and the number of rows.
 */
const names = (answer: { rows: Row[] }, field: string) => answer.rows.map((r) => r[field])

describe('record lists of the double', () => {
  it('pages one enterprise’s rows and filters by the kind’s search field', async () => {
    const corp = fake.context('demo-token-corp')
    const all = await corp.get('/corp/management/list?corpId=101&pageNum=1&pageSize=20&supplierName=')
    expect(all).toMatchObject({ code: 200, total: 3 })
    expect(all.rows.every((r: Row) => r.corpId === 101)).toBe(true)
    // `total` counts all matching rows, not those on the page: a page size of 1 gives one row and
    // still a total of 3. The empty `supplierName` filters nothing.
    const one = await corp.get('/corp/management/list?corpId=101&pageNum=1&pageSize=1&supplierName=')
    expect(one).toMatchObject({ total: 3 })
    expect(one.rows).toHaveLength(1)
    const found = await corp.get(
      `/corp/management/list?corpId=101&pageNum=1&pageSize=20&supplierName=${encodeURIComponent('粮油')}`,
    )
    expect(names(found, 'supplierName')).toEqual(['青禾市粮油供应站'])
  })

  // The dish is added through the form route and read through the list route, so this fails if the
  // two ever stop working on the same stored rows.
  it('reads the rows the forms write: a new dish shows in its list', async () => {
    const corp = fake.context('demo-token-corp')
    await corp.post('/corp/dish', { dishName: '糖醋排骨', corpId: 101 })
    const list = await corp.get(
      `/corp/dish/list?corpId=101&pageNum=1&pageSize=20&dishName=${encodeURIComponent('排骨')}`,
    )
    expect(names(list, 'dishName')).toEqual(['糖醋排骨'])
  })

  it('lists devices for the device kinds, the register’s devices shared by three of them', async () => {
    const supervisor = fake.context('demo-token-manage')
    const register = await supervisor.get('/corp/device/list?corpId=105&pageNum=1&pageSize=20')
    // These three kinds and the register all get the `isCheck1` stamp when listed, so whole rows
    // can be compared. Dropping a kind from the stamped set would make its rows differ from the
    // register's.
    for (const path of ['checkout', 'maintenancerecord', 'faultrecord']) {
      const devices = await supervisor.get(`/corp/${path}/device/list?corpId=105&pageNum=1&pageSize=20`)
      expect(devices.rows).toEqual(register.rows)
    }
    const humiture = await supervisor.get('/corp/deviceHumiture/device/list?corpId=104&pageNum=1&pageSize=20')
    expect(names(humiture, 'deviceName')).toEqual(['医用冷藏柜', '药品阴凉柜', '医用低温冷冻柜'])
  })

  it('marks expired pharmacists', async () => {
    const list = await fake.context('demo-token-manage').get('/corp/pharmacist/list?corpId=104')
    // `expired` is not read from storage: the list route compares `expireTime` with today as text,
    // and does so for pharmacists only.
    expect(list.rows.map((r: Row) => [r.employeeName, r.expired])).toEqual([
      ['林晓梅', false],
      ['郑国平', true],
    ])
  })

  // The two service rows ask for the same client, 101, and differ only in kind: fume-hood records
  // are among those a service company keeps for its clients, dishes are not. Leaving out the
  // enterprise is refused like naming a foreign one.
  it.each([
    ['another enterprise', 'demo-token-corp', '/corp/samplate/list?corpId=104', 403],
    ['no enterprise', 'demo-token-corp', '/corp/samplate/list', 403],
    ['a client’s own kinds', 'demo-token-service', '/corp/dish/list?corpId=101', 403],
    ['a client’s fume-hood records', 'demo-token-service', '/corp/lampblack/list?corpId=101', 200],
    ['any enterprise, as supervisor', 'demo-token-manage', '/corp/insurance/list?corpId=105', 200],
  ])('guards the enterprise: %s answers %i', async (_what, token, path, code) => {
    expect((await fake.context(token).get(path)).code).toBe(code)
  })

  it('lists without a token answer 401', async () => {
    expect((await fake.context().get('/corp/dish/list?corpId=101')).code).toBe(401)
  })
})

describe('a service company’s clients', () => {
  it('lists its clients by name and type, and only its own', async () => {
    const service = fake.context('demo-token-service')
    const all = await service.get('/corp/service/list?serviceCorpId=201&corpName=&thirdType=1')
    expect(names(all, 'corpName')).toEqual([
      '青禾市味之源餐饮管理有限公司',
      '青禾市城东小馆餐饮店',
      '青禾市东城商业广场管理有限公司',
    ])
    // The name filter is a plain contains check, so character order matters: 城东 matches 城东小馆 but
    // not 东城商业广场, which leaves client 102 alone.
    const some = await service.get(
      `/corp/service/list?serviceCorpId=201&corpName=${encodeURIComponent('城东')}`,
    )
    expect(names(some, 'corpId')).toEqual([102])
    expect((await service.get('/corp/service/list?serviceCorpId=201&thirdType=2')).rows).toEqual([])
    // Sending `serviceCorpId` selects the client list, whose guard checks that id; an enterprise
    // user has no access to 201.
    expect((await fake.context('demo-token-corp').get('/corp/service/list?serviceCorpId=201')).code).toBe(403)
  })
})
