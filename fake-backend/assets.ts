// Pictures and policy pages served by the double.
import { createRequire } from 'node:module'
import type { EncodeHintType as EncodeHint } from '@zxing/library'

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

/** A tinted rounded square with the initial of the file's base name; the tint follows the path. */
export function placeholderSvg(path: string): string {
  const file = safeDecode(path.split('/').filter(Boolean).pop() ?? '')
  const base = file.replace(/\.[^.]*$/, '').trim()
  const initial = (Array.from(base)[0] ?? '?').toUpperCase()
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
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

/** The picture served at `path` below the image base: a QR picture, else a placeholder. */
export function pictureSvg(path: string, imageUrl: string): string {
  const below = path.slice(imageUrl.length + 1)
  const qrText = Object.hasOwn(qrPictures, below) ? qrPictures[below] : undefined
  return qrText === undefined ? placeholderSvg(path) : qrSvg(qrText)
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
