/*
 * Runs digitsOnly over a table of inputs, including one where dropping the point turns 12.5 into
 * 125.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly } from './digits'

describe('digitsOnly', () => {
  it.each([
    ['2a5', '25'],
    [250, '250'],
    ['12.5', '125'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['kg', ''],
    [0, '0'],
  ])('%j gives %j', (value, digits) => {
    expect(digitsOnly(value)).toBe(digits)
  })
})
