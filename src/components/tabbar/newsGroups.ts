// The message centre's groups: the fixed table of business types and the rows built from unread counts.
import type { UnreadDetails } from '@/store/types'

export interface MessageGroup {
  moduleType: number
  moduleName: string
  moduleDesc: string
  /** The icon's path below the image base. */
  url: string
  /** Unread messages of the group. */
  num: number
}

/** In display order. Groups 6 and 7 are shown to supervisors only. */
export const MESSAGE_GROUPS: readonly Readonly<MessageGroup>[] = [
  {
    moduleType: 1,
    moduleName: '企业入驻审核通知',
    moduleDesc: '已有新的企业入驻',
    url: '/home/news.png',
    num: 0,
  },
  {
    moduleType: 2,
    moduleName: '油烟净化维护',
    moduleDesc: '已有新的油烟净化记录',
    url: '/home/noticeType-12.png',
    num: 0,
  },
  {
    moduleType: 3,
    moduleName: '日常监管',
    moduleDesc: '已有新的日常监管',
    url: '/home/noticeType-11.png',
    num: 0,
  },
  {
    moduleType: 4,
    moduleName: '企业整改',
    moduleDesc: '已有新的企业整改完成',
    url: '/home/noticeType-5.png',
    num: 0,
  },
  {
    moduleType: 5,
    moduleName: '专项检查',
    moduleDesc: '已有新的专项检查',
    url: '/home/noticeType-7.png',
    num: 0,
  },
  { moduleType: 6, moduleName: '处方药', moduleDesc: '已有新的药品告警', url: '/more/m3.png', num: 0 },
  { moduleType: 7, moduleName: '含麻药', moduleDesc: '已有新的药品告警', url: '/more/m3.png', num: 0 },
  { moduleType: 8, moduleName: '通知未读', moduleDesc: '您有新的未读通知', url: '/more/m3.png', num: 0 },
]

const SUPERVISOR_ONLY = new Set([6, 7])

/** The groups a user sees: all of them for a supervisor, without 6 and 7 for everyone else. */
export function visibleGroups(isManageUser: boolean): Readonly<MessageGroup>[] {
  return MESSAGE_GROUPS.filter((g) => isManageUser || !SUPERVISOR_ONLY.has(g.moduleType))
}

/** A count the store also sums: a finite number above 0; anything else reads as 0. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/** The rows for a counts object: each visible group with the count under its type, 0 when there is none. */
export function groupRows(details: UnreadDetails, isManageUser: boolean): MessageGroup[] {
  return visibleGroups(isManageUser).map((g) => ({ ...g, num: countOf(details[String(g.moduleType)]) }))
}

/** A count as its badge shows it. */
export function groupBadge(num: number): string {
  return num > 99 ? '99+' : String(num)
}
