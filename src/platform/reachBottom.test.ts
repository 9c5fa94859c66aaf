import { describe, expect, it } from 'vitest'
import { createBottomWatch } from './reachBottom'

// A body 600 px high; each step is one scroll event at `top` over content `height` px tall.
const steps = (watch: ReturnType<typeof createBottomWatch>, events: [top: number, height: number][]) =>
  events.map(([scrollTop, scrollHeight]) => watch({ scrollTop, scrollHeight, clientHeight: 600 }))

describe('reaching the bottom', () => {
  it.each<[string, [number, number][], boolean[]]>([
    [
      'reports on arriving, once while it stays',
      [
        [100, 1000],
        [380, 1000],
        [400, 1000],
      ],
      [false, true, false],
    ],
    [
      'reports again after leaving and coming back',
      [
        [400, 1000],
        [200, 1000],
        [400, 1000],
      ],
      [true, false, true],
    ],
    // Rows appended at the bottom: the next scroll that lands near the new bottom reports it.
    [
      'reports again once appended rows made it taller',
      [
        [400, 1000],
        [1380, 2000],
      ],
      [true, true],
    ],
    [
      'reports again when a short append keeps it near',
      [
        [400, 1000],
        [410, 1030],
      ],
      [true, true],
    ],
    [
      'reports a taller body only once',
      [
        [400, 1000],
        [410, 1030],
        [420, 1030],
      ],
      [true, true, false],
    ],
    [
      'does not report a body that shrank',
      [
        [400, 1000],
        [380, 980],
      ],
      [true, false],
    ],
    [
      'does not report far from the bottom',
      [
        [0, 1000],
        [300, 1000],
      ],
      [false, false],
    ],
  ])('%s', (_name, events, reports) => {
    expect(steps(createBottomWatch(), events)).toEqual(reports)
  })
})
