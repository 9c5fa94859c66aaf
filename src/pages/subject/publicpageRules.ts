// The generic record list: its enterprise, its request and its header.
import type { PageQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'
import type { RecordKindRow } from '@/utils/recordKind'

export const RECORD_PAGE_SIZE = 20
export const SEARCH_DELAY_MS = 300

export interface ListEnterprise {
  /** The enterprise whose records are listed, when the query names one. */
  corpId: string
  /** Storage `corpId` becomes this id: the query's, unless a service company lists a client. */
  store: boolean
  /** The header loads its enterprise by `corpId` instead of taking storage `corpinfo`. */
  fetchHeader: boolean
}

export function listEnterprise(query: PageQuery): ListEnterprise {
  const corpId = query.corpId ?? ''
  const dsf = query.dsf !== undefined
  return { corpId, store: corpId !== '' && !dsf, fetchHeader: query.obj !== undefined }
}

/** The list request's own fields: the search text under the kind's search field, and the enterprise. */
export function listQuery(
  config: Readonly<RecordKindRow>,
  search: string,
  corpId: string,
): Record<string, unknown> {
  return { [config.fields.keyword]: search, corpId }
}

/** The header's enterprise name: `name`, else `corpName`. */
export function headerName(corp: unknown): string {
  if (!isRecord(corp)) return ''
  const name = corp.name
  if (typeof name === 'string' && name !== '') return name
  return typeof corp.corpName === 'string' ? corp.corpName : ''
}

/** The number to call for the person in charge, as text ('' without one). */
export function responsiblePhone(corp: unknown): string {
  const mobile = isRecord(corp) ? corp.safeUserMobile : undefined
  return typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
}
