// Calls of the account screens: the stored token travels beside Authorization, and only an answer with
// code 200 is a success; any other resolved code and every rejection give the text to show.
import { getStorageSync } from '@/platform/storage'
import { request, type RequestError, type RequestOptions } from '@/utils/request'

export const FAILED = '操作失败'

export type CallOutcome<T = unknown> = { ok: true; data: T | undefined } | { ok: false; msg: string }

/** The header `token`: the stored token as it is, without "Bearer ". */
export function tokenHeader(): Record<string, string> {
  const token = getStorageSync('token')
  return { token: typeof token === 'string' ? token : token === null ? '' : String(token) }
}

function rejectionText(error: unknown, fallback: string): string {
  const msg = error !== null && typeof error === 'object' ? (error as RequestError).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/** Sends one call with the `token` header and settles it to a success or the failure's text. */
export async function accountCall<T = unknown>(
  options: RequestOptions,
  fallback: string = FAILED,
): Promise<CallOutcome<T>> {
  try {
    const answer = await request<T>({ ...options, header: { ...options.header, ...tokenHeader() } })
    if (Number(answer.code) === 200) return { ok: true, data: answer.data }
    return { ok: false, msg: typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : fallback }
  } catch (error) {
    return { ok: false, msg: rejectionText(error, fallback) }
  }
}
