// Dates of the app. The forms store dates as texts in formats such as "yyyy-MM-dd" or
// "yyyy-MM-dd HH:mm:ss"; this module maps those formats to dayjs and builds the wheels of the date sheet.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** The fields a date format can hold, in the app's own spelling. */
export type DateToken = 'yyyy' | 'yy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss'

const TOKEN_PATTERN = /yyyy|yy|MM|dd|HH|mm|ss/g

/** dayjs spelling of each token; the app's "yyyy", "yy" and "dd" are dayjs's "YYYY", "YY" and "DD". */
const DAYJS_TOKENS: Record<DateToken, string> = {
  yyyy: 'YYYY',
  yy: 'YY',
  MM: 'MM',
  dd: 'DD',
  HH: 'HH',
  mm: 'mm',
  ss: 'ss',
}

/** The tokens of a format, left to right. */
export function formatTokens(format: string): DateToken[] {
  return (format.match(TOKEN_PATTERN) ?? []) as DateToken[]
}

/** The dayjs format for an app format; separators are kept, other letters are escaped. */
export function toDayjsFormat(format: string): string {
  let result = ''
  let last = 0
  for (const match of format.matchAll(TOKEN_PATTERN)) {
    result += escapeLiteral(format.slice(last, match.index))
    result += DAYJS_TOKENS[match[0] as DateToken]
    last = match.index + match[0].length
  }
  return result + escapeLiteral(format.slice(last))
}

function escapeLiteral(text: string): string {
  return /[A-Za-z]/.test(text) ? `[${text}]` : text
}

/** Formats a moment (a Date, a timestamp or a dayjs value) in an app format. */
export function formatDate(date: Date | number | Dayjs, format: string): string {
  return dayjs(date).format(toDayjsFormat(format))
}

/** Reads a text in an app format; null when it does not match the format or names no real date. */
export function parseDate(text: string, format: string): Date | null {
  const parsed = dayjs(text, toDayjsFormat(format), true)
  return parsed.isValid() ? parsed.toDate() : null
}

export function pad2(value: number | string): string {
  return String(value).padStart(2, '0')
}

/** Days in a month (1-12) of a Gregorian year: 29 for February of a leap year. */
export function daysInMonth(year: number, month: number): number {
  return dayjs(new Date(year, month - 1, 1)).daysInMonth()
}

function range(from: number, to: number, text: (n: number) => string): string[] {
  const entries: string[] = []
  for (let n = from; n <= to; n++) entries.push(text(n))
  return entries
}

/** The entries of one wheel; the day wheel starts with 31 days and is fitted to the month later. */
export function wheelEntries(token: DateToken, startYear: number, endYear: number): string[] {
  switch (token) {
    case 'yyyy':
      return range(startYear, endYear, String)
    case 'yy':
      return range(startYear, endYear, (n) => pad2(n % 100))
    case 'MM':
      return range(1, 12, pad2)
    case 'dd':
      return range(1, 31, pad2)
    case 'HH':
      return range(0, 23, pad2)
    case 'mm':
    case 'ss':
      return range(0, 59, pad2)
  }
}

/** One wheel of the date sheet: its token, its entries and the index of the chosen entry. */
export interface DateWheel {
  token: DateToken
  entries: string[]
  index: number
}

/** The wheels of a format, one per token in format order, each at its first entry. */
export function buildWheels(format: string, startYear: number, endYear: number): DateWheel[] {
  return formatTokens(format).map((token) => ({
    token,
    entries: wheelEntries(token, startYear, endYear),
    index: 0,
  }))
}

/**
 * The value each wheel starts on: today's date and 00:00:00, overridden by the parts of `value`
 * (split at "-", " " and ":"); a part is taken at the position its token holds in the format.
 */
export function startValues(format: string, value: string, today: Date): Partial<Record<DateToken, string>> {
  const values: Partial<Record<DateToken, string>> = {
    yyyy: String(today.getFullYear()),
    yy: pad2(today.getFullYear() % 100),
    MM: pad2(today.getMonth() + 1),
    dd: pad2(today.getDate()),
    HH: '00',
    mm: '00',
    ss: '00',
  }
  if (!value) return values
  const parts = value.split(/[- :]/)
  formatTokens(format).forEach((token, position) => {
    const part = parts[position]
    if (part) values[token] = part.padStart(2, '0')
  })
  return values
}

/** Points each wheel at its start value, or at its first entry when the value is not on it. */
export function selectValues(wheels: DateWheel[], values: Partial<Record<DateToken, string>>): DateWheel[] {
  return wheels.map((wheel) => {
    const index = wheel.entries.indexOf(values[wheel.token] ?? '')
    return { ...wheel, index: index < 0 ? 0 : index }
  })
}

/** The chosen value of each token. */
export function chosenValues(wheels: DateWheel[]): Partial<Record<DateToken, string>> {
  const values: Partial<Record<DateToken, string>> = {}
  for (const wheel of wheels) values[wheel.token] = wheel.entries[wheel.index]
  return values
}

/**
 * Fits the day wheel to the chosen year and month: "01" up to that month's last day, the day moved
 * back to the last one when it lay past it. Formats without a year and a month keep their day wheel.
 */
export function fitDayWheel(wheels: DateWheel[]): DateWheel[] {
  const values = chosenValues(wheels)
  const year = Number(values.yyyy)
  const month = Number(values.MM)
  const hasYearAndMonth = wheels.some((w) => w.token === 'yyyy') && wheels.some((w) => w.token === 'MM')
  if (!hasYearAndMonth || !year || !month) return wheels
  const last = daysInMonth(year, month)
  return wheels.map((wheel) => {
    if (wheel.token !== 'dd') return wheel
    return { ...wheel, entries: range(1, last, pad2), index: Math.min(wheel.index, last - 1) }
  })
}

/** The format with each token replaced, at its first place, by its chosen value ("00" when none). */
export function resultText(format: string, values: Partial<Record<DateToken, string>>): string {
  let result = format
  for (const token of formatTokens(format)) result = result.replace(token, values[token] ?? '00')
  return result
}
