/*
 * Checks the hub's decisions as plain functions: whether the employee gate opens, which page a
 * tile leads to, and what the client chooser asks for and opens. Built addresses are read back
 * with `parseUrl`, so the tests compare routes and values and not their escaping.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import type { MenuNode } from '@/store/types'
import { clientListUrl, clientQuery, gateTiles, hasEmployees, isServiceCompany, tileRoute } from './hubRules'

/**
 * Path and query are the same for all tiles made here, so the gate can tell them apart by name
 * alone.
 */
const tile = (name: string): MenuNode => ({
  name,
  path: '/pages/subject/publicpage',
  query: { url: '/x.png' },
})

describe('the employee gate', () => {
  it.each([
    [{ code: 200, total: 0 }, false],
    [{ code: '200', total: '0' }, false],
    [{ code: 200, total: 3 }, true],
    [{ code: 500, total: 0 }, true],
    [{ code: 0, total: 0 }, true],
    [null, true],
  ])('answer %j: has employees %s', (answer, expected) => {
    // Text values count like numbers. A failed answer with a `total` of 0 must not hide the tiles.
    expect(hasEmployees(answer)).toBe(expected)
  })

  it('keeps only the employees tile, in whichever grid it stands', () => {
    const tiles = { top: [tile('晨检')], bottom: [tile('消杀'), tile('从业人员')] }
    expect(gateTiles(tiles, false)).toEqual({ top: [], bottom: [tile('从业人员')] })
    // `toBe` asks for the very same object: with employees, nothing is copied or filtered.
    expect(gateTiles(tiles, true)).toBe(tiles)
  })
})

describe('tile routes', () => {
  it.each([
    ['lampblack', true, undefined, 'pages/subject/dsf', { type: 'lampblack' }],
    ['maintenancerecord', true, undefined, 'pages/subject/dsf', { type: 'maintenancerecord' }],
    ['faultrecord', true, 7, 'pages/subject/dsf', { type: 'faultrecord', corpId: '7' }],
    ['practitioner', true, undefined, 'pages/subject/publicpage', { type: 'practitioner' }],
    ['lampblack', false, undefined, 'pages/subject/publicpage', { type: 'lampblack' }],
    ['dish', false, '10&1', 'pages/subject/publicpage', { type: 'dish', corpId: '10&1' }],
  ] as const)('%s (service company %s, passed %s)', (kind, dsf, corpId, route, query) => {
    // The id '10&1' comes back whole, which it would not if the `&` were left unescaped.
    expect(parseUrl(tileRoute(kind, dsf, corpId))).toEqual({ route, query })
  })

  it('reads the service company from the stored enterprise', () => {
    expect(isServiceCompany({ dsf: true })).toBe(true)
    expect(isServiceCompany({ dsf: false })).toBe(false)
    expect(isServiceCompany('')).toBe(false)
  })
})

describe('the client chooser', () => {
  it('asks for the company clients by name and type, and opens one with dsf=1', () => {
    expect(clientQuery('201', '味', { thirdType: '1' })).toEqual({
      serviceCorpId: '201',
      corpName: '味',
      thirdType: '1',
    })
    // An enterprise that is no record, here empty text, gives an empty `thirdType`, so the key is
    // still sent.
    expect(clientQuery('201', '', '')).toEqual({ serviceCorpId: '201', corpName: '', thirdType: '' })
    expect(parseUrl(clientListUrl('lampblack', 101))).toEqual({
      route: 'pages/subject/publicpage',
      query: { type: 'lampblack', corpId: '101', dsf: '1' },
    })
  })
})
