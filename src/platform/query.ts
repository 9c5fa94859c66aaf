// The query codec of page addresses: "/pages/area/page?key=value".
import type { PageUrl } from './pageTable'

export type PageQuery = Record<string, string>

/** Encodes one query value; records and lists travel as JSON text. */
export function encodeQueryValue(value: unknown): string {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  return encodeURIComponent(text)
}

/**
 * The one query encoder, of page addresses and request addresses alike: "k=v&..." with each name and
 * value encoded as one component, null and undefined values left out.
 */
export function encodeQuery(params: unknown): string {
  if (!params || typeof params !== 'object') return ''
  return Object.entries(params as Record<string, unknown>)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeQueryValue(v)}`)
    .join('&')
}

/** Appends `params` to `url` as a query, after any query it already has. */
export function appendQuery(url: string, params: unknown): string {
  const text = encodeQuery(params)
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url
}

/** Builds "/pages/area/page?k=v&..." leaving out null and undefined values. */
export function buildUrl(route: PageUrl, query?: Record<string, unknown>): PageUrl {
  return appendQuery(route.startsWith('/') ? route : '/' + route, query) as PageUrl
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** Splits an address into its route (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}

/** Parses a structured query value; a value that is absent or not JSON reads as undefined. */
export function parseJsonQuery<T = unknown>(value: string | undefined | null): T | undefined {
  if (value === undefined || value === null || value === '') return undefined
  try {
    return JSON.parse(value) as T
  } catch {
    return undefined
  }
}
