// The pen of the inspection signature pad: one segment per move, from the previous point to the new one;
// a lifted finger ends the stroke, so two strokes are never joined.

export interface PadPoint {
  X: number
  Y: number
}

/** The part of a 2D canvas context the pad draws with. */
export interface PadContext {
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, w: number, h: number): void
}

export const LINE_WIDTH = 4

export class SignPadPen {
  /** The pending touch points of the current stroke. */
  points: PadPoint[] = []
  /** A segment was stroked since the pad was last cleared. */
  drawn = false

  constructor(
    private readonly ctx: PadContext,
    /** The rectangle a clearing wipes (the window's width and height). */
    private readonly area: () => { width: number; height: number },
  ) {}

  /** A fresh pad: cleared, no pending points, the pad's line. */
  reset(): void {
    this.clear()
    this.ctx.lineWidth = LINE_WIDTH
    this.ctx.lineCap = 'round'
    this.ctx.lineJoin = 'round'
  }

  start(point: PadPoint): void {
    this.points.push(point)
    this.ctx.beginPath()
  }

  move(point: PadPoint): void {
    this.points.push(point)
    if (this.points.length < 2) return
    const [from, to] = this.points
    this.points.shift()
    this.ctx.moveTo(from.X, from.Y)
    this.ctx.lineTo(to.X, to.Y)
    this.ctx.stroke()
    this.drawn = true
  }

  end(): void {
    this.points = []
  }

  clear(): void {
    const { width, height } = this.area()
    this.ctx.clearRect(0, 0, width, height)
    this.points = []
    this.drawn = false
  }
}
