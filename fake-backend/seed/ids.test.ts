// @vitest-environment node
import type { FakeData } from './types.ts'
import { describe, expect, it } from 'vitest'
import { createSeed } from '.'

/**
 * Guards the rule that rows of one kind never share an id, since other rows refer to them by that
 * number alone. Kinds with a key field of their own are listed in `KEYED`; lists using `id` are
 * found by walking the whole seed. Both ways end in `shared`, which returns the repeated ids, so
 * an empty result means the kind passes. The last test plants duplicates to prove that the search
 * can fail.
 */
type Row = Record<string, unknown>

/** Kinds whose rows are keyed by another field than `id`, with the lists that hold them. */
const KEYED: [kind: string, idField: string, lists: (seed: FakeData) => unknown[]][] = [
  ['employee', 'employeeId', (s) => [...s.formRecords.practitioner, ...(s.records.pharmacist ?? [])]],
  ['user', 'userId', (s) => s.users],
  ['office', 'deptId', (s) => s.depts],
  ['enterprise', 'corpId', (s) => s.corps],
  ['service company', 'corpId', (s) => s.serviceCompanies],
  ['message', 'messageId', (s) => s.messages],
  ['notice', 'noticeId', (s) => s.notices],
  ['inspection record', 'recordId', (s) => s.inspection.records],
  ['inspection item', 'detailId', (s) => s.inspection.checkData],
  ['special inspection', 'inspectionId', (s) => s.specialInspection.list],
  ['special inspection field', 'fieldId', (s) => s.specialInspection.fieldTypes],
  ['lift maintenance', 'recordId', (s) => s.equipment.maintenance],
  ['lift checklist', 'checkId', (s) => s.equipment.checklists],
  ['equipment tag', 'tagId', (s) => s.corpTags],
]

/**
 * Both extra checks are needed because `typeof` answers 'object' for null and for arrays too.
 */
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Every list of rows carrying an `id`, by kind: a record list is named by its kind, whichever of the
 * two record tables holds it; any other list by its place, its nested lists gathered over all parents.
 */
function idKinds(seed: FakeData): Map<string, Row[]> {
  const kinds = new Map<string, Row[]>()
  const walk = (value: unknown, place: string) => {
    if (Array.isArray(value)) {
      const rows = value.filter(isRow)
      // One row with an `id` is enough to gather the whole list; rows lacking it are passed over
      // later by `shared`. Appending to what the place already holds is what joins the nested
      // lists of different parents.
      if (rows.some((r) => 'id' in r)) kinds.set(place, [...(kinds.get(place) ?? []), ...rows])
      // The meals of every plan day meet under "record samplate[].detailList", so 1101 of one day
      // is compared with 1201 of another.
      for (const row of rows) walk(row, `${place}[]`)
    } else if (isRow(value)) for (const [key, item] of Object.entries(value)) walk(item, `${place}.${key}`)
  }
  // Both tables use the same prefix, so a kind present in each is checked as one list.
  for (const lists of [seed.records, seed.formRecords])
    for (const [kind, rows] of Object.entries(lists)) walk(rows, `record ${kind}`)
  // The two tables are taken out because they have just been walked under their kind names.
  const { records: _records, formRecords: _formRecords, ...rest } = seed
  walk(rest, 'seed')
  return kinds
}

/** The ids `rows` share, each with how often it occurs. */
function shared(rows: Row[], idField: string): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const row of rows) {
    const id = row[idField]
    // Rows without an id can't clash, so several blank ones aren't reported.
    if (id === undefined || id === null || id === '') continue
    // Counting by text makes 1 and '1' the same id.
    counts[String(id)] = (counts[String(id)] ?? 0) + 1
  }
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 1))
}

describe('the seeded dataset', () => {
  const seed = createSeed()

  it.each(KEYED)('gives every %s its own %s', (_kind, idField, lists) => {
    const rows = lists(seed).filter(isRow)
    // An empty list would pass the uniqueness check without testing anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(shared(rows, idField)).toEqual({})
  })

  it('gives every row of a kind with an `id` its own id', () => {
    const kinds = idKinds(seed)
    // Fails if the walk stops finding lists, which would otherwise look like a seed without
    // clashes.
    expect(kinds.size).toBeGreaterThan(20)
    const clashes = [...kinds].map(([kind, rows]) => [kind, shared(rows, 'id')] as const)
    expect(clashes.filter(([, ids]) => Object.keys(ids).length > 0)).toEqual([])
  })

  it('finds two seeded rows sharing an id', () => {
    const staff = (ids: number[]) => ids.map((employeeId) => ({ employeeId, employeeName: '张伟' }))
    expect(shared(staff([1201, 1202, 1201, 1001, 1202, 1201]), 'employeeId')).toEqual({ 1201: 3, 1202: 2 })
    // A seed of its own, because the next line changes it and the other tests share `seed`.
    const twice = createSeed()
    twice.records.lampblack.push({ ...twice.records.lampblack[0] })
    const [, rows] = [...idKinds(twice)].find(([kind]) => kind === 'record lampblack')!
    expect(Object.keys(shared(rows, 'id'))).toEqual([String(twice.records.lampblack[0].id)])
  })
})
