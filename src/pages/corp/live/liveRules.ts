// Monitoring devices: the badge of a device, the player it opens, and which playback addresses are used.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'

export interface MonitorDevice {
  id?: unknown
  deviceName?: unknown
  deviceForm?: unknown
  status?: unknown
  location?: unknown
  remark?: unknown
  createTime?: unknown
  [field: string]: unknown
}

export type BadgeTone = 'offline' | 'online' | 'idle' | 'plain'

const STATUS: Record<string, { text: string; tone: BadgeTone }> = {
  '0': { text: '离线', tone: 'offline' },
  '1': { text: '在线', tone: 'online' },
  '2': { text: '休眠', tone: 'plain' },
  '3': { text: '休眠', tone: 'idle' },
}

/** The status badge, for a web-page device (`deviceForm` the text "1") only; form and status compare as text. */
export function deviceBadge(device: MonitorDevice): { text: string; tone: BadgeTone } | undefined {
  if (device.deviceForm !== '1') return undefined
  const status = device.status
  return typeof status === 'string' && Object.hasOwn(STATUS, status)
    ? STATUS[status]
    : { text: '未知', tone: 'plain' }
}

const PLAYERS: Record<string, RoutePath> = { '1': '/pages/corp/live/live', '2': '/pages/corp/live/live_bak' }

/** The player page of a device, or undefined for a form that cannot be opened. */
export function playerUrl(device: MonitorDevice): PageUrl | undefined {
  const form = device.deviceForm
  if (typeof form !== 'string' || !Object.hasOwn(PLAYERS, form)) return undefined
  const id = typeof device.id === 'string' || typeof device.id === 'number' ? device.id : ''
  return buildUrl(PLAYERS[form], { deviceId: id })
}

function parse(text: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base)
  } catch {
    return null
  }
}

/**
 * The playback address when it may be opened: an absolute http(s) address, and, when the monitoring
 * video setting is given, of that setting's origin (a setting that is a path stands for `appOrigin`).
 * Anything else answers undefined.
 */
export function playableAddress(value: unknown, setting: string, appOrigin: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const url = parse(value.trim())
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined
  if (setting.trim() === '') return url.href
  const allowed = parse(setting.trim(), appOrigin)
  return allowed && url.origin === allowed.origin ? url.href : undefined
}

export const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** An HLS playlist (".m3u8") that the video element cannot play itself. */
export function needsHlsLibrary(address: string, canPlayType: (type: string) => string): boolean {
  const url = parse(address)
  return url !== null && /\.m3u8$/i.test(url.pathname) && canPlayType(HLS_TYPE) === ''
}
