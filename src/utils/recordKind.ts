// The record kinds: what differs between the 28 kinds of compliance record that share one list page,
// one family of list cards and one way of opening a record.
import type { PagesUnder, PageUrl } from '@/platform/pageTable'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/platform/query'
import type { ResponsibilityKey } from './api'

export const RECORD_KINDS = [
  'practitioner',
  'dish',
  'morningcheck',
  'samplate',
  'disinfect',
  'lampblack',
  'quickCheck',
  'management',
  'produce',
  'product',
  'inspectSelf',
  'foodDevice',
  'recallNotice',
  'pharmacist',
  'placeHumiture',
  'deviceHumiture',
  'prescription',
  'anesthetic',
  'medicineDevice',
  'checkout',
  'maintenancerecord',
  'faultrecord',
  'exerciseplan',
  'managesystem',
  'faultphone',
  'contract',
  'insurance',
  'specialdevice',
] as const

export type RecordKind = (typeof RECORD_KINDS)[number] & ResponsibilityKey

export interface RecordKindRow {
  title: string
  /** The `Responsibility` key listed with "/list"; also the detail page's `api`. */
  fetchUrl: RecordKind
  /** The list card that shows one row. */
  itemComponent: RecordKind
  /** The page name under "/pages/subject/details/". */
  detailRoute: PagesUnder<'pages/subject/details/'>
  /** The list request's filter: `keyword` names the field that carries the search text. */
  fields: { keyword: string }
  /** The add button's caption; none without it. */
  addbtn?: string
  /** The row field holding the record's id, and the query parameter that carries it. */
  detailId: 'employeeId' | 'id'
  /** Device kinds only: the per-device record list under "/pages/subject". */
  listPage?: PagesUnder<'pages/subject'>
}

type Spec = [title: string, keyword: string, addbtn?: string, extra?: Partial<RecordKindRow>]

const SPECS: Record<RecordKind, Spec> = {
  practitioner: ['从业人员', 'employeeName', '新增人员', { detailId: 'employeeId' }],
  dish: ['菜品管理', 'dishName', '新增'],
  morningcheck: ['晨检', 'employeeName', '新增'],
  samplate: ['留样管理', 'name', '新增'],
  disinfect: ['消杀', 'name', '新增'],
  lampblack: ['油烟净化', 'name', '新增'],
  quickCheck: ['快检', 'goodsName', '新增'],
  management: ['采购管理', 'supplierName', '新增'],
  produce: ['生产管理', 'productName', '新增'],
  product: ['产品管理', 'productName', '新增'],
  inspectSelf: ['主体自查', 'name', '新增', { detailRoute: 'inspectSelfRecord' }],
  foodDevice: ['食品设备管理', 'deviceName', '新增'],
  recallNotice: ['召回通知书', 'productName', '新增'],
  pharmacist: ['执业药师', 'employeeName', '新增药师', { detailId: 'employeeId' }],
  placeHumiture: ['场所温湿度', 'name', '新增'],
  deviceHumiture: ['设备温湿度', 'deviceName', undefined, { listPage: '/deviceHumiture/list' }],
  prescription: ['处方药', 'drugName', '新增'],
  anesthetic: ['含麻药', 'drugName', '新增含麻药'],
  medicineDevice: ['医药设备管理', 'deviceName', '新增'],
  checkout: ['年检', 'name', undefined, { listPage: '/checkout/list' }],
  maintenancerecord: ['维保', 'name', undefined, { listPage: '/maintenancerecord/list' }],
  faultrecord: ['故障', 'name', undefined, { listPage: '/faultrecord/list' }],
  exerciseplan: ['演习预案', 'planName', '新增'],
  managesystem: ['管理制度', 'name', '新增'],
  faultphone: ['故障电话', 'phone', '新增'],
  contract: ['维保合同', 'contractName', '新增'],
  insurance: ['保险', 'name', '新增保险'],
  specialdevice: ['设备管理', 'usePlace', '新增'],
}

function row(kind: RecordKind, [title, keyword, addbtn, extra]: Spec): RecordKindRow {
  return {
    title,
    fetchUrl: kind,
    itemComponent: kind,
    detailRoute: kind,
    fields: { keyword },
    detailId: 'id',
    ...(addbtn ? { addbtn } : {}),
    ...extra,
  }
}

/** One row per kind, in the table's order. */
export const recordKindConfig: Readonly<Record<RecordKind, Readonly<RecordKindRow>>> = Object.freeze(
  Object.fromEntries(RECORD_KINDS.map((kind) => [kind, Object.freeze(row(kind, SPECS[kind]))])) as Record<
    RecordKind,
    RecordKindRow
  >,
)

export function isRecordKind(value: unknown): value is RecordKind {
  return typeof value === 'string' && Object.hasOwn(recordKindConfig, value)
}

/** The kind of a record-hub tile: the one whose title is the tile's caption. */
export function recordKindByTitle(title: unknown): RecordKind | undefined {
  if (typeof title !== 'string' || title === '') return undefined
  return RECORD_KINDS.find((kind) => recordKindConfig[kind].title === title)
}

/** The kind's table row, or undefined when `type` names no kind. */
export function recordKindRow(type: unknown): Readonly<RecordKindRow> | undefined {
  return isRecordKind(type) ? recordKindConfig[type] : undefined
}

export const DETAILS_BASE = '/pages/subject/details/'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The detail page of a list row: the row's id under the kind's `detailId`; a morning-check row without
 * one (an employee with no check yet) opens a new check for its employee. Every value is encoded.
 */
export function recordDetailUrl(
  row: Record<string, unknown> | null | undefined,
  config: Readonly<RecordKindRow> | null | undefined,
): PageUrl | undefined {
  if (!row || !config) return undefined
  const route: PageUrl = `${DETAILS_BASE}${config.detailRoute}`
  const value = row[config.detailId]
  if (present(value) || config.detailRoute !== 'morningcheck') {
    return buildUrl(route, { [config.detailId]: present(value) ? value : '', api: config.fetchUrl })
  }
  return buildUrl(route, {
    title: '新增',
    employeeName: row.employeeName ?? '',
    employeeId: row.employeeId ?? '',
    api: config.fetchUrl,
  })
}

/** Pushes the detail page of a list row; an unknown kind opens nothing. Resolves whether it opened. */
export async function openRecordDetail(
  row: Record<string, unknown> | null | undefined,
  config: Readonly<RecordKindRow> | null | undefined,
): Promise<boolean> {
  const url = recordDetailUrl(row, config)
  if (!url) return false
  await navigateTo(url)
  return true
}

/**
 * The add page of a kind: the self-inspection sheet and the sample planning have their own; every other
 * kind adds on its detail page for the enterprise `corpId`. Undefined for a kind without an add button.
 */
export function recordAddUrl(
  config: Readonly<RecordKindRow> | null | undefined,
  corpId: unknown,
): PageUrl | undefined {
  if (!config?.addbtn) return undefined
  if (config.detailRoute === 'inspectSelfRecord') return '/pages/subject/inspectSelf/add'
  if (config.detailRoute === 'samplate') return '/pages/subject/samplate/add'
  return buildUrl(`${DETAILS_BASE}${config.detailRoute}`, { api: config.fetchUrl, corpId: corpId ?? '' })
}
