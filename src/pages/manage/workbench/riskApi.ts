// The risk gradings' calls, each with the `token` header through the page-call helpers.
import { $api, withId } from '@/utils/api'
import { pageCall, pageFetch, type CallOutcome } from '@/utils/pageRequest'
import { pageAnswerOf, type PageLoader } from '@/utils/pagedList'
import { TEXT, type ApproveChoice, type RiskCheckInfo } from './riskRules'

export { corpSearchLoader, fetchCorp } from '../supervision/inspectionApi'

type Id = number | string

/** The gradings, page by page; honours an answer's `totalPages`. */
export function gradingsLoader(query: () => Record<string, unknown>): PageLoader<RiskCheckInfo> {
  // `query` is called anew for each page, so a changed filter takes effect on the next request.
  // Its fields are spread after the paging ones: a filter field named `pageNum` or `pageSize`
  // would replace the loader's own value.
  return async (pageNum, pageSize, isLatest) => {
    const answer = await pageFetch(
      `${$api.Manage.corpRiskAudio}/list`,
      { pageSize, pageNum, ...query() },
      isLatest,
    )
    const page = pageAnswerOf<RiskCheckInfo>(answer)
    const totalPages = Number(answer.totalPages)
    // A missing, zero or non-numeric `totalPages` fails the `> 0` test, NaN included, and the page
    // goes on as `pageAnswerOf` built it. A falsy page is returned as it is.
    return page && (totalPages > 0 ? { ...page, totalPages } : page)
  }
}

export function fetchGrading(riskId: Id): Promise<CallOutcome<Record<string, unknown>>> {
  return pageCall({ url: withId($api.Manage.corpRiskAudio, riskId), method: 'GET' })
}

export interface Approval {
  id: unknown
  approveResult: ApproveChoice
  approveContent: string
  risk: unknown
  corpId: unknown
}

export function sendApproval(approval: Approval): Promise<CallOutcome> {
  return pageCall(
    { url: `${$api.Manage.corpRiskAudio}/approve`, method: 'PUT', data: { ...approval } },
    TEXT.approveFailed,
  )
}

/**
 * The body is posted unchanged, so renaming fields and leaving names out, as `postBody` does, has
 * to happen before the call.
 */
export function saveGrading(body: Record<string, unknown>): Promise<CallOutcome> {
  return pageCall({ url: $api.Manage.corpRiskAudio, method: 'POST', data: body }, TEXT.submitFailed)
}
