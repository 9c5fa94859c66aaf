// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()

const HOME_COUNT = '/manage/manage/homeCount'

describe('supervisor home counts', () => {
  it('answers the counters, yesterday’s increases and every trade’s counts', async () => {
    const { status, body } = await fake.context('demo-token-manage').answer(HOME_COUNT)
    expect(status).toBe(200)
    // `toEqual` compares the whole answer, so an extra trade or counter fails as well. The trades
    // sit beside the counters under their own ids instead of in a list.
    expect(body.data).toEqual({
      unReadNoticeCount: 1,
      yesterdayNoticeIncrease: 1,
      dailyRecordCount: 28,
      yesterdayDailyRecordIncrease: 4,
      warningCount: 6,
      yesterdayWarningIncrease: 2,
      // The service company (201) is no enterprise of the trade.
      '1': { bigCateId: 1, corpNum: 3, deviceNum: 0 },
      '2': { bigCateId: 2, corpNum: 1, deviceNum: 0 },
      '3': { bigCateId: 3, corpNum: 1, deviceNum: 0 },
      '4': { bigCateId: 4, corpNum: 1, deviceNum: 12 },
    })
  })

  it('counts the supervisor’s unread notices down once the latest is marked read', async () => {
    const call = fake.context('demo-token-manage')
    // Supervisors mark with `corpId: null`, the same value the home count looks under. A mark
    // stored for an enterprise would leave this counter at 1.
    expect(
      await call.answer('/system/notice/read', { method: 'PUT', body: { noticeId: 601, corpId: null } }),
    ).toMatchObject({
      status: 200,
    })
    expect((await call.answer(HOME_COUNT)).body.data.unReadNoticeCount).toBe(0)
    // A new context with the same token still counts 1, which shows that the mark belongs to the
    // context and not to the token.
    expect((await fake.context('demo-token-manage').answer(HOME_COUNT)).body.data.unReadNoticeCount).toBe(1)
  })

  // The role must match exactly: an administrator gets 403 just like an enterprise user. Without a
  // token the answer is 401.
  it.each([
    ['an enterprise user', 'demo-token-corp', 403],
    ['an administrator', 'demo-token-admin', 403],
    ['a caller without token', undefined, 401],
  ])('refuses %s', async (_label, token, status) => {
    const answer = await fake.context(token).answer(HOME_COUNT)
    expect(answer.status).toBe(status)
    expect(answer.body.code).toBe(status)
  })
})
