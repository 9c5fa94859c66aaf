// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaPng } from './captcha'
import { createRaster, encodePng, plot, PNG_SIGNATURE, type Raster } from './png'

/** Reads back an 8-bit RGB PNG of filter type 0, checking every chunk's CRC. */
function decodePng(png: Buffer): Raster {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  const chunks: { type: string; data: Buffer }[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    chunks.push({ type, data })
    at += 12 + length
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
  const header = chunks[0].data
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0])
  const raw = inflateSync(chunks[1].data)
  const stride = width * 3
  expect(raw.length).toBe((stride + 1) * height)
  const pixels = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    expect(raw[y * (stride + 1)]).toBe(0)
    pixels.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride)
  }
  return { width, height, pixels }
}

const pixel = (r: Raster, x: number, y: number) => [
  ...r.pixels.subarray((y * r.width + x) * 3, (y * r.width + x) * 3 + 3),
]

describe('encodePng', () => {
  it('writes pixels that read back as painted, off-raster points ignored', () => {
    const raster = createRaster(3, 2, [255, 255, 255])
    plot(raster, 0, 0, [255, 0, 0])
    plot(raster, 2, 1, [0, 0, 255])
    plot(raster, 3, 0, [0, 0, 0])
    plot(raster, -1, 1, [0, 0, 0])
    const back = decodePng(encodePng(raster))
    expect([back.width, back.height]).toEqual([3, 2])
    expect([pixel(back, 0, 0), pixel(back, 1, 0), pixel(back, 2, 1)]).toEqual([
      [255, 0, 0],
      [255, 255, 255],
      [0, 0, 255],
    ])
  })
})

describe('captchaPng', () => {
  it('draws each of the four digits in its own quarter of a 120 × 40 picture', () => {
    const picture = decodePng(captchaPng('1234'))
    expect([picture.width, picture.height]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT])
    // Glyphs are drawn dark (each channel below 110); noise is lighter or a few dots.
    const darkIn = (from: number, to: number) => {
      let n = 0
      for (let y = 0; y < picture.height; y++)
        for (let x = from; x < to; x++) if (pixel(picture, x, y).every((c) => c < 110)) n++
      return n
    }
    for (let i = 0; i < 4; i++) expect(darkIn(8 + i * 26, 34 + i * 26)).toBeGreaterThan(60)
  })
})
