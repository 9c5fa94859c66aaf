/*
 * Checks the path from a page's query to the next page: settling the sub-category, building the
 * count query, choosing the source of rows, and turning a tapped row into a filter and an address.
 * Addresses are read back with parseUrl, so the tests compare routes and decoded values and do not
 * depend on how the text is escaped. Ids appear both as numbers and as texts, since the rules must
 * match them alike yet pass them on unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  buildParams,
  chooseSmallCate,
  chooserLabel,
  countQuery,
  filterFromQuery,
  rowSource,
  rowTarget,
  sheetNames,
  smallCateCountName,
  smallCateQuery,
  smallCateTarget,
  type CorpCountRow,
} from './corpCountRules'

/**
 * One entry for each step of the naming: a short name, only a full name, and neither.
 */
const cates = [
  { cateId: 11, cateName: '餐馆', shortName: '餐馆' },
  { cateId: 12, cateName: '单位食堂', shortName: '' },
  { cateId: 13, cateName: '', shortName: '' },
]

describe('the sub-category in force and its label', () => {
  // The text '12' matches the listed number 12 and comes back as the text it was. With 99 or
  // nothing given, the first entry's id 11 takes over.
  it.each([
    ['a listed id, given as text', '12', '12', '单位食堂'],
    ['an id not listed', 99, 11, '餐馆'],
    ['none given', undefined, 11, '餐馆'],
  ])('%s', (_label, given, chosen, label) => {
    expect(chooseSmallCate(cates, given)).toBe(chosen)
    expect(chooserLabel(cates, chosen)).toBe(label)
  })

  // With an empty list there is nothing to check the id against, so it is kept.
  it('keeps the given id with an empty list and then labels the chooser "选择"', () => {
    expect(chooseSmallCate([], 5)).toBe(5)
    expect(chooserLabel([], 5)).toBe('选择')
    expect(chooserLabel(cates, undefined)).toBe('选择')
    // 13 is listed but has no name, so the label falls to the placeholder; 77 is not listed, so
    // the first entry lends its name.
    expect(chooserLabel(cates, 13)).toBe('选择')
    expect(chooserLabel(cates, 77)).toBe('餐馆')
  })

  it('names the sheet entries by short name, name, else "未知分类"', () => {
    expect(sheetNames(cates)).toEqual(['餐馆', '单位食堂', '未知分类'])
  })
})

describe('what is asked for', () => {
  it('asks nothing without a trade or a sub-category and sends deptId only when known', () => {
    expect(countQuery({ smallCateId: 11 })).toBeNull()
    expect(countQuery({ bigCateId: 1 })).toBeNull()
    // The trade stays the text '1': values are passed on as given, not converted.
    expect(countQuery({ bigCateId: '1', smallCateId: 11 })).toEqual({ bigCateId: '1', smallCateId: 11 })
    expect(countQuery({ bigCateId: 1, smallCateId: 11, deptId: '103' })).toMatchObject({ deptId: '103' })
  })

  // A missing deptType must not pass for 0, or the page would list offices before its summary says
  // so.
  it.each([
    [0, 'offices'],
    ['0', 'offices'],
    [1, 'supervisors'],
    ['1', 'supervisors'],
    [undefined, 'none'],
    ['2', 'none'],
  ])('takes deptType %s as %s', (deptType, source) => {
    expect(rowSource({ deptType })).toBe(source)
  })
})

describe('the filter of a tapped row', () => {
  // Ids are texts here, as they are when they come from an address.
  const page = { bigCateId: '1', smallCateId: '12', deptId: '101', deptName: '东城区市场监督管理局' }
  const summary: CorpCountRow = { deptType: 0 }

  it('takes the row before the page and the summary', () => {
    const office: CorpCountRow = { deptId: 103, deptName: '东城市场监督管理所', deptType: '1', bigCateId: 2 }
    // The row wins for trade, office and deptType, '1' over the summary's 0, while the
    // sub-category comes from the page.
    expect(buildParams(office, page, summary, false)).toEqual({
      bigCateId: 2,
      deptId: 103,
      deptName: '东城市场监督管理所',
      deptType: '1',
      supervisorMainUid: null,
      userName: null,
      smallCateId: '12',
    })
  })

  it('falls back to the page and the summary, supervisorMainUid after userId, smallCateId null for the total', () => {
    // The last argument marks the total cell, so smallCateId is null although the page has '12'.
    expect(buildParams({ supervisorMainUid: 7 }, page, { deptType: 1 }, true)).toEqual({
      bigCateId: '1',
      deptId: '101',
      deptName: '东城区市场监督管理局',
      deptType: 1,
      supervisorMainUid: 7,
      userName: null,
      smallCateId: null,
    })
    expect(
      buildParams({ userId: 2, supervisorMainUid: 7, userName: '李监管' }, page, {}, false),
    ).toMatchObject({
      supervisorMainUid: 2,
      userName: '李监管',
    })
  })

  it('leaves out what neither has, and the sub-category when none is chosen', () => {
    // The supervisor and user name are set to null when unknown, whereas the other fields are left
    // out.
    expect(buildParams({}, {}, {}, false)).toEqual({ supervisorMainUid: null, userName: null })
  })

  it('opens this page for an office, the search for a supervisor, the sub-category page for a total', () => {
    // The name holds characters with a meaning in addresses and must survive the round trip. The
    // summary's deptType 0 is in the filter, but countListUrl carries only the four keys below.
    const office = parseUrl(rowTarget({ deptId: 103, deptName: '东城&所#1%' }, page, summary, 'small'))
    expect(office).toEqual({
      route: 'pages/manage/canyinjianguan/corpCountList',
      query: { bigCateId: '1', smallCateId: '12', deptId: '103', deptName: '东城&所#1%' },
    })
    // A userId makes this a supervisor row, whose whole filter travels as JSON in params.
    const supervisor = parseUrl(rowTarget({ userId: 2, userName: '李监管' }, page, summary, 'name'))
    expect(supervisor.route).toBe('pages/manage/canyinjianguan/supervise')
    expect(JSON.parse(supervisor.query.params)).toMatchObject({ supervisorMainUid: 2, smallCateId: '12' })
    // The cell is looked at before the kind of row, so even a supervisor's total opens the
    // sub-category page.
    const total = parseUrl(rowTarget({ userId: 2 }, page, summary, 'total'))
    expect(total.route).toBe('pages/manage/canyinjianguan/smallcategroup')
    expect(JSON.parse(total.query.params)).toMatchObject({ supervisorMainUid: 2, smallCateId: null })
  })
})

describe('the sub-category page', () => {
  it('reads params, else the query itself; a text that does not parse filters nothing', () => {
    // Once params is present the rest of the query is not consulted, so a broken text gives an
    // empty filter.
    expect(filterFromQuery({ params: '{"bigCateId":1,"deptId":103}' })).toEqual({ bigCateId: 1, deptId: 103 })
    expect(filterFromQuery({ bigCateId: '2' })).toEqual({ bigCateId: '2' })
    expect(filterFromQuery({ params: '{oops' })).toEqual({})
  })

  it('sends supervisorMainUid only when not null', () => {
    expect(smallCateQuery({ bigCateId: 1, deptId: 103, deptType: 1, supervisorMainUid: null })).toEqual({
      bigCateId: 1,
      deptId: 103,
      deptType: 1,
    })
    expect(smallCateQuery({ bigCateId: 1, supervisorMainUid: 2 })).toMatchObject({ supervisorMainUid: 2 })
  })

  it('names and opens a line by its first id and name field, without the supervisor', () => {
    expect(smallCateCountName({ smallCateShortName: '', cateName: '餐馆' })).toBe('餐馆')
    expect(smallCateCountName({})).toBe('未命名')
    // The row has no cateId, so smallCateId 12 comes before id 9. The missing trade is still sent,
    // as empty text, and the supervisor is left behind.
    const url = smallCateTarget(
      { deptId: 103, deptName: '东城所', supervisorMainUid: 2 },
      { smallCateId: 12, id: 9 },
    )
    expect(parseUrl(url).query).toEqual({
      bigCateId: '',
      smallCateId: '12',
      deptId: '103',
      deptName: '东城所',
    })
  })
})
