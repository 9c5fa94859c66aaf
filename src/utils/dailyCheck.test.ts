/*
 * Pins the daily inspection's lookup tables by their results. One table runs each record state
 * through both the text and the colour lookup; the other test follows result codes to their
 * sending path and next screen.
 */
import { describe, expect, it } from 'vitest'
import { dailyCheckStateColor, dailyCheckStateText, processingResultOf } from './dailyCheck'

describe('the record state', () => {
  // The columns are state, `adviseId`, text and colour. For 6 and 8 a missing `adviseId` must stay
  // blue, while "0" counts as zero and gives red.
  it.each([
    [1, undefined, '检查中', ''],
    [2, undefined, '暂存修改', '#f9a03a'],
    [5, 3, '待审核', '#f9a03a'],
    [7, 0, '已完结', '#468afc'],
    [6, 0, '逾期未改', '#ec0000'],
    [6, 12, '逾期未改', '#468afc'],
    [6, undefined, '逾期未改', '#468afc'],
    [8, '0', '多次修改未果', '#ec0000'],
    [8, 5, '多次修改未果', '#468afc'],
    [9, 0, '', ''],
  ])('state %s with adviseId %s reads %s in "%s"', (state, adviseId, text, color) => {
    expect(dailyCheckStateText(state)).toBe(text)
    expect(dailyCheckStateColor(state, adviseId)).toBe(color)
  })
})

describe('the processing results', () => {
  it('send on their own paths and go on to their screens', () => {
    // Only the last path segment is compared, so a changed prefix passes but swapped rows fail.
    expect([1, 2, 3, 4].map((c) => processingResultOf(c)?.url.split('/').pop())).toEqual([
      'pass',
      'rectification',
      'penalty',
      'casefiling',
    ])
    // The code may arrive as text: "4" is converted to a number before the rows are searched.
    expect(processingResultOf('4')?.next).toBe('/pages/manage/supervision/inspectsignature')
    expect(processingResultOf(2)?.next).toBe('/pages/manage/supervision/inspectrectify')
    expect(processingResultOf(0)).toBeUndefined()
  })
})
