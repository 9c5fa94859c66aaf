// The daily inspection's calls: its checklist, the saved record, its result, documents and signatures.
import { $api, withId } from '@/utils/api'
import { listLoader, type PageLoader } from '@/utils/pagedList'
import type { CallOutcome } from '@/utils/pageRequest'
import type { ProcessingResultRow } from '@/utils/dailyCheck'
import type { Supervisor } from '@/store/types'
import { SECTION_PAGE_SIZE, type DailyCheckData } from '@/pages/manage/supervision/checklistRules'
import type { InspectionForm } from '@/pages/manage/supervision/inspectionRules'
import type { rectificationBody } from '@/pages/manage/supervision/documentRules'
import type { penaltyBody } from '@/pages/manage/supervision/punishRules'
import type { signBody } from '@/pages/manage/supervision/signatureRules'
import { get, post, put, rowsOf, type Id } from './call'
import { SUPERVISOR_USER } from '@/store/userTypes'

/** The rows of a list call; null when the call failed (the request layer told the codes it handles). */
async function listRows<T>(
  url: string,
  data: Record<string, unknown>,
  wanted?: () => boolean,
): Promise<T[] | null> {
  const outcome = await get(url, data, { wanted })
  if (!outcome.ok) {
    console.warn('Loading a list failed:', url, outcome.msg)
    return null
  }
  return Array.isArray(outcome.answer.rows) ? rowsOf<T>(outcome) : null
}

/** Every supervisor, in the back-end's order; [] when the list failed. */
export async function fetchSupervisors(): Promise<Supervisor[]> {
  const rows = await listRows<Supervisor>($api.Manage.managePersonlist, {
    pageNum: 1,
    pageSize: 500,
    userType: SUPERVISOR_USER,
  })
  return rows ?? []
}

/** The checklist's sections for the trade: only the first page of 100, as a list of one page. */
export function sectionsLoader(form: () => InspectionForm): PageLoader<DailyCheckData> {
  return async (pageNum, _pageSize, isLatest) => {
    if (pageNum !== 1) return null
    const { bigCateId, smallCateId } = form()
    const rows = await listRows<DailyCheckData>(
      $api.Manage.dailyCheckDataList,
      {
        pageNum: 1,
        pageSize: SECTION_PAGE_SIZE,
        bigCateId,
        smallCateId,
      },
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
  return post($api.Manage.dailyCheckRecordSave, form)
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
  return put(row.url, { recordId, processingResult: row.code, doResultRemark })
}

/** The saved inspection record. */
export function fetchRecord(recordId: string): Promise<CallOutcome<Record<string, unknown>>> {
  return get(withId($api.Manage.dailyCheckRecordSearch, recordId))
}

export const sendRectification = (body: ReturnType<typeof rectificationBody>) =>
  put($api.Manage.dailyCheckRecordrectification, body)

export const sendPenalty = (body: ReturnType<typeof penaltyBody>) =>
  put($api.Manage.dailyCheckRecordpenalty, body)

export const sendSignatures = (body: ReturnType<typeof signBody>) =>
  put($api.Manage.dailyCheckRecordSign, body)

/** The enterprise's rectification of an inspection's findings. */
export const sendCorpRectification = (body: Record<string, unknown>) =>
  put($api.Manage.dailyCheckRecordcorpRectification, body)

/** The supervisor's review of a rectification. */
export const sendReview = (recordId: unknown, pass: boolean) =>
  put($api.Manage.dailyCheckRecordapprove, { recordId, pass })

/** The supervisor's inspection records, page by page. */
export const worklistLoader = <T>(query: () => Record<string, unknown>): PageLoader<T> =>
  listLoader<T>($api.Manage.dailyCheckRecordList, query)
