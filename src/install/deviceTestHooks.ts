// Test builds only: the device hooks end-to-end tests drive in place of the phone: picked images
// (`window.__QV_MEDIA__`), map picks (`__QV_MAP__`) and scans (`__QV_SCAN__`). Start-up fetches this
// module in its own chunk, so other builds carry none of it.
import { installMapTestHook } from '@/platform/location'
import { installMediaTestHook } from '@/platform/media'
import { installScanTestHook } from '@/platform/scan'

export function install(): void {
  installMediaTestHook()
  installMapTestHook()
  installScanTestHook()
}
