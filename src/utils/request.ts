// The one road to the back-end: adds the bearer header, sends the call and settles on the envelope's code.
import { httpRequest, type Method } from '@/platform/http'
import { isRecord } from './isRecord'
import { storedToken } from './storedToken'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { currentPage, redirectTo } from '@/platform/navigation'
import { LOGIN_ROUTE, timeouts } from '@/settings'

/* eslint-disable @typescript-eslint/no-explicit-any -- the envelope's payload is typed by each caller */
/** The JSON envelope of every back-end answer; pages read the fields their call returns. */
export interface ApiResponse<T = any> {
  code: number
  msg?: string
  data?: T
  rows?: any[]
  total?: number
  [field: string]: any
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface RequestOptions {
  url: string
  /** GET when absent. */
  method?: Method
  /** Query parameters for GET, JSON body for every other method. */
  data?: unknown
  /** Extra headers; `Authorization` is always set by the layer. */
  header?: Record<string, string>
  /** Milliseconds; the app's request time-out when absent. */
  timeout?: number
  /** Covers the screen with the "加载中" mask until the call completes. */
  isLoading?: boolean
  /**
   * Asked when the answer comes: false when nothing waits for it any more (a newer search took over), and
   * the layer then shows no toast of its own. A lost login still opens the login page.
   */
  wanted?: () => boolean
  /** Any other option goes to the HTTP client unchanged. */
  [option: string]: unknown
}

/**
 * What `request` rejects with. `code` is absent for transport and parse failures; `shown` is true when the
 * layer has already put a toast on screen for it.
 */
export type RequestError = { msg?: string; code?: number | string; shown?: boolean }

interface CodeRule {
  /** Toast text when the envelope has no `msg`; `null` shows no toast without a `msg`. */
  fallback: string | null
  toLogin: boolean
}

const FAILURE_CODES: Record<string, CodeRule> = {
  '500': { fallback: '服务器错误', toLogin: false },
  '401': { fallback: '登录状态已过期，请重新登录', toLogin: true },
  '403': { fallback: null, toLogin: false },
  '4002': { fallback: '请登录', toLogin: true },
  '4003': { fallback: '请登录', toLogin: true },
}

function rejection(msg: string | undefined, code?: number | string): RequestError {
  const error: RequestError = {}
  if (msg !== undefined) error.msg = msg
  if (code !== undefined) error.code = code
  return error
}

function authorizationHeader(): string {
  const token = storedToken()
  return token === '' ? '' : `Bearer ${token}`
}

function headersWithAuthorization(header: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value
  }
  headers.Authorization = authorizationHeader()
  return headers
}

function transportText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message
  if (typeof error === 'string' && error) return error
  return '请求失败'
}

function toLogin(): void {
  // Calls refused together open one login page.
  if (currentPage()?.route === LOGIN_ROUTE.slice(1)) return
  redirectTo(LOGIN_ROUTE).catch((error: unknown) => {
    console.error('Opening the login page failed:', transportText(error))
  })
}

function settle(body: unknown, wanted: () => boolean): ApiResponse {
  const envelope = isRecord(body) ? body : {}
  const code = envelope.code as number | string | undefined
  // A `msg` that is not text (a record, a list) is no message at all.
  const msg = typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : undefined
  const key = code === undefined || code === null ? '' : String(code)

  if (key === '0' || key === '200') return envelope as ApiResponse

  const rule = FAILURE_CODES[key]
  if (!rule) throw rejection(msg || '未知错误', code ?? undefined)

  const text = wanted() ? msg || rule.fallback : null
  if (text) toast({ title: text, icon: 'none' })
  if (rule.toLogin) toLogin()
  const error = rejection(msg, code)
  if (text) error.shown = true
  throw error
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers type the payload
export async function request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { url, method, data, header, timeout, isLoading, wanted = () => true, ...rest } = options
  const masked = isLoading === true
  if (masked) showLoading('加载中')

  let body: unknown
  try {
    const response = await httpRequest({
      ...rest,
      url,
      method: method ?? 'GET',
      data,
      header: headersWithAuthorization(header),
      timeout: timeout ?? timeouts.request,
    })
    body = response.data
  } catch (error) {
    throw rejection(transportText(error))
  } finally {
    // Hidden before any result toast: closing the mask would close a toast shown after it.
    if (masked) hideLoading()
  }

  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      throw rejection('数据解析失败')
    }
  }
  return settle(body, wanted)
}

export default request
