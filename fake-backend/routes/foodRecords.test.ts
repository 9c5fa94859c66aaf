// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing.ts'

const fake = useFakeServer()

/**
 * The fields shared by the cleaning cases. It has no enterprise and no record id, so each case
 * adds what it needs or leaves it out on purpose.
 */
const cleaning = { maintenanceTime: '2025-06-01', nextMaintenanceTime: '2025-07-01', maintenanceUserId: 1301 }

describe('fume-hood cleanings in the double', () => {
  it('a service company adds for its client with its own staff; the supervisor passes it; it is locked', async () => {
    const service = fake.context('demo-token-service')
    // The enterprise is sent as the string "101" and expected back as the number 101 below.
    const added = await service.post('/corp/lampblack', {
      ...cleaning,
      corpId: '101',
      maintenanceCorpId: 201,
    })
    expect(added.code).toBe(200)
    const list = await service.get('/corp/lampblack/list?corpId=101&pageNum=1&pageSize=20')
    const row = list.rows[0]
    // The request sent neither a state nor a name. The record starts at state 0, and the name is
    // filled in from `maintenanceUserId`.
    expect(row).toMatchObject({
      corpId: 101,
      maintenanceCorpId: 201,
      state: 0,
      maintenanceUserName: '赵清风',
    })

    const manage = fake.context('demo-token-manage')
    // Each context has its own data: the supervisor decides a seeded record.
    expect(await manage.put('/corp/lampblack/approve', { id: 8001, state: 1, mobile: '110' })).toMatchObject({
      code: 200,
    })
    const passed = (await manage.get('/corp/lampblack/8001')).data
    // The "110" sent with the decision is not kept: the stored `mobile` is another number, and
    // `checkUid` is set without being sent.
    expect(passed).toMatchObject({ state: 1, checkUid: 2, mobile: '13900003001' })
    // Once passed, a record takes no second decision, not even a different one.
    expect(await manage.put('/corp/lampblack/approve', { id: 8001, state: 2 })).toMatchObject({ code: 500 })

    const corp = fake.context('demo-token-corp')
    expect(await corp.put('/corp/lampblack', { ...cleaning, id: 8003, corpId: 101 })).toMatchObject({
      code: 500,
      msg: '已审核通过的记录不能修改',
    })
    // The edit sends `state: 2`, yet the record reads back as 0. A client cannot set the state by
    // editing.
    expect(await corp.put('/corp/lampblack', { ...cleaning, id: 8004, corpId: 101, state: 2 })).toMatchObject(
      {
        code: 200,
      },
    )
    expect((await corp.get('/corp/lampblack/8004')).data).toMatchObject({ state: 0, corpId: 101 })
  })

  // Each row holds a title, token, method, path, body and expected code. Cases where the user
  // lacks the right expect 403, and cases where the content is refused expect 500. Moving a record
  // to another enterprise belongs to the second group.
  it.each([
    ['a supervisor adds', 'demo-token-manage', 'POST', '/corp/lampblack', { ...cleaning, corpId: 101 }, 403],
    ['a supervisor edits', 'demo-token-manage', 'PUT', '/corp/lampblack', { ...cleaning, id: 8001 }, 403],
    [
      'an enterprise user approves',
      'demo-token-corp',
      'PUT',
      '/corp/lampblack/approve',
      { id: 8001, state: 1 },
      403,
    ],
    [
      'another enterprise adds',
      'demo-token-corp',
      'POST',
      '/corp/lampblack',
      { ...cleaning, corpId: 104 },
      403,
    ],
    [
      'a client names another keeper',
      'demo-token-corp',
      'POST',
      '/corp/lampblack',
      { ...cleaning, corpId: 101, maintenanceCorpId: 201 },
      403,
    ],
    [
      'an edit moves the record',
      'demo-token-service',
      'PUT',
      '/corp/lampblack',
      { ...cleaning, id: 8001, corpId: 201 },
      500,
    ],
    ['no cleaning day', 'demo-token-corp', 'POST', '/corp/lampblack', { corpId: 101 }, 500],
    ['no enterprise', 'demo-token-corp', 'POST', '/corp/lampblack', cleaning, 500],
    [
      'a decision that is none',
      'demo-token-manage',
      'PUT',
      '/corp/lampblack/approve',
      { id: 8002, state: 0 },
      500,
    ],
  ])('%s is refused', async (_, token, method, path, body, code) => {
    const answer = await fake.context(token).answer(path, { method, body })
    // The code is checked in the body only, so these cases do not pin the HTTP status.
    expect(answer.body).toMatchObject({ code })
    expect(answer.body.msg).toEqual(expect.any(String))
  })
})

describe('sample plans in the double', () => {
  it('adds a plan once, refuses a planned, bad or empty date list', async () => {
    const corp = fake.context('demo-token-corp')
    const dates = ['2025-06-01', '2025-06-02']
    expect(
      await corp.post('/corp/samplate/addList', { samplateDateList: dates, corpId: '101' }),
    ).toMatchObject({
      code: 200,
    })
    const list = await corp.get('/corp/samplate/list?corpId=101&pageNum=1&pageSize=20')
    // The days were sent in ascending order and the list shows the latest first. The spread copies
    // the array, because `reverse` would otherwise change `dates` itself.
    expect(list.rows.slice(0, 2).map((r: { samplateDate: string }) => r.samplateDate)).toEqual(
      [...dates].reverse(),
    )
    // The four lists fail for different reasons: a day already planned above, a day that does not
    // exist because 2025 is not a leap year, no day at all, and the same day twice in one request.
    for (const samplateDateList of [['2025-06-02'], ['2025-02-29'], [], ['2025-06-09', '2025-06-09']]) {
      const answer = await corp.post('/corp/samplate/addList', { samplateDateList, corpId: '101' })
      expect(answer).toMatchObject({ code: 500 })
    }
  })

  it('saves a day once per meal, computes its samples and takes one sample per meal row', async () => {
    const corp = fake.context('demo-token-corp')
    const day = (await corp.get('/corp/samplate/11')).data
    // The first meal of day 11 already has a sample and the second has an empty list, not a
    // missing field.
    expect(day.detailList[0].samplatealreadyListList).toHaveLength(1)
    expect(day.detailList[1].samplatealreadyListList).toEqual([])
    // The first row keeps its id and updates an existing meal, while the null id asks for a new
    // one.
    const rows = [
      { id: 1101, samplateMeal: 1, samplateDishId: '2,1' },
      { id: null, samplateMeal: 6, samplateDishId: '1' },
    ]
    expect(await corp.put('/corp/samplate', { ...day, detailList: rows })).toMatchObject({ code: 200 })
    const saved = (await corp.get('/corp/samplate/11')).data.detailList
    // The dish ids come back in the order sent, "2,1", and are not sorted.
    expect(saved.map((r: { samplateDishId: string }) => r.samplateDishId)).toEqual(['2,1', '1'])
    // Both rows now name meal 1, so the day holds the same meal twice and the save is refused.
    const twice = [rows[0], { ...rows[1], samplateMeal: 1 }]
    expect(await corp.put('/corp/samplate', { id: 11, detailList: twice })).toMatchObject({ code: 500 })

    // The sample is tied to the new meal row, whose id exists only after the save, hence
    // `saved[1].id`. It does not name the day.
    const sample = {
      samplateShouldId: saved[1].id,
      samplateTime: '2025-05-20 18:10:00',
      samplateUserId: 1001,
      checkUserId: 1004,
      samplateImage: '/a.jpg',
      corpId: '101',
    }
    // A lone comma is a list of pictures with no entry, so it counts as no picture.
    expect(await corp.post('/corp/samplatealready', { ...sample, samplateImage: ',' })).toMatchObject({
      code: 500,
    })
    expect(await corp.post('/corp/samplatealready', sample)).toMatchObject({ code: 200 })
    // The very same request fails the second time, because a meal row takes one sample.
    expect(await corp.post('/corp/samplatealready', sample)).toMatchObject({ code: 500, msg: '该餐次已留样' })
    const found = await corp.get(`/corp/samplatealready/list?samplateShouldId=${saved[1].id}`)
    // Exactly one sample is expected, so the two refused posts left nothing behind. The day's id
    // 11 was derived from the meal row, as the request did not send it.
    expect(found.rows).toEqual([expect.objectContaining({ samplateId: 11, corpId: 101 })])
  })

  // The supervisor may read a day but not change or plan one, so the table mixes an accepted case
  // with refused ones. The title's two placeholders take the first two values, the description and
  // the token.
  it.each([
    ['a supervisor reads a day', 'demo-token-manage', 'GET', '/corp/samplate/11', undefined, 200],
    [
      'a supervisor saves a day',
      'demo-token-manage',
      'PUT',
      '/corp/samplate',
      { id: 11, detailList: [] },
      403,
    ],
    [
      'a supervisor plans',
      'demo-token-manage',
      'POST',
      '/corp/samplate/addList',
      { samplateDateList: ['2025-07-01'], corpId: 101 },
      403,
    ],
    ['another enterprise reads a day', 'demo-token-service', 'GET', '/corp/samplate/11', undefined, 403],
    [
      'another enterprise reads samples',
      'demo-token-service',
      'GET',
      '/corp/samplatealready/list?samplateShouldId=1101',
      undefined,
      403,
    ],
  ])('%s: %s', async (_, token, method, path, body, code) => {
    const answer = await fake.context(token).answer(path, { method, body })
    expect(answer.body).toMatchObject({ code })
  })
})

describe('self-inspections in the double', () => {
  it('serves the items and adds a record with its inspector', async () => {
    const corp = fake.context('demo-token-corp')
    const items = await corp.get('/corp/inspectSelfItem/list?pageNum=1&pageSize=500')
    // One title has to contain both "&" and "=", and one item has to have an empty `noTitle`, so
    // the seeded items must keep such entries.
    expect(items.rows.some((i: { title: string }) => i.title.includes('&') && i.title.includes('='))).toBe(
      true,
    )
    expect(items.rows.some((i: { noTitle: string }) => i.noTitle === '')).toBe(true)
    const record = {
      inspectTime: '2025-05-20 10:00:00',
      inspectUserId: 1002,
      inspectSelfDetails: [],
      corpId: '101',
    }
    expect(await corp.post('/corp/inspectSelf', record)).toMatchObject({ code: 200 })
    const list = await corp.get('/corp/inspectSelf/list?corpId=101&pageNum=1&pageSize=20')
    // The inspector's name was not sent. It is looked up from `inspectUserId` 1002, and the new
    // record stands first.
    expect(list.rows[0]).toMatchObject({ inspectUserName: '李娜', corpId: 101 })
    expect(await corp.post('/corp/inspectSelf', { ...record, inspectTime: '' })).toMatchObject({ code: 500 })
    // An enterprise user who names service company 201 is refused with 403, while the empty time
    // above is a content error with 500.
    expect(await corp.post('/corp/inspectSelf', { ...record, serviceCorpId: 201 })).toMatchObject({
      code: 403,
    })
    expect(await fake.context('demo-token-manage').post('/corp/inspectSelf', record)).toMatchObject({
      code: 403,
    })
    // The service company could add a cleaning for its client in the first suite, but this
    // self-inspection stays closed to it even for reading.
    expect((await fake.context('demo-token-service').get('/corp/inspectSelf/11')).code).toBe(403)
  })
})
