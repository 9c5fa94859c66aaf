// The supervisor's file of one enterprise: its business state and risk level as this page shows and
// writes them, its audit badge, title and name, the name correction and the body of a change.
import type { MenuNode } from '@/store/types'
import { isRecord } from '@/utils/isRecord'
import { isRefused, type CallOutcome } from '@/utils/pageRequest'

export type Corp = Record<string, unknown>

export const BUSINESS_STATES = [
  { sheet: '正常', text: '正常', color: '#478BFD' },
  { sheet: '假期', text: '假期', color: 'red' },
  { sheet: '列入异常', text: '列入异常', color: 'red' },
  { sheet: '设备检修', text: '设备检修', color: 'red' },
  { sheet: '装修', text: '装修', color: '#D8D8D8' },
  { sheet: '停业整顿(注:预警信息等数据将删除)', text: '停业整顿', color: 'red' },
  { sheet: '关门停业(注:预警信息等数据将删除)', text: '关门停业', color: 'red' },
  { sheet: '地址变更(注:预警信息等数据将删除)', text: '地址变更', color: 'red' },
] as const

export const UNKNOWN_STATE = { text: '未知状态', color: '#999' }

/** The chip of `businessState`, compared as an exact number: digit text is "未知状态". */
export function businessStateChip(value: unknown): { text: string; color: string } {
  const row = typeof value === 'number' && Number.isInteger(value) ? BUSINESS_STATES[value] : undefined
  return row ? { text: row.text, color: row.color } : UNKNOWN_STATE
}

export const RISK_LEVELS = ['A', 'B', 'C', 'D'] as const

/** "A" to "D" for 1 to 4; anything else (0, empty) is "无". */
export function riskLevelText(value: unknown): string {
  const level = value === '' || value === null || value === undefined ? 0 : Number(value)
  return RISK_LEVELS[level - 1] ?? '无'
}

const CHECK_BADGES: Record<number, string> = { 0: '待审核', 1: '已审核', 2: '审核不通过' }

/** The audit badge of `checkState`; '' for none. */
export function checkStateBadge(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  return CHECK_BADGES[Number(value)] ?? ''
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const isSpecialEquipment = (corp: Corp) => Number(corp.bigCateId) === 4

/** The top-bar title: trade 4 its user company, others their short title; the name when that is empty. */
export function corpFileTitle(corp: Corp): string {
  return text(isSpecialEquipment(corp) ? corp.useCompany : corp.corpTitle) || text(corp.name)
}

/** The name in the header: the name, else the user company (trade 4) or the short title. */
export function shownCorpName(corp: Corp): string {
  return text(corp.name) || text(isSpecialEquipment(corp) ? corp.useCompany : corp.corpTitle)
}

/** The `cateName` of the stored trade whose `cateId` is the enterprise's `bigCateId`; '' when none. */
export function bigCateNameOf(categoryList: unknown, bigCateId: unknown): string {
  if (!Array.isArray(categoryList)) return ''
  const trade = categoryList.find((c) => isRecord(c) && String(c.cateId) === String(bigCateId))
  return isRecord(trade) ? text(trade.cateName) : ''
}

/** The correction counts as saved on a success, and on an answer with code 0 too. */
export function isNameSaved(outcome: CallOutcome<unknown>): boolean {
  return outcome.ok || isRefused(outcome)
}

/** The business state and risk level chosen on this visit; '' until chosen. */
export interface HeldChange {
  businessState: number | ''
  riskLevel: number | ''
}

export function changeBody(corpId: unknown, held: HeldChange): Record<string, unknown> {
  return { corpId, businessState: held.businessState, riskLevel: held.riskLevel }
}

export const NO_RISK_RIGHT = '暂无权限，请前往 工作台-量化分级 提交变更审核'
export const RISK_APPROVE = 'corp:risk:approve'

/** Where the map shows the enterprise. */
export function corpPlace(corp: Corp): {
  latitude: number
  longitude: number
  name: string
  address: string
} {
  const special = isSpecialEquipment(corp)
  return {
    latitude: Number(corp.lat),
    longitude: Number(corp.lng),
    name: special ? text(corp.useCompany) : text(corp.corpTitle) || text(corp.name),
    address: text(special ? corp.useAddress : corp.address),
  }
}

export const NO_ACCESS = '无访问权限！'

/** A tile the supervisor may not open in an enterprise's file. */
export function isRefusedTile(tile: MenuNode): boolean {
  return isRecord(tile.query) && tile.query.nopermission === 'yes'
}
