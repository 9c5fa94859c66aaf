// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createFakeBackend } from '../plugin'

let server: Server
let origin = ''
let nextContext = 0

beforeAll(async () => {
  const middleware = createFakeBackend()
  server = createServer((req, res) => middleware(req, res, () => res.end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/** Calls of one browser context. */
function client(token?: string) {
  const cookie = `qv_ds=manage-${++nextContext}`
  return async (method: 'GET' | 'PUT', path: string, body?: unknown) => {
    const headers: Record<string, string> = { cookie }
    if (token) headers.authorization = `Bearer ${token}`
    if (body !== undefined) headers['content-type'] = 'application/json'
    const res = await fetch(`${origin}/prod-api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, body: await res.json() }
  }
}

const HOME_COUNT = '/manage/manage/homeCount'

describe('supervisor home counts', () => {
  it('answers the counters, yesterday’s increases and every trade’s counts', async () => {
    const { status, body } = await client('demo-token-manage')('GET', HOME_COUNT)
    expect(status).toBe(200)
    expect(body.data).toEqual({
      unReadNoticeCount: 1,
      yesterdayNoticeIncrease: 1,
      dailyRecordCount: 28,
      yesterdayDailyRecordIncrease: 4,
      warningCount: 6,
      yesterdayWarningIncrease: 2,
      // The service company (201) is no enterprise of the trade.
      '1': { bigCateId: 1, corpNum: 2, deviceNum: 0 },
      '2': { bigCateId: 2, corpNum: 1, deviceNum: 0 },
      '3': { bigCateId: 3, corpNum: 1, deviceNum: 0 },
      '4': { bigCateId: 4, corpNum: 1, deviceNum: 12 },
    })
  })

  it('counts the supervisor’s unread notices down once the latest is marked read', async () => {
    const call = client('demo-token-manage')
    expect(await call('PUT', '/system/notice/read', { noticeId: 601, corpId: null })).toMatchObject({
      status: 200,
    })
    expect((await call('GET', HOME_COUNT)).body.data.unReadNoticeCount).toBe(0)
    expect((await client('demo-token-manage')('GET', HOME_COUNT)).body.data.unReadNoticeCount).toBe(1)
  })

  it.each([
    ['an enterprise user', 'demo-token-corp', 403],
    ['an administrator', 'demo-token-admin', 403],
    ['a caller without token', undefined, 401],
  ])('refuses %s', async (_label, token, status) => {
    const answer = await client(token)('GET', HOME_COUNT)
    expect(answer.status).toBe(status)
    expect(answer.body.code).toBe(status)
  })
})
