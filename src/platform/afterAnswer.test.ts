/*
 * Tests that steps taken after an answer stay tied to the page that asked. Each test starts from
 * the stack "a b" with b on top, takes a helper for b, moves the stack, and then reads which
 * routes are left. Delays run on fake timers, so the exact millisecond can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/pages', () => {
  const table = ['a', 'b', 'c', 'd'].map((n) => ({ route: `pages/t/${n}`, title: `T${n}` }))
  return {
    findRoute: (route: string) => table.find((r) => r.route === route.replace(/^\//, '').split('?')[0]),
    loadPage: () => () => Promise.resolve({}),
  }
})

import { afterAnswerFor } from './afterAnswer'
import { currentPage, navigateBack, navigateTo, reLaunch, resetStackForTests, stack } from './navigation'

const routes = () => stack.map((entry) => entry.route.split('/').pop()).join(' ')

// The navigation promises are not awaited: the tests read the stack straight after each call, so
// they depend on it changing synchronously.
beforeEach(() => {
  resetStackForTests()
  void reLaunch('/pages/t/a')
  void navigateTo('/pages/t/b')
})
afterEach(() => vi.useRealTimers())

describe('after an answer', () => {
  it('goes back from the asking page while it is on top', () => {
    afterAnswerFor(currentPage()).back()
    expect(routes()).toBe('a')
  })

  // The reopened b has the same route but is a new stack entry, and the helper looks for its
  // entry, not its route.
  it('does nothing once the asking page has gone back, even if the same route was reopened', () => {
    const after = afterAnswerFor(currentPage())
    void navigateBack()
    void navigateTo('/pages/t/b')
    after.back()
    after.redirectTo('/pages/t/c')
    after.navigateTo('/pages/t/d')
    after.reLaunch('/pages/t/d')
    expect(after.isOpen()).toBe(false)
    expect(routes()).toBe('a b')
  })

  it('closes the pages opened above the asking page with it', () => {
    const after = afterAnswerFor(currentPage())
    void navigateTo('/pages/t/c')
    // One page above plus a delta of 1 gives a depth of 2, taking "a b c" to "a".
    after.back()
    expect(routes()).toBe('a')
  })

  it('replaces the asking page, not a page opened above it', () => {
    const after = afterAnswerFor(currentPage())
    void navigateTo('/pages/t/c')
    after.redirectTo('/pages/t/d')
    expect(routes()).toBe('a d')
  })

  it('waits the delay, and a page closed meanwhile takes no step', () => {
    vi.useFakeTimers()
    const after = afterAnswerFor(currentPage())
    after.back(1, { delay: 800 })
    vi.advanceTimersByTime(799)
    expect(routes()).toBe('a b')
    vi.advanceTimersByTime(1)
    expect(routes()).toBe('a')

    void navigateTo('/pages/t/c')
    // This helper belongs to c, which is closed before the 800 ms are up, so the timer still fires
    // but finds its page gone.
    const late = afterAnswerFor(currentPage())
    late.reLaunch('/pages/t/d', { delay: 800 })
    void navigateBack()
    vi.advanceTimersByTime(800)
    expect(routes()).toBe('a')
  })

  it('clears its delayed steps on cancel', () => {
    vi.useFakeTimers()
    const after = afterAnswerFor(currentPage())
    after.navigateTo('/pages/t/c', { delay: 500 })
    after.cancel()
    vi.advanceTimersByTime(500)
    expect(routes()).toBe('a b')
  })
})
