/*
 * Runs a manual check through the real update package, with only the request and the feedback
 * calls mocked, and tests how failures and stored history are read. The feedback mocks write into
 * one shared `events` list, so the tests compare the order of mask, toast and dialog and not just
 * whether each was called. That list and the mocks' behaviour are set up anew before each test; a
 * test only has to choose the request's answer before it calls `runManualCheck`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { request } from '@/utils/request'
import { toastTitle } from '@/test/feedback'
import { failureReason, readUpdateHistory, runManualCheck } from './manualUpdate'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
  showModal: vi.fn(),
}))

const sent = vi.mocked(request)
let events: string[] = []

beforeEach(() => {
  events = []
  sent.mockReset()
  // Like the real mask: hiding it when none shows does nothing.
  let masked = false
  vi.mocked(showLoading).mockImplementation((title) => {
    masked = true
    events.push(`mask ${title}`)
  })
  vi.mocked(hideLoading).mockImplementation(() => {
    // Only a hide that ends a visible mask is logged, so the exact lists below hold however often
    // `hideLoading` is called.
    if (masked) events.push('unmask')
    masked = false
  })
  vi.mocked(toast).mockImplementation((o) => void events.push(`toast ${toastTitle(o)}`))
  // The dialog is answered with cancel, which is why an offered version ends as "later" below.
  vi.mocked(showModal).mockImplementation(async (o) => {
    events.push(`dialog ${o.title}`)
    return { confirm: false, cancel: true }
  })
})

describe('runManualCheck', () => {
  it('asks with `action` "manual" and the request default time-out', async () => {
    sent.mockResolvedValue({ code: 200, data: { status: 0 } })
    await runManualCheck()
    // `toHaveBeenCalledWith` treats an undefined property like an absent one, so `timeout:
    // undefined` stands for "no time-out of its own" either way.
    expect(sent).toHaveBeenCalledWith({
      url: '/prod-api/system/upgradeInfo/checkUpgeade',
      method: 'POST',
      data: { versionCode: 238, platform: '', appId: '__QV_APP__', action: 'manual' },
      timeout: undefined,
    })
  })

  it('hides the mask before the update dialog of an offered version', async () => {
    sent.mockResolvedValue({
      code: 200,
      data: { status: 1, changelog: '修复若干问题', downloadUrl: 'https://a.example/app.apk' },
    })
    expect(await runManualCheck()).toBe('later')
    expect(events).toEqual(['mask 检查中...', 'unmask', 'dialog 发现新版本'])
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '修复若干问题', showCancel: true }),
    )
  })

  // `runManualCheck` catches the rejection and answers null, so callers need no catch. Unmasking
  // has to come first, since closing the mask later would close the toast with it.
  it.each([
    { rejection: { msg: '服务器错误', code: 500 }, text: '检查失败: 服务器错误' },
    { rejection: { msg: '请求超时' }, text: '检查失败: 请求超时' },
  ])('a failed check shows "$text" for 3000 ms, after the mask is gone', async ({ rejection, text }) => {
    sent.mockRejectedValue(rejection)
    expect(await runManualCheck()).toBeNull()
    expect(events).toEqual(['mask 检查中...', 'unmask', `toast ${text}`])
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 })
  })

  // Both rejections carry `shown: true`; the code 500 in the cases above has no such mark and does
  // get its toast.
  it.each([
    { why: 'a code 500 without msg', rejection: { code: 500, shown: true } },
    { why: 'an expired sign-in', rejection: { code: 401, shown: true } },
  ])('after $why the request layer’s toast stays alone', async ({ rejection }) => {
    sent.mockRejectedValue(rejection)
    expect(await runManualCheck()).toBeNull()
    expect(events).toEqual(['mask 检查中...', 'unmask'])
  })
})

describe('failureReason', () => {
  // The cases follow the order of the function: a plain text, an Error's message, then `msg`. An
  // object with only a code reaches the fallback text.
  it.each([
    { error: { msg: '服务器错误' }, reason: '服务器错误' },
    { error: new Error('boom'), reason: 'boom' },
    { error: 'plain', reason: 'plain' },
    { error: { code: 403 }, reason: '未知错误' },
    { error: undefined, reason: '未知错误' },
  ])('$error → "$reason"', ({ error, reason }) => {
    expect(failureReason(error)).toBe(reason)
  })
})

describe('readUpdateHistory', () => {
  // Null and "x" inside a list are dropped without losing the good entry beside them, and `extra`
  // is not copied. A numeric version 239 becomes "239", while missing fields become empty texts.
  it.each([
    { stored: '', history: [] },
    { stored: { version: '1' }, history: [] },
    {
      stored: [{ version: '2.3.8', time: '2024-05-01 10:00:00', changelog: '首发', extra: 1 }, null, 'x'],
      history: [{ version: '2.3.8', time: '2024-05-01 10:00:00', changelog: '首发' }],
    },
    { stored: [{ version: 239 }], history: [{ version: '239', time: '', changelog: '' }] },
  ])('$stored', ({ stored, history }) => {
    expect(readUpdateHistory(stored)).toEqual(history)
  })
})
