/*
 * Checks the goods line's round trip between the record page and the line page, on the pure
 * functions alone. `openedLine` reads the line from the query text, `handBackText` writes it for
 * storage, and `takeHandOver` merges that text into the list. The last case covers the quantity
 * label.
 */
import { describe, expect, it } from 'vitest'
import { handBackText, lineSpec, openedLine, takeHandOver, type GoodsLine } from './managementRules'

/**
 * Shared by all the `takeHandOver` rows, which works because that function returns a new array and
 * leaves this one as it is.
 */
const stored: GoodsLine[] = [
  { id: 501, goodsName: '上海青', number: '20' },
  { id: 502, goodsName: '五花肉', number: '15' },
]
const text = (line: GoodsLine) => JSON.stringify(line)

describe('taking a goods line over', () => {
  it.each([
    ['a new line is appended', { place: null }, { goodsName: '土豆' }, ['上海青', '五花肉', '土豆']],
    [
      'a new line named like a stored one stays a second line',
      { place: null },
      { goodsName: '上海青' },
      ['上海青', '五花肉', '上海青'],
    ],
    [
      'an edited line replaces the line it was opened for',
      { place: 1 },
      { id: 502, goodsName: '五花肉', number: '18' },
      ['上海青', '五花肉'],
    ],
    [
      'a renamed line stays in its place',
      { place: 0 },
      { id: 501, goodsName: '小白菜' },
      ['小白菜', '五花肉'],
    ],
  ] as const)('%s', (_, ask, returned, names) => {
    const lines = takeHandOver(stored, text(returned), ask)
    expect(lines.map((l) => l.goodsName)).toEqual(names)
    // The whole returned line must stand at the asked place: with place 1, `lines[1]` carries
    // number '18' and not the stored '15'.
    if (ask.place !== null) expect(lines[ask.place]).toEqual(returned)
  })

  // The first row passes no `ask` at all, so even a well-formed line is ignored; the others have
  // an `ask` but no usable line.
  it.each([
    ['a hand-over the page did not ask for', text({ goodsName: '旧的' }), undefined],
    ['JSON that does not parse', '{"goodsName":', { place: null }],
    ['JSON that is no line', '[1,2]', { place: null }],
    ['nothing handed back (取消)', '', { place: 0 }],
  ])('%s changes nothing', (_, value, ask) => {
    expect(takeHandOver(stored, value, ask)).toEqual(stored)
  })
})

describe('the line page', () => {
  it('hands back the line with its shelf life and quantity as digits', () => {
    // Letters are dropped and numbers become text: '1a2' gives '12' and 250 gives '250', while
    // `batch` passes through untouched.
    const line = { id: 7, goodsName: '面粉', effectiveTerm: '1a2', number: 250, batch: 'CG1' }
    expect(JSON.parse(handBackText(line))).toEqual({ ...line, effectiveTerm: '12', number: '250' })
    expect(JSON.parse(handBackText({ goodsName: '盐' }))).toMatchObject({ effectiveTerm: '', number: '' })
  })

  it('opens the given line unchanged, else a new line in days', () => {
    expect(openedLine(JSON.stringify({ goodsName: '盐' }))).toEqual({ goodsName: '盐' })
    // '"text"' is valid JSON but parses to a string, so it takes the `isRecord` branch and not the
    // `catch`.
    for (const form of [undefined, '', 'not json', '"text"']) {
      expect(openedLine(form)).toMatchObject({ goodsName: '', effectiveMode: '天' })
    }
  })

  it('writes quantity and unit together under "规格："', () => {
    expect(lineSpec({ number: 100, unit: '箱' })).toBe('100箱')
    expect(lineSpec({ number: 100 })).toBe('100')
  })
})
