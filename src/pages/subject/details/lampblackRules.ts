// Rules of the fume-hood cleaning record: its approval state, who may do what, whose staff it lists and
// which enterprises its body names.
import type { CodeOption } from '@/components/record-form/codes'
import { isMissing } from '@/components/record-form/recordFormRules'
import { isRecord } from '@/utils/isRecord'
import { isServiceCompany } from '../hubRules'

export const CLEANING_PARTS = [
  { code: 0, text: '机身' },
  { code: 1, text: '叶扇' },
  { code: 2, text: '烟道' },
  { code: 3, text: '过滤网' },
  { code: 4, text: '外壳' },
]

export const PASSED = 1
export const FAILED = 2

/** The approval state: 0 awaiting, 1 passed, 2 failed; null for anything else (a new record too). */
export function approvalState(state: unknown): 0 | 1 | 2 | null {
  if (isMissing(state)) return null
  const code = Number(state)
  return code === 0 || code === 1 || code === 2 ? code : null
}

/** The stamp below the image base: passed and failed records carry one. */
export function approvalStamp(state: unknown): string {
  const code = approvalState(state)
  if (code === 1) return '/input/adopt.png'
  if (code === 2) return '/input/fail.png'
  return ''
}

export const DECISIONS: CodeOption[] = [
  { code: FAILED, text: '不通过' },
  { code: PASSED, text: '通过' },
]

export interface CleaningRights {
  /** The fields take input. */
  editable: boolean
  /** The save button ("提交" / "修改") shows. */
  save: boolean
  /** "不通过" and "通过" show. */
  decide: boolean
}

/** A supervisor reads and decides a record awaiting approval; an enterprise user edits all but a passed one. */
export function cleaningRights(state: unknown, isSupervisor: boolean): CleaningRights {
  const code = approvalState(state)
  if (isSupervisor) return { editable: false, save: false, decide: code === 0 }
  const open = code !== PASSED
  return { editable: open, save: open, decide: false }
}

/** The service company's own enterprise when an enterprise user works as one; undefined otherwise. */
export function serviceCompanyId(corpinfo: unknown, isCorpUser: boolean): unknown {
  if (!isCorpUser || !isServiceCompany(corpinfo) || !isRecord(corpinfo)) return undefined
  return isMissing(corpinfo.corpId) ? undefined : corpinfo.corpId
}

/** Whose employees the cleaner picker lists: a service company's own, else the form's enterprise. */
export function cleaningStaffCorpId(frameCorpId: string, corpinfo: unknown, isCorpUser: boolean): string {
  const own = serviceCompanyId(corpinfo, isCorpUser)
  return own === undefined ? frameCorpId : String(own)
}

export interface CleaningPartyInput {
  queryCorpId: string | undefined
  storedCorpId: string
  /** The loaded record's `corpId` (undefined for a new record). */
  recordCorpId: unknown
  /** The form's `maintenanceCorpId`. */
  maintenanceCorpId: unknown
  corpinfo: unknown
  isCorpUser: boolean
}

/**
 * The body's `corpId` and `maintenanceCorpId`. An edited record stays with its own enterprise, whatever
 * enterprise the link brought; a new one belongs to the query's enterprise, else the stored one. A service
 * company names itself as the one that keeps the record.
 */
export function cleaningParties(input: CleaningPartyInput): { corpId: unknown; maintenanceCorpId: unknown } {
  const corpId = !isMissing(input.recordCorpId)
    ? input.recordCorpId
    : (input.queryCorpId ?? input.storedCorpId)
  const own = serviceCompanyId(input.corpinfo, input.isCorpUser)
  return { corpId, maintenanceCorpId: own === undefined ? (input.maintenanceCorpId ?? null) : own }
}
