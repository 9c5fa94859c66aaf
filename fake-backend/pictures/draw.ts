// Draws a picture's look as SVG: Tabler icons, baked stamp glyphs and plain shapes, no text.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { COLOURS, type Look } from './catalogue.ts'
import { STAMP_GLYPHS } from './stampGlyphs.ts'

/**
 * An ES module has no `require` of its own; this one is needed for `require.resolve`, which finds
 * the icon files wherever the package is installed.
 */
const require = createRequire(import.meta.url)
const WHITE = '#ffffff'
const PALE = '#f2f3f5'
/**
 * Side of the square grid Tabler icons are drawn on; `icon` divides by it, so a size of 48 becomes
 * scale(2).
 */
const ICON_BOX = 24

/**
 * Inner markup by variant and name, kept for the life of the process, so an icon's file is read
 * once however often it is drawn.
 */
const iconCache = new Map<string, string>()

/** The inner markup of a Tabler icon (outline or filled), without its transparent frame path. */
export function iconMarkup(name: string, filled = false): string {
  // Serves as both cache key and path inside the package, e.g. "filled/home", so the two variants
  // of an icon never mix.
  const key = `${filled ? 'filled' : 'outline'}/${name}`
  let inner = iconCache.get(key)
  if (inner === undefined) {
    const text = readFileSync(require.resolve(`@tabler/icons/${key}.svg`), 'utf8')
    // The search for ">" starts at "<svg", so a comment standing before the root element can't be
    // taken for the end of its opening tag.
    inner = text
      .slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .trim()
    iconCache.set(key, inner)
  }
  return inner
}

interface Place {
  x: number
  y: number
  size: number
  colour: string
  filled?: boolean
  opacity?: number
}

/**
 * Puts an icon with its top left corner at (x, y), in the units of the surrounding drawing.
 */
function icon(name: string, { x, y, size, colour, filled = false, opacity = 1 }: Place): string {
  // The root element and its paint attributes were cut away by `iconMarkup`, so the group sets
  // them again for the paths to inherit.
  const paint = filled
    ? `fill="${colour}" stroke="none"`
    : `fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`
  const inner = iconMarkup(name, filled).replaceAll('currentColor', colour)
  const fade = opacity < 1 ? ` opacity="${opacity}"` : ''
  // Translate comes before scale, so x and y stay unscaled. The stroke does scale: at size 80 a
  // width of 2 is drawn about 6.7 wide.
  return `<g transform="translate(${x} ${y}) scale(${size / ICON_BOX})" ${paint}${fade}>${inner}</g>`
}

/**
 * Expects the six-digit form "#rrggbb"; a short "#rgb" would be split at the wrong bits.
 */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** `hex` mixed with `toward` by `amount` (0 keeps it). */
function mix(hex: string, toward: string, amount: number): string {
  // Each channel moves by `amount` of its distance to the target: #478bfd mixed 0.22 toward black
  // gives #376cc5. Padding keeps a channel below 16 at two digits, without which the colour would
  // be malformed.
  const [a, b] = [rgb(hex), rgb(toward)]
  return `#${a
    .map((c, i) =>
      Math.round(c + (b[i] - c) * amount)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

/** Darker: toward black. */
export const shade = (hex: string, amount: number): string => mix(hex, '#000000', amount)
const tint = (hex: string, amount: number): string => mix(hex, WHITE, amount)

/**
 * `scale` changes only the served size; the body keeps drawing in viewBox units.
 */
function svg(width: number, height: number, scale: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  )
}

/**
 * The line runs from the top left to the bottom right of the shape it fills. Callers refer to it
 * as url(#g), so the id has to match.
 */
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/** A word of baked glyphs centred on (cx, cy), each character `size` wide; unknown characters stay blank. */
function word(text: string, cx: number, cy: number, size: number, colour: string): string {
  const chars = Array.from(text)
  // Three characters of size 32 centred on 80 start at 80 - 48 = 32.
  const left = cx - (chars.length * size) / 2
  const k = size / 100
  return chars
    .map((c, i) => {
      // A character without a glyph still takes up its slot, since positions come from the index
      // `i`.
      const d = STAMP_GLYPHS[c]
      if (d === undefined) return ''
      // The glyphs' em square is 100 high with its middle at 50.
      return `<path transform="translate(${left + i * size} ${cy - size / 2}) scale(${k})" d="${d}" fill="${colour}"/>`
    })
    .join('')
}

/**
 * Side of the square that all coordinates in `drawIcon` assume.
 */
const ICON = 96

/** A backdrop's icon: clear of a centred caption, or in the middle (where a round crop keeps it). */
const ICON_PLACES = {
  end: { x: 286, y: 60, size: 60, opacity: 0.16 },
  middle: { x: 130, y: 40, size: 100, opacity: 0.25 },
} as const
const ICON_SCALE = 1.5

/**
 * Returns bare markup for the looks drawn in the 96-unit square; `drawLook` wraps it in the svg
 * element. The other kinds have canvases of their own and are handled there, so reaching the
 * default throws.
 */
function drawIcon(look: Look): string {
  switch (look.kind) {
    case 'tile': {
      const ground =
        look.shape === 'square'
          ? `<rect x="6" y="6" width="84" height="84" rx="24" fill="url(#g)"/>`
          : `<circle cx="48" cy="48" r="44" fill="url(#g)"/>`
      const size = look.shape === 'square' ? 48 : 56
      return (
        gradient('g', tint(look.colour, 0.18), look.colour) +
        ground +
        icon(look.icon, { x: 48 - size / 2, y: 48 - size / 2, size, colour: WHITE })
      )
    }
    case 'mark':
      return icon(look.icon, { x: 8, y: 8, size: 80, colour: look.colour, filled: look.filled })
    case 'radio':
      return look.on
        ? `<circle cx="48" cy="48" r="42" fill="${COLOURS.blue}"/>` +
            `<path d="M28 49l14 14l26 -28" fill="none" stroke="${WHITE}" stroke-width="9" ` +
            `stroke-linecap="round" stroke-linejoin="round"/>`
        : `<circle cx="48" cy="48" r="39" fill="${WHITE}" stroke="${COLOURS.lightGrey}" stroke-width="6"/>`
    case 'neutral': {
      const ground =
        look.shape === 'square'
          ? `<rect x="4" y="4" width="88" height="88" rx="18" fill="#ebedf0"/>`
          : `<circle cx="48" cy="48" r="46" fill="#ebedf0"/>`
      // Discs take the filled variant of their icon, so that name must exist in the package's
      // filled set as well.
      const filled = look.shape === 'disc'
      // The square's icon is centred (22 + 26 = 48), while the disc's sits 4 units below the
      // middle.
      const [size, y] = filled ? [64, 20] : [52, 22]
      return ground + icon(look.icon, { x: 48 - size / 2, y, size, colour: COLOURS.grey, filled })
    }
    default:
      throw new Error(`not an icon: ${look.kind}`)
  }
}

/** The SVG of `look`, sized as it is served. */
export function drawLook(look: Look): string {
  switch (look.kind) {
    case 'stamp': {
      const n = Array.from(look.word).length
      // Keeps the word at most 96 wide, inside the inner ring: two characters get 40 each, three
      // get 32. The bar beneath follows the size, at y 112 and 108 respectively.
      const size = Math.min(40, 96 / n)
      const ink = look.colour
      return svg(
        160,
        160,
        1.2,
        `<g transform="rotate(-16 80 80)" opacity="0.78">` +
          `<circle cx="80" cy="80" r="72" fill="none" stroke="${ink}" stroke-width="7"/>` +
          `<circle cx="80" cy="80" r="61" fill="none" stroke="${ink}" stroke-width="2"/>` +
          icon('star', { x: 69, y: 26, size: 22, colour: ink, filled: true }) +
          word(look.word, 80, 84, size, ink) +
          `<rect x="52" y="${84 + size / 2 + 8}" width="56" height="4" rx="2" fill="${ink}"/>` +
          `</g>`,
      )
    }
    case 'backdrop': {
      // Dark enough at every point for a white caption; faint rings at the right.
      const body =
        gradient('g', shade(look.colour, 0.22), shade(look.colour, 0.42)) +
        `<rect width="360" height="180" fill="url(#g)"/>` +
        `<circle cx="330" cy="20" r="90" fill="${WHITE}" opacity="0.06"/>` +
        `<circle cx="360" cy="180" r="70" fill="${WHITE}" opacity="0.06"/>` +
        (look.icon ? icon(look.icon, { ...ICON_PLACES[look.place ?? 'end'], colour: WHITE }) : '')
      return svg(360, 180, 1, body)
    }
    // The icon ends at y 134, leaving a gap above the flat ellipse that reads as its shadow.
    case 'empty':
      return svg(
        200,
        200,
        1.2,
        `<circle cx="100" cy="100" r="84" fill="${PALE}" stroke="#e4e6ea" stroke-width="2"/>` +
          `<ellipse cx="100" cy="150" rx="40" ry="5" fill="#e4e6ea"/>` +
          icon(look.icon, { x: 56, y: 46, size: 88, colour: '#b7babf' }),
      )
    // The remaining kinds share the 96-unit square and are served at 144 by 144.
    default:
      return svg(ICON, ICON, ICON_SCALE, drawIcon(look))
  }
}
