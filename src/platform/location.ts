// The location-service state and the hand-off to the system's location settings.
import { toast } from './feedback'
import { getSystemInfo, type Platform } from './device'

/** The iOS settings address of the location privacy page. */
export const IOS_LOCATION_SETTINGS = 'App-Prefs:root=Privacy&path=LOCATION'

/** What a native shell offers; a browser has none of it. */
export interface NativeLocation {
  /** Android: the system's GPS location provider is enabled. */
  isGpsProviderEnabled?(): boolean
  /** Android: starts the location-source settings screen. */
  openLocationSourceSettings?(): void
  /** iOS: location services are enabled. */
  locationServicesEnabled?(): boolean
  /** iOS: the app's location authorisation status (2 = denied). */
  authorizationStatus?(): number
  /** iOS: opens a system settings address. */
  openSettingsURL?(url: string): void
}

export type GeolocationPermission = PermissionState | 'unknown'

export interface LocationState {
  platform: Platform
  /** Android. */
  gpsProviderEnabled?: boolean
  /** iOS. */
  servicesEnabled?: boolean
  /** iOS: 2 means denied. */
  authorizationStatus?: number
  /** Browser: what the Permissions API knows of 'geolocation'. */
  permission?: GeolocationPermission
}

let native: NativeLocation | null = null

/** Installs a native shell's location functions, or a test fake (null removes it). */
export function setLocationForTests(bridge: NativeLocation | null): void {
  native = bridge
}

async function browserPermission(): Promise<GeolocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unknown'
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state
  } catch {
    return 'unknown'
  }
}

/** The location-service facts of the running platform. */
export async function getLocationState(): Promise<LocationState> {
  const { platform } = getSystemInfo()
  if (platform === 'android') {
    return { platform, gpsProviderEnabled: native?.isGpsProviderEnabled?.() ?? false }
  }
  if (platform === 'ios') {
    return {
      platform,
      servicesEnabled: native?.locationServicesEnabled?.() ?? false,
      authorizationStatus: native?.authorizationStatus?.(),
    }
  }
  return { platform, permission: await browserPermission() }
}

export const BROWSER_CANNOT_OPEN_SETTINGS = '浏览器无法打开定位设置，请在系统设置中开启定位'

/**
 * Opens the system's location settings: the location-source screen on Android, the location privacy
 * page on iOS. A browser cannot, and says so. Answers whether something was opened.
 */
export function openLocationSettings(): boolean {
  const { platform } = getSystemInfo()
  if (platform === 'android' && native?.openLocationSourceSettings) {
    native.openLocationSourceSettings()
    return true
  }
  if (platform === 'ios' && native?.openSettingsURL) {
    native.openSettingsURL(IOS_LOCATION_SETTINGS)
    return true
  }
  toast({ title: BROWSER_CANNOT_OPEN_SETTINGS, icon: 'none' })
  return false
}
