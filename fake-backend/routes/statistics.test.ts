// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()
/**
 * The tests rely on this user's own office being 100, because the city-wide queries leave `deptId`
 * out and the routes then use the asker's office.
 */
const CITY = 'demo-token-city'

type Line = Record<string, number | string>
/**
 * Cells may be numbers or numeric text. A line that lacks the field makes the sum NaN, so a
 * misspelt name fails the comparison instead of counting as 0.
 */
const total = (lines: Line[], field: string) => lines.reduce((a, l) => a + Number(l[field]), 0)

describe('enterprise counts', () => {
  it('add up from the city office down to the supervisors, with device numbers for trade 4', async () => {
    const call = fake.context(CITY)
    const q = 'bigCateId=1&smallCateId=11'
    const city = (await call.get(`/manage/datacenter/corpCountByDeptAndSmallCateId?${q}`)).data
    expect(city).toMatchObject({ deptId: 100, deptType: 0 })
    // The first line matching the city's totals means that all the counted enterprises of this
    // trade lie under district 101.
    const [district] = (await call.get(`/manage/datacenter/corpCountGroupByDeptAndSmallCateId?${q}`)).data
    expect(district).toMatchObject({ deptId: 101, corpNum: city.corpNum, cumulativeNum: city.cumulativeNum })
    const offices = (await call.get(`/manage/datacenter/corpCountGroupByDeptAndSmallCateId?${q}&deptId=101`))
      .data
    expect(total(offices, 'corpNum')).toBe(city.corpNum)
    const east = (await call.get(`/manage/datacenter/corpCountByDeptAndSmallCateId?${q}&deptId=103`)).data
    expect(east.deptType).toBe(1)
    // Supervisor lines are picked by main supervisor, not by the enterprise's office, so this sum
    // also checks that the seeded assignments agree with the offices.
    const staff = (await call.get(`/manage/datacenter/corpCountGroupByUserId?${q}&deptId=103`)).data
    expect(total(staff, 'corpNum')).toBe(east.corpNum)

    const devices = (
      await call.get('/manage/datacenter/corpCountByDeptAndSmallCateId?bigCateId=4&smallCateId=41')
    ).data
    // Each trade 4 enterprise has at least two devices, so both numbers are positive as soon as
    // sub-category 41 holds one enterprise.
    expect(devices.deviceNum).toBeGreaterThan(0)
    expect(devices.deviceNumBySmallCate).toBeGreaterThan(0)
  })

  it('counts one supervisor’s enterprises per sub-category with the office name', async () => {
    const answer = await fake
      .context(CITY)
      .get('/corp/corp/groupBySmallCateId?bigCateId=1&deptId=104&supervisorMainUid=3104')
    // The office name is inside `data`, while the rows stand beside it in the answer.
    expect(answer.data.deptName).toBe('西湖市场监督管理所')
    expect(total(answer.rows, 'corpNum')).toBe(3)
    expect(answer.rows[0]).toMatchObject({ smallCateId: 11, smallCateShortName: '餐馆', corpNum: 1 })
  })

  // No sign-in gives 401 and the wrong role 403, but a missing parameter keeps status 200 and
  // fails only through the code in the body.
  it.each([
    [
      'an enterprise user',
      'demo-token-corp',
      '/manage/datacenter/corpCountByDeptAndSmallCateId?bigCateId=1&smallCateId=11',
      403,
    ],
    ['no sign-in', null, '/corp/corp/groupBySmallCateId?bigCateId=1', 401],
    [
      'a missing sub-category',
      CITY,
      '/manage/datacenter/corpCountGroupByDeptAndSmallCateId?bigCateId=1',
      200,
    ],
  ])('refuses %s', async (_label, token, path, status) => {
    const answer = await fake.context(token).answer(path)
    expect(answer.status).toBe(status)
    expect(answer.body.code).not.toBe(200)
    expect(answer.body.msg).toBeTruthy()
  })
})

describe('data centre', () => {
  it('answers module rows whose figures add up down to the enterprises', async () => {
    const call = fake.context('demo-token-manage')
    const modules = (await call.get('/manage/datacenter/getAllDataByDept?bigCateId=1&deptId=101'))
      .data as Line[]
    // Joins key and type because the same `businessKey` occurs more than once: 'maintenancerecord'
    // without a type and again with type 1.
    const keys = modules.map((r) => `${r.businessKey}${r.maintenanceType ?? ''}`)
    expect(keys).toEqual(
      expect.arrayContaining(['corpCert', 'practitioner', 'maintenancerecord', 'maintenancerecord1']),
    )
    // The empty `maintenanceType` selects the module that has no type.
    const filter = 'bigCateId=1&businessKey=practitioner&maintenanceType='
    const offices = (await call.get(`/manage/datacenter/getAllDataAllDept?deptId=101&${filter}`)).data
    const practitioner = modules.find((r) => r.businessKey === 'practitioner')!
    // `number3` is the record count, which has to be the same whether it is summed over the
    // offices or taken for the district at once.
    expect(total(offices, 'number3')).toBe(practitioner.number3)
    const staff = (await call.get(`/manage/datacenter/getAllDataGroupByUser?deptId=103&${filter}`)).data
    const east = offices.find((o: Line) => o.deptId === 103)
    expect(total(staff, 'number3')).toBe(east.number3)
    const corps = (
      await call.get(
        `/manage/datacenter/getAllDataGroupByCorp?deptId=103&supervisorId=2&corpName=味之源&${filter}`,
      )
    ).data
    // Part of the name is enough to match. The array must hold exactly this one enterprise, while
    // its figures are left open.
    expect(corps).toEqual([
      expect.objectContaining({ corpId: 101, corpName: '青禾市味之源餐饮管理有限公司' }),
    ])
  })

  it('lets an enterprise user read only its own modules', async () => {
    const call = fake.context('demo-token-corp')
    const own = await call.get('/manage/datacenter/getAllDataByDept?bigCateId=1&deptId=103&corpId=101')
    // Rows for a single enterprise label `number1` as records; rows for an office use that label
    // for `number3`.
    expect(own.data[0]).toMatchObject({ businessKey: 'corpCert', corpId: 101, key1: '记录数' })
    // The three refusals are another enterprise, the office view that opens without a `corpId`,
    // and a route for supervisors only.
    for (const path of [
      '/manage/datacenter/getAllDataByDept?bigCateId=1&deptId=103&corpId=103',
      '/manage/datacenter/getAllDataByDept?bigCateId=1&deptId=103',
      '/manage/datacenter/getAllDataAllDept?deptId=101&bigCateId=1&businessKey=practitioner',
    ])
      expect((await call.answer(path)).status).toBe(403)
  })
})

describe('weekly report', () => {
  it('answers the trade’s figures to supervisors and the enterprise’s own to its user', async () => {
    const manage = fake.context('demo-token-manage')
    // An empty `deptId` is allowed here. The trade's figures are seeded constants, so changing the
    // seed means changing these numbers.
    expect((await manage.get('/corp/cert/echarts?deptId=&pageNum=1&pageSize=1&bigCateId=1')).data).toEqual({
      total: 9630,
      expiredCount: 3120,
    })
    const corp = fake.context('demo-token-corp')
    // With a `corpId` the rows are worked out for that enterprise, so only their presence is
    // checked.
    const own = await corp.get('/manage/datacenter/getAllDataByDeptWeek?bigCateId=1&deptId=&corpId=101')
    expect(own.data.length).toBeGreaterThan(0)
    // Enterprise 104 is not this user's own, and the next call is for supervisors whatever its
    // parameters.
    expect((await corp.answer('/corp/employee/echarts?deptId=&corpId=104')).status).toBe(403)
    expect((await corp.answer('/corp/corp/echartsData?deptId=&bigCateId=1')).status).toBe(403)
  })
})
