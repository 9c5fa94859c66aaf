// The daily inspection's calls, each with the `token` header through the page-call helpers.
import { $api, withId } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { pageCall, pageFetch, type CallOutcome } from '@/utils/pageRequest'
import { listLoader, type PageLoader } from '@/utils/pagedList'
import type { ProcessingResultRow } from '@/utils/dailyCheck'
import type { Supervisor } from '@/store/types'
import { SECTION_PAGE_SIZE, type DailyCheckData } from './checklistRules'
import type { InspectionForm } from './inspectionRules'

type Id = number | string

const get = <T>(url: string, data?: Record<string, unknown>) => pageCall<T>({ url, method: 'GET', data })

/** The rows of a list answer; null when the call failed (the request layer told the codes it handles). */
async function rowsOf<T>(
  url: string,
  data: Record<string, unknown>,
  wanted?: () => boolean,
): Promise<T[] | null> {
  try {
    const answer = await pageFetch(url, data, wanted)
    return Array.isArray(answer.rows) ? (answer.rows.filter(isRecord) as T[]) : null
  } catch (error) {
    console.warn('Loading a list failed:', url, error)
    return null
  }
}

/** The enterprise record of `corpId`. */
export function fetchCorp(corpId: Id): Promise<CallOutcome<Record<string, unknown>>> {
  return get(withId($api.Controller.getcorpInfo, corpId))
}

/** The supervisor's enterprises whose name holds the text read at each call. */
export function corpSearchLoader(name: () => string): PageLoader<Record<string, unknown>> {
  return listLoader($api.Manage.manageCorpList, () => ({ name: name() }))
}

/** Every supervisor, in the back-end's order; [] when the list failed. */
export async function fetchSupervisors(): Promise<Supervisor[]> {
  const rows = await rowsOf<Supervisor>($api.Manage.managePersonlist, {
    pageNum: 1,
    pageSize: 500,
    userType: '11',
  })
  return rows ?? []
}

/** The checklist's sections for the trade: only the first page of 100, as a list of one page. */
export function sectionsLoader(form: () => InspectionForm): PageLoader<DailyCheckData> {
  return async (pageNum, _pageSize, isLatest) => {
    if (pageNum !== 1) return null
    const { bigCateId, smallCateId } = form()
    const rows = await rowsOf<DailyCheckData>(
      $api.Manage.dailyCheckDataList,
      { pageNum: 1, pageSize: SECTION_PAGE_SIZE, bigCateId, smallCateId },
      isLatest,
    )
    return rows && { rows, total: rows.length }
  }
}

export interface ChecklistCount {
  ketPointNum?: number
  ordinaryNum?: number
}

/** The numbers of key and normal items of the trade's checklist. */
export function fetchChecklistCount(form: InspectionForm): Promise<CallOutcome<ChecklistCount>> {
  return get($api.Manage.dailyCheckDataCount, { bigCateId: form.bigCateId, smallCateId: form.smallCateId })
}

/** The items of one section, page by page. */
export function sectionItemsLoader(parentDetailId: () => Id | undefined): PageLoader<DailyCheckData> {
  return listLoader($api.Manage.dailyCheckDatalistByParentDetailId, () => ({
    parentDetailId: parentDetailId(),
  }))
}

/** Saves the inspection; answers the saved record. */
export function saveRecord(form: InspectionForm): Promise<CallOutcome<Record<string, unknown>>> {
  return pageCall({ url: $api.Manage.dailyCheckRecordSave, method: 'POST', data: form })
}

/** The document number on offer for result 2 or 3. */
export function fetchCheckCode(processingResult: number): Promise<CallOutcome<{ checkCode?: string }>> {
  return get($api.Manage.dailyCheckRecordcount, { processingResult })
}

/** Sends the chosen result on its own path. */
export function sendResult(
  row: ProcessingResultRow,
  recordId: Id,
  doResultRemark: string,
): Promise<CallOutcome> {
  return pageCall({
    url: row.url,
    method: 'PUT',
    data: { recordId, processingResult: row.code, doResultRemark },
  })
}
