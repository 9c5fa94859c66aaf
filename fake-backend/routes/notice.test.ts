// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()

describe('latest notice and read marks', () => {
  it('an enterprise user reads the unread latest notice once, and the mark stays in its context only', async () => {
    const call = fake.context('demo-token-corp')
    // Opening the latest notice does not mark it; `readStatus` stays false until the PUT below,
    // unlike messages, which are marked by reading them.
    const first = await call.get('/system/notice/new?corpId=101')
    expect(first.data).toMatchObject({ noticeId: 501, readStatus: false })
    expect(first.data.noticeContent).toContain('食品安全自查')
    // The home count is checked before and after the mark, since it has to follow the same read
    // marks as the notice itself.
    expect((await call.get('/corp/corp/homeCount?corpId=101')).data).toEqual({ unReadNoticeCount: 1 })

    // The enterprise goes as the string '101', yet the later reads must find the mark, so it has
    // to be stored under the number.
    expect(await call.put('/system/notice/read', { noticeId: 501, corpId: '101' })).toMatchObject({
      code: 200,
    })
    expect((await call.get('/system/notice/new?corpId=101')).data.readStatus).toBe(true)
    expect((await call.get('/corp/corp/homeCount?corpId=101')).data).toEqual({ unReadNoticeCount: 0 })

    // Same token, new context: the mark made above must not show here.
    const other = fake.context('demo-token-corp')
    expect((await other.get('/system/notice/new?corpId=101')).data.readStatus).toBe(false)
  })

  it('a supervisor gets the supervisors’ notice and marks it with corpId null', async () => {
    const call = fake.context('demo-token-manage')
    expect((await call.get('/system/notice/new')).data).toMatchObject({ noticeId: 601, readStatus: false })
    expect(await call.put('/system/notice/read', { noticeId: 601, corpId: null })).toMatchObject({
      code: 200,
    })
    expect((await call.get('/system/notice/new')).data.readStatus).toBe(true)
  })

  // The three ways to miss: an unknown id, no id at all (which becomes NaN and matches nothing),
  // and an existing notice that is addressed to enterprises and so isn't among the supervisor's.
  it.each([
    { token: 'demo-token-corp', body: { noticeId: 999, corpId: 101 } },
    { token: 'demo-token-corp', body: { corpId: 101 } },
    { token: 'demo-token-manage', body: { noticeId: 501, corpId: null } },
  ])('marking a notice the user did not receive fails: $body', async ({ token, body }) => {
    expect(await fake.context(token).put('/system/notice/read', body)).toEqual({
      code: 500,
      msg: '通知不存在',
    })
  })

  it('answers the enterprise record by id', async () => {
    const call = fake.context('demo-token-corp')
    expect((await call.get('/corp/corp/101')).data).toMatchObject({ corpId: 101, corpTitle: '味之源餐厅' })
  })
})
