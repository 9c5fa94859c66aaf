// System messages. `businessType` is the message group (1 to 8); `status` "0" unread, "1" read.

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

let next = 1
function message(
  userId: number,
  corpId: number | null,
  businessType: number,
  status: string,
  messageContentKey: string,
  businessId: number | null = null,
): MessageRecord {
  return {
    messageId: next++,
    userId,
    corpId,
    businessType,
    businessId,
    messageTitle: '系统消息',
    messageContent: '<p>您有一条新的消息：%%%%，请及时查看。</p>',
    messageContentKey,
    sendTime: `2024-05-${String(10 + next).padStart(2, '0')} 09:30:00`,
    status,
  }
}

export const messages: MessageRecord[] = [
  message(1, 101, 1, '0', '企业入驻审核已通过', 101),
  message(1, 101, 3, '0', '日常监管检查结果', 9001),
  message(1, 101, 3, '0', '日常监管复查通知', 9002),
  message(1, 101, 4, '1', '整改已完成', 9001),
  message(1, 101, 8, '0', '关于开展食品安全检查的通知', 501),
  message(2, 101, 1, '0', '新的企业入驻申请', 103),
  message(2, 101, 4, '0', '企业整改已提交', 9001),
  message(2, 104, 6, '0', '处方药销售告警', 7001),
  message(2, 104, 6, '0', '处方药销售告警', 7002),
  message(2, null, 8, '1', '关于开展食品安全检查的通知', 501),
  message(3, 201, 2, '0', '油烟净化记录待审核', 8001),
]
