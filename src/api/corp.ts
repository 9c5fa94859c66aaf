// The enterprise calls: the enterprise record, the lists of enterprises and their trades.
import { $api } from '@/utils/api'
import { listLoader, type PageLoader } from '@/utils/pagedList'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, noRecord, put, recordUrl, type CallExtra, type Id, type Query } from './call'

/** The enterprise record of `corpId`; a failure without a request when the id addresses no record. */
export function fetchCorp(
  corpId: Id,
  query?: Query,
  extra?: CallExtra,
): Promise<CallOutcome<Record<string, unknown>>> {
  const url = recordUrl($api.Controller.getcorpInfo, corpId)
  return url ? get(url, query, extra) : noRecord()
}

/** The supervisor's enterprises whose name holds the text read at each call. */
export function corpSearchLoader(name: () => string): PageLoader<Record<string, unknown>> {
  return listLoader($api.Manage.manageCorpList, () => ({ name: name() }))
}

/** The trade tree (`cateType` 1); sent without the `token` header where no sign-in is asked for. */
export const fetchTradeTree = (extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Controller.listallTree, { cateType: 1 }, extra)

/** The trades' sub-categories, as the query names them (`parentCateid`, paging). */
export const fetchCates = (query: Query): Promise<CallOutcome> => get($api.Controller.listall, query)

/** The enterprises of one office or supervisor counted per sub-category. */
export const fetchSmallCateCounts = (query: Query): Promise<CallOutcome> =>
  get($api.Controller.groupBySmallCateId, query)

/** A supervisor's change of an enterprise's file (its name, business state or risk level). */
export const changeCorp = (body: Record<string, unknown>): Promise<CallOutcome> =>
  put($api.Manage.corpApproveAudio, body)
