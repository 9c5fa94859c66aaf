/*
 * Tests the pen behind the signature pad on its own, with a context that logs its calls as
 * strings. `segmentTo` is checked first, as a pure function that decides through how many points a
 * move is drawn. The `SignatureDrawing` tests then check the order of the canvas calls, which
 * points are remembered, and when a drawing counts as signed.
 */
import { describe, expect, it } from 'vitest'
import { SignatureDrawing, segmentTo, type PenContext } from './signatureDrawing'

function fakeContext() {
  const calls: string[] = []
  const ctx: PenContext = {
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    strokeStyle: '',
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`move ${x},${y}`),
    // Rounds to two decimals, since interpolated points carry floating-point noise; the unary plus
    // turns the text back into a number, so 26.00 is logged as 26.
    lineTo: (x, y) => calls.push(`line ${+x.toFixed(2)},${+y.toFixed(2)}`),
    stroke: () => calls.push('stroke'),
    clearRect: (x, y, w, h) => calls.push(`clear ${x},${y},${w},${h}`),
  }
  return { ctx, calls }
}

/** A pen on a fake context; `calls` logs what it draws. */
function fakePen() {
  const { ctx, calls } = fakeContext()
  return { pen: new SignatureDrawing(ctx), ctx, calls }
}

describe('segmentTo', () => {
  // The limit of 10 is exclusive: a distance of exactly 10 stays one piece, while 10.5 gives
  // ceil(10.5 / 5) = 3. The result is rounded up, so 23 and 25 both take 5. Equal points still
  // yield one.
  it.each([
    [{ x: 0, y: 0 }, { x: 6, y: 8 }, 1],
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, 1],
    [{ x: 0, y: 0 }, { x: 10.5, y: 0 }, 3],
    [{ x: 0, y: 0 }, { x: 23, y: 0 }, 5],
    [{ x: 0, y: 0 }, { x: 25, y: 0 }, 5],
    [{ x: 5, y: 5 }, { x: 5, y: 5 }, 1],
  ])('from %j to %j takes %i piece(s)', (last, next, n) => {
    const points = segmentTo(last, next)
    expect(points).toHaveLength(n)
    // The last point is the target itself and not a computed one, so rounding errors cannot pile
    // up from move to move.
    expect(points[n - 1]).toEqual(next)
  })

  it('splits a jump of 23 into five evenly spaced points', () => {
    expect(segmentTo({ x: 0, y: 0 }, { x: 23, y: 0 }).map((p) => +p.x.toFixed(6))).toEqual([
      4.6, 9.2, 13.8, 18.4, 23,
    ])
  })
})

describe('SignatureDrawing', () => {
  it('sets the pen: width 6, round ends and joins, black', () => {
    // No stroke is needed first: the constructor sets the pen up.
    const { ctx } = fakePen()
    expect(ctx).toMatchObject({ lineWidth: 6, lineCap: 'round', lineJoin: 'round', strokeStyle: '#000000' })
  })

  it('draws a stroke straight through close points and smooths a long move', () => {
    const { pen, calls } = fakePen()
    pen.start({ x: 0, y: 0 })
    pen.move({ x: 3, y: 4 })
    pen.move({ x: 26, y: 4 })
    pen.end()
    // Five interpolated lines share one `stroke` call, and the path begins once for the whole
    // stroke. `end` draws to 26,4 a second time because it repeats the last point.
    expect(calls).toEqual([
      'begin',
      'move 0,0',
      'line 3,4',
      'stroke',
      'line 7.6,4',
      'line 12.2,4',
      'line 16.8,4',
      'line 21.4,4',
      'line 26,4',
      'stroke',
      'line 26,4',
      'stroke',
    ])
    // Holds the three points received, not the interpolated ones in between.
    expect(pen.points).toHaveLength(3)
    expect(pen.signed).toBe(true)
  })

  it('ignores moves outside a stroke', () => {
    const { pen, calls } = fakePen()
    pen.move({ x: 1, y: 1 })
    pen.end()
    expect(calls).toEqual([])
  })

  // Starting a stroke replaces the points of the one before. In the row with a stroke and then a
  // tap, one point is left, and the result is still true because `start` first notes that the
  // earlier stroke had two. Clearing forgets that note too.
  it.each([
    ['nothing drawn', (_: SignatureDrawing) => {}, false],
    ['a single tap', (p: SignatureDrawing) => (p.start({ x: 1, y: 1 }), p.end()), false],
    ['a stroke', (p: SignatureDrawing) => (p.start({ x: 1, y: 1 }), p.move({ x: 2, y: 2 }), p.end()), true],
    [
      'a stroke, then a tap',
      (p: SignatureDrawing) => (
        p.start({ x: 1, y: 1 }),
        p.move({ x: 2, y: 2 }),
        p.end(),
        p.start({ x: 9, y: 9 }),
        p.end()
      ),
      true,
    ],
    [
      'a stroke, then clearing',
      (p: SignatureDrawing) => (p.start({ x: 1, y: 1 }), p.move({ x: 2, y: 2 }), p.clear()),
      false,
    ],
  ])('%s: signed %s', (_case, draw, signed) => {
    const { pen } = fakePen()
    draw(pen)
    expect(pen.signed).toBe(signed)
  })

  it('clearing erases 10000 × 10000 from the origin and forgets the points', () => {
    const { pen, calls } = fakePen()
    // Moves `last` away from the origin, so the final check can see it being set back.
    pen.start({ x: 4, y: 4 })
    pen.clear()
    expect(calls.at(-1)).toBe('clear 0,0,10000,10000')
    expect(pen.points).toEqual([])
    expect(pen.last).toEqual({ x: 0, y: 0 })
  })
})
