// The test controls under {baseUrl}/__fake/. They are neither logged nor subject to faults.
import { matchPath } from './router.ts'
import { captchaText } from './routes/auth.ts'
import { fail, ok, type Envelope } from './respond.ts'
import type { ContextState, ContextStore } from './state.ts'
import type { FakeFault, FakeLogEntry, FaultKind } from './types.ts'

/**
 * The type FaultKind is gone at run time, so readFault checks against this list; a kind added to
 * the type must be added here too, or it is refused.
 */
const KINDS: readonly FaultKind[] = ['code', 'notJson', 'delay', 'drop']

export interface ControlRequest {
  method: string
  /** The path below "/__fake" ("/reset"). */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  context: ContextState
  store: ContextStore
  /** Makes an API path ("/system/x") a full path ("/prod-api/system/x"); full paths stay. */
  fullPath(path: string): string
}

/** Does a logged or incoming call match a fault's or a filter's path and method? */
export function callMatches(
  fullPattern: string,
  method: string | undefined,
  call: { path: string; method: string },
) {
  // An absent or empty method matches any call. Only the filter is upper-cased, so call.method has
  // to arrive in upper case.
  if (method && method.toUpperCase() !== call.method) return false
  return matchPath(fullPattern, call.path) !== undefined
}

/**
 * Gives the finished fault, or the refusal text as a plain string; handleControl tells them apart
 * by typeof.
 */
function readFault(body: Record<string, unknown>, fullPath: (p: string) => string): FakeFault | string {
  const { path, method, kind, code, msg, delayMs } = body
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path 必须是以 "/" 开头的路径'
  // A trial match whose result is dropped: a pattern that matchPath throws on is refused now, not
  // when a later call is compared with it.
  try {
    matchPath(path, '/')
  } catch (error) {
    return (error as Error).message
  }
  if (!KINDS.includes(kind as FaultKind)) return `kind 必须是 ${KINDS.join(' / ')} 之一`
  if (method !== undefined && typeof method !== 'string') return 'method 必须是文本'
  // 0 passes, NaN and null do not: NaN >= 0 is false, and only undefined counts as left out.
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return 'delayMs 必须是非负数'
  if (msg !== undefined && typeof msg !== 'string') return 'msg 必须是文本'
  const fault: FakeFault = { path: fullPath(path), kind: kind as FaultKind }
  if (method) fault.method = method.toUpperCase()
  // A code of another type is replaced, not refused: true becomes 500, while "401" stays a string.
  if (kind === 'code') fault.code = typeof code === 'number' || typeof code === 'string' ? code : 500
  if (msg !== undefined) fault.msg = msg
  if (kind === 'delay') fault.delayMs = (delayMs as number | undefined) ?? 70000
  if (kind === 'notJson' && typeof body.body === 'string') fault.body = body.body
  return fault
}

export function handleControl(req: ControlRequest): Envelope {
  const { context } = req
  // Tried before the switch, which compares whole strings and cannot hold a path with a parameter.
  const captcha = req.method === 'GET' ? matchPath('/captcha/:uuid', req.path) : undefined
  if (captcha) {
    const answer = captchaText(context.state, captcha.uuid)
    return answer === undefined ? fail('验证码不存在或已使用', 404) : ok(answer)
  }
  switch (`${req.method} ${req.path}`) {
    case 'POST /reset':
      // The store puts a new object under the same id; context still points at the old one, so
      // nothing after this may use it.
      req.store.reset(context.id)
      return ok()
    case 'GET /log': {
      const { path, method } = req.query
      const pattern = path ? req.fullPath(path) : undefined
      // The method is tested apart from the path, so ?method=post alone works for every path.
      const entries: FakeLogEntry[] = context.log.filter(
        (entry) =>
          (pattern === undefined || callMatches(pattern, undefined, entry)) &&
          (!method || entry.method === method.toUpperCase()),
      )
      return ok(entries)
    }
    case 'DELETE /log':
      context.log.length = 0
      return ok()
    case 'POST /fault': {
      const fault = readFault(req.body, req.fullPath)
      if (typeof fault === 'string') return fail(fault, 400)
      context.faults.push(fault)
      return ok(fault)
    }
    case 'POST /set': {
      const { key, value } = req.body
      // Own keys only, so a new key or an inherited name such as toString is refused. The value
      // then replaces the old one whole, with no check of its shape.
      if (typeof key !== 'string' || !Object.hasOwn(context.state, key))
        return fail(`未知的数据项: ${String(key)}`, 400)
      ;(context.state as unknown as Record<string, unknown>)[key] = value ?? null
      return ok()
    }
    case 'GET /get': {
      const key = req.query.key
      if (!key || !Object.hasOwn(context.state, key)) return fail(`未知的数据项: ${String(key)}`, 400)
      return ok((context.state as unknown as Record<string, unknown>)[key])
    }
    default:
      return fail('未知的测试控制', 404)
  }
}
