/*
 * Runs the enterprise list's rules on literal rows: service company kinds, unread badges and the
 * add sheet's trades with the form address each one opens.
 */
import { describe, expect, it } from 'vitest'
import { addFormUrl, badgeOf, listRows, thirdTypeName, tradeNames } from './corpListRules'

describe('the enterprise list', () => {
  it.each<[unknown, string | undefined]>([
    [3, '所有'],
    ['3', '所有'],
    ['1', '油烟净化维护企业'],
    [5, '特种设备维保公司'],
    ['9', undefined],
    [null, undefined],
    ['', undefined],
  ])('thirdType %j reads %j', (thirdType, name) => {
    expect(thirdTypeName(thirdType)).toBe(name)
  })

  it('shows a service company’s kind and keeps the category of any other row', () => {
    // '3' is a known kind and replaces '第三方'; '' and 'x' match none, so those rows keep their own
    // category.
    const rows = listRows([
      { corpId: 202, name: '青禾市安食第三方服务有限公司', bigCateName: '第三方', thirdType: '3' },
      { corpId: 101, name: '味之源', bigCateName: '餐饮', thirdType: '' },
      { corpId: 9, name: '某公司', bigCateName: '食品', thirdType: 'x' },
    ])
    expect(rows.map((r) => r.bigCateName)).toEqual(['所有', '餐饮', '食品'])
  })

  // An absent count becomes NaN and shows no badge, just as 0 does.
  it.each([
    [{ corpId: 1, messageNum: 0 }, ''],
    [{ corpId: 1, messageNum: 3 }, '3'],
    [{ corpId: 1 }, ''],
  ])('badge of %j: %j', (row, badge) => {
    expect(badgeOf(row)).toBe(badge)
  })

  it('names the trades of level 1 and opens the third as trade 3, whatever its id', () => {
    const tree = [
      { cateId: 10, cateName: '餐饮服务', level: 1 },
      { cateId: 99, cateName: '子类', level: 2 },
      { cateId: 20, cateName: '食品销售', level: '1' },
      { cateId: 30, cateName: '药品医疗器械', level: 1 },
    ]
    expect(tradeNames(tree)).toEqual(['餐饮服务', '食品销售', '药品医疗器械'])
    // Index 2 is the third name, so the address carries 2 + 1 = 3 and not its `cateId` 30.
    expect(addFormUrl(2)).toBe('/pages/corp/add/add?bigCateId=3')
  })
})
