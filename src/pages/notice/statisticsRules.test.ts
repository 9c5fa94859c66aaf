/*
 * Runs the reading-statistics rules on plain objects, with no page and no request. Raw answers go
 * through `officeFigures` and `corpRows`, which turn loose fields into complete rows, while the
 * trail, mark and reminder cases start from values already in that form. The cases mostly fix what
 * is derived or falls back, such as counts, read flags and list choice.
 */
import { describe, expect, it } from 'vitest'
import {
  corpFigures,
  corpRows,
  nextTrail,
  officeAbove,
  officeFigures,
  reminderText,
  supervisorMark,
} from './statisticsRules'

const A = { deptId: '100', deptName: '市局' }
const B = { deptId: '101', deptName: '区局' }
const C = { deptId: '103', deptName: '东城所' }

describe('the trail of offices', () => {
  it('starts anew on the first load, grows on drills, and does not repeat the last office', () => {
    // With `drilled` false the old trail [B, C] is discarded, so offices of an earlier visit
    // cannot stay in front of A.
    let trail = nextTrail([B, C], A, false)
    expect(trail).toEqual([A])
    trail = nextTrail(trail, B, true)
    trail = nextTrail(trail, C, true)
    expect(trail).toEqual([A, B, C])
    // Only the last `deptId` is compared: loading C again keeps three offices, which stops "返回上级"
    // from leading back to C itself.
    expect(nextTrail(trail, C, true)).toEqual([A, B, C])
  })

  it('goes back to the office before the last, and nowhere from one office', () => {
    expect(officeAbove([A, B, C])).toBe(B)
    expect(officeAbove([A])).toBeUndefined()
  })
})

describe('the answer of one office', () => {
  it('computes the unread count itself and reads the top level without data', () => {
    // There is no `data` record, so the envelope itself is read. The sent 99 is ignored, since 10
    // - 4 gives 6.
    const figures = officeFigures(
      { code: 200, totalCount: 10, readCount: 4, unreadCount: 99, readRate: 40 },
      '4',
    )
    expect(figures).toMatchObject({
      totalCount: 10,
      readCount: 4,
      unreadCount: 6,
      readRate: 40,
      children: [],
    })
  })

  it('lists supervisors for enterprise notices from `supervisors` when `supervisorList` is empty', () => {
    // The numeric office id becomes the text "103", and fields missing from the answer become
    // empty text, 0 or false, so a row can be shown without further checks.
    const figures = officeFigures(
      {
        data: {
          currentDeptId: 103,
          currentDeptType: '1',
          supervisorList: [],
          supervisors: [{ userId: 2, userName: '李监管' }],
        },
      },
      '5',
    )
    expect(figures.current).toEqual({ deptId: '103', deptName: '', deptType: '1' })
    expect(figures.supervisors).toEqual([
      expect.objectContaining({
        userId: 2,
        totalCount: 0,
        readCount: 0,
        unreadCount: 0,
        readRate: 0,
        readStatus: false,
        reminded: false,
      }),
    ])
  })

  it('takes only the list of the notice’s type', () => {
    // Both lists are filled on purpose: the type alone decides, and neither list is merged into
    // the other.
    const data = { supervisorReadList: [{ userId: 1 }], supervisorList: [{ userId: 2 }] }
    expect(officeFigures({ data }, '4').supervisors.map((s) => s.userId)).toEqual([1])
    expect(officeFigures({ data }, '5').supervisors.map((s) => s.userId)).toEqual([2])
  })
})

describe('supervisor rows', () => {
  const row = {
    userId: 1,
    userName: '',
    readStatus: false,
    readTime: '',
    totalCount: 12,
    readCount: 9,
    unreadCount: 3,
    readRate: 75,
    reminded: false,
  }

  // The order of checks matters: `readStatus` wins first, then "allRead" for type "5" only, and
  // `reminded` last. A type "4" row with `unreadCount` 0 can therefore still be reminded.
  it.each([
    ['an unread row', row, '5', 'remind'],
    ['a reminded row', { ...row, reminded: true }, '5', 'reminded'],
    ['an unread row with every enterprise read', { ...row, unreadCount: 0 }, '5', 'allRead'],
    ['a supervisor of a notice to supervisors', { ...row, unreadCount: 0 }, '4', 'remind'],
    ['a read row', { ...row, readStatus: true }, '5', 'read'],
  ] as const)('%s shows %s', (_label, r, type, mark) => {
    expect(supervisorMark(r, type)).toBe(mark)
  })

  it('writes the counts into the reminder text without blanks', () => {
    expect(reminderText(row)).toBe('应读企业数:12,已读:9,未读:3')
  })
})

describe('one supervisor’s enterprises', () => {
  it('counts readers by readStatus 1 (true too) and rounds the rate to whole percent', () => {
    // The text entry is dropped before counting, so 2 of 3 are read and 66.7 rounds to 67. An
    // empty list must give a rate of 0.
    const rows = corpRows([
      { corpId: 1, readStatus: 1 },
      { corpId: 2, readStatus: true },
      { corpId: 3, readStatus: 0 },
      'not a row',
    ])
    expect(corpFigures(rows)).toEqual({ totalCount: 3, readCount: 2, unreadCount: 1, readRate: 67 })
    expect(corpFigures([])).toEqual({ totalCount: 0, readCount: 0, unreadCount: 0, readRate: 0 })
  })
})
