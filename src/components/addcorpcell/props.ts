import type { ExtractPropTypes, PropType } from 'vue'

// All optional and without defaults: absent means empty or off.
export const addcorpcellProps = {
  /** The row's caption. */
  title: String,
  /** Shown while `value` is empty. */
  placeholder: String,
  /** The row's value; the default content stands for it once it is not empty. */
  value: [String, Number] as PropType<string | number>,
  /** Shows an arrow at the right. */
  urlShow: Boolean,
}

export type AddcorpcellProps = ExtractPropTypes<typeof addcorpcellProps>

export function isEmptyValue(value: string | number | null | undefined): boolean {
  return value === undefined || value === null || value === ''
}
