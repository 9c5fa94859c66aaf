/*
 * Checks how the progress helpers treat missing, empty and mixed number or text input, calling
 * each one directly on literal values.
 */
import { expect, it } from 'vitest'
import {
  countText,
  officeRows,
  processFlag,
  rowUserId,
  supervisorRows,
  totalPagesOf,
} from './specialProgressRules'

it('a row without counts shows 0/0', () => {
  expect(countText({})).toBe('0/0')
  expect(countText({ commitedTotalCount: 3, totalCount: '13' })).toBe('3/13')
  expect(officeRows([{ deptId: 103, deptName: '东城' }, 'x'])).toEqual([
    { deptId: '103', deptName: '东城', commitedTotalCount: 0, totalCount: 0, subList: [] },
  ])
})

it("a supervisor row opens its own user's enterprises, else the signed-in user's", () => {
  // The second row lacks a userId, which supervisorRows turns into '', and that empty text makes
  // rowUserId fall back to the signed-in id, returned as text.
  const [own, bare] = supervisorRows([{ userId: 21, userName: '张建国' }, { userName: '无编号' }])
  expect(rowUserId(own, 2)).toBe('21')
  expect(rowUserId(bare, 2)).toBe('2')
})

it.each([
  [undefined, 1],
  [0, 1],
  ['3', 3],
  [2, 2],
])('totalPages %j counts as %i', (value, pages) => {
  expect(totalPagesOf(value)).toBe(pages)
})

it('processFlag is empty before a tab is chosen', () => {
  expect(processFlag(null)).toBe('')
  // Position 0 must stay a number; a falsy check would turn it into ''.
  expect(processFlag(0)).toBe(0)
  expect(processFlag(2)).toBe(2)
})
