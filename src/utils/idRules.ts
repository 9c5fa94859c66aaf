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

/** Why an address was not built: a value in the place of an id cannot be one. Nothing is sent. */
export class InvalidIdError extends RangeError {
  constructor(value: unknown) {
    super(`Not a record id: ${String(value).slice(0, 40)}`)
    this.name = 'InvalidIdError'
  }
}

/** The failure code of a call not sent because its id cannot be one; such a record cannot be found. */
export const NOT_AN_ID = 'not-an-id'
export const RECORD_MISSING = '该记录不存在'

/** A back-end table's name as it stands in an address: a letter, then letters, digits and "_". */
const TABLE_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/

export function isTableName(value: unknown): value is string {
  return typeof value === 'string' && TABLE_NAME.test(value)
}

/** Longest token taken: far above a signed token's size, far below what a server refuses in a header. */
export const TOKEN_MAX_LENGTH = 8192

/**
 * A bearer token's characters (letters, digits, "-._~+/", then any "="): one line that is safe in a header.
 * The shell's boot script picks its road by the same rule.
 */
export const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/

/** Whether a stored token can travel in a request header as it is. */
export function isHeaderSafeToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_MAX_LENGTH && BEARER_TOKEN.test(value)
}
