import type { ExtractPublicPropTypes, PropType } from 'vue'

/** One entry of the picker: an `id` and a label field named by `labelKey`; other fields ride along. */
export interface PickerOptionItem {
  id?: string | number | null
  [field: string]: unknown
}

export const myPickerProps = {
  /** The chosen option's `id`; bound two-way (`input` or `update:value`). */
  value: { type: [String, Number] as PropType<string | number | null>, default: undefined },
  /** The entries of the picker, in their order. */
  options: { type: Array as PropType<PickerOptionItem[]>, required: true as const },
  /** Field of an option shown in the row and in the picker. */
  labelKey: { type: String, default: 'name' },
  /** Address of the arrow image at the right end of the row. */
  icon: { type: String, default: '' },
  /** Read-only: taps do nothing and the arrow is hidden. */
  disabled: { type: Boolean, default: false },
  /** Caption at the left of the row. */
  label: { type: String, default: '' },
  /** The name a saved record holds for its value, shown while no option has that `id`. */
  savedName: { type: String, default: '' },
} as const

export type MyPickerProps = ExtractPublicPropTypes<typeof myPickerProps>
