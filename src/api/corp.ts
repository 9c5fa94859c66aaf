// The enterprise calls: the enterprise record, the lists of enterprises and their trades.
import { $api, withSuffix } from '@/utils/api'
import { listLoader, type PageLoader } from '@/utils/pagedList'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, noRecord, post, put, recordUrl, type CallExtra, type Id, type Query } from './call'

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

/** The trade tree of `cateType` (1 the trades, 2 the service trades). */
export const fetchTradeTree = (cateType: 1 | 2 = 1, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Controller.listallTree, { cateType }, extra)

/** The trades' sub-categories, as the query names them (`parentCateid`, paging). */
export const fetchCates = (query: Query): Promise<CallOutcome> => get($api.Controller.listall, query)

/** The enterprises of one office or supervisor counted per sub-category. */
export const fetchSmallCateCounts = (query: Query): Promise<CallOutcome> =>
  get($api.Controller.groupBySmallCateId, query)

/** A supervisor's change of an enterprise's file (its name, business state or risk level). */
export const changeCorp = (body: Record<string, unknown>): Promise<CallOutcome> =>
  put($api.Manage.corpApproveAudio, body)

/** Makes `corpId` the enterprise in view of the signed-in user. */
export function switchCorp(corpId: Id): Promise<CallOutcome> {
  const url = recordUrl($api.Controller.corpChange, corpId)
  return url ? put(url) : noRecord()
}

/** Saves the enterprise form: a new enterprise, or (`editing`) the one it shows. */
export const saveCorp = (body: Record<string, unknown>, editing: boolean, extra?: CallExtra) =>
  (editing ? put : post)($api.Controller.corpAddUpdate, body, extra)

/** The enterprise tags of one trade, as the query names them. */
export const fetchCorpTags = (query: Query): Promise<CallOutcome> => get($api.Controller.getCtagList, query)

/** The offices with their supervisors. */
export const fetchOffices = (): Promise<CallOutcome> => get($api.Controller.getDeptAndSupervisor)

/** The reasons a supervisor may refuse an enterprise with. */
export const fetchRefuseReasons = (): Promise<CallOutcome> =>
  get($api.Manage.auditNoList, { pageNum: 1, pageSize: 100, dictType: 'corp_refuse_reason' })

/** The monitoring devices of one enterprise, in one answer. */
export const fetchMonitorDevices = (corpId: unknown, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Controller.monitordevice, { corpId }, extra)

/** The commitment letters, in one answer. */
export const fetchLetters = (query: Query, extra?: CallExtra): Promise<CallOutcome> =>
  get(withSuffix($api.Controller.commitment, '/list'), query, extra)

/** The service companies on offer to an enterprise. */
export const fetchServiceCompanies = (query: Query, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Controller.serviceAllList, query, extra)

/** The relations between enterprises and their service companies. */
export const fetchServiceRelations = (query: Query, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Controller.serviceCorpList, query, extra)

/** The licences whose expiry is near or past, of the staff or of the enterprise itself. */
export function fetchWarnings(
  kind: 'practitioner' | 'corpCert',
  query: Query,
  extra?: CallExtra,
): Promise<CallOutcome> {
  const base = kind === 'practitioner' ? $api.Responsibility.practitioner : $api.Controller.corpAddAndUpdate
  return get(withSuffix(base, '/list'), query, extra)
}

/** The licences of one enterprise. */
export const fetchCorpCerts = (corpId: unknown, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Controller.corpCertList, { corpId }, extra)

/** The playback address of one monitoring device. */
export const fetchPlaybackLink = (corpId: unknown, deviceId: unknown): Promise<CallOutcome> =>
  get($api.Controller.monitordeviceplaybackLink, { corpId, id: deviceId })

/** Invites a service company. */
export const inviteServiceCompany = (body: Record<string, unknown>): Promise<CallOutcome> =>
  post($api.Controller.serviceCorpAdd, body)

/** The enterprise counts of one office and sub-category: the office itself. */
export const fetchCountHead = (query: Query): Promise<CallOutcome> =>
  get($api.Records.getCorpCountByDeptAndSmallCateId, query)

/** The enterprise counts of an office's lines: per sub-office, or per supervisor of a grass-roots office. */
export const fetchCountLines = (by: 'offices' | 'supervisors', query: Query): Promise<CallOutcome> =>
  get(
    by === 'offices'
      ? $api.Records.getCorpCountGroupByDeptAndSmallCateId
      : $api.Records.getCorpCountGroupByUserId,
    query,
  )

/** The signed-in user's enterprises, page by page. */
export const corpListLoader = <T>(): PageLoader<T> => listLoader<T>($api.Controller.getcorplist)

/** The enterprise's pending items, page by page. */
export const todoLoader = <T>(query: () => Query): PageLoader<T> =>
  listLoader<T>($api.Controller.todolist, query)

/** The enterprises a supervisor oversees, page by page, as the query names them. */
export const managedCorpsLoader = <T>(query: () => Query): PageLoader<T> =>
  listLoader<T>($api.Manage.manageCorpList, query)

/** The enterprises awaiting or past an audit, page by page. */
export const auditLoader = <T>(query: () => Query): PageLoader<T> =>
  listLoader<T>($api.Manage.corpAudit, query)
