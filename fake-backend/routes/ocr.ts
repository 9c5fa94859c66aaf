// The licence OCR service: the back-end's access-token hand-out (under baseUrl) and the service's
// recognition operations (under the OCR host). Each dataset hands out one token; the operations accept
// only that token, like the real service rejects an unknown one.
import type { FakeData } from '../seed/types.ts'
import { randomBytes } from 'node:crypto'
import { defineRoutes, type FakeContext } from '../router.ts'
import { ok } from '../respond.ts'

/**
 * Keyed by the dataset object itself, so two datasets never share an entry, and an entry can be
 * collected together with its dataset.
 */
const tokens = new WeakMap<FakeData, string>()

/**
 * Creates the token on the first request for a dataset and returns the same one afterwards, so
 * repeated hand-outs don't invalidate a token already in use.
 */
function tokenOf(state: FakeData): string {
  let token = tokens.get(state)
  if (!token) {
    token = `24.${randomBytes(16).toString('hex')}.2592000.${Math.floor(Date.now() / 1000)}.282335-31415926`
    tokens.set(state, token)
  }
  return token
}

/** Served under baseUrl: GET /api-adapter/baidu/getaccesstoken. */
export const ocrToken = defineRoutes((route) => {
  route('GET', '/api-adapter/baidu/getaccesstoken', (ctx) => {
    ctx.requireUser()
    return ok(tokenOf(ctx.state))
  })
})

/**
 * One counter for the whole module: successes and errors both draw from it, so no two answers
 * share a log_id. The first one given out is 1700000000000001, well inside the exact integer
 * range.
 */
let logId = 1_700_000_000_000_000
const nextLogId = () => ++logId

type Box = { top: number; left: number; width: number; height: number }
/**
 * Rows are 46 apart and 38 high, leaving a gap of 8: row 0 has top 120, row 2 has top 212.
 */
const box = (row: number): Box => ({ top: 120 + row * 46, left: 210, width: 520, height: 38 })

/** `{ words, location }` entries keyed by label, as the business-licence operation answers. */
function labelled(fields: [string, string][]): Record<string, { words: string; location: Box }> {
  return Object.fromEntries(fields.map(([label, words], row) => [label, { words, location: box(row) }]))
}

/** Lists of `{ word, location }` items keyed by label, as the food-business operation answers. */
function listed(fields: [string, string[]][]): Record<string, { word: string; location: Box }[]> {
  // Item i of the label at position row takes box(row + i): 经营项目 is at position 6, so its two
  // items get tops 396 and 442.
  return Object.fromEntries(
    fields.map(([label, lines], row) => [label, lines.map((word, i) => ({ word, location: box(row + i) }))]),
  )
}

const BUSINESS_LICENCE: [string, string][] = [
  ['单位名称', '上海青禾餐饮管理有限公司'],
  ['类型', '有限责任公司(自然人投资或控股)'],
  ['法人', '李明'],
  ['社会信用代码', '91310115MA1K4X7Y2Q'],
  ['证件编号', '310115000123456'],
  ['地址', '上海市浦东新区锦绣路88号1层'],
  ['注册资本', '伍拾万元整'],
  ['成立日期', '2019年03月12日'],
  ['有效期', '长期'],
  ['经营范围', '餐饮管理；食品经营；餐饮服务。'],
  ['登记机关', '上海市浦东新区市场监督管理局'],
  ['组成形式', '无'],
  ['税务登记号', '无'],
]

const FOOD_PRODUCTION_LICENCE: [string, string][] = [
  ['生产者名称', '上海青禾食品有限公司'],
  ['社会信用代码', '91310115MA1K5B8C3D'],
  ['法定代表人', '王芳'],
  ['住所', '上海市浦东新区张江路100号'],
  ['生产地址', '上海市浦东新区张江路100号2幢'],
  ['食品类别', '糕点；速冻食品'],
  ['许可证编号', 'SC10531011500123'],
  ['日常监督管理机构', '上海市浦东新区市场监督管理局'],
  ['有效期至', '2028年06月30日'],
]

const FOOD_BUSINESS_LICENCE: [string, string[]][] = [
  ['经营者名称', ['上海青禾餐饮管理有限公司']],
  ['社会信用代码', ['91310115MA1K4X7Y2Q']],
  ['法定代表人', ['李明']],
  ['住所', ['上海市浦东新区锦绣路88号1层']],
  ['经营场所', ['上海市浦东新区锦绣路88号1层']],
  ['主体业态', ['餐饮服务经营者（中型餐馆）']],
  ['经营项目', ['热食类食品制售', '冷食类食品制售']],
  ['许可证编号', ['JY23101150012345']],
  ['日常监督管理机构', ['上海市浦东新区市场监督管理局']],
  ['日常监督管理人员', ['张强']],
  ['投诉举报电话', ['12315']],
  ['发证机关', ['上海市浦东新区市场监督管理局']],
  ['有效期至', ['2029年05月31日']],
]

const GENERAL_TEXT = [
  '营业执照',
  '统一社会信用代码 91310115MA1K4X7Y2Q',
  '名称 上海青禾餐饮管理有限公司',
  '类型 有限责任公司(自然人投资或控股)',
  '法定代表人 李明',
  '住所 上海市浦东新区锦绣路88号1层',
]

/**
 * The keys double as the last path segment of the routes registered below, so adding an entry adds
 * an operation. Each value is a function, which builds a fresh result per request.
 */
const ANSWERS: Record<string, () => Record<string, unknown>> = {
  business_license: () => ({
    words_result_num: BUSINESS_LICENCE.length,
    words_result: labelled(BUSINESS_LICENCE),
  }),
  food_product_license: () => ({
    words_result_num: FOOD_PRODUCTION_LICENCE.length,
    words_result: labelled(FOOD_PRODUCTION_LICENCE),
  }),
  // The count is of labels, not of items: 13 here, although 经营项目 holds two items.
  food_business_license: () => ({
    words_result_num: FOOD_BUSINESS_LICENCE.length,
    words_result: listed(FOOD_BUSINESS_LICENCE),
  }),
  general_basic: () => ({
    words_result_num: GENERAL_TEXT.length,
    words_result: GENERAL_TEXT.map((words) => ({ words })),
  }),
}

function serviceError(error_code: number, error_msg: string) {
  return { log_id: nextLogId(), error_code, error_msg }
}

/**
 * Missing and non-string values both come back as '', so callers need only one emptiness test.
 */
function field(ctx: FakeContext, name: string): string {
  const value = ctx.body[name]
  return typeof value === 'string' ? value : ''
}

/** Served under the OCR host: POST /rest/2.0/ocr/v1/{operation}, form-encoded. */
export default defineRoutes((route) => {
  for (const operation of Object.keys(ANSWERS)) {
    route('POST', `/rest/2.0/ocr/v1/${operation}`, (ctx) => {
      // The query wins over the body. An empty access_token in the query still counts as given, so
      // the body is not consulted and the next line answers 100.
      const accessToken = ctx.query.access_token ?? field(ctx, 'access_token')
      if (!accessToken) return serviceError(100, 'Invalid parameter')
      // Reads the map without creating a token: until the hand-out route has run for this dataset
      // the lookup is undefined, and any token is refused.
      if (accessToken !== tokens.get(ctx.state))
        return serviceError(110, 'Access token invalid or no longer valid')
      // A prefix test on the lowercased header, so a charset suffix is accepted; an absent header
      // fails it.
      if (
        !(ctx.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')
      ) {
        return serviceError(216100, 'invalid param')
      }
      // Either field is enough. Its content isn't examined, so the answer depends on the operation
      // alone.
      if (!field(ctx, 'url') && !field(ctx, 'image')) return serviceError(216101, 'not enough param')
      return { log_id: nextLogId(), ...ANSWERS[operation]() }
    })
  }
})
