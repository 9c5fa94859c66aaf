// "After this answer": is the page that asked still open, and go back / go on from it. Once that page has
// left the stack its steps do nothing, and a delayed step is cleared when the page closes.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePage } from './lifecycle'
import type { PageUrl } from './pageTable'
import {
  currentPage,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  stack,
  type PageEntry,
} from './navigation'

export interface AfterAnswerStep {
  /** Milliseconds to wait first (a toast's time on screen); the wait ends with the page. */
  delay?: number
}

export interface AfterAnswer {
  /** Whether the asking page is still open: an answer after it closed acts on nothing. */
  isOpen(): boolean
  /** Closes the asking page (and any page opened above it), then `delta - 1` pages below it. */
  back(delta?: number, step?: AfterAnswerStep): void
  /** Opens `url` above the pages on top. */
  navigateTo(url: PageUrl, step?: AfterAnswerStep): void
  /** Replaces the asking page (closing any page opened above it) with `url`. */
  redirectTo(url: PageUrl, step?: AfterAnswerStep): void
  /** Closes every page and opens `url`. */
  reLaunch(url: PageUrl, step?: AfterAnswerStep): void
  /** Clears the delayed steps not yet taken. */
  cancel(): void
}

function logFailure(route: string, what: string) {
  return (error: unknown) => console.error(`[page ${route}] ${what} after an answer failed`, error)
}

/** The pages standing above `entry`, or -1 when `entry` is no longer on the stack. */
function pagesAbove(entry: PageEntry): number {
  const at = stack.indexOf(entry)
  return at < 0 ? -1 : stack.length - 1 - at
}

/** The helper for `entry` (the top page when absent, taken at the time of the call). */
export function afterAnswerFor(entry?: PageEntry | null): AfterAnswer {
  const page = entry ?? currentPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const isOpen = () => page !== undefined && !page.closed

  function take(step: AfterAnswerStep | undefined, act: (page: PageEntry) => void): void {
    const run = () => {
      if (page && isOpen()) act(page)
    }
    const delay = step?.delay ?? 0
    if (delay <= 0) return run()
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, delay)
    timers.add(timer)
  }

  function cancel(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return {
    isOpen,
    cancel,
    back(delta = 1, step) {
      take(step, (p) => {
        const depth = pagesAbove(p) + Math.max(1, Math.floor(delta) || 1)
        navigateBack(depth).catch(logFailure(p.route, 'going back'))
      })
    },
    navigateTo(url, step) {
      take(step, (p) => {
        navigateTo(url).catch(logFailure(p.route, `opening ${url}`))
      })
    },
    redirectTo(url, step) {
      take(step, (p) => {
        const above = pagesAbove(p)
        if (above > 0) void navigateBack(above)
        redirectTo(url).catch(logFailure(p.route, `opening ${url}`))
      })
    },
    reLaunch(url, step) {
      take(step, (p) => {
        reLaunch(url).catch(logFailure(p.route, `opening ${url}`))
      })
    },
  }
}

/**
 * Call in a page's setup (or a component inside a page): the steps act only while that page is on the
 * stack, and delayed steps are cleared when it unmounts.
 */
export function useAfterAnswer(): AfterAnswer {
  const helper = afterAnswerFor(usePage())
  if (getCurrentInstance()) onBeforeUnmount(() => helper.cancel())
  return helper
}
