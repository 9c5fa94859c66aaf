/*
 * Checks the office picker's functions against one small department tree. The raw answer is
 * converted once, and the column, turning and confirming tests share that result, so reordering
 * the fixture shifts the positions they expect. The turning test feeds the columns of one turn
 * into the next, as a user moving the wheels would.
 */
import { describe, expect, it } from 'vitest'
import { chooseDept, initialColumns, toDeptNodes, turnColumn, type Positions } from './registerDept'

const answer = [
  { deptId: 1, deptName: '甲局', children: [] },
  {
    deptId: 2,
    deptName: '乙局',
    children: [
      {
        deptId: 21,
        deptName: '乙一分局',
        children: [
          { deptId: 211, deptName: '乙一所' },
          { deptId: 212, deptName: '乙二所' },
        ],
      },
      { deptId: 22, deptName: '乙二分局' },
    ],
  },
]
const tree = toDeptNodes(answer)

describe('department tree as picker nodes', () => {
  it('keeps children only where there are some', () => {
    expect(tree[0]).toEqual({ label: '甲局', value: 1 })
    expect(tree[1].children?.[1]).toEqual({ label: '乙二分局', value: 22 })
    expect(tree[1].children?.[0].children).toHaveLength(2)
  })

  it('reads anything but a list as an empty tree', () => {
    expect(toDeptNodes(null)).toEqual([])
    expect(initialColumns([])).toBeNull()
  })
})

describe('picker columns', () => {
  it('shows "无子部门" below a first office without sub-offices', () => {
    expect(initialColumns(tree)).toEqual([['甲局', '乙局'], ['无子部门'], ['无子部门']])
    expect(initialColumns(tree.slice(1))).toEqual([['乙局'], ['乙一分局', '乙二分局'], ['乙一所', '乙二所']])
  })

  it('refills the lower columns when an upper one turns, empty for a node without children', () => {
    const start = initialColumns(tree)!
    const toSecond = turnColumn(tree, start, [0, 0, 0], 0, 1)
    expect(toSecond).toEqual({
      columns: [
        ['甲局', '乙局'],
        ['乙一分局', '乙二分局'],
        ['乙一所', '乙二所'],
      ],
      positions: [1, 0, 0],
    })
    // The third position goes in as 1 and comes back as 0, because its list is replaced and an old
    // index would point into the wrong office's children.
    const toSibling = turnColumn(tree, toSecond.columns, [1, 0, 1], 1, 1)
    expect(toSibling).toEqual({
      columns: [['甲局', '乙局'], ['乙一分局', '乙二分局'], []],
      positions: [1, 1, 0],
    })
    // A turn leaves a childless level as an empty list; the "无子部门" text is filled in by
    // `initialColumns` alone.
    expect(turnColumn(tree, toSecond.columns, [1, 1, 0], 0, 0).columns).toEqual([['甲局', '乙局'], [], []])
    expect(turnColumn(tree, toSecond.columns, [1, 0, 0], 2, 1)).toEqual({
      columns: toSecond.columns,
      positions: [1, 0, 1],
    })
  })
})

describe('confirming the picker', () => {
  it.each([
    { positions: [1, 0, 1], deptId: 212, label: '乙局 / 乙一分局 / 乙二所' },
    { positions: [1, 1, 0], deptId: 22, label: '乙局 / 乙二分局' },
    { positions: [0, 0, 0], deptId: 1, label: '甲局' },
    { positions: [5, 0, 0], deptId: null, label: '' },
  ])('$positions → $deptId "$label"', ({ positions, deptId, label }) => {
    // [1, 1, 0] finds 乙局 and 乙二分局, then stops because that node has no third level, so 22 is the
    // deepest id.
    expect(chooseDept(tree, positions as Positions)).toEqual({ deptId, label })
  })

  it('skips a node without an id for its nearest ancestor that has one', () => {
    // The child's missing `deptId` becomes null, so `chooseDept` drops it from the caption as well
    // as from the id.
    const odd = toDeptNodes([{ deptId: 9, deptName: '丙局', children: [{ deptName: '无编号' }] }])
    expect(chooseDept(odd, [0, 0, 0])).toEqual({ deptId: 9, label: '丙局' })
  })
})
