// The record kinds: what differs between the 28 kinds of compliance record that share one list page,
// one family of list cards and one way of opening a record.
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
  detailRoute: string
  /** The list request's filter: `keyword` names the field that carries the search text. */
  fields: { keyword: string }
  /** The add button's caption; none without it. */
  addbtn?: string
  /** The row field holding the record's id, and the query parameter that carries it. */
  detailId: 'employeeId' | 'id'
  /** Device kinds only: the per-device record list under "/pages/subject". */
  listPage?: string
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
