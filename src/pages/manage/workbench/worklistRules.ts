// The supervisor's inspection records: one tab per processing result and one for the saved-for-later
// records, what each tab asks for, and where a row leads.
import type { PageUrl } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'
import { processingResultOf } from '@/utils/dailyCheck'

export const WORKLIST_PAGE_SIZE = 8

/** The tabs in order; `state` is the tab number, 1 to 5. */
export const WORKLIST_TABS = [
  { name: '通过', state: 1 },
  { name: '责令整改', state: 2 },
  { name: '当场处罚', state: 3 },
  { name: '建议立案查处', state: 4 },
  { name: '暂存', state: 5 },
] as const

export type WorklistTab = (typeof WORKLIST_TABS)[number]['state']

/** The saved-for-later tab: records in state 2 "暂存修改", whatever their result. */
export const SAVED_TAB: WorklistTab = 5

export interface WorklistRow {
  recordId?: number | string
  corpId?: number | string
  corpName?: string
  checkTime?: string
  checkUserName?: string
  checkSecondUserName?: string
  processingResult?: number | string
  state?: number | string
  adviseId?: number | string
  [field: string]: unknown
}

/** The fields a tab asks for beside the paging: its result for tabs 1 to 4, `state` 2 for "暂存". */
export function worklistQuery(tab: WorklistTab): Record<string, number> {
  return tab === SAVED_TAB ? { state: 2 } : { processingResult: tab }
}

/** The label of a row's result; "" for a value outside the table. */
export function resultLabel(processingResult: unknown): string {
  return processingResultOf(processingResult)?.text ?? ''
}

/** A row opens the record detail, or in "暂存" the processing-result step to resume the record. */
export function worklistRowUrl(tab: WorklistTab, row: WorklistRow): PageUrl {
  const route =
    tab === SAVED_TAB ? '/pages/manage/supervision/disposemeasure' : '/pages/manage/supervision/detail'
  return buildUrl(route, { corpId: row.corpId ?? '', recordId: row.recordId ?? '' })
}
