// The kit's dim layer under a sheet or preview, for assistive technology.
import type { OverlayProps } from 'vant'

/** The dim layer a tap on which closes the control above it: a button named by what it does. */
export const closingLayer = (name: string) => ({
  // Handed on to the layer as attributes, which its props type leaves out.
  overlayProps: { 'aria-label': name } as Partial<OverlayProps>,
})
