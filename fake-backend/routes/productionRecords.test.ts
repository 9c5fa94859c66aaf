// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing.ts'

/**
 * Runs purchases, production records and recall processing through the fake server as a producer,
 * another enterprise and a supervisor. Most tests read a seeded record, write it back changed and
 * read again, so they check what was stored and not just the reply. Refusals come in two forms: a
 * 403 status for a caller without the right, and code 500 in the body for bad input or unknown
 * ids.
 */
const fake = useFakeServer()

type Row = Record<string, unknown>
/**
 * A new context on each call, signed in as the producer whose records are under enterprise 103.
 */
const producer = () => fake.context('demo-token-producer')

describe('purchases of the double', () => {
  it('lists by type and answers a purchase with its goods lines', async () => {
    const corp = producer()
    const list = await corp.get('/corp/management/list?corpId=103&purchaseType=1&pageNum=1&pageSize=100')
    // Exactly one purchase has type 1; a second one in the seed would break this.
    expect(list.rows.map((r: Row) => r.purchaseType)).toEqual([1])
    const one = await corp.get(`/corp/management/${String(list.rows[0].id)}`)
    expect(one.data.purchaseManagementRecordDetailList.map((l: Row) => l.goodsName)).toEqual([
      '特一粉',
      '鲜猪肉',
    ])
    // The separate goods list must agree with the two lines nested in the purchase.
    const goods = await corp.get(
      `/corp/managementDetail/list?corpId=103&recordId=${String(list.rows[0].id)}&pageNum=1&pageSize=100`,
    )
    expect(goods.rows).toHaveLength(2)
  })

  it('keeps the ids of stored lines, gives new ones ids and drops those not sent', async () => {
    const corp = fake.context('demo-token-corp')
    const { data } = await corp.get('/corp/management/1')
    const [kept] = data.purchaseManagementRecordDetailList as Row[]
    // An update without goods lines is refused.
    expect(
      await corp.put('/corp/management', { ...data, purchaseManagementRecordDetailList: [] }),
    ).toMatchObject({
      code: 500,
    })
    // The first line keeps its id and changes its number, the second has no id. Any other stored
    // line is left out and must disappear, which the exact comparison below confirms.
    const put = await corp.put('/corp/management', {
      ...data,
      purchaseManagementRecordDetailList: [{ ...kept, number: '30' }, { goodsName: '土豆' }],
    })
    expect(put.code).toBe(200)
    const lines = (await corp.get('/corp/management/1')).data.purchaseManagementRecordDetailList as Row[]
    expect(lines.map((l) => [l.goodsName, l.number])).toEqual([
      ['上海青', '30'],
      ['土豆', undefined],
    ])
    expect(lines[0].id).toBe(kept.id)
    expect(typeof lines[1].id).toBe('number')
  })

  it('lets a supervisor change a purchase but not add one or change the other kinds', async () => {
    const supervisor = fake.context('demo-token-manage')
    const { data } = await supervisor.get('/corp/management/1')
    // Sending the record back unchanged is enough, since the right to write is what is tested.
    expect((await supervisor.put('/corp/management', data)).code).toBe(200)
    // The null id turns the same data into a new purchase, which a supervisor may not add.
    const refused = await supervisor.answer('/corp/management', { body: { ...data, id: null } })
    expect(refused.status).toBe(403)
    const product = (await supervisor.get('/corp/product/1')).data
    // Reading the product worked just before, so the refusal concerns the change alone.
    expect((await supervisor.answer('/corp/product', { method: 'PUT', body: product })).status).toBe(403)
  })

  it('refuses another enterprise’s records and answers unknown ids with code 500', async () => {
    const corp = fake.context('demo-token-corp')
    expect((await corp.answer('/corp/produce/1')).status).toBe(403)
    expect(await corp.get('/corp/management/9999')).toMatchObject({ code: 500 })
  })
})

describe('production records of the double', () => {
  it('answers a linked line with its goods line and supplier, and stores lines without working fields', async () => {
    const corp = producer()
    // The first row is taken as the newest; the new record further down is found the same way.
    const [newest] = (await corp.get('/corp/produce/list?corpId=103&pageNum=1&pageSize=100')).rows as Row[]
    const { data } = await corp.get(`/corp/produce/${String(newest.id)}`)
    expect(data.produceNum).toBe(250)
    // The key really has a small d in `detail`; other spellings would find no line.
    const linked = (data.produceDetailList as Row[]).find((l) => l.purchaseManagementdetail)
    expect(linked?.purchaseManagementdetail).toMatchObject({
      goodsName: '特一粉',
      supplierName: '青禾市面粉厂',
    })
    // `managementDetail` and `managementRecord` are working fields of the sender, and the stored
    // line must not carry `managementDetail`.
    await corp.post('/corp/produce', {
      productName: '鲜肉小笼包',
      corpId: 103,
      produceDetailList: [
        { produceType: 1, managementDetail: [{ id: 1 }], managementRecord: [], supplierName: '甲' },
      ],
    })
    const [added] = (await corp.get('/corp/produce/list?corpId=103&pageNum=1&pageSize=1')).rows as Row[]
    expect(added.productName).toBe('鲜肉小笼包')
    const [line] = added.produceDetailList as Row[]
    // The line gets its record's id, although the request sent none.
    expect(line).toMatchObject({ produceType: 1, supplierName: '甲', recordId: added.id })
    expect(line).not.toHaveProperty('managementDetail')
  })
})

describe('recall processing of the double', () => {
  it('adds one processing record per notice, with its three fields, and marks the notice', async () => {
    const corp = producer()
    const notices = (await corp.get('/corp/recallNotice/list?corpId=103&pageNum=1&pageSize=20')).rows as Row[]
    // The seed must hold a notice without `process`, or the assertion hides an undefined value and
    // the next line fails.
    const open = notices.find((n) => !n.process)!
    expect((await corp.get(`/corp/recallProcess/list?recordId=${String(open.id)}`)).rows).toEqual([])
    const body = {
      recordId: open.id,
      corpId: '103',
      processModel: '销毁',
      processTime: '2025-05-20 10:00:00',
    }
    // The refused request must leave nothing behind, since the next one has to succeed as the
    // first for this notice.
    expect(await corp.post('/corp/recallProcess', body)).toMatchObject({ code: 500, msg: '请选择负责人' })
    expect((await corp.post('/corp/recallProcess', { ...body, responsibilityUserId: 1201 })).code).toBe(200)
    // The same request again is refused, because the notice now has its processing record.
    expect((await corp.post('/corp/recallProcess', { ...body, responsibilityUserId: 1201 })).code).toBe(500)
    const [processed] = (await corp.get(`/corp/recallProcess/list?recordId=${String(open.id)}`)).rows as Row[]
    // The name is filled in from the user id, and `corpId`, sent as the string '103', comes back
    // as a number.
    expect(processed).toMatchObject({ responsibilityUserName: '周禾丰', corpId: 103 })
    const again = (await corp.get(`/corp/recallNotice/${String(open.id)}`)).data
    // The notice's mark is the id of its processing record, not a mere flag.
    expect(again.process).toBe(processed.id)
  })

  it('lists two processing records of the notice handled twice, and guards the notice’s enterprise', async () => {
    const notices = (await producer().get('/corp/recallNotice/list?corpId=103&pageNum=1&pageSize=20'))
      .rows as Row[]
    const counts = await Promise.all(
      notices.map(
        async (n) => (await producer().get(`/corp/recallProcess/list?recordId=${String(n.id)}`)).rows.length,
      ),
    )
    // Sorted so that the order of notices does not matter. The 0 needs the untouched seed: with
    // the record added in the previous test the counts would be 1, 1, 2.
    expect(counts.sort()).toEqual([0, 1, 2])
    expect((await fake.context('demo-token-corp').answer(`/corp/recallProcess/list?recordId=1`)).status).toBe(
      403,
    )
  })
})
