// System messages: the detail request, the key phrase in the content, and the page each business type opens.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'
import { fetchMessage } from '@/api/notice'
import type { CallOutcome } from '@/utils/pageRequest'
import { escapeHtml } from '@/utils/escapeHtml'
import { activePinia, useCorpStore } from '@/store'

/** A system message as the list and the detail read it. */
export interface Message {
  messageId?: number | string
  messageTitle?: string
  /** Rich text in which "%%%%" stands where the key phrase goes. */
  messageContent?: string | null
  messageContentKey?: string | null
  sendTime?: string
  /** The message group, 1 to 8. */
  businessType?: number | string | null
  businessId?: number | string | null
  corpId?: number | string | null
  [field: string]: unknown
}

/** The stored enterprise, or null when none is stored (so the query leaves it out). */
export function storedCorpId(): string | null {
  return useCorpStore(activePinia()).corpIdInView() || null
}

const PLACEHOLDER = '%%%%'

/** The content with every "%%%%" replaced by the key phrase, as escaped text in red. */
export function markKeyPhrase(content: unknown, key: unknown): string {
  if (typeof content !== 'string') return ''
  return content.split(PLACEHOLDER).join(`<span style="color: red">${escapeHtml(key)}</span>`)
}

type QueryOf = (message: Message) => Record<string, unknown> | undefined

const field = (value: unknown): unknown => (value === null || value === undefined ? '' : value)

/** The page of each business type and the query it is opened with. */
export const MESSAGE_LINKS: Readonly<Record<number, { route: RoutePath; query: QueryOf }>> = {
  1: { route: '/pages/corp/add/add', query: (m) => ({ corpId: field(m.corpId) }) },
  2: {
    route: '/pages/subject/details/lampblack',
    query: (m) => ({ id: field(m.businessId), corpId: field(m.corpId), api: 'lampblack' }),
  },
  3: {
    route: '/pages/manage/supervision/detail',
    query: (m) => ({ recordId: field(m.businessId), corpId: field(m.corpId) }),
  },
  4: {
    route: '/pages/manage/supervision/detail',
    query: (m) => ({ recordId: field(m.businessId), corpId: field(m.corpId) }),
  },
  5: {
    route: '/pages/manage/workbench/specialexaminationadd',
    query: (m) => ({ inspectionId: field(m.businessId) }),
  },
  6: {
    route: '/pages/subject/details/prescription',
    query: (m) => ({ id: field(m.businessId), corpId: field(m.corpId), api: 'prescription' }),
  },
  7: {
    route: '/pages/subject/details/anesthetic',
    query: (m) => ({ id: field(m.businessId), corpId: field(m.corpId), api: 'anesthetic' }),
  },
  8: { route: '/pages/notice/noticeList', query: () => undefined },
}

/** The address a message opens, or null for a type without a page. */
export function messageLinkUrl(message: Message): PageUrl | null {
  const type = message.businessType
  if (type === null || type === undefined || type === '') return null
  const link = MESSAGE_LINKS[Number(type)]
  return link ? buildUrl(link.route, link.query(message)) : null
}

/**
 * The call of one message; enterprise users name the stored enterprise. An id that cannot be a record's
 * throws before anything is sent, and the record load says the message cannot be found.
 */
export function messageCall(messageId: string, isCorpUser: boolean): Promise<CallOutcome> {
  return fetchMessage(messageId, isCorpUser ? { corpId: storedCorpId() } : undefined)
}
