// The notices' and messages' calls: one notice or message, publishing, and the read statistics.
import { $api, withId } from '@/utils/api'
import { listLoader, type PageLoader } from '@/utils/pagedList'
import { isRefused, type CallOutcome } from '@/utils/pageRequest'
import { get, noRecord, post, put, recordUrl, type CallExtra, type Id, type Query } from './call'

/** One notice; a failure without a request when the id cannot be one. */
export function fetchNotice(noticeId: Id, query?: Query): Promise<CallOutcome> {
  const url = recordUrl($api.Notice.getNoticeDetail, noticeId)
  return url ? get(url, query) : noRecord()
}

/** One system message; an id that cannot be one throws an `InvalidIdError` and nothing is sent. */
export function fetchMessage(messageId: Id, query?: Query): Promise<CallOutcome> {
  return get(withId($api.Notice.messageDetail, messageId), query)
}

/** Publishes a notice; sent without the `token` header. */
export const publishNotice = (body: Record<string, unknown>): Promise<CallOutcome> =>
  post($api.Notice.publicNotice, body, { token: false })

/** The offices a notice can be sent to; asked for without the `token` header. */
export const fetchNoticeOffices = (): Promise<CallOutcome> =>
  get($api.Dept.getDeptList, undefined, { token: false })

/** The notices' read statistics, page by page. */
export const fetchStatisticsPage = (query: Query, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Notice.getNoticeStatisticsList, query, extra)

/** The read figures of one office, its sub-offices and supervisors. */
export const fetchStatisticsDetail = (query: Query, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Notice.getNoticeStatisticsDetail, query, extra)

/** The enterprises of one supervisor with their read state. */
export const fetchSupervisorCorps = (query: Query): Promise<CallOutcome> =>
  get($api.Notice.getCorpStatisticsBySupervisor, query)

/** Who a reminder goes to: the supervisor of a notice, or (a notice to enterprises) its enterprises. */
export type ReminderTarget = 'supervisor' | 'corps'

/** Sends a reminder, without the `token` header; the back-end takes it with code 200 or 0. */
export async function sendReminder(target: ReminderTarget, data: Query): Promise<boolean> {
  const url = target === 'corps' ? $api.Notice.sendTosss : $api.Notice.sendToSupervisor
  const outcome = await get(url, data, { token: false })
  return outcome.ok || isRefused(outcome)
}

/** The unread messages per message group, of the enterprise in view ("" for none). */
export const fetchUnreadCounts = (corpId: string): Promise<CallOutcome> =>
  get($api.User.messagegroupCount, { status: '0', corpId })

/** Marks one notice read for the user (and the enterprise in view). */
export const markNoticeRead = (noticeId: unknown, corpId: unknown): Promise<CallOutcome> =>
  put($api.Notice.noticeRead, { noticeId, corpId })

/** The notices, page by page. */
export const noticesLoader = <T>(query: () => Query): PageLoader<T> =>
  listLoader<T>($api.Notice.getNoticeList, query)

/** The system messages, page by page. */
export const messagesLoader = <T>(query: () => Query): PageLoader<T> =>
  listLoader<T>($api.Notice.messagelist, query)
