// The update package: asks a check function about a newer version and offers it in the update dialog.
//
// A browser cannot download and install an app package. Here the package opens the download address with
// the system's opener, only over https, and says plainly that the installation is the user's. Nothing is
// installed, so nothing is added to the update history (`app_update_history`).
import { hideLoading, showModal, toast } from './feedback'
import { getSystemInfo, openURL } from './device'

/** 0: the automatic check at launch; 1: the manual check. */
export type UpdateMode = 0 | 1

/** What a check function answers. */
export interface UpdateInfo {
  changelog?: string
  /** 1 (or "1") when a newer version is available; anything else when the running one is current. */
  status?: number | string
  /** The download address. */
  path?: string
  /** No "稍后再说" when true. */
  isForce?: boolean
}

/** Called with the running app's version code. */
export type UpdateCheck = (versionCode: number) => Promise<UpdateInfo>

/** How a run ended: no newer version, put off, download opened, or a download address refused. */
export type UpdateOutcome = 'latest' | 'later' | 'opened' | 'refused'

export const UPDATE_DIALOG = {
  title: '发现新版本',
  confirmText: '立即更新',
  cancelText: '稍后再说',
} as const

export const LATEST_TEXT = '当前已是最新版本'
export const UNSAFE_ADDRESS_TEXT = '下载地址不安全，已取消更新'
export const OPENED_TEXT = '已打开下载地址，浏览器无法自动安装，请下载后手动安装'

export function hasNewVersion(status: unknown): boolean {
  return status === 1 || status === '1' || status === true
}

/** The download address when it is an https address, else null. */
export function safeDownloadUrl(path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null
  try {
    const url = new URL(path.trim())
    return url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * Runs one update check. Resolves with its outcome once the user has answered the dialog; rejects with
 * the check function's failure, unchanged, so the caller can show it.
 */
export async function checkUpdate(check: UpdateCheck, mode: UpdateMode): Promise<UpdateOutcome> {
  const info = (await check(getSystemInfo().versionCode)) ?? {}
  // The caller's loading mask would cover the dialog: the package takes the screen from here.
  hideLoading()
  if (!hasNewVersion(info.status)) {
    if (mode === 1) toast({ title: LATEST_TEXT, icon: 'none' })
    return 'latest'
  }
  const force = info.isForce === true
  const { confirm } = await showModal({
    title: UPDATE_DIALOG.title,
    content: typeof info.changelog === 'string' ? info.changelog : '',
    confirmText: UPDATE_DIALOG.confirmText,
    cancelText: UPDATE_DIALOG.cancelText,
    showCancel: !force,
  })
  if (!confirm) return 'later'
  const url = safeDownloadUrl(info.path)
  if (!url) {
    console.warn('Update not opened: the download address is not an https address')
    toast({ title: UNSAFE_ADDRESS_TEXT, icon: 'none' })
    return 'refused'
  }
  if (!openURL(url)) {
    toast({ title: UNSAFE_ADDRESS_TEXT, icon: 'none' })
    return 'refused'
  }
  toast({ title: OPENED_TEXT, icon: 'none', duration: 3000 })
  return 'opened'
}
