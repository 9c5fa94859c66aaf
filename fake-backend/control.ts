// Test client of the double's controls. Pass Playwright's `page.request`: it shares the page's cookies,
// so it reaches the same dataset as the app (a bare `request` fixture has a context of its own).
import { tokenMark } from './redact.ts'
import type { FakeFault, FakeLogEntry, FakeLogFilter } from './types.ts'

export type { FakeFault, FakeLogEntry, FakeLogFilter }

/** The log keeps no token: a token header shows as `tokenMark(userId)` of its owner. */
export { tokenMark }

/** The `token` and `authorization` headers as the log shows them for a call signed in as user `userId`. */
export function loggedAuth(userId: number): { token: string; authorization: string } {
  return { token: tokenMark(userId), authorization: `Bearer ${tokenMark(userId)}` }
}

export const FAKE_CONTROL_BASE = '/prod-api/__fake'

interface ResponseLike {
  ok(): boolean
  status(): number
  json(): Promise<unknown>
  text(): Promise<string>
}

/** The part of Playwright's APIRequestContext these functions use. */
export interface RequestLike {
  post(url: string, options?: { data?: unknown }): Promise<ResponseLike>
  get(url: string): Promise<ResponseLike>
  delete(url: string): Promise<ResponseLike>
}

async function dataOf<T>(response: ResponseLike, what: string): Promise<T> {
  if (!response.ok())
    throw new Error(`fake-backend ${what}: HTTP ${response.status()} ${await response.text()}`)
  return ((await response.json()) as { data?: T }).data as T
}

/** Restores the seed, empties the log and drops scripted faults for this context. */
export async function resetFake(request: RequestLike): Promise<void> {
  await dataOf(await request.post(`${FAKE_CONTROL_BASE}/reset`), 'reset')
}

/** The calls the app made in this context, oldest first; `path` may be an API path or a pattern. */
export async function fakeLog(request: RequestLike, filter: FakeLogFilter = {}): Promise<FakeLogEntry[]> {
  const query = new URLSearchParams()
  if (filter.path) query.set('path', filter.path)
  if (filter.method) query.set('method', filter.method)
  const suffix = query.size ? `?${query}` : ''
  return dataOf<FakeLogEntry[]>(await request.get(`${FAKE_CONTROL_BASE}/log${suffix}`), 'log')
}

export async function clearFakeLog(request: RequestLike): Promise<void> {
  await dataOf(await request.delete(`${FAKE_CONTROL_BASE}/log`), 'clear log')
}

/** Scripts a fault for the next call of `fault.path`. */
export async function scriptFault(request: RequestLike, fault: FakeFault): Promise<void> {
  await dataOf(await request.post(`${FAKE_CONTROL_BASE}/fault`, { data: fault }), 'fault')
}

/** Replaces one top-level item of this context's dataset (e.g. "upgrade"). */
export async function setFake(request: RequestLike, key: string, value: unknown): Promise<void> {
  await dataOf(await request.post(`${FAKE_CONTROL_BASE}/set`, { data: { key, value } }), 'set')
}

/** Reads one top-level item of this context's dataset. */
export async function getFake<T = unknown>(request: RequestLike, key: string): Promise<T> {
  return dataOf<T>(await request.get(`${FAKE_CONTROL_BASE}/get?key=${encodeURIComponent(key)}`), 'get')
}

/** The text of the captcha the double drew under `uuid`. */
export async function fakeCaptcha(request: RequestLike, uuid: string): Promise<string> {
  return dataOf<string>(
    await request.get(`${FAKE_CONTROL_BASE}/captcha/${encodeURIComponent(uuid)}`),
    'captcha',
  )
}
