/*
 * Runs the call helpers through the real page-call layer, with only `request` beneath it replaced.
 * A test that sends sets the envelope `request` resolves to, then checks the options it received
 * or the outcome built from the answer. The mock and localStorage are shared state, renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { answered, get, noRecord, recordUrl, rowsOf, send } from './call'

// Vitest hoists this above the imports, so the page-call layer also gets the mocked `request`.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
const sent = vi.mocked(request)

// Clearing recorded calls keeps `mock.calls[0]` and `not.toHaveBeenCalled` about the current test
// alone.
beforeEach(() => {
  sent.mockReset()
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('t-1'))
})

describe('the verbs', () => {
  it('send one call with the token; the page’s fallback and `wanted` travel with it', async () => {
    sent.mockResolvedValue({ code: 0 })
    const wanted = () => true
    const outcome = await get('/x', { a: 1 }, { fallback: '加载失败', wanted })
    expect(sent).toHaveBeenCalledWith({
      url: '/x',
      method: 'GET',
      data: { a: 1 },
      wanted,
      header: { token: 't-1' },
    })
    // The answer carries no `msg`, so the fallback becomes the failure's text.
    expect(outcome).toMatchObject({ ok: false, msg: '加载失败', code: 0 })
  })

  it('send no `wanted` and no token header when asked not to', async () => {
    sent.mockResolvedValue({ code: 200 })
    await send('/x', 'POST', { b: 2 }, { token: false })
    expect(sent.mock.calls[0][0]).toEqual({ url: '/x', method: 'POST', data: { b: 2 } })
    // `toEqual` ignores keys whose value is undefined, so only this line catches a `wanted:
    // undefined` being passed on.
    expect(sent.mock.calls[0][0]).not.toHaveProperty('wanted')
  })
})

describe('record addresses', () => {
  it.each([
    ['7', '/r/7'],
    ['', null],
    ['..', null],
    ['5/6', null],
  ])('the id %j → %j', (id, url) => {
    // `withId` throws for the last three ids, and `recordUrl` turns that into null.
    expect(recordUrl('/r', id)).toBe(url)
  })

  it('a call with no address settles as a record that cannot be found, sending nothing', async () => {
    await expect(noRecord()).resolves.toMatchObject({ ok: false, msg: '该记录不存在' })
    expect(sent).not.toHaveBeenCalled()
  })
})

describe('answered and rowsOf', () => {
  it('answered names the load and the text of a failure', async () => {
    sent.mockResolvedValue({ code: 0, msg: '无权' })
    const outcome = await get('/x')
    expect(() => answered(outcome, 'home counts')).toThrow('home counts: 无权')
    sent.mockResolvedValue({ code: 200, data: { n: 1 } })
    expect(answered(await get('/x'), 'home counts')).toEqual({ code: 200, data: { n: 1 } })
  })

  it('rowsOf keeps the record rows of a success, and none of a failure', async () => {
    sent.mockResolvedValue({ code: 200, rows: [{ id: 1 }, null, 5, { id: 2 }] })
    expect(rowsOf(await get('/x'))).toEqual([{ id: 1 }, { id: 2 }])
    // This failure does carry a valid row, so the empty result comes from the outcome's `ok`, not
    // from missing rows.
    sent.mockResolvedValue({ code: 0, rows: [{ id: 1 }] })
    expect(rowsOf(await get('/x'))).toEqual([])
  })
})
