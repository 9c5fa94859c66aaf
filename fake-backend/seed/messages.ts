// System messages. `businessType` is the message group (1 to 8); `status` "0" unread, "1" read.
// `messageContent` is rich text with "%%%%" where the key phrase goes.

export interface MessageRecord {
  messageId: number
  userId: number
  corpId: number | null
  businessType: number
  businessId: number | null
  messageTitle: string
  messageContent: string
  messageContentKey: string
  sendTime: string
  status: string
}

const PLAIN = '<p>您有一条新的消息：%%%%，请及时查看。</p>'

const PICTURES =
  '<p><strong>现场照片</strong>（点击查看大图）：</p>' +
  '<p><img src="/static/images/messages/site-photo.png" alt="现场照片" width="120"></p>' +
  '<p>扫描二维码查看整改说明：</p><p><img src="/static/images/messages/qr-notice.svg" alt="整改说明二维码" width="160"></p>' +
  '<p>设备标签：</p><p><img src="/static/images/messages/qr-device.svg" alt="设备标签" width="120"></p>'

/** A daily inspection's result with its pictures. */
const INSPECTION =
  '<p>%%%%，检查情况如下：</p>' +
  '<p>5月30日，检查人员对贵单位进行了日常监督检查，发现后厨操作间地面有积水，部分调料未标注开封日期。</p>' +
  PICTURES +
  '<p>请于6月10日前完成整改，并在“整改记录”中上传整改后的照片。</p>'

/** The same result as the supervisor who filed it reads it. */
const INSPECTION_FILED =
  '<p>%%%%，检查情况如下：</p>' +
  '<p>味之源餐厅：后厨操作间地面有积水，部分调料未标注开封日期，已责令6月10日前整改。</p>' +
  PICTURES

let next = 1
function message(
  userId: number,
  corpId: number | null,
  businessType: number,
  status: string,
  messageContentKey: string,
  businessId: number | null = null,
  messageContent = PLAIN,
): MessageRecord {
  const id = next++
  // One message an hour, counting back from the demo's newest.
  const sent = new Date(Date.UTC(2024, 4, 31, 18) - id * 3600_000).toISOString()
  return {
    messageId: id,
    userId,
    corpId,
    businessType,
    businessId,
    messageTitle: '系统消息',
    messageContent,
    messageContentKey,
    sendTime: `${sent.slice(0, 10)} ${sent.slice(11, 19)}`,
    status,
  }
}

export const messages: MessageRecord[] = [
  message(1, 101, 1, '0', '企业入驻审核已通过', 101),
  message(1, 101, 3, '0', '日常监管检查结果', 9001, INSPECTION),
  message(1, 101, 3, '0', '日常监管复查通知', 9002),
  message(1, 101, 4, '1', '整改已完成', 9001),
  message(1, 101, 8, '0', '关于开展食品安全检查的通知', 501),
  message(2, 103, 1, '0', '新的企业入驻申请', 103),
  message(2, 101, 4, '0', '企业整改已提交', 9001),
  message(2, 104, 6, '0', '处方药销售告警', 7001),
  message(2, 104, 6, '0', '处方药销售告警', 7002),
  message(2, null, 8, '1', '关于开展食品安全检查的通知', 501),
  message(3, 201, 2, '0', '油烟净化记录待审核', 8001),
  // The supervisor holds a message of every group.
  message(2, 101, 2, '0', '油烟净化记录待审核', 8002),
  message(2, 101, 3, '0', '日常监管检查结果', 9003, INSPECTION_FILED),
  message(2, 101, 5, '0', '专项检查任务已下发', 6001),
  message(2, 104, 7, '0', '含麻药销售告警', 7101),
  message(2, 101, 3, '1', '日常监管检查已归档', 9004),
  // With these the supervisor has 14 unread daily-inspection messages, more than one page of 12.
  ...Array.from({ length: 13 }, (_, i) => message(2, 101, 3, '0', `日常监管待办 ${i + 1}`, 9100 + i)),
  // The enterprise user's service company 202 has unread messages of its own.
  message(1, 202, 2, '0', '新的服务邀约待确认'),
  message(1, 202, 2, '0', '油烟净化维护记录待审核'),
]
