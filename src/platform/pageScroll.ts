// Scrolling the page on top of the stack, as a phone kit's page scroll-to does.
import { currentPage } from './navigation'

/** Scrolls the top page's body to `scrollTop` px, smoothly when `duration` is above 0. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  if (!currentPage() || typeof document === 'undefined') return
  const body = document.querySelector<HTMLElement>('.qv-page[data-top="true"] .qv-page__body')
  body?.scrollTo({ top: Math.max(0, scrollTop), behavior: duration > 0 ? 'smooth' : 'auto' })
}
