// The registration audit list: its tabs by audit state, the query of a page, the row's badge and the
// enterprise form a row opens.
import type { PageUrl } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'

export const AUDIT_PAGE_SIZE = 10
/** After the last keystroke, the list refreshes this much later. */
export const SEARCH_DELAY = 500
/** After reaching the bottom, the next page is asked for this much later. */
export const MORE_DELAY = 300

export const AUDIT_TABS = [
  { name: '待审核', state: 0 },
  { name: '通过', state: 1 },
  { name: '不通过', state: 2 },
] as const

export type AuditState = (typeof AUDIT_TABS)[number]['state']

export function auditQuery(keyword: string, checkState: AuditState): Record<string, unknown> {
  return { name: keyword, checkState }
}

const BADGES: Record<number, { text: string; color: string }> = {
  0: { text: '待审核', color: '#646566' },
  1: { text: '已通过', color: '#007AFF' },
  2: { text: '未通过', color: 'red' },
}

/** The badge of `checkState`, by number or digit text alike; null for any other value. */
export function auditBadge(value: unknown): { text: string; color: string } | null {
  if (typeof value !== 'number' && !(typeof value === 'string' && /^\d+$/.test(value))) return null
  return BADGES[Number(value)] ?? null
}

export interface AuditRow {
  corpId?: number | string
  name?: string
  createTime?: string
  checkState?: number | string
  [field: string]: unknown
}

export function auditRowUrl(row: AuditRow): PageUrl {
  return buildUrl('/pages/corp/add/add', { corpId: row.corpId ?? '' })
}
