// Enterprises. Field names are those of the enterprise record the app reads and writes.
import { dayFromToday } from './dates.ts'

export interface CorpRecord {
  corpId: number
  name: string
  corpTitle: string
  code: string
  corpLogo: string
  certImage: string
  legelUserName: string
  legelUserMobile: string
  safeUserName: string
  safeUserMobile: string
  /**
   * A level 1 `cateId` from categories.ts, while `smallCateId` is a level 2 one, or 0 in the
   * service company 202 that corpForm.ts adds.
   */
  bigCateId: number
  /**
   * Holds the category's `shortName`, not its full name: enterprise 104 has '药品' where the trade's
   * `cateName` is '药品医疗器械'. Company 202 leaves it ''.
   */
  bigCateName: string
  smallCateId: number
  smallCateName: string
  certOption: string
  /**
   * '' goes together with `isLongTime` 1, as in company 202; the rows below hold a day and
   * `isLongTime` 0.
   */
  expireTime: string
  isLongTime: number
  address: string
  lat: number
  lng: number
  /**
   * Two spellings occur: '青禾市东城区' in the rows below, and '浙江省,青禾市,东城区', parted by commas, in
   * corpForm.ts.
   */
  cityName: string
  cityCode: string
  /**
   * Points to an office in depts.ts; `orgName` repeats that office's `deptName`, so the two change
   * together.
   */
  deptId: number
  orgName: string
  supervisorMainUid: number
  orgUserName: string
  checkState: number
  checkInfo: string
  businessState: number
  riskLevel: number
  dsf: boolean
  /**
   * '' for the enterprises 101 to 105. The service companies, which have `dsf` true, name a kind:
   * '1' for 201 and '3' for 202.
   */
  thirdType: string
  useCompany?: string
  useAddress?: string
  /** Registered after the demo's notices and home figures were drawn up: neither counts it. */
  lateRegistration?: boolean
  /**
   * Lets other modules add fields that are not declared here, such as the `tagIds` that
   * `addCorpFormSeed` sets on enterprise 105. The compiler knows such a field only as `unknown`.
   */
  [field: string]: unknown
}

/**
 * Spread first in each row, so that a row's own field wins: 201 replaces the `thirdType` '' with
 * '1'. A change here reaches each row that does not set the field itself.
 */
const common = {
  certImage: '',
  certOption: '1',
  isLongTime: 0,
  cityName: '青禾市东城区',
  cityCode: '330102',
  deptId: 103,
  orgName: '东城市场监督管理所',
  supervisorMainUid: 2,
  orgUserName: '李监管',
  checkInfo: '',
  thirdType: '',
}

/**
 * Each `expireTime` is counted from the day the module loads, between 275 days ahead (104) and
 * 1495 (105), so no licence here has run out when the demo starts. Other seed modules refer to
 * these ids by number, for example `PHARMACY` 104 and `LIFT_CORP` 105, so an id cannot change
 * alone.
 */
export const corps: CorpRecord[] = [
  {
    ...common,
    corpId: 101,
    name: '青禾市味之源餐饮管理有限公司',
    corpTitle: '味之源餐厅',
    code: '91330102MA2DEMO01A',
    corpLogo: '',
    legelUserName: '王大明',
    legelUserMobile: '13900000101',
    safeUserName: '王店长',
    safeUserMobile: '13800000001',
    bigCateId: 1,
    bigCateName: '餐饮',
    smallCateId: 11,
    smallCateName: '餐馆',
    expireTime: dayFromToday(1460),
    address: '青禾市东城区解放路88号',
    lat: 30.2741,
    lng: 120.1551,
    checkState: 1,
    businessState: 0,
    riskLevel: 1,
    dsf: false,
  },
  {
    ...common,
    corpId: 102,
    name: '青禾市城东小馆餐饮店',
    corpTitle: '城东小馆',
    code: '92330102MA2DEMO02B',
    corpLogo: '',
    legelUserName: '陈小东',
    legelUserMobile: '13900000102',
    safeUserName: '陈小东',
    safeUserMobile: '13900000102',
    bigCateId: 1,
    bigCateName: '餐饮',
    smallCateId: 13,
    smallCateName: '小餐饮',
    expireTime: dayFromToday(915),
    address: '青禾市东城区建国路12号',
    lat: 30.2702,
    lng: 120.1633,
    checkState: 1,
    businessState: 0,
    riskLevel: 2,
    dsf: false,
  },
  {
    ...common,
    corpId: 103,
    name: '青禾市禾丰食品有限公司',
    corpTitle: '禾丰食品',
    code: '91330102MA2DEMO03C',
    corpLogo: '',
    legelUserName: '周禾丰',
    legelUserMobile: '13900000103',
    safeUserName: '周禾丰',
    safeUserMobile: '13900000103',
    bigCateId: 2,
    bigCateName: '食品',
    smallCateId: 21,
    smallCateName: '食品生产',
    expireTime: dayFromToday(460),
    address: '青禾市东城区工业园3号',
    lat: 30.281,
    lng: 120.171,
    checkState: 0,
    businessState: 0,
    riskLevel: 0,
    dsf: false,
  },
  {
    ...common,
    corpId: 104,
    name: '青禾市康宁大药房有限公司',
    corpTitle: '康宁大药房',
    code: '91330102MA2DEMO04D',
    corpLogo: '',
    legelUserName: '吴康宁',
    legelUserMobile: '13900000104',
    safeUserName: '吴康宁',
    safeUserMobile: '13900000104',
    bigCateId: 3,
    bigCateName: '药品',
    smallCateId: 31,
    smallCateName: '药品零售',
    expireTime: dayFromToday(275),
    address: '青禾市东城区中山路56号',
    lat: 30.2655,
    lng: 120.1588,
    checkState: 1,
    businessState: 0,
    riskLevel: 3,
    dsf: false,
  },
  {
    ...common,
    corpId: 105,
    name: '青禾市东城商业广场管理有限公司',
    corpTitle: '东城商业广场',
    code: '91330102MA2DEMO05E',
    corpLogo: '',
    legelUserName: '郑广场',
    legelUserMobile: '13900000105',
    safeUserName: '郑广场',
    safeUserMobile: '13900000105',
    bigCateId: 4,
    bigCateName: '特种设备',
    smallCateId: 41,
    smallCateName: '电梯',
    expireTime: dayFromToday(1495),
    address: '青禾市东城区广场路1号',
    lat: 30.2688,
    lng: 120.1702,
    checkState: 1,
    businessState: 0,
    riskLevel: 4,
    dsf: false,
    useCompany: '东城商业广场物业服务中心',
    useAddress: '青禾市东城区广场路1号',
  },
  {
    ...common,
    corpId: 201,
    name: '青禾市净风环保科技有限公司',
    corpTitle: '净风环保',
    code: '91330102MA2DEMO21F',
    corpLogo: '',
    legelUserName: '赵净风',
    legelUserMobile: '13900000201',
    safeUserName: '赵经理',
    safeUserMobile: '13800000003',
    bigCateId: 1,
    bigCateName: '餐饮',
    smallCateId: 51,
    smallCateName: '油烟净化维护',
    expireTime: dayFromToday(1250),
    address: '青禾市东城区环保路9号',
    lat: 30.2799,
    lng: 120.1601,
    checkState: 1,
    businessState: 0,
    riskLevel: 0,
    dsf: true,
    thirdType: '1',
  },
]
