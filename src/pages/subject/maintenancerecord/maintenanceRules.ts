// Rules of a device's maintenance: the periods, the checklist's problems handed to the record form, the
// record's start values and the body it sends.
import type { RoutePath } from '@/platform/pageTable'
import type { ChecklistItem } from '@/components/checklist-sheet/checklistRules'
import type { CodeOption } from '@/components/record-form/codes'
import { parseJsonQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'
import { serviceCompanyId } from '../details/lampblackRules'

export const MAINTENANCE_TABS = [
  { name: '半月', state: 1 },
  { name: '季度', state: 2 },
  { name: '半年', state: 3 },
  { name: '一年', state: 4 },
]

export const DO_RESULTS: CodeOption[] = [
  { code: 1, text: '需要改造' },
  { code: 2, text: '需要更换' },
]

export const SHEET_ROUTE = '/pages/subject/maintenancerecord/add' satisfies RoutePath
export const RECORD_ROUTE = '/pages/subject/details/maintenancerecord' satisfies RoutePath

/** One problem of a record, made from a checklist item answered with its second option. */
export interface MaintenanceProblem {
  checkDetailId: unknown
  checkId: unknown
  title: string
  noTitle: string
  doResult: number
  images: string
  [field: string]: unknown
}

/** The checklist's items as the sheet shows them: each question after its number, " 、 " between. */
export function sheetItems(detailList: unknown): ChecklistItem[] {
  if (!Array.isArray(detailList)) return []
  return detailList.filter(isRecord).map((row) => {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    const number = text(row.checkNo)
    return {
      ...row,
      id: row.id,
      question: text(row.title),
      title: number === '' ? text(row.title) : `${number} 、 ${text(row.title)}`,
      option1: text(row.option1),
      option2: text(row.option2),
      noTitle: text(row.noTitle),
      answer: 1,
    }
  })
}

/** The items answered 2, in sheet order, as the record's problems. */
export function maintenanceProblems(items: readonly ChecklistItem[]): MaintenanceProblem[] {
  return items
    .filter((item) => item.answer === 2)
    .map((item) => ({
      checkDetailId: item.id,
      checkId: item.checkId,
      title: item.noTitle,
      noTitle: item.noTitle,
      doResult: 1,
      images: '',
    }))
}

/** What the sheet hands the record form in `obj`. */
export interface MaintenanceHandOver {
  detailList: MaintenanceProblem[]
  deviceId: string
  checkType: string
}

export function readMaintenanceHandOver(obj: string | undefined): MaintenanceHandOver | undefined {
  const parsed = parseJsonQuery(obj)
  if (!isRecord(parsed)) return undefined
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    detailList: (Array.isArray(parsed.detailList)
      ? parsed.detailList.filter(isRecord)
      : []) as MaintenanceProblem[],
    deviceId: text(parsed.deviceId),
    checkType: text(parsed.checkType),
  }
}

/** What a problem shows: its problem wording, else its question. */
export function problemWording(problem: { noTitle?: unknown; title?: unknown }): string {
  if (typeof problem.noTitle === 'string' && problem.noTitle !== '') return problem.noTitle
  return typeof problem.title === 'string' ? problem.title : ''
}

/** A new record; keys left out here start absent. */
export function maintenanceStart(): Record<string, unknown> {
  const empty = (fields: string[], value: unknown) => Object.fromEntries(fields.map((f) => [f, value]))
  return {
    maintenanceTime: '',
    nextMaintenanceTime: '',
    corpId: null,
    delFlag: '0',
    ...empty(
      ['checkInfo', 'checkTime', 'createTime', 'updateTime', 'maintenanceAfter', 'maintenanceBefore'],
      '',
    ),
    ...empty(['maintenanceType', 'mobile', 'remark'], ''),
    ...empty(['checkUid', 'deptId', 'id', 'maintenanceCorpId', 'maintenanceUserId', 'state', 'userId'], null),
  }
}

/**
 * The body: the page's period, device and problems, every field of the form over them (an edited record's
 * own win), the record's enterprise, and a service company's own id as `serviceCorpId`.
 */
export function maintenanceBody(
  form: Record<string, unknown>,
  held: { checkType: string; deviceId: string; detailList: MaintenanceProblem[] },
  corpId: string,
  corpinfo: unknown,
  isCorpUser: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    checkType: held.checkType,
    deviceId: held.deviceId,
    detailList: held.detailList,
    ...form,
    corpId,
  }
  const own = serviceCompanyId(corpinfo, isCorpUser)
  if (own !== undefined) body.serviceCorpId = own
  return body
}
