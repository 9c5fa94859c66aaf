// The progress of one special inspection: office and supervisor rows with their counts, and the
// enterprise pages asked by `pageNo` and counted by `totalPages`.
import { isRecord } from '@/utils/isRecord'
import { fetchCorpProgress } from '@/api/special'
import { LOAD_FAILED, type PageLoader } from '@/utils/pagedList'
import { answerOf } from '@/utils/pageRequest'

export interface SupervisorRow {
  userId: string
  userName: string
  commitedTotalCount: number
  totalCount: number
}

export interface OfficeRow {
  deptId: string
  deptName: string
  commitedTotalCount: number
  totalCount: number
  subList: SupervisorRow[]
}

export interface CorpProgressRow {
  id: string
  corpName: string
  commitedTotalCount: number
  corpId: string
  corp_id: string
}

export const CORP_PAGE_SIZE = 10

/** The tabs; the state is what the row list shows, the position is sent as `processFlag`. */
export const PROGRESS_TABS = [
  { name: '全部', state: null },
  { name: '未上传', state: 0 },
  { name: '已上传', state: 1 },
] as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const count = (v: unknown) => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** "answered/total"; a missing count shows 0. */
export function countText(row: { commitedTotalCount?: unknown; totalCount?: unknown }): string {
  return `${count(row.commitedTotalCount)}/${count(row.totalCount)}`
}

function records(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function officeRows(data: unknown): OfficeRow[] {
  return records(data).map((d) => ({
    deptId: text(d.deptId),
    deptName: text(d.deptName),
    commitedTotalCount: count(d.commitedTotalCount),
    totalCount: count(d.totalCount),
    subList: [],
  }))
}

export function supervisorRows(data: unknown): SupervisorRow[] {
  return records(data).map((u) => ({
    userId: text(u.userId),
    userName: text(u.userName),
    commitedTotalCount: count(u.commitedTotalCount),
    totalCount: count(u.totalCount),
  }))
}

/** The supervisor whose enterprises a row opens: the row's own, else the signed-in user's. */
export function rowUserId(row: SupervisorRow, ownUserId: unknown): string {
  return row.userId !== '' ? row.userId : text(ownUserId)
}

/** `processFlag`: the chosen tab's position, "" before a tab is chosen. */
export function processFlag(tabIndex: number | null): number | '' {
  return tabIndex === null ? '' : tabIndex
}

/** `totalPages` of an answer; missing or 0 counts as one page. */
export function totalPagesOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/**
 * The loader of the enterprise list: asks by `pageNo`, reads `data` and `totalPages`, and reports the
 * pages as a total the paged list counts with its `totalPages` rule.
 */
export function corpPageLoader(query: () => Record<string, unknown>): PageLoader<CorpProgressRow> {
  return async (pageNo, pageSize, isLatest) => {
    const answer = answerOf(
      await fetchCorpProgress({ ...query(), pageNo, pageSize }, { fallback: LOAD_FAILED, wanted: isLatest }),
    )
    const rows = records(answer.data).map((r) => ({
      id: text(r.id),
      corpName: text(r.corpName),
      commitedTotalCount: count(r.commitedTotalCount),
      corpId: text(r.corpId),
      corp_id: text(r.corp_id),
    }))
    return { rows, total: totalPagesOf(answer.totalPages) * pageSize }
  }
}
