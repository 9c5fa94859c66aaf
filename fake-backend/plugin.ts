// The back-end double as a Vite plugin: one connect middleware in both `vite` and `vite preview`.
import type { FakeData } from './seed/types.ts'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import type { TLSSocket } from 'node:tls'
import type { Connect, Plugin, ResolvedConfig } from 'vite'
import { BodyTooLarge, parseBody, readRequestBody } from './body.ts'
import { picture, policyPages, resourcePicture } from './assets.ts'
import { requireCorpAccess } from './guard.ts'
import { createRouter, type FakeContext, type Method, type RouteModule, type Router } from './router.ts'
import { FakeAbort, MSG, RawReply, fail, ok, statusFor, type Envelope } from './respond.ts'
import { apiModules, ocrModules } from './routes/index.ts'
import { createSeed } from './seed/index.ts'
import type { DemoUser, UserType } from './seed/users.ts'
import {
  buildSettingsOf,
  readBuildSettings,
  refusal,
  BUILD_SETTINGS_FILE,
  DEFAULT_BASE_URL,
  type BuildSettings,
} from './install.ts'
import { redactBody, redactFields } from './redact.ts'
import {
  ContextStore,
  contextCookie,
  logCall,
  newContextId,
  readContextId,
  type ContextState,
} from './state.ts'
import { callMatches, handleControl } from './test-controls.ts'
import type { FakeFault, FakeLogEntry } from './types.ts'

export interface FakeBackendOptions {
  baseUrl?: string
  imageUrl?: string
  policyUrl?: string
  resourcesUrl?: string
  ocrUrl?: string
  seed?: () => FakeData
  apiModules?: RouteModule[]
  ocrModules?: RouteModule[]
  /** Serves the test controls under `{baseUrl}/__fake/` (test-hook builds and unit tests only). */
  testControls?: boolean
  /** Browser contexts kept at most. */
  maxContexts?: number
}

export type FakeMiddleware = (
  req: IncomingMessage,
  res: ServerResponse,
  next: (error?: unknown) => void,
) => void

const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE']

/**
 * Matches whole path segments: under `/static/images` fall the path itself and
 * `/static/images/a.png`, but not `/static/images2/a.png`, which a bare `startsWith` would accept.
 */
function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/')
}

function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', contentType)
  // Answers depend on the context and can change between two calls, so the browser must not reuse
  // an earlier one.
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8')
}

/**
 * `setHeader` replaces a header, so cookies set earlier in the chain are read back and kept in
 * front of the new one. The current value may be absent, a single value or a list.
 */
function addCookie(res: ServerResponse, cookie: string): void {
  const current = res.getHeader('Set-Cookie')
  const list = current === undefined ? [] : Array.isArray(current) ? current : [String(current)]
  res.setHeader('Set-Cookie', [...list, cookie])
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some headers as an array. They are joined so that the log and the handlers deal
    // with plain strings only.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/**
 * The host is used to build links, so it must consist of characters that can occur in a name, a
 * port or a bracketed IPv6 address; anything else falls back to `localhost`. `encrypted` exists
 * only on TLS sockets, so a plain connection yields `http`.
 */
function originOf(req: IncomingMessage): string {
  const host =
    req.headers.host && /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host) ? req.headers.host : 'localhost'
  return `${(req.socket as TLSSocket).encrypted ? 'https' : 'http'}://${host}`
}

/**
 * The scheme is matched in any letter case and the token must be free of spaces. A missing header,
 * another scheme and an unknown token all give undefined, which counts as not logged in.
 */
function bearerUser(state: FakeData, authorization: string | undefined): DemoUser | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')
  return match ? state.users.find((u) => u.token === match[1]) : undefined
}

/** Waits `ms` unless the client goes away first; true when the answer can still be sent. */
function hold(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    // Timer and listener each cancel the other, so the promise settles once and neither is left
    // behind. `onClose` is declared further down, but the callback runs only after that line has
    // been reached.
    const timer = setTimeout(() => {
      res.off('close', onClose)
      resolve(true)
    }, ms)
    const onClose = () => {
      clearTimeout(timer)
      resolve(false)
    }
    res.once('close', onClose)
  })
}

const NOT_JSON =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

/**
 * Each call creates its own store and routers, so two middlewares share no contexts, while all
 * requests through one of them do.
 */
export function createFakeBackend(options: FakeBackendOptions = {}): FakeMiddleware {
  const base = options.baseUrl ?? DEFAULT_BASE_URL
  const imageUrl = options.imageUrl ?? '/static/images'
  const policyUrl = options.policyUrl ?? '/static/policy'
  const resourcesUrl = options.resourcesUrl ?? '/static'
  const ocrUrl = options.ocrUrl ?? '/ocr'
  const store = new ContextStore(options.seed ?? createSeed, options.maxContexts)
  // Only an explicit true turns the controls on; leaving the option out keeps them off.
  const testControls = options.testControls === true
  // Each API has its own prefix, routes and not-found body, since the two report errors in
  // different shapes. The first prefix that matches wins.
  const mounts: { prefix: string; router: Router; notFound: Envelope | Record<string, unknown> }[] = [
    {
      prefix: base,
      router: createRouter(options.apiModules ?? apiModules),
      notFound: fail(MSG.notFound, 404),
    },
    {
      prefix: ocrUrl,
      router: createRouter(options.ocrModules ?? ocrModules),
      notFound: { error_code: 3, error_msg: 'Unsupported openapi method' },
    },
  ]
  // Lets a fault or a log filter name a path either way: '/system/info/detail' gets the base in
  // front, while a path already under one of the mounts stays as it is.
  const fullPath = (path: string) => (mounts.some((m) => under(path, m.prefix)) ? path : base + path)

  // Takes the first matching fault in the order they were scripted and removes it, so each fires
  // once and two for the same path fire one after the other.
  function takeFault(context: ContextState, method: string, path: string): FakeFault | undefined {
    const i = context.faults.findIndex((f) => callMatches(f.path, f.method, { method, path }))
    return i === -1 ? undefined : context.faults.splice(i, 1)[0]
  }

  async function serveApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    mount: (typeof mounts)[number],
    context: ContextState,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const path = url.pathname
    // The router and the controls work with paths below the mount: with base `/prod-api`,
    // '/prod-api/system/menu' becomes '/system/menu', and the bare prefix becomes '/'.
    const rel = path.slice(mount.prefix.length) || '/'
    // If a query parameter is repeated, the last value wins.
    const query = Object.fromEntries(url.searchParams)
    let buffer: Buffer
    try {
      buffer = await readRequestBody(req)
    } catch (error) {
      // This leaves before logging and fault matching, so an oversized request is not recorded and
      // uses up no fault.
      if (error instanceof BodyTooLarge) sendJson(res, 413, fail('请求体过大', 413))
      return
    }
    const body = parseBody(buffer, req.headers['content-type'])

    // Controls are answered ahead of the log and the faults. A test can therefore read the log
    // without adding to it, and a broad fault pattern cannot hit the call that scripts or resets
    // it. They exist under the main API's prefix only.
    if (testControls && mount.prefix === base && under(rel, '/__fake')) {
      const answer = handleControl({
        method,
        path: rel.slice('/__fake'.length),
        query,
        body: body.fields,
        context,
        store,
        fullPath,
      })
      sendJson(res, statusFor(answer.code), answer)
      return
    }

    const headers = headerRecord(req)
    const users = context.state.users
    // Query, headers and body pass through redaction before the entry is stored, with the
    // context's users at hand so that a known token can be marked by its user.
    const entry: FakeLogEntry = {
      time: new Date().toISOString(),
      method,
      path,
      query: redactFields(query, users),
      headers: redactFields(headers, users),
      body: redactBody(body.logged, users),
    }
    // Only the first uploaded file is logged and handed to the handler.
    const file = body.files[0]
    if (file)
      entry.file = {
        field: file.field,
        filename: file.filename,
        contentType: file.contentType,
        size: file.data.length,
      }
    // Logging comes before faults, the body check and routing, so calls that are dropped,
    // malformed or unknown are recorded too.
    logCall(context, entry)

    const fault = takeFault(context, method, path)
    if (fault?.kind === 'drop') {
      // Closes the socket without writing anything, so the client sees a network error and not an
      // HTTP status.
      req.socket.destroy()
      return
    }
    if (fault?.kind === 'notJson') {
      // Status 200 with an HTML body, so the client gets past its status check and fails only on
      // parsing.
      send(res, 200, fault.body ?? NOT_JSON, 'text/html; charset=utf-8')
      return
    }
    if (fault?.kind === 'code') {
      const envelope: Envelope =
        fault.msg === undefined ? { code: fault.code ?? 500 } : { code: fault.code ?? 500, msg: fault.msg }
      // `Number` also accepts the code as a string. Only 401 changes the HTTP status; a scripted
      // 500 is sent as HTTP 200 with the code in the body.
      sendJson(res, Number(fault.code) === 401 ? 401 : 200, envelope)
      return
    }
    // A delay is the one fault that goes on to the normal answer. If the client gives up during
    // the wait, which is 70 seconds by default, the handler never runs and the state is left
    // unchanged.
    if (fault?.kind === 'delay' && !(await hold(res, fault.delayMs ?? 70000))) return

    // Checked after the faults, so a scripted fault wins over a malformed body.
    if (body.invalid) {
      sendJson(res, 400, fail(MSG.badBody, 400))
      return
    }
    // A method outside the list, such as PATCH, is treated like an unknown path and gets the
    // mount's own 404.
    const found = METHODS.includes(method as Method) ? mount.router.find(method, rel) : undefined
    if (!found) {
      sendJson(res, 404, mount.notFound)
      return
    }
    // Having no user is not an error here. Each handler decides by calling one of the `require`
    // methods below, so endpoints that need no login still work.
    const user = bearerUser(context.state, headers.authorization)
    const ctx: FakeContext = {
      method: method as Method,
      path: rel,
      params: found.params,
      query,
      body: body.fields,
      json: body.json,
      file,
      headers,
      state: context.state,
      user,
      origin: originOf(req),
      requireUser() {
        if (!user) throw new FakeAbort(fail(MSG.unauthorized, 401))
        return user
      },
      requireRole(...userTypes: UserType[]) {
        // Goes through `requireUser` first, so a caller without a login gets 401 and only a known
        // user of the wrong type gets 403.
        const u = ctx.requireUser()
        if (!userTypes.includes(u.userType)) throw new FakeAbort(fail(MSG.forbidden, 403))
        return u
      },
      requireCorpAccess(corpId, corpOptions) {
        const u = ctx.requireUser()
        // The bare name refers to the imported guard and not to this method, since a method's name
        // is not in scope inside its own body, so this does not recurse.
        return { user: u, ...requireCorpAccess(context.state, u, corpId, corpOptions) }
      },
    }
    let result: unknown
    try {
      // A handler that returns nothing gets the plain success envelope.
      result = (await found.handler(ctx)) ?? ok()
    } catch (error) {
      // A `FakeAbort` is how the guards end a handler early, and its envelope becomes the answer.
      // Other errors are passed up and end as a 500.
      if (!(error instanceof FakeAbort)) throw error
      result = error.envelope
    }
    // A raw reply brings its own status and content type. Everything else is an envelope sent as
    // JSON, with the HTTP status derived from its code.
    if (result instanceof RawReply) send(res, result.status, result.body, result.contentType)
    else sendJson(res, statusFor((result as Envelope).code), result)
  }

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    next: (error?: unknown) => void,
  ): Promise<void> {
    // A request url holds only path and query, so a dummy origin is needed to parse it. Nothing
    // reads that origin.
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    let id = readContextId(req.headers.cookie)
    if (!id) {
      // Also on pages and assets, so a fresh context has its id before the app's first parallel calls.
      id = newContextId()
      addCookie(res, contextCookie(id))
    }
    // Must come before the resources check, because the default image base `/static/images` lies
    // below the default resources base `/static`. Every path under it gets a picture, so none is
    // passed on.
    if (under(path, imageUrl)) {
      const { body, contentType } = picture(path, imageUrl)
      send(res, 200, body, contentType)
      return
    }
    // Answers only for paths that have a drawing. An undefined result lets the request continue to
    // the policy pages, which by default also lie below `/static`.
    const resource = under(path, resourcesUrl) ? resourcePicture(path, resourcesUrl) : undefined
    if (resource) {
      send(res, 200, resource.body, resource.contentType)
      return
    }
    if (under(path, policyUrl)) {
      // The extra 1 skips the slash after the prefix, so '/static/policy/fuwu.html' looks up
      // `fuwu.html`.
      const page = policyPages[path.slice(policyUrl.length + 1)]
      if (page) send(res, 200, page, 'text/html; charset=utf-8')
      else send(res, 404, 'Not Found', 'text/plain; charset=utf-8')
      return
    }
    const mount = mounts.find((m) => under(path, m.prefix))
    if (!mount) {
      // The next middleware answers, but a new context cookie set above is already on the response
      // and goes out with it.
      next()
      return
    }
    // The context's state is fetched only for API calls, so loading pages and pictures does not
    // create one or affect which context is dropped at the bound.
    await serveApi(req, res, url, mount, store.get(id))
  }

  return (req, res, next) => {
    // Connect does not wait for the promise, so without this catch a failure would be an unhandled
    // rejection and the request would hang.
    handle(req, res, next).catch((error: unknown) => {
      console.error('[fake-backend]', error)
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer instead of a complete one.
      if (!res.headersSent)
        sendJson(res, 500, fail(`fake-backend: ${(error as Error)?.message ?? String(error)}`))
      else res.destroy()
    })
  }
}

export interface FakeBackendPluginOptions extends Omit<FakeBackendOptions, 'testControls'> {
  /** Installs the double; by default when the environment says `QV_FAKE_BACKEND=true`. */
  enabled?: boolean
}

/**
 * The double in `vite` and `vite preview`, where asked for, and only for an app that calls it: in `vite`
 * for the settings of the environment, in `vite preview` for those the build recorded in its output.
 * Its test controls follow the app's test hooks.
 */
export function fakeBackend(options: FakeBackendPluginOptions = {}): Plugin {
  // `enabled` is split off here, so `backend` holds just the options that are handed on to the
  // middleware.
  const { enabled = process.env.QV_FAKE_BACKEND === 'true', ...backend } = options
  const base = backend.baseUrl ?? DEFAULT_BASE_URL
  // Set in `configResolved`, which Vite runs before the server and bundle hooks that read it.
  let config: ResolvedConfig

  function install(middlewares: Connect.Server, settings: BuildSettings | undefined): void {
    if (!enabled) return
    // A refusal only warns and leaves the server running without the double. Being switched off,
    // by contrast, is silent.
    const problem = refusal(settings, base)
    if (problem || !settings) {
      config.logger.warn(`[fake-backend] not started: ${problem}`)
      return
    }
    // `testControls` comes last in the spread, so the build's test hooks decide it and a value
    // slipped in through the options cannot.
    middlewares.use(createFakeBackend({ ...backend, testControls: settings.testHooks }))
    config.logger.info(
      `[fake-backend] serving ${base}${settings.testHooks ? ` with its test controls at ${base}/__fake/` : ''}`,
    )
  }

  return {
    name: 'quorvane-fake-backend',
    configResolved(resolved) {
      config = resolved
    },
    configureServer(server) {
      // Installing directly in the hook, not in a function returned from it, puts the double ahead
      // of Vite's own middlewares, so it sees API and image paths first.
      install(server.middlewares, buildSettingsOf(config.env))
    },
    configurePreviewServer(server) {
      // Preview serves a finished build, whose settings may differ from the current environment,
      // so they are read from the file in the output folder.
      install(server.middlewares, readBuildSettings(resolve(config.root, config.build.outDir)))
    },
    // Writes the settings file that `configurePreviewServer` reads later. It is emitted whether or
    // not the double is enabled during the build, so the choice can still be made at preview time.
    generateBundle() {
      if (config.command !== 'build') return
      this.emitFile({
        type: 'asset',
        fileName: BUILD_SETTINGS_FILE,
        source: JSON.stringify(buildSettingsOf(config.env)),
      })
    },
  }
}
