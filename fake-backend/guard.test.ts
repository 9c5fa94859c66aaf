// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CORP_FORBIDDEN, mayAccessCorp, type CorpAccessOptions } from './guard'
import { createSeed } from './seed'
import { useFakeServer } from './testing'

/**
 * One seed built in this process serves the whole table, which calls the guard directly without
 * going through the server.
 */
const state = createSeed()
/**
 * The `!` only quiets the compiler: an id missing from the seed would hand undefined to the guard.
 */
const user = (id: number) => state.users.find((u) => u.userId === id)!
/**
 * These four are user ids in the seed, one per kind of account, not enterprise ids.
 */
const CORP = 1
const MANAGE = 2
const SERVICE = 3
const ADMIN = 4

describe('mayAccessCorp', () => {
  // Columns: case, user id, enterprise id, options, expected answer. The enterprise id is typed
  // unknown so that text, numbers and undefined can all be tried; '102' is accepted as text,
  // '101abc' is not. The options matter as much as the user: the service company reaches client
  // 101 only with serviceClients, and the supervisor writes to 104 only with supervisorWrites.
  it.each<[string, number, unknown, CorpAccessOptions, boolean]>([
    ['an enterprise user, its enterprise in view', CORP, 101, {}, true],
    ['an enterprise user, its other enterprise, as text', CORP, '102', { write: true }, true],
    ['an enterprise user, an enterprise not its own', CORP, 103, {}, false],
    ['an enterprise user, an id no enterprise has', CORP, 999, {}, false],
    ['an enterprise user, no id', CORP, undefined, {}, false],
    ['an enterprise user, an id with more than digits', CORP, '101abc', {}, false],
    ['an enterprise user, a client of nobody it serves', CORP, 201, { serviceClients: true }, false],
    ['a service company, its own record', SERVICE, 201, { write: true }, true],
    ['a service company, a client, where allowed', SERVICE, 101, { serviceClients: true, write: true }, true],
    ['a service company, a client, where not allowed', SERVICE, 101, {}, false],
    ['a service company, not a client', SERVICE, 104, { serviceClients: true }, false],
    ['a supervisor reading any enterprise', MANAGE, 104, {}, true],
    ['a supervisor writing', MANAGE, 104, { write: true }, false],
    ['a supervisor writing where allowed', MANAGE, 104, { write: true, supervisorWrites: true }, true],
    ['an administrator', ADMIN, 101, {}, false],
  ])('%s: %s', (_case, userId, corpId, options, allowed) => {
    expect(mayAccessCorp(state, user(userId), corpId, options)).toBe(allowed)
  })
})

describe('the enterprise endpoints', () => {
  const fake = useFakeServer()
  const forbidden = { code: 403, msg: CORP_FORBIDDEN }

  // Enterprise 103 is not this user's own. The id arrives in the path, in the query and in a JSON
  // body, and each way must lead to the same refusal.
  it.each([
    ['GET', '/corp/corp/103', undefined],
    ['GET', '/corp/corp/homeCount?corpId=103', undefined],
    ['GET', '/system/notice/new?corpId=103', undefined],
    ['PUT', '/system/notice/read', { noticeId: 501, corpId: '103' }],
  ])('answer an enterprise user 403 for another enterprise: %s %s', async (method, path, body) => {
    const answer = await fake.context('demo-token-corp').answer(path, { method, body })
    // The refusal shows twice, as the HTTP status and as the code in the body.
    expect(answer).toEqual({ status: 403, body: forbidden })
  })

  it('answer an enterprise user its own enterprise, and a supervisor any', async () => {
    const corp = fake.context('demo-token-corp')
    expect((await corp.get('/corp/corp/102')).data).toMatchObject({ corpId: 102 })
    expect((await corp.get('/corp/corp/homeCount?corpId=101')).data).toEqual({ unReadNoticeCount: 1 })
    const manage = fake.context('demo-token-manage')
    expect((await manage.get('/corp/corp/103')).data).toMatchObject({ corpId: 103 })
    // An id no enterprise has is not refused to a supervisor: the answer is a plain success
    // without `data`.
    expect(await manage.get('/corp/corp/999')).toEqual({ code: 200, msg: '操作成功' })
  })

  // The same client, 101, gives opposite results on two endpoints, so access to clients is granted
  // per endpoint and not once for the account.
  it('let a service company read a client’s record but not its home counts', async () => {
    const service = fake.context('demo-token-service')
    expect((await service.get('/corp/corp/101')).data).toMatchObject({ corpId: 101 })
    // `answer` is used here because it gives the HTTP status, whereas `get` gives the body.
    expect((await service.answer('/corp/corp/homeCount?corpId=101')).status).toBe(403)
  })
})
