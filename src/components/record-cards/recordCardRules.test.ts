/*
 * Checks the pure rules behind the record cards with tables of inputs and expected results. The
 * first groups feed raw back-end values, as numbers, texts or nothing at all, through code
 * matching and the words built on it. The swipe group chains the offset under the finger into the
 * resting place. The link groups build addresses from real rows of the kind table and mostly parse
 * them back, so they depend on that table and on the query helpers as well.
 */
import { describe, expect, it } from 'vitest'
import { recordKindConfig } from '@/utils/recordKind'
import { parseJsonQuery, parseUrl } from '@/platform/query'
import {
  deviceListUrl,
  deviceStatusWord,
  disinfectAreaNames,
  isCode,
  lampblackStateWord,
  medicineRunStateWord,
  morningCheckResultWord,
  quickCheckResultWord,
  recallLinkCaption,
  recallProcessUrl,
  swipeOffset,
  swipeRest,
} from './recordCardRules'

describe('codes', () => {
  // Number('') and Number(null) are both 0 and Number(true) is 1, so plain conversion would
  // wrongly match these rows. '1a' converts to NaN, which equals no code.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    [true, 1, false],
    ['1a', 1, false],
  ])('%j is code %d: %s', (value, code, expected) => {
    expect(isCode(value, code)).toBe(expected)
  })
})

describe('disinfected areas', () => {
  // Unknown codes are dropped while at least one maps, so '0, 9' shows only the name of 0; when
  // none maps, as in '7,8', the raw text stays. Names keep the order of the codes.
  it.each([
    ['0,2', '餐具、场地'],
    ['0, 9', '餐具'],
    ['2,1,0', '场地、厨具、餐具'],
    ['5', '5'],
    ['7,8', '7,8'],
    ['', '无'],
    [null, '无'],
    [undefined, '无'],
    [1, '厨具'],
  ])('%j shows %s', (value, shown) => {
    expect(disinfectAreaNames(value)).toBe(shown)
  })
})

describe('state words', () => {
  it.each([
    [1, '正常', '#468AFC'],
    ['2', '停运', '#E02020'],
    [3, '注销', '#E02020'],
  ])('device status %j is %s', (status, text, color) => {
    expect(deviceStatusWord(status)).toEqual({ text, color })
  })

  // 0 and the empty text must not pass for a known status; the caller gets undefined, not a
  // fallback word.
  it.each([4, 0, '', null, undefined, '停运'])('device status %j has no word', (status) => {
    expect(deviceStatusWord(status)).toBeUndefined()
  })

  it.each([
    [1, '正常', '#0B66F9'],
    ['2', '不通过', '#E02020'],
    [0, '待审核', '#999999'],
    [undefined, '待审核', '#999999'],
  ])('fume-hood state %j is %s', (state, text, color) => {
    expect(lampblackStateWord(state)).toEqual({ text, color })
  })

  it.each([
    ['0', '合格'],
    [0, '合格'],
    ['1', '不合格'],
    [undefined, '不合格'],
  ])('rapid-test result %j is %s', (result, text) => {
    expect(quickCheckResultWord(result).text).toBe(text)
  })

  // The empty text counts as normal here although isCode rejects it, while null is abnormal.
  it.each([
    [0, '正常'],
    ['0', '正常'],
    ['', '正常'],
    [1, '异常'],
    [null, '异常'],
  ])('storage-device run state %j is %s', (state, text) => {
    expect(medicineRunStateWord(state).text).toBe(text)
  })

  it.each([
    ['0', '良好规范'],
    [2, '异常停岗'],
    ['1', undefined],
    [undefined, undefined],
  ])('morning-check result %j is %s', (result, text) => {
    expect(morningCheckResultWord(result)?.text).toBe(text)
  })
})

describe('employee swipe', () => {
  // Opening needs more than 40 px: 40 falls back to 0 and 41 snaps to 80. The follow distance is
  // capped at 80, and a negative move means a slide to the right.
  it.each([
    [30, 30, 0],
    [50, 50, 80],
    [200, 80, 80],
    [40, 40, 0],
    [41, 41, 80],
    [-20, 0, 0],
  ])('a move of %d px left follows to %d px and rests at %d px', (moved, followed, rest) => {
    const offset = swipeOffset(300, 300 - moved)
    expect(offset).toBe(followed)
    expect(swipeRest(offset)).toBe(rest)
  })
})

describe('recall processing link', () => {
  const config = recordKindConfig.recallNotice

  it('carries the id, api, process and corpId', () => {
    const row = { id: 7, process: 31, corpId: 101 }
    expect(recallLinkCaption(row)).toBe('修改召回处理备案')
    expect(parseUrl(recallProcessUrl(row, config))).toEqual({
      route: 'pages/subject/details/recallAdvice',
      query: { id: '7', api: 'recallNotice', process: '31', corpId: '101' },
    })
  })

  it.each([undefined, null, ''])('leaves out process %j', (process) => {
    // The full address is compared as text, which shows that the process key is absent and not
    // merely empty.
    const row = { id: 7, process, corpId: 101 }
    expect(recallLinkCaption(row)).toBe('添加召回处理备案')
    expect(recallProcessUrl(row, config)).toBe(
      '/pages/subject/details/recallAdvice?id=7&api=recallNotice&corpId=101',
    )
  })

  it('encodes what the row carries', () => {
    // Unencoded, this id would end at the ampersand and add a second corpId to the query.
    const url = recallProcessUrl({ id: '7&corpId=999', corpId: 101 }, config)
    expect(parseUrl(url).query).toEqual({ id: '7&corpId=999', api: 'recallNotice', corpId: '101' })
  })
})

describe('device record lists', () => {
  it.each([
    ['deviceHumiture', 'pages/subject/deviceHumiture/list'],
    ['checkout', 'pages/subject/checkout/list'],
    ['maintenancerecord', 'pages/subject/maintenancerecord/list'],
    ['faultrecord', 'pages/subject/faultrecord/list'],
  ] as const)('%s opens %s with the whole row in item', (kind, route) => {
    // The space, ampersand and hash would cut or split the query if the JSON were not encoded.
    const row = { id: 3, deviceType: 2, usePlace: '青禾广场 A座 & B座', liftLocation: '1号梯#' }
    const url = deviceListUrl(row, recordKindConfig[kind])
    const parsed = parseUrl(url!)
    expect(parsed.route).toBe(route)
    // Numbers survive as numbers because the row travels as JSON, unlike the plain query values
    // above, which come back as text.
    expect(parseJsonQuery(parsed.query.item)).toEqual(row)
  })

  it('opens nothing for a kind without a device list', () => {
    expect(deviceListUrl({ id: 3 }, recordKindConfig.specialdevice)).toBeUndefined()
  })
})
