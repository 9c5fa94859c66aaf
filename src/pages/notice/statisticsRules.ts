// The reading-statistics drill-down: the answer of one office, the trail of offices, the reminder calls
// and the figures of one supervisor's enterprises.
import { isRecord } from '@/utils/isRecord'
import { count, wholeReadRate } from './readRate'

export interface Office {
  deptId: string
  deptName: string
}

export interface SubOffice extends Office {
  totalCount: number
  readCount: number
  unreadCount: number
  readRate: number
}

/** A supervisor row; `reminded` lives until the list is loaded again. */
export interface SupervisorRow {
  userId: number | string
  userName: string
  readStatus: boolean
  readTime: string
  totalCount: number
  readCount: number
  unreadCount: number
  readRate: number
  reminded: boolean
}

export interface OfficeFigures {
  current: { deptId: string; deptName: string; deptType: string }
  totalCount: number
  readCount: number
  unreadCount: number
  readRate: number
  children: SubOffice[]
  supervisors: SupervisorRow[]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []
const rate = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/** A read flag as sent: true, 1 or "1" is read. */
export const isReadFlag = (value: unknown) => value === true || Number(value) === 1

/**
 * The figures of one office from the drill-down answer (its `data`, or the envelope itself without one).
 * The unread count is computed here; the list is the one of the notice's type, `supervisors` standing
 * in for an empty `supervisorList`.
 */
export function officeFigures(envelope: Record<string, unknown>, targetType: string): OfficeFigures {
  const answer = isRecord(envelope.data) ? envelope.data : envelope
  const totalCount = count(answer.totalCount)
  const readCount = count(answer.readCount)
  const children = list(answer.children).map((c) => ({
    deptId: text(c.deptId),
    deptName: text(c.deptName),
    totalCount: count(c.totalCount),
    readCount: count(c.readCount),
    unreadCount: count(c.unreadCount),
    readRate: rate(c.readRate),
  }))
  let rows: Record<string, unknown>[] = []
  if (targetType === '4') rows = list(answer.supervisorReadList)
  else if (targetType === '5') {
    rows = list(answer.supervisorList)
    if (rows.length === 0) rows = list(answer.supervisors)
  }
  return {
    current: {
      deptId: text(answer.currentDeptId),
      deptName: text(answer.currentDeptName),
      deptType: text(answer.currentDeptType),
    },
    totalCount,
    readCount,
    unreadCount: totalCount - readCount,
    readRate: rate(answer.readRate),
    children,
    supervisors: rows.map((r) => ({
      userId: (r.userId as number | string | undefined) ?? '',
      userName: text(r.userName),
      readStatus: isReadFlag(r.readStatus),
      readTime: text(r.readTime),
      totalCount: count(r.totalCount),
      readCount: count(r.readCount),
      unreadCount: count(r.unreadCount),
      readRate: rate(r.readRate),
      reminded: false,
    })),
  }
}

/**
 * The trail after an office has loaded: the office alone after the first load (no `deptId`); appended
 * after a drill, unless it is already last.
 */
export function nextTrail(trail: readonly Office[], office: Office, drilled: boolean): Office[] {
  if (!drilled) return [office]
  const last = trail[trail.length - 1]
  if (last && last.deptId === office.deptId) return [...trail]
  return [...trail, office]
}

/** Where "返回上级" goes: the office before the last, or undefined when the trail holds one office. */
export function officeAbove(trail: readonly Office[]): Office | undefined {
  return trail.length > 1 ? trail[trail.length - 2] : undefined
}

/** The reminder text of a supervisor row of a notice to enterprises. */
export function reminderText(row: Pick<SupervisorRow, 'totalCount' | 'readCount' | 'unreadCount'>): string {
  return `应读企业数:${row.totalCount},已读:${row.readCount},未读:${row.unreadCount}`
}

/** What the right side of a supervisor row shows. */
export type RowMark = 'read' | 'remind' | 'reminded' | 'allRead'

export function supervisorMark(row: SupervisorRow, targetType: string): RowMark {
  if (row.readStatus) return 'read'
  if (targetType === '5' && row.unreadCount <= 0) return 'allRead'
  return row.reminded ? 'reminded' : 'remind'
}

/** An enterprise row of one supervisor. */
export interface CorpRow {
  corpId: number | string
  corpName: string
  corpLogo: string
  userId: number | string
  readStatus: boolean
  readTime: string
  reminded: boolean
}

export function corpRows(data: unknown): CorpRow[] {
  return list(data).map((r) => ({
    corpId: (r.corpId as number | string | undefined) ?? '',
    corpName: text(r.corpName),
    corpLogo: text(r.corpLogo),
    userId: (r.userId as number | string | undefined) ?? '',
    readStatus: isReadFlag(r.readStatus),
    readTime: text(r.readTime),
    reminded: false,
  }))
}

export function corpFigures(rows: readonly CorpRow[]) {
  const readCount = rows.filter((r) => r.readStatus).length
  return {
    totalCount: rows.length,
    readCount,
    unreadCount: rows.length - readCount,
    readRate: wholeReadRate(readCount, rows.length),
  }
}
