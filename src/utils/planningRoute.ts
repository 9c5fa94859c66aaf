// The location-service check a screen runs just before it hands over to the map pick.
import { showModal } from '@/platform/feedback'
import { getLocationState, openLocationSettings, type LocationState } from '@/platform/location'

/** iOS authorisation status of an app the user denied the location. */
const IOS_DENIED = 2

/** Whether the location service counts as on. */
export function isLocationOn(state: LocationState): boolean {
  switch (state.platform) {
    case 'android':
      return state.gpsProviderEnabled === true
    case 'ios':
      return state.servicesEnabled === true && state.authorizationStatus !== IOS_DENIED
    default:
      // A browser asks for the position itself unless the user has refused it for this site.
      return state.permission === 'granted' || state.permission === 'prompt'
  }
}

async function checkLocation(): Promise<void> {
  let on = false
  try {
    on = isLocationOn(await getLocationState())
  } catch (error) {
    // A state that cannot be read counts as off.
    console.warn('Reading the location-service state failed:', error instanceof Error ? error.message : error)
  }
  if (on) return
  const { confirm } = await showModal({ title: '提示', content: '请打开定位服务', showCancel: true })
  if (confirm) openLocationSettings()
}

export const planningRoute = {
  /** Checks the location service and, when it is off, offers its settings. Callers do not wait for it. */
  isLocation(): void {
    void checkLocation()
  },
}

export default planningRoute
