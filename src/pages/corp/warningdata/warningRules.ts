// Rules of the alarm list: the enterprise from the query, the two tab rows, and what a card shows and opens.
import type { PageUrl } from '@/platform/pageTable'
import { isRecord } from '@/utils/isRecord'
import { parseJsonQuery, type PageQuery } from '@/platform/query'
import { recordDetailUrl, recordKindConfig } from '@/utils/recordKind'
import { permitUrl } from '@/pages/cert/permitRules'

export const WARNING_PAGE_SIZE = 10

export const EXPIRED_TABS = [
  { value: 1, name: '报警数据' },
  { value: 2, name: '预警数据' },
] as const

export type WarningKind = 'practitioner' | 'corpCert'

export interface CertKindTab {
  name: string
  bussinessType: WarningKind
  businessTypeName: string
}

export const CERT_KIND_TABS: readonly CertKindTab[] = [
  {
    name: '从业人员',
    bussinessType: 'practitioner',
    businessTypeName: '从业人员证照过期',
  },
  {
    name: '单位资质',
    bussinessType: 'corpCert',
    businessTypeName: '单位资质证照过期',
  },
]

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The query's `corpId`, replaced by that of the `corpinfo` JSON when it parses; undefined for none. */
export function warningCorpId(query: PageQuery): string | undefined {
  let corpId = query.corpId || undefined
  const info = parseJsonQuery(query.corpinfo)
  if (isRecord(info) && text(info.corpId) !== '') corpId = text(info.corpId)
  return corpId
}

/** The request's fields beside the page: `corpId` only when the page knows one. */
export function warningQuery(expiredStatus: number, corpId: string | undefined): Record<string, unknown> {
  return corpId === undefined ? { expiredStatus } : { expiredStatus, corpId }
}

export type WarningRow = Record<string, unknown> & { bussinessType: WarningKind; businessTypeName: string }

export function markRows(rows: Record<string, unknown>[], tab: CertKindTab): WarningRow[] {
  return rows.map((row) => ({
    ...row,
    bussinessType: tab.bussinessType,
    businessTypeName: tab.businessTypeName,
  }))
}

/** The card's label and value lines; the expiry only when the row has one. */
export function warningLines(row: WarningRow): [string, string][] {
  const lines: [string, string][] = [
    ['预警类别：', row.businessTypeName],
    ['企业名称：', text(row.corpName)],
  ]
  if (row.bussinessType === 'practitioner') {
    lines.push(['姓名：', text(row.employeeName)], ['岗位：', text(row.station)])
  } else {
    lines.push(['证照类型：', text(row.certName)])
  }
  if (text(row.expireTime) !== '') lines.push(['证件到期时间：', text(row.expireTime)])
  return lines
}

/** The page a card opens: the employee's record, or the licence editor of the row's enterprise. */
export function warningTarget(row: WarningRow): PageUrl | undefined {
  if (row.bussinessType === 'practitioner') return recordDetailUrl(row, recordKindConfig.practitioner)
  return permitUrl(row, row.corpId)
}
