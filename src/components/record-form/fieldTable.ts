/** One row of a form drawn from a field table (`RecordFieldTable`). */
export interface RecordFieldSpec {
  field: string
  label: string
  control: 'text' | 'number' | 'date' | 'picker'
  /** A picker's option list, by its name in the table's `choices`. */
  options?: string
  /** A date row's format; default "yyyy-MM-dd HH:mm:ss". */
  format?: string
}
