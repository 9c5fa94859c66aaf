// Received notices: which enterprise a call names, the unread mark, the read event's row, and the
// publishing form's checks.
import { isRecord } from '@/utils/isRecord'
import { isCorpType } from '@/store/userTypes'

export { NOTICE_READ_EVENT, markNoticeAsRead, type NoticeInfo } from '@/components/noticeModal/noticeRules'

export const NOTICE_PAGE_SIZE = 5
export const STATISTICS_PAGE_SIZE = 15

/** The enterprise a notice call names: only an enterprise user sends `corpId`. */
export function corpQuery(userType: unknown, corpId: string): { corpId?: string } {
  return isCorpType(userType) ? { corpId } : {}
}

/** false, 0, "0", missing: unread. */
export function isUnread(readStatus: unknown): boolean {
  return !readStatus || readStatus === '0'
}

/** Number and text forms of one id are the same id. */
export function sameNoticeId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** The read event's payload: marks the first loaded row of that notice read; answers whether one was. */
export function markRowRead(rows: { noticeId?: unknown; readStatus?: unknown }[], event: unknown): boolean {
  const noticeId = isRecord(event) ? event.noticeId : undefined
  const row = rows.find((r) => sameNoticeId(r.noticeId, noticeId))
  if (!row) return false
  row.readStatus = true
  return true
}

/** The first failing check of the publishing form, or undefined when it may be sent. */
export function publishProblem(
  title: string,
  content: string,
  receivers: readonly string[],
): string | undefined {
  if (!title || title.trim() === '') return '请输入公告标题'
  if (content.trim() === '') return '请输入公告内容'
  if (receivers.length === 0) return '请选择接收对象'
  return undefined
}
