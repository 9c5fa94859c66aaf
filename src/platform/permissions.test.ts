/*
 * Checks how the device's platform name is sorted into iOS, Android or other, what a plain browser
 * answers to permission questions, and how a partial fake is laid over those answers. The chosen
 * platform and the fake are both module state, so they are cleared after each test and the next
 * one starts from the browser's answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatformForTests, type Platform } from './device'
import {
  androidApiLevel,
  checkAndroidPermission,
  openAppSettings,
  requestAndroidPermissions,
  runtimePlatform,
  setPermissionsForTests,
} from './permissions'

afterEach(() => {
  setPlatformForTests(null)
  setPermissionsForTests(null)
})

describe('permissions', () => {
  it.each([
    ['ios', 'ios'],
    ['iPhone', 'ios'],
    ['IPAD', 'ios'],
    ['Android', 'android'],
    ['web', 'other'],
    ['windows', 'other'],
  ])('platform %s counts as %s', (platform, kind) => {
    setPlatformForTests({ platform: platform as Platform })
    expect(runtimePlatform()).toBe(kind)
  })

  it('in a browser grants everything, cannot read an API level and cannot open settings', async () => {
    expect(runtimePlatform()).toBe('other')
    expect(await checkAndroidPermission('android.permission.CAMERA')).toBe(0)
    expect(await requestAndroidPermissions(['a', 'b'])).toEqual({
      granted: ['a', 'b'],
      deniedPresent: [],
      deniedAlways: [],
    })
    expect(androidApiLevel()).toBeNull()
    await expect(openAppSettings()).rejects.toThrow()
  })

  it('a fake replaces only the members it gives', async () => {
    setPermissionsForTests({ androidApiLevel: () => 34, checkAndroidPermission: async () => -1 })
    expect(androidApiLevel()).toBe(34)
    expect(await checkAndroidPermission('x')).toBe(-1)
    // The fake has no requestAndroidPermissions, so the browser's grant-everything answer shows
    // through.
    expect((await requestAndroidPermissions(['x'])).granted).toEqual(['x'])
    // This fake takes the place of the earlier one; NaN is a number but not finite, so it reads as
    // null.
    setPermissionsForTests({ androidApiLevel: () => Number.NaN })
    expect(androidApiLevel()).toBeNull()
  })
})
