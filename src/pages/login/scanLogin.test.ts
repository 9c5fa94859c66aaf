/*
 * Checks how a scanned text is classified, where the desktop address comes from and how the two
 * sign-in calls report their result. Only `request` is replaced by a mock; the page-call layer
 * between it and the tested functions stays real, so the expected url, header and messages cover
 * both together. Each call test sets the mocked answer first, then awaits the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { confirmWebLogin, pcWebUrlOf, readScannedText, reportScan } from './scanLogin'

// Vitest hoists this above the imports, so the tested module already receives the mock when it
// loads.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))

const sent = vi.mocked(request)

beforeEach(() => {
  // A reset also drops set answers and queued rejections, not just recorded calls, so one test's
  // answer can't satisfy the next.
  sent.mockReset()
})

describe('readScannedText', () => {
  it.each([
    { text: 'scan_login_abc-123', read: { kind: 'login', uuid: 'abc-123' } },
    { text: 'scan_login_scan_login_', read: { kind: 'login', uuid: 'scan_login_' } },
    { text: 'scan_login_', read: { kind: 'invalid' } },
    { text: '', read: { kind: 'invalid' } },
    { text: 'xscan_login_abc', read: { kind: 'invalid' } },
    { text: ' scan_login_abc', read: { kind: 'invalid' } },
    { text: 'SCAN_LOGIN_abc', read: { kind: 'invalid' } },
    { text: 'hello', read: { kind: 'invalid' } },
    { text: 'javascript:alert(1)', read: { kind: 'invalid' } },
    { text: 'intent://scan/#Intent;end', read: { kind: 'invalid' } },
    { text: 'https://a.example/p?q=1', read: { kind: 'invalid' } },
    { text: 'http://a.example', read: { kind: 'invalid' } },
    { text: 'https://a.example/?scan_login_x', read: { kind: 'invalid' } },
  ])('"$text"', ({ text, read }) => {
    // The prefix must stand at the very start in exact case, and it is cut off once:
    // "scan_login_scan_login_" leaves "scan_login_" as the id.
    expect(readScannedText(text)).toEqual(read)
  })

  // The type check has to come before `startsWith`, which would throw on null or a number.
  it.each([null, undefined, 42])('%s is no code', (value) => {
    expect(readScannedText(value)).toEqual({ kind: 'invalid' })
  })
})

describe('pcWebUrlOf', () => {
  it.each([
    { stored: { systemInfo: { pcWebUrl: 'https://s' }, pcWebUrl: 'https://t' }, url: 'https://s' },
    { stored: { systemInfo: { __QV_APP__: {} }, pcWebUrl: 'https://t' }, url: 'https://t' },
    { stored: { systemInfo: { pcWebUrl: '' }, pcWebUrl: 'https://t' }, url: 'https://t' },
    { stored: 'https://plain', url: 'https://plain' },
    { stored: { version: '1' }, url: '' },
    { stored: '', url: '' },
    { stored: null, url: '' },
    { stored: { pcWebUrl: 7 }, url: '' },
  ])('$stored → "$url"', ({ stored, url }) => {
    // A candidate that is empty or no text falls through to the next, so the number 7 ends as ""
    // and is not turned into "7".
    expect(pcWebUrlOf(stored)).toBe(url)
  })
})

describe('the two calls', () => {
  it.each([
    { call: reportScan, path: '/prod-api/auth/scan/scan' },
    { call: confirmWebLogin, path: '/prod-api/auth/scan/confirm' },
  ])('POST $path with the id and the token header', async ({ call, path }) => {
    // The token is stored as JSON text with its quotes, while the header expected below carries
    // the bare value.
    localStorage.setItem('token', JSON.stringify('phone-token'))
    sent.mockResolvedValue({ code: 200, data: { access_token: 'w' } })
    await call('id-1')
    expect(sent).toHaveBeenCalledWith({
      url: path,
      method: 'POST',
      data: { uuid: 'id-1' },
      header: { token: 'phone-token' },
    })
  })

  it.each([
    { answer: { code: 200 }, outcome: { ok: true } },
    { answer: { code: 0, msg: '二维码过期' }, outcome: { ok: false, msg: '二维码过期' } },
    { answer: { code: 0 }, outcome: { ok: false, msg: '操作失败' } },
  ])('the scan report: $answer', async ({ answer, outcome }) => {
    sent.mockResolvedValue(answer)
    expect(await reportScan('u')).toEqual(outcome)
  })

  it.each([
    { answer: { code: 200, data: { access_token: 'web', expires_in: 720 } }, outcome: { ok: true } },
    { answer: { code: 200, msg: '操作成功' }, outcome: { ok: false, msg: '操作失败' } },
    { answer: { code: 200, data: {} }, outcome: { ok: false, msg: '操作失败' } },
    { answer: { code: 200, data: '' }, outcome: { ok: false, msg: '操作失败' } },
    {
      answer: { code: 0, msg: '已过期', data: { access_token: 'web' } },
      outcome: { ok: false, msg: '已过期' },
    },
  ])('the confirmation: $answer', async ({ answer, outcome }) => {
    sent.mockResolvedValue(answer)
    // Code 200 isn't enough here: without content in `data` the outcome is a failure, and the
    // answer's own "操作成功" is not shown. The exact match on `{ ok: true }` also proves that the web
    // token is not passed on.
    expect(await confirmWebLogin('u')).toEqual(outcome)
  })

  it('passes a rejection’s msg on, else "操作失败"', async () => {
    // The two rejections are used up in order, the first by the confirmation and the second by the
    // scan report, so the awaits below can't be swapped.
    sent.mockRejectedValueOnce({ msg: '请登录', code: 4002 }).mockRejectedValueOnce({})
    expect(await confirmWebLogin('u')).toEqual({ ok: false, msg: '请登录' })
    expect(await reportScan('u')).toEqual({ ok: false, msg: '操作失败' })
  })
})
