// Registrations of the East Town office waiting for the supervisor's audit, passed and refused ones, the
// registration times of every enterprise, and a second supervisor without the risk-grading rights.
import type { FakeData } from './types.ts'
import { dayFromToday } from './dates.ts'
import { corps, type CorpRecord } from './corps.ts'
import type { DemoUser } from './users.ts'

/**
 * Turns short registration entries into full enterprise records and adds them, with one more
 * supervisor, to the seed. `pending` fills in an entry's defaults, `registration` widens the entry
 * into a `CorpRecord`, and `addSupervision` puts the results behind the enterprises already there.
 * An entry's position in `registrations` feeds its generated code and coordinates, so reordering
 * the list changes both.
 */
type Trade = [bigCateId: number, bigCateName: string, smallCateId: number, smallCateName: string]

/**
 * The tens digit of each small category id is the id of its big category, as in 12 under 1 or 41
 * under 4.
 */
const CANTEEN: Trade = [1, '餐饮', 12, '单位食堂']
const SNACK: Trade = [1, '餐饮', 13, '小餐饮']
const RESTAURANT: Trade = [1, '餐饮', 11, '餐馆']
const FOOD_SALE: Trade = [2, '食品', 22, '食品销售企业']
const FOOD_MAKER: Trade = [2, '食品', 21, '食品生产企业']
const PHARMACY: Trade = [3, '药品', 31, '药品零售企业']
const DEVICES: Trade = [3, '药品', 32, '医疗器械经营企业']
const LIFT: Trade = [4, '特种设备', 41, '电梯']

interface Registration {
  corpId: number
  names: [name: string, corpTitle: string]
  trade: Trade
  legal: [name: string, mobile: string]
  address: string
  createTime: string
  /**
   * 0 waits for the audit, 1 has passed and 2 was refused. In the list below the passed entries
   * carry a `riskLevel` and the refused ones a reason in `checkInfo`.
   */
  checkState: 0 | 1 | 2
  checkInfo?: string
  corpLogo?: string
  riskLevel?: number
  /**
   * When set, the record also gains a `useAddress`, copied from `address`; otherwise both fields
   * keep whatever the template enterprise has.
   */
  useCompany?: string
}

/**
 * `at` is the entry's zero-based index, handed over by `map` as its second argument. It must stay
 * unique within the list, since it tells apart the codes of entries in the same big category.
 */
function registration(r: Registration, at: number): CorpRecord {
  const [bigCateId, bigCateName, smallCateId, smallCateName] = r.trade
  // The first seeded enterprise serves as template, so a field not set below is inherited from it;
  // a field added to that enterprise shows up in every registration unless it is overridden here.
  // The legal representative doubles as the safety contact. For the entry at index 13, a
  // restaurant, the code is 92330101MA2REG013 and the position is about 30.283, 120.173, so each
  // entry lies 0.001 degrees further along both axes.
  return {
    ...corps[0],
    corpId: r.corpId,
    name: r.names[0],
    corpTitle: r.names[1],
    code: `9233010${String(bigCateId)}MA2REG${String(at).padStart(3, '0')}`,
    corpLogo: r.corpLogo ?? '',
    legelUserName: r.legal[0],
    legelUserMobile: r.legal[1],
    safeUserName: r.legal[0],
    safeUserMobile: r.legal[1],
    bigCateId,
    bigCateName,
    smallCateId,
    smallCateName,
    expireTime: dayFromToday(1460),
    address: r.address,
    lat: 30.27 + at / 1000,
    lng: 120.16 + at / 1000,
    checkState: r.checkState,
    checkInfo: r.checkInfo ?? '',
    businessState: 0,
    riskLevel: r.riskLevel ?? 0,
    dsf: false,
    createTime: r.createTime,
    lateRegistration: true,
    ...(r.useCompany ? { useCompany: r.useCompany, useAddress: r.address } : {}),
  }
}

/**
 * `extra` is spread after `checkState: 0`, so the same helper also builds passed and refused
 * entries by overriding the state.
 */
const pending = (
  corpId: number,
  names: [string, string],
  trade: Trade,
  legal: [string, string],
  address: string,
  createTime: string,
  extra: Partial<Registration> = {},
): Registration => ({ corpId, names, trade, legal, address, createTime, checkState: 0, ...extra })

/** Newest first, as the audit list shows them. */
export const registrations: Registration[] = [
  pending(
    1101,
    ['青禾市老街坊面馆', '老街坊面馆'],
    SNACK,
    ['刘建华', '13912340101'],
    '青禾市东城区解放路102号',
    '2025-06-12 09:21:05',
  ),
  pending(
    1102,
    ['青禾市好运来快餐店', '好运来快餐'],
    SNACK,
    ['黄志强', '13912340102'],
    '青禾市东城区建国路45号',
    '2025-06-11 16:40:12',
  ),
  pending(
    1103,
    ['青禾市东城实验小学食堂', '东城实验小学食堂'],
    CANTEEN,
    ['马丽', '13912340103'],
    '青禾市东城区育才路1号',
    '2025-06-11 10:02:33',
  ),
  pending(
    1104,
    ['青禾市鲜果时光水果店', '鲜果时光'],
    FOOD_SALE,
    ['杨帆', '13912340104'],
    '青禾市东城区中山路210号',
    '2025-06-10 15:18:47',
  ),
  pending(
    1105,
    ['青禾市张记包子铺', '张记包子'],
    SNACK,
    ['张福来', '13912340105'],
    '青禾市东城区菜市街8号',
    '2025-06-10 08:55:09',
  ),
  pending(
    1106,
    ['青禾市惠民便利超市', '惠民便利'],
    FOOD_SALE,
    ['何秀英', '13912340106'],
    '青禾市东城区新华路77号',
    '2025-06-09 14:26:51',
  ),
  pending(
    1107,
    ['青禾市仁心大药房东城店', '仁心大药房'],
    PHARMACY,
    ['林仁心', '13912340107'],
    '青禾市东城区中山路88号',
    '2025-06-08 11:37:20',
  ),
  pending(
    1108,
    ['青禾市康泰医疗器械有限公司', '康泰医疗器械'],
    DEVICES,
    ['罗康泰', '13912340108'],
    '青禾市东城区工业园12号',
    '2025-06-07 09:45:02',
  ),
  pending(
    1109,
    ['青禾市阿香米线店', '阿香米线'],
    SNACK,
    ['李阿香', '13912340109'],
    '青禾市东城区步行街23号',
    '2025-06-06 17:12:44',
  ),
  pending(
    1110,
    ['青禾市金桥酒楼有限公司', '金桥酒楼'],
    RESTAURANT,
    ['高金桥', '13912340110'],
    '青禾市东城区金桥路6号',
    '2025-06-05 13:08:16',
  ),
  pending(
    1111,
    ['青禾市东城人民医院职工食堂', '人民医院职工食堂'],
    CANTEEN,
    ['周敏', '13912340111'],
    '青禾市东城区人民路300号',
    '2025-06-04 10:30:58',
  ),
  pending(
    1112,
    ['青禾市锦绣花园物业管理有限公司', '锦绣花园物业'],
    LIFT,
    ['郭锦绣', '13912340112'],
    '青禾市东城区锦绣路18号',
    '2025-06-03 15:50:27',
    { useCompany: '锦绣花园小区物业服务中心' },
  ),
  pending(
    1113,
    ['青禾市佳味烘焙坊', '佳味烘焙'],
    FOOD_MAKER,
    ['宋佳', '13912340113'],
    '青禾市东城区河西街5号',
    '2025-06-02 09:14:39',
  ),
  pending(
    1114,
    ['青禾市一品鲜海鲜酒楼', '一品鲜酒楼'],
    RESTAURANT,
    ['邓一鸣', '13912340114'],
    '青禾市东城区滨江路66号',
    '2025-05-20 11:22:10',
    { checkState: 1, riskLevel: 2, corpLogo: '/static/images/logo/yipinxian.png' },
  ),
  pending(
    1115,
    ['青禾市百味园农家菜馆', '百味园'],
    RESTAURANT,
    ['冯百味', '13912340115'],
    '青禾市东城区城郊路9号',
    '2025-05-18 16:05:31',
    { checkState: 1, riskLevel: 1 },
  ),
  pending(
    1116,
    ['青禾市益民药店', '益民药店'],
    PHARMACY,
    ['韩益民', '13912340116'],
    '青禾市东城区新华路12号',
    '2025-05-15 10:48:03',
    { checkState: 1, riskLevel: 3 },
  ),
  pending(
    1117,
    ['青禾市东城夜市烧烤摊', '夜市烧烤'],
    SNACK,
    ['曹大勇', '13912340117'],
    '青禾市东城区夜市街',
    '2025-05-12 20:16:45',
    { checkState: 2, checkInfo: '营业执照信息与实际经营地址不符' },
  ),
  pending(
    1118,
    ['青禾市快乐小卖部', '快乐小卖部'],
    FOOD_SALE,
    ['蒋乐', '13912340118'],
    '青禾市东城区东风路3号',
    '2025-05-10 14:33:12',
    { checkState: 2, checkInfo: '许可证照片不清晰' },
  ),
]

/** The office's supervisor 王丽华 (an inspection colleague) signs in too: business states, no risk levels. */
export const inspector: DemoUser = {
  userId: 26,
  userName: '13800000009',
  phonenumber: '13800000009',
  password: 'Demo@2024',
  token: 'demo-token-inspector',
  nickName: '王丽华',
  userType: '11',
  corpIds: [],
  deptId: 103,
  sex: '0',
  email: 'inspector@quorvane.example',
  avatar: '/static/images/avatar/manage.png',
  roles: ['manage'],
  permissions: [],
  label: '监管人员（无风险分级权限）',
}

/** When the seeded enterprises without one registered. */
const EARLIER = '2024-03-01 09:00:00'

/**
 * Meant to run once per seed: a second call would append the same registrations and the same
 * supervisor again. Both lists are replaced by new arrays, so the arrays the seed held before stay
 * unchanged.
 */
export function addSupervision(seed: FakeData): void {
  // An enterprise whose `createTime` is already a string is kept as it is; any other is copied
  // with the `EARLIER` time, so every enterprise ends up with a registration time. The new
  // registrations follow in their own order, newest first, which means the combined list is not
  // sorted by time.
  seed.corps = [
    ...seed.corps.map((c) => (typeof c.createTime === 'string' ? c : { ...c, createTime: EARLIER })),
    ...registrations.map(registration),
  ]
  seed.users = [...seed.users, inspector]
}
