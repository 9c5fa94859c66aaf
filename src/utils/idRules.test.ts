/*
 * Tables of accepted and refused values for record ids and bearer tokens, mostly near misses at
 * the edge of each rule.
 */
import { describe, expect, it } from 'vitest'
import { isHeaderSafeToken, isRecordId, recordIdText, TOKEN_MAX_LENGTH } from './idRules'

describe('isRecordId', () => {
  // The 19-digit text passes, but 2 ** 60 fails: it is beyond the safe integers, where a number
  // may already be rounded. [101] would turn into "101" as text, so the type has to be checked
  // before the pattern.
  it.each([
    [101, true],
    ['101', true],
    ['9223372036854775807', true],
    [0, false],
    ['0', false],
    [-3, false],
    [1.5, false],
    [Number.NaN, false],
    [2 ** 60, false],
    ['', false],
    [' 101', false],
    ['0101', false],
    ['abc', false],
    ['undefined', false],
    ['null', false],
    ['101&corpId=104', false],
    ['101/..', false],
    ['１０１', false],
    ['{"corpId":101', false],
    ['1'.repeat(20), false],
    ['1'.repeat(500_000), false],
    [null, false],
    [undefined, false],
    [{ corpId: 101 }, false],
    [[101], false],
  ])('%j → %s', (value, expected) => {
    expect(isRecordId(value)).toBe(expected)
    expect(recordIdText(value)).toBe(expected ? String(value) : '')
  })
})

describe('isHeaderSafeToken', () => {
  // "=" is accepted only as trailing padding, so "tok=x" fails. A final line feed fails too,
  // because "$" without the m flag matches only at the very end.
  it.each([
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', true],
    ['tok-1_~+/.==', true],
    ['tok=x', false],
    ['{"tok', false],
    ['"tok"', false],
    ['a'.repeat(TOKEN_MAX_LENGTH), true],
    ['a'.repeat(TOKEN_MAX_LENGTH + 1), false],
    ['', false],
    ['tok\r\nX-Injected: 1', false],
    ['tok\n', false],
    ['tok en', false],
    ['tok\t', false],
    ['tok\u0000', false],
    ['令牌', false],
    ['tok\u00e9', false],
    [42, false],
    [null, false],
    [{ token: 'x' }, false],
  ])('%j → %s', (value, expected) => {
    expect(isHeaderSafeToken(value)).toBe(expected)
  })
})
