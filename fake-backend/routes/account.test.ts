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

/** One browser context of the double. */
function client(token = 'demo-token-corp') {
  const cookie = `qv_ds=account-${++nextContext}`
  return async (method: string, path: string, body?: unknown, asToken: string | null = token) => {
    const headers: Record<string, string> = { cookie, 'content-type': 'application/json' }
    if (asToken) headers.authorization = `Bearer ${asToken}`
    const res = await fetch(`${origin}/prod-api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
}

describe('web sign-in', () => {
  it('confirms a reported code once, with a web token that is not the phone’s', async () => {
    const call = client()
    expect(await call('POST', '/auth/scan/scan', { uuid: 'abc' })).toMatchObject({ code: 200 })
    const confirmed = await call('POST', '/auth/scan/confirm', { uuid: 'abc' })
    expect(confirmed.code).toBe(200)
    expect(confirmed.data.access_token).toMatch(/^web-/)
    expect(confirmed.data.expires_in).toBe(720)
    expect(await call('POST', '/auth/scan/confirm', { uuid: 'abc' })).toMatchObject({ code: 500 })
  })

  it.each([
    { what: 'an empty id', steps: [['scan', '']] },
    { what: 'a confirmation without a report', steps: [['confirm', 'x']] },
  ])('refuses $what', async ({ steps }) => {
    const call = client()
    for (const [step, uuid] of steps) {
      expect(await call('POST', `/auth/scan/${step}`, { uuid })).toMatchObject({ code: 500 })
    }
  })

  it('refuses a confirmation by another user than the one who scanned', async () => {
    const call = client()
    await call('POST', '/auth/scan/scan', { uuid: 'u1' })
    expect(await call('POST', '/auth/scan/confirm', { uuid: 'u1' }, 'demo-token-manage')).toMatchObject({
      code: 500,
    })
  })

  it('needs a sign-in', async () => {
    expect(await client()('POST', '/auth/scan/scan', { uuid: 'a' }, null)).toMatchObject({ code: 401 })
  })
})

describe('password change', () => {
  const login = (password: string) => ({ username: '13800000001', password, code: null, uuid: null })

  it('stores the new password: it logs in, the old one does not', async () => {
    const call = client()
    const changed = await call('PUT', '/system/user/profile/updatePwd', {
      oldPassword: 'Demo@2024',
      newPassword: 'New#Pass9',
      confirmPassword: 'New#Pass9',
    })
    expect(changed).toMatchObject({ code: 200 })
    expect((await call('POST', '/auth/login', login('New#Pass9'))).code).toBe(200)
    expect(await call('POST', '/auth/login', login('Demo@2024'))).toMatchObject({ code: 500 })
  })

  it.each([
    { body: { oldPassword: 'wrong', newPassword: 'New#Pass9' }, msg: '修改密码失败，旧密码错误' },
    { body: { oldPassword: 'Demo@2024', newPassword: 'Demo@2024' }, msg: '新密码不能与旧密码相同' },
    { body: { oldPassword: '', newPassword: 'New#Pass9' }, msg: '旧密码和新密码不能为空' },
    {
      body: { oldPassword: 'Demo@2024', newPassword: 'New#Pass9', confirmPassword: 'x' },
      msg: '两次输入的密码不一致',
    },
  ])('refuses with "$msg" and keeps the password', async ({ body, msg }) => {
    const call = client()
    expect(await call('PUT', '/system/user/profile/updatePwd', body)).toEqual({ code: 500, msg })
    expect((await call('POST', '/auth/login', login('Demo@2024'))).code).toBe(200)
  })
})

describe('feedback', () => {
  it.each([
    { content: '页面很好用', code: 200 },
    { content: '', code: 500 },
    { content: 'x'.repeat(141), code: 500 },
  ])('content of $content.length characters → $code', async ({ content, code }) => {
    const answer = await client()('POST', '/system/feedback', { content, contactInfo: 'a@b.c' })
    expect(answer.code).toBe(code)
  })
})
