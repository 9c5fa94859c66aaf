// The HTTP client: one request, multipart upload of one file, download.
import { timeouts } from '@/settings'
import { appendQuery } from './query'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: Method
  /** Query parameters for GET; for other methods a JSON body, or a form-encoded one when a URLSearchParams. */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body, parsed when it is JSON text; otherwise the text itself. */
  data: unknown
}

export class HttpError extends Error {}

export const TIMEOUT_TEXT = '请求超时'
export const NETWORK_TEXT = '网络连接失败，请检查网络'

/** A failed exchange in the user's words, never the browser's own (English) text. */
function transportFailure(controller: AbortController): HttpError {
  return new HttpError(controller.signal.aborted ? TIMEOUT_TEXT : NETWORK_TEXT)
}

/** Appends query parameters; null and undefined values are left out. */
export const withQuery = appendQuery

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) }
  } catch {
    throw transportFailure(controller)
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(options: HttpRequest): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, options.data)
  } else {
    const data = options.data
    const form = data instanceof URLSearchParams
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = form ? 'application/x-www-form-urlencoded' : 'application/json'
    }
    if (form) body = data.toString()
    else body = data === undefined ? undefined : JSON.stringify(data)
  }
  return send(url, { method, headers, body }, options.timeout ?? timeouts.request)
}

export interface UploadRequest {
  url: string
  /** The file to send, under the multipart part `name`. */
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export function uploadFile(options: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, options.file, options.fileName ?? 'image.jpg')
  return send(
    options.url,
    { method: 'POST', headers: { ...(options.header ?? {}) }, body: form },
    options.timeout ?? timeouts.upload,
  )
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded file. */
  tempFilePath: string
  blob: Blob
}

export async function downloadFile(options: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? timeouts.download)
  try {
    const response = await fetch(options.url, { headers: options.header, signal: controller.signal })
    const blob = await response.blob()
    return { statusCode: response.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } catch {
    throw transportFailure(controller)
  } finally {
    clearTimeout(timer)
  }
}
