// Checks on addresses that come from outside the app (back-end answers, records, QR codes).

function parse(value: unknown, base?: string): URL | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    return base === undefined ? new URL(value) : new URL(value, base)
  } catch {
    return null
  }
}

/** An absolute http: or https: address. */
export function isHttpUrl(value: unknown): value is string {
  const url = parse(value)
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:')
}

/** An absolute https: address. */
export function isHttpsUrl(value: unknown): value is string {
  return parse(value)?.protocol === 'https:'
}

const IMAGE_SCHEMES = new Set(['http:', 'https:', 'blob:'])

function documentBase(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI
}

/**
 * The address itself when it may be used as an image source: an http(s) or blob: address, or a path
 * relative to the app's own (http(s)) address. Anything else (javascript:, data:, file:, not a text)
 * gives "".
 */
export function safeImageUrl(value: unknown, base: string | undefined = documentBase()): string {
  const url = parse(value, base)
  return url !== null && IMAGE_SCHEMES.has(url.protocol) ? (value as string) : ''
}
