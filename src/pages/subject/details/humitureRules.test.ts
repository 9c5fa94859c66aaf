/*
 * Checks the pure rules behind the humidity and temperature pages, without mounting a page or
 * mocking a request. The cases follow a reading from typed text through the filter to the body
 * that is sent, and from a stored row to its displayed cells. Ranges come either from dictionary
 * rows or from the device's own record, and both sources must give the same pair-of-limits shape.
 */
import { describe, expect, it } from 'vitest'
import {
  deviceIdOfItem,
  deviceRanges,
  deviceReadingBody,
  filterDecimalHumidity,
  filterDecimalTemperature,
  placeRanges,
  readingCells,
  readingFormUrl,
} from './humitureRules'

describe('the reading filter', () => {
  // "-1.2.5" shows the rules together: the leading minus and the first dot stay, the second dot
  // goes, giving "-1.25", and the humidity also loses the minus. "5." and ".5" are left alone, so
  // a half-typed decimal is not altered under the user's fingers.
  it.each([
    ['3.6.5', '3.65', '3.65'],
    ['1.2.3', '1.23', '1.23'],
    ['12a', '12', '12'],
    ['.5', '.5', '.5'],
    ['5.', '5.', '5.'],
    ['-5', '-5', '5'],
    ['-18', '-18', '18'],
    ['--5', '-5', '5'],
    ['5-', '5', '5'],
    ['-1.2.5', '-1.25', '1.25'],
    ['', '', ''],
  ])('%j reads %j as a temperature and %j as a humidity', (typed, temperature, humidity) => {
    expect(filterDecimalTemperature(typed)).toBe(temperature)
    expect(filterDecimalHumidity(typed)).toBe(humidity)
  })
})

describe('the suitable ranges', () => {
  const dict = (...values: string[]) => values.map((dictValue) => ({ dictValue }))

  // Position alone decides the meaning, and a fifth value such as "99" is ignored.
  it('reads the first four dictionary values in the order answered', () => {
    expect(placeRanges(dict('10', '30', '35', '75', '99'))).toEqual({
      temperature: ['10', '30'],
      humidity: ['35', '75'],
    })
  })

  // Missing limits still give a pair of two undefined entries, so callers can index both ends
  // without a check.
  it('leaves the humidity empty when only two values came, and all empty for no list', () => {
    expect(placeRanges(dict('10', '30')).humidity).toEqual([undefined, undefined])
    expect(placeRanges(null).temperature).toEqual([undefined, undefined])
  })

  it("reads a device's own ranges, sub-zero included", () => {
    expect(
      deviceRanges({
        suitableTemperatureSmall: '-25',
        suitableTemperatureBig: '-15',
        suitableHumiditySmall: '30',
        suitableHumidityBig: '70',
      }),
    ).toEqual({ temperature: ['-25', '-15'], humidity: ['30', '70'] })
  })
})

describe('the device log', () => {
  // Numeric and text ids both come out as text. An item that cannot be parsed gives undefined
  // instead of throwing.
  it.each([
    ['{"id":3,"deviceName":"冷冻柜"}', '3'],
    ['{"id":"12"}', '12'],
    ['{"deviceName":"无编号"}', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('the device of item %j is %j', (item, id) => {
    expect(deviceIdOfItem(item)).toBe(id)
  })

  // The device comes first in the arguments but last in the URL; swapping the two would open the
  // wrong reading.
  it('opens an existing reading with its id and device, a new one with the device alone', () => {
    expect(readingFormUrl('1', 305)).toBe('/pages/subject/details/deviceHumiture?id=305&deviceId=1')
    expect(readingFormUrl('1')).toBe('/pages/subject/details/deviceHumiture?deviceId=1')
  })

  it('shows a row with its units, and nothing for a missing reading', () => {
    expect(readingCells({ recordTime: '2025-05-12 09:00:00', temperature: '-18', humidity: 45 })).toEqual([
      '2025-05-12 09:00:00',
      '-18°C',
      '45%',
    ])
    // Index 2 is the humidity cell: without a value it is empty, not a lone "%".
    expect(readingCells({ recordTime: '2025-05-12 09:00:00', temperature: '5' })[2]).toBe('')
  })

  it("adds the query's device to the body only when there is one", () => {
    expect(deviceReadingBody({ temperature: '5' }, '1')).toEqual({ temperature: '5', deviceId: '1' })
    expect(deviceReadingBody({ temperature: '5' }, undefined)).toEqual({ temperature: '5' })
  })
})
