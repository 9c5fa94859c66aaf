// Only the latest of overlapping loads applies its answer: each load takes a ticket when it starts, and
// an answer whose ticket is no longer the newest is dropped.

export interface LatestCall {
  /** Starts a load; the answer asks the ticket whether it is still the newest. */
  begin(): () => boolean
}

export function createLatestCall(): LatestCall {
  let newest = 0
  return {
    begin() {
      const ticket = ++newest
      return () => ticket === newest
    },
  }
}
