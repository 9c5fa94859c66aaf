/*
 * Checks that `answersUrl` joins two usable names into one address and answers null, without
 * throwing, for an empty, path-like or literal 'undefined' name.
 */
import { expect, it } from 'vitest'
import { answersUrl } from './special'

it('the answer address takes a table name and an inspection id, and needs both', () => {
  expect(answersUrl('special_6001', '6001')).toBe('/prod-api/manage/dynamic/special_6001/6001')
  expect(answersUrl('t/../x', '6001')).toBeNull()
  expect(answersUrl('special_6001', 'undefined')).toBeNull()
  expect(answersUrl('', '6001')).toBeNull()
  expect(answersUrl('special_6001', '')).toBeNull()
  expect(answersUrl('..', '6001')).toBeNull()
})
