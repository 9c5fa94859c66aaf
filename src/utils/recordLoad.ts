// One record loaded for a page: only the latest load's answer is taken, and none after the page closed.
// A failure is told (unless the request layer told it); with no record shown it also leaves its text in
// `error`, so the view offers a retry; a failed reload keeps the record on screen. An id that cannot be a record's sends nothing
// and marks the record `missing`.
//
// The state object is the caller's: pass a reactive one (`reactive(recordState())`) to drive a view,
// usually src/components/load-state/RecordLoadView.vue.
import { InvalidIdError, NOT_AN_ID, RECORD_MISSING } from './idRules'
import { isRecord } from './isRecord'
import { createLatestCall } from './latestCall'
import { LOAD_FAILED } from './pagedList'
import { rejectionMsg, tellFailure, type CallOutcome } from './pageRequest'

export interface RecordState<T> {
  /** The record shown; null before the first answer and when an answer held none. */
  data: T | null
  loading: boolean
  /** Why the latest load failed; '' after an answer. */
  error: string
  /** The page's id cannot be a record's: nothing was sent, and the record cannot be found. */
  missing: boolean
}

export function recordState<T>(): RecordState<T> {
  return { data: null, loading: false, error: '', missing: false }
}

export interface RecordLoadOptions<T> {
  /** The page-facing call that answers the record. */
  call: () => Promise<CallOutcome<unknown>>
  /** The record a successful answer holds, or null when it holds none; by default a plain object. */
  pick?: (data: unknown) => T | null
  /** Whether the page is still open. */
  alive?: () => boolean
}

export interface RecordLoad<T> {
  /**
   * Loads the record (again); a record on screen stays until the answer replaces it. Resolves with the
   * record taken, or null when this load failed, held none or was overtaken.
   */
  load(): Promise<T | null>
}

const plainRecord = <T>(data: unknown): T | null => (isRecord(data) ? (data as T) : null)

export function createRecordLoad<T>(state: RecordState<T>, options: RecordLoadOptions<T>): RecordLoad<T> {
  const { call, pick = plainRecord<T>, alive = () => true } = options
  const latest = createLatestCall()

  async function settle(): Promise<CallOutcome<unknown>> {
    try {
      return await call()
    } catch (error) {
      if (error instanceof InvalidIdError) return { ok: false, msg: RECORD_MISSING, code: NOT_AN_ID }
      console.warn('Loading a record failed:', rejectionMsg(error) ?? error)
      return { ok: false, msg: rejectionMsg(error) ?? LOAD_FAILED }
    }
  }

  return {
    async load() {
      const current = latest.begin()
      state.loading = true
      state.error = ''
      const outcome = await settle()
      if (!current() || !alive()) return null
      state.loading = false
      if (!outcome.ok && outcome.code === NOT_AN_ID) {
        state.missing = true
        return null
      }
      if (!outcome.ok) {
        const failure = { ...outcome, msg: outcome.msg || LOAD_FAILED }
        if (state.data === null) state.error = failure.msg
        tellFailure(failure)
        return null
      }
      state.data = pick(outcome.data)
      return state.data
    },
  }
}
