// The checklist: its rows, the answers of a section, their completeness, the merge into the inspection and
// the counts of the checklist and result screens.
import { isRecord } from '@/utils/isRecord'

/** A row of the checklist tree (a section or an item), as the back-end serves it. */
export interface DailyCheckData {
  detailId?: number | string
  parentDetailId?: number | string
  checkId?: number | string
  sort?: number | string
  title?: string
  notitle?: string
  option1?: string
  option2?: string
  keytype?: number | string
  violateContent?: string
  reference?: string
  penalty?: string
  [field: string]: unknown
}

export type OptionStatus = 0 | 1 | 2

/** An item on the section screen with its on-screen answer. */
export type ChecklistItem = DailyCheckData & { optionStatus: OptionStatus; content: string; images: string }

/** One answered item of an inspection. */
export interface DailyCheckDetail {
  checkDetailId?: number | string
  parentDetailId?: number | string
  checkId?: number | string
  checkNo?: number | string
  title?: string
  notitle?: string
  option1?: string
  option2?: string
  answer: 1 | 2
  keytype?: number | string
  images: string
  content: string
  optionStatus: 1 | 2
  [field: string]: unknown
}

export const ITEM_PAGE_SIZE = 10
export const SECTION_PAGE_SIZE = 100

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

function statusOf(value: unknown): OptionStatus {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** An item as loaded, restored from the stored answer with its id when there is one. */
export function restoreItem(item: DailyCheckData, stored: readonly DailyCheckDetail[]): ChecklistItem {
  const answer = stored.find((a) => sameId(a.checkDetailId, item.detailId))
  if (!answer) return { ...item, optionStatus: 0, content: text(item.content), images: text(item.images) }
  return {
    ...item,
    parentDetailId: answer.parentDetailId,
    checkId: answer.checkId,
    sort: answer.checkNo,
    title: answer.title,
    option1: answer.option1,
    option2: answer.option2,
    answer: answer.answer,
    keytype: answer.keytype,
    images: text(answer.images),
    content: text(answer.content),
    optionStatus: statusOf(answer.optionStatus),
  }
}

/** The item after a tap on `option`: a second tap takes the answer back; only a 2 keeps its evidence. */
export function toggleOption(item: ChecklistItem, option: 1 | 2): ChecklistItem {
  const optionStatus: OptionStatus = item.optionStatus === option ? 0 : option
  return optionStatus === 2 ? { ...item, optionStatus } : { ...item, optionStatus, content: '', images: '' }
}

const blank = (value: unknown): boolean => text(value).trim() === ''

/** An item answered 2 lacks its remark or its photo. */
export function isIncomplete(item: ChecklistItem): boolean {
  return item.optionStatus === 2 && (blank(item.content) || blank(item.images))
}

/** The dialog text for `count` incomplete items. */
export function incompleteMessage(count: number): string {
  return `有${count}条选项为"否"的记录缺少备注或照片，请补充完整后再提交。`
}

/** The answered items, in screen order, as the answers a section hands back. */
export function sectionAnswers(items: readonly ChecklistItem[]): DailyCheckDetail[] {
  const answers: DailyCheckDetail[] = []
  for (const item of items) {
    if (item.optionStatus === 0) continue
    const option = item.optionStatus
    answers.push({
      checkDetailId: item.detailId,
      parentDetailId: item.parentDetailId,
      checkId: item.checkId,
      checkNo: item.sort,
      title: item.title,
      notitle: item.notitle,
      option1: item.option1,
      option2: item.option2,
      answer: option,
      keytype: item.keytype,
      images: item.images,
      content: item.content,
      optionStatus: option,
    })
  }
  return answers
}

/**
 * Merges a section's answers into the inspection's: each replaces the answer with its id in place, or is
 * appended. An answer of an item the section loaded (`loadedIds`) that it no longer hands back was taken
 * back and is dropped; answers of items it never loaded stay.
 */
export function mergeAnswers(
  current: readonly DailyCheckDetail[],
  handed: readonly DailyCheckDetail[],
  loadedIds: readonly (number | string)[] = [],
): DailyCheckDetail[] {
  const handedIds = new Set(handed.map((a) => String(a.checkDetailId)))
  const loaded = new Set(loadedIds.map(String))
  const merged = current.filter(
    (a) => handedIds.has(String(a.checkDetailId)) || !loaded.has(String(a.checkDetailId)),
  )
  for (const answer of handed) {
    const at = merged.findIndex((a) => sameId(a.checkDetailId, answer.checkDetailId))
    if (at >= 0) merged[at] = answer
    else merged.push(answer)
  }
  return merged
}

const isKey = (a: { keytype?: unknown }): boolean => Number(a.keytype) > 0

/** The checklist screen's "已选" counts: key items (keytype not 0) and normal items. */
export function chosenCounts(answers: readonly DailyCheckDetail[]): { key: number; normal: number } {
  const key = answers.filter((a) => Number(a.keytype) !== 0).length
  return { key, normal: answers.length - key }
}

export interface AnswerCounts {
  keyNum: number
  nopassKeyNum: number
  normalNum: number
  nopassNormalNum: number
}

/** The result screen's counts of answered key and normal items, and of those answered 2. */
export function answerCounts(answers: readonly DailyCheckDetail[]): AnswerCounts {
  const key = answers.filter(isKey)
  const normal = answers.filter((a) => Number(a.keytype) === 0)
  const failed = (list: DailyCheckDetail[]) => list.filter((a) => Number(a.optionStatus) === 2).length
  return {
    keyNum: key.length,
    nopassKeyNum: failed(key),
    normalNum: normal.length,
    nopassNormalNum: failed(normal),
  }
}

/** A list query value as answers: anything that is not a list of records reads as none. */
export function answersOf(value: unknown): DailyCheckDetail[] {
  return Array.isArray(value) ? (value.filter(isRecord) as DailyCheckDetail[]) : []
}
