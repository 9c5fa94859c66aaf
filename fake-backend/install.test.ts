// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { ResolvedConfig } from 'vite'
import { describe, expect, it, vi } from 'vitest'
import { BUILD_SETTINGS_FILE, buildSettingsOf } from './install'
import { fakeBackend, type FakeMiddleware } from './plugin'

/**
 * Checks when the plugin installs its middleware and what it records in a build. The plugin's
 * hooks are called by hand with a stub config and server, so no Vite instance starts, and the
 * stubs collect the middlewares and warnings. An installed middleware is then put behind a
 * short-lived HTTP server and asked for two paths, which shows whether the test controls are on.
 * Preview cases read their settings from a temporary directory written beforehand.
 */
type Hook = (...args: unknown[]) => unknown

/** A build output holding `settings` (none when undefined). */
function outDir(settings?: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'qv-fake-'))
  if (settings !== undefined) {
    // The settings file sits in a `.vite` folder, and writeFileSync does not create missing
    // folders.
    mkdirSync(join(dir, '.vite'))
    writeFileSync(join(dir, BUILD_SETTINGS_FILE), JSON.stringify(settings))
  }
  return dir
}

/** Runs the plugin's server hook; the middlewares it installed and what it warned. */
function start(
  where: 'dev' | 'preview',
  {
    enabled = true,
    env = {},
    dir = outDir(),
  }: { enabled?: boolean; env?: Record<string, string>; dir?: string },
) {
  // `enabled` is passed explicitly, so a QV_FAKE_BACKEND set in the shell cannot change the
  // outcome.
  const plugin = fakeBackend({ enabled })
  const warn = vi.fn()
  // Holds what the hooks read: `env` in dev, `root` and `build.outDir` in preview. The directory
  // is absolute, so resolving it against `/` leaves it unchanged.
  const config = {
    command: 'serve',
    root: '/',
    env,
    build: { outDir: dir },
    logger: { warn, info: vi.fn() },
  } as unknown as ResolvedConfig
  ;(plugin.configResolved as Hook)(config)
  const used: FakeMiddleware[] = []
  const server = { middlewares: { use: (m: FakeMiddleware) => used.push(m) } }
  ;(where === 'dev' ? (plugin.configureServer as Hook) : (plugin.configurePreviewServer as Hook))(server)
  return { used, warned: warn.mock.calls.map((c) => String(c[0])) }
}

/** The HTTP status of `path` served by the middleware (404 from the server when passed on). */
async function statusOf(middleware: FakeMiddleware, path: string): Promise<number> {
  const server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404
      res.end()
    }),
  )
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  try {
    return (await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`)).status
  } finally {
    // Connections that fetch keeps alive would otherwise delay the server's closing.
    server.closeAllConnections()
    server.close()
  }
}

describe('where the double is installed', () => {
  it.each([
    [
      'dev, another base address',
      'dev',
      { env: { VITE_BASE_URL: 'https://api.example.org/prod-api' } },
      /"https:\/\/api\.example\.org\/prod-api"/,
    ],
    [
      'preview of a build for another base address',
      'preview',
      { dir: outDir({ baseUrl: '/api', testHooks: true }) },
      /"\/api"/,
    ],
    ['preview of a build that recorded nothing', 'preview', {}, /records no settings/],
  ] as const)('not in %s, and says why', (_case, where, setup, why) => {
    // The last row passes no `dir`, so the default empty directory is used and reading the
    // settings file yields undefined.
    const { used, warned } = start(where, setup)
    expect(used).toEqual([])
    expect(warned).toEqual([expect.stringMatching(why)])
  })

  it('not where nobody asked for it, silently', () => {
    // A disabled plugin returns before the settings are compared, so there is no warning even
    // where they would match.
    expect(start('dev', { enabled: false })).toEqual({ used: [], warned: [] })
    expect(
      start('preview', { enabled: false, dir: outDir({ baseUrl: '/prod-api', testHooks: true }) }),
    ).toEqual({ used: [], warned: [] })
  })

  // The empty VITE_BASE_URL in the first row takes the default `/prod-api`, which equals the base
  // served.
  it.each([
    ['dev with the test hooks', 'dev', { env: { VITE_TEST_HOOKS: 'true', VITE_BASE_URL: '' } }, 200],
    ['dev without them', 'dev', { env: {} }, 404],
    [
      'preview of a test-hook build',
      'preview',
      { dir: outDir({ baseUrl: '/prod-api', testHooks: true }) },
      200,
    ],
    ['preview of a plain build', 'preview', { dir: outDir({ baseUrl: '/prod-api', testHooks: false }) }, 404],
  ] as const)('in %s, its test controls answering HTTP %i', async (_case, where, setup, status) => {
    const { used, warned } = start(where, setup)
    expect([used.length, warned]).toEqual([1, []])
    // With the controls off, this path goes to the router like any other and finds no route, hence
    // 404.
    expect(await statusOf(used[0], '/prod-api/__fake/log')).toBe(status)
    expect(await statusOf(used[0], '/prod-api/code')).toBe(200)
  })

  it('records the settings of a build in its output', () => {
    const plugin = fakeBackend()
    ;(plugin.configResolved as Hook)({
      command: 'build',
      env: { VITE_BASE_URL: '/api', VITE_TEST_HOOKS: 'true' },
    })
    // The hook emits through its `this`, so the stub is supplied with `call`.
    const emitFile = vi.fn()
    ;(plugin.generateBundle as Hook).call({ emitFile })
    expect(emitFile).toHaveBeenCalledWith({
      type: 'asset',
      fileName: BUILD_SETTINGS_FILE,
      source: JSON.stringify({ baseUrl: '/api', testHooks: true }),
    })
    expect(buildSettingsOf({})).toEqual({ baseUrl: '/prod-api', testHooks: false })
  })
})
