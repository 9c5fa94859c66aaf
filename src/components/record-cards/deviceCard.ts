// The device cards open the device's own record list instead of a record.
import { navigateTo } from '@/platform/navigation'
import { recordKindConfig, type RecordKind, type RecordKindRow } from '@/utils/recordKind'
import { deviceListUrl, type RecordRow } from './recordCardRules'

/** Pushes the per-device record list of `row`, carrying the whole row in `item`; `config` defaults to the kind's row. */
export function openDeviceList(
  row: RecordRow,
  config: Readonly<RecordKindRow> | undefined,
  kind: RecordKind,
): void {
  const url = deviceListUrl(row, config ?? recordKindConfig[kind])
  if (!url) return
  navigateTo(url).catch((error: unknown) => console.warn('Opening the device records failed:', error))
}
