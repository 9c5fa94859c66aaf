// What a record id and a sign-in token can be. A value that cannot be what it stands for counts as absent:
// it is never sent, whether it came from storage or from a page's query.

/** The back-end's ids are positive whole numbers (at most 19 digits, a 64-bit key). */
const RECORD_ID = /^[1-9][0-9]{0,18}$/

/** A record id as the back-end issues them: a positive whole number, or its digits as text. */
export function isRecordId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  return typeof value === 'string' && RECORD_ID.test(value)
}

/** The id as text; "" when the value cannot be a record id. */
export function recordIdText(value: unknown): string {
  return isRecordId(value) ? String(value) : ''
}

/** The enterprise in view is named by a record id like any other. */
export const isEnterpriseId = isRecordId

/** Longest token taken: far above a signed token's size, far below what a server refuses in a header. */
export const TOKEN_MAX_LENGTH = 8192

/** A bearer token's characters (letters, digits, "-._~+/", then any "="): one line that is safe in a header. */
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/

/** Whether a stored token can travel in a request header as it is. */
export function isHeaderSafeToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_MAX_LENGTH && BEARER_TOKEN.test(value)
}
