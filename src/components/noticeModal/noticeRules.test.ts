/*
 * Checks the logic behind the notice pop-up without a component: the countdown, the test whether a
 * notice should open, and the call that marks it read. The countdown runs on fake timers and
 * reports through its callback as well as its remaining value. The read mark goes through the real
 * request helpers down to a mocked HTTP function, and a listener on the event bus shows whether
 * success was announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import { off, on } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { createCountdown, isUnreadNotice, markNoticeAsRead, NOTICE_READ_EVENT } from './noticeRules'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('createCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Start reports 10 at once and each full second reports one less, so ten seconds produce eleven
  // values. At 999 ms nothing has changed yet; one more millisecond makes the first step.
  it('starts at 10, steps once a second and stops at 0', () => {
    const seen: number[] = []
    const countdown = createCountdown((n) => seen.push(n))
    countdown.start()
    expect(countdown.remaining).toBe(10)
    vi.advanceTimersByTime(999)
    expect(countdown.remaining).toBe(10)
    vi.advanceTimersByTime(1)
    expect(countdown.remaining).toBe(9)
    vi.advanceTimersByTime(9000)
    expect(countdown.remaining).toBe(0)
    expect(countdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // The tick has removed itself at 0, so five more seconds add no value and the countdown does
    // not go negative.
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0])
  })

  // In 4.5 seconds four ticks fire, leaving 6. The restart also drops the half second already
  // elapsed, so the next step comes a full second later.
  it('starting again stops the running tick: one step per second from 10', () => {
    const countdown = createCountdown(() => {})
    countdown.start()
    vi.advanceTimersByTime(4500)
    expect(countdown.remaining).toBe(6)
    countdown.start()
    countdown.start()
    expect(countdown.remaining).toBe(10)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining).toBe(9)
    vi.advanceTimersByTime(9000)
    expect(countdown.remaining).toBe(0)
  })

  // Three seconds leave 7, and that value survives the ten seconds after the stop.
  it('stop keeps the value and ends the tick', () => {
    const countdown = createCountdown(() => {})
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.stop()
    vi.advanceTimersByTime(10000)
    expect(countdown.remaining).toBe(7)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('isUnreadNotice', () => {
  // An absent or null readStatus counts as unread, while the number 1 counts as read just like
  // true. Anything that is not a plain object is refused, even an array holding an unread notice.
  it.each([
    [{ noticeId: 1, readStatus: false }, true],
    [{ noticeId: 1 }, true],
    [{ noticeId: 1, readStatus: null }, true],
    [{ noticeId: 1, readStatus: true }, false],
    [{ noticeId: 1, readStatus: 1 }, false],
    [null, false],
    [undefined, false],
    ['notice', false],
    [[{ noticeId: 1 }], false],
  ])('%j opens the pop-up: %s', (data, opens) => {
    expect(isUnreadNotice(data)).toBe(opens)
  })
})

describe('markNoticeAsRead', () => {
  const heard = vi.fn()
  beforeEach(() => {
    // Clears recorded calls too, which the checks for "nothing sent" depend on.
    vi.mocked(httpRequest).mockReset()
    setStorageSync('token', 'tok-9')
    on(NOTICE_READ_EVENT, heard)
  })
  afterEach(() => {
    off(NOTICE_READ_EVENT, heard)
    heard.mockReset()
  })

  it.each([
    { corpId: '101' as string | null, sent: '101' },
    { corpId: null, sent: null },
  ])(
    'sends the PUT with corpId $corpId and the token header, then emits the id',
    async ({ corpId, sent }) => {
      vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200 } })
      // The result is awaited before the listener is checked, because the event follows only after
      // the answer has been accepted.
      expect(await markNoticeAsRead({ noticeId: 501, noticeTitle: 't' }, corpId)).toBe(true)
      expect(vi.mocked(httpRequest).mock.calls[0][0]).toMatchObject({
        url: '/prod-api/system/notice/read',
        method: 'PUT',
        data: { noticeId: 501, corpId: sent },
        header: { token: 'tok-9', Authorization: 'Bearer tok-9' },
      })
      expect(heard.mock.calls).toEqual([[{ noticeId: 501 }]])
    },
  )

  // The table holds functions, so the rejected promise is created only when the request is made;
  // one built in the table would be rejected before anything handles it.
  it.each([
    ['a rejected call', () => Promise.reject(new Error('offline'))],
    ['code 500', () => Promise.resolve({ statusCode: 200, data: { code: 500, msg: '通知不存在' } })],
    ['code 0', () => Promise.resolve({ statusCode: 200, data: { code: 0, msg: '失败' } })],
  ])('%s emits nothing', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(httpRequest).mockImplementation(answer)
    // Failure comes back as false and not as a rejection, so a caller needs no catch of its own.
    expect(await markNoticeAsRead({ noticeId: 501 }, '101')).toBe(false)
    expect(heard).not.toHaveBeenCalled()
  })

  // An empty id is treated like an absent one, and a null notice is tolerated instead of throwing.
  it.each([[{}], [{ noticeId: '' }], [null]])(
    'a notice without noticeId (%j) sends nothing',
    async (notice) => {
      expect(await markNoticeAsRead(notice, '101')).toBe(false)
      expect(httpRequest).not.toHaveBeenCalled()
      expect(heard).not.toHaveBeenCalled()
    },
  )
})
