/*
 * Checks what the update package is given: the platform details and the result of the server
 * check. `request` is mocked one level below `checkUpdateFromServer`, so the handling of codes and
 * messages by `pageSend` runs for real. The cases cover the automatic and the manual check, then
 * the two ways to fail: a rejected request and an answer resolved with another code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformForTests } from '@/platform/device'
import { appIdentity } from '@/settings'
import { $api } from './api'
import { request } from './request'
import { checkUpdateFromServer, getPlatformInfo } from './upgrade'

vi.mock('./request', () => ({ request: vi.fn() }))

beforeEach(() => {
  vi.mocked(request).mockReset()
})
// Undoes the platform override, so "android" from one case does not reach the manual check, which
// expects "".
afterEach(() => setPlatformForTests(null))

describe('getPlatformInfo', () => {
  // Only "android" and "ios" pass through; "web" stands for the other systems and becomes "".
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ] as const)('reports %s as "%s" with the installed version', (platform, expected) => {
    setPlatformForTests({ platform })
    expect(getPlatformInfo()).toEqual({ platform: expected, version: '2.3.8', versionCode: 238 })
  })
})

describe('checkUpdateFromServer', () => {
  it('POSTs the version with a 10000 ms time-out and maps the answer for the update package', async () => {
    setPlatformForTests({ platform: 'android' })
    vi.mocked(request).mockResolvedValue({
      code: 200,
      data: { changelog: '新功能', status: 1, downloadUrl: 'https://d.example/a.apk' },
    })
    // `downloadUrl` arrives as `path`, and the `isForce` missing from the answer becomes false.
    await expect(checkUpdateFromServer(238)).resolves.toEqual({
      changelog: '新功能',
      status: 1,
      path: 'https://d.example/a.apk',
      isForce: false,
    })
    expect(request).toHaveBeenCalledWith({
      url: $api.System.upgradeUrl,
      method: 'POST',
      data: { versionCode: 238, platform: 'android', appId: appIdentity.appId },
      timeout: 10000,
    })
  })

  it('adds action "manual" and keeps the default time-out for the manual check', async () => {
    vi.mocked(request).mockResolvedValue({ code: 200, data: { status: 0, isForce: true } })
    await expect(checkUpdateFromServer(238, { manual: true })).resolves.toMatchObject({ isForce: true })
    const options = vi.mocked(request).mock.calls[0][0]
    expect(options.data).toEqual({
      versionCode: 238,
      platform: '',
      appId: appIdentity.appId,
      action: 'manual',
    })
    // The time-out is left undefined, so the request layer applies its own default instead of the
    // 10000 ms of the automatic check.
    expect(options.timeout).toBeUndefined()
  })

  it('passes a rejection on', async () => {
    const failure = { msg: '登录状态已过期，请重新登录', code: 401 }
    vi.mocked(request).mockRejectedValue(failure)
    // `toBe` compares identity: the caller must get the very object the request rejected with, its
    // code 401 included, not a copy or a wrapper.
    await expect(checkUpdateFromServer(238)).rejects.toBe(failure)
  })

  it.each([
    [{ code: 0, msg: '版本服务暂不可用' }, '版本服务暂不可用'],
    [{ code: 0 }, '检查更新失败'],
  ])(
    'fails on an answer whose code is not 200 (%j), so no refusal reads as "no update"',
    async (answer, msg) => {
      // The request resolves here, so the failure has to come from the code check. Mapped as an
      // update record, `{ code: 0 }` would give an undefined `status` and could pass for "no
      // update".
      vi.mocked(request).mockResolvedValue(answer)
      await expect(checkUpdateFromServer(238, { manual: true })).rejects.toEqual({ msg, code: 0 })
    },
  )
})
