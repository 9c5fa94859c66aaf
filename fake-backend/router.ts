// A tiny route registry: route(method, pattern, handler).
// Patterns: literal segments, `:name` (one non-empty segment) and a last `*name` or `*` (the rest, one
// segment or more). The most specific match wins: literal before `:param` before `*`, segment by segment.
import type { FakeData } from './seed/types.ts'
import type { CorpAccess, CorpAccessOptions } from './guard.ts'
import type { DemoUser, UserType } from './seed/users.ts'
import type { Method } from './types.ts'

export type { Method }

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface FakeContext {
  method: Method
  /** The path below the mount ("/system/info/detail"). */
  path: string
  params: Record<string, string>
  query: Record<string, string>
  /** The JSON object sent, or the fields of a multipart / form-encoded body; {} otherwise. */
  body: Record<string, unknown>
  /** The parsed JSON body as sent (also lists and numbers); undefined when there is none. */
  json: unknown
  /** The file part of a multipart body. */
  file: UploadedFile | undefined
  /** Header names in lower case. */
  headers: Record<string, string>
  /** This browser context's dataset. */
  state: FakeData
  /** The demo user of the bearer token, if any. */
  user: DemoUser | undefined
  /** "http://host:port" of the request, for addresses served by the double itself. */
  origin: string
  /** The signed-in user, or a 401 answer. */
  requireUser(): DemoUser
  /** The signed-in user when of one of these types, else a 403 answer (401 without a user). */
  requireRole(...userTypes: UserType[]): DemoUser
  /**
   * The signed-in user (else 401) when it may reach the enterprise `corpId` (else 403 with a `msg`):
   * its own enterprises for an enterprise user (with `serviceClients`, a service company's clients too),
   * any for a supervisor reading (writing only with `supervisorWrites`). Call it for every record the
   * call names by enterprise.
   */
  requireCorpAccess(corpId: unknown, options?: CorpAccessOptions): CorpAccess & { user: DemoUser }
}

/** Returns an envelope (sent as JSON), a RawReply, or undefined (sent as ok()). */
export type Handler = (ctx: FakeContext) => unknown

export type RouteFn = (method: Method, pattern: string, handler: Handler) => void

/** One area's routes: a function that registers them. */
export type RouteModule = (route: RouteFn) => void

export function defineRoutes(module: RouteModule): RouteModule {
  return module
}

type Segment =
  { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string }

function compile(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`fake-backend: route pattern must start with "/": ${pattern}`)
  const parts = pattern.slice(1).split('/')
  return parts.map((part, i): Segment => {
    if (part.startsWith(':') && part.length > 1) return { kind: 'param', name: part.slice(1) }
    if (part.startsWith('*')) {
      if (i !== parts.length - 1) throw new Error(`fake-backend: "*" must be the last segment: ${pattern}`)
      return { kind: 'rest', name: part.slice(1) || '*' }
    }
    return { kind: 'literal', text: part }
  })
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

/** Params and a specificity score when the path matches, else undefined. */
function matchSegments(
  segments: Segment[],
  path: string,
): { params: Record<string, string>; score: number[] } | undefined {
  if (!path.startsWith('/')) return undefined
  const parts = path.slice(1).split('/')
  const params: Record<string, string> = {}
  const score: number[] = []
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i]
    if (seg.kind === 'rest') {
      const rest = parts.slice(i)
      if (rest.length === 0 || rest.every((p) => p === '')) return undefined
      const decoded = rest.map(decode)
      if (decoded.some((p) => p === undefined)) return undefined
      params[seg.name] = decoded.join('/')
      score.push(1)
      return { params, score }
    }
    const part = parts[i]
    if (part === undefined) return undefined
    if (seg.kind === 'literal') {
      if (part !== seg.text) return undefined
      score.push(3)
    } else {
      const value = decode(part)
      if (!value) return undefined
      params[seg.name] = value
      score.push(2)
    }
  }
  return parts.length === segments.length ? { params, score } : undefined
}

/** Matches one path against one pattern; the params, or undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  return matchSegments(compile(pattern), path)?.params
}

function moreSpecific(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] > b[i]
  return a.length > b.length
}

export interface Router {
  route: RouteFn
  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined
}

export function createRouter(modules: readonly RouteModule[] = []): Router {
  const entries: { method: Method; pattern: string; segments: Segment[]; handler: Handler }[] = []
  const route: RouteFn = (method, pattern, handler) => {
    if (entries.some((e) => e.method === method && e.pattern === pattern)) {
      throw new Error(`fake-backend: ${method} ${pattern} is registered twice`)
    }
    entries.push({ method, pattern, segments: compile(pattern), handler })
  }
  for (const register of modules) register(route)
  return {
    route,
    find(method, path) {
      let best: { handler: Handler; params: Record<string, string>; score: number[] } | undefined
      for (const entry of entries) {
        if (entry.method !== method.toUpperCase()) continue
        const m = matchSegments(entry.segments, path)
        if (m && (!best || moreSpecific(m.score, best.score))) best = { handler: entry.handler, ...m }
      }
      return best && { handler: best.handler, params: best.params }
    },
  }
}
