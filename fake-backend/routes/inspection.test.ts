// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()
const manage = () => fake.context('demo-token-manage')

const SAVE = '/manage/dailyCheckRecord/save'
/**
 * A body that save accepts: a known enterprise, two inspectors who are both supervisors, and one
 * answer to checklist row 5101. The tests below vary one part of it at a time.
 */
const inspection = {
  corpId: 106,
  checkUid: 2,
  checkSecondUid: 21,
  recordDetailList: [{ checkDetailId: 5101, keytype: 1, optionStatus: 2 }],
}

describe('the inspection double', () => {
  it.each([
    ['/corp/corp/manage/list?name=店'],
    ['/system/user/list?userType=11'],
    ['/manage/dailyCheckData/list?bigCateId=1&smallCateId=11'],
  ])('refuses %s to an enterprise user with 403 and a msg', async (path) => {
    // `answer` gives the HTTP status along with the body, which `get`, `post` and `put` do not, so
    // the tests on 403 use it.
    const { status, body } = await fake.context('demo-token-corp').answer(path)
    expect(status).toBe(403)
    expect(body.msg).toBeTruthy()
  })

  it('searches the office’s enterprises by a part of the name, paged', async () => {
    // Without encoding, '&' would end the name parameter, '#' would cut off the rest of the query
    // and '+' would be read as a space.
    const body = await manage().get(
      `/corp/corp/manage/list?name=${encodeURIComponent('&+%#')}&pageNum=1&pageSize=20`,
    )
    expect(body.rows.map((r: { name: string }) => r.name)).toEqual(['青禾市福满楼&+%#饭店'])
    const all = await manage().get('/corp/corp/manage/list?name=&pageNum=1&pageSize=2')
    // The page holds two rows while total counts every match, so total has to exceed the page
    // size.
    expect(all.rows).toHaveLength(2)
    expect(all.total).toBeGreaterThan(2)
  })

  it('serves the 1/11 checklist: two sections, 17 items of which 3 are key', async () => {
    const c = manage()
    const sections = await c.get(
      '/manage/dailyCheckData/list?pageNum=1&pageSize=100&bigCateId=1&smallCateId=11',
    )
    expect(sections.rows).toHaveLength(2)
    const count = await c.get('/manage/dailyCheckData/count?bigCateId=1&smallCateId=11')
    // 3 key and 14 ordinary items make the 17; the two section rows are left out because their
    // parentDetailId is 0.
    expect(count.data).toEqual({ ketPointNum: 3, ordinaryNum: 14 })
    const page2 = await c.get(
      `/manage/dailyCheckData/listByParentDetailId?pageNum=2&pageSize=10&parentDetailId=${sections.rows[0].detailId}`,
    )
    // Twelve items at ten a page leave two for page 2.
    expect(page2).toMatchObject({ total: 12 })
    expect(page2.rows).toHaveLength(2)
  })

  it('saves a new record once and the same record when its id comes back', async () => {
    const c = manage()
    const first = await c.post(SAVE, inspection)
    expect(first.data).toMatchObject({ corpId: 106, state: 2, corpName: '青禾市福满楼&+%#饭店' })
    // The id selects the update branch, and the empty list replaces the earlier answers instead of
    // being merged with them.
    const again = await c.post(SAVE, { ...inspection, recordId: first.data.recordId, recordDetailList: [] })
    expect(again.data.recordId).toBe(first.data.recordId)
    expect(again.data.recordDetailList).toEqual([])
  })

  // Each case spoils one field of a valid body, so the refusal can only come from that field's
  // check. An unknown recordId is refused, not used to create a record.
  it.each([
    ['no enterprise', { ...inspection, corpId: undefined }],
    ['an unknown enterprise', { ...inspection, corpId: 999 }],
    ['an enterprise user as inspector', { ...inspection, checkSecondUid: 1 }],
    ['an unknown record', { ...inspection, recordId: 12345 }],
  ])('refuses a save with %s (code 500 and a msg)', async (_, body) => {
    const answer = await manage().post(SAVE, body)
    expect(answer.code).toBe(500)
    expect(answer.msg).toBeTruthy()
  })

  it('sends a result on its own path, keeps what is not sent and gives 2 and 3 a document number', async () => {
    const c = manage()
    const { data } = await c.post(SAVE, inspection)
    // Asking for a number already uses one up, so the record gets a later one below; hence only
    // the prefix is matched.
    expect((await c.get('/manage/dailyCheckRecord/count?processingResult=2')).data.checkCode).toMatch(/责改/)
    // The pass path stands for result 1, so a body claiming 2 contradicts it and is refused before
    // anything is written.
    expect(
      (await c.put('/manage/dailyCheckRecord/pass', { recordId: data.recordId, processingResult: 2 })).code,
    ).toBe(500)
    const sent = await c.put('/manage/dailyCheckRecord/rectification', {
      recordId: data.recordId,
      processingResult: 2,
      doResultRemark: '限期整改',
    })
    expect(sent.code).toBe(200)
    // Sends only lawbase, so the remark found below proves that fields not sent are kept.
    await c.put('/manage/dailyCheckRecord/rectification', { recordId: data.recordId, lawbase: '第三十三条' })
    // Saving by id leaves the processing result and state 1 in place, because save sets state 2
    // only on a new record.
    const saved = await c.post(SAVE, { ...inspection, recordId: data.recordId })
    expect(saved.data).toMatchObject({
      state: 1,
      processingResult: 2,
      doResultRemark: '限期整改',
      lawbase: '第三十三条',
    })
    expect(saved.data.checkCode).toMatch(/责改/)
  })

  describe('reading back and signing', () => {
    const SIGN = '/manage/dailyCheckRecord/sign'
    const signs = { checkUidSign: '/a.png', checkSecondUidSign: '/b.png', corpSign: '/c.png', refusedSign: 0 }

    // Passing null leaves the record without a result. Otherwise the id alone is enough, since the
    // path itself decides the result.
    async function recordWithResult(path: string | null) {
      const c = manage()
      const { data } = await c.post(SAVE, inspection)
      if (path) await c.put(`/manage/dailyCheckRecord/${path}`, { recordId: data.recordId })
      return { c, recordId: data.recordId as number }
    }

    it('reads a record back with names, checklist rows and each answer’s noTitle', async () => {
      const { c, recordId } = await recordWithResult(null)
      const { data } = await c.get(`/manage/dailyCheckRecord/${recordId}`)
      expect(data).toMatchObject({ corpName: '青禾市福满楼&+%#饭店', checkUserName: expect.any(String) })
      expect(data.checkSecondUserName).toBe('张建国')
      // The checklist rows are picked at save time from the checkDetailId of each answer, while
      // noTitle is added only on reading.
      expect(data.zulDailycheckDataList.map((r: { detailId: number }) => r.detailId)).toEqual([5101])
      expect(data.recordDetailList[0].noTitle).toBe('食品经营许可证是否合法有效？')
    })

    it('lets the users of the record’s enterprise read it and refuses others (403)', async () => {
      const c = manage()
      // Enterprise 101 is the one in view for the corp token, and 106 would be refused; the
      // service token has another enterprise in view.
      const { data } = await c.post(SAVE, { ...inspection, corpId: 101 })
      const as = (token: string) => c.answer(`/manage/dailyCheckRecord/${data.recordId}`, { token })
      expect((await as('demo-token-corp')).body).toMatchObject({ code: 200, data: { corpId: 101 } })
      const other = await as('demo-token-service')
      expect(other.status).toBe(403)
      expect(other.body.msg).toBeTruthy()
    })

    // The states follow from the result behind each path: 1 and 4 end the record at 7, while 2 and
    // 3 put it into rectification at 3.
    it.each([
      ['pass', 7],
      ['rectification', 3],
      ['penalty', 3],
      ['casefiling', 7],
    ])('signs a record after %s into state %i, then refuses every change', async (path, state) => {
      const { c, recordId } = await recordWithResult(path)
      expect((await c.put(SIGN, { recordId, ...signs })).code).toBe(200)
      const { data } = await c.get(`/manage/dailyCheckRecord/${recordId}`)
      expect(data).toMatchObject({ state, ...signs })
      // Signing, the result paths and save each test the signed flag themselves, so all three are
      // tried.
      for (const [url, body] of [
        [SIGN, { recordId, ...signs }],
        [`/manage/dailyCheckRecord/${path}`, { recordId }],
      ] as const) {
        const answer = await c.put(url, body)
        expect(answer.code).toBe(500)
        expect(answer.msg).toBeTruthy()
      }
      expect((await c.post(SAVE, { ...inspection, recordId })).code).toBe(500)
    })

    // Each case stops at a different check of the sign route: no result yet, a blank inspector
    // signature, and a blank enterprise signature while refusedSign is 0.
    it.each([
      ['before a result', null, signs],
      ['without the second inspector', 'pass', { ...signs, checkSecondUidSign: '' }],
      ['without the enterprise, not refused', 'pass', { ...signs, corpSign: '' }],
    ])('refuses signatures %s', async (_, path, body) => {
      const { c, recordId } = await recordWithResult(path)
      const answer = await c.put(SIGN, { recordId, ...body })
      expect(answer.code).toBe(500)
      expect(answer.msg).toBeTruthy()
    })

    it('takes a refusal in place of the enterprise’s signature, and is for supervisors only', async () => {
      const { c, recordId } = await recordWithResult('casefiling')
      const refused = { recordId, ...signs, corpSign: '', refusedSign: 1 }
      // The role check comes first, so this attempt leaves the record unsigned and the same body
      // succeeds for the supervisor next.
      const other = await fake.context('demo-token-corp').answer(SIGN, { method: 'PUT', body: refused })
      expect(other.status).toBe(403)
      expect((await c.put(SIGN, refused)).code).toBe(200)
      expect((await c.get(`/manage/dailyCheckRecord/${recordId}`)).data).toMatchObject({
        refusedSign: 1,
        state: 7,
      })
    })
  })
})
