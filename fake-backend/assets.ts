// Pictures and policy pages served by the double.
import { createRequire } from 'node:module'
import type { EncodeHintType as EncodeHint } from '@zxing/library'
import { GLYPHS } from './glyphs.ts'
import { lookOf, RESOURCE_PICTURES, type Look } from './pictures/catalogue.ts'
import { drawLook } from './pictures/draw.ts'
import { rasterise } from './pictures/render.ts'
import { createRaster, encodePng, plot, type Rgb } from './png.ts'

// ZXing ships CommonJS for Node; its encoder draws the demo QR pictures.
const zxing = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The initial of the file's base name and a hue that follows the path. */
function placeholderLook(path: string): { initial: string; hue: number } {
  const file = safeDecode(path.split('/').filter(Boolean).pop() ?? '')
  const base = file.replace(/\.[^.]*$/, '').trim()
  const initial = (Array.from(base)[0] ?? '?').toUpperCase()
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return { initial, hue: hash % 360 }
}

/** A tinted rounded square with the initial of the file's base name; the tint follows the path. */
export function placeholderSvg(path: string): string {
  const { initial, hue } = placeholderLook(path)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect x="4" y="4" width="88" height="88" rx="20" fill="hsl(${hue},60%,55%)"/>` +
    '<text x="48" y="50" font-family="sans-serif" font-size="44" font-weight="600" fill="#fff" ' +
    `text-anchor="middle" dominant-baseline="central">${escapeXml(initial)}</text></svg>`
  )
}

/** Pictures under the image base that hold a real QR code, by their path below it. */
export const qrPictures: Record<string, string> = {
  'messages/qr-notice.svg': 'https://www.quorvane.example/notice/501',
  'messages/qr-device.svg': 'QV-DEVICE-0042',
}

/** A QR code of `text` as an SVG picture, 8 px per module with the standard quiet zone. */
export function qrSvg(text: string): string {
  const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing
  const hints = new Map<EncodeHint, unknown>([[EncodeHintType.MARGIN, 4]])
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints)
  const size = matrix.getWidth()
  let path = ''
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (matrix.get(x, y)) path += `M${x} ${y}h1v1h-1z`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" ` +
    `shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  )
}

function hslToRgb(hue: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const PNG_SIZE = 96
const WHITE: Rgb = [255, 255, 255]

/**
 * The placeholder as a PNG, as an image host serves its raster files: the tinted rounded square on
 * white, its initial in white (a letter or digit; anything else draws "?").
 */
export function placeholderPng(path: string): Buffer {
  const { initial, hue } = placeholderLook(path)
  const size = PNG_SIZE
  const raster = createRaster(size, size, WHITE)
  const tint = hslToRgb(hue, 0.6, 0.55)
  const [inset, radius] = [4, 20]
  const rows = GLYPHS[initial] ?? GLYPHS['?']
  const cell = 8
  const left = (size - 5 * cell) / 2
  const top = (size - 7 * cell) / 2
  for (let y = inset; y < size - inset; y++) {
    for (let x = inset; x < size - inset; x++) {
      // Distance to the nearest point of the square shrunk by the corner radius.
      const cx = Math.min(Math.max(x + 0.5, inset + radius), size - inset - radius)
      const cy = Math.min(Math.max(y + 0.5, inset + radius), size - inset - radius)
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > radius ** 2) continue
      const ink = rows[Math.floor((y - top) / cell)]?.[Math.floor((x - left) / cell)] === '1'
      plot(raster, x, y, ink ? WHITE : tint)
    }
  }
  return encodePng(raster)
}

// Drawn pictures by look (the catalogue's, so the store stays as small as it): each is rendered once.
const drawnSvg = new Map<Look, string>()
const drawnPng = new Map<Look, Buffer>()

function drawnPicture(look: Look, svg: boolean): string | Buffer {
  const store: Map<Look, string | Buffer> = svg ? drawnSvg : drawnPng
  let body = store.get(look)
  if (body === undefined) {
    body = svg ? drawLook(look) : rasterise(drawLook(look)).png
    store.set(look, body)
  }
  return body
}

const isSvg = (path: string) => /\.svg$/i.test(path)
const pictureType = (path: string) => (isSvg(path) ? 'image/svg+xml' : 'image/png')

/**
 * The picture served at `path` below the image base: a QR picture, a drawn picture of what the path
 * shows (`pictures/catalogue.ts`), else the placeholder; SVG where the path names one, else PNG.
 */
export function picture(path: string, imageUrl: string): { body: string | Buffer; contentType: string } {
  const below = safeDecode(path.slice(imageUrl.length + 1))
  const qrText = Object.hasOwn(qrPictures, below) ? qrPictures[below] : undefined
  if (qrText !== undefined) return { body: qrSvg(qrText), contentType: 'image/svg+xml' }
  const look = lookOf(below)
  const svg = isSvg(path)
  const body = look ? drawnPicture(look, svg) : svg ? placeholderSvg(path) : placeholderPng(path)
  return { body, contentType: pictureType(path) }
}

/** The drawn picture at `path` below the resources base, or undefined for any other file there. */
export function resourcePicture(
  path: string,
  resourcesUrl: string,
): { body: string | Buffer; contentType: string } | undefined {
  const below = path.slice(resourcesUrl.length + 1)
  if (!Object.hasOwn(RESOURCE_PICTURES, below)) return undefined
  return { body: drawnPicture(RESOURCE_PICTURES[below], isSvg(path)), contentType: pictureType(path) }
}

const page = (title: string, paragraphs: string[]) =>
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6">` +
  `<h1 style="font-size:20px">${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`

/** The demo policy pages by file name. */
export const policyPages: Record<string, string> = {
  'fuwu.html': page('Quorvane 用户服务协议（演示）', [
    '本页面为演示环境的服务协议示例。',
    '使用本应用即表示您同意按照相关法规如实记录经营与监管信息。',
  ]),
  'yinsi.html': page('Quorvane 隐私政策（演示）', [
    '本页面为演示环境的隐私政策示例。',
    '我们仅在提供服务所必需的范围内收集手机号码、企业信息和您上传的图片。',
  ]),
}
