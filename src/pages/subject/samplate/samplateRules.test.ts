/*
 * Exercises the food-sample rules in the order a user meets them: plan dates, dish choice, the
 * meal rows of a day, then a sample record and a refused plan. Stored rows go through dayRows into
 * the form the choices and checks read, and dayBody turns edited rows back into the form that is
 * sent. The date cases run under two time zones by changing the process's TZ; the rest work on
 * plain values.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  confirmedDishes,
  dayBody,
  dayChecks,
  dayRows,
  dishIds,
  dishNames,
  mealChoices,
  planDates,
  planFailureText,
  sampleChecks,
  sampleStatus,
  searchDishes,
  toggleDish,
  type MealRow,
} from './samplateRules'

/**
 * Reaching `process` through globalThis with a cast gives it a type here without needing a global
 * declaration of it.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
const startZone = env.TZ

const show = (start: string) => planDates(start).map((d) => `${d.date} ${d.label} ${d.weekday}`)

// One zone lies ahead of UTC and one behind, so a date that slips through UTC would show as a day
// off. Los Angeles also leaves daylight saving time on 2024-11-03, inside the 2024-11-02 case:
// adding 24 hours to that day's midnight would give 23:00 on the same date.
describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('seven plan dates in %s', (zone) => {
  afterAll(() => {
    env.TZ = startZone
  })

  it.each([
    [
      '2023-02-28',
      [
        '2023-02-28 2月28日 周二',
        '2023-03-01 3月1日 周三',
        '2023-03-02 3月2日 周四',
        '2023-03-03 3月3日 周五',
        '2023-03-04 3月4日 周六',
        '2023-03-05 3月5日 周日',
        '2023-03-06 3月6日 周一',
      ],
    ],
    [
      '2024-02-28',
      [
        '2024-02-28 2月28日 周三',
        '2024-02-29 2月29日 周四',
        '2024-03-01 3月1日 周五',
        '2024-03-02 3月2日 周六',
        '2024-03-03 3月3日 周日',
        '2024-03-04 3月4日 周一',
        '2024-03-05 3月5日 周二',
      ],
    ],
    [
      '2024-12-29',
      [
        '2024-12-29 12月29日 周日',
        '2024-12-30 12月30日 周一',
        '2024-12-31 12月31日 周二',
        '2025-01-01 1月1日 周三',
        '2025-01-02 1月2日 周四',
        '2025-01-03 1月3日 周五',
        '2025-01-04 1月4日 周六',
      ],
    ],
    [
      '2024-11-02',
      [
        '2024-11-02 11月2日 周六',
        '2024-11-03 11月3日 周日',
        '2024-11-04 11月4日 周一',
        '2024-11-05 11月5日 周二',
        '2024-11-06 11月6日 周三',
        '2024-11-07 11月7日 周四',
        '2024-11-08 11月8日 周五',
      ],
    ],
    ['2023-02-29', []],
    ['', []],
  ])('from %j', (start, dates) => {
    // Set inside the test because describe bodies all run while tests are collected; set there,
    // the last zone would apply to both groups.
    env.TZ = zone
    expect(show(start)).toEqual(dates)
  })
})

describe('dishes of a meal row', () => {
  // Parts are converted one at a time, so '3,老火汤' gives the number 3 and keeps the other part as
  // text.
  it.each([
    ['3,7', [3, 7]],
    ['7', [7]],
    ['3,老火汤', [3, '老火汤']],
    [
      [7, 3],
      [7, 3],
    ],
    [5, [5]],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j reads as %j', (stored, ids) => {
    expect(dishIds(stored)).toEqual(ids)
  })

  const options = [
    { id: 3, name: '番茄炒蛋' },
    { id: 7, name: 'Kung Pao 鸡丁' },
  ]

  it('names the dishes, an id without a dish as the id', () => {
    expect(dishNames([3, 9], options)).toEqual(['番茄炒蛋', '9'])
    // The text '7' finds the option with the number 7, because ids are compared as strings.
    expect(dishNames(['7'], options)).toEqual(['Kung Pao 鸡丁'])
  })

  // Blank text trims to nothing and keeps all the options; ' kung ' is trimmed and lower-cased
  // before it is matched against the lower-cased name.
  it.each([
    ['   ', [3, 7]],
    [' kung ', [7]],
    ['炒', [3]],
    ['红烧', []],
  ])('a search for %j keeps %j', (text, ids) => {
    expect(searchDishes(options, text).map((o) => o.id)).toEqual(ids)
  })

  it('keeps the dishes in the order chosen, a second tap taking one away', () => {
    // The choice grows as [7], [7, 3], [7, 3, 5], then drops back to [7, 3]. The added '7' counts
    // as the same dish as 7, and confirmedDishes keeps the first of the two.
    let choice = toggleDish([], 7)
    choice = toggleDish(choice, 3)
    choice = toggleDish(choice, 5)
    choice = toggleDish(choice, 5)
    expect(confirmedDishes([...choice, '7'])).toEqual([7, 3])
  })
})

describe('a plan day', () => {
  it('a day without rows offers each meal once, unsaved', () => {
    const rows = dayRows([])
    expect(rows.map((r) => r.samplateMeal)).toEqual([1, 2, 3, 4, 5, 6])
    expect(rows.every((r) => r.id === null && r.samplateDishId.length === 0)).toBe(true)
    expect(dayRows(undefined)).toHaveLength(6)
  })

  it('offers each row the meals no other row holds', () => {
    // Row 2 holds its meal as the text '3', which must still block meal 3. For index 0 the taken
    // set is '3' and '', so the row keeps its own meal 1 on offer; for index 2 it is '1' and '3',
    // leaving 2, 4, 5 and 6.
    const rows = dayRows([
      { id: 1, samplateMeal: 1, samplateDishId: '3' },
      { id: 2, samplateMeal: '3', samplateDishId: '7' },
      { samplateDishId: '' },
    ])
    expect(mealChoices(rows, 0).map((m) => m.id)).toEqual([1, 2, 4, 5, 6])
    expect(mealChoices(rows, 2).map((m) => m.id)).toEqual([2, 4, 5, 6])
  })

  it('stops at the first row without its meal, then its dishes', () => {
    // dayChecks returns a pair for each check, passed or not, so this picks the message of the
    // first pair whose value is empty. dayRows([]) has its meals filled in, hence the first stop
    // is row 1's dishes.
    const first = (rows: MealRow[]) => dayChecks(rows).find(([v]) => v === '' || v === null)?.[1]
    expect(first(dayRows([]))).toBe('第 1 行请选择留样菜品')
    expect(
      first([
        { id: 1, samplateMeal: 1, samplateDishId: [3] },
        { id: null, samplateMeal: '', samplateDishId: [7] },
      ]),
    ).toBe('第 2 行请选择餐次')
  })

  it('sends the record as loaded with its rows as meal, joined dish ids and id', () => {
    const record = { id: 11, samplateDate: '2025-05-12', corpId: 101, createTime: '2025-05-11 18:00:00' }
    const rows: MealRow[] = [
      { id: 21, samplateMeal: 1, samplateDishId: [7, 3], samplatealreadyListList: [{ id: 1 }] },
      { id: null, samplateMeal: 5, samplateDishId: [2] },
    ]
    // Rows are rebuilt from three keys, so samplatealreadyListList stays out of the body while the
    // record's own fields are kept.
    expect(dayBody(record, rows)).toEqual({
      ...record,
      detailList: [
        { samplateMeal: 1, samplateDishId: '7,3', id: 21 },
        { samplateMeal: 5, samplateDishId: '2', id: null },
      ],
    })
    expect(dayBody(record, []).detailList).toEqual([])
  })

  // A non-empty sample list decides before the supervisor flag does, and an empty list counts the
  // same as an absent one.
  it.each([
    [{ id: 1, samplatealreadyListList: [{ id: 5 }] }, false, '已留样'],
    [{ id: 1, samplatealreadyListList: [{ id: 5 }] }, true, '已留样'],
    [{ id: 1, samplatealreadyListList: [] }, false, '添加留样'],
    [{ id: 1 }, true, '未留样'],
    [{ id: null }, false, undefined],
  ])('row %j, supervisor %j: %j', (row, supervisor, text) => {
    const status = sampleStatus({ samplateMeal: 1, samplateDishId: [], ...row }, supervisor)
    expect(status?.text).toBe(text)
    expect(status?.red ?? false).toBe(text === '未留样')
  })
})

describe('a sample record and a plan', () => {
  const complete = {
    samplateTime: '2025-05-12 11:30:00',
    samplateUserId: 1001,
    checkUserId: 1004,
    samplateImage: '/a.jpg',
  }
  const first = (form: Record<string, unknown>) =>
    sampleChecks(form).find(([v]) => v === '' || v === null || v === undefined)?.[1]

  // ',' and ' , ' are not empty, so they pass the fourth check; samplePhotos then drops the blank
  // parts and the fifth check sees ''.
  it.each([
    [{ ...complete, samplateTime: '' }, '请选择留样时间'],
    [{ ...complete, samplateUserId: null }, '请选择留样人员'],
    [{ ...complete, checkUserId: '' }, '请选择验收人员'],
    [{ ...complete, samplateImage: '' }, '请上传留样图片'],
    [{ ...complete, samplateImage: ',' }, '请上传至少一张留样图片'],
    [{ ...complete, samplateImage: ' , ' }, '请上传至少一张留样图片'],
    [complete, undefined],
  ])('%j stops with %j', (form, text) => {
    expect(first(form)).toBe(text)
  })

  // Code 0 alone lets `msg` through; the code 500 answer has its message withheld, and a bare
  // string is no record at all.
  it.each([
    [{ code: 0, msg: '日期已存在' }, '日期已存在'],
    [{ code: 0 }, '操作失败'],
    [{ code: 500, msg: '服务器错误', shown: true }, '提交失败，请重试'],
    ['请求超时', '提交失败，请重试'],
  ])('a plan refused with %j says %j', (error, text) => {
    expect(planFailureText(error)).toBe(text)
  })
})
