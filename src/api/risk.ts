// The risk gradings' calls.
import { $api, withId, withSuffix } from '@/utils/api'
import { LOAD_FAILED, pageOf, type PageLoader } from '@/utils/pagedList'
import type { CallOutcome } from '@/utils/pageRequest'
import { TEXT, type ApproveChoice, type RiskCheckInfo } from '@/pages/manage/workbench/riskRules'
import { get, post, put, type Id } from './call'

/** The gradings, page by page; honours an answer's `totalPages`. */
export function gradingsLoader(query: () => Record<string, unknown>): PageLoader<RiskCheckInfo> {
  return async (pageNum, pageSize, isLatest) => {
    // `query()` is called anew for each page, so a changed filter counts from the next load on.
    // Its fields are spread last and would replace a `pageNum` or `pageSize` of the same name.
    const data = { pageSize, pageNum, ...query() }
    const outcome = await get(withSuffix($api.Manage.corpRiskAudio, '/list'), data, {
      fallback: LOAD_FAILED,
      wanted: isLatest,
    })
    const page = pageOf<RiskCheckInfo>(outcome)
    // A missing `totalPages` becomes NaN, which fails `> 0` just as 0 does, and the page then
    // stays as `pageOf` made it; "3" is read as 3. A falsy page is returned unchanged.
    const totalPages = Number(outcome.answer?.totalPages)
    return page && (totalPages > 0 ? { ...page, totalPages } : page)
  }
}

export function fetchGrading(riskId: Id): Promise<CallOutcome<Record<string, unknown>>> {
  return get(withId($api.Manage.corpRiskAudio, riskId))
}

export interface Approval {
  id: unknown
  approveResult: ApproveChoice
  approveContent: string
  risk: unknown
  corpId: unknown
}

export function sendApproval(approval: Approval): Promise<CallOutcome> {
  return put(
    withSuffix($api.Manage.corpRiskAudio, '/approve'),
    { ...approval },
    { fallback: TEXT.approveFailed },
  )
}

/**
 * Posts to the bare address, where `sendApproval` puts to its `/approve` suffix.
 */
export function saveGrading(body: Record<string, unknown>): Promise<CallOutcome> {
  return post($api.Manage.corpRiskAudio, body, { fallback: TEXT.submitFailed })
}
