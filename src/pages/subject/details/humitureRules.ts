// The temperature and humidity readings of a storage place and of a storage device: the reading filter,
// the suitable ranges beside a reading, the new readings, and the device log's rows and addresses.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { buildUrl, parseJsonQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'

/**
 * A typed reading as digits with at most one "."; a temperature keeps one leading "-" (a freezer's
 * −18 °C), a humidity never.
 */
function filterDecimal(text: string, signed: boolean): string {
  const negative = signed && text.startsWith('-')
  const parts = text.replace(/[^0-9.]/g, '').split('.')
  const number = parts.length > 2 ? `${parts[0]}.${parts.slice(1).join('')}` : parts.join('.')
  return (negative ? '-' : '') + number
}

export const filterDecimalTemperature = (text: string): string => filterDecimal(text, true)
export const filterDecimalHumidity = (text: string): string => filterDecimal(text, false)

type Bound = string | number | null | undefined

export interface SuitableRanges {
  temperature: [low: Bound, high: Bound]
  humidity: [low: Bound, high: Bound]
}

export const NO_RANGES: SuitableRanges = { temperature: ['', ''], humidity: ['', ''] }

/** A storage place's ranges: the first four `dictValue` of `humiture_place`, in the order answered. */
export function placeRanges(rows: unknown): SuitableRanges {
  const values = (Array.isArray(rows) ? rows : []).map((row) =>
    isRecord(row) ? (row.dictValue as Bound) : undefined,
  )
  return { temperature: [values[0], values[1]], humidity: [values[2], values[3]] }
}

/** A storage device's ranges, from its register record. */
export function deviceRanges(device: unknown): SuitableRanges {
  if (!isRecord(device)) return NO_RANGES
  const at = (field: string) => device[field] as Bound
  return {
    temperature: [at('suitableTemperatureSmall'), at('suitableTemperatureBig')],
    humidity: [at('suitableHumiditySmall'), at('suitableHumidityBig')],
  }
}

export type ReadingForm = Record<string, unknown>

/** A new storage-place reading: every field of the record at its start. */
export function newPlaceReading(): ReadingForm {
  return {
    id: null,
    temperature: null,
    humidity: null,
    excessiveMeasures: ' ',
    excessiveImg: '',
    recordTime: '',
    recordUserId: null,
    reviewUserSign: '',
    amHumidity: '',
    createTime: '',
    deptId: null,
    userId: null,
    corpId: null,
  }
}

/** A new device reading holds only these; a field enters it when its control first writes it. */
export function newDeviceReading(): ReadingForm {
  return { amHumidity: '', excessiveMeasures: ' ' }
}

/** The body of a device reading: the form, with the query's `deviceId` when it has one. */
export function deviceReadingBody(body: ReadingForm, deviceId: string | undefined): ReadingForm {
  return deviceId === undefined ? body : { ...body, deviceId }
}

/** The device of the log's `item` query (its row as JSON text): its `id`, or undefined. */
export function deviceIdOfItem(item: string | undefined): string | undefined {
  const device = parseJsonQuery<unknown>(item)
  if (!isRecord(device)) return undefined
  const id = device.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? String(id)
    : undefined
}

const READING_FORM = '/pages/subject/details/deviceHumiture' satisfies RoutePath

/** The reading form of the device: an existing reading with its `id`, else a new one. */
export function readingFormUrl(deviceId: string, id?: unknown): PageUrl {
  const reading = id === undefined || id === null || id === '' ? undefined : String(id)
  return buildUrl(READING_FORM, reading === undefined ? { deviceId } : { id: reading, deviceId })
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A row of the log as shown: "时间", "温度" with "°C", "湿度" with "%". */
export function readingCells(
  row: Record<string, unknown>,
): [time: string, temperature: string, humidity: string] {
  const temperature = shown(row.temperature)
  const humidity = shown(row.humidity)
  return [shown(row.recordTime), temperature && `${temperature}°C`, humidity && `${humidity}%`]
}
