/*
 * Calls the menu-node parser and the home tab builder directly, with no store or page behind them.
 * The parser cases cover input that is not a list, nested query texts, and texts that cannot
 * become a record.
 */
import { describe, expect, it, vi } from 'vitest'
import { baseImageUrl } from '@/settings'
import { deepParseQuery, getTabbarByRole } from './routeTransform'

describe('deepParseQuery', () => {
  it.each([[undefined], [null], ['[]'], [{ name: 'x' }]])('gives an empty list for %j', (value) => {
    expect(deepParseQuery(value)).toEqual([])
  })

  it('parses query texts at every depth into a new list, leaving the input untouched', () => {
    const input = [
      {
        name: 'Corp_home_list',
        query: '{"url":"/a.png"}',
        children: [{ name: '晨检', query: '{"url":"/b.png","nopermission":"yes"}', children: [] }],
      },
      { name: '已解析', query: { url: '/c.png' } },
    ]
    // Copied before the call: had the parser written into the nested nodes, `input` would have
    // changed as well, and only an earlier copy can show it.
    const snapshot = JSON.parse(JSON.stringify(input))
    expect(deepParseQuery(input)).toEqual([
      {
        name: 'Corp_home_list',
        query: { url: '/a.png' },
        children: [{ name: '晨检', query: { url: '/b.png', nopermission: 'yes' }, children: [] }],
      },
      { name: '已解析', query: { url: '/c.png' } },
    ])
    expect(input).toEqual(snapshot)
  })

  // "null" and "42" parse as JSON but are not records, while "not json" and "" make `JSON.parse`
  // throw; both routes warn and keep the text. The empty text gets that far because
  // `deepParseQuery` passes `skipBlank: false`.
  it.each([['not json'], ['null'], ['42'], ['']])(
    'keeps the query text %j that is no JSON record, with a warning',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(deepParseQuery([{ name: 'tile', query: text }])).toEqual([{ name: 'tile', query: text }])
      expect(warn).toHaveBeenCalled()
    },
  )
})

describe('getTabbarByRole', () => {
  // "xx" is no special case: the argument is ignored, so an unknown or absent type gives the same
  // tabs.
  it.each(['00', '11', '22', 'xx', undefined])('gives the same three tabs for %s', (userType) => {
    expect(getTabbarByRole(userType)).toEqual([
      {
        id: 1,
        text: '首页',
        icon: `${baseImageUrl}/tabbar/home.png`,
        selectedIcon: `${baseImageUrl}/tabbar/home2.png`,
      },
      {
        id: 2,
        text: '消息通知',
        icon: `${baseImageUrl}/tabbar/info.png`,
        selectedIcon: `${baseImageUrl}/tabbar/info2.png`,
      },
      {
        id: 3,
        text: '个人中心',
        icon: `${baseImageUrl}/tabbar/my.png`,
        selectedIcon: `${baseImageUrl}/tabbar/my2.png`,
      },
    ])
  })
})
