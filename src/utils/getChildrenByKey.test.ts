/*
 * Checks the menu search by node name and the rule for the enterprise id in view. Searches run on
 * menus passed in directly or on one put into the user store, and compare the children returned
 * with their query texts parsed. The id cases combine a stored corpId with the user type held in
 * the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import type { MenuNode } from '@/store/types'
import { $getChildrenByKey, getChildrenByKey, getCorpId } from './getChildrenByKey'

// A new Pinia for each test keeps a menu or user type set in one from reaching the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * "Ztzrtop" occurs twice: nested under the first node and again at top level, so the result shows
 * which one the search reached first.
 */
const menu: MenuNode[] = [
  {
    name: 'section',
    children: [
      { name: 'Ztzrtop', children: [{ name: 'early', query: '{"url":"/early.png"}' }] },
      { name: 'empty' },
    ],
  },
  { name: 'Ztzrtop', children: [{ name: 'late' }] },
]

describe('getChildrenByKey', () => {
  it.each([
    ['no state', undefined],
    ['no menu', { userdatas: null }],
    ['an empty record before the first load', { userdatas: {} }],
  ])('%s: an empty list and a warning', (_case, state) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(getChildrenByKey(state, 'Corp_home_list')).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  // The search descends into "section" before moving to its sibling, so "early" is returned; a
  // level-by-level search would give "late".
  it('finds the first match in pre-order: an earlier sibling’s subtree beats a later top-level node', () => {
    expect(getChildrenByKey({ userdatas: menu }, 'Ztzrtop')).toEqual([
      { name: 'early', query: { url: '/early.png' } },
    ])
  })

  it.each([
    ['a node without children', 'empty'],
    ['no node of that name', 'Manage_home_list4'],
    ['a name matched only in part', 'Ztzr'],
  ])('%s: an empty list', (_case, key) => {
    expect(getChildrenByKey({ userdatas: menu }, key)).toEqual([])
  })

  it('parses the children’s query texts all the way down, keeping blank and non-JSON texts', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const stored: MenuNode[] = [
      {
        name: 'Corp_home_list',
        children: [
          { name: 'blank', query: '  ' },
          { name: 'broken', query: '{url:' },
          {
            name: 'group',
            query: '{"url":"/g.png"}',
            children: [{ name: 'leaf', query: '{"bigCateId":2}' }],
          },
        ],
      },
    ]
    expect(getChildrenByKey({ userdatas: stored }, 'Corp_home_list')).toEqual([
      { name: 'blank', query: '  ' },
      { name: 'broken', query: '{url:' },
      { name: 'group', query: { url: '/g.png' }, children: [{ name: 'leaf', query: { bigCateId: 2 } }] },
    ])
    // Two texts stay unparsed, yet one warning is expected: blank texts are skipped quietly.
    expect(warn).toHaveBeenCalledTimes(1)
    // Parsing must not write into the stored menu, so the source node still holds its query as
    // text.
    expect(stored[0].children?.[2].query).toBe('{"url":"/g.png"}')
  })

  it('reads the store’s menu through $getChildrenByKey unless given one', () => {
    useUserStore().SET_USERDATAS([{ name: 'Manage_home_list1', children: [{ name: 'tile' }] }])
    expect($getChildrenByKey('Manage_home_list1')).toEqual([{ name: 'tile' }])
    // The store holds no "Ztzrtop" here, so the single child can come only from the menu passed
    // in.
    expect($getChildrenByKey('Ztzrtop', { userdatas: menu })).toHaveLength(1)
  })
})

describe('getCorpId', () => {
  it.each([
    ['an enterprise user', '22', '101', '101'],
    ['an enterprise user with a numeric id', '22', 12, '12'],
    ['an enterprise user without a stored id', '22', undefined, ''],
    ['an enterprise user whose stored id cannot be one', '22', 'c-1', ''],
    ['no user loaded', undefined, '101', '101'],
    ['a supervisor', '11', '101', ''],
  ])('%s', (_case, userType, corpId, expected) => {
    // Stored as JSON, so the text '101' is written with quotes and the number 12 without.
    if (corpId !== undefined) window.localStorage.setItem('corpId', JSON.stringify(corpId))
    if (userType) useUserStore().SET_USER_INFO({ userType })
    expect(getCorpId()).toBe(expected)
  })
})
