// Whether the calling page is still open: an answer that arrives after its page closed acts on nothing.
import { onUnload } from './lifecycle'

/** Call in a page's setup; the answer turns false once the page is closed. */
export function usePageAlive(): () => boolean {
  let alive = true
  onUnload(() => {
    alive = false
  })
  return () => alive
}
