// A list loaded page by page, where only the answer to the latest request is shown: a reload (a new tab,
// a new search) makes every answer still on its way stale, so rows of an earlier query never appear.
//
// The state object is the caller's: pass a reactive one (`reactive(pagedState())`) to drive a view.

export interface PageAnswer<T> {
  rows: T[]
  total: number
}

/** Loads one page; answers null (or rejects) when it failed. */
export type PageLoader<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T> | null>

export interface PagedState<T> {
  rows: T[]
  total: number
  /** The last page shown; 0 before the first answer. */
  pageNum: number
  loading: boolean
  /** Every row of `total` is shown (or the last page came back short). */
  finished: boolean
}

export function pagedState<T>(): PagedState<T> {
  return { rows: [], total: 0, pageNum: 0, loading: false, finished: false }
}

export interface PagedList {
  /**
   * Loads the first page again. `keepRows` leaves the rows on screen until the answer replaces them (and
   * after a failure); without it they are cleared at once, as when the query changed.
   */
  reload(options?: { keepRows?: boolean }): Promise<void>
  /** Loads the next page, unless a load runs or every row is there. */
  loadMore(): Promise<void>
}

export interface PagedListOptions<T> {
  pageSize: number
  load: PageLoader<T>
}

export function createPagedList<T>(state: PagedState<T>, options: PagedListOptions<T>): PagedList {
  const { pageSize, load } = options
  let sequence = 0

  async function fetch(pageNum: number): Promise<PageAnswer<T> | null> {
    try {
      return await load(pageNum, pageSize)
    } catch (error) {
      console.warn('Loading a list page failed:', error)
      return null
    }
  }

  function take(answer: PageAnswer<T>, pageNum: number): void {
    const rows = pageNum === 1 ? answer.rows : [...state.rows, ...answer.rows]
    const total = Number.isFinite(answer.total) && answer.total >= 0 ? answer.total : rows.length
    state.rows = rows
    state.total = total
    state.pageNum = pageNum
    state.finished = rows.length >= total || answer.rows.length < pageSize
  }

  return {
    async reload({ keepRows = false } = {}) {
      const mine = ++sequence
      if (!keepRows) {
        state.rows = []
        state.total = 0
        state.pageNum = 0
        state.finished = false
      }
      state.loading = true
      const answer = await fetch(1)
      if (mine !== sequence) return
      state.loading = false
      if (answer) take(answer, 1)
    },

    async loadMore() {
      if (state.loading || state.finished || state.pageNum < 1) return
      const mine = sequence
      const next = state.pageNum + 1
      state.loading = true
      const answer = await fetch(next)
      if (mine !== sequence) return
      state.loading = false
      if (answer) take(answer, next)
    },
  }
}

/** The rows and total of a paged answer, or null when it holds no list. */
export function pageAnswerOf<T>(
  body: { rows?: unknown; total?: unknown } | null | undefined,
): PageAnswer<T> | null {
  if (!body || !Array.isArray(body.rows)) return null
  const total = Number(body.total)
  return { rows: body.rows as T[], total: Number.isFinite(total) ? total : body.rows.length }
}
