// Special inspections as the supervisors' list and designer see them: the cards' status, the form's
// fields and their types, the receiving sub-categories with "全选", and the checks before publishing.
import { isRecord } from '@/utils/isRecord'

export interface InspectionField {
  fieldComment: string
  fieldType: string
  fieldTypeId: number | null
  fieldName?: string
}

export interface FieldTypeOption {
  fieldId: number
  fieldCode: string
  fieldName: string
}

export interface SpecialInspection {
  inspectionId: string | number
  name: string
  endTime: string
  targetType?: unknown
  scopeList?: unknown
  fields?: InspectionField[]
  tableName: string
  status: unknown
  createUserNickName: string
}

/** A category id as the tree sends it (a number; text is kept as it came). */
export type CateId = number | string

export interface CorpCategory {
  cateId: CateId
  cateName: string
  children: { cateId: CateId; cateName: string }[]
  /** The `cateId` of the chosen children, in the children's order. */
  checkedValues: CateId[]
}

export const LIST_PAGE_SIZE = 8

/** A Chinese character or a letter first, then those, digits or "_". */
export const TITLE_PATTERN = /^[\u4e00-\u9fa5a-zA-Z][\u4e00-\u9fa5a-zA-Z0-9_]*$/

export const PUBLISH_FAILED = '提交失败，请稍后重试'

/** The field a new designer starts with: a picture grid. */
export function defaultField(): InspectionField {
  return { fieldComment: '', fieldType: 'varchar(2000)', fieldTypeId: 9 }
}

/** The field "+ 添加" appends: no title, no type. */
export function newField(): InspectionField {
  return { fieldComment: '', fieldType: '', fieldTypeId: null }
}

/** The card's status word and colour; null for a value that is neither 0 nor 1. */
export function statusView(status: unknown): { text: string; color: string } | null {
  const text = typeof status === 'number' || typeof status === 'string' ? String(status) : ''
  if (text === '0') return { text: '检查中', color: '#f8a03a' }
  if (text === '1') return { text: '已完成', color: '#468afc' }
  return null
}

/** The first reason not to publish, in the order the checks run; null when everything is there. */
export function publishProblem(form: {
  fields: readonly InspectionField[]
  name: string
  endTime: string
  scopeList: readonly unknown[]
}): string | null {
  for (const [i, field] of form.fields.entries()) {
    const n = i + 1
    if (!field.fieldComment) return `第${n}个标题不能为空`
    if (!TITLE_PATTERN.test(field.fieldComment))
      return `第${n}个标题格式不正确，应以中文或字母开头，可包含中文/字母/数字/下划线`
    if (!field.fieldType) return `第${n}个优先级未选择`
  }
  if (!form.name) return '请输入检查内容'
  if (!form.endTime) return '请选择任务时间'
  if (form.scopeList.length === 0) return '请选择接收企业'
  return null
}

/** Sets the field's type to the option whose code is `code`; an unknown code changes nothing. */
export function chooseType(
  field: InspectionField,
  code: unknown,
  typeList: readonly FieldTypeOption[],
): void {
  const option = typeList.find((t) => t.fieldCode === code)
  if (!option) return
  field.fieldType = option.fieldCode
  field.fieldTypeId = option.fieldId
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function fieldTypesOf(rows: unknown): FieldTypeOption[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((r) => ({
    fieldId: Number(r.fieldId),
    fieldCode: text(r.fieldCode),
    fieldName: text(r.fieldName),
  }))
}

export function fieldsOf(value: unknown): InspectionField[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((f) => ({
    fieldComment: text(f.fieldComment),
    fieldType: text(f.fieldType),
    fieldTypeId: f.fieldTypeId === null || f.fieldTypeId === undefined ? null : Number(f.fieldTypeId),
  }))
}

const idOf = (value: unknown): CateId => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The level-1 categories of the tree answer, nothing chosen; ids stay as the tree gives them. */
export function corpCategoriesOf(rows: unknown): CorpCategory[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((c) => ({
    cateId: idOf(c.cateId),
    cateName: text(c.cateName),
    children: (Array.isArray(c.children) ? c.children.filter(isRecord) : []).map((s) => ({
      cateId: idOf(s.cateId),
      cateName: text(s.cateName),
    })),
    checkedValues: [],
  }))
}

/** Every category has all its children chosen; a category without children counts as full. */
export function allChosen(categories: readonly CorpCategory[]): boolean {
  return categories.length > 0 && categories.every((c) => c.checkedValues.length === c.children.length)
}

/** The chosen ids of every category, joined in category order (`selectedCorpIds` and `scopeList`). */
export function chosenIds(categories: readonly CorpCategory[]): CateId[] {
  return categories.flatMap((c) => c.checkedValues)
}

/** "全选" ticked or unticked. */
export function selectAll(categories: CorpCategory[], on: boolean): void {
  for (const c of categories) c.checkedValues = on ? c.children.map((s) => s.cateId) : []
}

/** The boxes of one category changed; kept in the children's order. Ids match as text. */
export function setChecked(categories: CorpCategory[], index: number, values: readonly unknown[]): void {
  const category = categories[index]
  if (!category) return
  setEach([category], new Set(values.map(text)))
}

/** Ticks the children whose ids are selected (matched as text); answers `selectAllCorp`. */
export function applySelection(categories: CorpCategory[], selectedCorpIds: readonly unknown[]): boolean {
  setEach(categories, new Set(selectedCorpIds.map(text)))
  return allChosen(categories)
}

function setEach(categories: CorpCategory[], chosen: Set<string>): void {
  for (const c of categories)
    c.checkedValues = c.children.map((s) => s.cateId).filter((id) => chosen.has(text(id)))
}

/**
 * What a shown inspection sets of the receivers: its `targetType` and `scopeList`, and the ids to tick,
 * only when `targetType` is the number 5. Null when it carries no `targetType`.
 */
export function shownReceivers(
  inspection: Record<string, unknown>,
): { targetType: unknown; scopeList: CateId[]; selectedCorpIds: CateId[] } | null {
  const { targetType } = inspection
  if (targetType === undefined || targetType === null) return null
  const scopeList = Array.isArray(inspection.scopeList) ? inspection.scopeList.map(idOf) : []
  return { targetType, scopeList, selectedCorpIds: targetType === 5 ? [...scopeList] : [] }
}
