// The daily inspection: the checklist of each trade, the office's other supervisors, the saved records
// and the enterprise of the wizard's demo road.
import type { CorpRecord } from './corps.ts'
import { corps } from './corps.ts'

/** A row of the checklist tree: a section (`parentDetailId` 0) or one of its items. */
export interface CheckDataRow {
  /**
   * Unique over the whole checklist, sections included, and not just within a section.
   */
  detailId: number
  /**
   * Links an item to its section: 5103 carries 5100 here.
   */
  parentDetailId: number
  checkId: number
  bigCateId: number
  smallCateId: number
  /**
   * Counts from 1 among rows with the same parent, so a section and an item can both have 1.
   */
  sort: number
  title: string
  notitle: string
  option1: string
  option2: string
  keytype: number
  violateContent: string
  reference: string
  penalty: string
}

/** A supervisor who is no demo account: listed by the user list, valid as the second inspector. */
export interface Colleague {
  userId: number
  /** The login name (a mobile number), which a user list answers beside the nick name. */
  userName: string
  /**
   * Can be empty, as for user 24, so a display can't count on a name being there.
   */
  nickName: string
  userType: '11'
  deptId: number
}

/**
 * Only these three fields are typed; whatever else a saved record carries reads as `unknown` and
 * must be narrowed before use.
 */
export type CheckRecord = Record<string, unknown> & { recordId: number; corpId: number; state: number }

export interface InspectionData {
  checkData: CheckDataRow[]
  colleagues: Colleague[]
  records: CheckRecord[]
  /** The last document number handed out per result (2 责令整改, 3 当场处罚). */
  checkCodeSeq: Record<string, number>
}

/**
 * Shared by sections and items, which makes them one checklist.
 */
const CHECK_ID = 9001

/**
 * A heading has nothing to answer, so its options, legal texts and `keytype` stay blank or 0.
 */
function section(detailId: number, sort: number, title: string): CheckDataRow {
  return {
    detailId,
    parentDetailId: 0,
    checkId: CHECK_ID,
    bigCateId: 1,
    smallCateId: 11,
    sort,
    title,
    notitle: '',
    option1: '',
    option2: '',
    keytype: 0,
    violateContent: '',
    reference: '',
    penalty: '',
  }
}

/**
 * The order matters: `items` unpacks the tuple by position, and four of the five entries are text,
 * so the compiler wouldn't notice two of them swapped.
 */
type ItemSeed = [title: string, keytype: number, violateContent: string, reference: string, penalty: string]

const FOOD_LAW = '《中华人民共和国食品安全法》'

/**
 * Position decides both `detailId` and `sort`: these twelve become 5101 to 5112. Inserting a row
 * in the middle renumbers those after it, so a new one is best added at the end.
 */
const licenceItems: ItemSeed[] = [
  [
    '食品经营许可证是否合法有效',
    1,
    '未取得食品经营许可从事食品经营活动',
    `${FOOD_LAW}第三十五条`,
    '没收违法所得，并处五万元以上十万元以下罚款',
  ],
  [
    '许可证是否在经营场所显著位置悬挂或摆放',
    0,
    '未按规定公示食品经营许可证',
    '《食品经营许可和备案管理办法》第三十条',
    '责令改正，给予警告',
  ],
  [
    '实际经营地址与许可地址是否一致',
    0,
    '擅自改变经营地址',
    '《食品经营许可和备案管理办法》第三十二条',
    '责令改正，给予警告；拒不改正的，处二千元以上一万元以下罚款',
  ],
  ['经营项目是否超出许可范围', 2, '超范围经营食品', `${FOOD_LAW}第三十五条`, '没收违法所得，并处罚款'],
  [
    '从业人员是否持有有效健康证明',
    1,
    '从业人员未取得健康证明上岗',
    `${FOOD_LAW}第四十五条`,
    '责令改正，给予警告；拒不改正的，处五千元以上五万元以下罚款',
  ],
  [
    '是否建立从业人员健康管理制度',
    0,
    '未建立从业人员健康管理制度',
    `${FOOD_LAW}第四十五条`,
    '责令改正，给予警告',
  ],
  ['是否配备食品安全管理人员', 0, '未配备食品安全管理人员', `${FOOD_LAW}第四十四条`, '责令改正，给予警告'],
  [
    '食品安全管理人员是否经培训考核',
    0,
    '食品安全管理人员未经培训考核',
    `${FOOD_LAW}第四十四条`,
    '责令改正，给予警告',
  ],
  ['是否公示食品安全信用档案', 0, '未公示食品安全信息', '《餐饮服务食品安全操作规范》第二十九条', '责令改正'],
  ['是否落实每日晨检制度', 0, '未落实晨检制度', '《餐饮服务食品安全操作规范》第八条', '责令改正，给予警告'],
  ['是否按规定开展食品安全自查', 0, '未按规定开展自查', `${FOOD_LAW}第四十七条`, '责令改正，给予警告'],
  ['是否公示投诉举报电话', 0, '未公示投诉举报方式', '《餐饮服务食品安全操作规范》第二十九条', '责令改正'],
]

/**
 * Numbered like the list above, from 5201 to 5205.
 */
const kitchenItems: ItemSeed[] = [
  ['加工操作场所是否保持清洁', 0, '加工场所卫生不符合要求', `${FOOD_LAW}第三十三条`, '责令改正，给予警告'],
  ['生熟食品是否分开存放', 0, '生熟食品混放', `${FOOD_LAW}第三十三条`, '责令改正，给予警告'],
  [
    '餐用具是否按规定清洗消毒',
    0,
    '餐用具未按规定清洗消毒',
    `${FOOD_LAW}第五十六条`,
    '责令改正，给予警告；拒不改正的，处五千元以上五万元以下罚款',
  ],
  [
    '是否使用超过保质期的食品原料',
    0,
    '使用超过保质期的食品原料',
    `${FOOD_LAW}第三十四条`,
    '没收违法所得和食品，并处罚款',
  ],
  ['防鼠防蝇防虫设施是否完好', 0, '防鼠防蝇防虫设施不完善', `${FOOD_LAW}第三十三条`, '责令改正，给予警告'],
]

/**
 * Turns the short tuples into full rows below one section. The third kitchen seed, for instance,
 * gets 5200 + 3 = 5203 and `sort` 3. The caller picks `firstId` so that the ranges stay apart:
 * starting at 5101, a section has room for 99 items before it reaches 5200.
 */
function items(parentDetailId: number, firstId: number, seeds: ItemSeed[]): CheckDataRow[] {
  return seeds.map(([title, keytype, violateContent, reference, penalty], i) => ({
    detailId: firstId + i,
    parentDetailId,
    checkId: CHECK_ID,
    bigCateId: 1,
    smallCateId: 11,
    sort: i + 1,
    title,
    notitle: `${title}？`,
    option1: '是',
    option2: '否',
    keytype,
    violateContent,
    reference,
    penalty,
  }))
}

/**
 * A flat list, not a nested tree: both sections come first and the items follow, so a reader has
 * to group them by `parentDetailId`.
 */
export const checkData: CheckDataRow[] = [
  section(5100, 1, '许可管理与人员管理'),
  section(5200, 2, '加工制作与环境卫生'),
  ...items(5100, 5101, licenceItems),
  ...items(5200, 5201, kitchenItems),
]

/**
 * The rows include an empty name and one that starts with a digit, cases that a list sorted or
 * grouped by name has to cope with.
 */
export const colleagues: Colleague[] = [
  { userId: 21, userName: '13800000021', nickName: '张建国', userType: '11', deptId: 103 },
  { userId: 22, userName: '13800000022', nickName: '陈晓燕', userType: '11', deptId: 103 },
  { userId: 23, userName: '13800000023', nickName: '赵文斌', userType: '11', deptId: 103 },
  { userId: 24, userName: '13800000024', nickName: '', userType: '11', deptId: 103 },
  { userId: 25, userName: '13800000025', nickName: '9号巡查员', userType: '11', deptId: 103 },
  { userId: 26, userName: '13800000026', nickName: '王丽华', userType: '11', deptId: 103 },
]

/**
 * Supplies the fields that the restaurant below doesn't set itself, so a change to the first
 * enterprise shows there too. It needs `corps` to have at least one entry.
 */
const base = corps[0]

/** A restaurant whose name holds the characters a query reserves. */
export const inspectionCorps: CorpRecord[] = [
  {
    ...base,
    corpId: 106,
    name: '青禾市福满楼&+%#饭店',
    corpTitle: '福满楼饭店',
    code: '92330102MA2DEMO06F',
    legelUserName: '刘福满',
    legelUserMobile: '13900000106',
    safeUserName: '刘福满',
    safeUserMobile: '13900000106',
    smallCateId: 11,
    smallCateName: '餐馆',
    address: '青禾市东城区中山路16号',
    lat: 30.2755,
    lng: 120.1587,
  },
]

/**
 * `records` and the counters are new on each call, whereas the checklist and the colleagues are
 * the module's own arrays. A counter at 0 means that no document number has been given out yet.
 */
export function inspectionSeed(): InspectionData {
  return { checkData, colleagues, records: [], checkCodeSeq: { '2': 0, '3': 0 } }
}
