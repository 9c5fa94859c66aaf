/*
 * Pins the addresses that record kinds lead to: the detail page of a row, the page for adding a
 * record, and the way back from a title to its kind. Most checks go through `at`, which parses an
 * address into route and decoded query; a few compare the raw text to fix its exact form. Opening
 * a page is observed through `pushed`, which the mocked navigation fills. Unknown kinds and
 * missing rows must give no address and no navigation.
 */
import { describe, expect, it, vi } from 'vitest'

const pushed: string[] = []
// Vitest hoists this call above the declaration of `pushed`. That works because the factory only
// defines the function, and `pushed` is read later, when a page is opened.
vi.mock('@/platform/navigation', () => ({
  navigateTo: (url: string) => {
    pushed.push(url)
    return Promise.resolve()
  },
}))

import { parseUrl } from '@/platform/query'
import {
  openRecordDetail,
  RECORD_KINDS,
  recordAddUrl,
  recordDetailUrl,
  recordKindByTitle,
  recordKindConfig,
  recordKindRow,
} from './recordKind'

/**
 * Comparing parsed parts leaves the order and encoding of the parameters out of the check. The
 * parsed route has no leading slash, and undefined is passed through.
 */
const at = (url: string | undefined) => (url === undefined ? undefined : parseUrl(url))

describe('recordDetailUrl', () => {
  // Several rows carry both `id` and `employeeId`, so picking the wrong field, or sending both,
  // fails the comparison.
  it.each([
    ['practitioner', { employeeId: 17, id: 9 }, 'pages/subject/details/practitioner', { employeeId: '17' }],
    ['pharmacist', { employeeId: 5 }, 'pages/subject/details/pharmacist', { employeeId: '5' }],
    ['dish', { id: 3, employeeId: 1 }, 'pages/subject/details/dish', { id: '3' }],
    ['inspectSelf', { id: 8 }, 'pages/subject/details/inspectSelfRecord', { id: '8' }],
    ['morningcheck', { id: 4, employeeId: 1001 }, 'pages/subject/details/morningcheck', { id: '4' }],
  ] as const)('%s opens its record by its own id field', (kind, row, route, ids) => {
    const url = recordDetailUrl(row, recordKindConfig[kind])
    expect(at(url)).toEqual({ route, query: { ...ids, api: kind } })
  })

  it('reads like the table: employee 17 opens practitioner?employeeId=17&api=practitioner', () => {
    // The raw text also fixes the leading slash and the order, with the record's id ahead of
    // `api`.
    expect(recordDetailUrl({ employeeId: 17 }, recordKindConfig.practitioner)).toBe(
      '/pages/subject/details/practitioner?employeeId=17&api=practitioner',
    )
  })

  it('a morning-check row without id starts a new check for its employee', () => {
    // An empty `id` counts as none, so the address carries the employee and a title instead of a
    // record id.
    const url = recordDetailUrl(
      { id: '', employeeId: 1002, employeeName: '李娜' },
      recordKindConfig.morningcheck,
    )
    expect(at(url)).toEqual({
      route: 'pages/subject/details/morningcheck',
      query: { title: '新增', employeeName: '李娜', employeeId: '1002', api: 'morningcheck' },
    })
  })

  it('values with "&#=" and spaces arrive intact', () => {
    // Put in raw, the `&` would start a new parameter and the `#` would cut the query off, so the
    // values must be encoded on the way in.
    expect(at(recordDetailUrl({ id: 'a&b#c=d e' }, recordKindConfig.contract))?.query).toEqual({
      id: 'a&b#c=d e',
      api: 'contract',
    })
    expect(
      at(recordDetailUrl({ employeeId: 1, employeeName: '王&强#=' }, recordKindConfig.morningcheck))?.query
        .employeeName,
    ).toBe('王&强#=')
  })

  it('an unknown kind or no row gives no route', () => {
    expect(recordDetailUrl({ id: 1 }, recordKindRow('nosuchkind'))).toBeUndefined()
    expect(recordDetailUrl(null, recordKindConfig.dish)).toBeUndefined()
  })
})

describe('openRecordDetail', () => {
  it('pushes the detail page, and nothing for an unknown kind', async () => {
    // The list is shared by the whole module and nothing else empties it, so earlier pushes have
    // to go first.
    pushed.length = 0
    expect(await openRecordDetail({ id: 2 }, recordKindConfig.insurance)).toBe(true)
    // `__proto__` is a name that plain objects inherit, so a bare lookup would find something; it
    // still has to count as an unknown kind.
    expect(await openRecordDetail({ id: 2 }, recordKindRow('__proto__'))).toBe(false)
    expect(pushed).toEqual(['/pages/subject/details/insurance?id=2&api=insurance'])
  })
})

describe('recordAddUrl', () => {
  // Two of these kinds have an add page of their own and take no query. The other two reuse the
  // detail page, with the enterprise id in place of a record id.
  it.each([
    ['inspectSelf', '/pages/subject/inspectSelf/add'],
    ['samplate', '/pages/subject/samplate/add'],
    ['practitioner', '/pages/subject/details/practitioner?api=practitioner&corpId=101'],
    ['anesthetic', '/pages/subject/details/anesthetic?api=anesthetic&corpId=101'],
  ] as const)('%s adds at %s', (kind, url) => {
    expect(recordAddUrl(recordKindConfig[kind], 101)).toBe(url)
  })

  it('the enterprise id is encoded', () => {
    // Without encoding, this value would be read back as `corpId` "1" plus a stray `x` of "2".
    expect(at(recordAddUrl(recordKindConfig.dish, '1&x=2'))?.query).toEqual({ api: 'dish', corpId: '1&x=2' })
  })

  it('device kinds and unknown kinds have no add page', () => {
    // Filtering keeps the order of `RECORD_KINDS`, so a new kind without an add page, or a changed
    // order of these four, fails the check.
    const none = RECORD_KINDS.filter((kind) => !recordAddUrl(recordKindConfig[kind], 1))
    expect(none).toEqual(['deviceHumiture', 'checkout', 'maintenancerecord', 'faultrecord'])
    expect(recordAddUrl(recordKindRow('x'), 1)).toBeUndefined()
  })
})

describe('recordKindByTitle', () => {
  it('finds each kind by its title, and none for other captions', () => {
    // Going from kind to title and back must return the same kind, which holds only while no two
    // kinds share a title.
    expect(RECORD_KINDS.map((kind) => recordKindByTitle(recordKindConfig[kind].title))).toEqual([
      ...RECORD_KINDS,
    ])
    expect(recordKindByTitle('企业资质')).toBeUndefined()
    expect(recordKindByTitle('')).toBeUndefined()
  })
})
