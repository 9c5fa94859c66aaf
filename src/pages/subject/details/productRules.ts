// The product record: its packing codes, the production-record choices and the copy of the last record.
import type { CodeOption } from '@/components/record-form/codes'
import { isRecord } from '@/utils/isRecord'

export const PACKAGE_MODELS: CodeOption[] = [
  { code: 1, text: '预包装' },
  { code: 2, text: '散装' },
]

export const NO_HISTORY = '暂无历史记录'

export interface NamedChoice {
  id: string | number
  name: string
  [field: string]: unknown
}

/** Rows with an id as picker choices labelled by `field`, other fields riding along. */
export function choicesOf(rows: unknown, field: string): NamedChoice[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(isRecord)
    .filter((row) => typeof row.id === 'string' || typeof row.id === 'number')
    .map((row) => ({
      ...row,
      id: row.id as string | number,
      name: row[field] === undefined || row[field] === null ? '' : String(row[field]),
    }))
}

/** The form after copying the last record: its fields over the form's, as a new record of no production. */
export function copiedRecord<F extends Record<string, unknown>>(form: F, row: Record<string, unknown>): F {
  return { ...form, ...row, id: '', productId: '' }
}
