/*
 * Checks that beginning a second load turns the first ticket false while the second stays true,
 * even when asked afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createLatestCall } from './latestCall'

describe('createLatestCall', () => {
  it('keeps only the newest ticket current, whatever order the answers come in', () => {
    const latest = createLatestCall()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
  })
})
