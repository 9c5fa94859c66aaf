// Read rates of the notice statistics: the rate of readers in percent, its colour, and the merge of the
// back-end's rows (several per notice on one page) into one entry per notice.

/** A statistics row as the back-end sends it. */
export interface StatisticsRow {
  noticeId?: number | string
  noticeTitle?: string
  createTime?: string
  targetType?: number | string
  totalCount?: unknown
  readCount?: unknown
  unreadCount?: unknown
  [field: string]: unknown
}

/** One notice as the list shows it: the counts of its rows of one page summed. */
export interface StatisticsEntry {
  noticeId: number | string
  noticeTitle: string
  createTime: string
  targetType: string
  totalCount: number
  readCount: number
  unreadCount: number
  readRate: number
}

/** A count as sent; missing, negative or unreadable counts are 0. */
export function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** `read` of `total` in percent at `decimals` places, a tie rounded up, without float error; 0 of 0 is 0. */
function percent(read: number, total: number, decimals: number): number {
  if (total <= 0) return 0
  const scale = 10 ** decimals
  // Integer arithmetic: read × 100 × scale / total, rounded half up.
  const scaled = Math.floor((2 * read * 100 * scale + total) / (2 * total))
  return scaled / scale
}

/** The read rate of the statistics list: percent to the nearest tenth (2 of 3 → 66.7). */
export function readRate(readCount: unknown, totalCount: unknown): number {
  return percent(count(readCount), count(totalCount), 1)
}

/** The read rate of an enterprise list: whole percent (1 of 8 → 13). */
export function wholeReadRate(readCount: unknown, totalCount: unknown): number {
  return percent(count(readCount), count(totalCount), 0)
}

export const RATE_COLORS = { high: '#67C23A', middle: '#E6A23C', low: '#F56C6C' } as const

/** 80 or more green, 60 or more orange, else red; a missing rate counts as 0. */
export function getReadRateColor(rate: unknown): string {
  const n = Number(rate)
  const value = Number.isFinite(n) ? n : 0
  if (value >= 80) return RATE_COLORS.high
  if (value >= 60) return RATE_COLORS.middle
  return RATE_COLORS.low
}

/** The rate as shown: the number and "%". */
export function rateText(rate: unknown): string {
  const n = Number(rate)
  return `${Number.isFinite(n) ? n : 0}%`
}

/**
 * One entry per notice, in the order of each notice's first row: its first row's title, time and type,
 * the sums of the counts and the rate of the sums. Call once per page: rows of different pages stay apart.
 */
export function mergeStatisticsRows(rows: readonly StatisticsRow[]): StatisticsEntry[] {
  const entries = new Map<string, StatisticsEntry>()
  for (const row of rows) {
    const key = String(row.noticeId ?? '')
    let entry = entries.get(key)
    if (!entry) {
      entry = {
        noticeId: row.noticeId ?? '',
        noticeTitle: row.noticeTitle ?? '',
        createTime: row.createTime ?? '',
        targetType: row.targetType === undefined || row.targetType === null ? '' : String(row.targetType),
        totalCount: 0,
        readCount: 0,
        unreadCount: 0,
        readRate: 0,
      }
      entries.set(key, entry)
    }
    entry.totalCount += count(row.totalCount)
    entry.readCount += count(row.readCount)
    entry.unreadCount += count(row.unreadCount)
  }
  const merged = [...entries.values()]
  for (const entry of merged) entry.readRate = readRate(entry.readCount, entry.totalCount)
  return merged
}

/** The label of a statistics row's target type. */
export function targetLabel(targetType: unknown): string {
  return String(targetType) === '4' ? '监管端' : '企业端'
}
