import { describe, expect, it } from 'vitest'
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
  ])('reads %s as text', (_label, value, text) => {
    if (value !== undefined) setStorageSync('k', value)
    expect(getStorageText('k')).toBe(text)
  })
})
