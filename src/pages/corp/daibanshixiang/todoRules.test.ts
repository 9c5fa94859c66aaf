/*
 * Follows a to-do row from the tab's request filter through the lines it shows to the page it
 * opens. The rules are pure, so rows are plain literals, and `daily` is the base that cases extend
 * with the fields they vary.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { todoLines, todoQuery, todoTarget } from './todoRules'

const daily = {
  corpName: '味之源',
  checkTime: '2025-05-06',
  checkUserName: '王建华',
  checkSecondUserName: '李晓峰',
}

describe('to-do rules', () => {
  it('filters by tab', () => {
    expect([1, 2, 3].map((tab) => todoQuery(tab, '101'))).toEqual([
      { corpId: '101' },
      { corpId: '101', process: true },
      { corpId: '101', process: false },
    ])
  })

  it('shows a special inspection by its title and deadline, without inspector or result', () => {
    // `toEqual` compares the whole object, so an inspector or a result with a value would fail
    // here.
    expect(todoLines({ bussinessType: 'inspection', name: '春季专项', endTime: '2025-05-31' })).toEqual({
      unit: '春季专项',
      timeLabel: '截止时间：',
      time: '2025-05-31',
    })
  })

  it('shows an inspection record with both inspectors', () => {
    expect(todoLines(daily)).toMatchObject({
      unit: '味之源',
      timeLabel: '检查时间：',
      time: '2025-05-06',
      inspectors: '王建华 李晓峰',
    })
    // An empty second name is dropped before joining, so no trailing space is left.
    expect(todoLines({ ...daily, checkSecondUserName: null }).inspectors).toBe('王建华')
  })

  // The two '逾期未改' rows differ only in `adviseId`: 0 gives '#ec0000' and 31 gives '#468afc'.
  // Result 9 has no wording, so its label is ''.
  it.each([
    [4, 7, 0, '建议立案调查', '已完结', '#468afc'],
    [3, 5, 1, '当场处罚', '待审核', '#f9a03a'],
    [2, 6, 0, '责令整改', '逾期未改', '#ec0000'],
    [2, 6, 31, '责令整改', '逾期未改', '#468afc'],
    [1, 2, 0, '通过', '暂存修改', '#f9a03a'],
    [9, 3, 0, '', '整改中', ''],
  ])(
    'result %i in state %i (adviseId %i) reads %s %s in %s',
    (processingResult, state, adviseId, label, text, color) => {
      expect(todoLines({ ...daily, processingResult, state, adviseId }).result).toEqual({
        label,
        state: text,
        color,
      })
    },
  )

  it('opens the fill-in page or the record detail', () => {
    // The address is parsed back into route and query, where the numeric ids return as text.
    expect(
      parseUrl(todoTarget({ bussinessType: 'inspection', inspectionId: 6001, tableName: 't_6001' })),
    ).toEqual({
      route: 'pages/corp/workbench/specialexaminationadd',
      query: { inspectionId: '6001', tableName: 't_6001' },
    })
    expect(parseUrl(todoTarget({ corpId: 101, recordId: 9001 }))).toEqual({
      route: 'pages/manage/supervision/detail',
      query: { corpId: '101', recordId: '9001' },
    })
  })
})
