/*
 * Covers what a message does on screen and on the wire: the page it opens, its highlighted phrase,
 * and the detail and list requests. Links and highlighting are checked as plain input and output.
 * The request tests replace only the lowest request function, so the stored token and enterprise,
 * the id check and the answer handling all run for real. Storage must therefore be filled before a
 * call is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { InvalidIdError } from '@/utils/idRules'
import { setStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/query'
import { request } from '@/utils/request'
import { messagePageLoader } from '@/pages/newsTips/messageList'
import { messageCall, markKeyPhrase, messageLinkUrl } from './message'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
const requestMock = vi.mocked(request)

describe('messageLinkUrl', () => {
  // The id contains "&" and "=", which would split the query if buildUrl left them unencoded;
  // parsing the address back proves it survives. The numeric corpId returns as text.
  const message = { businessId: 'a&b=1', corpId: 101 }
  // The text '6' must open the same page as the number 6, because messageLinkUrl converts the type
  // with Number before the lookup.
  it.each([
    [1, 'pages/corp/add/add', { corpId: '101' }],
    [2, 'pages/subject/details/lampblack', { id: 'a&b=1', corpId: '101', api: 'lampblack' }],
    [3, 'pages/manage/supervision/detail', { recordId: 'a&b=1', corpId: '101' }],
    [4, 'pages/manage/supervision/detail', { recordId: 'a&b=1', corpId: '101' }],
    [5, 'pages/manage/workbench/specialexaminationadd', { inspectionId: 'a&b=1' }],
    [6, 'pages/subject/details/prescription', { id: 'a&b=1', corpId: '101', api: 'prescription' }],
    [7, 'pages/subject/details/anesthetic', { id: 'a&b=1', corpId: '101', api: 'anesthetic' }],
    ['6', 'pages/subject/details/prescription', { id: 'a&b=1', corpId: '101', api: 'prescription' }],
    [8, 'pages/notice/noticeList', {}],
  ])('type %j opens %s with %j', (businessType, route, query) => {
    const url = messageLinkUrl({ ...message, businessType })
    expect(url).not.toBeNull()
    expect(parseUrl(url!)).toEqual({ route, query })
  })

  // Missing and null fields both become "", which keeps their keys in the address.
  it('sends empty values for the fields a message lacks', () => {
    expect(messageLinkUrl({ businessType: 1 })).toBe('/pages/corp/add/add?corpId=')
    expect(messageLinkUrl({ businessType: 3, corpId: null })).toBe(
      '/pages/manage/supervision/detail?recordId=&corpId=',
    )
  })

  // Null, undefined and "" are turned away before the lookup. The others reach it and find no
  // entry: 'abc' becomes NaN, and 1.5 is not rounded to 1.
  it.each([9, 0, null, undefined, '', 'abc', 1.5])('type %j opens nothing', (businessType) => {
    expect(messageLinkUrl({ businessType, businessId: 1 })).toBeNull()
  })
})

describe('markKeyPhrase', () => {
  const red = (text: string) => `<span style="color: red">${text}</span>`
  // Three percent signs are not a placeholder and stay as they are. The key is escaped, so markup
  // in it shows as text, and a null key still leaves an empty red span. Content that is not a
  // string gives "".
  it.each([
    ['<p>甲%%%%乙</p>', '关键', `<p>甲${red('关键')}乙</p>`],
    ['%%%%和%%%%', 'K', `${red('K')}和${red('K')}`],
    ['甲%%%乙', 'K', '甲%%%乙'],
    ['甲%%%%', '<img src=x onerror=alert(1)>', `甲${red('&lt;img src=x onerror=alert(1)&gt;')}`],
    ['甲%%%%', null, `甲${red('')}`],
    [null, 'K', ''],
  ])('%j with %j gives %j', (content, key, marked) => {
    expect(markKeyPhrase(content, key)).toBe(marked)
  })
})

describe('the message requests', () => {
  beforeEach(() => {
    requestMock.mockReset()
    setStorageSync('token', 'tok-1')
  })

  // An empty stored enterprise is sent as null, whereas a supervisor's call carries no data at
  // all, even with 101 stored.
  it.each([
    ['an enterprise user', true, '101', { corpId: '101' }],
    ['an enterprise user without a stored enterprise', true, '', { corpId: null }],
    ['a supervisor', false, '101', undefined],
  ])('the detail of %s', async (_name, isCorpUser, corpId, data) => {
    setStorageSync('corpId', corpId)
    requestMock.mockResolvedValue({ code: 200, data: { messageId: 5 } })
    await expect(messageCall('56', isCorpUser)).resolves.toMatchObject({ ok: true, data: { messageId: 5 } })
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/prod-api/system/message/56',
        method: 'GET',
        data,
        header: { token: 'tok-1' },
      }),
    )
  })

  // Both cases resolve with ok false, so a caller of messageCall checks the outcome instead of
  // catching a back-end failure.
  it.each([
    ['code 0', () => requestMock.mockResolvedValue({ code: 0, data: { messageId: 5 } })],
    ['a rejection', () => requestMock.mockRejectedValue({ msg: 'x' })],
  ])('the detail is a failure after %s', async (_name, arrange) => {
    arrange()
    await expect(messageCall('5', true)).resolves.toMatchObject({ ok: false })
  })

  it.each(['', '.', '..', '5/6', 'undefined', '1'.repeat(500_000)])(
    'an id %j asks for nothing: the call is refused before it is sent',
    (messageId) => {
      // The id check throws synchronously rather than rejecting, hence the wrapping function
      // instead of an awaited rejects.
      expect(() => messageCall(messageId, false)).toThrow(InvalidIdError)
      expect(requestMock).not.toHaveBeenCalled()
    },
  )

  it('the list sends the stored enterprise for every user, and null when none is stored', async () => {
    requestMock.mockResolvedValue({ code: 200, rows: [{ messageId: 1 }], total: 30 })
    // Stored as a number but expected as the text '104' in the request.
    setStorageSync('corpId', 104)
    const load = messagePageLoader(() => ({ status: 1, noticeType: '3' }))
    await expect(load(2, 12, () => true)).resolves.toEqual({ rows: [{ messageId: 1 }], total: 30 })
    // The same loader is used again after the change, which proves the enterprise is read at each
    // call and not fixed when the loader is created.
    setStorageSync('corpId', '')
    await load(2, 12, () => true)
    expect(requestMock.mock.calls.map(([o]) => o.data)).toEqual([
      { pageNum: 2, pageSize: 12, status: 1, businessType: '3', corpId: '104' },
      { pageNum: 2, pageSize: 12, status: 1, businessType: '3', corpId: null },
    ])
    expect(requestMock.mock.calls[0][0]).toMatchObject({
      url: '/prod-api/system/message/list',
      header: { token: 'tok-1' },
    })
  })

  it('the list takes code 0 as a failure and drops rows that are not records', async () => {
    const load = messagePageLoader(() => ({ status: 0, noticeType: '' }))
    requestMock.mockResolvedValue({ code: 0, rows: [{ messageId: 1 }], total: 1 })
    // Unlike the detail call, a failed page rejects, with a default text when the answer has no
    // msg.
    await expect(load(1, 12, () => true)).rejects.toEqual({ code: 0, msg: '加载失败' })
    requestMock.mockResolvedValue({ code: 200, rows: [null, 5, { messageId: 2 }], total: 3 })
    // The total remains the back-end's 3 although only one row survives the filter.
    await expect(load(1, 12, () => true)).resolves.toEqual({ rows: [{ messageId: 2 }], total: 3 })
  })
})
