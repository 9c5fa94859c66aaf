// The end of every sign-in: keep the access token, load the user's state and enter the home page.
import { isSuccess, rejectionMsg } from './pageRequest'
import { request, type ApiResponse } from './request'
import { showLayer } from './index'
import { setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { ENTRY_ROUTE } from '@/settings'
import { $store } from '@/store'
import { useCorpStore } from '@/store/modules/corp'
import { activePinia } from '@/store/pinia'
import { GLOBAL_JUMP_MSG } from '@/mixins/global'

export const LOGIN_FAILED = '登录失败'
export const LOGIN_SUCCEEDED = '登录成功'

/** The access token of a successful login answer. */
export function accessTokenOf(answer: ApiResponse): string | undefined {
  if (!isSuccess(answer)) return undefined
  const data: unknown = answer.data
  const token =
    data !== null && typeof data === 'object' ? (data as { access_token?: unknown }).access_token : undefined
  return typeof token === 'string' && token !== '' ? token : undefined
}

/**
 * Sends one login request and, when it succeeds, stores the token under `token` and `new_token`,
 * runs `getInitUser` and relaunches the home page with "登录成功" waiting for it. Any other outcome
 * shows the back-end's message (or "登录失败") and leaves the screen as it is; true only on success.
 */
export async function signIn(url: string, body: Record<string, unknown>): Promise<boolean> {
  let answer: ApiResponse
  try {
    answer = await request({ url, method: 'POST', data: body })
  } catch (error) {
    showLayer(rejectionMsg(error) ?? LOGIN_FAILED)
    return false
  }

  const token = accessTokenOf(answer)
  if (token === undefined) {
    showLayer((!isSuccess(answer) && answer.msg) || LOGIN_FAILED)
    return false
  }
  setStorageSync('token', token)
  setStorageSync('new_token', token)

  // No page may read the record of the enterprise of a previous sign-in; the enterprise home stores it anew.
  useCorpStore(activePinia()).forgetCorpInfo()
  // On false the store action has shown its own message.
  if (!(await $store.dispatch('user/getInitUser'))) return false

  setStorageSync(GLOBAL_JUMP_MSG, LOGIN_SUCCEEDED)
  void reLaunch(ENTRY_ROUTE)
  return true
}
