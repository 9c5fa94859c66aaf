// The supervisor's enterprise search: its filter handed over as `params`, the list query and the way into
// an enterprise's file.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { buildUrl, parseJsonQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'

export const SUPERVISE_PAGE_SIZE = 100
export const CORP_FILE_ROUTE = '/pages/manage/canyinjianguan/canyinxiaoxue' satisfies RoutePath

export const FILTER_KEYS = ['bigCateId', 'smallCateId', 'deptId', 'supervisorMainUid'] as const
export type SuperviseFilter = Partial<Record<(typeof FILTER_KEYS)[number], string | number>>

/** A filter value counts when given and neither empty nor 0 (a number or its text). */
function isSet(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return typeof value === 'string' && value.trim() !== '' && Number(value) !== 0
}

/** The four filter values of the JSON text `params`; a text that does not parse filters nothing. */
export function filterFromParams(params: string | undefined): SuperviseFilter {
  const parsed = parseJsonQuery<unknown>(params)
  const filter: SuperviseFilter = {}
  if (!isRecord(parsed)) return filter
  for (const key of FILTER_KEYS) {
    const value = parsed[key]
    if (isSet(value)) filter[key] = value
  }
  return filter
}

/** The list's query: the filter values set, the keyword even when empty, and `checked` always. */
export function superviseQuery(filter: SuperviseFilter, name: string): Record<string, unknown> {
  const { bigCateId, smallCateId, supervisorMainUid, deptId } = filter
  const query: Record<string, unknown> = { pageNum: 1, pageSize: SUPERVISE_PAGE_SIZE }
  if (bigCateId !== undefined) query.bigCateId = bigCateId
  if (smallCateId !== undefined) query.smallCateId = smallCateId
  query.name = name
  if (supervisorMainUid !== undefined) query.supervisorMainUid = supervisorMainUid
  if (deptId !== undefined) query.deptId = deptId
  query.checked = true
  return query
}

/** The list shown: the answer's first 100 rows, however many a back-end sends. */
export function shownRows<T>(rows: readonly T[]): T[] {
  return rows.slice(0, SUPERVISE_PAGE_SIZE)
}

export interface SuperviseRow {
  corpId?: number | string
  name?: string
  bigCateId?: number | string
  [field: string]: unknown
}

/** The enterprise file of a row for the supervisor `userId`: `userId`, `corpId`, `bigCateId` in that order. */
export function corpFileUrl(userId: unknown, row: SuperviseRow): PageUrl {
  return buildUrl(CORP_FILE_ROUTE, { userId, corpId: row.corpId, bigCateId: row.bigCateId })
}
