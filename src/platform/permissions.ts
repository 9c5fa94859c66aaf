// Runtime permissions. A browser grants every permission and reports the platform "web"; a native shell
// (or a test, through setPermissionsForTests) supplies the Android and iOS answers.
import { getSystemInfo } from '@/platform/device'

/** Android's check result: 0 granted, -1 denied. */
export const PERMISSION_GRANTED = 0
export const PERMISSION_DENIED = -1

export interface AndroidRequestResult {
  granted: string[]
  /** Refused this time; the system will ask again. */
  deniedPresent: string[]
  /** Refused with "don't ask again". */
  deniedAlways: string[]
}

export type IosLocationAuthorization =
  'notDetermined' | 'restricted' | 'denied' | 'authorizedAlways' | 'authorizedWhenInUse'

export interface PermissionsBackend {
  /** Android: the check result of one permission ("android.permission.CAMERA"). */
  checkAndroidPermission(name: string): Promise<number>
  /** Android: asks the system for several permissions at once. */
  requestAndroidPermissions(names: string[]): Promise<AndroidRequestResult>
  /** Android's API level; null when it cannot be read. */
  androidApiLevel(): number | null
  /** Android: starts this app's application-details settings screen as a new task. */
  openAppSettings(): Promise<void>
  /** Android: starts the location-source settings screen. */
  openLocationSourceSettings(): Promise<void>
  /** iOS: whether location services are on. */
  iosLocationServicesEnabled(): boolean
  /** iOS: the app's location authorisation. */
  iosLocationAuthorization(): IosLocationAuthorization
  /** iOS: opens the location privacy settings. */
  openIosLocationSettings(): Promise<void>
}

const unsupported = (what: string) => () => Promise.reject(new Error(`浏览器不支持${what}`))

const browser: PermissionsBackend = {
  checkAndroidPermission: () => Promise.resolve(PERMISSION_GRANTED),
  requestAndroidPermissions: (names) =>
    Promise.resolve({ granted: [...names], deniedPresent: [], deniedAlways: [] }),
  androidApiLevel: () => null,
  openAppSettings: unsupported('打开应用设置'),
  openLocationSourceSettings: unsupported('打开定位设置'),
  iosLocationServicesEnabled: () => true,
  iosLocationAuthorization: () => 'authorizedWhenInUse',
  openIosLocationSettings: unsupported('打开定位设置'),
}

let fake: Partial<PermissionsBackend> | null = null

/** Test support: replaces members of the permission backend (null restores the browser's). */
export function setPermissionsForTests(partial: Partial<PermissionsBackend> | null): void {
  fake = partial
}

function backend(): PermissionsBackend {
  return fake ? { ...browser, ...fake } : browser
}

export type RuntimePlatform = 'android' | 'ios' | 'other'

/** The platform as the permission rules see it: "ios", "iphone" or "ipad" (any case) is iOS. */
export function runtimePlatform(): RuntimePlatform {
  const name = String(getSystemInfo().platform ?? '').toLowerCase()
  if (name === 'ios' || name === 'iphone' || name === 'ipad') return 'ios'
  if (name === 'android') return 'android'
  return 'other'
}

export function checkAndroidPermission(name: string): Promise<number> {
  return backend().checkAndroidPermission(name)
}

export function requestAndroidPermissions(names: string[]): Promise<AndroidRequestResult> {
  return backend().requestAndroidPermissions(names)
}

export function androidApiLevel(): number | null {
  const level = backend().androidApiLevel()
  return typeof level === 'number' && Number.isFinite(level) ? level : null
}

export function openAppSettings(): Promise<void> {
  return backend().openAppSettings()
}

export function openLocationSourceSettings(): Promise<void> {
  return backend().openLocationSourceSettings()
}

export function iosLocationServicesEnabled(): boolean {
  return backend().iosLocationServicesEnabled()
}

export function iosLocationAuthorization(): IosLocationAuthorization {
  return backend().iosLocationAuthorization()
}

export function openIosLocationSettings(): Promise<void> {
  return backend().openIosLocationSettings()
}
