// The supervisor home's rules: its two loads, the counters with yesterday's increase, the cards built
// from the menu, the height of the top area and where a tile leads.
import type { RoutePath } from '@/platform/pageTable'
import type { NoticeInfo } from '@/components/noticeModal/noticeRules'
import { isRecord } from '@/utils/isRecord'
import type { Platform } from '@/platform/device'
import type { MenuNode } from '@/store/types'
import { answered } from '@/api/call'
import { fetchLatestNotice as fetchNewNotice, fetchManageHomeCounts } from '@/api/home'
import { safeImageUrl } from '@/utils/safeUrl'

/** The tile path that stands for the supervisor's workbench. */
export const WORKBENCH_PATH = 'manage_home_work'
export const WORKBENCH_ROUTE = '/pages/manage/workbench/index' satisfies RoutePath
export const CORP_COUNT_ROUTE = '/pages/manage/canyinjianguan/corpCountList' satisfies RoutePath
export const WEEK_REPORT_ROUTE = '/pages/records/indexReport' satisfies RoutePath
export const PROFILE_ROUTE = '/pages/manage/mineDetail/mineDetail' satisfies RoutePath
export const NOTICE_DETAIL_ROUTE = '/pages/notice/noticeDetail' satisfies RoutePath

/** The trade whose card also counts devices. */
export const SPECIAL_EQUIPMENT = 4
/** The picture card shown in green. */
export const DATA_CENTRE = '数据中心'

// ---- counters ----

export interface HomeCounters {
  unReadNoticeCount: number
  dailyRecordCount: number
  warningCount: number
  yesterdayNoticeIncrease: number
  yesterdayDailyRecordIncrease: number
  yesterdayWarningIncrease: number
}

export const EMPTY_COUNTERS: Readonly<HomeCounters> = Object.freeze({
  unReadNoticeCount: 0,
  dailyRecordCount: 0,
  warningCount: 0,
  yesterdayNoticeIncrease: 0,
  yesterdayDailyRecordIncrease: 0,
  yesterdayWarningIncrease: 0,
})

/** A count from the back-end: a finite number or numeric text, else 0. */
export function countOf(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/** The six counters of the home counts' `data`, each 0 when missing. */
export function readCounters(data: unknown): HomeCounters {
  const source = isRecord(data) ? data : {}
  const counters = { ...EMPTY_COUNTERS }
  for (const key of Object.keys(counters) as (keyof HomeCounters)[]) counters[key] = countOf(source[key])
  return counters
}

/** The third line of a counter tile. */
export function increaseText(increase: number): string {
  return `昨日 +${increase}`
}

const COUNTER_FIELDS: Record<string, [keyof HomeCounters, keyof HomeCounters]> = {
  重要通知: ['unReadNoticeCount', 'yesterdayNoticeIncrease'],
  日常监管: ['dailyRecordCount', 'yesterdayDailyRecordIncrease'],
  报警提示: ['warningCount', 'yesterdayWarningIncrease'],
}

export interface CounterTile {
  node: MenuNode
  name: string
  /** The large number. */
  value: string
  /** "昨日 +n", or null for a tile of another name. */
  increase: string | null
}

/** One tile per node, in the menu's order; only the three known names show a count and its increase. */
export function counterTiles(nodes: MenuNode[], counters: HomeCounters): CounterTile[] {
  return nodes.map((node) => {
    const name = typeof node.name === 'string' ? node.name : ''
    const fields = Object.hasOwn(COUNTER_FIELDS, name) ? COUNTER_FIELDS[name] : null
    if (!fields) return { node, name, value: '0', increase: null }
    const [count, increase] = fields
    return { node, name, value: String(counters[count]), increase: increaseText(counters[increase]) }
  })
}

// ---- pictures and cards ----

/** A picture below the image base; "" when the path is missing or the address is not a safe image. */
export function imageBelow(base: string, path: unknown): string {
  return typeof path === 'string' && path !== '' ? safeImageUrl(base + path) : ''
}

function queryOf(node: MenuNode): Record<string, unknown> {
  return isRecord(node.query) ? node.query : {}
}

export interface PictureCard {
  node: MenuNode
  title: string
  icon: string
  highlighted: boolean
}

export function pictureCards(nodes: MenuNode[], base: string): PictureCard[] {
  return nodes.map((node) => {
    const title = typeof node.meta?.title === 'string' ? node.meta.title : ''
    return { node, title, icon: imageBelow(base, queryOf(node).url), highlighted: title === DATA_CENTRE }
  })
}

/** A `Manage_home_list3` node with the fields of its trade's count entry copied over its own. */
export type CategoryCard = MenuNode & { corpNum?: unknown; deviceNum?: unknown; bigCateId?: unknown }

/** Merges each node with the entry that the counts' `data` holds under the node's `query.bigCateId`. */
export function mergeCategoryCards(nodes: MenuNode[], data: unknown): CategoryCard[] {
  const counts = isRecord(data) ? data : {}
  return nodes.map((node) => {
    const trade = queryOf(node).bigCateId
    const key = typeof trade === 'number' || typeof trade === 'string' ? String(trade) : ''
    const entry = key !== '' && Object.hasOwn(counts, key) ? counts[key] : undefined
    return isRecord(entry) ? { ...node, ...entry } : { ...node }
  })
}

function present(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/**
 * The trade a card opens: its count entry's `bigCateId`, else the trade its node names, so a card whose
 * trade is missing from the counts still opens its own trade; "" when neither is given.
 */
export function cardTrade(card: CategoryCard): string {
  if (present(card.bigCateId)) return String(card.bigCateId)
  const own = queryOf(card).bigCateId
  return present(own) ? String(own) : ''
}

export interface CategoryView {
  card: CategoryCard
  name: string
  picture: string
  corpNum: number
  /** The device count, shown only for special equipment with devices. */
  deviceNum: number | null
}

export function categoryViews(cards: CategoryCard[], base: string): CategoryView[] {
  return cards.map((card, index) => {
    const devices = countOf(card.deviceNum)
    return {
      card,
      name: typeof card.name === 'string' ? card.name : '',
      picture: imageBelow(base, `/more/m${index + 1}.png`),
      corpNum: countOf(card.corpNum),
      deviceNum: Number(cardTrade(card)) === SPECIAL_EQUIPMENT && devices !== 0 ? devices : null,
    }
  })
}

// ---- where taps lead ----

/** The node a counter tile or picture card opens: the workbench for `manage_home_work`, else itself. */
export function tileTarget(node: MenuNode): MenuNode | null {
  const path = typeof node.path === 'string' ? node.path.trim() : ''
  if (path === '') return null
  return path === WORKBENCH_PATH ? { ...node, path: WORKBENCH_ROUTE } : node
}

// ---- top area ----

/** The top area's height: the system's top inset, at least 44 on iOS and 40 elsewhere. */
export function topAreaHeight(info: { platform: Platform; statusBarHeight: number }): number {
  const inset = Number.isFinite(info.statusBarHeight) ? info.statusBarHeight : 0
  return Math.max(inset, info.platform === 'ios' ? 44 : 40)
}

// ---- the two loads (an answer whose code is not 200 fails its load) ----

/** The latest notice addressed to the supervisor; null when the answer has none. */
export async function fetchLatestNotice(): Promise<NoticeInfo | null> {
  const { data } = answered(await fetchNewNotice(), 'latest notice')
  return isRecord(data) ? (data as NoticeInfo) : null
}

/** The home counts' `data`: the counters and, under each trade's id, its count entry. */
export async function fetchHomeCounts(): Promise<Record<string, unknown>> {
  const { data } = answered(await fetchManageHomeCounts(), 'home counts')
  return isRecord(data) ? data : {}
}
