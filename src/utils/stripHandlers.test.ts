/*
 * Checks the handler stripping against the platform's own HTML parser instead of against expected
 * strings. One table feeds in markup that yields `on…` attributes and demands that none are left
 * once it is stripped; a second feeds in look-alikes that must come back unchanged. A last case
 * runs the sanitiser on stripped and unstripped input and compares the results. The parser work
 * needs a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'
import { stripHandlers } from './stripHandlers'

/** Every handler attribute the parser would create from `html`, in the body, inside svg and inside math. */
function handlersParsed(html: string): string[] {
  const found: string[] = []
  // The same text parses differently by context: `script` and `style` hold raw text in the body
  // but markup inside svg or math, so a handler may show up under one reading only.
  for (const [open, close] of [
    ['', ''],
    ['<svg>', '</svg>'],
    ['<math>', '</math>'],
  ]) {
    const doc = new DOMParser().parseFromString(`<body>${open}${html}${close}</body>`, 'text/html')
    for (const el of doc.querySelectorAll('*')) {
      for (const attr of Array.from(el.attributes)) {
        if (/^on/i.test(attr.name)) found.push(`${open || 'body'}: <${el.localName} ${attr.name}>`)
      }
    }
  }
  return found
}

describe('stripHandlers', () => {
  // With the `İ` row, each letter lower-cases to two code units, so in a lower-cased copy
  // `<script>` would start at 24 instead of 12.
  it.each([
    ['a quoted handler', '<img src=x onerror="window.__pwned=true">'],
    ['an unquoted handler', '<img src=x onerror=window.__pwned=true>'],
    ['a single-quoted handler with ">" inside', `<img alt='a>b' onerror='x()'>`],
    ['upper case', '<IMG SRC=x ONERROR="x()">'],
    ['a slash between attributes', '<img/onerror=x()/src=x>'],
    ['no space after a quoted value', '<img src="x"onerror="x()">'],
    ['spaces around "="', '<img src=x onerror = "x()">'],
    ['a handler after a value holding quotes', `<img title='"' onerror="x()">`],
    ['a handler on an svg element', '<svg onload="x()"><circle r="5"/></svg>'],
    ['a handler on an end tag', '<p>a</p onclick="x()"><b onclick=x()>b</b>'],
    ['an image breaking out of svg style', '<svg><style><img src=x onerror=x()></style></svg>'],
    ['a closed comment before a tag', '<!--><img src=x onerror=x()>-->'],
    ['a dash-closed comment', '<!---><img src=x onerror=x()>-->'],
    ['a bang-closed comment', '<!-- x --!><img src=x onerror=x()>'],
    ['a bogus comment', '<?x><img src=x onerror=x()>'],
    ['cdata outside foreign content', '<![CDATA[><img src=x onerror=x()>]]>'],
    ['a value that ends in raw text', '<script><a title="</script><img src=x onerror=x()>">'],
    [
      'raw text after letters that grow in lower case',
      'İ'.repeat(12) + '<script><a title="</script><img src=x onerror=x()>">',
    ],
    ['a title that closes early', '<title><a title="</title><img src=x onerror=x()>"></title>'],
    ['a handler without a value', '<details open ontoggle>x</details>'],
  ])('leaves the parser no handler: %s', (_name, html) => {
    // Proves the sample does yield a handler in at least one context; without this, a harmless
    // sample would pass the next check untested.
    expect(handlersParsed(html)).not.toEqual([])
    expect(handlersParsed(stripHandlers(html))).toEqual([])
  })

  it.each([
    ['text that reads like an attribute', '<p>turn on=1 and onerror="x" here</p>'],
    ['a value that holds a handler text', '<img alt="onerror=x()" src="a.png">'],
    ['a comment that holds a tag', '<!-- <img onerror=x()> --><p>a</p>'],
    ['a lone "<"', '<p>1 < 2 and a<b>b</b></p>'],
    ['an attribute that starts later with on', '<p data-onx="1" title="x">a</p>'],
  ])('leaves the rest as it stands: %s', (_name, html) => {
    // Exact equality also catches stray spaces, since each removed attribute leaves one behind.
    expect(stripHandlers(html)).toBe(html)
  })

  it('changes nothing that the sanitiser keeps', () => {
    const html =
      '<p style="color: red">通知<a href="https://example.com/a">链接</a></p>' +
      '<img src=x onerror="x()"><div onclick="x()">遮罩</div><svg onload="x()"><circle r="5"/></svg>'
    // `sanitizeHtml` calls `stripHandlers` itself, so the left side strips twice and must match a
    // single strip.
    expect(sanitizeHtml(stripHandlers(html))).toBe(sanitizeHtml(html))
  })
})
