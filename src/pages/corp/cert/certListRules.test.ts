/*
 * Checks that a licence row's state follows its two flags and that only records survive from an
 * answer's `data`.
 */
import { describe, expect, it } from 'vitest'
import { certRows, certRowState } from './certListRules'

describe('licence list rules', () => {
  // An absent `expired` counts as still valid, and `has: false` outweighs `expired: true`.
  it.each([
    [{ has: true, expired: false }, 'valid'],
    [{ has: true }, 'valid'],
    [{ has: true, expired: true }, 'expired'],
    [{ has: false, expired: true }, 'missing'],
    [{}, 'missing'],
  ])('a row %o is %s', (row, state) => {
    expect(certRowState(row)).toBe(state)
  })

  it('takes the records of `data`, none as an empty list', () => {
    expect(certRows(undefined)).toEqual([])
    expect(certRows([{ certType: 1 }, null, 'x'])).toEqual([{ certType: 1 }])
  })
})
