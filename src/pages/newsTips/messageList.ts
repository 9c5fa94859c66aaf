// The message list of one group: its tabs and the paged request.
import type { HeadNavTab } from '@/components/headNav'
import { $api } from '@/utils/api'
import { pageAnswerOf, type PageAnswer } from '@/utils/pagedList'
import { request } from '@/utils/request'
import { isSuccess, tokenHeader } from '@/utils/pageRequest'
import { storedCorpId, type Message } from '@/pages/notice/message'

/** The tabs; a tab's position is the `status` it sends. */
export const MESSAGE_TABS: readonly HeadNavTab[] = [
  { name: '未读', state: 0 },
  { name: '已读', state: 1 },
  { name: '全部', state: 2 },
]

export const MESSAGE_PAGE_SIZE = 12

export interface MessagePageQuery {
  pageNum: number
  pageSize: number
  /** The tab's position: 0 unread, 1 read, 2 all. */
  status: number
  /** The group listed; "" when the page was opened without one. */
  noticeType: string
}

/** One page of the group's messages; null when the request failed or was refused. */
export async function fetchMessagePage(query: MessagePageQuery): Promise<PageAnswer<Message> | null> {
  const response = await request({
    url: $api.Notice.messagelist,
    method: 'GET',
    data: {
      pageNum: query.pageNum,
      pageSize: query.pageSize,
      status: query.status,
      businessType: query.noticeType,
      corpId: storedCorpId(),
    },
    header: tokenHeader(),
  })
  if (!isSuccess(response)) return null
  return pageAnswerOf<Message>(response)
}
