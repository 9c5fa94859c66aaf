/*
 * Runs `signIn` against mocked request, toast, navigation and store modules and checks what it
 * leaves behind. A case sets the login answer through `sent` and, where it matters, the result of
 * the user load through `dispatch`. It then reads the returned boolean, the toast texts, the
 * storage keys and the relaunch call, so both the outcome and the point at which sign-in stopped
 * are visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $store } from '@/store'
import { toastTexts } from '@/test/feedback'
import { request } from './request'
import { signIn } from './signIn'

// Vitest hoists `vi.mock` calls above the imports, so `signIn` already receives these mocks when
// its module loads.
vi.mock('./request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/store', () => ({ $store: { dispatch: vi.fn() } }))

const sent = vi.mocked(request)
const dispatch = vi.mocked($store.dispatch)

beforeEach(() => {
  sent.mockReset()
  // The reset drops any result set by an earlier case. True is then the default, so sign-in gets
  // past the user load unless a case says otherwise.
  dispatch.mockReset().mockResolvedValue(true)
  vi.mocked(toast).mockReset()
  // Only the recorded calls are cleared here, so the mock keeps returning the resolved promise
  // from its factory.
  vi.mocked(reLaunch).mockClear()
})

describe('signIn', () => {
  it('stores the token twice, loads the user and relaunches the home page with "登录成功"', async () => {
    sent.mockResolvedValue({ code: 200, data: { access_token: 'tok-1' } })
    expect(await signIn('/prod-api/auth/login', { username: '13800000001', password: 'pw' })).toBe(true)
    expect(sent).toHaveBeenCalledWith({
      url: '/prod-api/auth/login',
      method: 'POST',
      data: { username: '13800000001', password: 'pw' },
    })
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('new_token')).toBe('tok-1')
    expect(dispatch).toHaveBeenCalledWith('user/getInitUser')
    // The success text waits in storage for the home page instead of being toasted, which is why
    // the toast list below is empty.
    expect(getStorageSync('globalJumpMsg')).toBe('登录成功')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(toastTexts()).toEqual([])
  })

  it('removes the previous enterprise’s stored record before the user is loaded', async () => {
    setStorageSync('corpinfo', { corpId: 101, name: '青禾市味之源餐饮管理有限公司' })
    // The starting value differs from "", so the check fails if `dispatch` never runs.
    let storedWhileLoading: unknown = 'not loaded'
    // Storage is read at the moment of the dispatch. Looking only after `signIn` has returned
    // could not tell whether the record went before or after the user load.
    dispatch.mockImplementation(() => {
      storedWhileLoading = getStorageSync('corpinfo')
      return Promise.resolve(true)
    })
    sent.mockResolvedValue({ code: 200, data: { access_token: 'tok-2' } })
    await signIn('/prod-api/auth/login', { username: '13800000006', password: 'pw' })
    expect(storedWhileLoading).toBe('')
  })

  // The code is judged before the token: code 0 fails although its `data` holds token "t". With
  // code 200 and no token, `msg` is passed over, so "操作成功" never appears as the reason for a
  // failure and the fallback text is shown.
  it.each([
    {
      case: 'code 0 with msg',
      answer: { code: 0, msg: '账号已停用', data: { access_token: 't' } },
      text: '账号已停用',
    },
    { case: 'code 0 without msg', answer: { code: 0, data: { access_token: 't' } }, text: '登录失败' },
    { case: 'another code', answer: { code: 201, msg: '待审核' }, text: '待审核' },
    { case: 'no data', answer: { code: 200, msg: '操作成功' }, text: '登录失败' },
    { case: 'empty token', answer: { code: 200, data: { access_token: '' } }, text: '登录失败' },
  ])('$case fails with "$text" and stores nothing', async ({ answer, text }) => {
    sent.mockResolvedValue(answer)
    expect(await signIn('/x', {})).toBe(false)
    expect(toastTexts()).toEqual([text])
    expect(getStorageSync('token')).toBe('')
    expect(dispatch).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // A rejection without `msg` and one with an empty `msg` both end in the fallback text. `signIn`
  // applies it with `??`, so `rejectionMsg` has to answer null or undefined, not "", for the empty
  // one.
  it.each([
    { error: { code: 500, msg: '用户不存在/密码错误' }, text: '用户不存在/密码错误' },
    { error: { code: 403 }, text: '登录失败' },
    { error: { msg: '' }, text: '登录失败' },
  ])('a rejection shows $text', async ({ error, text }) => {
    sent.mockRejectedValue(error)
    expect(await signIn('/x', {})).toBe(false)
    expect(toastTexts()).toEqual([text])
    expect(getStorageSync('token')).toBe('')
  })

  // The tokens are written before the user load, so a false from the store leaves them in place.
  // No toast is expected, because `signIn` leaves that message to the store action, which is
  // mocked here.
  it('keeps the tokens and stays when the user state does not load', async () => {
    sent.mockResolvedValue({ code: 200, data: { access_token: 'tok-2' } })
    dispatch.mockResolvedValue(false)
    expect(await signIn('/x', {})).toBe(false)
    expect(getStorageSync('token')).toBe('tok-2')
    expect(getStorageSync('new_token')).toBe('tok-2')
    expect(getStorageSync('globalJumpMsg')).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })
})
