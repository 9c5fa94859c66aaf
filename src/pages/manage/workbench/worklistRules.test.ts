/*
 * Pins the pure helpers behind the record list, with no mocks needed: a tab number goes in and the
 * query, or together with a row the address, comes out.
 */
import { describe, expect, it } from 'vitest'
import { resultLabel, worklistQuery, worklistRowUrl } from './worklistRules'

describe('worklistQuery', () => {
  it.each([
    [1, { processingResult: 1 }],
    [4, { processingResult: 4 }],
    [5, { state: 2 }],
  ] as const)('tab %i asks for %j', (tab, query) => {
    expect(worklistQuery(tab)).toEqual(query)
  })
})

describe('resultLabel', () => {
  // The code arrives as number or string, so '3' finds its label too; a code with no entry gives
  // empty text, not undefined.
  it.each([
    [1, '通过'],
    [2, '责令整改'],
    ['3', '当场处罚'],
    [4, '建议立案查处'],
    [0, ''],
    [undefined, ''],
  ])('%j reads %j', (code, label) => {
    expect(resultLabel(code)).toBe(label)
  })
})

describe('worklistRowUrl', () => {
  // The tab picks the route, and the row's own state plays no part: tab 5 with state 7 still
  // resumes the record.
  it.each([
    [
      2,
      { corpId: 101, recordId: 9001, state: 2 },
      '/pages/manage/supervision/detail?corpId=101&recordId=9001',
    ],
    [
      5,
      { corpId: 101, recordId: 9005, state: 7 },
      '/pages/manage/supervision/disposemeasure?corpId=101&recordId=9005',
    ],
    [1, { corpId: 'a&b', recordId: '1=2' }, '/pages/manage/supervision/detail?corpId=a%26b&recordId=1%3D2'],
  ] as const)('tab %i opens %j', (tab, row, url) => {
    expect(worklistRowUrl(tab, row)).toBe(url)
  })
})
