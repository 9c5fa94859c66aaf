/** Digits only: the value as text with every other character dropped; "" for an empty or missing value. */
export function digitsOnly(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).replace(/\D/g, '')
}

/** The shelf-life units, in the order of their buttons. */
export const SHELF_LIFE_UNITS = ['天', '月', '年', '免标注'] as const
