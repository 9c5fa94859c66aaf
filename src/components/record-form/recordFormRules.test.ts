/*
 * Checks the view-free form rules by calling them with plain values, with no component mounted.
 * The cases concentrate on the borders: 0 against a missing value, numbers against their text, and
 * ids that are absent against ids that are malformed. The last group covers which controls a user
 * gets and what holds back a save.
 */
import { describe, expect, it } from 'vitest'
import {
  employeeOptions,
  firstFailedCheck,
  formLocks,
  joinCodes,
  readFormQuery,
  sameCode,
  saveBlock,
  splitCodes,
  splitPhotos,
} from './recordFormRules'

describe('checks', () => {
  // Only undefined, null and "" count as missing; a plain truthiness test would wrongly reject the
  // number 0.
  it.each([
    { value: 0, failed: undefined },
    { value: '0', failed: undefined },
    { value: undefined, failed: 'A' },
    { value: null, failed: 'A' },
    { value: '', failed: 'A' },
  ])('a first value of $value gives $failed', ({ value, failed }) => {
    expect(firstFailedCheck([[value, 'A']])).toBe(failed)
  })

  it('the first failure in order wins', () => {
    expect(
      firstFailedCheck([
        ['x', 'A'],
        [null, 'B'],
        ['', 'C'],
      ]),
    ).toBe('B')
  })
})

describe('field values', () => {
  it('a photo grid field: "" is the empty list, and the list is joined back with ","', () => {
    expect(splitPhotos('')).toEqual([])
    expect(splitPhotos(null)).toEqual([])
    expect(splitPhotos('/a.jpg,/b.jpg')).toEqual(['/a.jpg', '/b.jpg'])
  })

  it('multi-choice codes are read as integers and stored in the options’ order', () => {
    expect(splitCodes('0,2')).toEqual([0, 2])
    // A lone code may arrive as a number, so it is turned into text before splitting.
    expect(splitCodes(1)).toEqual([1])
    expect(splitCodes('')).toEqual([])
    // The result follows the option list, not the ticking order: walking 0, 1, 2 and keeping the
    // ticked ones gives "0,2" from [2, 0].
    expect(joinCodes([2, 0], [0, 1, 2])).toBe('0,2')
    expect(joinCodes([], [0, 1, 2])).toBe('')
  })

  // A missing value on either side never matches, so an unanswered field does not select the
  // option with code 0.
  it.each([
    [0, '0', true],
    ['2', 2, true],
    [0, '', false],
    [null, 0, false],
    ['', 0, false],
  ])('%j and the code %j match as text: %s', (value, code, same) => {
    expect(sameCode(value, code)).toBe(same)
  })

  it('employee options keep the answer’s order and skip rows without an id', () => {
    // Ids keep the type they came with, 7 as a number and "8" as text, and a missing name becomes
    // "".
    expect(
      employeeOptions([
        { employeeId: 7, employeeName: '张伟' },
        { employeeName: '无名' },
        { employeeId: '8' },
      ]),
    ).toEqual([
      { id: 7, name: '张伟' },
      { id: '8', name: '' },
    ])
    expect(employeeOptions(undefined)).toEqual([])
  })
})

describe('query and state', () => {
  it('reads "" as absent and names only known kinds', () => {
    // An empty `id` means no record was asked for, so `missing` is not set, unlike with a
    // malformed id.
    expect(readFormQuery({ api: 'dish', id: '', corpId: '' })).toEqual({
      api: 'dish',
      corpId: undefined,
      recordId: undefined,
    })
    // With `idParam` given, the ordinary `id` of 3 is ignored.
    expect(readFormQuery({ api: 'practitioner', employeeId: '17', id: '3' }, 'employeeId').recordId).toBe(
      '17',
    )
    // `toString` is inherited by ordinary objects, so a key check that looked up the prototype
    // chain would accept it.
    expect(readFormQuery({ api: 'toString', id: '1' }).api).toBeUndefined()
  })

  it.each([
    ['undefined', { id: 'undefined' }],
    ['a path', { id: '7/../8' }],
    ['a huge text', { id: '7'.repeat(500_000) }],
    ['zero', { id: '0' }],
  ])('takes no record id that cannot be one (%s) and marks the record missing', (_name, query) => {
    expect(readFormQuery({ api: 'dish', ...query })).toEqual({
      api: 'dish',
      corpId: undefined,
      recordId: undefined,
      missing: true,
    })
  })

  it('takes no enterprise id that cannot be one, and a good record id beside it', () => {
    // A rejected enterprise id is simply dropped; only the record id can set `missing`.
    expect(readFormQuery({ api: 'dish', id: '7', corpId: '101&corpId=104' })).toEqual({
      api: 'dish',
      corpId: undefined,
      recordId: '7',
    })
  })

  // Dates stay locked for a supervisor even when saving is allowed; `saves` frees the other
  // controls and shows the button.
  it.each([
    {
      who: 'enterprise user',
      supervisor: false,
      saves: false,
      locks: { controls: false, dates: false, save: true },
    },
    {
      who: 'supervisor',
      supervisor: true,
      saves: false,
      locks: { controls: true, dates: true, save: false },
    },
    {
      who: 'supervisor who saves',
      supervisor: true,
      saves: true,
      locks: { controls: false, dates: true, save: true },
    },
  ])('locks for a $who', ({ supervisor, saves, locks }) => {
    expect(formLocks(supervisor, saves)).toEqual(locks)
  })

  // Each blocked case has a single reason to stop. The second needs `editing` to be true, because
  // a new record has nothing to load first.
  it.each([
    { state: { api: undefined, editing: false, loaded: true, saving: false }, block: 'noKind' },
    { state: { api: 'dish', editing: true, loaded: false, saving: false }, block: 'notLoaded' },
    { state: { api: 'dish', editing: false, loaded: true, saving: true }, block: 'saving' },
    { state: { api: 'dish', editing: true, loaded: true, saving: false }, block: undefined },
  ])('a save is blocked by $block', ({ state, block }) => {
    expect(saveBlock(state)).toBe(block)
  })
})
