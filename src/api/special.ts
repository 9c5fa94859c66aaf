// The special inspections' calls: the designer, the progress counts and the enterprise's answers.
import { $api, fieldListUrl, withTableName } from '@/utils/api'
import { listLoader, type PageLoader } from '@/utils/pagedList'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, noRecord, post, recordUrl, type CallExtra, type Id, type Query } from './call'

/** One published inspection, as it was sent. */
export function fetchInspection(inspectionId: Id): Promise<CallOutcome> {
  const url = recordUrl($api.Manage.inspectionDetail, inspectionId)
  return url ? get(url) : noRecord()
}

/** The field types on offer in the designer. */
export const fetchFieldTypes = (): Promise<CallOutcome> => get($api.Manage.fieldtypelist)

/** The fields the enterprise answers. */
export const fetchFields = (inspectionId: Id): Promise<CallOutcome> => get(fieldListUrl(inspectionId))

/** The answer address with both names as encoded segments; null unless both are there. */
export function answersUrl(tableName: string, inspectionId: string): string | null {
  if (tableName === '' || inspectionId === '') return null
  try {
    return recordUrl(withTableName($api.Manage.dynamic, tableName), inspectionId)
  } catch {
    return null
  }
}

/** Sends the enterprise's answers; null when the inspection is not named in full and nothing was sent. */
export function sendAnswers(
  tableName: string,
  inspectionId: string,
  body: Record<string, string>,
): Promise<CallOutcome> | null {
  const url = answersUrl(tableName, inspectionId)
  return url ? post(url, body) : null
}

/** The offices' counts of one inspection. */
export const fetchOfficeCounts = (query: Query): Promise<CallOutcome> =>
  get($api.Manage.statisticsinspectiongetDeptCountByTableName, query)

/** The supervisors' counts of one office. */
export const fetchSupervisorCounts = (query: Query): Promise<CallOutcome> =>
  get($api.Manage.statisticsinspectiongetUserCountByTableName, query)

/** The enterprises of one supervisor, page by page (`pageNo`, counted by `totalPages`). */
export const fetchCorpProgress = (query: Query, extra?: CallExtra): Promise<CallOutcome> =>
  get($api.Manage.statisticsinspectiongetAllCorpCommitedCountByUserId, query, extra)

/** Reminds one enterprise of the inspection. */
export const remindCorp = (corpId: unknown, inspectionId: string): Promise<CallOutcome> =>
  post($api.Manage.statisticsinspectionsendInsepectNotificationCorp, { corpId, inspectionId })

/** Publishes a new inspection. */
export const publishInspection = (body: Record<string, unknown>): Promise<CallOutcome> =>
  post($api.Manage.inspectioncreate, body)

/** The published special inspections, page by page. */
export const inspectionsLoader = <T>(): PageLoader<T> => listLoader<T>($api.Manage.inspectionlistAll)
