// Quantitative risk gradings: the record, its code tables, the working grading of the form, its
// inspectors, the hand-over to the signatures and the body that saves it.
import type { Supervisor } from '@/store/types'
import { isRecord } from '@/utils/isRecord'

export const RISK_ADD = 'corp:risk:add'
export const RISK_APPROVE = 'corp:risk:approve'
export const LIST_PAGE_SIZE = 12
export const SEARCH_PAGE_SIZE = 20
export const MAX_INSPECTORS = 2
export const TEXT_MAX = 500

type Id = number | string

/** One quantitative risk grading of one enterprise, as the back-end stores it. */
export interface RiskCheckInfo {
  id?: number
  corpId?: Id
  corpName?: string
  contactName?: string
  contactMobile?: string
  address?: string
  bigCateId?: Id
  smallCateId?: Id
  checkTime?: string
  checkUserId?: Id
  checkUserName?: string
  checkSecondUserId?: Id
  checkSecondUserName?: string
  staticScore?: number | string
  dynamicScore?: number | string
  riskScore?: number | string
  risk?: RiskLevel | string
  lastRiskResult?: RiskLevel | string
  checkContent?: string
  suggestResult?: SuggestResult | string
  suggestValue?: number | string
  nextRisk?: RiskLevel | string
  checkCode?: string
  refusedSign?: number
  corpSign?: string
  checkUserSign?: string
  checkSecondUserSign?: string
  approveResult?: ApproveResult | string
  approveContent?: string
  approveUserName?: string
}

/** The form's working grading: the chosen enterprise's record fields and the grading's. */
export type WorkingGrading = Record<string, unknown> & RiskCheckInfo & { lastRiskLevel?: RiskLevel | '' }

export type RiskLevel = 1 | 2 | 3 | 4
export type SuggestResult = 0 | 1 | 2
export type ApproveResult = 0 | 1 | 2

/** The level options of the form: the letter followed by "级". */
export const RISK_LEVELS: readonly { value: RiskLevel; text: string }[] = [
  { value: 1, text: 'A级' },
  { value: 2, text: 'B级' },
  { value: 3, text: 'C级' },
  { value: 4, text: 'D级' },
]

/** The suggestion rows, in the form's order; "上调" and "下调" carry the number of levels. */
export const SUGGEST_RESULTS: readonly { value: SuggestResult; text: string; levels: boolean }[] = [
  { value: 1, text: '上调', levels: true },
  { value: 0, text: '不调整风险等级', levels: false },
  { value: 2, text: '下调', levels: true },
]

/** The approval popup's choices; the value travels as text. */
export const APPROVE_CHOICES = [
  { value: '1', text: '同意' },
  { value: '2', text: '不同意' },
] as const

export type ApproveChoice = (typeof APPROVE_CHOICES)[number]['value']

export const TEXT = {
  chooseCorpFirst: '请先搜索并选择企业',
  noCorp: '请选择被查单位',
  tooMany: '检查人员不能多于2人',
  tooFew: '检查人员不能少于2人',
  approved: '审核操作已提交',
  approveFailed: '审核失败',
  incomplete: '请先填写完整检查信息',
  corpMustSign: '被检查单位必须签字',
  submitted: '提交成功',
  submitFailed: '提交失败',
} as const

/** Numbers and digit texts compare equal; empty and missing values equal nothing. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

// ---- the list ----

const LIST_LEVELS = ['无', 'A', 'B', 'C', 'D']

/** The list's level text of `risk` ("无" for 0); '' for anything else. */
export function listLevelText(risk: unknown): string {
  const at = LIST_LEVELS.findIndex((_, i) => sameValue(risk, i))
  return at < 0 ? '' : LIST_LEVELS[at]
}

/** "名 , 名" with "--" for each empty name. */
export function inspectorsText(row: RiskCheckInfo): string {
  const name = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '--')
  return `${name(row.checkUserName)} , ${name(row.checkSecondUserName)}`
}

export function approveStateText(approveResult: unknown): string {
  return sameValue(approveResult, 0) ? '待审核' : '已审核'
}

/** The list's result text and colour: "同意" blue, "拒绝" red, else nothing. */
export function approveResultText(approveResult: unknown): { text: string; color: string } | null {
  if (sameValue(approveResult, 1)) return { text: '同意', color: '#1890ff' }
  if (sameValue(approveResult, 2)) return { text: '拒绝', color: '#ff4d4f' }
  return null
}

/** The list's filter: `corpId` only when above 0. */
export function listQuery(corpId: unknown): Record<string, unknown> {
  const id = Number(corpId)
  return Number.isFinite(id) && id > 0 ? { corpId: id } : {}
}

// ---- the form ----

export function emptyGrading(): WorkingGrading {
  return {
    name: '',
    code: '',
    legelUserName: '',
    legelUserMobile: '',
    address: '',
    bigCateName: '',
    smallCateName: '',
    checkCode: '',
    staticScore: '',
    dynamicScore: '',
    riskScore: '',
    checkContent: '',
    lastRiskLevel: '',
    bigCateId: 0,
    smallCateId: 0,
    corpId: 0,
  }
}

/** A level 1–4 as a number; '' for none, 0 or anything else. */
export function levelOf(value: unknown): RiskLevel | '' {
  const found = RISK_LEVELS.find((l) => sameValue(value, l.value))
  return found ? found.value : ''
}

/** The enterprise's record as a new working grading: the scores and findings empty, last year's level set. */
export function gradingFromCorp(corp: Record<string, unknown>): WorkingGrading {
  return {
    ...corp,
    checkCode: '',
    staticScore: '',
    dynamicScore: '',
    riskScore: '',
    checkContent: '',
    lastRiskLevel: levelOf(corp.riskLevel),
  }
}

const textOr = (value: unknown, fallback: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : fallback

/** When the enterprise fetch failed: the grading keeps its fields and takes the search row's. */
export function gradingFromRow(grading: WorkingGrading, row: Record<string, unknown>): WorkingGrading {
  return {
    ...grading,
    corpId: textOr(row.corpId, '') as Id,
    name: textOr(row.name, ''),
    code: textOr(row.code, ''),
    legelUserName: textOr(row.legelUserName, ''),
    legelUserMobile: textOr(row.legelUserMobile, ''),
    address: textOr(row.address, '') as string,
    bigCateId: textOr(row.bigCateId, 0) as Id,
    smallCateId: textOr(row.smallCateId, 0) as Id,
    bigCateName: textOr(row.bigCateName, ''),
    smallCateName: textOr(row.smallCateName, ''),
    lastRiskLevel: levelOf(row.riskLevel),
  }
}

/** View mode: the enterprise's record first, the stored grading over it, whatever arrived first. */
export function viewedGrading(
  base: WorkingGrading,
  corp: Record<string, unknown> | null,
  stored: Record<string, unknown> | null,
): WorkingGrading {
  return { ...base, ...(corp ?? {}), ...(stored ?? {}) }
}

/**
 * The level ticked under "上年度风险等级": a stored grading's own `lastRiskResult`, else the level the
 * form took when the enterprise was chosen, else the enterprise's current level.
 */
export function lastYearLevel(grading: WorkingGrading): RiskLevel | '' {
  return levelOf(grading.lastRiskResult) || levelOf(grading.lastRiskLevel) || levelOf(grading.riskLevel)
}

/** The suggestion shown as chosen: the tapped one, else the stored `suggestResult` (number or text). */
export function shownSuggestion(
  tapped: SuggestResult | undefined,
  stored: unknown,
): SuggestResult | undefined {
  if (tapped !== undefined) return tapped
  return SUGGEST_RESULTS.find((s) => sameValue(stored, s.value))?.value
}

/** A typed score: a number where the text reads as one, else the text as typed ('' for none). */
export function scoreOf(text: string): number | string {
  const score = parseFloat(text)
  return Number.isNaN(score) ? text : score
}

/** Fields are editable until the grading is approved. */
export function isEditable(grading: RiskCheckInfo): boolean {
  return !sameValue(grading.approveResult, 1)
}

/** The approval bar: a stored grading, the approval right, and not approved yet. */
export function mayApprove(riskId: unknown, permissions: readonly string[], grading: RiskCheckInfo): boolean {
  return riskId !== undefined && riskId !== '' && permissions.includes(RISK_APPROVE) && isEditable(grading)
}

// ---- the inspectors ----

export interface Inspector {
  nickName: string
  userId: Id | undefined
  /** Kept only to name a person without a nick name on screen. */
  userName?: string
}

export function inspectorOf(person: Supervisor | null | undefined): Inspector {
  const inspector: Inspector = {
    nickName: typeof person?.nickName === 'string' ? person.nickName : '',
    userId: person?.userId,
  }
  if (typeof person?.userName === 'string' && person.userName !== '') inspector.userName = person.userName
  return inspector
}

/** The supervisor of the chooser's slot, appended when it has an id, is not listed yet and there is room. */
export function addSupervisor(rows: readonly Inspector[], slot: Supervisor | null | undefined): Inspector[] {
  const userId = slot?.userId
  if (userId === undefined || userId === null || userId === '') return [...rows]
  if (rows.length >= MAX_INSPECTORS || rows.some((r) => r.userId === userId)) return [...rows]
  return [...rows, inspectorOf(slot)]
}

/** A stored grading's inspectors, each only with a name. */
export function storedInspectors(grading: RiskCheckInfo): Inspector[] {
  const rows: Inspector[] = []
  if (grading.checkUserName) rows.push({ nickName: grading.checkUserName, userId: grading.checkUserId })
  if (grading.checkSecondUserName) {
    rows.push({ nickName: grading.checkSecondUserName, userId: grading.checkSecondUserId })
  }
  return rows
}

/** "下一步": the first failed check's text, or the grading handed to the signatures. */
export function handOver(
  grading: WorkingGrading,
  inspectors: readonly Inspector[],
  suggestion: SuggestResult | undefined,
  checkTime: string,
): { error: string } | { grading: WorkingGrading } {
  if (!grading.name) return { error: TEXT.noCorp }
  if (inspectors.length < MAX_INSPECTORS) return { error: TEXT.tooFew }
  const [first, second] = inspectors
  const next: WorkingGrading = {
    ...grading,
    checkTime,
    checkUserId: first.userId,
    checkUserName: first.nickName,
    checkSecondUserId: second.userId,
    checkSecondUserName: second.nickName,
  }
  delete next.suggestResult
  if (suggestion !== undefined) next.suggestResult = suggestion
  return { grading: next }
}

// ---- the signatures ----

export type SignField = 'corpSign' | 'checkUserSign' | 'checkSecondUserSign'

export const SIGN_SLOTS: readonly { slot: number; field: SignField }[] = [
  { slot: 0, field: 'corpSign' },
  { slot: 1, field: 'checkUserSign' },
  { slot: 2, field: 'checkSecondUserSign' },
]

/** The grading handed over in the query, or null when absent or without both inspectors. */
export function parseHandOver(value: unknown): WorkingGrading | null {
  if (!isRecord(value)) return null
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  return has(value.checkUserId) && has(value.checkSecondUserId) ? (value as WorkingGrading) : null
}

/** A signature box's caption. */
export function slotCaption(grading: RiskCheckInfo, field: SignField): string {
  if (field === 'corpSign') return '被检查单位签字'
  return field === 'checkUserSign'
    ? `检查人签字: ${grading.checkUserName ?? ''}`
    : `次检查人签字: ${grading.checkSecondUserName ?? ''}`
}

/** The first missing signature's text, in the order enterprise, inspector, second inspector; '' when complete. */
export function missingSignature(grading: RiskCheckInfo): string {
  if (!grading.corpSign) return TEXT.corpMustSign
  if (!grading.checkUserSign) return `检察人${grading.checkUserName ?? ''}必须签字`
  if (!grading.checkSecondUserSign) return `次检察人${grading.checkSecondUserName ?? ''}必须签字`
  return ''
}

/** The saved body, in the back-end's order; a field the grading lacks is left out, no names are sent. */
export function postBody(grading: WorkingGrading): Record<string, unknown> {
  const pairs: [string, unknown][] = [
    ['checkUserId', grading.checkUserId],
    ['address', grading.address],
    ['bigCateId', grading.bigCateId],
    ['smallCateId', grading.smallCateId],
    ['contactMobile', grading.legelUserMobile],
    ['contactName', grading.legelUserName],
    ['corpId', grading.corpId],
    ['checkTime', grading.checkTime],
    ['checkSecondUserId', grading.checkSecondUserId],
    ['lastRiskResult', grading.lastRiskLevel],
    ['staticScore', grading.staticScore],
    ['dynamicScore', grading.dynamicScore],
    ['riskScore', grading.riskScore],
    ['risk', grading.risk],
    ['checkContent', grading.checkContent],
    ['suggestResult', grading.suggestResult],
    ['suggestValue', grading.suggestValue],
    ['nextRisk', grading.nextRisk],
    ['checkCode', grading.checkCode],
    ['refusedSign', 0],
    ['checkSecondUserSign', grading.checkSecondUserSign],
    ['checkUserSign', grading.checkUserSign],
    ['corpSign', grading.corpSign],
  ]
  return Object.fromEntries(pairs.filter(([, v]) => v !== undefined && v !== null))
}
