/*
 * Exercises the storage functions against the test environment's localStorage, first working and
 * then refusing. Values go in through setStorageSync as JSON and come back either parsed or
 * narrowed to text. For the refusing half, methods of Storage.prototype are replaced by ones that
 * throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('reads a missing key as "" and round-trips JSON values', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('user', { id: 1, name: '王' })
    expect(getStorageSync('user')).toEqual({ id: 1, name: '王' })
    removeStorageSync('user')
    expect(getStorageSync('user')).toBe('')
  })

  it.each([
    ['a missing key', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['a text', 'abc', 'abc'],
    ['a record', { token: 'abc' }, ''],
    ['a list', ['abc'], ''],
    ['a boolean', true, ''],
  ])('reads %s as text', (_label, value, text) => {
    // Writing undefined would store an empty text under the key, so the missing-key row skips the
    // write. It stands first because the later rows leave "k" behind.
    if (value !== undefined) setStorageSync('k', value)
    expect(getStorageText('k')).toBe(text)
  })

  it('reads a deeply nested value as absent text', () => {
    // Written directly because JSON.stringify can overflow the stack at this depth. The text is
    // valid JSON: if parsing threw, getStorageSync would return the raw string and the result
    // would not be "".
    localStorage.setItem('k', '['.repeat(100_000) + ']'.repeat(100_000))
    expect(getStorageText('k')).toBe('')
  })
})

describe('refusing storage', () => {
  // Without this the throwing Storage methods would stay in place for later tests.
  afterEach(() => vi.restoreAllMocks())

  it('logs a failed write and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('user', { id: 1 })).not.toThrow()
    expect(error).toHaveBeenCalledWith('Storage write of "user" failed:', expect.anything())
  })

  it('reads as "" when storage is unavailable', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(getStorageSync('user')).toBe('')
  })
})
