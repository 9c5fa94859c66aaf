import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { request } from './request'
import {
  isRefused,
  isSuccess,
  pageCall,
  answerOf,
  rejectionMsg,
  tellFailure,
  tokenHeader,
} from './pageRequest'

// Vitest hoists these calls above the imports, so `pageRequest` is already bound to the mocks when
// it loads.
vi.mock('./request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

const sent = vi.mocked(request)

beforeEach(() => {
  // A reset drops both the recorded calls and the answer set by the test before; reading
  // `mock.calls[0]` below relies on the former.
  sent.mockReset()
  vi.mocked(toast).mockReset()
  localStorage.clear()
})

describe('tokenHeader', () => {
  it.each([
    { stored: 'abc', header: 'abc' },
    { stored: undefined, header: '' },
    { stored: null, header: '' },
    { stored: 42, header: '42' },
    { stored: { a: 1 }, header: '' },
    { stored: [[['t']]], header: '' },
    { stored: true, header: '' },
    { stored: 'abc\r\nX-Injected: 1', header: '' },
    { stored: 'ab c', header: '' },
    { stored: '令牌', header: '' },
  ])('stored $stored → "$header"', ({ stored, header }) => {
    if (stored !== undefined) localStorage.setItem('token', JSON.stringify(stored))
    expect(tokenHeader()).toEqual({ token: header })
  })
})

describe('isSuccess', () => {
  it.each([
    { code: 200, ok: true },
    { code: '200', ok: true },
    { code: 0, ok: false },
    { code: undefined, ok: false },
  ])('code $code → $ok', ({ code, ok }) => {
    // The code goes through `Number`, so "200" passes, while a missing code becomes NaN and equals
    // nothing.
    expect(isSuccess({ code })).toBe(ok)
  })
})

describe('rejectionMsg', () => {
  it.each([
    { error: { msg: '服务器忙' }, msg: '服务器忙' },
    { error: { msg: '' }, msg: undefined },
    { error: '断开', msg: '断开' },
    { error: undefined, msg: undefined },
  ])('$error → $msg', ({ error, msg }) => {
    // An empty `msg` must come back as undefined, not as "", because `pageCall` picks its fallback
    // with `??`, which would keep an empty text.
    expect(rejectionMsg(error)).toBe(msg)
  })
})

describe('pageCall', () => {
  it('adds the token to the caller’s headers', async () => {
    localStorage.setItem('token', JSON.stringify('t-9'))
    sent.mockResolvedValue({ code: 200 })
    await pageCall({ url: '/x', method: 'POST', header: { a: '1' } })
    // The token is spread in after the caller's headers, so `a` survives, and a `token` given by
    // the caller would be replaced.
    expect(sent.mock.calls[0][0].header).toEqual({ a: '1', token: 't-9' })
  })

  it.each([
    { why: 'code 200', answer: { code: 200, data: { a: 1 } }, outcome: { ok: true, data: { a: 1 } } },
    { why: 'code "200"', answer: { code: '200' }, outcome: { ok: true, data: undefined } },
    {
      why: 'code 0 with a msg',
      answer: { code: 0, msg: '不行' },
      outcome: { ok: false, msg: '不行', code: 0 },
    },
    { why: 'code 0 without a msg', answer: { code: 0 }, outcome: { ok: false, msg: '操作失败', code: 0 } },
    {
      why: 'code 0 with a record msg',
      answer: { code: 0, msg: { a: 1 } },
      outcome: { ok: false, msg: '操作失败', code: 0 },
    },
  ])('a resolved $why', async ({ answer, outcome }) => {
    sent.mockResolvedValue(answer as never)
    // The envelope travels with the outcome, success and refusal alike.
    expect(await pageCall({ url: '/x' })).toEqual({ ...outcome, answer })
  })

  it.each([
    { rejection: { msg: '服务器忙', code: 500 }, outcome: { ok: false, msg: '服务器忙', code: 500 } },
    { rejection: { code: 403 }, outcome: { ok: false, msg: '备用', code: 403 } },
    { rejection: { msg: '请求超时' }, outcome: { ok: false, msg: '请求超时' } },
    { rejection: undefined, outcome: { ok: false, msg: '备用' } },
  ])('a rejection $rejection', async ({ rejection, outcome }) => {
    sent.mockRejectedValue(rejection)
    const settled = await pageCall({ url: '/x' }, '备用')
    expect(settled).toEqual(outcome)
    expect(settled).not.toHaveProperty('answer')
  })

  it.each([
    { why: 'a refusal', settle: () => sent.mockResolvedValue({ code: 0 }), refused: true },
    { why: 'a success', settle: () => sent.mockResolvedValue({ code: 200 }), refused: false },
    { why: 'a code 500', settle: () => sent.mockRejectedValue({ code: 500, shown: true }), refused: false },
    { why: 'a transport failure', settle: () => sent.mockRejectedValue({ msg: '断开' }), refused: false },
  ])('isRefused after $why', async ({ settle, refused }) => {
    settle()
    expect(isRefused(await pageCall({ url: '/x' }))).toBe(refused)
  })

  it('sends no token header when asked not to', async () => {
    localStorage.setItem('token', JSON.stringify('t-9'))
    sent.mockResolvedValue({ code: 200 })
    await pageCall({ url: '/x', header: { a: '1' } }, undefined, { token: false })
    expect(sent.mock.calls[0][0].header).toEqual({ a: '1' })
  })

  it.each([
    { why: 'the layer showed its text', rejection: { code: 500, shown: true }, toasted: [] },
    { why: 'the layer showed a msg', rejection: { code: 401, msg: '请重新登录', shown: true }, toasted: [] },
    { why: 'the layer showed nothing', rejection: { code: 403 }, toasted: ['备用'] },
    { why: 'a transport failure', rejection: { msg: '请求超时' }, toasted: ['请求超时'] },
  ])('tellFailure after $why', async ({ rejection, toasted }) => {
    sent.mockRejectedValue(rejection)
    // The outcome keeps its `msg` even when `shown` is set; it is `shown` alone that silences the
    // toast, as the 401 row with a text proves.
    tellFailure(await pageCall({ url: '/x' }, '备用'))
    expect(vi.mocked(toast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasted)
  })

  it('tellFailure says nothing of a success', () => {
    tellFailure({ ok: true, data: undefined, answer: { code: 200 } })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('answerOf', () => {
  it('answers the envelope of a success', async () => {
    const answer = { code: 200, rows: [{ id: 1 }], total: 1 }
    sent.mockResolvedValue(answer)
    expect(answerOf(await pageCall({ url: '/y' }))).toBe(answer)
  })

  it.each([
    {
      why: 'a refusal',
      settle: () => sent.mockResolvedValue({ code: 0, msg: '无权' }),
      thrown: { msg: '无权', code: 0 },
    },
    {
      why: 'a told code 500',
      settle: () => sent.mockRejectedValue({ msg: '服务器错误', code: 500, shown: true }),
      thrown: { msg: '服务器错误', code: 500, shown: true },
    },
    {
      why: 'a transport failure',
      settle: () => sent.mockRejectedValue({ msg: '请求超时' }),
      thrown: { msg: '请求超时' },
    },
  ])('throws $why as the request layer rejects it', async ({ settle, thrown }) => {
    settle()
    const outcome = await pageCall({ url: '/y' }, '备用')
    expect(() => answerOf(outcome)).toThrow()
    try {
      answerOf(outcome)
    } catch (error) {
      expect(error).toEqual(thrown)
    }
  })
})
