// The app root's launch hook: app information beside either the update check or the login page.
import { reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { checkUpdate } from '@/platform/update'
import { appIdentity, LOGIN_ROUTE } from '@/settings'
import { $api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { isSuccess } from '@/utils/pageRequest'
import { request } from '@/utils/request'
import { storedTokenOf } from '@/utils/storedToken'
import { checkUpdateFromServer } from '@/utils/upgrade'

function failureText(error: unknown): string {
  if (error && typeof error === 'object' && 'msg' in error && typeof error.msg === 'string') return error.msg
  return error instanceof Error ? error.message : String(error)
}

/** Stores the app information under `mySystemInfo` and this app's entry under `myAppInfo`. */
export async function getAppInfo(): Promise<void> {
  const answer = await request({ url: $api.User.getInfoDetail, method: 'GET' })
  const data: unknown = answer.data
  // Only a successful answer with a record replaces what an earlier launch stored.
  if (!isSuccess(answer) || !isRecord(data)) return
  setStorageSync('mySystemInfo', data)
  const systemInfo = data.systemInfo
  if (isRecord(systemInfo) && Object.hasOwn(systemInfo, appIdentity.appId)) {
    setStorageSync('myAppInfo', systemInfo[appIdentity.appId])
  }
}

/** A stored `new_token` that can be a token; anything else is no sign-in. */
export function hasStoredSignIn(): boolean {
  return storedTokenOf('new_token') !== ''
}

/** Runs once at launch; nothing in it waits for anything else in it. */
export function onLaunch(): void {
  getAppInfo().catch((error: unknown) => {
    // The values of an earlier launch stay.
    console.warn('App information not loaded:', failureText(error))
  })
  if (hasStoredSignIn()) {
    checkUpdate(checkUpdateFromServer, 0).catch((error: unknown) => {
      console.warn('Update check failed:', failureText(error))
    })
  } else {
    reLaunch(LOGIN_ROUTE).catch((error: unknown) => {
      console.error('Opening the login page failed:', failureText(error))
    })
  }
}
