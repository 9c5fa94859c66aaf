// Back-end HTML (notices, messages) made inert before it is shown: an allowlist of plain HTML, links only
// to http(s) addresses, and inline styles reduced to text formatting that cannot lift content out of its box.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { isHttpUrl } from '@/utils/safeUrl'
import { stripHandlers } from '@/utils/stripHandlers'

/** Elements dropped on top of what the HTML profile leaves out (svg, math, script…). */
const FORBID_TAGS = [
  'style',
  'template',
  'slot',
  'shadow',
  'content',
  'element',
  'decorator',
  // forms and their controls
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'fieldset',
  'label',
  'dialog',
  // image maps carry links of their own
  'map',
  'area',
  // embedded documents
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'link',
  'meta',
  'base',
]

/**
 * Attributes dropped everywhere: `class` and `id` would reach the app's own style sheets and elements,
 * `name` and `for` point at app elements, the rest load or send elsewhere or grab focus.
 */
const FORBID_ATTR = [
  'class',
  'id',
  'name',
  'for',
  'srcset',
  'action',
  'formaction',
  'target',
  'ping',
  'usemap',
  'autofocus',
]

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
}

/** Inline style properties kept: text and box formatting that stays in the flow. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'list-style-type',
  'list-style-position',
  'border-collapse',
  'border-spacing',
  'caption-side',
  'table-layout',
  'float',
  'clear',
  'width',
  'min-width',
  'max-width',
  'height',
  'min-height',
  'max-height',
])

/** Box longhands: margin-top, padding-left, border-top-width, border-top-left-radius… */
const BOX_PROPERTY =
  /^(margin|padding)-(top|right|bottom|left)$|^border-(top|right|bottom|left)-(width|style|color)$|^border-(top|bottom)-(left|right)-radius$/

/** Values that fetch, compute or reach outside the declaration. */
const UNSAFE_VALUE =
  /url\s*\(|image-set|image\s*\(|expression|var\s*\(|env\s*\(|attr\s*\(|-moz-binding|javascript:|\\/i

function allowedProperty(name: string): boolean {
  return STYLE_PROPERTIES.has(name) || BOX_PROPERTY.test(name) || name.startsWith('font-variant-')
}

/**
 * Keeps the allowed declarations of an inline style, as the browser parses them (shorthands arrive as
 * their longhands, escapes and comments are resolved). Positioning, stacking, transforms, opacity,
 * pointer and animation properties never survive. Answers "" when nothing is left.
 */
export function filterStyle(style: string): string {
  if (typeof document === 'undefined' || !style.trim()) return ''
  const probe = document.createElement('div').style
  probe.cssText = style
  const kept: string[] = []
  for (let i = 0; i < probe.length; i++) {
    const name = probe.item(i)
    if (!allowedProperty(name)) continue
    const value = probe.getPropertyValue(name).trim()
    if (!value || UNSAFE_VALUE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  const own = DOMPurify(window)
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const filtered = filterStyle(data.attrValue)
    if (filtered) data.attrValue = filtered
    else data.keepAttr = false
  })
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!node.hasAttribute('href')) return
    const href = node.getAttribute('href')
    if (isHttpUrl(href)) node.setAttribute('rel', 'noopener noreferrer')
    else node.removeAttribute('href')
  })
  purifier = own
  return own
}

/**
 * The inert form of back-end HTML; "" for anything that is not a text. Handler attributes are dropped
 * from the text first, so parsing it raises no content-policy report.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(stripHandlers(html), CONFIG) as string
}

export { escapeHtml } from './escapeHtml'
