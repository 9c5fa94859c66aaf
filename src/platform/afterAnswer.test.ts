/*
 * Checks that steps taken after an answer act only while the page that asked is still open. The
 * tests start from the stack "a b", bind a helper to a page entry, move the stack with plain
 * navigation calls, then read the remaining routes or `isOpen`. The stack is module state shared
 * between tests, so it is rebuilt before each one. Delayed steps run on fake timers, and real
 * timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterAnswerFor } from './afterAnswer'
import {
  currentPage,
  failPageLoad,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetStackForTests,
  stack,
} from './navigation'
import { installTestRoutes, testRoute } from '@/test/page'

installTestRoutes(['a', 'b', 'c', 'd'], () => Promise.resolve({}))

/**
 * Bottom page first, so "a b" means b is on top.
 */
const routes = () => stack.map((entry) => entry.route.split('/').pop()).join(' ')

beforeEach(() => {
  // Nothing here is awaited: the tests read the stack right after a call, so they rely on it
  // changing synchronously.
  resetStackForTests()
  void reLaunch(testRoute('a'))
  void navigateTo(testRoute('b'))
})
afterEach(() => vi.useRealTimers())

describe('after an answer', () => {
  it('goes back from the asking page while it is on top', () => {
    afterAnswerFor(currentPage()).back()
    expect(routes()).toBe('a')
  })

  it('does nothing once the asking page has gone back, even if the same route was reopened', () => {
    const after = afterAnswerFor(currentPage())
    void navigateBack()
    // This b is a new entry; the helper holds the old one, whose `closed` flag stays set.
    void navigateTo(testRoute('b'))
    after.back()
    after.redirectTo(testRoute('c'))
    after.navigateTo(testRoute('d'))
    after.reLaunch(testRoute('d'))
    expect(after.isOpen()).toBe(false)
    expect(routes()).toBe('a b')
  })

  it('closes the pages opened above the asking page with it', () => {
    const after = afterAnswerFor(currentPage())
    void navigateTo(testRoute('c'))
    // One page above plus a delta of 1 gives a depth of 2, so c and b both close.
    after.back()
    expect(routes()).toBe('a')
  })

  it('replaces the asking page, not a page opened above it', () => {
    const after = afterAnswerFor(currentPage())
    void navigateTo(testRoute('c'))
    after.redirectTo(testRoute('d'))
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

    void navigateTo(testRoute('c'))
    const late = afterAnswerFor(currentPage())
    late.reLaunch(testRoute('d'), { delay: 800 })
    // Closing c does not clear the timer; it still fires at 800 ms, and the open check made then
    // drops the relaunch.
    void navigateBack()
    vi.advanceTimersByTime(800)
    expect(routes()).toBe('a')
  })

  it('clears its delayed steps on cancel', () => {
    vi.useFakeTimers()
    const after = afterAnswerFor(currentPage())
    after.navigateTo(testRoute('c'), { delay: 500 })
    // Page b stays open, so only the cleared timer can prevent this step.
    after.cancel()
    vi.advanceTimersByTime(500)
    expect(routes()).toBe('a b')
  })

  // The page asking never mounted here: no unload hook of its runs, and it counts as closed all the same.
  it.each([
    ['gone back from', () => void navigateBack()],
    ['replaced', () => void redirectTo(testRoute('c'))],
    ['closed by a relaunch', () => void reLaunch(testRoute('c'))],
    [
      'failed to load',
      () => {
        const page = currentPage()!
        page.ready.catch(() => {}) // the page host would tell this failure; here nobody waits for it
        failPageLoad(page, new Error('chunk'))
      },
    ],
  ])('is no longer open once %s', (_name, leave) => {
    const after = afterAnswerFor(currentPage())
    expect(after.isOpen()).toBe(true)
    leave()
    expect(after.isOpen()).toBe(false)
  })

  it('answers closed inside the page’s own unload hooks', () => {
    const page = currentPage()!
    page.loaded = true
    const after = afterAnswerFor(page)
    // Starts undefined, so a hook that never ran fails the test too.
    let seen: boolean | undefined
    page.hooks.unload.add(() => (seen = after.isOpen()))
    void navigateBack()
    expect(seen).toBe(false)
  })
})
