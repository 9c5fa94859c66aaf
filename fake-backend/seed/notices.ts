// Notices. `audience` "corp": enterprise users of the listed enterprises (all when `corpIds` is empty);
// "manage": supervisors. The newest notice addressed to a user is its latest notice.

export interface NoticeRecord {
  noticeId: number
  noticeTitle: string
  /** Rich text as a back-end editor writes it. */
  noticeContent: string
  createTime: string
  audience: 'corp' | 'manage'
  corpIds: number[]
}

/** One read mark: `corpId` is the enterprise in view when it was read, null for supervisors. */
export interface NoticeReadRecord {
  noticeId: number
  userId: number
  corpId: number | null
}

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
    audience: 'corp',
    corpIds: [],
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
    audience: 'corp',
    corpIds: [],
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
    audience: 'manage',
    corpIds: [],
  },
]

export const noticeReads: NoticeReadRecord[] = [{ noticeId: 500, userId: 1, corpId: 101 }]
