/** One row of the about panel: a value with its label, or, with `onTap`, a link drawn with an arrow. */
export interface AboutRow {
  label: string
  value?: string
  /** Names the value in its `data-field` attribute. */
  field?: string
  onTap?: () => void
}
