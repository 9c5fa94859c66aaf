// The rows of a form drawn from a field table (`RecordFieldTable`): one control per row, in screen order.
import { getNextYearDate } from '@/utils/date'

interface FieldRow {
  /** The form field the row shows and writes. */
  field: string
  label: string
}

export type RecordFieldSpec = FieldRow &
  (
    | { control: 'text' | 'number' }
    | { control: 'textarea'; maxlength: number }
    | {
        control: 'date'
        /** Default "yyyy-MM-dd HH:mm:ss". */
        format?: string
        /** Choosing this date also fills that field with its next-year date. */
        nextYearInto?: string
      }
    | {
        control: 'picker'
        /** The option list, by its name in the table's `choices`. */
        options?: string
      }
    | { control: 'photos'; limit: number }
  )

export type RecordFieldControl = RecordFieldSpec['control']

/** The fields a row's new value writes: its own, and the next-year date where a date row fills one. */
export function fieldPatch(spec: RecordFieldSpec, value: unknown): Record<string, unknown> {
  if (spec.control === 'date' && spec.nextYearInto) {
    return { [spec.field]: value, [spec.nextYearInto]: getNextYearDate(value) }
  }
  return { [spec.field]: value }
}
