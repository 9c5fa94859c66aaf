/*
 * Checks how a call of the account screens settles. Only the request function is faked, so the
 * token header, the reading of the answer code and the choice of the failure text all run for
 * real. The outcome is a plain value in each case, including a rejected request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { accountCall, tokenHeader } from './accountRequest'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))

const sent = vi.mocked(request)

beforeEach(() => {
  sent.mockReset()
})

describe('tokenHeader', () => {
  it.each([
    { stored: 'abc', header: 'abc' },
    { stored: undefined, header: '' },
  ])('stored $stored → "$header"', ({ stored, header }) => {
    // Storage holds JSON text, so the token is stored with quotes and must come out without them.
    if (stored !== undefined) localStorage.setItem('token', JSON.stringify(stored))
    expect(tokenHeader()).toEqual({ token: header })
  })
})

describe('accountCall', () => {
  it('adds the token to the caller’s headers', async () => {
    localStorage.setItem('token', JSON.stringify('t-9'))
    sent.mockResolvedValue({ code: 200 })
    await accountCall({ url: '/x', method: 'POST', header: { a: '1' } })
    expect(sent.mock.calls[0][0].header).toEqual({ a: '1', token: 't-9' })
  })

  // The code is compared as a number, so "200" succeeds as well; without a msg the default text
  // stands in.
  it.each([
    { why: 'code 200', answer: { code: 200, data: { a: 1 } }, outcome: { ok: true, data: { a: 1 } } },
    { why: 'code "200"', answer: { code: '200' }, outcome: { ok: true, data: undefined } },
    { why: 'code 0 with a msg', answer: { code: 0, msg: '不行' }, outcome: { ok: false, msg: '不行' } },
    { why: 'code 0 without a msg', answer: { code: 0 }, outcome: { ok: false, msg: '操作失败' } },
  ])('a resolved $why', async ({ answer, outcome }) => {
    sent.mockResolvedValue(answer as never)
    expect(await accountCall({ url: '/x' })).toEqual(outcome)
  })

  // A rejection can carry anything, even undefined, and must still resolve to a text instead of
  // throwing.
  it.each([
    { rejection: { msg: '服务器忙', code: 500 }, msg: '服务器忙' },
    { rejection: { code: 403 }, msg: '备用' },
    { rejection: undefined, msg: '备用' },
  ])('a rejection $rejection → "$msg"', async ({ rejection, msg }) => {
    sent.mockRejectedValue(rejection)
    expect(await accountCall({ url: '/x' }, '备用')).toEqual({ ok: false, msg })
  })
})
