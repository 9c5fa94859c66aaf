// The recall processing of a notice: its checks and the photo list it sends.
import type { FormCheck } from '@/components/record-form/recordFormRules'

export interface ProcessFields {
  processModel?: unknown
  processTime?: unknown
  responsibilityUserId?: unknown
}

export const processChecks = (form: ProcessFields): FormCheck[] => [
  [form.processModel, '请输入处理方式'],
  [form.processTime, '请选择处理日期'],
  [form.responsibilityUserId, '请选择负责人'],
]
