// What the two about pages show: the running version and fields of the app information.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { onMounted, ref, type Ref } from 'vue'
import { getSystemInfo } from '@/platform/device'
import { buildUrl } from '@/platform/query'
import { fetchInfoDetail } from '@/api/user'
import { companyContact } from '@/settings'
import { isRecord } from '@/utils/isRecord'

export const DEFAULT_VERSION_TEXT = 'v1.0.0'
export const PLATFORM_NAME = '日常市场监管服务平台'
export const POLICY_ROUTE = '/pages/login/policy' satisfies RoutePath

export type AppInfoRecord = Record<string, unknown>

const isRecordOf = (value: unknown): value is AppInfoRecord => isRecord(value)

/** The running version text, or "v1.0.0" when the platform gives none. */
export function versionText(versionName: unknown): string {
  return typeof versionName === 'string' && versionName !== '' ? versionName : DEFAULT_VERSION_TEXT
}

/** One field of the app information as text; an absent value is "". */
export function infoText(info: AppInfoRecord, key: string): string {
  const value = info[key]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The company's web address, or the default one when the back-end gives none. */
export function companyWebsiteOf(info: AppInfoRecord): string {
  return infoText(info, 'companyOfficialWebsite') || companyContact.website
}

/** The policy page with the stored privacy-policy address, or without an address when none is stored. */
export function privacyPolicyUrl(storedAppInfo: unknown): PageUrl {
  const address = isRecordOf(storedAppInfo) ? storedAppInfo.yinsi : undefined
  return buildUrl(POLICY_ROUTE, { url: typeof address === 'string' && address !== '' ? address : undefined })
}

/** The app information from the back-end; {} when it cannot be had. */
export async function loadAppInfo(): Promise<AppInfoRecord> {
  const outcome = await fetchInfoDetail()
  if (!outcome.ok) {
    console.warn('Loading the app information failed:', outcome.msg)
    return {}
  }
  return isRecordOf(outcome.data) ? outcome.data : {}
}

/** The running version text and the app information, loaded when the page is mounted. */
export function useAboutInfo(): { version: Ref<string>; info: Ref<AppInfoRecord> } {
  const version = ref('')
  const info = ref<AppInfoRecord>({})
  onMounted(async () => {
    version.value = versionText(getSystemInfo().versionName)
    info.value = await loadAppInfo()
  })
  return { version, info }
}
