// The message list of one group: its tabs and the paged request.
import type { HeadNavTab } from '@/components/headNav'
import { messagesLoader } from '@/api/notice'
import type { PageLoader } from '@/utils/pagedList'
import { storedCorpId, type Message } from '@/pages/notice/message'

/** The tabs; a tab's position is the `status` it sends. */
export const MESSAGE_TABS: readonly HeadNavTab[] = [
  { name: '未读', state: 0 },
  { name: '已读', state: 1 },
  { name: '全部', state: 2 },
]

export const MESSAGE_PAGE_SIZE = 12

export interface MessageListQuery {
  /** The tab's position: 0 unread, 1 read, 2 all. */
  status: number
  /** The group listed; "" when the page was opened without one. */
  noticeType: string
}

/** The pages of the group's messages, with the query read at each call. */
export function messagePageLoader(query: () => MessageListQuery): PageLoader<Message> {
  return messagesLoader<Message>(() => {
    const { status, noticeType } = query()
    return { status, businessType: noticeType, corpId: storedCorpId() }
  })
}
