// The expiry date read from a licence photo, as the back-end takes it: "yyyy-MM-dd".

const PAD = (part: string) => part.padStart(2, '0')

// Separated by ".", "/" or "-"; eight digits in a row; or 年, 月 and 日 (split at those characters).
// White space between the parts is ignored.
const DATE = new RegExp(
  [
    String.raw`(\d{4})\s*[./-]\s*(\d{1,2})\s*[./-]\s*(\d{1,2})(?!\d)`,
    String.raw`(?<!\d)(\d{4})(\d{2})(\d{2})(?!\d)`,
    String.raw`(\d{4})\s*年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日`,
  ].join('|'),
  'g',
)

function isCalendarDay(month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= 31
}

/**
 * The first date of `text` as "yyyy-MM-dd"; the empty text stays empty and a text without a date is
 * returned unchanged.
 */
export function normaliseLicenceDate(text: string): string {
  if (text === '') return ''
  for (const match of text.matchAll(DATE)) {
    const parts = match.slice(1).filter((part) => part !== undefined)
    const [year, month, day] = parts
    if (isCalendarDay(Number(month), Number(day))) return `${year}-${PAD(month)}-${PAD(day)}`
  }
  return text
}
