// Build-time settings. A deployment sets its own values in .env.production.local.
import type { RoutePath } from '@/platform/pageTable'

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const baseUrl = setting(import.meta.env.VITE_BASE_URL, '/prod-api')
export const baseImageUrl = setting(import.meta.env.VITE_BASE_IMAGE_URL, '/static/images')
export const resourcesUrl = setting(import.meta.env.VITE_RESOURCES_URL, '/static')
export const monitorVedioUrl = import.meta.env.VITE_MONITOR_VIDEO_URL ?? ''
export const ocrHost = setting(import.meta.env.VITE_OCR_HOST, '/ocr')

/** The company web address shown when the back-end gives none, and the customer-service number. */
export const companyContact = {
  website: setting(import.meta.env.VITE_COMPANY_WEBSITE, 'https://www.quorvane.example'),
  servicePhone: setting(import.meta.env.VITE_SERVICE_PHONE, '400-800-1234'),
} as const

export const appIdentity = {
  name: 'Quorvane',
  versionName: '2.3.8',
  versionCode: 238,
  appId: setting(import.meta.env.VITE_APP_ID, '__QV_APP__'),
} as const

/** Network time-outs in milliseconds. */
export const timeouts = {
  request: 60000,
  upload: 60000,
  download: 60000,
  updateCheck: 10000,
  ocr: 15000,
} as const

export const topBar = { background: '#478BFD', color: '#ffffff' } as const

/** The first page of a cold start. */
export const ENTRY_ROUTE = '/pages/index/index' satisfies RoutePath
/** Where a user who is not signed in begins: at launch, on a refused sign-in, on sign-out. */
export const LOGIN_ROUTE = '/pages/login/login' satisfies RoutePath
