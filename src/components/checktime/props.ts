import type { ExtractPublicPropTypes, PropType } from 'vue'

// Read once from the clock when the app starts.
const currentYear = new Date().getFullYear()

export const checktimeProps = {
  /** The sheet shows while true; bound two-way. */
  visible: { type: Boolean, default: false },
  /** Tokens ("yyyy", "MM", "dd", "HH", "mm", "ss") and separators of the wheels and of the result. */
  format: { type: String, default: 'yyyy-MM-dd HH:mm' },
  /** A moment in `format` to open on; empty opens on today at 00:00:00. */
  value: { type: String as PropType<string | null>, default: '' },
  /** First year of the year wheel. */
  startYear: { type: Number, default: currentYear - 20 },
  /** Last year of the year wheel. */
  endYear: { type: Number, default: currentYear + 20 },
  /** Text in the middle of the sheet's header. */
  title: { type: String, default: '请选择时间' },
} as const

export type ChecktimeProps = ExtractPublicPropTypes<typeof checktimeProps>
