// The weekly reports' figures: rates and their colours, grouped numbers, the indicator cards and the three
// aggregations of the week's module rows.
import type { DatacenterRow } from './datacenterRules'

/** Part ÷ total as a percent with one decimal, a half rounded up; 0 for a total of 0 or none. */
export function rate(part: unknown, total: unknown): number {
  const p = Number(part) || 0
  const t = Number(total) || 0
  if (t === 0) return 0
  // Scaled to tenths before rounding, so 23/80 (28.75) cannot land on 28.7 through float error.
  return Math.round((p * 1000) / t) / 10
}

/** A rate with exactly one decimal. */
export const fixed1 = (value: number): string => value.toFixed(1)

export const BAND_COLORS = { good: '#19be6b', fair: '#ff9900', poor: '#ed4014' } as const
export const QUALIFICATION_COLOR = '#5470c6'
export const RESPONSIBILITY_COLOR = '#52c41a'

/** The colour of an indicator's bar by its rounded rate. */
export function rateColor(value: number): string {
  if (value >= 80) return BAND_COLORS.good
  if (value >= 60) return BAND_COLORS.fair
  return BAND_COLORS.poor
}

/** A count with thousands grouped by ",", whatever the phone's locale; an absent count is 0. */
export function grouped(value: unknown): string {
  const n = Number(value)
  const text = String(Number.isFinite(n) ? Math.trunc(n) : 0)
  return text.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

const TRADES: Record<number, string> = { 1: '餐饮', 2: '食品', 3: '药品药械', 4: '特种设备' }

export function reportTradeName(bigCateId: unknown): string {
  return TRADES[Number(bigCateId)] ?? '当前行业'
}

export const SPECIAL_TRADE = 4

/** A query value taken as a whole number; NaN when it is none. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10)
}

// ---- Indicator cards ----

/** What an indicator card shows; null when its fetch failed. */
export interface IndicatorView {
  value: string
  total: string
  rate: number
  extra: string
}

const num = (value: unknown): number => Number(value) || 0
const field = (data: unknown, key: string): unknown =>
  data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined

export function entryView(data: unknown): IndicatorView {
  const corpCount = field(data, 'corpCount')
  const approvedCount = field(data, 'approvedCount')
  const r = rate(approvedCount, corpCount)
  return { value: grouped(approvedCount), total: grouped(corpCount), rate: r, extra: `入驻率 ${fixed1(r)}%` }
}

/** Licences or employee certificates; the report of an enterprise groups the expired count too. */
export function certView(data: unknown, groupExpired = false): IndicatorView {
  const total = num(field(data, 'total'))
  const expired = num(field(data, 'expiredCount'))
  const r = rate(total - expired, total)
  const shown = groupExpired ? grouped(expired) : String(expired)
  return {
    value: grouped(total - expired),
    total: grouped(total),
    rate: r,
    extra: `过期: ${shown}，办证率 ${r}%`,
  }
}

export function rectificationView(data: unknown): IndicatorView {
  const total = num(field(data, 'total'))
  const done = num(field(data, 'rectification'))
  const r = rate(done, total)
  return { value: grouped(done), total: grouped(total), rate: r, extra: `责令整改数: ${done}，完成率 ${r}%` }
}

export function approvalView(data: unknown): IndicatorView {
  const total = num(field(data, 'all'))
  const passed = num(field(data, 'pass'))
  const r = rate(passed, total)
  return { value: grouped(passed), total: grouped(total), rate: r, extra: `已审核: ${passed}，通过率 ${r}%` }
}

// ---- The week's module rows ----

const CERT_KEYS = ['practitioner', 'pharmacist']

export interface QualificationLine {
  total: number
  expired: number
  valid: number
  rate: number
}

/** Licences and employee certificates of the week's rows added up. */
export function qualification(rows: readonly DatacenterRow[]): QualificationLine {
  let total = 0
  let expired = 0
  for (const row of rows) {
    if (row.businessKey === 'corpCert') total += num(row.number3) || num(row.corpNum)
    else if (CERT_KEYS.includes(String(row.businessKey))) total += num(row.number2)
    else continue
    expired += num(row.number1)
  }
  return { total, expired, valid: total - expired, rate: rate(total - expired, total) }
}

export const MAINTENANCE_CAPTIONS: Record<string, string> = {
  '1': '半月维保',
  '2': '季度维保',
  '3': '半年维保',
  '4': '一年维保',
}

export interface FigureCell {
  caption: string
  value: number
}

/** The special-equipment grid: the device total, then faults, annual inspections and maintenance by period. */
export function specialEquipment(rows: readonly DatacenterRow[]): FigureCell[] {
  const certs = rows.filter((r) => r.businessKey === 'corpCert')
  const last = certs[certs.length - 1]
  const cells: FigureCell[] = [
    { caption: '设备总数', value: last ? num(last.number3) || num(last.corpNum) : 0 },
  ]
  for (const row of rows) {
    if (row.businessKey === 'faultrecord') cells.push({ caption: '故障设备', value: num(row.number1) })
    else if (row.businessKey === 'checkout') cells.push({ caption: '年检完成', value: num(row.number1) })
    else if (row.businessKey === 'maintenancerecord') {
      const caption = MAINTENANCE_CAPTIONS[String(row.maintenanceType ?? '')]
      if (caption) cells.push({ caption, value: num(row.number1) })
    }
  }
  return cells
}

/** The responsibility modules in table order, with their captions. */
export const RESPONSIBILITY_MODULES: readonly [string, string][] = [
  ['disinfect', '消杀'],
  ['lampblack', '油烟净化'],
  ['management', '采购管理'],
  ['produce', '生产管理'],
  ['product', '产品管理'],
  ['quickCheck', '快检管理'],
  ['inspectSelf', '主体自查'],
  ['recallNotice', '产品召回'],
  ['prescription', '处方药'],
  ['anesthetic', '含麻药'],
  ['deviceHumiture', '设备温湿度'],
  ['placeHumiture', '场所温湿度'],
  ['morningcheck', '人员晨检'],
]

export interface ResponsibilityLine {
  key: string
  caption: string
  week: number
  total: number
  rate: number
}

/** The week's responsibility lines: rows of a module summed, largest total first (ties in table order), zeros dropped. */
export function responsibility(rows: readonly DatacenterRow[]): ResponsibilityLine[] {
  const lines = RESPONSIBILITY_MODULES.map(([key, caption]) => ({ key, caption, week: 0, total: 0, rate: 0 }))
  for (const row of rows) {
    const line = lines.find((l) => l.key === row.businessKey)
    if (!line) continue
    line.week += num(row.number1)
    line.total += num(row.number2)
  }
  for (const line of lines) line.rate = rate(line.week, line.total)
  // Array.prototype.sort is stable, so equal totals keep the table's order.
  return lines.sort((a, b) => b.total - a.total).filter((l) => l.total !== 0)
}
