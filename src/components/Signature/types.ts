import type { ExtractPublicPropTypes } from 'vue'

export const signatureProps = {
  /** The pad shows while true; bound two-way through `update:show`. */
  show: { type: Boolean, default: false },
} as const

export type SignatureProps = ExtractPublicPropTypes<typeof signatureProps>
