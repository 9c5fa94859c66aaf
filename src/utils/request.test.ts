import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, HttpError } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { currentPage, redirectTo, type PageEntry } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import request from './request'

vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return { ...actual, httpRequest: vi.fn() }
})
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn(), currentPage: vi.fn() }))

const http = vi.mocked(httpRequest)

function answer(data: unknown, statusCode = 200) {
  http.mockResolvedValue({ statusCode, data })
}

function sent() {
  return http.mock.calls[0][0]
}

async function failure(promise: Promise<unknown>) {
  try {
    await promise
  } catch (error) {
    return error
  }
  throw new Error('expected a rejection')
}

beforeEach(() => {
  vi.mocked(httpRequest).mockReset()
  vi.mocked(toast).mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
  vi.mocked(redirectTo).mockReset().mockResolvedValue(undefined)
  window.localStorage.clear()
})

describe('result codes', () => {
  it.each([
    { code: 500, msg: '库存不足', toastText: '库存不足', login: false },
    { code: 500, msg: undefined, toastText: '服务器错误', login: false },
    { code: 401, msg: '令牌失效', toastText: '令牌失效', login: true },
    { code: 401, msg: undefined, toastText: '登录状态已过期，请重新登录', login: true },
    { code: 403, msg: '没有权限', toastText: '没有权限', login: false },
    { code: 403, msg: undefined, toastText: null, login: false },
    { code: 4002, msg: '请先登录', toastText: '请先登录', login: true },
    { code: 4002, msg: undefined, toastText: '请登录', login: true },
    { code: 4003, msg: '账号已在别处登录', toastText: '账号已在别处登录', login: true },
    { code: '4003', msg: undefined, toastText: '请登录', login: true },
    { code: 418, msg: '茶壶', toastText: null, login: false },
    { code: 418, msg: undefined, toastText: null, login: false },
    { code: 500, msg: { text: '对象' }, toastText: '服务器错误', login: false },
    { code: 500, msg: '', toastText: '服务器错误', login: false },
  ])('code $code with msg $msg rejects', async ({ code, msg, toastText, login }) => {
    answer({ code, msg })
    const error = await failure(request({ url: '/x' }))
    const text = typeof msg === 'string' && msg !== '' ? msg : undefined
    const expected = [500, 401, 403, 4002, 4003].includes(Number(code)) ? text : (text ?? '未知错误')
    expect(error).toEqual(toastText ? { msg: expected, code, shown: true } : { msg: expected, code })
    if (toastText) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: toastText, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
    if (login) expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    else expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    { code: 500, login: false },
    { code: 403, login: false },
    { code: 401, login: true },
  ])('code $code of an answer no longer wanted shows no toast', async ({ code, login }) => {
    answer({ code, msg: '旧的' })
    const error = await failure(request({ url: '/x', wanted: () => false }))
    expect(error).toEqual({ msg: '旧的', code })
    expect(toast).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledTimes(login ? 1 : 0)
    expect(sent()).not.toHaveProperty('wanted')
  })

  it.each([
    { name: 'code 200', body: { code: 200, msg: '操作成功', data: { id: 7 } } },
    { name: 'code "200" as text', body: { code: '200', rows: [1, 2], total: 2 } },
    { name: 'code 0', body: { code: 0, msg: '操作失败' } },
    { name: 'an envelope given as JSON text', body: '{"code":200,"data":"ok"}' },
  ])('$name resolves with the whole envelope and no toast', async ({ body }) => {
    answer(body)
    const result = await request({ url: '/x' })
    expect(result).toEqual(typeof body === 'string' ? JSON.parse(body) : body)
    expect(toast).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('ignores the HTTP status', async () => {
    answer({ code: 200, data: 1 }, 500)
    await expect(request({ url: '/x' })).resolves.toEqual({ code: 200, data: 1 })
  })

  it.each([
    { name: 'a body that is not JSON', body: '<html>502 Bad Gateway</html>' },
    { name: 'an empty body', body: '' },
  ])('$name rejects with "数据解析失败" and no toast', async ({ body }) => {
    answer(body)
    expect(await failure(request({ url: '/x' }))).toEqual({ msg: '数据解析失败' })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'a list', body: [{ code: 200 }] },
    { name: 'null', body: null },
    { name: 'a number', body: 200 },
    { name: 'an envelope without code', body: { msg: '无code' } },
  ])('$name as body rejects silently', async ({ body }) => {
    answer(body)
    const error = await failure(request({ url: '/x' }))
    expect(error).toEqual({ msg: body && typeof body === 'object' && 'msg' in body ? body.msg : '未知错误' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  it.each([
    { name: "the client's error text", error: new HttpError('请求超时'), msg: '请求超时' },
    { name: 'the fallback text', error: new HttpError(''), msg: '请求失败' },
    { name: 'the fallback for a non-error', error: undefined, msg: '请求失败' },
  ])('reject with $name and no toast', async ({ error, msg }) => {
    http.mockRejectedValue(error)
    expect(await failure(request({ url: '/x' }))).toEqual({ msg })
    expect(toast).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('does not retry', async () => {
    http.mockRejectedValue(new HttpError('网络连接失败'))
    await failure(request({ url: '/x' }))
    expect(http).toHaveBeenCalledTimes(1)
  })
})

describe('what is sent', () => {
  it('sends an empty Authorization without a stored token', async () => {
    answer({ code: 200 })
    await request({ url: '/x' })
    expect(sent().header).toEqual({ Authorization: '' })
  })

  it.each(['abc\r\n', 'abc\nX-Injected: 1', 'a'.repeat(8193)])(
    'sends an empty Authorization for a stored token that cannot be a header (%j)',
    async (token) => {
      answer({ code: 200 })
      setStorageSync('token', token)
      await request({ url: '/x' })
      expect(sent().header).toEqual({ Authorization: '' })
    },
  )

  it('sends the stored token as a bearer header, read at each call', async () => {
    answer({ code: 200 })
    setStorageSync('token', 'abc')
    await request({ url: '/x' })
    setStorageSync('token', 'def')
    await request({ url: '/x' })
    expect(http.mock.calls.map(([o]) => o.header?.Authorization)).toEqual(['Bearer abc', 'Bearer def'])
  })

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])(
    "overwrites the caller's %s and passes its other headers",
    async (name) => {
      answer({ code: 200 })
      setStorageSync('token', 'abc')
      await request({ url: '/x', header: { [name]: 'Bearer forged', token: 'abc', 'X-Extra': '1' } })
      expect(sent().header).toEqual({ Authorization: 'Bearer abc', token: 'abc', 'X-Extra': '1' })
    },
  )

  it('defaults to GET and the app request time-out', async () => {
    answer({ code: 200 })
    await request({ url: '/list', data: { pageNum: 1 } })
    expect(sent()).toEqual({
      url: '/list',
      method: 'GET',
      data: { pageNum: 1 },
      header: { Authorization: '' },
      timeout: 60000,
    })
  })

  it("passes the call's method, time-out and other options", async () => {
    answer({ code: 200 })
    await request({
      url: '/save',
      method: 'POST',
      data: { a: 1 },
      timeout: 10000,
      isLoading: false,
      extra: 'x',
    })
    expect(sent()).toEqual({
      url: '/save',
      method: 'POST',
      data: { a: 1 },
      header: { Authorization: '' },
      timeout: 10000,
      extra: 'x',
    })
  })
})

describe('loading mask', () => {
  it.each([
    { name: 'success', arrange: () => answer({ code: 200 }) },
    { name: 'a rejected code', arrange: () => answer({ code: 500, msg: '出错' }) },
    { name: 'an unreadable body', arrange: () => answer('not json') },
    { name: 'a transport failure', arrange: () => http.mockRejectedValue(new HttpError('请求超时')) },
  ])('is shown and hidden on $name', async ({ arrange }) => {
    arrange()
    await request({ url: '/x', isLoading: true }).catch(() => undefined)
    expect(showLoading).toHaveBeenCalledExactlyOnceWith('加载中')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('is hidden before the result toast so the toast stays visible', async () => {
    answer({ code: 500, msg: '出错' })
    await failure(request({ url: '/x', isLoading: true }))
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(toast).mock.invocationCallOrder[0],
    )
  })

  it('is not shown without isLoading', async () => {
    answer({ code: 200 })
    await request({ url: '/x' })
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('storage', () => {
  it('keeps the stored sign-in after a 401', async () => {
    setStorageSync('token', 'abc')
    setStorageSync('new_token', 'def')
    const before = { ...window.localStorage }
    answer({ code: 401 })
    await failure(request({ url: '/x' }))
    expect({ ...window.localStorage }).toEqual(before)
    expect(window.localStorage.length).toBe(2)
  })

  it('opens no second login page over the one a first refusal opened', async () => {
    vi.mocked(currentPage).mockReturnValue({ route: 'pages/login/login' } as PageEntry)
    answer({ code: 401 })
    await failure(request({ url: '/x' }))
    expect(redirectTo).not.toHaveBeenCalled()
    vi.mocked(currentPage).mockReturnValue(undefined)
  })

  it('settles even when opening the login page fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(redirectTo).mockRejectedValue(new Error('no page stack'))
    answer({ code: 4002 })
    expect(await failure(request({ url: '/x' }))).toEqual({ code: 4002, shown: true })
  })
})
