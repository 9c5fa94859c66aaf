// When a scrolled page body reports its bottom: on arriving within the threshold, and again while it
// stays there once rows appended below have made the body taller than at the last report.

export interface ScrollMetrics {
  scrollHeight: number
  scrollTop: number
  clientHeight: number
}

/** Pixels from the bottom that count as the bottom. */
export const BOTTOM_THRESHOLD = 50

/** A watcher of one scroll area: fed each scroll's metrics, it answers whether to report the bottom. */
export function createBottomWatch(threshold = BOTTOM_THRESHOLD): (metrics: ScrollMetrics) => boolean {
  let atBottom = false
  let reportedHeight = 0
  return ({ scrollHeight, scrollTop, clientHeight }) => {
    const near = scrollHeight - scrollTop - clientHeight < threshold
    const report = near && (!atBottom || scrollHeight > reportedHeight)
    if (report) reportedHeight = scrollHeight
    atBottom = near
    return report
  }
}
