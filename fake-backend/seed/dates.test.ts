// @vitest-environment node
import type { FakeData } from './types.ts'
import { afterEach, describe, expect, it, vi } from 'vitest'

/** Demo staff whose certificates the tests count on as valid, by the list that holds them. */
const VALID = {
  practitioner: [
    '张伟',
    '李娜',
    '陈静',
    '刘洋',
    '吴康宁',
    '周丽华',
    '孙浩',
    '赵清风',
    '钱志刚',
    '孙丽华',
    '周禾丰',
    '孙晓燕',
  ],
  pharmacist: ['林晓梅'],
}
/**
 * These have to stay expired on each tested day, so their dates must lie in the past even for the
 * earliest one.
 */
const EXPIRED = { practitioner: ['王强', '马建国'], pharmacist: ['郑国平'] }

async function seedOn(day: string): Promise<FakeData> {
  // The clock has to be set before the import, because some seed modules work out dates while
  // loading; the reset then stops a second call from reusing modules dated by the first. Only
  // `Date` is faked, so real timers keep running during the import. Nine o'clock at +08:00 is
  // 01:00 UTC, the same calendar day in both zones.
  vi.useFakeTimers({ now: new Date(`${day}T09:00:00+08:00`), toFake: ['Date'] })
  vi.resetModules()
  return (await import('.')).createSeed()
}

const expiry = (seed: FakeData, list: 'practitioner' | 'pharmacist', name: string) => {
  const rows = list === 'practitioner' ? seed.formRecords.practitioner : seed.records.pharmacist
  // Cut to the date part, which in this format sorts as text in date order. A missing row or time
  // gives "", which is below any date and so fails the check for valid certificates.
  return String(rows.find((row) => row.employeeName === name)?.expireTime ?? '').slice(0, 10)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('seeded certificates', () => {
  it.each(['2026-12-26', '2027-01-21', '2031-07-01'])(
    'on %s the valid ones stay valid beyond the 30-day alarm and the expired ones stay expired',
    async (day) => {
      const seed = await seedOn(day)
      const soon = new Date(`${day}T00:00:00+08:00`)
      soon.setDate(soon.getDate() + 31)
      // Adding 31 days gives a limit 30 days ahead, because midnight at +08:00 still falls on the
      // previous day in UTC. For 2026-12-26 the start is 2026-12-25 16:00 UTC, and the limit
      // becomes 2027-01-25.
      const alarm = soon.toISOString().slice(0, 10)
      // Each name is compared together with its result, so a failure shows whose certificate is
      // wrong.
      for (const [list, names] of Object.entries(VALID) as ['practitioner' | 'pharmacist', string[]][])
        for (const name of names) expect([name, expiry(seed, list, name) > alarm]).toEqual([name, true])
      for (const [list, names] of Object.entries(EXPIRED) as ['practitioner' | 'pharmacist', string[]][])
        for (const name of names) expect([name, expiry(seed, list, name) < day]).toEqual([name, true])
    },
  )
})

/** Every seeded date on or after `day`, by its place in the dataset: "yyyy-MM-dd". */
function datesAhead(seed: unknown, day: string): Map<string, string> {
  const ahead = new Map<string, string>()
  // Arrays are walked by index, giving places such as `seed.corpServices.0.endTime`. Two seeds can
  // be compared by place only because both list their rows in the same order.
  const walk = (value: unknown, place: string) => {
    if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) {
      if (value.slice(0, 10) >= day) ahead.set(place, value.slice(0, 10))
    } else if (typeof value === 'object' && value !== null)
      for (const [key, item] of Object.entries(value)) walk(item, `${place}.${key}`)
  }
  walk(seed, 'seed')
  return ahead
}

describe('seeded dates ahead of today', () => {
  it('stay ahead as the years go by: a validity, a service period, a deadline moves with the day', async () => {
    const today = '2026-12-26'
    const later = '2036-12-26'
    const now = datesAhead(await seedOn(today), today)
    const then = datesAhead(await seedOn(later), later)
    // Without this, a walk that found no dates would leave nothing to compare, and the next check
    // would pass on an empty list.
    expect(now.size).toBeGreaterThan(20)
    // Lists the places that were ahead in 2026 but no longer are ten years later. A fixed
    // 2027-03-01 would show up here, while a date counted from the current day moves along and
    // doesn't.
    expect([...now.keys()].filter((place) => !then.has(place))).toEqual([])
  })
})
