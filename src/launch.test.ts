/*
 * Runs the real launch hook against a mocked request, navigation and dialog, and checks what it
 * asks for, in which order, and what it leaves in storage. `backEnd` answers an address or leaves
 * it pending, so a test can hold one request while the rest of launch goes on. Requests and
 * relaunches write to one shared log, cleared before each test. The cases split on the stored
 * token: without a usable one the login page opens, with one the update check runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { appIdentity } from '@/settings'
import { $api } from '@/utils/api'
import { request, type ApiResponse } from '@/utils/request'
import { onLaunch } from './launch'

// `vi.mock` is hoisted above the imports, so `./launch` and what it imports get these mocks from
// the start. Storage is not mocked here, so the tests read back what launch wrote.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const sent = vi.mocked(request)
const events: string[] = []

interface Deferred {
  resolve: (value: ApiResponse) => void
  reject: (reason: unknown) => void
}

/** Answers each address from `answers`; an address without one stays pending until settled by hand. */
function backEnd(answers: Record<string, () => Promise<ApiResponse>>) {
  // Keyed by address: a second unanswered request to the same address would replace the first,
  // which could then no longer be settled.
  const pending: Record<string, Deferred> = {}
  sent.mockImplementation((options) => {
    events.push(`request ${options.url}`)
    const answer = answers[options.url]
    if (answer) return answer()
    return new Promise<ApiResponse>((resolve, reject) => {
      pending[options.url] = { resolve, reject }
    })
  })
  return pending
}

/**
 * `other` is there to show that just the entry under this app's id reaches `myAppInfo`.
 */
const appInfo = {
  version: '2.4.0',
  systemInfo: {
    [appIdentity.appId]: { fuwu: 'https://a.example/fuwu', yinsi: 'https://a.example/yinsi' },
    other: {},
  },
}

beforeEach(() => {
  events.length = 0
  sent.mockReset()
  // The reset drops the implementation too, so it is given anew; it must return a promise, as
  // `onLaunch` calls `catch` on the result.
  vi.mocked(reLaunch)
    .mockReset()
    .mockImplementation((url) => {
      events.push(`reLaunch ${url}`)
      return Promise.resolve()
    })
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
})

describe('launch without a stored sign-in', () => {
  it('relaunches the login page while the app information is still loading, then stores it', async () => {
    const pending = backEnd({})
    onLaunch()
    // Checked without awaiting anything: `onLaunch` reaches both calls synchronously, so the login
    // page can't be waiting for the answer.
    expect(events).toEqual([`request ${$api.User.getInfoDetail}`, 'reLaunch /pages/login/login'])
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][0]).toMatchObject({ url: $api.User.getInfoDetail, method: 'GET' })
    expect(sent.mock.calls[0][0].data).toBeUndefined()

    pending[$api.User.getInfoDetail].resolve({ code: 200, data: appInfo })
    await flushPromises()
    expect(getStorageSync('mySystemInfo')).toEqual(appInfo)
    expect(getStorageSync('myAppInfo')).toEqual(appInfo.systemInfo[appIdentity.appId])
  })

  // The two failures take different ways: the rejection ends in the `catch` of `onLaunch`, while
  // code 0 makes `getAppInfo` return before it stores anything.
  it.each([
    ['a rejection', () => Promise.reject({ msg: '请求超时' })],
    ['a resolved code 0', () => Promise.resolve({ code: 0, msg: 'no' })],
  ])('keeps the values of an earlier launch after %s', async (_name, answer) => {
    setStorageSync('mySystemInfo', { version: 'old' })
    setStorageSync('myAppInfo', { fuwu: 'old' })
    backEnd({ [$api.User.getInfoDetail]: answer })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onLaunch()
    await flushPromises()
    expect(getStorageSync('mySystemInfo')).toEqual({ version: 'old' })
    expect(getStorageSync('myAppInfo')).toEqual({ fuwu: 'old' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    warn.mockRestore()
  })

  // `mySystemInfo` is stored before the entry is looked up, so a missing entry affects only
  // `myAppInfo`, which keeps its earlier value.
  it.each([
    ['has no systemInfo', { version: '2.4.0' }],
    ['has no entry for this app', { version: '2.4.0', systemInfo: { other: { fuwu: 'x' } } }],
  ])('stores mySystemInfo and leaves myAppInfo when the answer %s', async (_name, data) => {
    setStorageSync('myAppInfo', { fuwu: 'old' })
    backEnd({ [$api.User.getInfoDetail]: () => Promise.resolve({ code: 200, data }) })
    onLaunch()
    await flushPromises()
    expect(getStorageSync('mySystemInfo')).toEqual(data)
    expect(getStorageSync('myAppInfo')).toEqual({ fuwu: 'old' })
  })
})

describe('launch with a stored new_token that cannot be a token', () => {
  it.each([
    ['a line break', 'tok\r\nX: 1'],
    ['a record', { token: 'tok' }],
    ['null', null],
    ['broken JSON', '{"tok'],
  ])('relaunches the login page for %s and checks for no update', (_name, stored) => {
    // Written straight to localStorage so that the raw text itself is broken JSON; the other
    // values go through the storage helper.
    if (typeof stored === 'string' && stored.startsWith('{')) localStorage.setItem('new_token', stored)
    else setStorageSync('new_token', stored)
    backEnd({})
    onLaunch()
    expect(events).toEqual([`request ${$api.User.getInfoDetail}`, 'reLaunch /pages/login/login'])
  })
})

describe('launch with a stored sign-in', () => {
  beforeEach(() => setStorageSync('new_token', 'demo-token-corp'))

  it('starts the update check beside the app information and opens no page', async () => {
    const pending = backEnd({})
    onLaunch()
    await flushPromises()
    expect(events).toEqual([`request ${$api.User.getInfoDetail}`, `request ${$api.System.upgradeUrl}`])
    // `toEqual` compares the whole options object, so an added field with a value fails the test
    // too.
    expect(sent.mock.calls[1][0]).toEqual({
      url: $api.System.upgradeUrl,
      method: 'POST',
      data: { versionCode: 238, platform: '', appId: appIdentity.appId },
      timeout: 10000,
    })
    expect(reLaunch).not.toHaveBeenCalled()

    // The app information arrives while the check is still pending.
    pending[$api.User.getInfoDetail].resolve({ code: 200, data: appInfo })
    await flushPromises()
    expect(getStorageSync('myAppInfo')).toEqual(appInfo.systemInfo[appIdentity.appId])
    pending[$api.System.upgradeUrl].resolve({ code: 200, data: { status: 0 } })
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('offers a newer version from the answer', async () => {
    backEnd({
      [$api.User.getInfoDetail]: () => Promise.resolve({ code: 200, data: appInfo }),
      [$api.System.upgradeUrl]: () =>
        Promise.resolve({
          code: 200,
          data: { status: 1, changelog: '修复问题', downloadUrl: 'https://d.example/a.apk' },
        }),
    })
    onLaunch()
    await flushPromises()
    // `status` 1 brings the dialog up where 0 above did not. The default mock answer declines, so
    // the test ends at the offer.
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '发现新版本', content: '修复问题' }),
    )
  })

  it('only logs a failed update check', async () => {
    backEnd({
      [$api.User.getInfoDetail]: () => Promise.resolve({ code: 200, data: appInfo }),
      [$api.System.upgradeUrl]: () => Promise.reject({ msg: '请求超时' }),
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onLaunch()
    await flushPromises()
    // The reason is a plain record, not an Error; `failureText` takes its `msg`. The app
    // information is stored all the same, as neither request waits for the other.
    expect(warn).toHaveBeenCalledWith('Update check failed:', '请求超时')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('mySystemInfo')).toEqual(appInfo)
  })
})
