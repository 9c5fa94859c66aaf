// The verbs of the domain call modules: each one call through the page-facing `pageCall`.
import type { Method } from '@/platform/http'
import { withId, type ApiId } from '@/utils/api'
import {
  pageCall,
  type ApiResponse,
  type CallFailure,
  type CallOutcome,
  type RequestOptions,
} from '@/utils/pageRequest'
import { NOT_AN_ID, RECORD_MISSING } from '@/utils/idRules'
import { isRecord } from '@/utils/isRecord'

export type Id = number | string
export type Query = Record<string, unknown>

export interface CallExtra {
  /** The text of a failure that carries none; "操作失败" when absent. */
  fallback?: string
  /** As the request layer takes it: false once nothing waits for the answer. */
  wanted?: () => boolean
  /** Sends the `token` header (the default); false for the calls made without a sign-in. */
  token?: boolean
}

function call<T>(
  options: RequestOptions,
  { fallback, wanted, token }: CallExtra = {},
): Promise<CallOutcome<T>> {
  return pageCall<T>(wanted ? { ...options, wanted } : options, fallback, token === false ? { token } : {})
}

/** One call of any method, for the modules whose method is chosen at run time. */
export const send = <T = unknown>(url: string, method: Method, data?: unknown, extra?: CallExtra) =>
  call<T>({ url, method, data }, extra)

export const get = <T = unknown>(url: string, data?: Query, extra?: CallExtra) =>
  call<T>({ url, method: 'GET', data }, extra)

export const post = <T = unknown>(url: string, data?: unknown, extra?: CallExtra) =>
  call<T>({ url, method: 'POST', data }, extra)

export const put = <T = unknown>(url: string, data?: unknown, extra?: CallExtra) =>
  call<T>({ url, method: 'PUT', data }, extra)

export const remove = <T = unknown>(url: string, data?: unknown, extra?: CallExtra) =>
  call<T>({ url, method: 'DELETE', data }, extra)

/** The record rows of a settled list call; [] when it failed or holds no list. */
export function rowsOf<T = Record<string, unknown>>(outcome: CallOutcome): T[] {
  const rows = outcome.ok ? outcome.answer.rows : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : []
}

/** The address of one record below `url`, or null when an id cannot be one ("", "..", "undefined"). */
export function recordUrl(url: string, id: ApiId, ...more: ApiId[]): string | null {
  try {
    return withId(url, id, ...more)
  } catch {
    return null
  }
}

/** The outcome of a call not sent because its id cannot be a record's: that record cannot be found. */
export function noRecord<T = unknown>(): Promise<CallFailure<T>> {
  return Promise.resolve({ ok: false, msg: RECORD_MISSING, code: NOT_AN_ID })
}

/** The envelope of a successful outcome; a failed one throws an Error naming `what` and its text. */
export function answered(outcome: CallOutcome, what: string): ApiResponse {
  if (outcome.ok) return outcome.answer
  throw new Error(`${what}: ${outcome.msg}`)
}
