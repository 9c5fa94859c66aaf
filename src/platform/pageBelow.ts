// Calling a method that the page directly below a page exposes (`defineExpose`), the way a chooser or a
// sub-form hands its result back before it goes back.
import { stack, type PageEntry } from './navigation'

/** The entry directly below `entry` on the stack (below the top page without one). */
export function pageBelow(entry?: PageEntry | null): PageEntry | undefined {
  const at = entry ? stack.indexOf(entry) : stack.length - 1
  return at > 0 ? stack[at - 1] : undefined
}

/**
 * Calls `method` of the page below `entry` with `args`; warns and answers false when that page is
 * missing or does not offer the method.
 */
export function callPageBelow(
  entry: PageEntry | null | undefined,
  method: string,
  ...args: unknown[]
): boolean {
  const below = pageBelow(entry)
  const fn = (below?.vm as Record<string, unknown> | undefined)?.[method]
  if (typeof fn !== 'function') {
    console.warn(`The page below ${entry?.route ?? 'the top page'} has no method ${method}`)
    return false
  }
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}
