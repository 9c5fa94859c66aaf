import { expect, it } from 'vitest'
import { answersUrl } from './special'

it('the answer address encodes both segments and needs both', () => {
  expect(answersUrl('t/../x', '6001')).toBe('/prod-api/manage/dynamic/t%2F..%2Fx/6001')
  expect(answersUrl('', '6001')).toBeNull()
  expect(answersUrl('special_6001', '')).toBeNull()
  expect(answersUrl('..', '6001')).toBeNull()
})
