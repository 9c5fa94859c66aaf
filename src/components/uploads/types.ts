import type { ExtractPublicPropTypes, PropType } from 'vue'

export const upLoadProps = {
  /** The address shown; "" shows the empty tile. */
  url: { type: String, default: '' },
  /** Handed back in both events, so one handler serves several tiles. */
  index: { type: Number, default: 0 },
  /** Read-only: no delete mark, and taps on the empty tile do nothing. */
  disabled: { type: Boolean, default: false },
  /** The image's text alternative. */
  alt: { type: String, default: '图片' },
} as const

export const upLoadsProps = {
  /** The addresses shown. */
  urlList: { type: Array as PropType<string[]>, default: () => [] },
  /** Most images the grid holds. */
  limit: { type: Number, default: 9 },
  /** Read-only: no add tile and no delete marks. */
  disabled: { type: Boolean, default: false },
} as const

export type UpLoadProps = ExtractPublicPropTypes<typeof upLoadProps>
export type UpLoadsProps = ExtractPublicPropTypes<typeof upLoadsProps>
