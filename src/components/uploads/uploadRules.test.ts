/*
 * Pins two pure rules with tables of cases: which chooser errors count as a missing permission,
 * and how many more images fit.
 */
import { describe, expect, it } from 'vitest'
import { isPermissionFailure, roomLeft } from './uploadRules'

describe('uploadRules', () => {
  it.each([
    [new Error('chooseImage:fail No permission'), true],
    [{ errMsg: 'chooseImage:fail permission denied' }, true],
    ['permission', true],
    [new Error('chooseImage:fail Permission'), false],
    [new Error('chooseImage:fail cancel'), false],
    [null, false],
  ])('%j is for want of permission: %s', (error, expected) => {
    expect(isPermissionFailure(error)).toBe(expected)
  })

  // With limit 3 and 5 shown, 3 - 5 - 0 gives -2, which is raised to 0.
  it.each([
    [9, 7, 0, 2],
    [9, 7, 2, 0],
    [3, 5, 0, 0],
    [6, 0, 1, 5],
  ])('limit %i with %i shown and %i uploading leaves room for %i', (limit, shown, uploading, room) => {
    expect(roomLeft(limit, shown, uploading)).toBe(room)
  })
})
