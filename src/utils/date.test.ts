/*
 * Covers the format mapping, parsing and the wheels of the date sheet. The wheel tests run the
 * sheet's own chain: build the wheels, point them at the start values, fit the day wheel to the
 * month, then read the chosen values back as text. Reference moments are fixed, so results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  buildWheels,
  chosenValues,
  daysInMonth,
  fitDayWheel,
  formatDate,
  formatTokens,
  parseDate,
  resultText,
  selectValues,
  startValues,
  toDayjsFormat,
} from './date'

describe('formats', () => {
  // In the last row the whole run " T " between two tokens is bracketed, since it holds a letter;
  // "年" lies outside A-Z and stays bare.
  it.each([
    ['yyyy-MM-dd', 'YYYY-MM-DD'],
    ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    ['yyyy年MM月dd日', 'YYYY年MM月DD日'],
    ['yyyy/MM/dd T HH', 'YYYY/MM/DD[ T ]HH'],
  ])('maps %s to dayjs %s', (format, expected) => {
    expect(toDayjsFormat(format)).toBe(expected)
  })

  it('lists the tokens in format order', () => {
    expect(formatTokens('HH:mm dd/MM/yyyy')).toEqual(['HH', 'mm', 'dd', 'MM', 'yyyy'])
  })

  it('formats and parses the stored texts', () => {
    // The month argument counts from 0, so 1 is February, and 2024 is a leap year.
    const moment = new Date(2024, 1, 29, 7, 5, 9)
    expect(formatDate(moment, 'yyyy-MM-dd')).toBe('2024-02-29')
    expect(formatDate(moment, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-02-29 07:05:09')
    expect(parseDate('2024-02-29 07:05:09', 'yyyy-MM-dd HH:mm:ss')).toEqual(moment)
  })

  it('writes "yy" as the year\'s last two digits, padded', () => {
    expect(formatDate(new Date(2031, 2, 5, 8, 7, 9), 'yy-MM-dd HH:mm:ss')).toBe('31-03-05 08:07:09')
    expect(formatDate(new Date(2005, 0, 1), 'yy')).toBe('05')
    // "yy" must be found on its own here, while "yyyy" has to win over two "yy" in longer formats.
    expect(formatTokens('yy-MM-dd')).toEqual(['yy', 'MM', 'dd'])
  })

  // Parsing is strict: "2024-1-5" names a real day but lacks the padding that MM and dd demand.
  it.each(['2023-02-29', '2024-13-01', '2024-1-5', ''])('rejects %j as a yyyy-MM-dd date', (text) => {
    expect(parseDate(text, 'yyyy-MM-dd')).toBeNull()
  })
})

describe('daysInMonth', () => {
  // Century years are the edge: 2000 divides by 400 and has a leap day, 1900 doesn't.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })
})

describe('date sheet wheels', () => {
  // The 15:30 is there to show that the time wheels start at 00 and ignore the current time.
  const today = new Date(2026, 2, 5, 15, 30, 0)

  it('builds one wheel per token with its entries', () => {
    const wheels = buildWheels('yyyy-MM-dd HH:mm:ss', 2020, 2022)
    expect(wheels.map((w) => [w.token, w.entries.length, w.entries[0], w.entries.at(-1)])).toEqual([
      ['yyyy', 3, '2020', '2022'],
      ['MM', 12, '01', '12'],
      ['dd', 31, '01', '31'],
      ['HH', 24, '00', '23'],
      ['mm', 60, '00', '59'],
      ['ss', 60, '00', '59'],
    ])
  })

  // Parts are matched by position: "2019--04" splits into "2019", "" and "04", so the empty middle
  // part leaves today's month "03" and the day still lands on "04".
  it.each([
    ['', 'yyyy-MM-dd HH:mm:ss', { yyyy: '2026', MM: '03', dd: '05', HH: '00', mm: '00', ss: '00' }],
    [
      '2019-7-4 8:5:3',
      'yyyy-MM-dd HH:mm:ss',
      { yyyy: '2019', MM: '07', dd: '04', HH: '08', mm: '05', ss: '03' },
    ],
    ['2019-07-04', 'yyyy-MM-dd HH:mm:ss', { yyyy: '2019', MM: '07', dd: '04', HH: '00', mm: '00', ss: '00' }],
    ['2019--04', 'yyyy-MM-dd', { yyyy: '2019', MM: '03', dd: '04' }],
  ])('starts from %j in %s', (value, format, expected) => {
    // A partial match, because the start values also hold tokens the format doesn't use, such as
    // `yy`.
    expect(startValues(format, value, today)).toMatchObject(expected)
  })

  it('points a wheel at its first entry when the value is not on it', () => {
    // 2001 isn't among 2026 to 2046, so that wheel falls back to index 0, while month and day keep
    // their values.
    const wheels = selectValues(
      buildWheels('yyyy-MM-dd', 2026, 2046),
      startValues('yyyy-MM-dd', '2001-06-15', today),
    )
    expect(chosenValues(wheels)).toEqual({ yyyy: '2026', MM: '06', dd: '15' })
  })

  it.each([
    ['2024-02-31', '2024-02-29', 29],
    ['2025-02-31', '2025-02-28', 28],
    ['2025-04-31', '2025-04-30', 30],
    ['2025-05-31', '2025-05-31', 31],
  ])('fits the day wheel of %s to %s', (value, expected, days) => {
    // Values are selected before fitting, because the fit reads the chosen year and month. For
    // "2024-02-31" the day index 30 is cut to 28, the entry "29".
    const wheels = fitDayWheel(
      selectValues(buildWheels('yyyy-MM-dd', 2000, 2030), startValues('yyyy-MM-dd', value, today)),
    )
    expect(wheels[2].entries).toHaveLength(days)
    expect(resultText('yyyy-MM-dd', chosenValues(wheels))).toBe(expected)
  })

  it('keeps 31 days when the format has no year', () => {
    // Without a year February's length is unknown, so the wheels come back as they were.
    const wheels = fitDayWheel(selectValues(buildWheels('MM-dd', 2000, 2030), { MM: '02', dd: '31' }))
    expect(wheels[1].entries).toHaveLength(31)
    expect(chosenValues(wheels).dd).toBe('31')
  })

  it('writes the result in the format, "00" for a token without value', () => {
    expect(resultText('yyyy-MM-dd HH:mm:ss', { yyyy: '2026', MM: '03', dd: '05' })).toBe(
      '2026-03-05 00:00:00',
    )
    expect(resultText('dd.MM.yyyy', { yyyy: '2026', MM: '03', dd: '05' })).toBe('05.03.2026')
  })
})
