// The yes/no sheet: items answered with their first or second answer; the second marks a problem.
import { isRecord } from '@/utils/isRecord'

export type ChecklistAnswer = 1 | 2

export interface ChecklistItem {
  id: unknown
  title: string
  option1: string
  option2: string
  noTitle: string
  answer: ChecklistAnswer
  [field: string]: unknown
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The items of a list answer's rows, each at its first answer; none when `rows` is no list. */
export function checklistItems(rows: unknown): ChecklistItem[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((row) => ({
    ...row,
    id: row.id,
    title: text(row.title),
    option1: text(row.option1),
    option2: text(row.option2),
    noTitle: text(row.noTitle),
    answer: 1,
  }))
}

/** The items answered with the second answer, in sheet order. */
export function problemItems(items: readonly ChecklistItem[]): ChecklistItem[] {
  return items.filter((item) => item.answer === 2)
}
