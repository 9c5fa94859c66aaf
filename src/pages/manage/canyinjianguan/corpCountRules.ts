// Enterprise counts of one trade by office and supervisor: the sub-category choice, the chooser's label,
// the filter handed on from a tapped row and the pages it opens.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { buildUrl, parseJsonQuery, type PageQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'

export const CORP_COUNT_ROUTE = '/pages/manage/canyinjianguan/corpCountList' satisfies RoutePath
export const SMALL_CATE_ROUTE = '/pages/manage/canyinjianguan/smallcategroup' satisfies RoutePath
export const SUPERVISE_ROUTE = '/pages/manage/canyinjianguan/supervise' satisfies RoutePath

/** The trade whose cells carry device numbers. */
export const DEVICE_TRADE = 4

export type Id = string | number

/** One line of counts, as the count operations answer it. */
export interface CorpCountRow {
  deptId?: Id
  deptName?: string
  deptType?: Id
  userId?: Id
  userName?: string
  supervisorMainUid?: Id
  bigCateId?: Id
  cumulativeNum?: number
  corpNum?: number
  deviceNumBySmallCate?: number
  deviceNum?: number
  [field: string]: unknown
}

/** A sub-category of the trade. */
export interface SmallCate {
  cateId?: Id
  cateName?: string
  shortName?: string
  [field: string]: unknown
}

/** What the page knows of itself: its trade, office and the chosen sub-category. */
export interface CountPage {
  bigCateId?: Id
  smallCateId?: Id
  deptId?: Id
  deptName?: string
}

/** The filter handed on as `params`. */
export interface CountFilter {
  bigCateId?: Id
  deptId?: Id
  deptName?: string
  deptType?: Id
  supervisorMainUid?: Id | null
  userName?: string | null
  smallCateId?: Id | null
  [field: string]: unknown
}

/** A value that counts as given: neither absent, null nor empty text. */
export function has(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** Ids and `DeptType` values compare as numbers or texts alike. */
export function sameId(a: unknown, b: unknown): boolean {
  return has(a) && has(b) && String(a) === String(b)
}

export const isDeptType = (value: unknown, type: 0 | 1): boolean => sameId(value, type)

/** The page's state from its query; other parameters are ignored. */
export function countPageFromQuery(query: PageQuery): CountPage {
  const page: CountPage = {}
  for (const key of ['bigCateId', 'smallCateId', 'deptId', 'deptName'] as const)
    if (has(query[key])) page[key] = query[key]
  return page
}

/** The sub-category in force: the given one when listed, else the first; the given one with an empty list. */
export function chooseSmallCate(list: readonly SmallCate[], given: Id | undefined): Id | undefined {
  if (list.length === 0) return given
  if (has(given) && list.some((c) => sameId(c.cateId, given))) return given
  return list[0].cateId
}

const nameOf = (cate: SmallCate | undefined) => cate?.shortName || cate?.cateName || ''

/** The label of the middle column's chooser. */
export function chooserLabel(list: readonly SmallCate[], chosen: Id | undefined): string {
  if (!has(chosen) || list.length === 0) return '选择'
  const match = list.find((c) => sameId(c.cateId, chosen))
  return nameOf(match ?? list[0]) || '选择'
}

/** The action sheet's entries. */
export function sheetNames(list: readonly SmallCate[]): string[] {
  return list.map((c) => nameOf(c) || '未知分类')
}

/** The query of the three count operations; null while there is nothing to ask for. */
export function countQuery(page: CountPage): Record<string, Id> | null {
  if (!has(page.bigCateId) || !has(page.smallCateId)) return null
  const query: Record<string, Id> = { bigCateId: page.bigCateId, smallCateId: page.smallCateId }
  if (has(page.deptId)) query.deptId = page.deptId
  return query
}

/** Where the rows come from, by the summary's `DeptType`. */
export function rowSource(summary: CorpCountRow): 'offices' | 'supervisors' | 'none' {
  if (isDeptType(summary.deptType, 0)) return 'offices'
  if (isDeptType(summary.deptType, 1)) return 'supervisors'
  return 'none'
}

export const isSupervisorRow = (row: CorpCountRow) => has(row.userId)

/**
 * The filter of a tapped row. `toTotal` is set for the total cell (the sub-category page, `smallCateId`
 * null); otherwise the chosen sub-category goes on when there is one.
 */
export function buildParams(
  row: CorpCountRow,
  page: CountPage,
  summary: CorpCountRow,
  toTotal: boolean,
): CountFilter {
  const filter: CountFilter = {}
  const bigCateId = has(row.bigCateId) ? row.bigCateId : page.bigCateId
  if (has(bigCateId)) filter.bigCateId = bigCateId
  const deptId = has(row.deptId) ? row.deptId : page.deptId
  if (has(deptId)) filter.deptId = deptId
  const deptName = has(row.deptName) ? row.deptName : page.deptName
  if (has(deptName)) filter.deptName = deptName
  const deptType = has(row.deptType) ? row.deptType : summary.deptType
  if (has(deptType)) filter.deptType = deptType
  filter.supervisorMainUid = has(row.userId)
    ? row.userId
    : has(row.supervisorMainUid)
      ? row.supervisorMainUid
      : null
  filter.userName = has(row.userName) ? row.userName : null
  if (toTotal) filter.smallCateId = null
  else if (has(page.smallCateId)) filter.smallCateId = page.smallCateId
  return filter
}

/** This page again for the filter's office (name or sub-category cell of an office row). */
export function countListUrl(filter: CountFilter): PageUrl {
  const query: Record<string, unknown> = {}
  for (const key of ['bigCateId', 'smallCateId', 'deptId', 'deptName'] as const)
    if (has(filter[key])) query[key] = filter[key]
  return buildUrl(CORP_COUNT_ROUTE, query)
}

/** The page a tap on a row's cell opens. */
export function rowTarget(
  row: CorpCountRow,
  page: CountPage,
  summary: CorpCountRow,
  cell: 'name' | 'small' | 'total',
): PageUrl {
  if (cell === 'total') return buildUrl(SMALL_CATE_ROUTE, { params: buildParams(row, page, summary, true) })
  const filter = buildParams(row, page, summary, false)
  return isSupervisorRow(row) ? buildUrl(SUPERVISE_ROUTE, { params: filter }) : countListUrl(filter)
}

// ---- The sub-category page ----

/** The filter of the sub-category page: `params`, else the query's own parameters. */
export function filterFromQuery(query: PageQuery): CountFilter {
  if (query.params !== undefined) {
    const parsed = parseJsonQuery<unknown>(query.params)
    return isRecord(parsed) ? (parsed as CountFilter) : {}
  }
  return { ...query }
}

/** The query of `groupBySmallCateId`. */
export function smallCateQuery(filter: CountFilter): Record<string, Id> {
  const query: Record<string, Id> = {}
  if (has(filter.bigCateId)) query.bigCateId = filter.bigCateId
  if (has(filter.deptId)) query.deptId = filter.deptId
  if (has(filter.deptType)) query.deptType = filter.deptType
  if (has(filter.supervisorMainUid)) query.supervisorMainUid = filter.supervisorMainUid
  return query
}

/** A sub-category count row as `groupBySmallCateId` answers it. */
export interface SmallCateCount {
  cateId?: Id
  smallCateId?: Id
  id?: Id
  smallCateShortName?: string
  cateName?: string
  name?: string
  corpNum?: number
  [field: string]: unknown
}

export function smallCateCountId(row: SmallCateCount): Id | undefined {
  return [row.cateId, row.smallCateId, row.id].find(has)
}

export function smallCateCountName(row: SmallCateCount): string {
  return row.smallCateShortName || row.cateName || row.name || '未命名'
}

/** The rows of the answer: `rows`, else `data`, else none. */
export function smallCateRows(answer: { rows?: unknown; data?: unknown }): SmallCateCount[] {
  const list = Array.isArray(answer.rows) ? answer.rows : Array.isArray(answer.data) ? answer.data : []
  return list.filter(isRecord) as SmallCateCount[]
}

/** The header: the office, with " - " and the supervisor when the filter names one; '' without office. */
export function smallCateHeader(filter: CountFilter): string {
  if (!has(filter.deptName)) return ''
  return has(filter.userName) ? `${filter.deptName} - ${filter.userName}` : filter.deptName
}

/** The counts for the sub-category of a line (the supervisor filter is not carried on). */
export function smallCateTarget(filter: CountFilter, row: SmallCateCount): PageUrl {
  const query: Record<string, unknown> = { bigCateId: has(filter.bigCateId) ? filter.bigCateId : '' }
  const id = smallCateCountId(row)
  if (has(id)) query.smallCateId = id
  if (has(filter.deptId)) query.deptId = filter.deptId
  if (has(filter.deptName)) query.deptName = filter.deptName
  return buildUrl(CORP_COUNT_ROUTE, query)
}

/** A count, 0 when absent. */
export function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
