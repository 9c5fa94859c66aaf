/*
 * Checks the address tests by the scheme the URL parser reports, not by how the text looks.
 */
import { describe, expect, it } from 'vitest'
import { isHttpUrl, isHttpsUrl, safeImageUrl } from './safeUrl'

describe('isHttpUrl / isHttpsUrl', () => {
  // The URL parser trims outer spaces and lower-cases the scheme, so the padded and upper-case
  // rows pass. The "/prod-api" and "//" rows fail because no base is given and `new URL` throws.
  it.each([
    ['http://example.com/a.png', true, false],
    ['https://example.com/a.png', true, true],
    ['HTTPS://EXAMPLE.COM/', true, true],
    ['  https://example.com/  ', true, true],
    ['/prod-api/file.png', false, false],
    ['//example.com/a.png', false, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['blob:https://example.com/1234', false, false],
    ['ftp://example.com/', false, false],
    ['', false, false],
    [null, false, false],
    [42, false, false],
  ])('%j: http(s) %s, https %s', (value, http, https) => {
    expect(isHttpUrl(value)).toBe(http)
    expect(isHttpsUrl(value)).toBe(https)
  })
})

describe('safeImageUrl', () => {
  const base = 'https://app.example.com/index.html'

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://10.0.0.1:8080/profile/a.jpg', 'http://10.0.0.1:8080/profile/a.jpg'],
    ['blob:https://app.example.com/5f1c', 'blob:https://app.example.com/5f1c'],
    ['/prod-api/__fake/files/1.png', '/prod-api/__fake/files/1.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
  ])('keeps %j unchanged', (value, expected) => {
    // The base only serves to find the scheme; the caller gets its own text back, so "/prod-api/…"
    // stays relative.
    expect(safeImageUrl(value, base)).toBe(expected)
  })

  // The parser drops tabs and newlines, so "java\nscript:" still reads as "javascript:". Blank
  // text is refused before parsing, since it would otherwise resolve to the https base.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '\tjavascript:alert(1)',
    'java\nscript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'http://[bad',
    '',
    '   ',
    undefined,
    null,
    {},
    ['https://a.example/x.png'],
  ])('refuses %j', (value) => {
    expect(safeImageUrl(value, base)).toBe('')
  })

  // Against this base "/a.png" becomes a file: address, which is not an accepted image scheme.
  it('refuses relative paths when the base is not http(s)', () => {
    expect(safeImageUrl('/a.png', 'file:///android_asset/index.html')).toBe('')
  })

  // Without a base argument `document.baseURI` is used, so this case needs a DOM whose address is
  // http(s).
  it("resolves relative paths against the document's address by default", () => {
    expect(safeImageUrl('/prod-api/a.png')).toBe('/prod-api/a.png')
  })
})
