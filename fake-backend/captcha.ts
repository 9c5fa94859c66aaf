// The registration captcha as a back-end draws it: a PNG of four digits, each turned and shifted, over
// noise lines and dots.
import { randomInt } from 'node:crypto'
import { GLYPHS } from './glyphs.ts'
import { createRaster, encodePng, plot, type Raster, type Rgb } from './png.ts'

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 40

const BACKGROUND: Rgb = [0xf3, 0xf6, 0xfb]
/** Glyph cells in pixels. */
const SCALE = 3

function randomColour(max: number): Rgb {
  return [randomInt(max), randomInt(max), randomInt(max)]
}

function line(raster: Raster, x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
  for (let i = 0; i <= steps; i++) {
    plot(raster, x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps, colour)
  }
}

/** One glyph centred on (cx, cy), turned by `angle` radians. */
function glyph(raster: Raster, rows: readonly string[], cx: number, cy: number, angle: number, colour: Rgb) {
  const w = rows[0].length * SCALE
  const h = rows.length * SCALE
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const reach = Math.ceil(Math.hypot(w, h) / 2)
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      // The point of the upright glyph that lands on this pixel.
      const gx = Math.floor((dx * cos + dy * sin + w / 2) / SCALE)
      const gy = Math.floor((-dx * sin + dy * cos + h / 2) / SCALE)
      if (rows[gy]?.[gx] === '1') plot(raster, cx + dx, cy + dy, colour)
    }
  }
}

/** The PNG picture of `digits`. */
export function captchaPng(digits: string): Buffer {
  const raster = createRaster(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, BACKGROUND)
  const w = CAPTCHA_WIDTH
  const h = CAPTCHA_HEIGHT
  for (let i = 0; i < 30; i++) plot(raster, randomInt(w), randomInt(h), randomColour(200))
  Array.from(digits).forEach((ch, i) => {
    const rows = GLYPHS[ch]
    if (!rows) return
    const angle = ((randomInt(50) - 25) * Math.PI) / 180
    glyph(raster, rows, 20 + i * 26 + randomInt(6), h / 2 + randomInt(7) - 3, angle, randomColour(110))
  })
  for (let i = 0; i < 5; i++) {
    line(raster, randomInt(w), randomInt(h), randomInt(w), randomInt(h), randomColour(220))
  }
  return encodePng(raster)
}
