// Field helpers shared by the record routes.

/** A field left out: undefined, null or the empty string. */
export const missing = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The local time as `YYYY-MM-DD HH:mm:ss`. */
export function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The local date as `YYYY-MM-DD`. */
export const today = (): string => now().slice(0, 10)

/** One above the largest numeric `field` among `rows` (1 for none). */
export function nextId(rows: readonly object[], field = 'id'): number {
  return (
    rows.reduce<number>(
      (max, row) => Math.max(max, Number((row as Record<string, unknown>)[field]) || 0),
      0,
    ) + 1
  )
}

/** The message of the first required field (`[field, message]`) the body lacks. */
export function unmet(
  body: object,
  required: readonly (readonly [string, string])[] = [],
): string | undefined {
  return required.find(([field]) => missing((body as Record<string, unknown>)[field]))?.[1]
}
