/*
 * Pins the supervisor's enterprise list: the filter read from the `params` text, the search query
 * built on it, the link into an enterprise's file and the limit on shown rows. The first table
 * runs the filter's result straight into the query, so each case checks both steps.
 */
import { describe, expect, it } from 'vitest'
import { corpFileUrl, filterFromParams, shownRows, superviseQuery } from './superviseRules'

const json = (value: unknown) => JSON.stringify(value)

describe('the enterprise search query', () => {
  it.each([
    ['no params', undefined, {}],
    ['params that do not parse', '{bigCateId:1', {}],
    ['params that are no record', '[1,2]', {}],
    [
      'empty, 0 and "0" values',
      json({ bigCateId: '', smallCateId: 0, deptId: '0', supervisorMainUid: null }),
      {},
    ],
    [
      'a supervisor’s row of the count list',
      json({ bigCateId: 1, deptId: 103, supervisorMainUid: 2, userName: '李监管', deptType: '1' }),
      { bigCateId: 1, deptId: 103, supervisorMainUid: 2 },
    ],
    [
      'a sub-category given as text',
      json({ bigCateId: '2', smallCateId: '21' }),
      { bigCateId: '2', smallCateId: '21' },
    ],
  ])('%s', (_, params, filter) => {
    expect(filterFromParams(params)).toEqual(filter)
    // The exact match also proves that `userName` and `deptType` from a count-list row do not
    // reach the query.
    expect(superviseQuery(filterFromParams(params), '')).toEqual({
      pageNum: 1,
      pageSize: 100,
      name: '',
      checked: true,
      ...filter,
    })
  })

  it('sends the keyword as typed', () => {
    expect(superviseQuery({}, '福满楼')).toMatchObject({ name: '福满楼' })
  })
})

describe('the way into an enterprise file', () => {
  it('passes userId, corpId and bigCateId in that order, encoded', () => {
    // The name is full of reserved characters, yet the expected address has no trace of it.
    expect(corpFileUrl(2, { corpId: 106, bigCateId: 1, name: '青禾市福满楼&+%#饭店' })).toBe(
      '/pages/manage/canyinjianguan/canyinxiaoxue?userId=2&corpId=106&bigCateId=1',
    )
  })
})

describe('the rows shown', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ corpId: i + 1 }))
  it.each([
    [0, 0],
    [99, 99],
    [100, 100],
    [101, 100],
    [250, 100],
  ])('an answer of %i rows shows %i, the first ones in order', (sent, shown) => {
    const list = shownRows(rows(sent))
    expect(list).toHaveLength(shown)
    // Ids count up from 1, so the last id equals the number shown: 250 rows end at 100. For no
    // rows, `0 || undefined` matches the missing last element.
    expect(list.at(-1)?.corpId).toBe(shown || undefined)
  })
})
