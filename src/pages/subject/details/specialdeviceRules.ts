// Rules of the special-equipment register's device form: its start values, type and state options, the
// annual inspection it carries, the copy of the last device and the body it sends.
import { getNextYearDate } from '@/utils/date'
import { isRecord } from '@/utils/isRecord'
import { answerMsg, isSuccess } from '@/utils/pageRequest'

export const DEVICE_TYPES = [
  { id: 1, name: '曳引与强制驱动电梯' },
  { id: 2, name: '液压驱动电梯' },
  { id: 3, name: '杂物电梯' },
  { id: 4, name: '自动扶梯与自动人行道' },
  { id: 5, name: '蒸汽' },
  { id: 6, name: '热载体' },
  { id: 7, name: '燃油' },
]

export const DEVICE_STATUSES = [
  { id: '1', name: '正常' },
  { id: '2', name: '停用' },
  { id: '3', name: '注销' },
]

export interface EmbeddedCheckout {
  inspectionTime: string
  nextInspectionTime: string
  maintenanceImage: string
  [field: string]: unknown
}

export type DeviceForm = Record<string, unknown> & { zulDeviceCheckout?: EmbeddedCheckout | null }

/** A new device; keys left out here (`id`, `safeUserId`, `corpId`, `deviceId`) start absent. */
export function deviceStart(): DeviceForm {
  return {
    deviceType: '',
    deviceBigType: 1,
    regCode: '',
    usePlace: '',
    status: '',
    liftLocation: '',
    manufacture: '',
    maintenance: '',
    rescuePhone: '',
    regCertImage: '',
    postImage: '',
    zulDeviceCheckout: { inspectionTime: '', nextInspectionTime: '', maintenanceImage: '' },
    deviceCode: '',
    deptId: '',
    safeMobile: '',
    spotImage: '',
    userId: '',
    createTime: null,
    updateTime: null,
  }
}

/** The loaded device laid over the start values: fields it lacks keep theirs. */
export function deviceFromRecord(record: Record<string, unknown>): DeviceForm {
  return { ...deviceStart(), ...record }
}

/** The carried inspection's field, "" while there is none. */
export function checkoutField(form: DeviceForm, field: keyof EmbeddedCheckout): string {
  const value = form.zulDeviceCheckout?.[field]
  return typeof value === 'string' ? value : ''
}

/** Writes one field of the carried inspection, starting one when the device has none. */
export function withCheckoutField(form: DeviceForm, field: string, value: string): EmbeddedCheckout {
  const held = form.zulDeviceCheckout
  const base: EmbeddedCheckout = isRecord(held)
    ? (held as EmbeddedCheckout)
    : { inspectionTime: '', nextInspectionTime: '', maintenanceImage: '' }
  return { ...base, [field]: value }
}

/** Choosing the inspection date: the date, and its next-year date over whatever next date was there. */
export function withInspectionDate(form: DeviceForm, date: string): EmbeddedCheckout {
  return { ...withCheckoutField(form, 'inspectionTime', date), nextInspectionTime: getNextYearDate(date) }
}

export const COPIED = '获取成功'
export const NO_HISTORY = '暂无历史记录'

/**
 * What the copy of the last device makes of the list's answer: the form with the first row over it (without
 * its ids), or the text to show. A code-200 answer without rows has nothing to copy, whatever its `msg`.
 */
export function copyOfLast(
  form: DeviceForm,
  answer: { code?: unknown; msg?: unknown; rows?: unknown },
): { form: DeviceForm } | { msg: string } {
  const first: unknown = Array.isArray(answer.rows) ? answer.rows[0] : undefined
  if (isSuccess(answer)) {
    if (!isRecord(first)) return { msg: NO_HISTORY }
    const copied: DeviceForm = { ...form, ...first }
    delete copied.id
    delete copied.deviceId
    return { form: copied }
  }
  return { msg: answerMsg(answer) ?? NO_HISTORY }
}

/** The body: every field the form holds a value for (absent keys left out), then `devideBigType` 1. */
export function deviceBody(body: Record<string, unknown>): Record<string, unknown> {
  const sent = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
  return { ...sent, devideBigType: 1 }
}
