// Records of the record kinds, as their lists return them, for the demo enterprises: 101 and 102
// restaurants, 103 a food producer, 104 a pharmacy, 105 a shopping centre with lifts and escalators.
// The employee, dish, morning-check, disinfection, rapid-test and food-equipment records live with their
// forms (`formRecords`), the pharmacy's in `drugRecords`; `recordsOf` reaches them all, so every route
// reads and writes the same rows.
import type { FakeData, RecordRow } from './types.ts'
import type { FormKind } from './recordForms.ts'
import { drugRecords } from './drugRecords.ts'

/** The kinds whose rows are the special-equipment register's devices. */
const DEVICE_REGISTER_KINDS = ['checkout', 'maintenancerecord', 'faultrecord'] as const
/** The temperature and humidity log lists the storage devices of the medicine device register. */
const SHARED_ROWS: Record<string, string> = { deviceHumiture: 'medicineDevice' }

const numbered = (firstId: number, rows: RecordRow[]): RecordRow[] =>
  rows.map((row, i) => ({ id: firstId + i, ...row }))

const samplate = numbered(1, [
  { samplateDate: '2025-05-12', corpId: 101 },
  { samplateDate: '2025-05-11', corpId: 101 },
  { samplateDate: '2025-05-10', corpId: 101 },
  { samplateDate: '2025-05-12', corpId: 102 },
])

const lampblack = numbered(1, [
  {
    maintenanceTime: '2025-04-20',
    nextMaintenanceTime: '2025-07-20',
    maintenanceUserName: '赵清风',
    maintenanceCorpId: 201,
    state: 1,
    corpId: 101,
  },
  {
    maintenanceTime: '2025-05-10',
    nextMaintenanceTime: '2025-08-10',
    maintenanceUserName: '赵清风',
    maintenanceCorpId: 201,
    state: 0,
    corpId: 101,
  },
  {
    maintenanceTime: '2025-03-02',
    nextMaintenanceTime: '2025-06-02',
    maintenanceUserName: '孙师傅',
    state: 2,
    corpId: 102,
  },
])

const management = numbered(1, [
  {
    purchaseType: 1,
    receiptCode: 'CG20250512001',
    supplierName: '青禾市鲜丰农产品批发有限公司',
    purchaseTime: '2025-05-12',
    corpId: 101,
  },
  {
    purchaseType: 2,
    receiptCode: 'CG20250510003',
    supplierName: '青禾市粮油供应站',
    purchaseTime: '2025-05-10',
    corpId: 101,
  },
  {
    purchaseType: 1,
    receiptCode: 'CG20250508002',
    supplierName: '东城区冷鲜肉配送中心',
    purchaseTime: '2025-05-08',
    corpId: 102,
  },
  {
    purchaseType: 3,
    receiptCode: 'YL20250506001',
    supplierName: '浙江禾味食品配料有限公司',
    purchaseTime: '2025-05-06',
    corpId: 103,
  },
  {
    purchaseType: 1,
    receiptCode: 'YL20250501002',
    supplierName: '青禾市面粉厂',
    purchaseTime: '2025-05-01',
    corpId: 103,
  },
])

const produce = numbered(1, [
  {
    productName: '手工鲜肉馄饨',
    produceTime: '2025-05-12',
    produceNum: 1200,
    produceUnit: '袋',
    corpId: 103,
  },
  { productName: '速冻三鲜水饺', produceTime: '2025-05-11', produceNum: 800, produceUnit: '袋', corpId: 103 },
])

const product = numbered(1, [
  {
    productCode: '6921234500017',
    productName: '手工鲜肉馄饨',
    effectiveTerm: '12',
    effectiveMode: '月',
    specifications: '500g/袋',
    productType: '速冻食品',
    corpId: 103,
  },
  {
    productCode: '6921234500024',
    productName: '速冻三鲜水饺',
    effectiveTerm: '12',
    effectiveMode: '月',
    specifications: '1kg/袋',
    productType: '速冻食品',
    corpId: 103,
  },
])

const inspectSelf = numbered(1, [
  { inspectUserName: '王店长', inspectTime: '2025-05-09 16:00:00', corpId: 101 },
  { inspectUserName: '周禾丰', inspectTime: '2025-05-06 10:30:00', corpId: 103 },
])

const recallNotice = numbered(1, [
  {
    productName: '速冻三鲜水饺',
    produceTime: '2025-04-02',
    produceBatch: 'SJ250402',
    productCode: '6921234500024',
    num: 150,
    process: 1,
    corpId: 103,
  },
  {
    productName: '手工鲜肉馄饨',
    produceTime: '2025-04-18',
    produceBatch: 'HT250418',
    productCode: '6921234500017',
    num: 60,
    corpId: 103,
  },
])

const specialdevice = numbered(1, [
  {
    deviceType: 1,
    usePlace: '东城商业广场A座',
    liftLocation: 'A座1号客梯',
    status: 1,
    isCheck1: 1,
    corpId: 105,
  },
  {
    deviceType: 1,
    usePlace: '东城商业广场A座',
    liftLocation: 'A座2号货梯',
    status: 2,
    isCheck1: 0,
    corpId: 105,
  },
  {
    deviceType: 2,
    usePlace: '东城商业广场B座',
    liftLocation: 'B座1楼自动扶梯',
    status: 1,
    isCheck1: 1,
    corpId: 105,
  },
  {
    deviceType: 1,
    usePlace: '味之源餐厅后厨',
    liftLocation: '后厨传菜梯',
    status: 1,
    isCheck1: 1,
    corpId: 101,
  },
])

const exerciseplan = numbered(1, [
  { planName: '电梯困人应急救援演练', exercisePlace: 'A座1号客梯', exerciseTime: '2025-04-15', corpId: 105 },
  {
    planName: '自动扶梯夹人应急演练',
    exercisePlace: 'B座1楼自动扶梯',
    exerciseTime: '2025-03-20',
    corpId: 105,
  },
])

const managesystem = numbered(1, [
  { name: '电梯安全管理制度', corpId: 105 },
  { name: '特种设备安全管理员岗位职责', corpId: 105 },
])

const faultphone = numbered(1, [
  { phone: '0571-86001234', corpId: 105 },
  { phone: '13900000105', corpId: 105 },
])

const contract = numbered(1, [{ contractName: '2025年度电梯维护保养合同', corpId: 105 }])

const insurance = numbered(1, [
  { name: '电梯安全责任保险', signTime: '2025-01-01', expireTime: '2025-12-31', corpId: 105 },
])

/** The rows of the kinds not kept with their forms, by kind. */
export const records: Record<string, RecordRow[]> = {
  samplate,
  lampblack,
  management,
  produce,
  product,
  inspectSelf,
  recallNotice,
  ...drugRecords,
  specialdevice,
  exerciseplan,
  managesystem,
  faultphone,
  contract,
  insurance,
}

/**
 * The rows of one record kind in this dataset, to read and to change in place. The device kinds of the
 * special-equipment register share its devices.
 */
export function recordsOf(state: FakeData, kind: string): RecordRow[] {
  if (Object.hasOwn(state.formRecords, kind)) return state.formRecords[kind as FormKind]
  const key = (DEVICE_REGISTER_KINDS as readonly string[]).includes(kind)
    ? 'specialdevice'
    : (SHARED_ROWS[kind] ?? kind)
  if (!Object.hasOwn(state.records, key)) state.records[key] = []
  return state.records[key]
}
