// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { placeholderPng } from './assets'
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaPng } from './captcha'
import { createRaster, encodePng, plot, PNG_SIGNATURE, type Raster } from './png'

/** Reads back an 8-bit RGB PNG of filter type 0, checking every chunk's CRC. */
function decodePng(png: Buffer): Raster {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  const chunks: { type: string; data: Buffer }[] = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so each step is 12 bytes
  // plus the data length; an empty IEND still takes 12.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    // The CRC covers the type and the data but not the length field, which is why the range starts
    // at `at + 4`.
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
  // Each row carries one filter byte ahead of its RGB bytes: a 3 × 2 picture inflates to (9 + 1) *
  // 2 = 20 bytes.
  expect(raw.length).toBe((stride + 1) * height)
  const pixels = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    expect(raw[y * (stride + 1)]).toBe(0)
    // Drops the filter byte while copying: with a stride of 9, row 1 takes raw bytes 11 to 19 and
    // lands at offset 9.
    pixels.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride)
  }
  return { width, height, pixels }
}

/**
 * Spreads the three channels into a plain array so that `toEqual` can compare them with literals;
 * (2, 1) in a 3-wide raster reads bytes 15 to 17.
 */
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
    // The windows are 26 columns wide and touch without overlapping: 8–33, 34–59, 60–85 and
    // 86–111. Asking for more than 60 dark pixels keeps a few dark noise dots from passing as a
    // digit.
    for (let i = 0; i < 4; i++) expect(darkIn(8 + i * 26, 34 + i * 26)).toBeGreaterThan(60)
  })
})

describe('placeholderPng', () => {
  const white = [255, 255, 255]
  it.each([
    ['/static/images/logo.png', 'L'],
    ['/static/images/tabbar/home2.png', 'H'],
    ['/static/images/%E5%9B%BE.jpg', '?'],
  ])('draws %s as a 96 × 96 tinted square with its initial %s in white', (path, initial) => {
    const picture = decodePng(placeholderPng(path))
    expect([picture.width, picture.height]).toEqual([96, 96])
    // Corners outside the rounding stay white; the tint fills the square's edge.
    expect([pixel(picture, 1, 1), pixel(picture, 94, 94), pixel(picture, 5, 5)]).toEqual([
      white,
      white,
      white,
    ])
    // Column 48 at row 8 lies inside the square but above the glyph, whose cells begin at row 20,
    // so this reads the background and not white ink.
    const tint = pixel(picture, 48, 8)
    expect(tint).not.toEqual(white)
    // The glyph's 8 px cells start at (28, 20): "L" inks the left column, "H" both, "?" the top middle.
    const inked = (col: number, row: number) =>
      String(pixel(picture, 28 + col * 8 + 4, 20 + row * 8 + 4)) === String(white)
    // The order is left column, right column (both in row 3), then top middle; the samples hit the
    // cell centres (32, 48), (64, 48) and (48, 24).
    const expected = { L: [true, false, false], H: [true, true, false], '?': [false, false, true] }[initial]
    expect([inked(0, 3), inked(4, 3), inked(2, 0)]).toEqual(expected)
  })

  it('gives two paths of one name their own tints', () => {
    // Both files are named logo.png, so the tint has to depend on more than the file name.
    const a = decodePng(placeholderPng('/static/images/a/logo.png'))
    const b = decodePng(placeholderPng('/static/images/b/logo.png'))
    expect(pixel(a, 48, 8)).not.toEqual(pixel(b, 48, 8))
  })
})
