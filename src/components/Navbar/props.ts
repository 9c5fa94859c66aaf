import type { ExtractPropTypes } from 'vue'

export const navbarProps = {
  /** Centred in the bar. */
  title: { type: String, default: '' },
}

export type NavbarProps = ExtractPropTypes<typeof navbarProps>

/** Heights in the responsive unit (the window is 750 units wide) until the window has been read. */
export const DEFAULT_STATUS_BAR_HEIGHT = 44
export const BAR_HEIGHT = 88

/** The status-bar height in responsive units, or null when the window width is unusable. */
export function statusBarUnits(statusBarPx: number, windowWidthPx: number): number | null {
  if (!(windowWidthPx > 0) || !Number.isFinite(statusBarPx) || statusBarPx < 0) return null
  return (statusBarPx * 750) / windowWidthPx
}

/** A length in responsive units as CSS. */
export function units(value: number): string {
  return `calc(100vw * ${value} / 750)`
}
