// The pen of the signature pad: strokes, smoothing of long moves, clearing, and whether anything is signed.

export interface Point {
  x: number
  y: number
}

/** The part of a 2D canvas context the pen draws with. */
export interface PenContext {
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
  strokeStyle: string | CanvasGradient | CanvasPattern
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, w: number, h: number): void
}

export const PEN = { lineWidth: 6, lineCap: 'round', lineJoin: 'round', strokeStyle: '#000000' } as const

/** Moves longer than this are split into pieces of about a fifth of their length each. */
export const SMOOTH_ABOVE = 10
const PIECE = 5
const CLEAR_SIZE = 10000

/** The points a move from `last` to `next` is drawn through, `next` included. */
export function segmentTo(last: Point, next: Point): Point[] {
  const d = Math.hypot(next.x - last.x, next.y - last.y)
  if (!(d > SMOOTH_ABOVE)) return [next]
  const n = Math.ceil(d / PIECE)
  return Array.from({ length: n }, (_, i) => {
    const t = (i + 1) / n
    return i === n - 1 ? next : { x: last.x + (next.x - last.x) * t, y: last.y + (next.y - last.y) * t }
  })
}

export class SignatureDrawing {
  /** The points of the current stroke; a stroke's start begins it again. */
  points: Point[] = []
  last: Point = { x: 0, y: 0 }
  drawing = false
  /** An earlier stroke since the last clearing had more than one point. */
  private strokedBefore = false

  constructor(private readonly ctx: PenContext) {
    ctx.lineWidth = PEN.lineWidth
    ctx.lineCap = PEN.lineCap
    ctx.lineJoin = PEN.lineJoin
    ctx.strokeStyle = PEN.strokeStyle
  }

  start(p: Point): void {
    if (this.points.length > 1) this.strokedBefore = true
    this.drawing = true
    this.last = p
    this.points = [p]
    this.ctx.beginPath()
    this.ctx.moveTo(p.x, p.y)
  }

  move(p: Point): void {
    if (!this.drawing) return
    for (const q of segmentTo(this.last, p)) this.ctx.lineTo(q.x, q.y)
    this.ctx.stroke()
    this.last = p
    this.points.push(p)
  }

  end(): void {
    if (!this.drawing) return
    this.drawing = false
    const p = this.points[this.points.length - 1]
    if (!p) return
    this.ctx.lineTo(p.x, p.y)
    this.ctx.stroke()
  }

  clear(): void {
    this.ctx.clearRect(0, 0, CLEAR_SIZE, CLEAR_SIZE)
    this.points = []
    this.last = { x: 0, y: 0 }
    this.drawing = false
    this.strokedBefore = false
  }

  /** Some stroke since the last clearing had more than one point: a tap alone is not a signature. */
  get signed(): boolean {
    return this.strokedBefore || this.points.length > 1
  }
}
