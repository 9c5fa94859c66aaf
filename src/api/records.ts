// The calls of the enterprise's records: each kind of record lives at its address of `Responsibility`
// (or a page's own), with the record at "/{id}" and the list at "/list".
import { $api, withSuffix, type ApiSuffix, type ResponsibilityKey } from '@/utils/api'
import type { Method } from '@/platform/http'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, noRecord, recordUrl, send, type CallExtra, type Id, type Query } from './call'

/** The address of a kind's records. */
export const kindAddress = (kind: ResponsibilityKey): string => $api.Responsibility[kind]

/** The list below a record address, as the query names it. */
export const fetchList = (address: string, query?: Query, extra?: CallExtra): Promise<CallOutcome> =>
  get(withSuffix(address, '/list'), query, extra)

/** The list of one kind, as the query names it. */
export const fetchKindList = (kind: ResponsibilityKey, query?: Query, extra?: CallExtra) =>
  fetchList(kindAddress(kind), query, extra)

/** The answer at an address a page names for itself (a look-up outside the kind's list). */
export const fetchAt = (address: string, query?: Query): Promise<CallOutcome> => get(address, query)

/** One record below its address; a failure without a request when the id addresses no record. */
export function fetchRecord(address: string, id: Id): Promise<CallOutcome> {
  const url = recordUrl(address, id)
  return url ? get(url) : noRecord()
}

/** Sends a record to its address (POST a new one, PUT a change) or to a suffix of it. */
export const sendRecord = (
  address: string,
  method: Method,
  body: unknown,
  extra?: CallExtra & { suffix?: ApiSuffix },
): Promise<CallOutcome> =>
  send(extra?.suffix ? withSuffix(address, extra.suffix) : address, method, body, extra)

/** Deletes one record; a failure without a request when the id addresses no record. */
export function deleteRecord(
  address: string,
  id: Id,
  body?: unknown,
  extra?: CallExtra,
): Promise<CallOutcome> {
  const url = recordUrl(address, id)
  return url ? send(url, 'DELETE', body, extra) : noRecord()
}

/** The list address of one kind, for the list helpers that take an address. */
export const kindListUrl = (kind: ResponsibilityKey): string => withSuffix(kindAddress(kind), '/list')

/** The checklist of one maintenance or inspection kind of a device. */
export const fetchMaintenanceSheet = (query: Query): Promise<CallOutcome> =>
  get($api.Responsibility.maintenancetypeinfo, query)

/** The items of the self-inspection checklist. */
export const fetchSelfInspectionItems = (): Promise<CallOutcome> =>
  get($api.Responsibility.inspectSelfItem, { pageNum: 1, pageSize: 500 })
