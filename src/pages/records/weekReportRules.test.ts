/*
 * Pins down the weekly report's arithmetic and wording: rates and their colour bands, grouped
 * numbers, trade names, and the figures drawn from one shared set of module rows. Rates are
 * rounded before they are coloured or written, so number, text and colour agree. The same rows
 * feed three summaries, each picking its own `businessKey` values.
 */
import { describe, expect, it } from 'vitest'
import {
  BAND_COLORS,
  certView,
  entryView,
  fixed1,
  grouped,
  qualification,
  rate,
  rateColor,
  reportTradeName,
  responsibility,
  specialEquipment,
} from './weekReportRules'

describe('rates', () => {
  // Rates keep one decimal: 23 of 80 is 28.75 and becomes 28.8, and 79.95 becomes 80. A total that
  // is 0 or absent gives 0 instead of a division result.
  it.each([
    [6724, 8245, 81.6, '81.6'],
    [2, 3, 66.7, '66.7'],
    [23, 80, 28.8, '28.8'],
    [0, 0, 0, '0.0'],
    [5, undefined, 0, '0.0'],
    [80, 100, 80, '80.0'],
    [7995, 10000, 80, '80.0'],
  ])('%s of %s is %s', (part, total, value, text) => {
    expect(rate(part, total)).toBe(value)
    expect(fixed1(rate(part, total))).toBe(text)
  })

  it('shows a whole rate without a trailing zero', () => {
    expect(`${rate(80, 100)}%`).toBe('80%')
  })

  // 80 and 60 belong to the better band. 7995 of 10000 counts as good only because the rate is
  // rounded to 80 first.
  it.each([
    [80, BAND_COLORS.good],
    [rate(7995, 10000), BAND_COLORS.good],
    [79.9, BAND_COLORS.fair],
    [60, BAND_COLORS.fair],
    [59.9, BAND_COLORS.poor],
    [0, BAND_COLORS.poor],
  ])('colours %s as %s', (value, colour) => {
    expect(rateColor(value)).toBe(colour)
  })
})

describe('numbers and names', () => {
  it.each([
    [12580, '12,580'],
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [undefined, '0'],
  ])('groups %s as %s', (value, text) => {
    expect(grouped(value)).toBe(text)
  })

  it.each([
    [1, '餐饮'],
    ['4', '特种设备'],
    [Number.NaN, '当前行业'],
    [undefined, '当前行业'],
  ])('names trade %s %s', (id, name) => {
    expect(reportTradeName(id)).toBe(name)
  })

  it('writes the entry rate with one decimal and a certificate card with or without grouping', () => {
    expect(entryView({ corpCount: 0, approvedCount: 0 }).extra).toBe('入驻率 0.0%')
    // `value` is what has not expired: 12580 - 2704 = 9876, and 9876 of 12580 is 78.5 percent. The
    // second argument changes only the grouping of the expired count in `extra`.
    expect(certView({ total: 12580, expiredCount: 2704 })).toEqual({
      value: '9,876',
      total: '12,580',
      rate: 78.5,
      extra: '过期: 2704，办证率 78.5%',
    })
    expect(certView({ total: 12580, expiredCount: 2704 }, true).extra).toBe('过期: 2,704，办证率 78.5%')
    expect(certView({ total: 0 }).rate).toBe(0)
  })
})

describe('the week’s module rows', () => {
  const rows = [
    { businessKey: 'corpCert', number1: 2, number3: 0, corpNum: 10 },
    { businessKey: 'practitioner', number1: 1, number2: 5 },
    { businessKey: 'disinfect', number1: 1, number2: 4 },
    { businessKey: 'disinfect', number1: 1, number2: 4 },
    { businessKey: 'lampblack', number1: 0, number2: 8 },
    { businessKey: 'morningcheck', number1: 3, number2: 8 },
    { businessKey: 'quickCheck', number1: 0, number2: 0 },
    { businessKey: 'faultrecord', number1: 2 },
    { businessKey: 'checkout', number1: 7 },
    { businessKey: 'maintenancerecord', maintenanceType: 1, number1: 5 },
    { businessKey: 'maintenancerecord', maintenanceType: 5, number1: 9 },
    { businessKey: 'corpCert', number1: 0, number3: 12 },
  ]

  it('adds licences and certificates into one qualification line, number3 0 falling back to corpNum', () => {
    // The total is 10 + 5 + 12 = 27, with 10 taken from `corpNum`. Expired is 2 + 1 + 0 = 3, so 24
    // of 27 are valid, which is 88.9 percent.
    expect(qualification(rows)).toEqual({ total: 27, expired: 3, valid: 24, rate: 88.9 })
  })

  it('sums a module’s rows, sorts by total keeping table order, drops a total of 0 and keeps a week of 0', () => {
    // The two "disinfect" rows add up to 2 of 8. All three totals are 8, so this result also shows
    // the order of ties, while "quickCheck" with a total of 0 is gone.
    expect(
      responsibility(rows).map(({ caption, week, total, rate }) => [caption, week, total, rate]),
    ).toEqual([
      ['消杀', 2, 8, 25],
      ['油烟净化', 0, 8, 0],
      ['人员晨检', 3, 8, 37.5],
    ])
  })

  it('lists the last licence row’s device total, then faults, inspections and the known maintenance periods', () => {
    // The device total is 12 from the last "corpCert" row, not a sum over both. Maintenance type 5
    // has no line, and without rows the device total stays as 0.
    expect(specialEquipment(rows)).toEqual([
      { caption: '设备总数', value: 12 },
      { caption: '故障设备', value: 2 },
      { caption: '年检完成', value: 7 },
      { caption: '半月维保', value: 5 },
    ])
    expect(specialEquipment([])).toEqual([{ caption: '设备总数', value: 0 }])
  })
})
