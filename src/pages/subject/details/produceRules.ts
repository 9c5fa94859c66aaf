// The production record's four tabs: lines spread by type on loading and joined in tab order on saving, new
// lines, the choice labels, and which answer of the purchase choices still counts.
import { isRecord } from '@/utils/isRecord'

type Text = string | number | null | undefined

/** One line of a production record; a loaded line keeps whatever else the back-end returned. */
export interface ProduceLine {
  produceType: Text
  supplierName?: Text
  goodsId?: Text
  goodsBatch?: Text
  specifications?: Text
  inventory?: Text
  usage?: Text
  controlPoint?: Text
  parameter?: Text
  startTime?: Text
  endTime?: Text
  actualSituation?: Text
  deviceId?: Text
  deviceName?: Text
  deviceState?: Text
  managementRecordId?: Text
  managementDetail?: unknown
  purchaseManagementdetail?: unknown
  [field: string]: unknown
}

export type TabNumber = 1 | 2 | 3 | 4

export const PRODUCE_TABS: { name: string; state: TabNumber; add: string }[] = [
  { name: '原材料', state: 1, add: '添加原材料' },
  { name: '原辅料', state: 2, add: '添加原辅料' },
  { name: '食品添加剂', state: 3, add: '添加食品添加剂' },
  { name: '关键控制点', state: 4, add: '添加关键控制点' },
]

export const CHOICES_FAILED = '获取采购记录失败'
export const CONTROL_POINT_TAB: TabNumber = 4

export interface SpreadLines {
  tabs: Record<TabNumber, ProduceLine[]>
  /** Lines of a type of no tab, kept as they came. */
  others: ProduceLine[]
}

/** The tab of a line: its type as a number ("2" is 2); undefined for a type of no tab. */
export function tabOf(line: ProduceLine): TabNumber | undefined {
  const type = Number(line.produceType)
  return type === 1 || type === 2 || type === 3 || type === 4 ? type : undefined
}

/** The loaded lines over the tabs, each in the order of the answer. */
export function spreadLines(list: unknown): SpreadLines {
  const spread: SpreadLines = { tabs: { 1: [], 2: [], 3: [], 4: [] }, others: [] }
  if (!Array.isArray(list)) return spread
  for (const item of list) {
    if (!isRecord(item)) continue
    const line = item as ProduceLine
    const tab = tabOf(line)
    if (tab) spread.tabs[tab].push(line)
    else spread.others.push(line)
  }
  return spread
}

/** The lines as sent: tab 1 to tab 4, each in list order, then the lines of no tab unchanged. */
export function joinLines(spread: SpreadLines): ProduceLine[] {
  return [...spread.tabs[1], ...spread.tabs[2], ...spread.tabs[3], ...spread.tabs[4], ...spread.others]
}

export function newProduceLine(tab: TabNumber): ProduceLine {
  return {
    produceType: tab,
    supplierName: '',
    goodsId: '',
    goodsBatch: '',
    specifications: '',
    inventory: '',
    usage: '',
    controlPoint: '',
    parameter: '',
    startTime: '',
    endTime: '',
    actualSituation: '',
    deviceId: '',
    deviceName: '',
    deviceState: '',
    id: '',
    recordId: '',
    corpId: '',
    createTime: '',
    supplierId: '',
    goodsName: '',
    managementRecordId: '',
    managementDetail: [],
    managementRecord: [],
  }
}

const SPACER = '      '
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface Choice {
  id: string | number
  name: string
  [field: string]: unknown
}

function choices(rows: unknown, label: (row: Record<string, unknown>) => string): Choice[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(isRecord)
    .filter((row) => typeof row.id === 'string' || typeof row.id === 'number')
    .map((row) => ({ ...row, id: row.id as string | number, name: label(row) }))
}

/** Purchase choices: `purchaseTime`, six spaces, `supplierName`. */
export const purchaseChoices = (rows: unknown) =>
  choices(rows, (row) => text(row.purchaseTime) + SPACER + text(row.supplierName))

/** Goods-line choices: `goodsName`, six spaces, `produceTime`. */
export const goodsChoices = (rows: unknown) =>
  choices(rows, (row) => text(row.goodsName) + SPACER + text(row.produceTime))

/** The goods line the back-end linked to a line, when it has one. */
export function linkedGoods(line: ProduceLine): Record<string, unknown> | undefined {
  return isRecord(line.purchaseManagementdetail) ? line.purchaseManagementdetail : undefined
}

/**
 * What a failed choice load shows: nothing when the request layer told the user, or for an answer of
 * another code; otherwise "获取采购记录失败".
 */
export function choiceFailureText(error: unknown): string | undefined {
  if (isRecord(error) && (error.shown === true || (error.code !== undefined && error.code !== null)))
    return undefined
  return CHOICES_FAILED
}
