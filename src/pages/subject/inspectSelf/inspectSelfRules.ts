// Rules of the self-inspection: the sheet's hand-over to the record page and the record's body.
import type { RoutePath } from '@/platform/pageTable'
import type { ChecklistItem } from '@/components/checklist-sheet/checklistRules'
import { parseJsonQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'
import { isServiceCompany } from '../hubRules'

export const SHEET_HEADING = '主体自查情况自查表'
export const RECORD_ROUTE = '/pages/subject/details/inspectSelfRecord' satisfies RoutePath

/** One problem item of a record. */
export interface InspectSelfDetail {
  itemId: unknown
  title: string
  noTitle: string
  doResult: number
  img: string
  remark?: string
  [field: string]: unknown
}

export interface HandOver {
  detailList: InspectSelfDetail[]
  deviceId?: string
  checkType?: string
}

/** The record page's start: the items answered 2, in sheet order, and the sheet's own query values. */
export function handOver(
  items: readonly ChecklistItem[],
  sheetQuery: { deviceId?: string; checkType?: string },
): HandOver {
  const carried: HandOver = {
    detailList: items
      .filter((item) => item.answer === 2)
      .map((item) => ({ itemId: item.id, title: item.title, noTitle: item.noTitle, doResult: 1, img: '' })),
  }
  if (sheetQuery.deviceId !== undefined) carried.deviceId = sheetQuery.deviceId
  if (sheetQuery.checkType !== undefined) carried.checkType = sheetQuery.checkType
  return carried
}

/** The hand-over of the query's `obj`; undefined when there is none or it does not parse. */
export function readHandOver(obj: string | undefined): HandOver | undefined {
  const parsed = parseJsonQuery(obj)
  if (!isRecord(parsed)) return undefined
  const list = Array.isArray(parsed.detailList) ? parsed.detailList.filter(isRecord) : []
  const carried: HandOver = { detailList: list as InspectSelfDetail[] }
  if (parsed.deviceId !== undefined) carried.deviceId = parsed.deviceId as string
  if (parsed.checkType !== undefined) carried.checkType = parsed.checkType as string
  return carried
}

/** What a problem item shows: its problem wording, else its question. */
export function problemText(detail: { noTitle?: unknown; title?: unknown }): string {
  const noTitle = detail.noTitle
  if (typeof noTitle === 'string' && noTitle !== '') return noTitle
  return typeof detail.title === 'string' ? detail.title : ''
}

const hasValue = (value: unknown) => value !== undefined && value !== null

/**
 * The record as sent, in this order: the page's `checkType` and `deviceId`, then every field of the form
 * (a loaded record's own `checkType` and `deviceId` win), then `corpId`, then a service company's
 * `serviceCorpId`. Members without a value are left out.
 */
export function selfInspectionBody(
  form: Record<string, unknown>,
  held: { checkType?: unknown; deviceId?: unknown },
  corpId: unknown,
  corpinfo: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = { checkType: held.checkType, deviceId: held.deviceId }
  for (const [field, value] of Object.entries(form)) if (hasValue(value)) body[field] = value
  body.corpId = corpId
  if (isServiceCompany(corpinfo) && isRecord(corpinfo)) body.serviceCorpId = corpinfo.corpId
  return Object.fromEntries(Object.entries(body).filter(([, value]) => hasValue(value)))
}
