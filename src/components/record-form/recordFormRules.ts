// Rules of the record detail forms that need no view: the query, the checks, photo and code lists, the
// employee options, the body's enterprise and the read-only state.
import { isResponsibilityKey, type ResponsibilityKey } from '@/utils/api'
import type { PageQuery } from '@/platform/query'
import { isRecordId } from '@/utils/idRules'
import { isRecord } from '@/utils/isRecord'

/** A query value; "" counts as absent. */
export function queryValue(query: PageQuery, name: string): string | undefined {
  const value = query[name]
  return typeof value === 'string' && value !== '' ? value : undefined
}

export interface FormQuery {
  /** The kind's key in the `Responsibility` group; undefined when the query names none. */
  api: ResponsibilityKey | undefined
  corpId: string | undefined
  recordId: string | undefined
  /** A record id was given that cannot be one: no record is loaded, and none can be found. */
  missing?: boolean
}

/** An id of the query: undefined when absent or when it cannot be a record id. */
function queryId(query: PageQuery, name: string): string | undefined {
  const value = queryValue(query, name)
  return isRecordId(value) ? value : undefined
}

/**
 * What a form page reads from its query; `idParam` names the record id's parameter. Ids are taken only
 * when they can be record ids; a record id that cannot be one marks the record `missing`.
 */
export function readFormQuery(query: PageQuery, idParam = 'id'): FormQuery {
  const api = queryValue(query, 'api')
  const recordId = queryId(query, idParam)
  const read: FormQuery = {
    api: isResponsibilityKey(api) ? api : undefined,
    corpId: queryId(query, 'corpId'),
    recordId,
  }
  if (recordId === undefined && queryValue(query, idParam) !== undefined) read.missing = true
  return read
}

/** One check: the value and the message shown when it is missing. */
export type FormCheck = readonly [value: unknown, message: string]

export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A check that stops the save with its message while `stops` holds. */
export function stopIf(stops: boolean, message: string): FormCheck {
  return [stops ? undefined : true, message]
}

/** The message of the first check whose value is missing, in order; undefined when all pass (0 passes). */
export function firstFailedCheck(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([value]) => isMissing(value))?.[1]
}

/** A photo grid's field: addresses joined with ","; "" is the empty list. */
export function splitPhotos(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').filter((part) => part !== '')
}

export function joinPhotos(list: readonly string[]): string {
  return list.join(',')
}

/** A multi-choice field: the ticked numeric codes joined with ","; parts that are no integer are dropped. */
export function splitCodes(text: unknown): number[] {
  if (text === undefined || text === null || text === '') return []
  return String(text)
    .split(',')
    .map((part) => Number.parseInt(part, 10))
    .filter((code) => Number.isInteger(code))
}

/** The ticked codes in the order of the options, joined with ","; none gives "". */
export function joinCodes(ticked: readonly number[], order: readonly number[]): string {
  return order.filter((code) => ticked.includes(code)).join(',')
}

/** A field value and an option code compared as text (the number 0 matches "0"). */
export function sameCode(value: unknown, code: unknown): boolean {
  if (isMissing(value) || isMissing(code)) return false
  return String(value) === String(code)
}

export type EmployeeOption = { id: string | number; name: string }

/** The employee choices of a list answer's rows, in the order received. */
export function employeeOptions(rows: unknown): EmployeeOption[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(isRecord)
    .filter((row) => typeof row.employeeId === 'string' || typeof row.employeeId === 'number')
    .map((row) => ({
      id: row.employeeId as string | number,
      name: isMissing(row.employeeName) ? '' : String(row.employeeName),
    }))
}

/** The body's enterprise: the query's, else the stored one. */
export function frameCorpId(queryCorpId: string | undefined, storedCorpId: string): string {
  return queryCorpId ?? storedCorpId
}

/** How a supervisor meets a form. */
export interface FormLocks {
  /** Inputs, pickers, choices, photos and "签字" are disabled. */
  controls: boolean
  /** Date rows do nothing and show no arrow. */
  dates: boolean
  /** The save button shows. */
  save: boolean
}

export function formLocks(isSupervisor: boolean, supervisorSaves: boolean): FormLocks {
  if (!isSupervisor) return { controls: false, dates: false, save: true }
  return { controls: !supervisorSaves, dates: true, save: supervisorSaves }
}

/** What a save stopped because the record (or the look-up for it) has not answered tells the user. */
export const NOT_LOADED_TEXT = '记录未加载，无法保存'

/** Why a save may not be sent yet; undefined when it may. */
export function saveBlock(state: {
  api: string | undefined
  editing: boolean
  loaded: boolean
  saving: boolean
}): 'noKind' | 'notLoaded' | 'saving' | undefined {
  if (state.api === undefined) return 'noKind'
  if (state.saving) return 'saving'
  if (state.editing && !state.loaded) return 'notLoaded'
  return undefined
}
