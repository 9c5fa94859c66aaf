// QR-code web sign-in: what a scanned text asks for, the desktop site's address, the scan report and
// the confirmation. The confirmation's answer carries the web site's token; it never leaves this module.
import { pageCall, type CallFailure } from '@/utils/pageRequest'
import { $api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'

export const SCAN_LOGIN_PREFIX = 'scan_login_'

export const SCAN_TEXTS = {
  invalid: '无效二维码',
  scanFailed: '扫码失败',
  processing: '处理中...',
  confirming: '登录中...',
  confirmTitle: '确认登录',
  confirmContent: '是否确认在Web端登录？',
  success: '登录成功',
  copied: '链接已复制',
  copyFailed: '复制失败',
  permissionTitle: '提示',
  permissionContent: '需要相机权限，请在设置中开启',
  permissionConfirm: '去设置',
  /** Where the app cannot open its settings (a browser): how to let the site use the camera. */
  browserCameraHelp: '请在浏览器地址栏左侧的网站设置中允许使用相机，然后重新扫码',
} as const

/** The scanner's failure text when the camera is refused. */
export const CAMERA_DENIED_MARK = 'auth deny'

export type ScannedText = { kind: 'login'; uuid: string } | { kind: 'invalid' }

/**
 * A web sign-in code is "scan_login_" and a login id that is not empty; anything else (a web address
 * included: a sign-in confirmation opens nothing) is no code of ours.
 */
export function readScannedText(text: unknown): ScannedText {
  if (typeof text !== 'string' || !text.startsWith(SCAN_LOGIN_PREFIX)) return { kind: 'invalid' }
  const uuid = text.slice(SCAN_LOGIN_PREFIX.length)
  return uuid === '' ? { kind: 'invalid' } : { kind: 'login', uuid }
}

function member(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * The desktop site's address from the stored app information: `systemInfo.pcWebUrl`, else its own
 * `pcWebUrl`, else the stored value when it is itself a text, else "".
 */
export function pcWebUrlOf(stored: unknown): string {
  const fromSystemInfo = member(member(stored, 'systemInfo'), 'pcWebUrl')
  if (nonEmptyText(fromSystemInfo)) return fromSystemInfo
  const topLevel = member(stored, 'pcWebUrl')
  if (nonEmptyText(topLevel)) return topLevel
  return typeof stored === 'string' ? stored : ''
}

/** A failure's `shown`: the request layer has already told it. */
export type StepOutcome = { ok: true } | { ok: false; msg: string; shown?: boolean }

function stepFailure({ msg, shown }: CallFailure): StepOutcome {
  return shown ? { ok: false, msg, shown } : { ok: false, msg }
}

/** Tells the back-end that the code of `uuid` was scanned. */
export async function reportScan(uuid: string): Promise<StepOutcome> {
  const outcome = await pageCall({ url: $api.User.reportScan, method: 'POST', data: { uuid } })
  return outcome.ok ? { ok: true } : stepFailure(outcome)
}

function hasContent(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}

/** Confirms the web sign-in of `uuid`: a success is code 200 with a non-empty `data`, which is dropped here. */
export async function confirmWebLogin(uuid: string): Promise<StepOutcome> {
  const outcome = await pageCall({ url: $api.User.confirmLogin, method: 'POST', data: { uuid } })
  if (!outcome.ok) return stepFailure(outcome)
  return hasContent(outcome.data) ? { ok: true } : { ok: false, msg: '操作失败' }
}
