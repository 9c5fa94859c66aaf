/*
 * Pins how the record list turns loose input into its enterprise, its request and its header.
 * Plain query, table-row and enterprise objects go in, and the returned values are compared
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { recordKindConfig } from '@/utils/recordKind'
import { headerName, listEnterprise, listQuery, responsiblePhone } from './publicpageRules'

describe('the enterprise of the list', () => {
  // Only the presence of `dsf` and `obj` counts, not their content: '{}' is enough to set
  // fetchHeader. Without a corpId, store stays false, so storage is not given an empty id.
  it.each([
    [
      { type: 'dish', corpId: '101' },
      { corpId: '101', store: true, fetchHeader: false },
    ],
    [
      { type: 'dish', corpId: '101', dsf: '1' },
      { corpId: '101', store: false, fetchHeader: false },
    ],
    [
      { type: 'dish', corpId: '101', obj: '{}' },
      { corpId: '101', store: true, fetchHeader: true },
    ],
    [{ type: 'dish' }, { corpId: '', store: false, fetchHeader: false }],
  ])('query %j', (query, expected) => {
    expect(listEnterprise(query)).toEqual(expected)
  })
})

describe('the list request', () => {
  it('sends the search text under the kind search field', () => {
    expect(listQuery(recordKindConfig.practitioner, '张', '101')).toEqual({
      employeeName: '张',
      corpId: '101',
    })
    // An empty search still sends its key, and the key's name comes from the kind's table row.
    expect(listQuery(recordKindConfig.specialdevice, '', '105')).toEqual({ usePlace: '', corpId: '105' })
  })
})

describe('the supervisor header', () => {
  it('names the enterprise by name, else corpName', () => {
    expect(headerName({ name: '味之源', corpName: 'x' })).toBe('味之源')
    expect(headerName({ name: '', corpName: '城东小馆' })).toBe('城东小馆')
    expect(headerName('')).toBe('')
  })

  it('takes the person in charge as text', () => {
    // A mobile stored as a number must come out as a string, since the function returns text in
    // every case.
    expect(responsiblePhone({ safeUserMobile: 13800000001 })).toBe('13800000001')
    expect(responsiblePhone({})).toBe('')
  })
})
