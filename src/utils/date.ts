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

/** A calendar date: year, month (1-12) and day of the month. */
export interface CalendarDate {
  year: number
  month: number
  day: number
}

const CALENDAR_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function monthLength(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

/**
 * The calendar date a "yyyy-MM-dd" text names (a time after it is ignored), read from the text's own
 * digits so no time zone moves it; null when the text names no real date.
 */
export function calendarParts(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null
  const match = CALENDAR_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day] = match.slice(1, 4).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null
  return { year, month, day }
}

/** "yyyy-MM-dd" of a calendar date. */
export function calendarText({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`
}

/**
 * The date `months` calendar months after the text's date, keeping its day of the month or falling back
 * to the last day of a shorter month (01-31 + 1 → 02-28, or 02-29 in a leap year); "" when invalid.
 */
export function addCalendarMonths(text: unknown, months: number): string {
  const date = calendarParts(text)
  if (!date || !Number.isInteger(months)) return ''
  const index = date.year * 12 + (date.month - 1) + months
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  return calendarText({ year, month, day: Math.min(date.day, monthLength(year, month)) })
}

/** The date one month after the text's date ("" when the text is not a date). */
export function oneMonthLater(text: unknown): string {
  return addCalendarMonths(text, 1)
}

// Days since 1970-01-01 of a proleptic Gregorian date and back (integer arithmetic, no clock).
function dayNumber({ year, month, day }: CalendarDate): number {
  const y = month <= 2 ? year - 1 : year
  const era = Math.floor(y / 400)
  const yoe = y - era * 400
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy
  return era * 146097 + doe - 719468
}

function fromDayNumber(days: number): CalendarDate {
  const z = days + 719468
  const era = Math.floor(z / 146097)
  const doe = z - era * 146097
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  )
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100))
  const mp = Math.floor((5 * doy + 2) / 153)
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1
  const month = mp < 10 ? mp + 3 : mp - 9
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day }
}

/** The date `days` calendar days after the text's date, across month and year ends; "" when invalid. */
export function addCalendarDays(text: unknown, days: number): string {
  const date = calendarParts(text)
  if (!date || !Number.isInteger(days)) return ''
  return calendarText(fromDayNumber(dayNumber(date) + days))
}

/** The weekday of the text's date, 0 for Sunday to 6 for Saturday; null when invalid. */
export function calendarWeekday(text: unknown): number | null {
  const date = calendarParts(text)
  if (!date) return null
  // 1970-01-01 was a Thursday.
  return (((dayNumber(date) + 4) % 7) + 7) % 7
}

/**
 * The next-year rule: the same month and day one year after a "yyyy-MM-dd" text, or the last day of that
 * month when the day is missing in the later year (02-29 → 02-28); "" for "", and "" with a warning for a
 * text that names no date.
 */
export function getNextYearDate(text: unknown): string {
  if (text === '' || text === undefined || text === null) return ''
  const next = addCalendarMonths(text, 12)
  if (!next) console.warn('无效的日期格式:', text)
  return next
}

/** The maintenance period: 1 half a month, 2 a quarter, 3 half a year, 4 a year. */
export type MaintenanceType = 1 | 2 | 3 | 4

const MAINTENANCE_STEPS: Record<MaintenanceType, { days?: number; months?: number }> = {
  1: { days: 15 },
  2: { months: 3 },
  3: { months: 6 },
  4: { months: 12 },
}

/** A maintenance period's code, from a number or its text ("2" and 2 alike); undefined for any other. */
export function maintenanceTypeOf(code: unknown): MaintenanceType | undefined {
  if (code === '' || code === null || code === undefined || typeof code === 'boolean') return undefined
  const value = Number(code)
  return Number.isInteger(value) && Object.hasOwn(MAINTENANCE_STEPS, value)
    ? (value as MaintenanceType)
    : undefined
}

/**
 * The date the next maintenance of a period is due: 15 days on for code 1, the same day 3, 6 or 12 months
 * on (or that month's last day) for 2, 3 and 4. "" for an empty date or code; "" with a warning for a text
 * that names no date or a code of no period.
 */
export function getNextMaintenanceDate(text: unknown, code: unknown): string {
  if (text === '' || text === undefined || text === null) return ''
  if (code === '' || code === undefined || code === null) return ''
  if (!calendarParts(text)) {
    console.warn('无效的日期格式:', text)
    return ''
  }
  const type = maintenanceTypeOf(code)
  if (type === undefined) {
    console.warn('未知的检查类型:', code)
    return ''
  }
  const step = MAINTENANCE_STEPS[type]
  return step.days !== undefined
    ? addCalendarDays(text, step.days)
    : addCalendarMonths(text, step.months ?? 0)
}
