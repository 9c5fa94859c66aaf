// The record detail: the items as the rectification sends them back, the penalty decision's two lines,
// the checklist row of an item, the stamp and the bottom bar.
import { isRecord } from '@/utils/isRecord'
import type { DailyCheckData } from './checklistRules'

type Id = number | string

/** An answered item reduced to the members the rectification sends back, in this order. */
export interface RectificationItem {
  content: unknown
  images: unknown
  redoAnswercontent: unknown
  redoImages: unknown
  parentDetailId: Id | null
  checkDetailId: Id | null
  answer: unknown
  title: unknown
  detailId: Id | null
}

const empty = (value: unknown): boolean => value === undefined || value === null || value === ''
const textOr = (value: unknown): unknown => (empty(value) ? '' : value)
const idOr = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null

/** One loaded item reduced to the nine members; missing texts become "", missing ids null, `answer` 1. */
export function rectificationItem(item: Record<string, unknown>): RectificationItem {
  return {
    content: textOr(item.content),
    images: textOr(item.images),
    redoAnswercontent: textOr(item.redoAnswercontent),
    redoImages: textOr(item.redoImages),
    parentDetailId: idOr(item.parentDetailId),
    checkDetailId: idOr(item.checkDetailId),
    answer: empty(item.answer) ? 1 : item.answer,
    title: textOr(item.title),
    detailId: idOr(item.detailId),
  }
}

/** The loaded `recordDetailList` reduced item by item; [] when the record holds no list. */
export function rectificationItems(list: unknown): RectificationItem[] {
  return Array.isArray(list) ? list.filter(isRecord).map(rectificationItem) : []
}

export interface PenaltyLines {
  punishAddress: string
  name: string
}

const line = (value: unknown): string =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '-'

/** "处罚地址：" and "处罚姓名：" from the decision's JSON text; "-" for a part it lacks or text that is no JSON. */
export function penaltyLines(adviseContent: unknown): PenaltyLines {
  let decision: unknown
  if (typeof adviseContent === 'string' && adviseContent.trim() !== '') {
    try {
      decision = JSON.parse(adviseContent)
    } catch {
      decision = undefined
    }
  }
  const fields = isRecord(decision) ? decision : {}
  return { punishAddress: line(fields.punishAddress), name: line(fields.name) }
}

/** The checklist row whose `detailId` is the item's `checkDetailId`. */
export function checklistRowOf(
  item: Pick<RectificationItem, 'checkDetailId'>,
  rows: unknown,
): DailyCheckData | undefined {
  const id = item.checkDetailId
  if (id === null || !Array.isArray(rows)) return undefined
  return (rows.filter(isRecord) as DailyCheckData[]).find(
    (row) => row.detailId !== undefined && row.detailId !== null && String(row.detailId) === String(id),
  )
}

export interface ViolationLine {
  label: string
  text: string
}

/** The three lines of a violation that hold text, in order. */
export function violationLines(row: DailyCheckData | undefined): ViolationLine[] {
  if (!row) return []
  const lines: [string, unknown][] = [
    ['违反内容：', row.violateContent],
    ['处罚依据：', row.reference],
    ['处罚内容：', row.penalty],
  ]
  return lines
    .filter(([, text]) => typeof text === 'string' && text.trim() !== '')
    .map(([label, text]) => ({ label, text: text as string }))
}

export const ADOPT_STAMP = '/input/adopt.png'
export const FAIL_STAMP = '/input/fail.png'

/** The stamp under the image base: adopted in state 7, failed in states 6 and 8, none otherwise. */
export function stampOf(state: unknown): string {
  const value = Number(state)
  if (value === 7) return ADOPT_STAMP
  if (value === 6 || value === 8) return FAIL_STAMP
  return ''
}

export type BottomBar = 'rectify' | 'review' | 'none'

/** An enterprise user always submits; a supervisor reviews in state 5 and has no buttons otherwise. */
export function bottomBarOf(isSupervisor: boolean, state: unknown): BottomBar {
  if (!isSupervisor) return 'rectify'
  return Number(state) === 5 ? 'review' : 'none'
}

/** The body of "提交上传": `bill` only when the record has one or a picture was chosen. */
export function corpRectificationBody(
  recordId: string,
  items: readonly RectificationItem[],
  bill: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = { recordId, recordDetailList: items.map((item) => ({ ...item })) }
  if (bill !== undefined) body.bill = bill
  return body
}
