// Commitment letters, service companies on offer and their relations with clients, and monitoring
// devices of the demo enterprises 101 (a restaurant) and 105 (a shopping centre with lifts).
import type { CommitmentRecord, FakeData, MonitorDeviceRecord, ServiceCompany } from './types.ts'
import { dayFromToday } from './dates.ts'
import type { CorpServiceRecord } from './services.ts'

/**
 * The comma joining several photos belongs to the record, not to this helper.
 */
const photo = (name: string) => `/static/images/commitment/${name}.jpg`

/**
 * `image` is one string holding any number of paths: letter 1 has two joined by a comma, letter 2
 * has "" for none, and letter 3 has a single path. Code that reads it must handle all three.
 */
export const commitments: CommitmentRecord[] = [
  {
    id: 1,
    title: '食品安全承诺书',
    time: '2026-03-01 09:00:00',
    image: `${photo('food-safety-1')},${photo('food-safety-2')}`,
    corpId: 101,
    createTime: '2026-03-01 09:12:45',
    delFlag: '0',
    deptId: 103,
    userId: 1,
  },
  {
    id: 2,
    title: '餐饮服务诚信经营承诺书',
    time: '2026-05-20 14:30:00',
    image: '',
    corpId: 101,
    createTime: '2026-05-20 14:35:10',
    delFlag: '0',
    deptId: 103,
    userId: 1,
  },
  {
    id: 3,
    title: '特种设备安全使用承诺书',
    time: '2026-04-08 10:00:00',
    image: photo('lift-safety-1'),
    corpId: 105,
    createTime: '2026-04-08 10:20:00',
    delFlag: '0',
    deptId: 103,
    userId: 1,
  },
]

/**
 * The logo path comes from the id, so 301 gives `logo-301.png`. The parameters after the id are
 * all strings, so the compiler won't notice two of them swapped.
 */
const company = (
  corpId: number,
  name: string,
  corpTitle: string,
  safeUserName: string,
  safeUserMobile: string,
  address: string,
  thirdType: string,
): ServiceCompany => ({
  corpId,
  name,
  corpTitle,
  corpLogo: `/static/images/service/logo-${corpId}.png`,
  safeUserName,
  safeUserMobile,
  address,
  thirdType,
  dsf: true,
})

/**
 * The last argument of each entry uses the same codes as `THIRD_TYPE_OF_TRADE`. Trade 1 maps to
 * "89", which matches 301 and 302; trade 3 maps to "91", which matches 305 alone. Changing a code
 * in one place without the other leaves that trade with no match.
 */
export const serviceCompanies: ServiceCompany[] = [
  company(
    301,
    '青禾市洁源油烟净化工程有限公司',
    '洁源净化',
    '孙师傅',
    '13700000301',
    '青禾市东城区环城北路21号',
    '89',
  ),
  company(
    302,
    '青禾市蓝天厨房设备清洗服务部',
    '蓝天清洗',
    '钱经理',
    '13700000302',
    '青禾市东城区新华路66号',
    '89',
  ),
  company(
    303,
    '青禾市安达电梯工程有限公司',
    '安达电梯',
    '周工',
    '13700000303',
    '青禾市东城区机场路108号',
    '90',
  ),
  company(
    304,
    '青禾市恒通电梯维修保养有限公司',
    '恒通电梯',
    '吴工',
    '13700000304',
    '青禾市东城区文一路7号',
    '90',
  ),
  company(
    305,
    '青禾市仁和医药服务有限公司',
    '仁和医药',
    '郑药师',
    '13700000305',
    '青禾市东城区庆春路15号',
    '91',
  ),
  company(
    306,
    '青禾市鲜安食品检测服务有限公司',
    '鲜安检测',
    '冯经理',
    '13700000306',
    '青禾市东城区秋涛路32号',
    '92',
  ),
]

/** The kind of service company an enterprise of a trade looks for. */
export const THIRD_TYPE_OF_TRADE: Record<number, string> = { 1: '89', 2: '92', 3: '91', 4: '90' }

/**
 * A relation carries its own copy of the service company's details, so editing an entry of
 * `serviceCompanies` doesn't change the relations that name it.
 */
export interface ServiceRelation extends CorpServiceRecord {
  id: number
  serviceCorpLogo: string
  serviceCorpTitle: string
  serviceCorpName: string
  serviceCorpAddress: string
  serviceCorpPhone: string
  /**
   * A number when the client's contact is known, "" when there is none.
   */
  contactUserId: number | string
  startTime: string
  endTime: string
  status: number
}

/**
 * The id 0 is a placeholder that `addCorpServices` replaces. The two dates are worked out once,
 * when the module loads, so a later day needs a fresh import and not just another call. The
 * company details repeat those of 303 above and have to be kept equal by hand.
 */
const liftRelation: ServiceRelation = {
  id: 0,
  serviceCorpId: 303,
  corpId: 105,
  corpName: '青禾市东城商业广场管理有限公司',
  thirdType: '90',
  serviceCorpLogo: '/static/images/service/logo-303.png',
  serviceCorpTitle: '安达电梯',
  serviceCorpName: '青禾市安达电梯工程有限公司',
  serviceCorpAddress: '青禾市东城区机场路108号',
  serviceCorpPhone: '13700000303',
  contactUserId: 1502,
  startTime: dayFromToday(-120),
  endTime: dayFromToday(245),
  status: 0,
}

/**
 * `status` is text except on device 4, where it is the number 5, so a strict comparison with "5"
 * misses that device. The devices of 101 cover all three `deviceForm` values used here, while 105
 * has only "1" and "2".
 */
export const monitorDevices: MonitorDeviceRecord[] = [
  {
    id: 1,
    corpId: 101,
    deviceName: '后厨操作间',
    deviceForm: '1',
    status: '1',
    location: '一楼后厨',
    remark: '明厨亮灶',
    createTime: '2026-02-10 10:00:00',
  },
  {
    id: 2,
    corpId: 101,
    deviceName: '备餐间',
    deviceForm: '1',
    status: '0',
    location: '一楼备餐间',
    remark: '线路检修中',
    createTime: '2026-02-10 10:05:00',
  },
  {
    id: 3,
    corpId: 101,
    deviceName: '仓库',
    deviceForm: '1',
    status: '2',
    location: '二楼干货仓库',
    remark: '夜间休眠',
    createTime: '2026-02-10 10:10:00',
  },
  {
    id: 4,
    corpId: 101,
    deviceName: '洗消间',
    deviceForm: '1',
    status: 5,
    location: '一楼洗消间',
    remark: '新装设备',
    createTime: '2026-06-01 09:00:00',
  },
  {
    id: 5,
    corpId: 101,
    deviceName: '大堂',
    deviceForm: '2',
    status: '1',
    location: '一楼大堂',
    remark: '视频流',
    createTime: '2026-03-15 15:00:00',
  },
  {
    id: 6,
    corpId: 101,
    deviceName: '门口',
    deviceForm: '3',
    status: '1',
    location: '店门口',
    remark: '第三方平台接入',
    createTime: '2026-03-15 15:10:00',
  },
  {
    id: 7,
    corpId: 101,
    deviceName: '收银台',
    deviceForm: '2',
    status: '1',
    location: '一楼收银台',
    remark: '地址待核实',
    createTime: '2026-04-01 11:00:00',
    vedioUrl: 'javascript:alert(document.domain)',
  },
  {
    id: 8,
    corpId: 105,
    deviceName: 'A座1号客梯轿厢',
    deviceForm: '2',
    status: '1',
    location: 'A座1号客梯',
    remark: '电梯五方通话联动',
    createTime: '2026-01-20 08:30:00',
  },
  {
    id: 9,
    corpId: 105,
    deviceName: '中庭扶梯',
    deviceForm: '1',
    status: '1',
    location: '一楼中庭',
    remark: '',
    createTime: '2026-01-20 08:40:00',
  },
]

/** Puts the letters, companies, relations and devices into the seed; after every other module's rows. */
/** The client's contact person with the cleaning company, one of its employees. */
const CLIENT_CONTACTS: Record<number, number> = { 101: 1001, 102: 1101, 105: 1501 }

/**
 * Must run once the other relations are in the seed: it rebuilds the list from what is there, and
 * a relation added later gets neither an id nor the company details. The three assignments below
 * hand over the module's own arrays, not copies, so a change made through the seed also reaches
 * the exported constants.
 */
export function addCorpServices(seed: FakeData): void {
  seed.commitments = commitments
  seed.serviceCompanies = serviceCompanies
  seed.monitorDevices = monitorDevices
  // The cleaning company 201 has served its clients for some months: the relation's own fields.
  const since = { startTime: dayFromToday(-300), endTime: dayFromToday(200), status: 0 }
  const cleaning = {
    serviceCorpLogo: '/static/images/service/logo-201.png',
    serviceCorpTitle: '净风环保',
    serviceCorpName: '青禾市净风环保科技有限公司',
    serviceCorpAddress: '青禾市东城区环保路9号',
    serviceCorpPhone: '13800000003',
  }
  // Ids follow the position in the list, counting relations that get none here. With three
  // relations where the first and third belong to 201, those get 1 and 3, the second passes
  // through unchanged, and the lift relation gets 4. The length is read before the assignment
  // takes effect, so it is still that of the old list. A client without an entry in
  // `CLIENT_CONTACTS` gets "" as its contact.
  seed.corpServices = [
    ...seed.corpServices.map((relation, i): CorpServiceRecord | ServiceRelation =>
      relation.serviceCorpId === 201
        ? {
            ...relation,
            id: i + 1,
            ...cleaning,
            ...since,
            contactUserId: CLIENT_CONTACTS[relation.corpId] ?? '',
          }
        : relation,
    ),
    { ...liftRelation, id: seed.corpServices.length + 1 },
  ]
}
