// The inspection documents (rectification order, penalty decision): the findings they list, the legal
// texts of the checklist rows, the office names and the order's deadline.
import { addCalendarDays } from '@/utils/date'
import { isRecord } from '@/utils/isRecord'
import { answersOf, type DailyCheckData, type DailyCheckDetail } from './checklistRules'

export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss'
export const DECISION_DATE = 'yy-MM-dd HH:mm:ss'
export const REQUIREMENTS_MAX = 140
export const DEADLINE_DAYS = 7

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The answers of a record that failed (`answer` 2), in list order. */
export function findings(list: unknown): DailyCheckDetail[] {
  return answersOf(list).filter((a) => Number(a.answer) === 2)
}

/** A finding's heading: its number, "、" and its wording (`noTitle` first where the document says so). */
export function findingHeading(answer: DailyCheckDetail, preferNoTitle: boolean): string {
  const wording = (preferNoTitle && text(answer.noTitle)) || text(answer.title)
  return `${text(answer.checkNo)}、${wording}`
}

/** The checklist rows of a record answer; anything that is not a list of records reads as none. */
export function checklistRows(list: unknown): DailyCheckData[] {
  return Array.isArray(list) ? (list.filter(isRecord) as DailyCheckData[]) : []
}

/** One legal text of each row, in row order, the empty ones left out. */
export function legalTexts(
  rows: readonly DailyCheckData[],
  field: 'violateContent' | 'reference' | 'penalty',
): string[] {
  return rows.map((row) => text(row[field])).filter((t) => t !== '')
}

export interface OfficeNames {
  deptName: string
  deptAllName: string
}

/** The supervising office's names from storage `myAppInfo`; empty texts without it. */
export function officeNames(myAppInfo: unknown): OfficeNames {
  const info = isRecord(myAppInfo) ? myAppInfo : {}
  return { deptName: text(info.deptName), deptAllName: text(info.deptAllName) }
}

/**
 * The rectification deadline of an issue time ("yyyy-MM-dd HH:mm:ss", local): the same clock time seven
 * calendar days later, so a daylight-saving change within the week does not move it by an hour.
 */
export function rectifyDeadline(issueTime: string): string {
  const day = addCalendarDays(issueTime, DEADLINE_DAYS)
  return day && day + issueTime.slice(day.length)
}

/** The requirements the order starts with: the enterprise record's `lawbase`, else none. */
export function startingRequirements(corp: unknown): string {
  return isRecord(corp) ? text(corp.lawbase) : ''
}

/** The rectification order as sent. */
export function rectificationBody(recordId: string, adviseEndTime: string, lawbase: string) {
  return { recordId, processingResult: 2, adviseEndTime, lawbase }
}
