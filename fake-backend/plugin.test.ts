// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createFakeBackend } from './plugin'
import { ok } from './respond'
import { apiModules } from './routes'
import type { FakeLogEntry } from './types'

let server: Server
let origin = ''
let nextContext = 0

beforeAll(async () => {
  const middleware = createFakeBackend({
    apiModules: [
      ...apiModules,
      (route) => route('GET', '/test/manage-only', (ctx) => ok(ctx.requireRole('11').userId)),
    ],
  })
  server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 418
      res.end('passed on')
    }),
  )
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/** A fresh browser context: every call carries its cookie. */
function browserContext(token?: string) {
  const cookie = `qv_ds=test-${++nextContext}`
  const call = (path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) => {
    const bearer = init.token === undefined ? token : init.token
    const headers: Record<string, string> = { cookie }
    if (bearer) headers.authorization = `Bearer ${bearer}`
    if (init.body !== undefined) headers['content-type'] = 'application/json'
    return fetch(origin + path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
  }
  const json = async (path: string, init?: Parameters<typeof call>[1]) => (await call(path, init)).json()
  const log = async (query = ''): Promise<FakeLogEntry[]> => (await json(`/prod-api/__fake/log${query}`)).data
  return { call, json, log }
}

const offer = {
  versionCode: 239,
  version: '2.3.9',
  changelog: '修复若干问题',
  downloadUrl: 'https://download.quorvane.example/app-2.3.9.apk',
}
const check = { versionCode: 238, platform: 'android', appId: '__QV_APP__' }

describe('contexts', () => {
  it('gives a context without the cookie an id on its first answer, pages included', async () => {
    for (const path of ['/index.html', '/prod-api/system/info/detail']) {
      const res = await fetch(origin + path)
      expect(res.headers.get('set-cookie')).toMatch(/^qv_ds=[\w-]+; Path=\/; HttpOnly; SameSite=Lax$/)
    }
  })

  it('keeps a change in one context out of another, and reset restores the seed', async () => {
    const a = browserContext('demo-token-corp')
    const b = browserContext('demo-token-corp')
    await a.json('/prod-api/__fake/set', { body: { key: 'upgrade', value: offer } })

    expect((await a.json('/prod-api/system/upgradeInfo/checkUpgeade', { body: check })).data).toMatchObject({
      status: 1,
      downloadUrl: offer.downloadUrl,
      isForce: false,
    })
    expect((await b.json('/prod-api/system/upgradeInfo/checkUpgeade', { body: check })).data.status).toBe(0)

    await a.json('/prod-api/__fake/reset', { method: 'POST' })
    expect((await a.json('/prod-api/system/upgradeInfo/checkUpgeade', { body: check })).data.status).toBe(0)
  })

  it('refuses to set an item the dataset does not have', async () => {
    const a = browserContext()
    const res = await a.call('/prod-api/__fake/set', { body: { key: '__proto__', value: {} } })
    expect(res.status).toBe(400)
  })
})

describe('request log', () => {
  it('records what the app sent, newest last, without the controls; filters; clears', async () => {
    const a = browserContext('demo-token-corp')
    await a.call('/prod-api/system/message/groupCount?status=0&corpId=101')
    await a.call('/prod-api/system/upgradeInfo/checkUpgeade', { body: check })
    const form = new FormData()
    form.append('businessType', 'certImage')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
    await fetch(origin + '/prod-api/file/upload', {
      method: 'POST',
      body: form,
      headers: { cookie: 'qv_ds=test-' + nextContext },
    })

    const log = await a.log()
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /prod-api/system/message/groupCount',
      'POST /prod-api/system/upgradeInfo/checkUpgeade',
      'POST /prod-api/file/upload',
    ])
    expect(log[0].query).toEqual({ status: '0', corpId: '101' })
    expect(log[0].headers.authorization).toBe('Bearer demo-token-corp')
    expect(log[1].body).toEqual(check)
    expect(log[2].body).toEqual({ businessType: 'certImage' })
    expect(log[2].file).toEqual({ field: 'file', filename: 'a.jpg', contentType: 'image/jpeg', size: 3 })

    expect((await a.log('?path=/system/upgradeInfo/checkUpgeade')).map((e) => e.method)).toEqual(['POST'])
    expect(await browserContext().log()).toEqual([])
    await a.call('/prod-api/__fake/log', { method: 'DELETE' })
    expect(await a.log()).toEqual([])
  })
})

describe('faults', () => {
  const path = '/prod-api/system/info/detail'

  it.each([
    [{ kind: 'code', code: 500, msg: '服务繁忙' }, 200, { code: 500, msg: '服务繁忙' }],
    [{ kind: 'code', code: 4002 }, 200, { code: 4002 }],
    [{ kind: 'code', code: 401 }, 401, { code: 401 }],
  ])('%o answers HTTP %i with %o, once', async (fault, status, body) => {
    const a = browserContext()
    await a.json('/prod-api/__fake/fault', { body: { path: '/system/info/detail', ...fault } })
    const res = await a.call(path)
    expect([res.status, await res.json()]).toEqual([status, body])
    expect((await a.json(path)).code).toBe(200)
  })

  it('answers a body that is not JSON', async () => {
    const a = browserContext()
    await a.json('/prod-api/__fake/fault', { body: { path, kind: 'notJson' } })
    const text = await (await a.call(path)).text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('holds the answer, then answers normally', async () => {
    const a = browserContext()
    await a.json('/prod-api/__fake/fault', { body: { path, kind: 'delay', delayMs: 80 } })
    const start = Date.now()
    expect((await a.json(path)).code).toBe(200)
    expect(Date.now() - start).toBeGreaterThanOrEqual(70)
  })

  it('drops the connection', async () => {
    const a = browserContext()
    await a.json('/prod-api/__fake/fault', { body: { path, kind: 'drop' } })
    await expect(a.call(path)).rejects.toThrow()
    expect((await a.json(path)).code).toBe(200)
  })

  it('hits only the method and the context it was scripted for; patterns match', async () => {
    const a = browserContext()
    const b = browserContext()
    await a.json('/prod-api/__fake/fault', {
      body: { path: '/system/*', method: 'POST', kind: 'code', code: 500 },
    })
    expect((await a.json(path)).code).toBe(200)
    expect((await b.json('/prod-api/system/upgradeInfo/checkUpgeade', { body: check })).code).toBe(401)
    expect((await a.json('/prod-api/system/upgradeInfo/checkUpgeade', { body: check })).code).toBe(500)
  })

  it('refuses an unknown kind', async () => {
    const res = await browserContext().call('/prod-api/__fake/fault', { body: { path, kind: 'boom' } })
    expect(res.status).toBe(400)
  })
})

describe('guards and routing', () => {
  it.each([
    ['/prod-api/system/user/getInfo', undefined, 401, { code: 401, msg: '认证失败，无法访问系统资源' }],
    ['/prod-api/system/user/getInfo', 'stale-token', 401, { code: 401, msg: '认证失败，无法访问系统资源' }],
    ['/prod-api/test/manage-only', 'demo-token-corp', 403, { code: 403, msg: '没有权限，请联系管理员授权' }],
    ['/prod-api/test/manage-only', 'demo-token-manage', 200, { code: 200, msg: '操作成功', data: 2 }],
    ['/prod-api/no/such/path', 'demo-token-corp', 404, { code: 404, msg: '接口不存在' }],
  ])('GET %s with token %s answers HTTP %i', async (path, token, status, body) => {
    const res = await browserContext(token).call(path)
    expect([res.status, await res.json()]).toEqual([status, body])
  })

  it('passes other paths on', async () => {
    expect((await fetch(origin + '/src/main.ts')).status).toBe(418)
  })

  it('serves a picture for any image path', async () => {
    const res = await fetch(origin + '/static/images/common/empty.png')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/<svg[\s\S]*>E<\/text><\/svg>$/)
  })
})

describe('endpoints', () => {
  it('answers the app information with policy pages on the request host', async () => {
    const { data } = await browserContext().json('/prod-api/system/info/detail')
    const entry = data.systemInfo.__QV_APP__
    expect(entry.fuwu).toBe(`${origin}/static/policy/fuwu.html`)
    expect(entry.yinsi).toBe(`${origin}/static/policy/yinsi.html`)
    expect((await fetch(entry.yinsi)).headers.get('content-type')).toMatch(/^text\/html/)
  })

  it('answers the user with roles and permissions at the top level', async () => {
    const body = await browserContext('demo-token-manage').json('/prod-api/system/user/getInfo')
    expect(body.permissions).toEqual(['corp:risk:add', 'corp:risk:approve'])
    expect(body.user).toMatchObject({ userType: '11', deptId: 103, dept: { deptType: '1', parentId: 101 } })
    expect(body.user).not.toHaveProperty('password')
    expect(body.user).not.toHaveProperty('currentCorpId')
  })

  it.each([
    ['demo-token-corp', '', ['从业人员', '晨检', '菜品管理', '留样管理']],
    ['demo-token-service', '', ['从业人员']],
    ['demo-token-manage', '&bigCateId=4', ['设备管理', '从业人员']],
  ])('answers the menu of %s%s with its record tiles', async (token, extra, top) => {
    const { data } = await browserContext(token).json(
      `/prod-api/system/menu/getRouters?routerCode=chat_root_router&userType=22${extra}`,
    )
    const root = data.find((n: { meta: { title: string } }) => n.meta.title === '小程序菜单管理')
    const corp = root.children.find((n: { meta: { title: string } }) => n.meta.title === '企业菜单')
    const ztzrtop = corp.children.find((n: { name: string }) => n.name === 'Ztzrtop')
    expect(ztzrtop.children.map((n: { name: string }) => n.name)).toEqual(top)
  })

  it('counts unread messages per group', async () => {
    const { data } = await browserContext('demo-token-corp').json(
      '/prod-api/system/message/groupCount?status=0&corpId=101',
    )
    expect(data).toEqual({ 1: 1, 2: 0, 3: 2, 4: 0, 5: 0, 6: 0, 7: 0, 8: 1 })
  })
})
