// Test harness of the double: its middleware on a real server on a free port, and a client per browser
// context (its own dataset cookie, a bearer token). Call `useFakeServer()` at the top of a test file.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import { createFakeBackend, type FakeBackendOptions } from './plugin.ts'
import type { FakeLogEntry } from './types.ts'

export const API_BASE = '/prod-api'

/** A parsed response body, as `Response.json()` answers it. */
type Body = Awaited<ReturnType<Response['json']>>

export interface CallInit {
  /** GET without a body, POST with one, unless given. */
  method?: string
  /** JSON, or a FormData sent as multipart. */
  body?: unknown
  /** Overrides the context's token for this call; null sends none. */
  token?: string | null
}

export interface FakeContext {
  /** The `cookie` header naming this context's dataset. */
  readonly cookie: string
  /** One call; `path` is below the API base ("/system/x") or a full address ("http://…"). */
  fetch(path: string, init?: CallInit): Promise<Response>
  /** The HTTP status and the parsed body. */
  answer(path: string, init?: CallInit): Promise<{ status: number; body: Body }>
  get(path: string, init?: Omit<CallInit, 'body'>): Promise<Body>
  post(path: string, body?: unknown, init?: Omit<CallInit, 'body'>): Promise<Body>
  put(path: string, body?: unknown, init?: Omit<CallInit, 'body'>): Promise<Body>
  /** This context's request log; `query` as "?path=/system/x". */
  log(query?: string): Promise<FakeLogEntry[]>
}

export interface FakeServer {
  /** "http://127.0.0.1:<port>", once the server is up. */
  readonly origin: string
  /** A fresh browser context calling with `token` (none when left out). */
  context(token?: string | null): FakeContext
}

/** What the server does with a request the double passes on. */
export type PassOn = (req: IncomingMessage, res: ServerResponse) => void

/** Starts the double before the file's tests and stops it after them. */
export function useFakeServer(
  options: FakeBackendOptions = {},
  passOn: PassOn = (_req, res) => res.end(),
): FakeServer {
  let server: Server
  let origin = ''
  let contexts = 0

  beforeAll(async () => {
    const middleware = createFakeBackend({ testControls: true, ...options })
    server = createServer((req, res) => middleware(req, res, () => passOn(req, res)))
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  afterAll(async () => {
    server.closeAllConnections()
    await new Promise((resolve) => server.close(resolve))
  })

  function context(token: string | null = null): FakeContext {
    const cookie = `qv_ds=test-${++contexts}`
    const fetchIn = (path: string, init: CallInit = {}) => {
      const bearer = init.token === undefined ? token : init.token
      const headers: Record<string, string> = { cookie }
      if (bearer) headers.authorization = `Bearer ${bearer}`
      const { body } = init
      const form = body instanceof FormData
      if (body !== undefined && !form) headers['content-type'] = 'application/json'
      return fetch(/^https?:/.test(path) ? path : origin + API_BASE + path, {
        method: init.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        body: body === undefined || form ? (body as FormData | undefined) : JSON.stringify(body),
      })
    }
    const json = async (path: string, init?: CallInit) => (await fetchIn(path, init)).json()
    return {
      cookie,
      fetch: fetchIn,
      async answer(path, init) {
        const res = await fetchIn(path, init)
        return { status: res.status, body: await res.json() }
      },
      get: (path, init) => json(path, { ...init, method: 'GET' }),
      post: (path, body, init) => json(path, { ...init, body, method: 'POST' }),
      put: (path, body, init) => json(path, { ...init, body, method: 'PUT' }),
      log: async (query = '') => (await json(`/__fake/log${query}`)).data,
    }
  }

  return {
    get origin() {
      return origin
    },
    context,
  }
}
