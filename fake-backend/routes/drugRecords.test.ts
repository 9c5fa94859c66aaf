// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

/**
 * Checks the pharmacy's records: pharmacists, prescriptions, restricted drugs, storage devices and
 * humidity readings. Three tokens play against each other: the pharmacy that owns enterprise 104,
 * a restaurant with no rights there, and a supervisor who may read but write only readings. Ids
 * such as 7001 and 2003 and the count of 12 readings rest on the seeded data.
 */
const fake = useFakeServer()
const PHARMACY = 'demo-token-pharmacy'

type Row = Record<string, unknown>

describe('drug-trade records of the double', () => {
  it('the pharmacy adds and edits a pharmacist, checked field by field', async () => {
    const call = fake.context(PHARMACY)
    const pharmacist = {
      employeeName: '何雨晴',
      sex: '2',
      station: '执业药师',
      expireTime: '2028-12-31 00:00:00',
      idPhoto1: '/static/images/a.jpg',
      idPhoto2: '',
      isChain: 1,
      corpId: '104',
    }
    // Only the second photo is empty, so the message shows which field was missed. The next call
    // sends the same body with that photo filled in.
    expect(await call.post('/corp/pharmacist', pharmacist)).toEqual({ code: 500, msg: '请上传证件反面照片' })
    expect(await call.post('/corp/pharmacist', { ...pharmacist, idPhoto2: '/b.jpg' })).toMatchObject({
      code: 200,
    })
    const list = await call.get('/corp/pharmacist/list?corpId=104&pageNum=1&pageSize=999')
    const added = list.rows.find((r: Row) => r.employeeName === '何雨晴')
    // 2003 is the next free id after the seeded pharmacists, so seeding another one shifts it and
    // the address read below. The string '104' comes back as a number.
    expect(added).toMatchObject({ employeeId: 2003, corpId: 104, sex: '2' })
    expect(await call.put('/corp/pharmacist', { ...added, station: '驻店药师' })).toMatchObject({ code: 200 })
    expect((await call.get('/corp/pharmacist/2003')).data.station).toBe('驻店药师')
  })

  it('guards the enterprise: others’ writes, supervisors writing anything but readings, unknown ids', async () => {
    const restaurant = fake.context('demo-token-corp')
    expect((await restaurant.get('/corp/prescription/7001')).code).toBe(403)
    expect((await restaurant.post('/corp/anesthetic', { drugName: '复方甘草片', corpId: 104 })).code).toBe(
      403,
    )
    const own = fake.context(PHARMACY)
    // The pharmacy's own enterprise is 104; naming 101 in the body is refused, so an edit cannot
    // hand a record to another enterprise.
    expect((await own.put('/corp/prescription', { id: 7001, corpId: 101 })).code).toBe(403)
    // Here the enterprise is the caller's own, so access passes and the unknown id itself is
    // reported, as a 500 in the body and not a 403.
    expect(await own.put('/corp/medicineDevice', { id: 99, corpId: 104 })).toEqual({
      code: 500,
      msg: '记录不存在',
    })

    const manage = fake.context('demo-token-manage')
    expect((await manage.get('/corp/anesthetic/7101')).data.drugName).toBe('复方甘草片')
    // The supervisor has just read this same record, so the refusal concerns writing only.
    expect((await manage.put('/corp/anesthetic', { id: 7101, corpId: 104 })).code).toBe(403)
    expect((await manage.put('/corp/pharmacist', { employeeId: 2001, corpId: 104 })).code).toBe(403)
    expect((await manage.post('/corp/medicineDevice', { corpId: 104 })).code).toBe(403)
    // Readings are the exception for supervisors: they may correct a place reading and add a
    // device reading.
    expect(await manage.put('/corp/placeHumiture', { id: 2, temperature: '23', corpId: 104 })).toMatchObject({
      code: 200,
    })
    expect(
      await manage.post('/corp/deviceHumiture', { deviceId: 3, temperature: '-18', corpId: 104 }),
    ).toMatchObject({ code: 200 })
  })

  // The first row sends no `deviceId` at all and the second an id that no device has; each gets
  // its own message.
  it.each([
    ['no device', {}, '请选择存储设备'],
    ['a device of no enterprise', { deviceId: 42 }, '存储设备不存在'],
  ])('a device reading naming %s is refused', async (_what, extra, msg) => {
    const body = { temperature: '5', amHumidity: '', excessiveMeasures: ' ', corpId: '104', ...extra }
    expect(await fake.context(PHARMACY).post('/corp/deviceHumiture', body)).toEqual({ code: 500, msg })
  })

  it("pages a device's readings, newest first, and lists the storage devices as the log's devices", async () => {
    const call = fake.context(PHARMACY)
    const first = await call.get('/corp/deviceHumiture/list?deviceId=1&pageNum=1&pageSize=10')
    // `total` counts all readings of the device, not the page: 12 leaves 10 on the first page and
    // 2 on the second.
    expect(first.total).toBe(12)
    expect(first.rows).toHaveLength(10)
    const second = await call.get('/corp/deviceHumiture/list?deviceId=1&pageNum=2&pageSize=10')
    // With the newest first, the second page holds the two oldest readings, the 15:00 one before
    // the 09:00 one.
    expect(second.rows.map((r: Row) => r.recordTime)).toEqual(['2025-05-07 15:00:00', '2025-05-07 09:00:00'])
    // The query names only a device, yet another enterprise's user is refused, so access has to
    // follow from the device's owner.
    expect((await fake.context('demo-token-corp').get('/corp/deviceHumiture/list?deviceId=1')).code).toBe(403)

    const devices = await call.get('/corp/deviceHumiture/device/list?corpId=104&pageNum=1&pageSize=20')
    const register = await call.get('/corp/medicineDevice/list?corpId=104&pageNum=1&pageSize=20')
    // Same enterprise and same paging on both sides, so the rows must agree in content and in
    // order.
    expect(devices.rows).toEqual(register.rows)
  })

  it('answers the dictionary of the storage place ranges in order', async () => {
    const dict = await fake
      .context(PHARMACY)
      .get('/system/dict/data/list?dictType=humiture_place&pageNum=1&pageSize=999')
    // Dictionary values are strings, and comparing arrays also fixes their order.
    expect(dict.rows.map((r: Row) => r.dictValue)).toEqual(['10', '30', '35', '75'])
  })
})
