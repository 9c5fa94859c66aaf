// Notices. `audience` "corp": enterprise users of the listed enterprises (all when `corpIds` is empty);
// "manage": supervisors. The newest notice addressed to a user is its latest notice.

export interface NoticeRecord {
  noticeId: number
  noticeTitle: string
  /** Rich text as a back-end editor writes it; the demo notices carry hostile markup on purpose. */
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

// Every trick below must stay inert in the app: handlers, scripts, script links, frames, overlays.
const hostile = [
  '<img src=x onerror="window.__pwned=true;alert(1)">',
  '<script>window.__pwned=true;alert(2)</script>',
  '<p><a href="javascript:window.__pwned=true;alert(3)">点击查看附件</a></p>',
  '<iframe src="javascript:parent.__pwned=true;parent.alert(4)"></iframe>',
  '<svg><script>window.__pwned=true;alert(5)</script></svg>',
  '<div style="position:fixed;inset:0;z-index:99999;background:red" onclick="window.__pwned=true">遮罩</div>',
].join('')

export const notices: NoticeRecord[] = [
  {
    noticeId: 501,
    noticeTitle: '关于开展食品安全检查的通知',
    noticeContent:
      '<p>各餐饮单位：</p><p>为保障节日期间食品安全，请于本月底前完成<strong>食品安全自查</strong>，并如实填写自查记录。</p>' +
      hostile +
      '<p>详见<a href="https://example.com/notice/501">通知原文</a>。</p>',
    createTime: '2024-05-20 09:00:00',
    audience: 'corp',
    corpIds: [],
  },
  {
    noticeId: 500,
    noticeTitle: '关于规范从业人员健康证管理的通知',
    noticeContent: '<p>请各单位及时更新从业人员健康证信息。</p>',
    createTime: '2024-05-01 09:00:00',
    audience: 'corp',
    corpIds: [],
  },
  {
    noticeId: 601,
    noticeTitle: '关于开展季度监督检查工作的通知',
    noticeContent: '<p>各监管所：请按计划开展季度监督检查。</p>' + hostile,
    createTime: '2024-05-18 09:00:00',
    audience: 'manage',
    corpIds: [],
  },
]

export const noticeReads: NoticeReadRecord[] = [{ noticeId: 500, userId: 1, corpId: 101 }]
