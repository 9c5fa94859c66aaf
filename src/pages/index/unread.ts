// The home page's unread-message count: the fetch, the badge text and the poll while the page is shown.
import { fetchUnreadCounts } from '@/api/notice'
import { isRecord } from '@/utils/isRecord'
import { createLatestCall } from '@/utils/latestCall'
import {
  answerMsg,
  isSuccess,
  answerOf,
  rejectionMsg,
  storedToken,
  type ApiResponse,
} from '@/utils/pageRequest'
import type { UnreadDetails } from '@/store/types'
import { activePinia, useCorpStore } from '@/store'

export const POLL_INTERVAL = 60000
/** Above this the badge reads "99+". */
export const BADGE_MAX = 99

/** The sum of every value that is a number; anything else is skipped. */
export function sumUnread(details: UnreadDetails): number {
  let total = 0
  for (const value of Object.values(details)) {
    if (typeof value === 'number' && Number.isFinite(value)) total += value
  }
  return total
}

/** The badge of the messages tab: "" (no badge) at 0, the number itself, or "99+" above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count)
}

export function hasStoredToken(): boolean {
  return storedToken() !== ''
}

/** GET of the unread counts per message group, for the stored enterprise ("" when none is stored). */
export async function requestGroupCount(): Promise<ApiResponse> {
  return answerOf(await fetchUnreadCounts(useCorpStore(activePinia()).corpIdInView()))
}

export interface UnreadDeps {
  hasToken: () => boolean
  fetch: () => Promise<ApiResponse>
  /** The badge count this page fetched last. */
  setCount: (count: number) => void
  /** Hands an answered count to the store. */
  commit: (payload: { total: number; details: UnreadDetails }) => void
  interval?: number
}

export interface UnreadPoller {
  /** Fetches, then starts the poll when the page is active and none runs; never fails. */
  load(): Promise<void>
  /** One fetch; never fails. */
  fetchDirectly(): Promise<void>
  startPolling(): void
  stopPolling(): void
  /** The page is shown again. */
  show(): void
  /** Another page covers this one: the poll stops. */
  hide(): void
  /** The page is closed: the poll stops and no later fetch starts one. */
  unload(): void
  readonly polling: boolean
  readonly active: boolean
}

export function createUnreadPoller(deps: UnreadDeps): UnreadPoller {
  const interval = deps.interval ?? POLL_INTERVAL
  let timer: ReturnType<typeof setInterval> | undefined
  let active = true
  let closed = false
  // Of answers that cross, the one to the latest fetch is taken.
  const fetches = createLatestCall()

  async function fetchDirectly(): Promise<void> {
    if (!deps.hasToken()) return
    const isLatest = fetches.begin()
    let answer: ApiResponse
    try {
      answer = await deps.fetch()
    } catch (error) {
      if (!isLatest()) return
      deps.setCount(0)
      console.warn('Unread counts not loaded:', rejectionMsg(error) ?? error)
      return
    }
    if (!isLatest()) return
    // Only a success carries counts; any other answer is a failure like a rejection.
    if (!isSuccess(answer)) {
      deps.setCount(0)
      console.warn('Unread counts not loaded:', answerMsg(answer) ?? `code ${String(answer.code)}`)
      return
    }
    const details: UnreadDetails = isRecord(answer.data) ? (answer.data as UnreadDetails) : {}
    const total = sumUnread(details)
    deps.setCount(total)
    deps.commit({ total, details })
  }

  function stopPolling(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startPolling(): void {
    stopPolling()
    if (closed) return
    timer = setInterval(() => {
      if (active) void fetchDirectly()
    }, interval)
  }

  async function load(): Promise<void> {
    if (!deps.hasToken()) {
      deps.setCount(0)
      return
    }
    await fetchDirectly()
    if (active && !closed && timer === undefined) startPolling()
  }

  return {
    load,
    fetchDirectly,
    startPolling,
    stopPolling,
    show() {
      active = true
    },
    hide() {
      active = false
      stopPolling()
    },
    unload() {
      closed = true
      stopPolling()
    },
    get polling() {
      return timer !== undefined
    },
    get active() {
      return active
    },
  }
}
