// Rules shared by a registered device's inspection, maintenance and fault pages: the device of the list's
// `item`, whose enterprise its records belong to, and who keeps a record for it.
import type { RoutePath, PageUrl } from '@/platform/pageTable'
import { isMissing } from '@/components/record-form/recordFormRules'
import { buildUrl, parseJsonQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'
import { serviceCompanyId } from './details/lampblackRules'

/** The device of a list's `item` query (its row as JSON text). */
export interface DeviceOfList {
  id: string
  /** The enterprise the device is registered to; undefined when the row names none. */
  corpId: string | undefined
  deviceType: unknown
}

const idText = (value: unknown): string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? String(value)
    : undefined

/** The device of `item`; undefined when the text does not parse or the row has no `id`. */
export function deviceOfItem(item: string | undefined): DeviceOfList | undefined {
  const row = parseJsonQuery<unknown>(item)
  if (!isRecord(row)) return undefined
  const id = idText(row.id)
  if (id === undefined) return undefined
  return { id, corpId: idText(row.corpId), deviceType: row.deviceType }
}

/** The enterprise whose records the device's pages keep: the device's own, else the stored one. */
export function deviceCorpId(device: DeviceOfList | undefined, storedCorpId: string): string {
  return device?.corpId ?? storedCorpId
}

/** A form of the device's records: an existing one by `id`, else a new one for the device. */
export function childFormUrl(
  route: RoutePath,
  target: { id?: unknown; deviceId?: string; corpId?: string },
): PageUrl {
  const id = isMissing(target.id) ? undefined : String(target.id)
  return buildUrl(route, {
    ...(id === undefined ? { deviceId: target.deviceId } : { id }),
    ...(target.corpId ? { corpId: target.corpId } : {}),
  })
}

/** Whose employees a record's staff choices list: a service company's own, else the record's enterprise. */
export function staffCorpOf(recordCorpId: string, corpinfo: unknown, isCorpUser: boolean): string {
  const own = serviceCompanyId(corpinfo, isCorpUser)
  return own === undefined ? recordCorpId : String(own)
}

/**
 * The body of a fault: the record's enterprise as `corpId` and as the keeper `serviceCorpId`, or, for a
 * service company, the company itself as the keeper; the device is the query's, else the record's own.
 */
export function faultBody(
  form: Record<string, unknown>,
  corpId: string,
  queryDeviceId: string | undefined,
  corpinfo: unknown,
  isCorpUser: boolean,
): Record<string, unknown> {
  const own = serviceCompanyId(corpinfo, isCorpUser)
  return {
    ...form,
    corpId,
    deviceId: queryDeviceId ?? form.deviceId,
    serviceCorpId: own === undefined ? corpId : own,
  }
}

/** The body of an annual inspection: the record's enterprise, the device of the query, else its own. */
export function checkoutBody(
  form: Record<string, unknown>,
  corpId: string,
  queryDeviceId: string | undefined,
): Record<string, unknown> {
  return { ...form, corpId, deviceId: queryDeviceId ?? form.deviceId }
}

export const RUN_TYPES = [
  { id: 1, name: '运行' },
  { id: 2, name: '停运' },
]
