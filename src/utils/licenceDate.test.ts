/*
 * Checks that dates in several notations come out as "yyyy-MM-dd", with the first of two dates
 * winning, and that other texts come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { normaliseLicenceDate } from './licenceDate'

describe('normaliseLicenceDate', () => {
  it.each([
    ['2025.3.7', '2025-03-07'],
    ['2025/03/07', '2025-03-07'],
    ['2025-3-17', '2025-03-17'],
    ['20250307', '2025-03-07'],
    ['2025年03月07日', '2025-03-07'],
    ['2025年3月7日', '2025-03-07'],
    ['2025 年 11 月 5 日', '2025-11-05'],
    ['至 2029年05月31日 止', '2029-05-31'],
    ['2019年03月12日至2039年03月11日', '2019-03-12'],
  ])('reads %s as %s', (text, date) => {
    expect(normaliseLicenceDate(text)).toBe(date)
  })

  // "20251340" has the eight-digit shape but month 13 is rejected; "123456789" has nine digits in
  // a row, so no eight of them match.
  it.each([[''], ['长期'], ['2025年'], ['20251340'], ['123456789']])(
    'keeps %j, which holds no date',
    (text) => {
      expect(normaliseLicenceDate(text)).toBe(text)
    },
  )
})
