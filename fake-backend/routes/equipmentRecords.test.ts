// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()
const LIFT = 'demo-token-lift'

type Row = Record<string, unknown>

describe('special-equipment records of the double', () => {
  it('lists the register newest first and stamps devices with an inspection still due', async () => {
    const call = fake.context(LIFT)
    // With a page size of 1 only the first row comes back, so id 3 alone proves which device
    // stands at the top.
    const register = await call.get('/corp/device/list?corpId=105&pageNum=1&pageSize=1')
    expect(register.rows.map((r: Row) => r.id)).toEqual([3])
    expect(
      await call.post('/corp/device', { corpId: 105, usePlace: '东城商业广场C座', deviceType: 1 }),
    ).toMatchObject({ code: 200 })
    expect((await call.get('/corp/device/list?corpId=105&pageNum=1&pageSize=1')).rows[0].usePlace).toBe(
      '东城商业广场C座',
    )
    // Device 2 has to start at 0, otherwise the 1 after the new inspection would prove nothing.
    const before = await call.get('/corp/checkout/device/list?corpId=105&pageNum=1&pageSize=20')
    const stampOf = (list: { rows: Row[] }, id: number) => list.rows.find((r) => r.id === id)?.isCheck1
    expect(stampOf(before, 2)).toBe(0)
    // The first of January of next year lies after today whenever the suite runs, so the stamp
    // turns to 1 without a fixed date that would expire.
    const next = `${new Date().getFullYear() + 1}-01-01`
    // The ids go in as strings here. The route compares them as text and still finds device 2 and
    // enterprise 105.
    await call.post('/corp/checkout', {
      deviceId: '2',
      corpId: '105',
      inspectionTime: '2025-01-01',
      nextInspectionTime: next,
    })
    const after = await call.get('/corp/checkout/device/list?corpId=105&pageNum=1&pageSize=20')
    expect(stampOf(after, 2)).toBe(1)
    expect((await call.get('/corp/checkout/list?deviceId=2&pageNum=1&pageSize=1000')).rows).toHaveLength(1)
  })

  it('keeps a child record with a device of its enterprise', async () => {
    const call = fake.context(LIFT)
    // The device is checked before the service company, so the message is about the missing device
    // although `serviceCorpId` is filled in.
    expect(await call.post('/corp/faultrecord', { corpId: 105, serviceCorpId: 105 })).toEqual({
      code: 500,
      msg: '请选择设备',
    })
    expect(await call.post('/corp/faultrecord', { corpId: 105, deviceId: 4, serviceCorpId: 105 })).toEqual({
      code: 500,
      msg: '设备不存在',
    })
    // Access to the enterprise is decided before the device is looked up, which is why this gives
    // 403 and not the device message.
    expect((await call.post('/corp/faultrecord', { corpId: 101, deviceId: 4 })).code).toBe(403)
    const list = await call.get(
      '/corp/maintenancerecord/list?deviceId=1&corpId=105&checkType=1&pageNum=1&pageSize=1000',
    )
    expect(list.rows.map((r: Row) => r.recordId)).toEqual([1, 2])
    // Both fields are joined in from the device when the list is built.
    expect(list.rows[0]).toMatchObject({ usePlace: '东城商业广场A座', liftLocation: 'A座1号客梯' })
    expect((await call.get('/corp/maintenancerecord/3')).data.checkType).toBe('2')
  })

  it('lets the service company keep its client’s maintenance in its own name, and supervisors only read', async () => {
    const service = fake.context('demo-token-service')
    // Enterprise 105 is a client here and the record names no `serviceCorpId`, so the first post
    // is refused. The same record with 201, the company's own id, is accepted.
    const record = { corpId: 105, deviceId: 1, checkType: '2', detailList: [] }
    expect(await service.post('/corp/maintenancerecord', record)).toEqual({
      code: 500,
      msg: '维保单位与当前企业不符',
    })
    expect(await service.post('/corp/maintenancerecord', { ...record, serviceCorpId: 201 })).toMatchObject({
      code: 200,
    })
    const rows = (
      await service.get(
        '/corp/maintenancerecord/list?deviceId=1&corpId=105&checkType=2&pageNum=1&pageSize=1000',
      )
    ).rows
    // New records are put at the front, so the one just added is the first row.
    expect(rows[0]).toMatchObject({ serviceCorpId: 201, corpId: 105 })

    const manage = fake.context('demo-token-manage')
    expect((await manage.get('/corp/faultrecord/1')).code).toBe(200)
    expect((await manage.put('/corp/faultrecord', { id: 1, corpId: 105, faultType: '改' })).code).toBe(403)
    expect((await manage.post('/corp/insurance', { corpId: 105, signTime: '2025-01-01' })).code).toBe(403)
    // Neither query names an enterprise, so access depends on the enterprise that owns device 1.
    expect((await fake.context('demo-token-corp').get('/corp/checkout/list?deviceId=1')).code).toBe(200)
    expect((await fake.context('demo-token-pharmacy').get('/corp/checkout/list?deviceId=1')).code).toBe(403)
  })

  it('answers a checklist per device type and period, and checks a policy before keeping it', async () => {
    const call = fake.context(LIFT)
    const sheet = await call.get('/corp/maintenancetype/info?checkType=2&deviceType=4')
    expect(sheet.data.checkName).toBe('自动扶梯与自动人行道季度维护保养项目')
    expect(sheet.data.detailList[0]).toMatchObject({ checkNo: 1, noTitle: '扶手带与梯级速度不同步' })
    // Both dates are present, so the message is that of the one required field still lacking, the
    // picture.
    expect(
      await call.post('/corp/insurance', { corpId: 105, signTime: '2025-01-01', expireTime: '2026-01-01' }),
    ).toEqual({
      code: 500,
      msg: '请上传保险图片',
    })
  })
})
