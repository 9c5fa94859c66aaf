// The receivers of a new notice: the offices (target 4) or the sub-categories of enterprises (target 5),
// with their select-all flags. Pure functions over a plain state the page holds reactively.
import { isRecord } from '@/utils/isRecord'

export type TargetType = 4 | 5

export interface OfficeOption {
  deptId: string
  deptName: string
}

export interface CategoryOption {
  cateId: string
  cateName: string
  children: { cateId: string; cateName: string }[]
  /** The ticked sub-category ids of this category. */
  ticks: string[]
}

export interface ReceiverState {
  targetType: TargetType
  offices: OfficeOption[]
  officeTicks: string[]
  officeAll: boolean
  categories: CategoryOption[]
  cateAll: boolean
  /** The ticks of every category, joined in category order. */
  collected: string[]
}

export function receiverState(): ReceiverState {
  return {
    targetType: 4,
    offices: [],
    officeTicks: [],
    officeAll: false,
    categories: [],
    cateAll: false,
    collected: [],
  }
}

const id = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The offices of the office answer: its top-level entries. */
export function officeOptions(data: unknown): OfficeOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((d) => ({ deptId: id(d.deptId), deptName: id(d.deptName) }))
}

/** The categories of the category answer (`rows`), without ticks. */
export function categoryOptions(rows: unknown): CategoryOption[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((c) => ({
    cateId: id(c.cateId),
    cateName: id(c.cateName),
    children: (Array.isArray(c.children) ? c.children.filter(isRecord) : []).map((s) => ({
      cateId: id(s.cateId),
      cateName: id(s.cateName),
    })),
    ticks: [],
  }))
}

function officeFlag(state: ReceiverState): boolean {
  return state.offices.length > 0 && state.officeTicks.length === state.offices.length
}

/** Every category fully ticked; a category without sub-categories counts as fully ticked. */
function categoryFlag(state: ReceiverState): boolean {
  return state.categories.length > 0 && state.categories.every((c) => c.ticks.length === c.children.length)
}

function collect(state: ReceiverState): void {
  state.collected = state.categories.flatMap((c) => c.ticks)
}

/** Choosing a side clears everything chosen. */
export function chooseTarget(state: ReceiverState, targetType: TargetType): void {
  state.targetType = targetType
  state.officeTicks = []
  state.officeAll = false
  state.cateAll = false
  for (const c of state.categories) c.ticks = []
  state.collected = []
}

export function toggleOfficeAll(state: ReceiverState): void {
  if (state.officeAll) {
    state.officeTicks = []
    state.officeAll = false
  } else {
    state.officeTicks = state.offices.map((o) => o.deptId)
    state.officeAll = true
  }
}

export function setOfficeTicks(state: ReceiverState, ticks: readonly string[]): void {
  state.officeTicks = [...ticks]
  state.officeAll = officeFlag(state)
}

export function toggleCategoryAll(state: ReceiverState): void {
  const on = !state.cateAll
  for (const c of state.categories) c.ticks = on ? c.children.map((s) => s.cateId) : []
  state.cateAll = on
  collect(state)
}

export function setCategoryTicks(state: ReceiverState, index: number, ticks: readonly string[]): void {
  const category = state.categories[index]
  if (!category) return
  category.ticks = [...ticks]
  state.cateAll = categoryFlag(state)
  collect(state)
}

/** What "发布通知" sends as `scopeList`. */
export function receivers(state: ReceiverState): string[] {
  return state.targetType === 4 ? [...state.officeTicks] : [...state.collected]
}

/** A reloaded office list: ticks of offices still offered stay, vanished ones go. */
export function applyOffices(state: ReceiverState, offices: OfficeOption[]): void {
  const offered = new Set(offices.map((o) => o.deptId))
  state.offices = offices
  state.officeTicks = state.officeTicks.filter((t) => offered.has(t))
  state.officeAll = state.officeAll && officeFlag(state)
}

/** A reloaded category tree: each category takes back the ticks still offered, so the ticks are what is sent. */
export function applyCategories(state: ReceiverState, categories: CategoryOption[]): void {
  const ticked = new Set(state.collected)
  state.categories = categories.map((c) => ({
    ...c,
    ticks: c.children.map((s) => s.cateId).filter((s) => ticked.has(s)),
  }))
  collect(state)
  state.cateAll = state.cateAll && categoryFlag(state)
}
