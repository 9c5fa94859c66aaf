/*
 * Pins down two ways of handling direction controls: one removes them from a text, the other keeps
 * overrides but wraps the text in an isolate.
 */
import { describe, expect, it } from 'vitest'
import { isolated, withoutDirectionControls } from './bidi'

describe('withoutDirectionControls', () => {
  it('drops every mark, embedding, override and isolate', () => {
    expect(withoutDirectionControls('a\u202Eb\u202Dc\u2066d\u2069e\u200Ff\u061Cg\u202Ah\u202Ci')).toBe(
      'abcdefghi',
    )
  })
})

describe('isolated', () => {
  // In the third row the text's own U+2069 goes while U+202E stays, now held inside the wrapper.
  it.each([
    ['a plain name', '张建国', '\u2068张建国\u2069'],
    ['an override stays inside the isolate', '饭店\u202E店', '\u2068饭店\u202E店\u2069'],
    ['its own pop cannot close the isolate early', 'a\u2069\u202Eb', '\u2068a\u202Eb\u2069'],
    ['the empty text', '', '\u2068\u2069'],
  ])('%s', (_name, text, shown) => {
    expect(isolated(text)).toBe(shown)
  })
})
