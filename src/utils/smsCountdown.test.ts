/*
 * Drives the resend countdown with fake timers, so a minute of ticks passes at once and to the
 * millisecond. The cases follow the control from a tap through the pending request and the
 * countdown back to ready, and also cover failed sends and disposal. The number of live timers is
 * checked as well as the state, since a leftover interval would not show in the state at first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSmsCountdown } from './smsCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A promise the test settles by hand, to hold a send in its pending phase. The executor runs
 * synchronously, so `resolve` is assigned before it is returned.
 */
function deferred() {
  let resolve!: (value: boolean) => void
  const promise = new Promise<boolean>((r) => (resolve = r))
  return { promise, resolve }
}

describe('SMS resend countdown', () => {
  it('counts 60 down to 0 once a second, then frees the control one second later', async () => {
    const countdown = createSmsCountdown()
    expect(await countdown.send(async () => true)).toBe('sent')
    expect(countdown.state).toMatchObject({ isSend: true, num: 60 })

    vi.advanceTimersByTime(999)
    expect(countdown.state.num).toBe(60)
    vi.advanceTimersByTime(1)
    expect(countdown.state.num).toBe(59)
    // One tick has already passed, so 59 more bring `num` to 0 at 60 s. The control stays locked
    // until the 61st tick finds 0 and stops the timer.
    vi.advanceTimersByTime(59_000)
    expect(countdown.state).toMatchObject({ isSend: true, num: 0 })
    vi.advanceTimersByTime(1000)
    expect(countdown.state.isSend).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while the send is pending and while counting: one tap, one request', async () => {
    const countdown = createSmsCountdown()
    const reply = deferred()
    const send = vi.fn(() => reply.promise)

    // Not awaited: `send` runs synchronously up to its first `await`, so `pending` is already true
    // on the next line.
    const first = countdown.send(send)
    expect(countdown.busy).toBe(true)
    expect(await countdown.send(send)).toBe('ignored')
    reply.resolve(true)
    expect(await first).toBe('sent')

    // Five ticks take 60 to 55 and one more gives 54. Had the second tap restarted the countdown,
    // the last check would read 59.
    vi.advanceTimersByTime(5000)
    expect(await countdown.send(send)).toBe('ignored')
    expect(send).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.state.num).toBe(54)
  })

  it('a failed or throwing send leaves the control ready at once', async () => {
    const countdown = createSmsCountdown()
    expect(await countdown.send(async () => false)).toBe('failed')
    expect(countdown.state).toMatchObject({ isSend: false, pending: false })
    // The error reaches the caller, yet `pending` is cleared in a `finally`, so the next send is
    // accepted.
    await expect(countdown.send(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(countdown.busy).toBe(false)
    expect(await countdown.send(async () => true)).toBe('sent')
  })

  it('a new countdown after the old one ran out still ticks once a second', async () => {
    const countdown = createSmsCountdown(undefined, 2)
    await countdown.send(async () => true)
    // With 2 seconds the ticks go 2 to 1, 1 to 0, and the third releases the control.
    vi.advanceTimersByTime(3000)
    expect(countdown.state.isSend).toBe(false)
    await countdown.send(async () => true)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.state.num).toBe(1)
  })

  it('dispose stops the ticking, and a send answered afterwards starts none', async () => {
    const running = createSmsCountdown()
    await running.send(async () => true)
    running.dispose()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(running.state.num).toBe(60)

    const closing = createSmsCountdown()
    const reply = deferred()
    const pending = closing.send(() => reply.promise)
    // Disposal comes while the request is still open. The late true must not start an interval
    // that nobody would stop.
    closing.dispose()
    reply.resolve(true)
    await pending
    expect(vi.getTimerCount()).toBe(0)
    expect(closing.state.isSend).toBe(false)
  })
})
