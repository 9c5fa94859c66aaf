// The legal-person contact: the rows of the enterprise record it shows, the two phone numbers among them.
export interface ContactRow {
  label: string
  value: string
  /** A number that a tap may dial. */
  phone?: true
}

const FIELDS: [label: string, field: string, phone?: true][] = [
  ['单位名称', 'name'],
  ['证照编号', 'code'],
  ['法人姓名', 'legelUserName'],
  ['联系方式', 'legelUserMobile', true],
  ['安全责任人', 'safeUserName'],
  ['安全责任人联系方式', 'safeUserMobile', true],
  ['详细地址', 'address'],
]

export function contactRows(corp: Record<string, unknown>): ContactRow[] {
  return FIELDS.map(([label, field, phone]) => {
    const raw = corp[field]
    const value = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    return phone ? { label, value, phone } : { label, value }
  })
}
