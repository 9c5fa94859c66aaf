import type { ExtractPublicPropTypes, PropType } from 'vue'

export const regionPickerProps = {
  /** The picker does not open; the shown text stays. */
  disabled: { type: Boolean, default: false },
  /** Shown, in grey, while no region is shown. */
  placeholder: { type: String, default: '请选择省/市/区' },
  /** Province, city and district names to preset. */
  defaultValue: { type: Array as PropType<string[]>, default: undefined },
} as const

export type RegionPickerProps = ExtractPublicPropTypes<typeof regionPickerProps>
