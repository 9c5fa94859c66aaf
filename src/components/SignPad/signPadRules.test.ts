/*
 * Checks `SignPadPen` without a browser canvas by giving it a context that writes each path call
 * into a list of strings. Comparing whole lists pins the order of the calls as well as their
 * coordinates. The pen's own `points` and `drawn` are read alongside, as they decide where the
 * next segment starts and whether there is something to sign.
 */
import { describe, expect, it } from 'vitest'
import { LINE_WIDTH, SignPadPen, type PadContext } from './signPadRules'

/** A context that records its calls. */
function fakeContext() {
  const calls: string[] = []
  const ctx: PadContext = {
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`move ${x},${y}`),
    lineTo: (x, y) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'),
    clearRect: (x, y, w, h) => calls.push(`clear ${x},${y},${w},${h}`),
  }
  // The fixed size stands in for the window, so a clearing must log exactly 390 by 844.
  const pen = new SignPadPen(ctx, () => ({ width: 390, height: 844 }))
  return { ctx, pen, calls }
}

describe('the signature pad pen', () => {
  it('opens cleared over the window, with a round line of width 4', () => {
    const { ctx, pen, calls } = fakeContext()
    // A leftover point is planted first to show that `reset` drops it; otherwise the next stroke
    // would be joined to it.
    pen.points = [{ X: 1, Y: 1 }]
    pen.reset()
    expect(calls).toEqual(['clear 0,0,390,844'])
    expect(pen.points).toEqual([])
    expect([ctx.lineWidth, ctx.lineCap, ctx.lineJoin]).toEqual([LINE_WIDTH, 'round', 'round'])
  })

  it('draws each move as the segment from the previous point to the new one', () => {
    const { pen, calls } = fakeContext()
    pen.start({ X: 10, Y: 10 })
    pen.move({ X: 20, Y: 15 })
    pen.move({ X: 30, Y: 5 })
    // The path begins once, at `start`. Each move then sets out from the point before it: after
    // 20,15 is drawn, 10,10 is shifted out and 20,15 becomes the start of the next segment.
    expect(calls).toEqual([
      'begin',
      'move 10,10',
      'line 20,15',
      'stroke',
      'move 20,15',
      'line 30,5',
      'stroke',
    ])
    expect(pen.points).toEqual([{ X: 30, Y: 5 }])
    expect(pen.drawn).toBe(true)
  })

  it('draws nothing for a touch without movement', () => {
    const { pen, calls } = fakeContext()
    pen.start({ X: 10, Y: 10 })
    pen.end()
    // A segment needs two pending points and `start` supplies one, so a tap leaves `drawn` false.
    expect(calls).toEqual(['begin'])
    expect(pen.drawn).toBe(false)
  })

  it('does not join two strokes separated by a lifted finger', () => {
    const { pen, calls } = fakeContext()
    pen.start({ X: 0, Y: 0 })
    pen.move({ X: 5, Y: 5 })
    pen.end()
    // Drops the first stroke's calls, so the list below would reveal a line leading from 5,5 to
    // 100,100.
    calls.length = 0
    pen.start({ X: 100, Y: 100 })
    pen.move({ X: 105, Y: 100 })
    expect(calls).toEqual(['begin', 'move 100,100', 'line 105,100', 'stroke'])
  })

  it('forgets the drawing when cleared', () => {
    const { pen } = fakeContext()
    pen.start({ X: 0, Y: 0 })
    pen.move({ X: 5, Y: 5 })
    pen.clear()
    expect(pen.drawn).toBe(false)
  })
})
