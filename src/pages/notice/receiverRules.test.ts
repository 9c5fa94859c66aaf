/*
 * Drives the receiver selection of a new notice through loads, ticks, select-all and switches of
 * side, and checks that ticks, flags and the list to be sent stay in step. Each test builds a
 * fresh state, fills in both lists and then calls functions that change that state in place, so
 * every expectation depends on the calls before it. Only the side chosen last decides whether
 * office or category ticks are sent.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCategories,
  applyOffices,
  categoryOptions,
  chooseTarget,
  officeOptions,
  receivers,
  receiverState,
  setCategoryTicks,
  setOfficeTicks,
  toggleCategoryAll,
  toggleOfficeAll,
} from './receiverRules'

/**
 * The numeric ids become text here, which is why the ticks below are strings. All tests share this
 * array; the functions replace or read a state's office list but do not alter its entries.
 */
const OFFICES = officeOptions([
  { deptId: 101, deptName: '东城区局' },
  { deptId: 103, deptName: '东城所' },
  { deptId: 104, deptName: '西湖所' },
])

/**
 * The entry without children sits in the middle on purpose: it has nothing to tick and must not
 * keep the select-all flag from turning on.
 */
const TREE = [
  {
    cateId: 1,
    cateName: '餐饮',
    children: [
      { cateId: 11, cateName: '餐馆' },
      { cateId: 13, cateName: '小餐饮' },
    ],
  },
  { cateId: 9, cateName: '其他' },
  { cateId: 2, cateName: '食品', children: [{ cateId: 21, cateName: '食品生产企业' }] },
]

function withLists() {
  const state = receiverState()
  applyOffices(state, OFFICES)
  applyCategories(state, categoryOptions(TREE))
  return state
}

describe('office receivers', () => {
  it('select-all ticks every office as text, and again clears them', () => {
    const state = withLists()
    toggleOfficeAll(state)
    expect(state).toMatchObject({ officeAll: true, officeTicks: ['101', '103', '104'] })
    toggleOfficeAll(state)
    expect(state).toMatchObject({ officeAll: false, officeTicks: [] })
  })

  // The flag compares the number of ticks with the number of offices, so it follows ticking by
  // hand in both directions.
  it('ticking every office by hand turns the flag on, unticking one turns it off', () => {
    const state = withLists()
    setOfficeTicks(state, ['101', '103'])
    expect(state.officeAll).toBe(false)
    setOfficeTicks(state, ['101', '103', '104'])
    expect(state.officeAll).toBe(true)
    setOfficeTicks(state, ['103', '104'])
    expect(state.officeAll).toBe(false)
    expect(receivers(state)).toEqual(['103', '104'])
  })

  // Both sides are filled first, so the switch has to clear the hidden side too; going back to
  // offices then finds nothing left over.
  it('switching sides clears everything chosen', () => {
    const state = withLists()
    toggleOfficeAll(state)
    toggleCategoryAll(state)
    chooseTarget(state, 5)
    expect(state).toMatchObject({ officeTicks: [], officeAll: false, cateAll: false, collected: [] })
    expect(state.categories.every((c) => c.ticks.length === 0)).toBe(true)
    chooseTarget(state, 4)
    expect(receivers(state)).toEqual([])
  })
})

describe('category receivers', () => {
  it('select-all ticks every sub-category, collected category by category', () => {
    const state = withLists()
    chooseTarget(state, 5)
    toggleCategoryAll(state)
    expect(state.cateAll).toBe(true)
    expect(receivers(state)).toEqual(['11', '13', '21'])
    toggleCategoryAll(state)
    expect(receivers(state)).toEqual([])
  })

  it('all ticked by hand turns the flag on; a category without sub-categories counts as full', () => {
    const state = withLists()
    chooseTarget(state, 5)
    // The number is a position in the category list, not an id: 2 is the third category, whose
    // only sub-category is 21.
    setCategoryTicks(state, 2, ['21'])
    expect(state.cateAll).toBe(false)
    setCategoryTicks(state, 0, ['13', '11'])
    expect(state.cateAll).toBe(true)
    // Categories are joined in list order, so 21 comes last although it was ticked first; within a
    // category the order of ticking is kept.
    expect(receivers(state)).toEqual(['13', '11', '21'])
    setCategoryTicks(state, 0, ['13'])
    expect(state.cateAll).toBe(false)
  })
})

describe('a reload of the lists', () => {
  it('keeps the ticks still offered and drops vanished ones, so what is ticked is what is sent', () => {
    const state = withLists()
    toggleOfficeAll(state)
    applyOffices(
      state,
      officeOptions([
        { deptId: 103, deptName: '东城所' },
        { deptId: 105, deptName: '新所' },
      ]),
    )
    // Of the three ticks only 103 is still offered. The new office 105 is not ticked, so one tick
    // against two offices turns the flag off.
    expect(state).toMatchObject({ officeTicks: ['103'], officeAll: false })

    chooseTarget(state, 5)
    setCategoryTicks(state, 0, ['11', '13'])
    applyCategories(
      state,
      categoryOptions([{ cateId: 1, cateName: '餐饮', children: [{ cateId: 11, cateName: '餐馆' }] }]),
    )
    expect(state.categories[0].ticks).toEqual(['11'])
    expect(receivers(state)).toEqual(['11'])
    // Every remaining category is now fully ticked, yet the flag stays off because it was off
    // before: a reload can clear select-all but does not turn it on.
    expect(state.cateAll).toBe(false)
  })
})
