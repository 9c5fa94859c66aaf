// The update settings and the check function handed to the update package.
import { getSystemInfo } from '@/platform/device'
import type { UpdateInfo } from '@/platform/update'
import { appIdentity, timeouts } from '@/settings'
import { $api } from './api'
import { answerMsg, isSuccess, type RequestError } from './pageRequest'
import { request } from './request'

export interface PlatformInfo {
  /** "android", "ios", or "" on any other system. */
  platform: 'android' | 'ios' | ''
  version: string
  versionCode: number
}

export function getPlatformInfo(): PlatformInfo {
  const info = getSystemInfo()
  return {
    platform: info.platform === 'android' || info.platform === 'ios' ? info.platform : '',
    version: info.versionName,
    versionCode: info.versionCode,
  }
}

export const upgradeConfig = {
  upgrade: {
    upType: 0,
    timer: 24,
    appleId: appIdentity.appId,
    ui: {
      icon: '/static/logo.png',
      title: '发现新版本',
      confirmText: '立即更新',
      cancelText: '稍后再说',
      showCancel: true,
      confirmColor: '#409eff',
    },
  },
  getPlatformInfo,
} as const

interface UpgradeAnswer {
  changelog?: string
  status?: number | string
  downloadUrl?: string
  isForce?: boolean
}

/** The update record the package expects, from the answer's `data`. */
export function toUpdateInfo(data: UpgradeAnswer | null | undefined): UpdateInfo {
  const answer = data ?? {}
  return {
    changelog: answer.changelog,
    status: answer.status,
    path: answer.downloadUrl,
    isForce: answer.isForce ?? false,
  }
}

/**
 * The check function: POSTs the running version and answers the update record; rejections pass on.
 * The automatic check at launch has a 10000 ms time-out; the manual one adds `action` "manual" and keeps
 * the request default.
 */
export async function checkUpdateFromServer(
  versionCode: number,
  options: { manual?: boolean } = {},
): Promise<UpdateInfo> {
  const body: Record<string, unknown> = {
    versionCode,
    platform: getPlatformInfo().platform,
    appId: appIdentity.appId,
  }
  if (options.manual) body.action = 'manual'
  // Only code 200 carries an answer; a refusal resolved with code 0 fails the check with its message.
  // Sent before any sign-in, so without the `token` header; a rejection of the request layer passes on.
  const answer = await request({
    url: $api.System.upgradeUrl,
    method: 'POST',
    data: body,
    timeout: options.manual ? undefined : timeouts.updateCheck,
  })
  if (!isSuccess(answer)) {
    const failure: RequestError = { code: answer.code, msg: answerMsg(answer) ?? '检查更新失败' }
    throw failure
  }
  return toUpdateInfo(answer.data as UpgradeAnswer | undefined)
}
