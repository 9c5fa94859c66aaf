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
function client(token: string) {
  const cookie = `qv_ds=notice-${++nextContext}`
  return async (method: 'GET' | 'PUT', path: string, body?: unknown) => {
    const headers: Record<string, string> = { cookie, authorization: `Bearer ${token}` }
    if (body !== undefined) headers['content-type'] = 'application/json'
    const res = await fetch(`${origin}/prod-api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
}

describe('latest notice and read marks', () => {
  it('an enterprise user reads the unread latest notice once, and the mark stays in its context only', async () => {
    const call = client('demo-token-corp')
    const first = await call('GET', '/system/notice/new?corpId=101')
    expect(first.data).toMatchObject({ noticeId: 501, readStatus: false })
    expect(first.data.noticeContent).toContain('onerror=')
    expect((await call('GET', '/corp/corp/homeCount?corpId=101')).data).toEqual({ unReadNoticeCount: 1 })

    expect(await call('PUT', '/system/notice/read', { noticeId: 501, corpId: '101' })).toMatchObject({
      code: 200,
    })
    expect((await call('GET', '/system/notice/new?corpId=101')).data.readStatus).toBe(true)
    expect((await call('GET', '/corp/corp/homeCount?corpId=101')).data).toEqual({ unReadNoticeCount: 0 })

    const other = client('demo-token-corp')
    expect((await other('GET', '/system/notice/new?corpId=101')).data.readStatus).toBe(false)
  })

  it('a supervisor gets the supervisors’ notice and marks it with corpId null', async () => {
    const call = client('demo-token-manage')
    expect((await call('GET', '/system/notice/new')).data).toMatchObject({ noticeId: 601, readStatus: false })
    expect(await call('PUT', '/system/notice/read', { noticeId: 601, corpId: null })).toMatchObject({
      code: 200,
    })
    expect((await call('GET', '/system/notice/new')).data.readStatus).toBe(true)
  })

  it.each([
    { token: 'demo-token-corp', body: { noticeId: 999, corpId: 101 } },
    { token: 'demo-token-corp', body: { corpId: 101 } },
    { token: 'demo-token-manage', body: { noticeId: 501, corpId: null } },
  ])('marking a notice the user did not receive fails: $body', async ({ token, body }) => {
    expect(await client(token)('PUT', '/system/notice/read', body)).toEqual({ code: 500, msg: '通知不存在' })
  })

  it('answers the enterprise record by id, and no data for an unknown id', async () => {
    const call = client('demo-token-corp')
    expect((await call('GET', '/corp/corp/101')).data).toMatchObject({ corpId: 101, corpTitle: '味之源餐厅' })
    expect(await call('GET', '/corp/corp/999')).toEqual({ code: 200, msg: '操作成功' })
  })
})
