// Rules of the licence list: the state of a licence type of the enterprise.
export type CertRowState = 'valid' | 'expired' | 'missing'

export const EXPIRED_TEXT = '已过期，需换证'
export const MISSING_TEXT = '未上传'

/** A stored licence is valid until it has run out; a type without one is missing. */
export function certRowState(row: { has?: unknown; expired?: unknown }): CertRowState {
  if (row.has !== true) return 'missing'
  return row.expired === true ? 'expired' : 'valid'
}

/** The rows of an answer's `data`: only records; none gives an empty list. */
export function certRows(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data)
    ? data.filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    : []
}
