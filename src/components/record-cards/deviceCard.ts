// The device cards open the device's own record list instead of a record.
import { navigateTo } from '@/platform/navigation'
import type { RecordKindRow } from '@/utils/recordKind'
import { deviceListUrl, type RecordRow } from './recordCardRules'

/** Pushes the per-device record list of `row`, carrying the whole row in `item`. */
export function openDeviceList(row: RecordRow, config: Pick<RecordKindRow, 'listPage'>): void {
  const url = deviceListUrl(row, config)
  if (!url) return
  navigateTo(url).catch((error: unknown) => console.warn('Opening the device records failed:', error))
}
