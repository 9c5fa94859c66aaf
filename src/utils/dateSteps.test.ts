/*
 * Runs the date steps of `./date` once per time zone, one with daylight saving and one without, so
 * a step that counts hours instead of calendar days shows up. The zone lives in `TZ`, which the
 * whole process shares: tests of valid dates set it before calling, and each group puts the
 * starting value back.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { addCalendarDays, calendarWeekday, oneMonthLater } from './date'

// The process's environment, without Node's types in the app's compile.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
const startZone = env.TZ

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('calendar steps in %s', (zone) => {
  env.TZ = zone
  afterAll(() => {
    env.TZ = startZone
  })

  it.each([
    ['2023-01-31', '2023-02-28'],
    ['2024-01-31', '2024-02-29'],
    ['2024-03-31', '2024-04-30'],
    ['2024-04-30', '2024-05-30'],
    ['2024-12-15', '2025-01-15'],
    ['2024-12-31', '2025-01-31'],
    ['2024-03-10', '2024-04-10'],
    ['2024-11-03', '2024-12-03'],
    ['2024-01-31 08:30:00', '2024-02-29'],
  ])('one month after %s is %s', (text, next) => {
    // Describe bodies all run while tests are collected, so by now `TZ` holds the last zone of the
    // list; setting it here gives the test its own zone.
    env.TZ = zone
    expect(oneMonthLater(text)).toBe(next)
  })

  it.each(['', '2023-02-29', '2024-13-01', '2024-1-5', 'tomorrow', null, 20240131])(
    'one month after %j is ""',
    (text) => {
      expect(oneMonthLater(text)).toBe('')
    },
  )

  // In Los Angeles 2024-11-03 lasts 25 hours, so midnight plus 24 hours would still be 2024-11-03.
  // 1900 is no leap year, while 2000 is.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-11-02', 1, '2024-11-03'],
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2000-02-28', 1, '2000-02-29'],
    ['1900-02-28', 1, '1900-03-01'],
  ])('%s plus %i day is %s', (text, days, next) => {
    env.TZ = zone
    expect(addCalendarDays(text, days)).toBe(next)
  })

  // Weekdays count from Sunday as 0 to Saturday as 6.
  it.each([
    ['1970-01-01', 4],
    ['2023-02-28', 2],
    ['2024-11-03', 0],
    ['2024-12-29', 0],
    ['2025-01-04', 6],
  ])('%s falls on weekday %i', (text, weekday) => {
    env.TZ = zone
    expect(calendarWeekday(text)).toBe(weekday)
  })
})
