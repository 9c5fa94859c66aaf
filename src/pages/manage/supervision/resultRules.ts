// The result screen's save and the processing-result screen's choice.
import { isRecord } from '@/utils/isRecord'
import type { AnswerCounts } from './checklistRules'
import type { InspectionForm } from './inspectionRules'

export const SAVED_TEXT = '暂存成功'
export const REMARK_MAX = 140

/** The body of a save: the whole inspection with the screen's counts and inspectors. */
export function saveBody(form: InspectionForm, counts: AnswerCounts): InspectionForm {
  return { ...form, ...counts, checkUid: form.checkUid, checkSecondUid: form.checkSecondUid }
}

/** The `recordId` of a save's answer; undefined when the answer holds none. */
export function savedRecordId(data: unknown): number | string | undefined {
  if (!isRecord(data)) return undefined
  const id = data.recordId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined
}
