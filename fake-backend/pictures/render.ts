// SVG to PNG with resvg, loaded on the first picture so the double starts without it.
import { createRequire } from 'node:module'

type ResvgModule = typeof import('@resvg/resvg-js')

const require = createRequire(import.meta.url)
let resvg: ResvgModule | undefined

export interface Rendered {
  png: Buffer
  width: number
  height: number
  /** RGBA, row by row. */
  pixels: Buffer
}

/** Renders `svg` at its own size; it holds no text, so no font is loaded. */
export function rasterise(svg: string): Rendered {
  resvg ??= require('@resvg/resvg-js') as ResvgModule
  const image = new resvg.Resvg(svg, { font: { loadSystemFonts: false } }).render()
  return { png: image.asPng(), width: image.width, height: image.height, pixels: image.pixels }
}
