// Calendar days counted from today, for seeded dates that must keep their meaning (still valid, running
// out soon) whatever day the double runs on.

const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** The local day `days` from today, "yyyy-MM-dd". */
export function dayFromToday(days: number, from = new Date()): string {
  const d = new Date(from.getTime() + days * DAY)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
