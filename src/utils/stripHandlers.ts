// Drops every `on…` attribute from HTML text before any parser sees it. A browser with a content policy
// reports an inline handler as soon as it parses one, even in a detached document that never runs it,
// so the sanitiser's own parse must never be handed one. This is not the guard (the sanitiser is): it
// only keeps handler attributes away from the parser, following the tokenizer's tag, attribute and
// comment rules. Text outside tags is left exactly as it was.

const SPACE = /[\t\n\f\r ]/
const LETTER = /[A-Za-z]/
const HANDLER = /^on/i

/** Elements whose content the parser reads as text up to their end tag (in the HTML namespace). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'textarea',
  'title',
  'plaintext',
])

const isSpace = (c: string | undefined) => c !== undefined && SPACE.test(c)

/** Where a comment opened at `at` ("<!--") ends, as the tokenizer reads it. */
function commentEnd(html: string, at: number): number {
  const body = at + 4
  if (html[body] === '>') return body + 1
  if (html.startsWith('->', body)) return body + 2
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((i) => i >= 0)
  if (ends.length === 0) return html.length
  const end = Math.min(...ends)
  return end + (html.startsWith('-->', end) ? 3 : 4)
}

/** Where a bogus comment or declaration starting at `from` ends: after the next ">". */
function upToClose(html: string, from: number): number {
  const close = html.indexOf('>', from)
  return close < 0 ? html.length : close + 1
}

/** Where the raw text of `name`, starting at `from`, ends: at its end tag, or at the end of the text. */
function rawTextEnd(html: string, name: string, from: number): number {
  if (name === 'plaintext') return html.length
  // Matched in place: a lower-cased copy can be longer than the text, and its positions would not fit.
  const closing = new RegExp(`</${name}(?=[\\t\\n\\f\\r />]|$)`, 'gi')
  closing.lastIndex = from
  return closing.exec(html)?.index ?? html.length
}

/**
 * One pass of the tokenizer. With `rawText` the content of script, style, textarea… is skipped as
 * the HTML namespace reads it; without it, that content is read as markup, as inside svg or math.
 */
function stripPass(html: string, rawText: boolean): string {
  const n = html.length
  let out = ''
  let copied = 0
  let at = 0
  while (at < n) {
    const lt = html.indexOf('<', at)
    if (lt < 0) break
    const next = html[lt + 1]
    if (next === '!') {
      at = html.startsWith('<!--', lt) ? commentEnd(html, lt) : upToClose(html, lt + 2)
      continue
    }
    if (next === '?') {
      at = upToClose(html, lt + 2)
      continue
    }
    let p = lt + 1
    const endTag = next === '/'
    if (endTag) {
      p++
      if (html[p] === '>') {
        at = p + 1
        continue
      }
      if (!LETTER.test(html[p] ?? '')) {
        at = upToClose(html, p)
        continue
      }
    } else if (!LETTER.test(next ?? '')) {
      at = lt + 1
      continue
    }
    const nameStart = p
    while (p < n && !isSpace(html[p]) && html[p] !== '/' && html[p] !== '>') p++
    const tagName = html.slice(nameStart, p).toLowerCase()
    // Attributes, up to the ">" that closes the tag.
    for (;;) {
      while (p < n && (isSpace(html[p]) || html[p] === '/')) p++
      if (p >= n) break
      if (html[p] === '>') {
        p++
        break
      }
      const start = p
      p++ // a name may start with "="
      while (p < n && !isSpace(html[p]) && html[p] !== '/' && html[p] !== '>' && html[p] !== '=') p++
      const name = html.slice(start, p)
      let q = p
      while (isSpace(html[q])) q++
      if (html[q] === '=') {
        q++
        while (isSpace(html[q])) q++
        const quote = html[q]
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, q + 1)
          q = close < 0 ? n : close + 1
        } else {
          while (q < n && !isSpace(html[q]) && html[q] !== '>') q++
        }
        p = q
      }
      if (HANDLER.test(name)) {
        out += html.slice(copied, start) + ' '
        copied = p
      }
    }
    at = p
    if (rawText && !endTag && RAW_TEXT.has(tagName)) at = rawTextEnd(html, tagName, at)
  }
  return out + html.slice(copied)
}

/**
 * The HTML without `on…` attributes under either reading of raw-text elements, repeated until neither
 * reading finds one (each pass only removes, so this ends).
 */
export function stripHandlers(html: string): string {
  let current = html
  for (;;) {
    const next = stripPass(stripPass(current, false), true)
    if (next === current) return next
    current = next
  }
}
