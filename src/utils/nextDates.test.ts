/*
 * Checks the dates one year on and one maintenance period on, in zones from UTC+14 to UTC-11,
 * where mixing up local and UTC dates would move the day. The second half covers input that gives
 * no date: an empty value is answered silently, anything else invalid with a warning.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { getNextMaintenanceDate, getNextYearDate } from './date'

// The process's environment, without Node's types in the app's compile.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
const startZone = env.TZ

// Puts the real `console.warn` back, so each test counts only its own warnings.
afterEach(() => {
  vi.restoreAllMocks()
})

describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Shanghai', 'America/Santiago'])(
  'next dates in %s',
  (zone) => {
    env.TZ = zone
    afterAll(() => {
      env.TZ = startZone
    })

    // 29 February falls back to 28 February in a common year, but 28 February stays the 28th even
    // when the next year is a leap year.
    it.each([
      ['2024-02-29', '2025-02-28'],
      ['2023-02-28', '2024-02-28'],
      ['2024-03-15', '2025-03-15'],
      ['2024-12-31', '2025-12-31'],
      ['2023-03-25', '2024-03-25'],
    ])('a year after %s is %s', (text, next) => {
      // Set again because the describe bodies for all zones have run before the first test starts.
      env.TZ = zone
      expect(getNextYearDate(text)).toBe(next)
    })

    // Code 1 adds 15 days, 2 three months, 3 six months and 4 a year; a code may also be text.
    // Month steps stop at the end of a shorter month: 2024-03-31 plus three months is 2024-06-30,
    // not 1 July.
    it.each([
      ['2024-01-20', 1, '2024-02-04'],
      ['2024-12-20', 1, '2025-01-04'],
      ['2024-01-25', 1, '2024-02-09'],
      ['2023-03-25', 1, '2023-04-09'],
      ['2023-11-30', 2, '2024-02-29'],
      ['2024-11-30', 2, '2025-02-28'],
      ['2024-03-31', 2, '2024-06-30'],
      ['2024-08-31', 3, '2025-02-28'],
      ['2024-02-29', 4, '2025-02-28'],
      ['2024-05-10', '3', '2024-11-10'],
      ['2024-05-10', '2', '2024-08-10'],
    ])('the next maintenance after %s of period %j is %s', (text, code, next) => {
      env.TZ = zone
      expect(getNextMaintenanceDate(text, code)).toBe(next)
    })
  },
)

describe('next dates of what names no date', () => {
  // An empty date or code is a field not yet filled in, so it must not warn.
  it('answers "" for an empty date or code, without a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(getNextYearDate('')).toBe('')
    expect(getNextMaintenanceDate('', 2)).toBe('')
    expect(getNextMaintenanceDate('2024-05-10', '')).toBe('')
    expect(warn).not.toHaveBeenCalled()
  })

  it.each(['2023-02-29', '2024-13-01', 'next week'])('warns of the impossible date %s', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(getNextYearDate(text)).toBe('')
    expect(getNextMaintenanceDate(text, 1)).toBe('')
    expect(warn).toHaveBeenCalledWith('无效的日期格式:', text)
    // Two warnings, one from each function called above.
    expect(warn).toHaveBeenCalledTimes(2)
  })

  // Codes outside 1 to 4 warn, and so does 2.5, which is not rounded to a neighbouring code.
  it.each([0, 5, '季度', 2.5])('warns of the unknown period %j', (code) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(getNextMaintenanceDate('2024-05-10', code)).toBe('')
    expect(warn).toHaveBeenCalledWith('未知的检查类型:', code)
  })
})
