// The location-service state and the hand-off to the system's location settings.
import { showModal, toast } from './feedback'
import { getSystemInfo, type Platform } from './device'
import type { PickedPlace } from './place'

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

// ---- Map view ----

/** A place to show on the map. */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** Shows a place on the map; a native shell's, or a unit test's fake. */
export type MapViewer = (place: MapPlace) => void

/** A browser has no system map: a sheet with the name, the address and the coordinates. */
const browserViewer: MapViewer = (place) => {
  const at =
    Number.isFinite(place.latitude) && Number.isFinite(place.longitude)
      ? `纬度 ${place.latitude}，经度 ${place.longitude}`
      : '暂无坐标'
  void showModal({
    title: place.name || '单位位置',
    content: [place.address, at].filter(Boolean).join('\n'),
    showCancel: false,
  })
}

let viewer: MapViewer = browserViewer

/** Replaces the map view (a native shell's, or a test's fake); null restores the browser's. */
export function setMapViewerForTests(fn: MapViewer | null): void {
  viewer = fn ?? browserViewer
}

/** Shows `place` on the system map. */
export function openLocation(place: MapPlace): void {
  viewer(place)
}

// ---- Map pick ----

/** Answers the picked place, or null when the pick was cancelled or failed. */
export type MapPicker = () => Promise<PickedPlace | null>

/** A browser has no system map: a dialog asks for the address and the coordinates. */
const browserPicker: MapPicker = () => import('./mapPickDialog').then((m) => m.pickPlaceInDialog())

let picker: MapPicker = browserPicker
const scriptedPicks: (PickedPlace | null)[] = []

/** Replaces the map picker (a native shell's, or a unit test's fake); null restores the browser's. */
export function setMapPickerForTests(fn: MapPicker | null): void {
  picker = fn ?? browserPicker
}

/** Opens the map to pick a place; answers null when nothing was picked. Never rejects. */
export async function chooseLocation(): Promise<PickedPlace | null> {
  if (scriptedPicks.length) return scriptedPicks.shift() ?? null
  try {
    return await picker()
  } catch (error) {
    console.warn('The map pick failed:', error instanceof Error ? error.message : String(error))
    return null
  }
}

export interface MapTestHook {
  /** Scripts the next pick: the place given, or a cancel with null. */
  nextPick(place: Partial<PickedPlace> | null): void
}

declare global {
  interface Window {
    __QV_MAP__?: MapTestHook
  }
}

/** Test builds: end-to-end tests script map picks through `window.__QV_MAP__`. */
export function installMapTestHook(): void {
  scriptedPicks.length = 0
  window.__QV_MAP__ = {
    nextPick: (place) => {
      scriptedPicks.push(
        place && {
          name: String(place.name ?? ''),
          address: String(place.address ?? ''),
          latitude: Number(place.latitude ?? 0),
          longitude: Number(place.longitude ?? 0),
        },
      )
    },
  }
}
