// A list loaded page by page, where only the answer to the latest request is shown: a reload (a new tab,
// a new search) makes every answer still on its way stale, so rows of an earlier query never appear.
// A reload asked for while a load runs waits for it to settle, so no page is fetched twice at once.
// A failed load changes neither the rows nor the paging; it leaves its text in `error`.
//
// The state object is the caller's: pass a reactive one (`reactive(pagedState())`) to drive a view,
// usually src/components/paged-list/PagedListView.vue.
import { isRecord } from './isRecord'
import { pageFetch, rejectionMsg } from './pageRequest'

export interface PageAnswer<T> {
  rows: T[]
  total: number
  /** The back-end's page count, when it sends one: the list stops at that page too. */
  totalPages?: number
}

/** Loads one page; answers null (or rejects) when it failed. */
export type PageLoader<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T> | null>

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
}

type Outcome<T> = { answer: PageAnswer<T> } | { error: string }

export function createPagedList<T>(state: PagedState<T>, options: PagedListOptions<T>): PagedList {
  const { pageSize, load, totalPages = false, holdFailure = false } = options
  let sequence = 0
  let running: Promise<unknown> | null = null

  async function fetch(pageNum: number): Promise<Outcome<T>> {
    try {
      const answer = await load(pageNum, pageSize)
      return answer ? { answer } : { error: LOAD_FAILED }
    } catch (error) {
      console.warn('Loading a list page failed:', rejectionMsg(error) ?? error)
      return { error: rejectionMsg(error) ?? LOAD_FAILED }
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

  /** Runs one load once the one in flight settled; false when a newer reload took over. */
  async function run(pageNum: number, mine: number): Promise<boolean> {
    while (running) {
      await running
      if (mine !== sequence) return false
    }
    state.loading = true
    const pending = fetch(pageNum)
    running = pending
    const outcome = await pending
    running = null
    if (mine !== sequence) return false
    state.loading = false
    if ('answer' in outcome) {
      take(outcome.answer, pageNum)
      return true
    }
    state.error = outcome.error
    return false
  }

  const list: PagedList = {
    reload({ keepRows = false } = {}) {
      const mine = ++sequence
      if (!keepRows) {
        state.rows = []
        state.total = 0
        state.pageNum = 0
        state.finished = false
      }
      state.error = ''
      state.loading = true
      return run(1, mine)
    },

    async loadMore() {
      if (state.loading || state.finished || state.pageNum < 1) return false
      if (holdFailure && state.error !== '') return false
      return run(state.pageNum + 1, sequence)
    },

    retry() {
      if (state.pageNum < 1) return list.reload()
      if (state.loading || state.finished) return Promise.resolve(false)
      return run(state.pageNum + 1, sequence)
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

/**
 * The loader of a paged GET list: sends `pageNum`, `pageSize` and the fields of `query()` (read at each
 * call) with the `token` header; a refused or malformed answer fails the page.
 */
export function listLoader<T>(
  url: string | (() => string),
  query: () => Record<string, unknown> = () => ({}),
): PageLoader<T> {
  return async (pageNum, pageSize) => {
    const answer = await pageFetch(typeof url === 'function' ? url() : url, { ...query(), pageNum, pageSize })
    return pageAnswerOf<T>(answer)
  }
}
