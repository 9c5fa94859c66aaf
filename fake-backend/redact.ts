// What the request log keeps of a call's secrets: a mark naming whose token it was, never the token.
import type { DemoUser } from './seed/users.ts'

/** Header, query and top-level body fields whose values are tokens. */
const SECRET_FIELDS = new Set(['authorization', 'token', 'new_token', 'access_token'])

/** The mark logged in place of a token: whose it is, or that it is nobody's. */
export function tokenMark(userId?: number): string {
  return userId === undefined ? '[unknown token]' : `[token of user ${userId}]`
}

function markOf(value: string, users: readonly DemoUser[]): string {
  if (value === '') return ''
  const bearer = /^(Bearer\s+)(.*)$/is.exec(value)
  if (bearer) return bearer[1] + markOf(bearer[2], users)
  return tokenMark(users.find((u) => u.token === value)?.userId)
}

/** A copy of `fields` with every token value replaced by its mark. */
export function redactFields<T>(
  fields: Record<string, T>,
  users: readonly DemoUser[],
): Record<string, T | string> {
  const out: Record<string, T | string> = {}
  for (const [name, value] of Object.entries(fields)) {
    out[name] =
      SECRET_FIELDS.has(name.toLowerCase()) && typeof value === 'string' ? markOf(value, users) : value
  }
  return out
}

/** A logged body with the token fields of a JSON object or a form replaced by their marks. */
export function redactBody(body: unknown, users: readonly DemoUser[]): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body
  return redactFields(body as Record<string, unknown>, users)
}
