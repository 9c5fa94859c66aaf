// The enterprise list: the service company's kind shown in place of its category, and the add sheet.
import type { PageUrl } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'

/** `ThirdType`: the kind of a service company. */
export const THIRD_TYPES: Readonly<Record<string, string>> = {
  '1': '油烟净化维护企业',
  '2': '温湿度记录第三方',
  '3': '所有',
  '4': '快检第三方',
  '5': '特种设备维保公司',
}

/** The name of a `thirdType`, compared loosely (3 and "3" alike); undefined when none matches. */
export function thirdTypeName(thirdType: unknown): string | undefined {
  if (typeof thirdType !== 'number' && typeof thirdType !== 'string') return undefined
  const key = String(thirdType).trim()
  return Object.hasOwn(THIRD_TYPES, key) ? THIRD_TYPES[key] : undefined
}

export interface CorpRow {
  corpId: number | string
  name?: string
  bigCateName?: string
  thirdType?: unknown
  messageNum?: number
  [field: string]: unknown
}

/** A row with a known `thirdType` shows that name as its category. */
export function listRows(rows: unknown): CorpRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: CorpRow) => {
    const name = thirdTypeName(row.thirdType)
    return name === undefined ? row : { ...row, bigCateName: name }
  })
}

/** The names of the add sheet: the `cateName` of the level-1 nodes, in their order. */
export function tradeNames(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((node: { level?: unknown }) => Number(node.level) === 1)
    .map((node: { cateName?: unknown }) => String(node.cateName ?? ''))
}

/** The item at position i opens the form with trade i + 1. */
export function addFormUrl(index: number): PageUrl {
  return buildUrl('/pages/corp/add/add', { bigCateId: index + 1 })
}

/** A row's badge: its unread count, none for 0. */
export function badgeOf(row: CorpRow): string {
  const count = Number(row.messageNum)
  return Number.isFinite(count) && count > 0 ? String(count) : ''
}
