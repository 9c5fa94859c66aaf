/*
 * Table-driven checks of the pure functions in `lampblackRules`, with no page mounted. The first
 * table puts one approval state through the stamp and through the rights of both roles. The others
 * give the enterprise inputs to `cleaningParties` and `cleaningStaffCorpId`, which both ask
 * `serviceCompanyId` whether the user works as a service company.
 */
import { describe, expect, it } from 'vitest'
import { approvalStamp, cleaningParties, cleaningRights, cleaningStaffCorpId } from './lampblackRules'

const service = { corpId: 201, dsf: true, name: '青禾市洁风油烟净化服务有限公司' }
const restaurant = { corpId: 101, dsf: false }

describe('approval state', () => {
  // The text '0' must act like 0 because `approvalState` converts with `Number`. Both null and 5
  // end as null there, which is not `PASSED`, so the enterprise may still edit, while the
  // supervisor decides only on 0.
  it.each([
    [0, '', { editable: true, save: true, decide: false }, { editable: false, save: false, decide: true }],
    ['0', '', { editable: true, save: true, decide: false }, { editable: false, save: false, decide: true }],
    [
      1,
      '/input/adopt.png',
      { editable: false, save: false, decide: false },
      { editable: false, save: false, decide: false },
    ],
    [
      2,
      '/input/fail.png',
      { editable: true, save: true, decide: false },
      { editable: false, save: false, decide: false },
    ],
    [
      null,
      '',
      { editable: true, save: true, decide: false },
      { editable: false, save: false, decide: false },
    ],
    [5, '', { editable: true, save: true, decide: false }, { editable: false, save: false, decide: false }],
  ])('state %j: stamp %j, enterprise %j, supervisor %j', (state, stamp, corp, manage) => {
    expect(approvalStamp(state)).toBe(stamp)
    expect(cleaningRights(state, false)).toEqual(corp)
    expect(cleaningRights(state, true)).toEqual(manage)
  })
})

describe('whose record and whose staff', () => {
  // Each row spreads this and overrides what its case needs, so a row without `storedCorpId` runs
  // with '101'.
  const base = { storedCorpId: '101', recordCorpId: undefined, maintenanceCorpId: null, isCorpUser: true }
  it.each([
    ['a restaurant adds for itself', { ...base, queryCorpId: '101', corpinfo: restaurant }, '101', null],
    [
      'a restaurant adds without a query',
      { ...base, queryCorpId: undefined, storedCorpId: '102', corpinfo: restaurant },
      '102',
      null,
    ],
    [
      'a restaurant edits a record a service company keeps',
      { ...base, queryCorpId: '101', recordCorpId: 101, maintenanceCorpId: 201, corpinfo: restaurant },
      101,
      201,
    ],
    [
      'a service company adds for its client',
      { ...base, queryCorpId: '101', storedCorpId: '201', corpinfo: service },
      '101',
      201,
    ],
    [
      'a service company edits through its own message',
      {
        ...base,
        queryCorpId: '201',
        storedCorpId: '201',
        recordCorpId: 101,
        maintenanceCorpId: null,
        corpinfo: service,
      },
      101,
      201,
    ],
    [
      'a supervisor whose last search was a service company',
      {
        ...base,
        isCorpUser: false,
        queryCorpId: '101',
        recordCorpId: 101,
        maintenanceCorpId: 201,
        corpinfo: { corpId: 202, dsf: true },
      },
      101,
      201,
    ],
  ])('%s', (_, input, corpId, maintenanceCorpId) => {
    // `toEqual` tells '101' from 101, so the expected type shows the source: text comes from the
    // query or storage, a number from the loaded record or `corpinfo`.
    expect(cleaningParties(input)).toEqual({ corpId, maintenanceCorpId })
  })

  // An empty `corpinfo` and a user who is not an enterprise user both fall back to the first
  // argument, '101'. The service company's numeric 201 comes back as text.
  it.each([
    [service, true, '201'],
    [restaurant, true, '101'],
    ['', true, '101'],
    [service, false, '101'],
  ])('corpinfo %j, enterprise user %j: staff of %s', (corpinfo, isCorpUser, staff) => {
    expect(cleaningStaffCorpId('101', corpinfo, isCorpUser)).toBe(staff)
  })
})
