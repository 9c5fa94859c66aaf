// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()
/**
 * The table name that belongs to inspection 6001. The answer and progress routes want the name and
 * the id to match, so the two are used together below.
 */
const T = 'special_inspection_6001'

describe('publishing', () => {
  // A body that publishes as it stands; the refusal cases each replace one key of it. The
  // fieldType text is a string, so it gets through the type check, and the test below shows that
  // it is not what gets stored.
  const body = {
    name: '夏季检查',
    endTime: '2024-08-01 18:00:00',
    targetType: 5,
    scopeList: [11],
    fields: [{ fieldComment: '负责人', fieldType: 'text; DROP TABLE x', fieldTypeId: 1 }],
  }

  it('makes the table and field names itself and takes the type from its own table', async () => {
    const call = fake.context('demo-token-manage')
    expect(await call.post('/manage/inspection/create', body)).toMatchObject({ code: 200 })
    const list = await call.get('/manage/inspection/listAll?pageNum=1&pageSize=8')
    // Eight rows is the page size asked for, while total counts the whole list: ten inspections
    // from before and the one just published.
    expect(list.rows).toHaveLength(8)
    expect(list.total).toBe(11)
    // The list runs newest first, so the first row is the inspection published above.
    const created = await call.get(`/manage/inspection/${list.rows[0].inspectionId}`)
    expect(created.data).toMatchObject({
      name: '夏季检查',
      status: '0',
      createUserNickName: '李监管',
      scopeList: [11],
    })
    expect(created.data.tableName).toMatch(/^special_inspection_\d+$/)
    // toEqual rejects extra keys, so this pins the whole stored field: the type that belongs to
    // fieldTypeId 1 and a name made from the field's position.
    expect(created.data.fields).toEqual([
      { fieldComment: '负责人', fieldType: 'varchar(16)', fieldTypeId: 1, fieldName: 'field_1' },
    ])
  })

  it.each([
    [{ fields: [{ fieldComment: '2号', fieldTypeId: 1 }] }, '第1个标题格式不正确'],
    [{ fields: [{ fieldComment: '负责人', fieldTypeId: 99 }] }, '第1个优先级未选择'],
    [{ name: ' ' }, '请输入检查内容'],
    [{ endTime: '' }, '请选择任务时间'],
    [{ scopeList: [] }, '请选择接收企业'],
    [{ scopeList: [999] }, '接收企业类别不存在'],
    // Ids as the category tree gives them: numbers, never their texts.
    [{ scopeList: ['11'] }, '参数格式错误：scopeList[0]'],
    [{ targetType: '5' }, '参数格式错误：targetType'],
    [{ fields: [{ fieldComment: '负责人', fieldTypeId: '1' }] }, '参数格式错误：fields[0].fieldTypeId'],
  ])('refuses %j', async (change, msg) => {
    // The spread replaces a whole key, so a case that gives fields swaps the entire array and
    // leaves the other keys valid. That way one rule at a time is broken.
    const answer = await fake
      .context('demo-token-manage')
      .post('/manage/inspection/create', { ...body, ...change })
    expect(answer).toEqual({ code: 500, msg })
  })

  it('is for supervisors only', async () => {
    expect((await fake.context('demo-token-corp').answer('/manage/inspection/create', { body })).status).toBe(
      403,
    )
  })
})

describe('answers', () => {
  const url = `/manage/dynamic/${T}/6001`

  it('keeps only the inspection fields as text, a repeat replacing', async () => {
    const call = fake.context('demo-token-corp')
    expect((await call.get('/manage/field/list?inspectionId=6001')).rows).toHaveLength(9)
    await call.post(url, { corpId: '101', field_1: '王大明', field_5: 12, other: 'x' })
    // Sends no field_5, so the empty field_5 expected below shows that a repeat replaces the whole
    // answer instead of merging into the 12 sent before.
    await call.post(url, { corpId: '101', field_1: '王店长' })
    const answers = (await call.get('/__fake/get?key=specialInspection')).data
    // The enterprise id went out as the text '101' but is stored as the number 101, hence the
    // strict comparison with a number.
    const mine = answers.answers.filter((a: { corpId: number }) => a.corpId === 101)
    expect(mine).toHaveLength(1)
    expect(mine[0].values.field_1).toBe('王店长')
    expect(mine[0].values.field_5).toBe('')
    expect(mine[0].values).not.toHaveProperty('other')
  })

  it.each([
    ['another enterprise', 'demo-token-corp', url, { corpId: '103' }, 403],
    ['a wrong table name', 'demo-token-corp', `/manage/dynamic/other/6001`, { corpId: '101' }, 200],
    ['a supervisor', 'demo-token-manage', url, { corpId: '101' }, 403],
  ])('refuses %s', async (_label, token, path, data, status) => {
    const answer = await fake.context(token).answer(path, { method: 'POST', body: data })
    // The wrong table name is an ordinary failure with HTTP status 200, unlike the two access
    // refusals with 403. The check on the body's code is therefore what proves that case was
    // refused.
    expect(answer.status).toBe(status)
    expect(answer.body.code).not.toBe(200)
  })

  it('an enterprise reads only an inspection that addresses it', async () => {
    const call = fake.context('demo-token-pharmacy')
    // Inspection 6001 exists but does not address this user's enterprises, so the answer is a
    // failure code in the body; 6007 does address one.
    expect((await call.get('/manage/inspection/6001')).code).toBe(500)
    expect((await call.get('/manage/inspection/6007')).code).toBe(200)
  })
})

describe('progress', () => {
  const q = `tableName=${T}&inspectionId=6001`

  it('counts by office, supervisor and enterprise', async () => {
    const call = fake.context('demo-token-manage')
    const offices = await call.get(`/manage/statistics/inspection/getDeptCountByTableName?${q}&deptId=101`)
    // Office 101 is the parent; the answer has one line for each office directly under it.
    expect(offices.data).toEqual([
      { deptId: 103, deptName: '东城市场监督管理所', commitedTotalCount: 4, totalCount: 13 },
      { deptId: 104, deptName: '西湖市场监督管理所', commitedTotalCount: 1, totalCount: 3 },
    ])
    const users = await call.get(`/manage/statistics/inspection/getUserCountByTableName?${q}&deptId=103`)
    // One supervisor holds all 13 receivers of office 103, so this line repeats that office's 4 of
    // 13.
    expect(users.data).toEqual([{ userId: 2, userName: '李监管', commitedTotalCount: 4, totalCount: 13 }])
    // 13 enterprises at 10 a page make two pages, and the second holds the remaining 3. The empty
    // processFlag filters nothing out.
    const page2 = await call.get(
      `/manage/statistics/inspection/getAllCorpCommitedCountByUserId?${q}&userId=2&processFlag=&pageNo=2&pageSize=10`,
    )
    expect(page2).toMatchObject({ totalPages: 2 })
    expect(page2.data).toHaveLength(3)
    const done = await call.get(
      `/manage/statistics/inspection/getAllCorpCommitedCountByUserId?${q}&userId=2&processFlag=2&pageNo=1&pageSize=10`,
    )
    // The four ids are the enterprises behind the 4 answered in the counts above.
    expect(done.data.map((r: { corpId: number }) => r.corpId)).toEqual([102, 106, 1101, 1110])
  })

  it('a reminder gives the enterprise user a type-5 message', async () => {
    const call = fake.context('demo-token-manage')
    const path = '/manage/statistics/inspection/sendInsepectNotificationCorp'
    expect(await call.post(path, { corpId: 101, inspectionId: '6001' })).toMatchObject({ code: 200 })
    // The reminder is sent by the supervisor but read with the enterprise user's token, since the
    // message belongs to that user.
    const list = await call.get('/system/message/list?businessType=5&corpId=101', {
      token: 'demo-token-corp',
    })
    expect(list.rows[0]).toMatchObject({
      businessType: 5,
      businessId: 6001,
      messageContentKey: '夏季餐饮食品安全专项检查',
    })
    // Enterprise 104 is not among the receivers of 6001, so no reminder can be sent to it.
    expect(await call.post(path, { corpId: 104, inspectionId: '6001' })).toMatchObject({ code: 500 })
  })
})
