// The send control of SMS-code login: one send at a time, then a resend countdown of one tick a second.

export const COUNTDOWN_SECONDS = 60
export const TICK_MS = 1000

export interface SmsSendState {
  /** True from a successful send until the countdown has run out. */
  isSend: boolean
  /** Seconds left of the countdown. */
  num: number
  /** True while a send request is on its way. */
  pending: boolean
}

export type SendOutcome = 'sent' | 'failed' | 'ignored'

export interface SmsCountdown {
  readonly state: SmsSendState
  /** True while a tap on the send control must be ignored. */
  readonly busy: boolean
  /**
   * Runs `send` unless a send is pending or the countdown runs; the countdown starts when `send`
   * answers true.
   */
  send(send: () => Promise<boolean>): Promise<SendOutcome>
  /** Stops the countdown for good (the page is closing); a send still on its way starts none. */
  dispose(): void
}

/** `state` may be a reactive object; it is changed in place. */
export function createSmsCountdown(
  state: SmsSendState = { isSend: false, num: 0, pending: false },
  seconds = COUNTDOWN_SECONDS,
): SmsCountdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stopTimer()
    state.num = seconds
    state.isSend = true
    timer = setInterval(() => {
      if (state.num <= 0) {
        stopTimer()
        state.isSend = false
      } else {
        state.num -= 1
      }
    }, TICK_MS)
  }

  return {
    state,
    get busy() {
      return state.pending || state.isSend
    },
    async send(send) {
      if (disposed || state.pending || state.isSend) return 'ignored'
      state.pending = true
      let sent: boolean
      try {
        sent = await send()
      } finally {
        state.pending = false
      }
      if (!sent) return 'failed'
      if (!disposed) start()
      return 'sent'
    },
    dispose() {
      disposed = true
      stopTimer()
    },
  }
}
