/*
 * Runs licence recognition and the token request against a stubbed `fetch`, from the address sent
 * to the result handed back. A test sets `ocrReply` or `tokenReply`, and the stub picks one of
 * them by the requested address; `beforeEach` restores both defaults and clears the recorded
 * calls. `ocrCall` then reads the recognition request back from those calls. Failures are expected
 * as resolved results with `success: false`, not as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ocrHost } from '@/settings'
import { NETWORK_TEXT, TIMEOUT_TEXT } from '@/platform/http'
import {
  recognizeAndProcess,
  recognizeLicence,
  requestAccessToken,
  TOKEN_FAILED,
  type LicenceRecord,
  type OcrResult,
} from './baidu-ocr'

// Vitest lifts these mocks above the imports, so the modules under test load with the doubles
// already in place and no real toast or page change can happen.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Returns a resolved promise so that code which awaits or chains on the redirect keeps working.
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn(() => Promise.resolve()) }))

/**
 * Holds "+", "/", "&" and "=", which would change the query if sent raw: "+" would read back as a
 * space and "&" would end the value.
 */
const TOKEN = '24.a+b/c&d=e.2592000'
/**
 * The space, "?" and "&" put the form body to the same test.
 */
const IMAGE = 'https://files.example/cert/1 2.jpg?x=1&y=2'

/**
 * A union with `unknown` collapses to `unknown`, so the function form is there for the reader only
 * and `respond` has to cast.
 */
type Reply = unknown | ((init: RequestInit) => Promise<Response>)
let ocrReply: Reply
let tokenReply: Reply
const fetchMock = vi.fn<typeof fetch>()

/**
 * A function takes over the whole answer, which lets a test reject or watch the abort signal. A
 * string is sent as it stands, so a body that is not JSON can be tried; anything else is
 * serialised.
 */
function respond(reply: Reply, init: RequestInit): Promise<Response> {
  if (typeof reply === 'function') return (reply as (init: RequestInit) => Promise<Response>)(init)
  const text = typeof reply === 'string' ? reply : JSON.stringify(reply)
  // Each call builds a new `Response`, since a body can be read only once. The HTTP status stays
  // 200, so the error cases differ in their body alone.
  return Promise.resolve(new Response(text, { status: 200 }))
}

beforeEach(() => {
  ocrReply = {}
  tokenReply = { code: 200, msg: '操作成功', data: TOKEN }
  // `mockReset` drops the implementation along with the recorded calls, so the routing has to be
  // installed again before each test. Any address other than the token's gets `ocrReply`.
  fetchMock.mockReset().mockImplementation((input, init = {}) => {
    const url = String(input)
    return respond(url.includes('/api-adapter/baidu/getaccesstoken') ? tokenReply : ocrReply, init)
  })
  vi.stubGlobal('fetch', fetchMock)
})

// Undoes the fake timers even when the timeout test fails, so later tests do not wait on a stopped
// clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Searches by host because `recognizeLicence` sends its token request through the same stub first.
 * The second argument of `URL` matters only when `ocrHost` is a relative path, which `URL` cannot
 * parse alone.
 */
function ocrCall(): { url: URL; init: RequestInit } {
  const call = fetchMock.mock.calls.find(([input]) => String(input).startsWith(ocrHost))
  if (!call) throw new Error('no OCR call')
  return { url: new URL(String(call[0]), 'http://app.example'), init: call[1] ?? {} }
}

/**
 * The two answer shapes differ: here a label holds one object with `words`, while `items` gives a
 * label a list of objects with `word`.
 */
const words = (text: string) => ({ words: text, location: { top: 10, left: 20, width: 300, height: 40 } })
const items = (...texts: string[]) =>
  texts.map((word) => ({ word, location: { top: 1, left: 2, width: 3, height: 4 } }))

/**
 * Fills every field with an empty string, so a comparison also proves that fields a case does not
 * name stayed empty.
 */
const record = (fields: Partial<LicenceRecord>): LicenceRecord => ({
  name: '',
  code: '',
  legelUserName: '',
  address: '',
  businessScope: '',
  enterpriseType: '',
  expireTime: '',
  ...fields,
})

/**
 * The values are untidy on purpose: the code has a space and lower-case letters and must come out
 * as "91310115MA1K4X7Y2Q". 经营范围 and 类型 are filled in too, yet the expected record leaves
 * `businessScope` and `enterpriseType` empty for this type.
 */
const businessLicence = {
  log_id: 15963512701293,
  words_result_num: 8,
  words_result: {
    单位名称: words(' 上海 · 青禾（餐饮）管理有限公司! '),
    社会信用代码: words('91310115 ma1k4x7y2q'),
    法人: words('李 明·'),
    地址: words(' 上海市浦东新区\n 锦绣路  88号 '),
    有效期: words('2019年03月12日至长期'),
    经营范围: words('餐饮管理'),
    类型: words('有限责任公司(自然人投资或控股)'),
    成立日期: words('2019年03月12日'),
  },
}

/**
 * Shows which label wins when two could fill a field: the code comes from 许可证编号, not 社会信用代码, and
 * the address from 经营场所, not 住所. The name skips two blank items, and the legal representative is
 * given under `words` instead of `word`.
 */
const foodBusinessLicence = {
  log_id: 2,
  words_result: {
    经营者名称: items('', '  ', '青禾小馆(浦东店)'),
    社会信用代码: items('91310115MA1K4X7Y2Q'),
    许可证编号: items('jy1 3101 1500 12345'),
    法定代表人: [{ location: {}, words: ' 李明 ' }],
    住所: items('上海市浦东新区锦绣路88号'),
    经营场所: items('上海市浦东新区   锦绣路88号1层'),
    主体业态: items('餐饮服务经营者（小型餐馆）'),
    经营项目: items('热食类食品制售；冷食类食品制售'),
    有效期至: items('2029年05月31日'),
  },
}

/**
 * Each row holds a title, the type passed, the answer and the whole expected result. `success`
 * tells whether the answer could be read at all, `isValid` whether the needed fields were found,
 * so a licence without its code is a success that is not valid. In the rows with an entry of
 * another shape, reading stops there: 法人 after it stays empty, and the name before it keeps its
 * space and "!".
 */
const cases: [string, string | undefined, unknown, Partial<OcrResult>][] = [
  [
    'a business licence, cleaned',
    '1',
    businessLicence,
    {
      success: true,
      isValid: true,
      type: '1',
      data: record({
        name: '上海青禾（餐饮）管理有限公司',
        code: '91310115MA1K4X7Y2Q',
        legelUserName: '李明',
        address: '上海市浦东新区 锦绣路 88号',
        expireTime: '2019年03月12日至长期',
      }),
    },
  ],
  [
    'a business licence with the name under its second label, type defaulted',
    undefined,
    {
      words_result: {
        单位名称: words(''),
        企业名称: words('青禾食品厂'),
        证件编号: words('310115000123456'),
      },
    },
    {
      success: true,
      isValid: true,
      type: '1',
      data: record({ name: '青禾食品厂', code: '310115000123456' }),
    },
  ],
  [
    'a business licence without its code',
    '1',
    { words_result: { 单位名称: words('青禾食品厂'), 法定代表人: words('王芳') } },
    { success: true, isValid: false, type: '1', data: record({ name: '青禾食品厂', legelUserName: '王芳' }) },
  ],
  [
    'a food production licence, read with the business-licence labels and valid with a code alone',
    '2',
    {
      words_result: {
        生产者名称: words('青禾食品厂'),
        社会信用代码: words('sc10631011500123'),
        住所: words('上海'),
      },
    },
    { success: true, isValid: true, type: '2', data: record({ code: 'SC10631011500123', address: '上海' }) },
  ],
  [
    'a food business licence, blank items passed over',
    '4',
    foodBusinessLicence,
    {
      success: true,
      isValid: true,
      type: '4',
      data: record({
        name: '青禾小馆(浦东店)',
        code: 'JY13101150012345',
        legelUserName: '李明',
        address: '上海市浦东新区 锦绣路88号1层',
        enterpriseType: '餐饮服务经营者（小型餐馆）',
        businessScope: '热食类食品制售；冷食类食品制售',
        expireTime: '2029年05月31日',
      }),
    },
  ],
  [
    'a food business licence without its number',
    '4',
    { words_result: { 经营者名称: items('青禾小馆') } },
    { success: true, isValid: false, type: '4', data: record({ name: '青禾小馆' }) },
  ],
  [
    'general text lines, which carry no labelled fields',
    '5',
    { words_result_num: 2, words_result: [{ words: '营业执照' }, { words: '青禾小馆' }] },
    { success: true, isValid: false, type: '5', data: record({}) },
  ],
  [
    'a type outside the table, validated like a business licence',
    '9',
    { words_result: { 单位名称: words('青禾'), 信用代码: words('X1') } },
    { success: true, isValid: true, type: '9', data: record({ name: '青禾', code: 'X1' }) },
  ],
  [
    'an entry of another shape: the fields before it stay, uncleaned',
    '1',
    { words_result: { 单位名称: words('青禾 小馆!'), 社会信用代码: 'X1', 法人: words('李明') } },
    { success: true, isValid: false, type: '1', data: record({ name: '青禾 小馆!' }) },
  ],
  [
    'a food item of another shape',
    '4',
    { words_result: { 经营者名称: items('青禾 小馆!'), 许可证编号: [null] } },
    { success: true, isValid: false, type: '4', data: record({ name: '青禾 小馆!' }) },
  ],
  [
    'an error answer',
    '1',
    { log_id: 3, error_code: 216201, error_msg: 'image format error' },
    { success: false, isValid: false, type: '1', error: 'OCR识别失败: image format error' },
  ],
  [
    'an expired token',
    '4',
    { error_code: 110, error_msg: 'Access token invalid or no longer valid' },
    {
      success: false,
      isValid: false,
      type: '4',
      error: 'OCR识别失败: Access token invalid or no longer valid',
    },
  ],
  [
    'an answer without words_result',
    '2',
    { log_id: 4 },
    { success: false, isValid: false, type: '2', error: '未识别到有效信息' },
  ],
  [
    'an answer that is not JSON',
    '1',
    '<html>502 Bad Gateway</html>',
    { success: false, isValid: false, type: '1', error: 'OCR返回数据格式错误' },
  ],
  [
    'a dropped connection',
    '5',
    () => Promise.reject(new TypeError('Failed to fetch')),
    { success: false, isValid: false, type: '5', error: NETWORK_TEXT },
  ],
]

describe('recognizeAndProcess', () => {
  it.each(cases)('resolves %s', async (_name, type, answer, expected) => {
    ocrReply = answer
    const result = await recognizeAndProcess(IMAGE, TOKEN, type)
    expect(result).toEqual(expected)
  })

  // Type 9 has no operation of its own and falls back to the business licence. "constructor" must
  // do the same, which fails if the lookup accepts inherited names.
  it.each([
    ['1', 'business_license'],
    ['2', 'food_product_license'],
    ['4', 'food_business_license'],
    ['5', 'general_basic'],
    ['9', 'business_license'],
    ['constructor', 'business_license'],
  ])('sends type %s to %s, token and image address encoded', async (type, operation) => {
    await recognizeAndProcess(IMAGE, TOKEN, type)
    const { url, init } = ocrCall()
    expect(url.pathname).toBe(`${ocrHost}/rest/2.0/ocr/v1/${operation}`)
    // `searchParams` decodes, so getting the same token back proves it was encoded; comparing the
    // full list also rules out further parameters.
    expect([...url.searchParams]).toEqual([['access_token', TOKEN]])
    expect(init.method).toBe('POST')
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['url', IMAGE],
      ['detect_direction', 'false'],
      ['accuracy', 'high'],
    ])
    // The user's sign-in must not go out with the recognition request. `Headers` ignores case, so
    // any spelling of the name would be found.
    expect(new Headers(init.headers).has('authorization')).toBe(false)
  })

  it('gives up after 15000 ms and resolves a failure', async () => {
    vi.useFakeTimers()
    // This answer settles only through the abort signal, as a hanging connection would, so the
    // test also proves that the signal reaches `fetch`.
    ocrReply = (init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    let settled: OcrResult | undefined
    // Not awaited, because the promise cannot settle until the clock is moved below. The two steps
    // pin the limit: still open at 14999 ms, settled at 15000.
    void recognizeAndProcess(IMAGE, TOKEN, '1').then((r) => (settled = r))
    await vi.advanceTimersByTimeAsync(14999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ success: false, isValid: false, type: '1', error: TIMEOUT_TEXT })
  })
})

describe('recognizeLicence', () => {
  it('fetches a token with the bearer header, then recognises with it', async () => {
    // The token is stored as JSON, quotes included, while the header expected below carries the
    // bare text. The shared setup clears the storage after each test.
    window.localStorage.setItem('token', JSON.stringify('user-token'))
    ocrReply = businessLicence
    const result = await recognizeLicence(IMAGE, '1')
    expect(result.success && result.isValid).toBe(true)
    // Taking the first recorded call checks the order as well: the token request has to go out
    // before the recognition.
    const [tokenUrl, tokenInit] = fetchMock.mock.calls[0]
    expect(String(tokenUrl)).toBe('/prod-api/api-adapter/baidu/getaccesstoken')
    expect((tokenInit?.headers as Record<string, string>).Authorization).toBe('Bearer user-token')
    expect(ocrCall().url.searchParams.get('access_token')).toBe(TOKEN)
  })

  it('takes the token from an answer whose code 200 comes as text', async () => {
    tokenReply = { code: '200', msg: '操作成功', data: TOKEN }
    ocrReply = businessLicence
    const result = await recognizeLicence(IMAGE, '1')
    expect(result.success).toBe(true)
    expect(ocrCall().url.searchParams.get('access_token')).toBe(TOKEN)
  })

  // Whatever text the back end gives, such as 失败, the result carries `TOKEN_FAILED`. The single
  // recorded call is the token request itself, so nothing was sent for recognition.
  it.each<[string, Reply]>([
    ['a failure code', { code: 500, msg: '百度接口异常' }],
    ['code 0', { code: 0, msg: '失败' }],
    ['no token in data', { code: 200, msg: '操作成功' }],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('resolves "获取百度Token失败" without calling the service on %s', async (_name, reply) => {
    tokenReply = reply
    await expect(recognizeLicence(IMAGE, '4')).resolves.toEqual({
      success: false,
      isValid: false,
      type: '4',
      error: TOKEN_FAILED,
    })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('requestAccessToken', () => {
  // Unlike `recognizeLicence`, this function passes the back end's own text on for code 0: `msg`
  // first, then `message`, then `TOKEN_FAILED`. The refused request resolves without a text;
  // `toEqual` treats an undefined `error` the same as an absent one.
  it.each<[string, Reply, { token: string } | { error?: string }]>([
    ['a token', { code: 200, data: TOKEN }, { token: TOKEN }],
    ['code 0 with msg', { code: 0, msg: '令牌服务停用', message: '另一说法' }, { error: '令牌服务停用' }],
    ['code 0 with only message', { code: 0, message: '令牌已过期' }, { error: '令牌已过期' }],
    ['code 0 without a text', { code: 0 }, { error: TOKEN_FAILED }],
    ['code 200 without a token', { code: 200 }, { error: TOKEN_FAILED }],
    ['a refused request', { code: 500, msg: '服务器错误' }, {}],
  ])('hands back the text of %s', async (_name, reply, expected) => {
    tokenReply = reply
    await expect(requestAccessToken()).resolves.toEqual(expected)
  })
})
