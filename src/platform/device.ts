// App and system information, phone calls, the clipboard and the system's opener for addresses.
import { appIdentity } from '@/settings'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  /** The installed version name, "2.3.8". */
  versionName: string
  /** The installed version code, 238. */
  versionCode: number
  /** The platform application id. */
  appId: string
  /** Height of the status bar in px; 0 in a browser unless the safe area says otherwise. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

let fake: Partial<SystemInfo> | null = null

/** Test support: overrides fields of the system information (null restores the browser's own). */
export function setPlatformForTests(partial: Partial<SystemInfo> | null): void {
  fake = partial
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? Math.round(height) : 0
}

export function getSystemInfo(): SystemInfo {
  const own: SystemInfo = {
    platform: 'web',
    versionName: appIdentity.versionName,
    versionCode: appIdentity.versionCode,
    appId: appIdentity.appId,
    statusBarHeight: safeAreaTop(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
  return fake ? { ...own, ...fake } : own
}

const DIALLABLE = /^[0-9+-]+$/

/** A number is dialled only when it holds nothing but digits, "+" and "-". */
export function isDiallable(phoneNumber: unknown): phoneNumber is string {
  return typeof phoneNumber === 'string' && DIALLABLE.test(phoneNumber)
}

/** Dials a number; answers false (and dials nothing) for anything but digits, "+" and "-". */
export function makePhoneCall(phoneNumber: unknown): boolean {
  if (!isDiallable(phoneNumber)) {
    console.warn('Not dialled: the number holds characters other than digits, "+" and "-"')
    return false
  }
  return openURL('tel:' + phoneNumber)
}

/** Copies a text to the clipboard; rejects when the browser refuses. */
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Falls back to the selection copy below (insecure origins, missing permission).
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('复制失败')
}

/**
 * Hands an address to the system's opener: http(s) in a new browsing context without access back to the
 * app, tel: to the dialler. Anything else is refused (false); callers check the address further.
 */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    window.open(parsed.href, '_blank', 'noopener,noreferrer')
    return true
  }
  if (parsed.protocol === 'tel:') {
    // The dialler takes over; the app's own page stays.
    window.open(parsed.href, '_self')
    return true
  }
  return false
}
