// Notices, their receivers and read marks. `targetType` 4: the supervisors of the offices in `scopeList`
// (and of the offices below them); 5: the enterprises of the sub-categories in `scopeList`. The newest
// notice addressed to a user is its latest notice.
import { corps, type CorpRecord } from './corps.ts'

export interface NoticeRecord {
  noticeId: number
  noticeTitle: string
  /** Rich text as a back-end editor writes it. */
  noticeContent: string
  createTime: string
  targetType: 4 | 5
  /** Office ids (4) or sub-category ids (5), as text. */
  scopeList: string[]
}

/** One read mark: `corpId` is the enterprise that read it (any of its users), null for supervisors. */
export interface NoticeReadRecord {
  noticeId: number
  userId: number
  corpId: number | null
  readTime?: string
}

/** A reminder sent from the reading statistics. */
export interface NoticeReminderRecord {
  noticeId: number
  userId: number
  corpId: number | null
  noticeTitle: string
  text: string
  sendTime: string
}

/** A supervisor who is no demo account, receiving the notices of its office. */
export interface NoticeStaff {
  userId: number
  nickName: string
  deptId: number
}

/** The enterprise user a reminder reaches, for the enterprises none of whose users signs in here. */
export interface CorpContact {
  corpId: number
  userId: number
}

const ALL_CORP_SUBCATES = ['11', '12', '13', '21', '22', '31', '32', '41', '42', '51', '52', '54', '55']

const SIGNED_DISTRICT = '<p>东城区市场监督管理局</p>'

export const notices: NoticeRecord[] = [
  {
    noticeId: 501,
    noticeTitle: '关于开展食品安全检查的通知',
    noticeContent:
      '<p>各餐饮服务单位：</p>' +
      '<p>为保障端午节期间群众饮食安全，东城区市场监督管理局定于6月1日至6月15日在辖区内开展食品安全专项检查。现将有关事项通知如下：</p>' +
      '<p><strong>一、自查内容</strong></p>' +
      '<ol><li>从业人员健康证明是否在有效期内；</li><li>食品原料进货查验记录是否完整；</li>' +
      '<li>餐饮具清洗消毒及食品留样是否规范。</li></ol>' +
      '<p><strong>二、工作要求</strong></p>' +
      '<p>请各单位于本月底前完成<strong>食品安全自查</strong>，并在本应用中如实填写自查记录。检查中发现的问题，将依法责令限期整改。</p>' +
      '<p>联系电话：0571-8700 1234</p>' +
      '<p>东城市场监督管理所<br>2024年5月20日</p>',
    createTime: '2024-05-20 09:00:00',
    targetType: 5,
    scopeList: ALL_CORP_SUBCATES,
  },
  {
    noticeId: 601,
    noticeTitle: '关于开展季度监督检查工作的通知',
    noticeContent:
      '<p>各监管所：</p>' +
      '<p>根据年度监督检查计划，请于6月30日前完成第二季度日常监督检查，做到辖区在营主体全覆盖。</p>' +
      '<p><strong>检查重点</strong>：餐饮服务单位的进货查验和留样制度、药品零售企业的处方药销售登记、电梯等特种设备的定期检验。</p>' +
      '<p>检查结果请及时录入，发现的问题跟踪督促整改到位。</p>' +
      '<p>东城区市场监督管理局<br>2024年5月18日</p>',
    createTime: '2024-05-18 09:00:00',
    targetType: 4,
    scopeList: ['100'],
  },
  {
    noticeId: 603,
    noticeTitle: '西湖所“餐饮&食品”抽检合格率达98%的通报',
    noticeContent:
      '<p>西湖市场监督管理所：</p>' +
      '<p>5月份辖区共抽检餐饮及食品样品150批次，合格147批次，合格率98%。不合格样品已依法处置。</p>' +
      SIGNED_DISTRICT,
    createTime: '2024-05-16 15:00:00',
    targetType: 4,
    scopeList: ['104'],
  },
  {
    noticeId: 502,
    noticeTitle: '关于做好夏季食品安全工作的提示',
    noticeContent:
      '<p>各餐饮、食品经营单位：</p>' +
      '<p>夏季气温高，食品易腐败变质。请做好冷藏冷冻设施的检查，生熟分开存放，凉菜现做现售。</p>' +
      SIGNED_DISTRICT,
    createTime: '2024-05-15 10:00:00',
    targetType: 5,
    scopeList: ['11', '12', '13', '21', '22'],
  },
  {
    noticeId: 602,
    noticeTitle: '关于报送5月份监督检查台账的通知',
    noticeContent:
      '<p>东城所、西湖所：</p>' +
      '<p>请于5月31日前将5月份日常监督检查台账报送区局综合科，逾期未报的将予以通报。</p>' +
      SIGNED_DISTRICT,
    createTime: '2024-05-14 09:30:00',
    targetType: 4,
    scopeList: ['103', '104'],
  },
  {
    noticeId: 503,
    noticeTitle: '餐饮服务单位“明厨亮灶”改造示意',
    noticeContent:
      '<p>各餐馆：</p>' +
      '<p>后厨改造请参照下图，做到操作过程透明可视：</p>' +
      '<P><IMG SRC="/static/images/notice/kitchen-layout.png" ALT="明厨亮灶示意图" WIDTH="1200"></P>' +
      '<p>改造完成后请在“主体责任”中上传照片。</p>' +
      SIGNED_DISTRICT,
    createTime: '2024-05-10 14:00:00',
    targetType: 5,
    scopeList: ['11'],
  },
  {
    noticeId: 504,
    noticeTitle: '食品留样操作规范图解',
    noticeContent:
      '<p>各餐饮服务单位：</p>' +
      '<p>每餐次的食品成品应留样，每个品种不少于125克，冷藏保存48小时以上：</p>' +
      '<p><img src="/static/images/notice/sample-guide.png" alt="留样规范" style="width: 1200px; max-width: none; height: 400px"></p>' +
      SIGNED_DISTRICT,
    createTime: '2024-05-08 10:00:00',
    targetType: 5,
    scopeList: ['11', '12', '13'],
  },
  {
    noticeId: 505,
    noticeTitle: '关于开展餐饮具集中消毒单位检查的通知',
    noticeContent:
      '<p>各餐饮服务单位：</p>' +
      '<p>使用集中消毒餐饮具的，应查验消毒单位的营业执照和每批次消毒合格证明，并留存备查。</p>' +
      SIGNED_DISTRICT,
    createTime: '2024-05-06 09:00:00',
    targetType: 5,
    scopeList: ['11', '12', '13'],
  },
  {
    noticeId: 506,
    noticeTitle: '关于“五一”假期食品安全工作的提醒',
    noticeContent:
      '<p>各餐饮服务单位：</p>' +
      '<p>假期客流量大，请合理安排接待能力，严禁超范围经营，做好餐厨垃圾的分类处置。</p>' +
      SIGNED_DISTRICT,
    createTime: '2024-04-28 09:00:00',
    targetType: 5,
    scopeList: ['11'],
  },
  {
    noticeId: 500,
    noticeTitle: '关于规范从业人员健康证管理的通知',
    noticeContent:
      '<p>各食品经营单位：</p>' +
      '<p>从事接触直接入口食品工作的从业人员，应当每年进行健康检查，取得健康证明后方可上岗。</p>' +
      '<p>请各单位于5月31日前在“从业人员”中更新健康证信息，临近到期的请及时安排复检。</p>' +
      '<p>东城市场监督管理所<br>2024年5月1日</p>',
    createTime: '2024-05-01 09:00:00',
    targetType: 5,
    scopeList: ALL_CORP_SUBCATES,
  },
]

/** Supervisors of the offices 103 and 104 beside the demo account and the inspection's colleagues. */
export const noticeStaff: NoticeStaff[] = [
  { userId: 3101, nickName: '黄志强', deptId: 103 },
  { userId: 3102, nickName: '林秀英', deptId: 103 },
  { userId: 3103, nickName: '何俊杰', deptId: 103 },
  { userId: 3104, nickName: '周立军', deptId: 104 },
  { userId: 3105, nickName: '孙雅琴', deptId: 104 },
  { userId: 3106, nickName: '吴海涛', deptId: 104 },
  { userId: 3107, nickName: '郑晓明', deptId: 104 },
  { userId: 3108, nickName: '冯婷', deptId: 104 },
]

const westLake = {
  deptId: 104,
  orgName: '西湖市场监督管理所',
  cityName: '青禾市西湖区',
  cityCode: '330106',
  checkInfo: '',
}

function westLakeCorp(
  corpId: number,
  [name, corpTitle, code]: [string, string, string],
  [bigCateId, bigCateName, smallCateId, smallCateName]: [number, string, number, string],
  supervisor: NoticeStaff,
  corpLogo: string,
  address: string,
): CorpRecord {
  return {
    ...corps[0],
    ...westLake,
    corpId,
    name,
    corpTitle,
    code,
    corpLogo,
    legelUserName: '',
    legelUserMobile: '',
    safeUserName: '',
    safeUserMobile: '',
    bigCateId,
    bigCateName,
    smallCateId,
    smallCateName,
    address,
    supervisorMainUid: supervisor.userId,
    orgUserName: supervisor.nickName,
  }
}

const [, , , zhou, sun] = noticeStaff

/** Enterprises of the West Lake office: with and without logos. */
export const noticeCorps: CorpRecord[] = [
  westLakeCorp(
    3201,
    ['青禾市湖畔人家餐饮店', '湖畔人家', '92330106MA2WEST01A'],
    [1, '餐饮', 11, '餐馆'],
    zhou,
    '/static/images/logo/hupan.png',
    '青禾市西湖区湖滨路21号',
  ),
  westLakeCorp(
    3202,
    ['青禾市西湖实验小学食堂', '西湖实验小学食堂', '12330106MA2WEST02B'],
    [1, '餐饮', 12, '单位食堂'],
    zhou,
    '',
    '青禾市西湖区文三路5号',
  ),
  westLakeCorp(
    3203,
    ['青禾市一品面馆', '一品面馆', '92330106MA2WEST03C'],
    [1, '餐饮', 13, '小餐饮'],
    zhou,
    '/static/images/logo/yipin.png',
    '青禾市西湖区保俶路66号',
  ),
  westLakeCorp(
    3204,
    ['青禾市鲜丰食品超市有限公司', '鲜丰超市', '91330106MA2WEST04D'],
    [2, '食品', 22, '食品销售企业'],
    sun,
    '/static/images/logo/xianfeng.png',
    '青禾市西湖区天目山路108号',
  ),
  westLakeCorp(
    3205,
    ['青禾市百草堂大药房', '百草堂大药房', '91330106MA2WEST05E'],
    [3, '药品医疗器械', 31, '药品零售企业'],
    sun,
    '',
    '青禾市西湖区学院路32号',
  ),
]

export const corpContacts: CorpContact[] = [
  { corpId: 103, userId: 4103 },
  { corpId: 104, userId: 4104 },
  { corpId: 105, userId: 4105 },
  { corpId: 106, userId: 4106 },
  ...noticeCorps.map((c) => ({ corpId: c.corpId, userId: c.corpId + 1000 })),
]

const supervisorRead = (noticeId: number, userId: number, readTime: string): NoticeReadRecord => ({
  noticeId,
  userId,
  corpId: null,
  readTime,
})

const corpRead = (noticeId: number, corpId: number, readTime: string): NoticeReadRecord => ({
  noticeId,
  // The demo enterprise user reads for its own enterprises.
  userId: corpContacts.find((c) => c.corpId === corpId)?.userId ?? 1,
  corpId,
  readTime,
})

export const noticeReads: NoticeReadRecord[] = [
  { noticeId: 500, userId: 1, corpId: 101 },
  // The demo enterprise has read everything but the latest notice.
  ...[502, 503, 504, 505, 506].map((id) => corpRead(id, 101, '2024-05-16 08:30:00')),
  // 502: every enterprise of the East office has read it; two of three of 周立军's.
  ...[102, 103, 106].map((c) => corpRead(502, c, '2024-05-15 16:20:00')),
  corpRead(502, 3201, '2024-05-15 11:05:00'),
  corpRead(502, 3203, '2024-05-16 09:40:00'),
  corpRead(502, 3204, '2024-05-15 13:12:00'),
  supervisorRead(502, 3105, '2024-05-15 10:30:00'),
  // 602: 7 of 10 in the East office (the demo supervisor among them), 3 of 5 in the West Lake office.
  ...[2, 21, 22, 23, 25, 3101, 3102].map((u) => supervisorRead(602, u, '2024-05-14 10:15:00')),
  ...[3104, 3105, 3106].map((u) => supervisorRead(602, u, '2024-05-14 14:40:00')),
  // 601: a few colleagues so far.
  ...[21, 22, 3104].map((u) => supervisorRead(601, u, '2024-05-18 11:00:00')),
  supervisorRead(603, 3104, '2024-05-16 16:00:00'),
  // Older notices, widely read.
  ...[102, 103, 104, 3201, 3202].map((c) => corpRead(500, c, '2024-05-02 09:00:00')),
  ...[106, 3201].map((c) => corpRead(503, c, '2024-05-11 10:00:00')),
]
