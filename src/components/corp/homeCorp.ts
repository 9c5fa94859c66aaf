// The enterprise home's rules: its three loads, and how the enterprise card labels the record.
import type { MenuNode } from '@/store/types'
import { answered } from '@/api/call'
import { fetchCorp } from '@/api/corp'
import { fetchCorpHomeCounts, fetchLatestNotice as fetchNewNotice } from '@/api/home'
import { safeImageUrl } from '@/utils/safeUrl'
import type { NoticeInfo } from '@/components/noticeModal/noticeRules'
import { isRecord } from '@/utils/isRecord'

/** The enterprise record, as far as the enterprise home and the record pages read it. */
export interface CorpInfo {
  corpId?: number | string
  corpLogo?: string
  bigCateName?: string
  bigCateId?: number | string
  checkState?: number | string
  /** Set: the enterprise is a service company. */
  dsf?: unknown
  useCompany?: string
  corpTitle?: string
  name?: string
  riskLevel?: number | string
  businessState?: number | string
  [field: string]: unknown
}

export type Tone = 'orange' | 'green' | 'red' | 'blue' | 'grey' | 'plain'

export interface Label {
  text: string
  tone: Tone
}

/** The trade whose enterprises are named by their using company. */
export const SPECIAL_EQUIPMENT = 4

const CHECK_STATES: Record<string, Label> = {
  '0': { text: '待审核', tone: 'orange' },
  '1': { text: '已审核', tone: 'green' },
  '2': { text: '审核不通过', tone: 'red' },
}

const RISK_GRADES: Record<number, Label> = {
  0: { text: '无', tone: 'plain' },
  1: { text: 'A', tone: 'orange' },
  2: { text: 'B', tone: 'blue' },
  3: { text: 'C', tone: 'blue' },
  4: { text: 'D', tone: 'blue' },
}

const BUSINESS_STATES: Record<number, Label> = {
  0: { text: '正常', tone: 'blue' },
  1: { text: '列入异常', tone: 'orange' },
  2: { text: '停业整顿', tone: 'orange' },
  3: { text: '责令整改中', tone: 'orange' },
  4: { text: '装修/放假', tone: 'grey' },
  5: { text: '关门停业', tone: 'red' },
}

function byNumber(table: Record<number, Label>, value: unknown): Label | null {
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value] : null
}

/** The audit badge; `checkState` may come as a number or as its text. */
export function checkStateBadge(checkState: unknown): Label | null {
  if (typeof checkState !== 'number' && typeof checkState !== 'string') return null
  const key = String(checkState)
  return Object.hasOwn(CHECK_STATES, key) ? CHECK_STATES[key] : null
}

/** The risk grade shown after "风险评级：", matched as a number only. */
export function riskGrade(riskLevel: unknown): Label | null {
  return byNumber(RISK_GRADES, riskLevel)
}

/** The business state shown after "经营状态：", matched as a number only. */
export function businessStateLabel(businessState: unknown): Label | null {
  return byNumber(BUSINESS_STATES, businessState)
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The using company for special equipment, else the title, else the registered name. */
export function corpDisplayName(info: CorpInfo): string {
  if (Number(info.bigCateId) === SPECIAL_EQUIPMENT) return text(info.useCompany)
  return text(info.corpTitle) || text(info.name)
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A picture below the image base; "" when the path is missing or the address is not a safe image. */
export function imageBelow(base: string, path: unknown): string {
  return typeof path === 'string' && path !== '' ? safeImageUrl(base + path) : ''
}

/** The tile's icon: the image base followed by its `query.url`. */
export function tileIcon(base: string, node: MenuNode): string {
  return isRecord(node.query) ? imageBelow(base, node.query.url) : ''
}

/** The enterprise's logo as a safe address ("" when it has none or it is not a safe image). */
export function corpLogo(info: CorpInfo): string {
  return typeof info.corpLogo === 'string' ? safeImageUrl(info.corpLogo) : ''
}

// ---- the three loads (an answer whose code is not 200 fails its load) ----

/** The enterprise record; an empty record when the answer has no `data`. */
export async function fetchCorpInfo(corpId: string): Promise<CorpInfo> {
  const { data } = answered(await fetchCorp(corpId), 'enterprise record')
  return isRecord(data) ? (data as CorpInfo) : {}
}

/** The enterprise's unread notices; 0 when the answer holds no count. */
export async function fetchUnreadNoticeCount(corpId: string): Promise<number> {
  const { data } = answered(await fetchCorpHomeCounts(corpId), 'home counts')
  const count = isRecord(data) ? Number(data.unReadNoticeCount) : NaN
  return Number.isFinite(count) ? count : 0
}

/** The latest notice of the enterprise; null when the answer has none. */
export async function fetchLatestNotice(corpId: string): Promise<NoticeInfo | null> {
  const { data } = answered(await fetchNewNotice(corpId), 'latest notice')
  return isRecord(data) ? (data as NoticeInfo) : null
}
