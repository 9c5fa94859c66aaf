/*
 * Runs the location check against a chosen platform and a chosen location state, and looks at what
 * the user would see: the dialog, the settings that open, or a toast. `check` sets the dialog's
 * answer, starts the check and waits for it to finish. Platform, native functions and browser
 * permission are global overrides, put back after each test so that the next one starts as a plain
 * browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal, toast } from '@/platform/feedback'
import { setPlatformForTests } from '@/platform/device'
import { IOS_LOCATION_SETTINGS, setLocationForTests, type NativeLocation } from '@/platform/location'
import { planningRoute } from './planningRoute'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }))

const modal = vi.mocked(showModal)

/**
 * Values left out count as off: no GPS, no location services, status 0. The two functions that
 * open settings are spies, so a test can see which one was used.
 */
function nativeFake(values: { gps?: boolean; services?: boolean; status?: number }) {
  return {
    isGpsProviderEnabled: () => values.gps ?? false,
    openLocationSourceSettings: vi.fn(),
    locationServicesEnabled: () => values.services ?? false,
    authorizationStatus: () => values.status ?? 0,
    openSettingsURL: vi.fn(),
  } satisfies NativeLocation
}

function browserPermission(state: PermissionState | null) {
  // `null` stands for a browser without a permissions API, not for a permission with an empty
  // state.
  const query = state === null ? undefined : vi.fn(() => Promise.resolve({ state }))
  // `configurable` lets the next call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'permissions', {
    value: query ? { query } : undefined,
    configurable: true,
  })
}

async function check(confirm: boolean) {
  // The answer has to be set before the check starts, because the dialog's result is destructured
  // as soon as it resolves.
  modal.mockResolvedValue({ confirm, cancel: !confirm })
  planningRoute.isLocation()
  // `isLocation` returns no promise to await, so flushing the pending ones is how the test learns
  // that the check is done.
  await flushPromises()
}

beforeEach(() => {
  modal.mockReset()
  vi.mocked(toast).mockReset()
})

afterEach(() => {
  setPlatformForTests(null)
  setLocationForTests(null)
  browserPermission(null)
})

describe('isLocation', () => {
  it.each([
    { platform: 'android', values: { gps: true }, off: false },
    { platform: 'android', values: { gps: false }, off: true },
    { platform: 'ios', values: { services: true, status: 3 }, off: false },
    { platform: 'ios', values: { services: true, status: 2 }, off: true },
    { platform: 'ios', values: { services: false, status: 3 }, off: true },
  ] as const)('$platform with $values: dialog $off', async ({ platform, values, off }) => {
    setPlatformForTests({ platform })
    // On iOS both conditions must hold: status 2 is off with the services on, and status 3 does
    // not help when the services are off.
    setLocationForTests(nativeFake(values))
    await check(false)
    if (off)
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: '请打开定位服务', showCancel: true })
    else expect(modal).not.toHaveBeenCalled()
  })

  it('opens the location-source settings on Android when confirmed', async () => {
    const fake = nativeFake({ gps: false })
    setPlatformForTests({ platform: 'android' })
    setLocationForTests(fake)
    await check(true)
    expect(fake.openLocationSourceSettings).toHaveBeenCalledTimes(1)
  })

  it('opens the location privacy settings on iOS when confirmed, and nothing on cancel', async () => {
    const fake = nativeFake({ services: true, status: 2 })
    setPlatformForTests({ platform: 'ios' })
    setLocationForTests(fake)
    await check(false)
    expect(fake.openSettingsURL).not.toHaveBeenCalled()
    // The same fake serves both runs, so the call found below can only come from the confirmed
    // one.
    await check(true)
    expect(fake.openSettingsURL).toHaveBeenCalledWith(IOS_LOCATION_SETTINGS)
  })

  it.each([
    ['granted', false],
    ['prompt', false],
    ['denied', true],
    [null, true],
  ] as const)('in a browser, geolocation permission %s: dialog %s', async (state, off) => {
    // The `null` row ends in the dialog: a state that is neither granted nor prompt counts as off.
    browserPermission(state)
    await check(false)
    expect(modal).toHaveBeenCalledTimes(off ? 1 : 0)
  })

  it('says plainly that a browser cannot open the location settings', async () => {
    // No platform is set here, so the check takes the browser path, and confirming leads to a
    // toast in place of a settings page.
    browserPermission('denied')
    await check(true)
    expect(toast).toHaveBeenCalledWith({
      title: expect.stringContaining('浏览器无法打开定位设置'),
      icon: 'none',
    })
  })

  it('returns before the dialog is answered', () => {
    setPlatformForTests({ platform: 'android' })
    // A promise that never settles plays the unanswered dialog, so this test would hang if it had
    // to wait for the user.
    modal.mockReturnValue(new Promise(() => {}))
    expect(planningRoute.isLocation()).toBeUndefined()
  })
})
