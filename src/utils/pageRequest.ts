// Calls of the pages and homes: the stored token travels beside Authorization, and only an answer with
// code 200 is a success.
import { toast } from '@/platform/feedback'
import { request, type ApiResponse, type RequestError, type RequestOptions } from './request'
import { storedToken } from './storedToken'

/** The envelope and option types of the calls, for pages that name them. */
export type { ApiResponse, RequestError, RequestOptions }

export { storedToken }

export const FAILED = '操作失败'

/**
 * How a call settled. A success carries the answer's `data` and its whole envelope (`rows`, `total`).
 * A failure's `code` is the answer's or the rejection's; `answer` is the envelope of an answer the
 * back-end refused (code 0), for the pages that read more of a refusal than its text. `shown` is true when
 * the request layer has already told the user (its toast for a code 500, 401, 4002 or 4003), so the page
 * adds no text of its own.
 */
export type CallOutcome<T = unknown> = CallSuccess<T> | CallFailure<T>

export interface CallSuccess<T = unknown> {
  ok: true
  data: T | undefined
  answer: ApiResponse<T>
}

export interface CallFailure<T = unknown> {
  ok: false
  msg: string
  code?: number | string
  shown?: boolean
  answer?: ApiResponse<T>
}

export interface CallSettings {
  /** Sends the `token` header (the default); false for the calls made before or without a sign-in. */
  token?: boolean
}

/** The header `token`: the stored token as it is, without "Bearer "; "" when none is stored. */
export function tokenHeader(): Record<string, string> {
  return { token: storedToken() }
}

/** The text of an answer's `msg`, when it is non-empty text. */
export function answerMsg(answer: { msg?: unknown } | null | undefined): string | undefined {
  const msg = answer?.msg
  return typeof msg === 'string' && msg !== '' ? msg : undefined
}

/** Only code 200 (a number or its text) is a success. */
export function isSuccess(answer: { code?: unknown }): boolean {
  return Number(answer.code) === 200
}

/** The `msg` of a rejection by `request`, when it carries one. */
export function rejectionMsg(error: unknown): string | undefined {
  const msg =
    error !== null && typeof error === 'object'
      ? (error as RequestError).msg
      : typeof error === 'string'
        ? error
        : ''
  return typeof msg === 'string' && msg !== '' ? msg : undefined
}

function withToken(options: RequestOptions): RequestOptions {
  return { ...options, header: { ...options.header, ...tokenHeader() } }
}

/**
 * The one page-facing call: sends one call with the `token` header and settles it to a success or the text
 * to show: the answer's `msg` for any other resolved code, the rejection's `msg`, else `fallback`.
 */
export async function pageCall<T = unknown>(
  options: RequestOptions,
  fallback: string = FAILED,
  { token = true }: CallSettings = {},
): Promise<CallOutcome<T>> {
  try {
    const answer = await request<T>(token ? withToken(options) : options)
    if (isSuccess(answer)) return { ok: true, data: answer.data, answer }
    return { ok: false, msg: answerMsg(answer) ?? fallback, code: answer.code, answer }
  } catch (error) {
    const outcome: CallFailure<T> = { ok: false, msg: rejectionMsg(error) ?? fallback }
    const code = rejectionCode(error)
    if (code !== undefined) outcome.code = code
    if (wasShown(error)) outcome.shown = true
    return outcome
  }
}

function rejectionCode(error: unknown): number | string | undefined {
  const code = error !== null && typeof error === 'object' ? (error as RequestError).code : undefined
  return typeof code === 'number' || typeof code === 'string' ? code : undefined
}

/**
 * The envelope of a successful outcome; a failed one is thrown as the request layer's rejection (`msg`,
 * `code`, `shown`), for the helpers whose contract is to reject (the paged list's loaders).
 */
export function answerOf(outcome: CallOutcome): ApiResponse {
  if (outcome.ok) return outcome.answer
  const failure: RequestError = { msg: outcome.msg }
  if (outcome.code !== undefined) failure.code = outcome.code
  if (outcome.shown) failure.shown = true
  throw failure
}

/** Whether a failed outcome is the back-end's refusal (an answer with code 0), not a failure of the layer. */
export function isRefused(outcome: CallOutcome<unknown>): boolean {
  return !outcome.ok && outcome.answer !== undefined && Number(outcome.code) === 0
}

/** Whether the request layer already showed a toast for this rejection. */
export function wasShown(error: unknown): boolean {
  return error !== null && typeof error === 'object' && (error as RequestError).shown === true
}

/** Toasts a failed outcome's text, unless the request layer already told the user. */
export function tellFailure(outcome: CallOutcome<unknown>): void {
  if (!outcome.ok && !outcome.shown) toast({ title: outcome.msg, icon: 'none' })
}
