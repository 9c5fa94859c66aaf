// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PNG_SIGNATURE } from './png'
import { tokenMark } from './redact'
import { ok } from './respond'
import { apiModules } from './routes'
import { createSeed } from './seed'
import { ContextStore, logCall } from './state'
import { useFakeServer } from './testing'

/**
 * Adds one route that demands user type 11, so the role guard can be tested without relying on a
 * real endpoint, and a fallback handler for whatever the double does not answer.
 */
const fake = useFakeServer(
  {
    apiModules: [
      ...apiModules,
      (route) => route('GET', '/test/manage-only', (ctx) => ok(ctx.requireRole('11').userId)),
    ],
  },
  (_req, res) => {
    // An unusual status, so a test can tell a request that was passed on from one the double
    // answered itself.
    res.statusCode = 418
    res.end('passed on')
  },
)

/**
 * One version above the 238 that `check` reports, so an app sending `check` is offered an upgrade
 * once this is set.
 */
const offer = {
  versionCode: 239,
  version: '2.3.9',
  changelog: '修复若干问题',
  downloadUrl: 'https://download.quorvane.example/app-2.3.9.apk',
}
const check = { versionCode: 238, platform: 'android', appId: '__QV_APP__' }

describe('contexts', () => {
  it('gives a context without the cookie an id on its first answer, pages included', async () => {
    // Plain `fetch` sends no cookie. The first path is passed on and the second answered by the
    // API, so both ways out of the middleware must carry the new id.
    for (const path of ['/index.html', '/prod-api/system/info/detail']) {
      const res = await fetch(fake.origin + path)
      expect(res.headers.get('set-cookie')).toMatch(/^qv_ds=[\w-]+; Path=\/; HttpOnly; SameSite=Lax$/)
    }
  })

  it('keeps a change in one context out of another, and reset restores the seed', async () => {
    // Both contexts use the same demo token, so what separates them is the context cookie and not
    // the user.
    const a = fake.context('demo-token-corp')
    const b = fake.context('demo-token-corp')
    await a.post('/__fake/set', { key: 'upgrade', value: offer })

    // `isForce` is not part of the offer that was set, so the endpoint itself must fill it in as
    // false.
    expect((await a.post('/system/upgradeInfo/checkUpgeade', check)).data).toMatchObject({
      status: 1,
      downloadUrl: offer.downloadUrl,
      isForce: false,
    })
    expect((await b.post('/system/upgradeInfo/checkUpgeade', check)).data.status).toBe(0)

    await a.post('/__fake/reset')
    expect((await a.post('/system/upgradeInfo/checkUpgeade', check)).data.status).toBe(0)
  })

  it('refuses to set an item the dataset does not have', async () => {
    const a = fake.context()
    // A name that every plain object inherits. A check that accepted inherited names would let it
    // through, so the control has to look for the dataset's own items.
    const res = await a.fetch('/__fake/set', { body: { key: '__proto__', value: {} } })
    expect(res.status).toBe(400)
  })
})

describe('request log', () => {
  it('records what the app sent, newest last, without the controls; filters; clears', async () => {
    const a = fake.context('demo-token-corp')
    await a.fetch('/system/message/groupCount?status=0&corpId=101')
    await a.fetch('/system/upgradeInfo/checkUpgeade', { body: check })
    const form = new FormData()
    form.append('businessType', 'certImage')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
    await a.fetch('/file/upload', { body: form, token: null })

    const log = await a.log()
    // Calls are written without the API base but logged with it, because the log keeps the full
    // request path.
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /prod-api/system/message/groupCount',
      'POST /prod-api/system/upgradeInfo/checkUpgeade',
      'POST /prod-api/file/upload',
    ])
    expect(log[0].query).toEqual({ status: '0', corpId: '101' })
    // The mark stands in for the token. Its number tells the demo users apart: 1 here for the corp
    // user, 2 for the manage user below, and none for a token that belongs to nobody.
    expect(log[0].headers.authorization).toBe(`Bearer ${tokenMark(1)}`)
    expect(log[1].body).toEqual(check)
    // The upload's text fields and its file are logged apart, and for the file only the metadata
    // is kept: three bytes were sent, so the size is 3 and the content is absent.
    expect(log[2].body).toEqual({ businessType: 'certImage' })
    expect(log[2].file).toEqual({ field: 'file', filename: 'a.jpg', contentType: 'image/jpeg', size: 3 })

    // The filter takes a path without the API base and still finds the entry logged under the full
    // path.
    expect((await a.log('?path=/system/upgradeInfo/checkUpgeade')).map((e) => e.method)).toEqual(['POST'])
    expect(await fake.context().log()).toEqual([])
    // Reading and clearing the log are control calls, which are answered before anything is
    // logged, so the list is really empty afterwards.
    await a.fetch('/__fake/log', { method: 'DELETE' })
    expect(await a.log()).toEqual([])
  })
  it.each([
    [
      'a demo user’s bearer and token headers',
      { authorization: 'Bearer demo-token-manage', token: 'demo-token-manage' },
      '',
      { authorization: `Bearer ${tokenMark(2)}`, token: tokenMark(2) },
    ],
    [
      'an unknown token',
      { authorization: 'Bearer stale-1', token: 'stale-1' },
      '',
      { authorization: `Bearer ${tokenMark()}`, token: tokenMark() },
    ],
    ['empty values', { authorization: '', token: '' }, '', { authorization: '', token: '' }],
    ['a token in the query', {}, '?access_token=secret-9&corpId=101', {}],
  ])('keeps no token value in the log: %s', async (_name, headers, query, logged) => {
    const a = fake.context()
    // Uses plain `fetch` so the headers are exactly those of the row. The cookie has to be added
    // by hand, or the call would land in a new context and `a.log()` would be empty.
    await fetch(`${fake.origin}/prod-api/system/info/detail${query}`, {
      method: 'POST',
      headers: { cookie: a.cookie, 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ token: 'body-secret', name: '味之源' }),
    })
    const [entry] = await a.log()
    expect(entry.headers).toMatchObject(logged)
    // The token in the body matches no demo user, so its mark has no number, while the field next
    // to it is kept as sent.
    expect(entry.body).toEqual({ token: tokenMark(), name: '味之源' })
    if (query) expect(entry.query).toEqual({ access_token: tokenMark(), corpId: '101' })
    // Searches the whole entry, so a token leaking into a field not checked above would fail too.
    // `secret` covers both the query value and the body value.
    expect(JSON.stringify(entry)).not.toMatch(/demo-token|stale-1|secret/)
  })

  it('keeps the newest calls of a context up to its bound', () => {
    const context = new ContextStore(createSeed).get('a')
    // Five calls against a bound of 3: `/0` and `/1` are pushed out, and the rest stay in order of
    // arrival.
    for (let i = 0; i < 5; i++)
      logCall(context, { time: '', method: 'GET', path: `/${i}`, query: {}, headers: {}, body: null }, 3)
    expect(context.log.map((e) => e.path)).toEqual(['/2', '/3', '/4'])
  })
})

describe('contexts kept', () => {
  it('drops the context used longest ago beyond the bound', () => {
    const store = new ContextStore(createSeed, 2)
    store.get('a')
    store.get('b')
    // Using `a` again makes `b` the one used longest ago, so adding `c` to a store bounded at 2
    // drops `b`. Without this line `a` would go.
    store.get('a')
    store.get('c')
    expect([store.has('a'), store.has('b'), store.has('c'), store.size]).toEqual([true, false, true, 2])
  })
})

describe('without test controls', () => {
  const plain = useFakeServer({ testControls: false })

  it.each([
    ['GET', '/__fake/log'],
    ['POST', '/__fake/reset'],
    ['POST', '/__fake/fault'],
  ])('%s %s does not exist', async (method, path) => {
    // With the controls off, their paths run through normal routing and get the same 404 as any
    // unknown path. The body is left out for GET because `fetch` refuses one there.
    const res = await plain
      .context('demo-token-corp')
      .fetch(path, { method, body: method === 'GET' ? undefined : {} })
    expect([res.status, await res.json()]).toEqual([404, { code: 404, msg: '接口不存在' }])
  })
})

describe('faults', () => {
  const path = '/system/info/detail'
  // Faults name an API path or the full one.
  const fullPath = `/prod-api${path}`

  // Code 401 also sets the HTTP status, while the other codes travel in the body of an HTTP 200.
  // The rows without `msg` expect an answer that has no such key at all.
  it.each([
    [{ kind: 'code', code: 500, msg: '服务繁忙' }, 200, { code: 500, msg: '服务繁忙' }],
    [{ kind: 'code', code: 4002 }, 200, { code: 4002 }],
    [{ kind: 'code', code: 401 }, 401, { code: 401 }],
  ])('%o answers HTTP %i with %o, once', async (fault, status, body) => {
    const a = fake.context()
    await a.post('/__fake/fault', { path, ...fault })
    const res = await a.fetch(path)
    expect([res.status, await res.json()]).toEqual([status, body])
    // The second call gets the normal answer, which proves that a fault is used up by the first
    // request it matches.
    expect((await a.get(path)).code).toBe(200)
  })

  it('answers a body that is not JSON', async () => {
    const a = fake.context()
    await a.post('/__fake/fault', { path: fullPath, kind: 'notJson' })
    const text = await (await a.fetch(path)).text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('holds the answer, then answers normally', async () => {
    const a = fake.context()
    await a.post('/__fake/fault', { path: fullPath, kind: 'delay', delayMs: 80 })
    const start = Date.now()
    expect((await a.get(path)).code).toBe(200)
    // The threshold is 10 ms below the scripted 80, leaving room for the difference between timer
    // and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(70)
  })

  it('drops the connection', async () => {
    const a = fake.context()
    await a.post('/__fake/fault', { path: fullPath, kind: 'drop' })
    // The socket is closed without an answer, so `fetch` rejects instead of returning a status.
    // The next call shows that the server itself is unharmed.
    await expect(a.fetch(path)).rejects.toThrow()
    expect((await a.get(path)).code).toBe(200)
  })

  it('hits only the method and the context it was scripted for; patterns match', async () => {
    const a = fake.context()
    const b = fake.context()
    await a.post('/__fake/fault', { path: '/system/*', method: 'POST', kind: 'code', code: 500 })
    // The path matches the pattern but the method does not, so the fault must stay in place for
    // the POST below.
    expect((await a.get(path)).code).toBe(200)
    // The other context has no token, so it gets the ordinary 401 rather than the scripted 500.
    expect((await b.post('/system/upgradeInfo/checkUpgeade', check)).code).toBe(401)
    // This context has no token either, yet it gets 500, because faults are applied before the
    // endpoint's user check runs.
    expect((await a.post('/system/upgradeInfo/checkUpgeade', check)).code).toBe(500)
  })

  it('refuses an unknown kind', async () => {
    const res = await fake.context().fetch('/__fake/fault', { body: { path: fullPath, kind: 'boom' } })
    expect(res.status).toBe(400)
  })
})

describe('guards and routing', () => {
  // A missing token and an unknown one get the same 401. A known user of the wrong type gets 403,
  // and the right type gets through to the handler, which returns the user id, 2.
  it.each([
    ['/prod-api/system/user/getInfo', undefined, 401, { code: 401, msg: '认证失败，无法访问系统资源' }],
    ['/prod-api/system/user/getInfo', 'stale-token', 401, { code: 401, msg: '认证失败，无法访问系统资源' }],
    ['/prod-api/test/manage-only', 'demo-token-corp', 403, { code: 403, msg: '没有权限，请联系管理员授权' }],
    ['/prod-api/test/manage-only', 'demo-token-manage', 200, { code: 200, msg: '操作成功', data: 2 }],
    ['/prod-api/no/such/path', 'demo-token-corp', 404, { code: 404, msg: '接口不存在' }],
  ])('GET %s with token %s answers HTTP %i', async (path, token, status, body) => {
    const res = await fake.context(token).fetch(fake.origin + path)
    expect([res.status, await res.json()]).toEqual([status, body])
  })

  it('passes other paths on', async () => {
    expect((await fetch(fake.origin + '/src/main.ts')).status).toBe(418)
  })

  it('serves a picture for any image path, a PNG unless the path names an SVG', async () => {
    const png = await fetch(fake.origin + '/static/images/common/empty.png')
    expect(png.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await png.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE)
    const svg = await fetch(fake.origin + '/static/images/common/empty.svg')
    expect(svg.headers.get('content-type')).toBe('image/svg+xml')
    // The picture is the lettered placeholder, whose letter is taken from the file name: `empty`
    // gives E.
    expect(await svg.text()).toMatch(/<svg[\s\S]*>E<\/text><\/svg>$/)
  })

  it('serves the resource pictures below /static and passes its other files on', async () => {
    const empty = await fetch(fake.origin + '/static/empty.png')
    expect([empty.status, empty.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(Buffer.from(await empty.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE)
    // Nothing in the catalogue draws this one, so it goes to the fallback handler, just as a real
    // file under `/static` must reach the server that owns it.
    expect((await fetch(fake.origin + '/static/default-logo.png')).status).toBe(418)
  })
})

describe('endpoints', () => {
  it('answers the app information with policy pages on the request host', async () => {
    const { data } = await fake.context().get('/system/info/detail')
    const entry = data.systemInfo.__QV_APP__
    // The links are built from the host of the request, so they work on whatever port the test
    // server was given. The fetch below follows one of them to prove it.
    expect(entry.fuwu).toBe(`${fake.origin}/static/policy/fuwu.html`)
    expect(entry.yinsi).toBe(`${fake.origin}/static/policy/yinsi.html`)
    expect((await fetch(entry.yinsi)).headers.get('content-type')).toMatch(/^text\/html/)
  })

  it('answers the user with roles and permissions at the top level', async () => {
    const body = await fake.context('demo-token-manage').get('/system/user/getInfo')
    expect(body.permissions).toEqual(['corp:risk:add', 'corp:risk:approve'])
    expect(body.user).toMatchObject({ userType: '11', deptId: 103, dept: { deptType: '1', parentId: 101 } })
    // These two must not reach the app, and `toMatchObject` above would not notice extra fields,
    // so their absence is checked separately.
    expect(body.user).not.toHaveProperty('password')
    expect(body.user).not.toHaveProperty('currentCorpId')
  })

  // The rows compare the order of the tiles as well as their presence, since `toEqual` on an array
  // is strict about position.
  it.each([
    ['demo-token-corp', '', ['从业人员', '晨检', '菜品管理', '留样管理']],
    ['demo-token-service', '', ['从业人员']],
    ['demo-token-manage', '&bigCateId=4', ['设备管理', '从业人员']],
  ])('answers the menu of %s%s with its record tiles', async (token, extra, top) => {
    const { data } = await fake
      .context(token)
      .get(`/system/menu/getRouters?routerCode=chat_root_router&userType=22${extra}`)
    // Walks down by title or name instead of by index, so other branches may be added to the menu
    // without breaking the test.
    const root = data.find((n: { meta: { title: string } }) => n.meta.title === '小程序菜单管理')
    const corp = root.children.find((n: { meta: { title: string } }) => n.meta.title === '企业菜单')
    const ztzrtop = corp.children.find((n: { name: string }) => n.name === 'Ztzrtop')
    expect(ztzrtop.children.map((n: { name: string }) => n.name)).toEqual(top)
  })

  it('counts unread messages per group', async () => {
    const { data } = await fake
      .context('demo-token-corp')
      .get('/system/message/groupCount?status=0&corpId=101')
    // Each of the groups 1 to 8 is present, with 0 where nothing is unread, so the app never meets
    // a missing key.
    expect(data).toEqual({ 1: 1, 2: 0, 3: 2, 4: 0, 5: 0, 6: 0, 7: 0, 8: 1 })
  })
})
