// The manual update page: the running version, the history the update package keeps, and one check.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { checkUpdate, type UpdateOutcome } from '@/platform/update'
import { wasShown } from '@/utils/pageRequest'
import { checkUpdateFromServer, getPlatformInfo } from '@/utils/upgrade'

export const UPDATE_HISTORY_KEY = 'app_update_history'
export const CHECKING_TEXT = '检查中...'
export const CHECK_FAILED_PREFIX = '检查失败: '

export interface UpdateHistoryEntry {
  version: string
  time: string
  changelog: string
}

/** "<version> (<versionCode>)" of the running app. */
export function currentVersionText(info = getPlatformInfo()): string {
  return `${info.version} (${info.versionCode})`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The stored history as entries; anything that is not a list of records reads as no history. */
export function readUpdateHistory(stored: unknown): UpdateHistoryEntry[] {
  if (!Array.isArray(stored)) return []
  return stored
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({
      version: text(entry.version),
      time: text(entry.time),
      changelog: text(entry.changelog),
    }))
}

/** The text of a failed check: a request's `msg`, an error's message, or a text as it is. */
export function failureReason(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error
  if (error instanceof Error && error.message) return error.message
  const msg = error !== null && typeof error === 'object' ? (error as { msg?: unknown }).msg : undefined
  if (typeof msg === 'string' && msg !== '') return msg
  return '未知错误'
}

/**
 * Runs the update package in manual mode behind the "检查中..." mask; a failure is shown as
 * "检查失败: …" for 3000 ms, unless the request layer already told the user. Answers the package's outcome, or null when the check failed.
 */
export async function runManualCheck(): Promise<UpdateOutcome | null> {
  showLoading(CHECKING_TEXT, true)
  let outcome: UpdateOutcome | null = null
  let failed = false
  let failure: unknown
  try {
    outcome = await checkUpdate((versionCode) => checkUpdateFromServer(versionCode, { manual: true }), 1)
  } catch (error) {
    failed = true
    failure = error
  }
  // The mask first: closing it after the toast would close the toast too.
  hideLoading()
  // The request layer's own toast (a code 500, a sign-in to renew) stays on screen.
  if (failed && !wasShown(failure))
    toast({ title: CHECK_FAILED_PREFIX + failureReason(failure), icon: 'none', duration: 3000 })
  return outcome
}
