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
  /** The list card that shows one row: its component under src/components/record-cards/. */
  itemComponent: RecordCardName
  /** The card also takes this row (`config`). */
  cardReadsRow?: true
  /** The page name under "/pages/subject/details/". */
  detailRoute: PagesUnder<'pages/subject/details/'>
  /** The list request's filter: `keyword` names the field that carries the search text. */
  fields: { keyword: string }
  /** The add button's caption; none without it. */
  addbtn?: string
  /** The kind's own add page, in place of its detail page. */
  addPage?: PageUrl
  /** The row field holding the record's id, and the query parameter that carries it. */
  detailId: 'employeeId' | 'id'
  /** A row without its id opens a new record ("新增") carrying these row fields. */
  newFromRow?: readonly string[]
  /** Device kinds only: the per-device record list under "/pages/subject". */
  listPage?: PagesUnder<'pages/subject'>
  /** A service company keeps these for its clients: its tile opens the client chooser first. */
  forClients?: true
}

/** A list card's component name. */
export type RecordCardName = `RecordCard${string}`

type Spec = [
  title: string,
  keyword: string,
  /** The card's name after "RecordCard". */
  card: string,
  addbtn?: string,
  extra?: Partial<RecordKindRow>,
]

/** A device kind: no add button, and its card opens the device's own record list. */
function device(
  title: string,
  keyword: string,
  card: string,
  listPage: PagesUnder<'pages/subject'>,
  more?: Partial<RecordKindRow>,
): Spec {
  return [title, keyword, card, undefined, { cardReadsRow: true, listPage, ...more }]
}

const FOR_CLIENTS = { forClients: true } as const
/** A morning-check row of an employee with no check yet starts one for that employee. */
const EMPLOYEE_OF_ROW = ['employeeName', 'employeeId'] as const

const SPECS: Record<RecordKind, Spec> = {
  practitioner: ['从业人员', 'employeeName', 'Practitioner', '新增人员', { detailId: 'employeeId' }],
  dish: ['菜品管理', 'dishName', 'Dish', '新增'],
  morningcheck: ['晨检', 'employeeName', 'MorningCheck', '新增', { newFromRow: EMPLOYEE_OF_ROW }],
  samplate: ['留样管理', 'name', 'Samplate', '新增', { addPage: '/pages/subject/samplate/add' }],
  disinfect: ['消杀', 'name', 'Disinfect', '新增'],
  lampblack: ['油烟净化', 'name', 'Lampblack', '新增', FOR_CLIENTS],
  quickCheck: ['快检', 'goodsName', 'QuickCheck', '新增'],
  management: ['采购管理', 'supplierName', 'Management', '新增'],
  produce: ['生产管理', 'productName', 'Produce', '新增'],
  product: ['产品管理', 'productName', 'Product', '新增'],
  inspectSelf: [
    '主体自查',
    'name',
    'InspectSelf',
    '新增',
    { detailRoute: 'inspectSelfRecord', addPage: '/pages/subject/inspectSelf/add' },
  ],
  foodDevice: ['食品设备管理', 'deviceName', 'FoodDevice', '新增'],
  recallNotice: ['召回通知书', 'productName', 'RecallNotice', '新增', { cardReadsRow: true }],
  pharmacist: ['执业药师', 'employeeName', 'Pharmacist', '新增药师', { detailId: 'employeeId' }],
  placeHumiture: ['场所温湿度', 'name', 'PlaceHumiture', '新增'],
  deviceHumiture: device('设备温湿度', 'deviceName', 'DeviceHumiture', '/deviceHumiture/list'),
  prescription: ['处方药', 'drugName', 'Prescription', '新增'],
  anesthetic: ['含麻药', 'drugName', 'Anesthetic', '新增含麻药'],
  medicineDevice: ['医药设备管理', 'deviceName', 'MedicineDevice', '新增'],
  checkout: device('年检', 'name', 'Checkout', '/checkout/list'),
  maintenancerecord: device('维保', 'name', 'MaintenanceRecord', '/maintenancerecord/list', FOR_CLIENTS),
  faultrecord: device('故障', 'name', 'FaultRecord', '/faultrecord/list', FOR_CLIENTS),
  exerciseplan: ['演习预案', 'planName', 'ExercisePlan', '新增'],
  managesystem: ['管理制度', 'name', 'ManageSystem', '新增'],
  faultphone: ['故障电话', 'phone', 'FaultPhone', '新增'],
  contract: ['维保合同', 'contractName', 'Contract', '新增'],
  insurance: ['保险', 'name', 'Insurance', '新增保险'],
  specialdevice: ['设备管理', 'usePlace', 'SpecialDevice', '新增'],
}

function row(kind: RecordKind, [title, keyword, card, addbtn, extra]: Spec): RecordKindRow {
  return {
    title,
    fetchUrl: kind,
    itemComponent: `RecordCard${card}`,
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
 * The detail page of a list row: the row's id under the kind's `detailId`; a row without one, of a kind
 * that starts from its rows (a morning check of an employee with no check yet), opens a new record with
 * the row's fields. Every value is encoded.
 */
export function recordDetailUrl(
  row: Record<string, unknown> | null | undefined,
  config: Readonly<RecordKindRow> | null | undefined,
): PageUrl | undefined {
  if (!row || !config) return undefined
  const route: PageUrl = `${DETAILS_BASE}${config.detailRoute}`
  const value = row[config.detailId]
  if (present(value) || !config.newFromRow) {
    return buildUrl(route, { [config.detailId]: present(value) ? value : '', api: config.fetchUrl })
  }
  const carried = Object.fromEntries(config.newFromRow.map((field) => [field, row[field] ?? '']))
  return buildUrl(route, { title: '新增', ...carried, api: config.fetchUrl })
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
 * The add page of a kind: its own where it has one, else its detail page for the enterprise `corpId`.
 * Undefined for a kind without an add button.
 */
export function recordAddUrl(
  config: Readonly<RecordKindRow> | null | undefined,
  corpId: unknown,
): PageUrl | undefined {
  if (!config?.addbtn) return undefined
  if (config.addPage) return config.addPage
  return buildUrl(`${DETAILS_BASE}${config.detailRoute}`, { api: config.fetchUrl, corpId: corpId ?? '' })
}
