// A list loaded page by page, where only the answer to the latest request is shown. A reload (a new tab,
// a new search, a pull-down, a show) sends its first-page request at once, whatever is still on its way;
// every earlier answer, rows or failure, is then dropped unread whenever it arrives. A next page is asked
// for only while nothing loads. A failed load changes neither the rows nor the paging; it leaves its text
// in `error`.
//
// The state object is the caller's: pass a reactive one (`reactive(pagedState())`) to drive a view,
// usually src/components/paged-list/PagedListView.vue.
import { isRecord } from './isRecord'
import { createLatestCall } from './latestCall'
import { answerOf, pageCall, rejectionMsg, type CallOutcome } from './pageRequest'

export interface PageAnswer<T> {
  rows: T[]
  total: number
  /** The back-end's page count, when it sends one: the list stops at that page too. */
  totalPages?: number
}

/**
 * Loads one page; answers null (or rejects) when it failed. `isLatest` says whether the answer will still
 * be shown: a loader tells a failure of its own only while it is.
 */
export type PageLoader<T> = (
  pageNum: number,
  pageSize: number,
  isLatest: () => boolean,
) => Promise<PageAnswer<T> | null>

export const LOAD_FAILED = '加载失败'

export interface PagedState<T> {
  rows: T[]
  total: number
  /** The last page shown; 0 before the first answer. */
  pageNum: number
  loading: boolean
  /** Every row of `total` is shown (or the last page came back short). */
  finished: boolean
  /** Why the last load failed; '' after an answer. */
  error: string
  /** Why no list can be asked for (see the option `unavailable`); '' or absent when one can. */
  unavailable?: string
}

export function pagedState<T>(): PagedState<T> {
  return { rows: [], total: 0, pageNum: 0, loading: false, finished: false, error: '' }
}

export interface PagedList {
  /**
   * Loads the first page again. `keepRows` leaves the rows on screen until the answer replaces them (and
   * after a failure); without it they are cleared at once, as when the query changed. Resolves true when
   * this load's answer was taken.
   */
  reload(options?: { keepRows?: boolean }): Promise<boolean>
  /** Loads the next page, unless a load runs or every row is there. */
  loadMore(): Promise<boolean>
  /** After a failure: the first page again when none is shown, else the page that failed. */
  retry(): Promise<boolean>
}

export interface PagedListOptions<T> {
  pageSize: number
  load: PageLoader<T>
  /**
   * Counts the pages as `total` / `pageSize` taken up to a whole number and stops at that page or at a
   * page without rows, instead of stopping once `total` rows (or a short page) came back.
   */
  totalPages?: boolean
  /** After a failed load, `loadMore` loads nothing until a reload (or an explicit retry). */
  holdFailure?: boolean
  /**
   * Why no list can be asked for now (no enterprise in view, say), or ''. While it gives a reason, a
   * reload sends nothing, drops every answer still on its way and leaves the list empty with that reason.
   */
  unavailable?: () => string
}

/** A failure keeps what was thrown, if anything, to be logged only when its answer is still the latest. */
type Outcome<T> = { answer: PageAnswer<T> } | { error: string; thrown?: unknown }

export function createPagedList<T>(state: PagedState<T>, options: PagedListOptions<T>): PagedList {
  const { pageSize, load, totalPages = false, holdFailure = false, unavailable } = options
  const latest = createLatestCall()

  async function fetch(pageNum: number, isLatest: () => boolean): Promise<Outcome<T>> {
    try {
      const answer = await load(pageNum, pageSize, isLatest)
      return answer ? { answer } : { error: LOAD_FAILED }
    } catch (thrown) {
      return { error: rejectionMsg(thrown) ?? LOAD_FAILED, thrown }
    }
  }

  function take(answer: PageAnswer<T>, pageNum: number): void {
    const rows = pageNum === 1 ? answer.rows : [...state.rows, ...answer.rows]
    const total = Number.isFinite(answer.total) && answer.total >= 0 ? answer.total : rows.length
    state.rows = rows
    state.total = total
    state.pageNum = pageNum
    const lastPage = answer.totalPages !== undefined && answer.totalPages > 0 && pageNum >= answer.totalPages
    state.finished =
      lastPage ||
      (totalPages
        ? answer.rows.length === 0 || pageNum >= Math.ceil(total / pageSize)
        : rows.length >= total || answer.rows.length < pageSize)
    state.error = ''
  }

  /** Sends one load at once; false when it failed or a newer load started before it answered. */
  async function run(pageNum: number): Promise<boolean> {
    const isLatest = latest.begin()
    state.loading = true
    const outcome = await fetch(pageNum, isLatest)
    if (!isLatest()) return false
    state.loading = false
    if ('answer' in outcome) {
      take(outcome.answer, pageNum)
      return true
    }
    if ('thrown' in outcome)
      console.warn('Loading a list page failed:', rejectionMsg(outcome.thrown) ?? outcome.thrown)
    state.error = outcome.error
    return false
  }

  const list: PagedList = {
    reload({ keepRows = false } = {}) {
      const why = unavailable?.()
      if (why !== undefined) state.unavailable = why
      if (why) {
        latest.begin()
        Object.assign(state, { rows: [], total: 0, pageNum: 0, finished: true, loading: false, error: '' })
        return Promise.resolve(false)
      }
      if (!keepRows) {
        state.rows = []
        state.total = 0
        state.pageNum = 0
        state.finished = false
      }
      state.error = ''
      return run(1)
    },

    async loadMore() {
      if (state.loading || state.finished || state.pageNum < 1) return false
      if (holdFailure && state.error !== '') return false
      return run(state.pageNum + 1)
    },

    retry() {
      if (state.pageNum < 1) return list.reload()
      if (state.loading || state.finished) return Promise.resolve(false)
      return run(state.pageNum + 1)
    },
  }
  return list
}

/** The rows and total of a paged answer, or null when it holds no list. Rows that are not records are dropped. */
export function pageAnswerOf<T>(
  body: { rows?: unknown; total?: unknown } | null | undefined,
): PageAnswer<T> | null {
  if (!body || !Array.isArray(body.rows)) return null
  const rows = body.rows.filter(isRecord) as T[]
  const total = Number(body.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** The page of a settled list call, or null when its answer holds no list; a failed call rejects. */
export function pageOf<T>(outcome: CallOutcome): PageAnswer<T> | null {
  return pageAnswerOf<T>(answerOf(outcome))
}

/**
 * The loader of a paged GET list: sends `pageNum`, `pageSize` and the fields of `query()` (read at each
 * call) with the `token` header; a refused or malformed answer fails the page, told by the request layer
 * only while it is the latest.
 */
export function listLoader<T>(
  url: string | (() => string),
  query: () => Record<string, unknown> = () => ({}),
): PageLoader<T> {
  return async (pageNum, pageSize, isLatest) => {
    const options = { url: typeof url === 'function' ? url() : url, method: 'GET' as const }
    const data = { ...query(), pageNum, pageSize }
    return pageOf<T>(
      await pageCall({ ...options, data, ...(isLatest ? { wanted: isLatest } : {}) }, LOAD_FAILED),
    )
  }
}
