// Rules of the food-sample pages: the seven plan dates, the meal rows of a plan day with their dishes,
// the checks of a day and of a sample, and what each meal row's status button says.
import type { FormCheck } from '@/components/record-form/recordFormRules'
import { isMissing } from '@/components/record-form/recordFormRules'
import { addCalendarDays, calendarParts, calendarWeekday } from '@/utils/date'
import { isRecord } from '@/utils/isRecord'

export const PLAN_DAYS = 7
export const MAX_MEALS = 6
export const PLAN_SAVED = '成功添加！'
export const PLAN_FAILED = '提交失败，请重试'

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export interface PlanDate {
  /** "yyyy-MM-dd". */
  date: string
  /** The month and day without leading zeros: "2月28日". */
  label: string
  weekday: string
}

/** The start date and the six calendar days after it; none for a text that is no date. */
export function planDates(start: unknown): PlanDate[] {
  if (!calendarParts(start)) return []
  return Array.from({ length: PLAN_DAYS }, (_, i) => {
    const date = addCalendarDays(start, i)
    const { month, day } = calendarParts(date)!
    return { date, label: `${month}月${day}日`, weekday: WEEKDAYS[calendarWeekday(date)!] }
  })
}

/**
 * The failure text of a plan that was not added: a refusal answered with code 0 shows its `msg` (or
 * "操作失败"); a request that failed on its way says "提交失败，请重试".
 */
export function planFailureText(error: unknown): string {
  if (isRecord(error) && error.code !== undefined && Number(error.code) === 0) {
    return typeof error.msg === 'string' && error.msg !== '' ? error.msg : '操作失败'
  }
  return PLAN_FAILED
}

export const SAMPLE_MEALS = [
  { id: 1, name: '早餐' },
  { id: 2, name: '早加餐' },
  { id: 3, name: '午餐' },
  { id: 4, name: '午加餐' },
  { id: 5, name: '晚餐' },
  { id: 6, name: '晚加餐' },
]

export type DishId = number | string

/** The dishes of a row as stored: a list stays, a text "3,7" splits (numbers where they read as one), one id is one. */
export function dishIds(value: unknown): DishId[] {
  if (Array.isArray(value)) return value as DishId[]
  if (typeof value === 'string') {
    if (value === '') return []
    return value
      .split(',')
      .map((part) => (part.trim() !== '' && Number.isFinite(Number(part)) ? Number(part) : part))
  }
  if (isMissing(value)) return []
  return [value as DishId]
}

/** One meal row of a plan day, its other stored fields kept. */
export interface MealRow {
  id?: unknown
  samplateMeal: DishId | ''
  samplateDishId: DishId[]
  samplatealreadyListList?: unknown
  [field: string]: unknown
}

export function emptyRow(): MealRow {
  return { id: null, samplateMeal: '', samplateDishId: [] }
}

/** The rows of a loaded day; a day without rows offers each meal once, none of them saved. */
export function dayRows(detailList: unknown): MealRow[] {
  const stored = Array.isArray(detailList) ? detailList.filter(isRecord) : []
  if (stored.length === 0) {
    return SAMPLE_MEALS.map((meal) => ({ id: null, samplateMeal: meal.id, samplateDishId: [] }))
  }
  return stored.map((row) => ({
    ...row,
    samplateMeal: isMissing(row.samplateMeal) ? '' : (row.samplateMeal as DishId),
    samplateDishId: dishIds(row.samplateDishId),
  }))
}

/** The meals a row may take: every meal no other row holds, in code order. */
export function mealChoices(rows: readonly MealRow[], index: number) {
  const taken = new Set(rows.filter((_, i) => i !== index).map((row) => String(row.samplateMeal)))
  return SAMPLE_MEALS.filter((meal) => !taken.has(String(meal.id)))
}

export interface DishOption {
  id: DishId
  name: string
}

/** The dish choices of a dish-list answer, in the order received. */
export function dishOptions(rows: unknown): DishOption[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(isRecord)
    .filter((row) => typeof row.id === 'number' || typeof row.id === 'string')
    .map((row) => ({ id: row.id as DishId, name: isMissing(row.dishName) ? '' : String(row.dishName) }))
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The names of a row's dishes; an id without a dish shows as the id. */
export function dishNames(ids: readonly DishId[], options: readonly DishOption[]): string[] {
  return ids.map((id) => options.find((option) => sameId(option.id, id))?.name ?? String(id))
}

/** The options whose name holds the trimmed search text, case aside; all of them for an empty text. */
export function searchDishes(options: readonly DishOption[], search: string): DishOption[] {
  const text = search.trim().toLowerCase()
  if (text === '') return options.slice()
  return options.filter((option) => option.name.toLowerCase().includes(text))
}

export function toggleDish(choice: readonly DishId[], id: DishId): DishId[] {
  return choice.some((chosen) => sameId(chosen, id))
    ? choice.filter((chosen) => !sameId(chosen, id))
    : [...choice, id]
}

/** The chosen dishes in the order chosen, each once. */
export function confirmedDishes(choice: readonly DishId[]): DishId[] {
  return choice.filter((id, i) => choice.findIndex((other) => sameId(other, id)) === i)
}

/** The day's checks, row by row: its meal, then its dishes. */
export function dayChecks(rows: readonly MealRow[]): FormCheck[] {
  return rows.flatMap((row, i): FormCheck[] => [
    [row.samplateMeal, `第 ${i + 1} 行请选择餐次`],
    [row.samplateDishId.length > 0 ? row.samplateDishId : '', `第 ${i + 1} 行请选择留样菜品`],
  ])
}

/** The plan day as sent: the record as loaded, its rows as meal, dish ids joined with "," and id. */
export function dayBody(record: Record<string, unknown>, rows: readonly MealRow[]): Record<string, unknown> {
  return {
    ...record,
    detailList: rows.map((row) => ({
      samplateMeal: row.samplateMeal,
      samplateDishId: row.samplateDishId.join(','),
      id: row.id ?? null,
    })),
  }
}

export interface SampleStatus {
  text: string
  taken: boolean
  /** "未留样" is told in red. */
  red: boolean
}

/** The status button of a saved row; none for a row not yet saved. */
export function sampleStatus(row: MealRow, isSupervisor: boolean): SampleStatus | undefined {
  if (isMissing(row.id)) return undefined
  const list = row.samplatealreadyListList
  if (Array.isArray(list) && list.length > 0) return { text: '已留样', taken: true, red: false }
  return isSupervisor
    ? { text: '未留样', taken: false, red: true }
    : { text: '添加留样', taken: false, red: false }
}

/** The photo addresses of a sample's text, blank parts dropped. */
export function samplePhotos(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(',').filter((part) => part.trim() !== '')
}

/** A sample record's checks, in order. */
export function sampleChecks(form: Record<string, unknown>): FormCheck[] {
  return [
    [form.samplateTime, '请选择留样时间'],
    [form.samplateUserId, '请选择留样人员'],
    [form.checkUserId, '请选择验收人员'],
    [form.samplateImage, '请上传留样图片'],
    [samplePhotos(form.samplateImage).join(','), '请上传至少一张留样图片'],
  ]
}
