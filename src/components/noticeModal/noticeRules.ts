// The latest-notice pop-up's rules: which notice opens it, the ten-second countdown and the read mark.
import { emit } from '@/platform/events'
import { markNoticeRead } from '@/api/notice'
import { isRecord } from '@/utils/isRecord'

/** The latest notice as the back-end answers it. */
export interface NoticeInfo {
  noticeId?: number | string
  noticeTitle?: string
  /** Back-end HTML. */
  noticeContent?: string
  /** Set once the user has read the notice. */
  readStatus?: unknown
  [field: string]: unknown
}

/** The app-wide event sent after a notice has been marked read. */
export const NOTICE_READ_EVENT = 'updateNoticeReadStatus'
/** Seconds the pop-up stays closed to the user. */
export const COUNTDOWN_SECONDS = 10
export const TICK_MS = 1000

/** A latest-notice answer's `data` that opens the pop-up: a notice whose `readStatus` is not set. */
export function isUnreadNotice(data: unknown): data is NoticeInfo {
  return isRecord(data) && !data.readStatus
}

function hasNoticeId(
  notice: NoticeInfo | null | undefined,
): notice is NoticeInfo & { noticeId: number | string } {
  const id = notice?.noticeId
  return id !== undefined && id !== null && id !== ''
}

export interface Countdown {
  /** Seconds left; 0 when closable. */
  readonly remaining: number
  readonly running: boolean
  /** Stops a running tick, then counts down from `seconds`, one step per tick. */
  start(seconds?: number): void
  stop(): void
}

/**
 * A countdown with at most one tick at a time; `onChange` hears every new value. Starting again stops
 * the running tick first, so the count never steps faster than once per `interval`.
 */
export function createCountdown(onChange: (remaining: number) => void, interval = TICK_MS): Countdown {
  let remaining = 0
  let timer: ReturnType<typeof setInterval> | null = null

  const set = (value: number) => {
    remaining = value
    onChange(value)
  }
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  return {
    get remaining() {
      return remaining
    },
    get running() {
      return timer !== null
    },
    start(seconds = COUNTDOWN_SECONDS) {
      stop()
      set(seconds)
      if (seconds <= 0) return
      timer = setInterval(() => {
        set(remaining - 1)
        if (remaining <= 0) stop()
      }, interval)
    },
    stop,
  }
}

/**
 * Marks a notice read on the back-end (`corpId`: the enterprise in view, or null for a supervisor) and,
 * once that succeeded, announces it app-wide. Resolves whether the notice was marked; a notice without
 * `noticeId` sends nothing. Failures are left to the request layer's toasts and a diagnostic line.
 */
export async function markNoticeAsRead(
  notice: NoticeInfo | null | undefined,
  corpId: string | number | null,
): Promise<boolean> {
  if (!hasNoticeId(notice)) return false
  const noticeId = notice.noticeId
  const outcome = await markNoticeRead(noticeId, corpId)
  if (!outcome.ok) {
    console.warn('Marking the notice read failed:', outcome.msg)
    return false
  }
  emit(NOTICE_READ_EVENT, { noticeId })
  return true
}
