/*
 * Feeds the record detail's functions with loosely typed values: missing members, ids sent as
 * text, JSON that does not parse. Items are cut down to what the rectification sends, the decision
 * text becomes two lines, an item finds its checklist row and that row gives the violation lines.
 * The state then picks the stamp and the bottom bar. The functions share no state, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomBarOf,
  checklistRowOf,
  penaltyLines,
  corpRectificationBody,
  rectificationItems,
  stampOf,
  violationLines,
} from './detailRules'

describe('rectificationItems', () => {
  it('reduces each item to the nine members in order, filling what it lacks', () => {
    const [full, bare] = rectificationItems([
      {
        noTitle: '许可证是否有效？',
        detailId: 1,
        title: '许可证',
        answer: 2,
        checkDetailId: 5101,
        parentDetailId: 5100,
        redoImages: '/r.png',
        redoAnswercontent: '已整改',
        images: '/a.png',
        content: '已过期',
        keytype: 1,
      },
      { content: null, images: '', checkDetailId: '' },
    ])
    // `toEqual` ignores the member order of objects, so the order is checked through the keys.
    // `noTitle` and `keytype` drop out because the result is built member by member.
    expect(Object.keys(full)).toEqual([
      'content',
      'images',
      'redoAnswercontent',
      'redoImages',
      'parentDetailId',
      'checkDetailId',
      'answer',
      'title',
      'detailId',
    ])
    expect(full).toEqual({
      content: '已过期',
      images: '/a.png',
      redoAnswercontent: '已整改',
      redoImages: '/r.png',
      parentDetailId: 5100,
      checkDetailId: 5101,
      answer: 2,
      title: '许可证',
      detailId: 1,
    })
    // An id of '' becomes null like a missing one, while a null text becomes ''; the missing
    // `answer` falls back to 1.
    expect(bare).toEqual({
      content: '',
      images: '',
      redoAnswercontent: '',
      redoImages: '',
      parentDetailId: null,
      checkDetailId: null,
      answer: 1,
      title: '',
      detailId: null,
    })
  })

  // The text '[]' is not parsed: only a real array yields items.
  it.each([[undefined], [null], ['[]'], [{}]])('gives no items for a list of %j', (list) => {
    expect(rectificationItems(list)).toEqual([])
  })

  it('keeps the order and drops elements that are no records', () => {
    const items = rectificationItems([{ detailId: 3 }, 'x', null, { detailId: 1 }])
    expect(items.map((i) => i.detailId)).toEqual([3, 1])
  })
})

describe('penaltyLines', () => {
  it.each([
    ['empty', '', { punishAddress: '-', name: '-' }],
    ['missing', undefined, { punishAddress: '-', name: '-' }],
    ['not JSON', '{punishAddress: 东城区', { punishAddress: '-', name: '-' }],
    ['JSON but no record', '"东城区"', { punishAddress: '-', name: '-' }],
    [
      'partly filled',
      '{"punishAddress":"东城区中山路16号","name":""}',
      { punishAddress: '东城区中山路16号', name: '-' },
    ],
    [
      'valid',
      '{"punishAddress":"东城区中山路16号","name":"刘福满","forfeit":500}',
      { punishAddress: '东城区中山路16号', name: '刘福满' },
    ],
  ])('%s', (_name, adviseContent, lines) => {
    // `"东城区"` parses, but to a string, so it ends in dashes just like text that throws; `forfeit`
    // is ignored.
    expect(penaltyLines(adviseContent)).toEqual(lines)
  })
})

describe('checklistRowOf and violationLines', () => {
  // One `detailId` is a number and the other text, so 5102 finds '5102' only because both sides
  // are compared as strings. The ' ' and '' texts are there to make their lines disappear.
  const rows = [
    {
      detailId: 5101,
      notitle: '许可证是否有效？',
      violateContent: '无证经营',
      reference: '第三十五条',
      penalty: '',
    },
    { detailId: '5102', notitle: '是否公示？', violateContent: ' ', reference: '', penalty: '警告' },
  ]

  it.each([
    ['an id that matches', 5101, '许可证是否有效？', ['违反内容：', '处罚依据：']],
    ['an id sent as text', 5102, '是否公示？', ['处罚内容：']],
    ['an id that matches no row', 9999, undefined, []],
    ['no id', null, undefined, []],
  ] as const)('%s', (_name, checkDetailId, notitle, labels) => {
    const row = checklistRowOf({ checkDetailId }, rows)
    expect(row?.notitle).toBe(notitle)
    // A lookup without a match passes `undefined` on, and that gives an empty list instead of an
    // error.
    expect(violationLines(row).map((l) => l.label)).toEqual(labels)
  })
})

describe('stampOf and bottomBarOf', () => {
  it.each([
    [1, ''],
    [5, ''],
    [6, '/input/fail.png'],
    [7, '/input/adopt.png'],
    ['8', '/input/fail.png'],
    [undefined, ''],
  ])('state %j stamps %j', (state, stamp) => {
    // The state goes through `Number`, so '8' stamps like 8, and `undefined` becomes NaN, which
    // matches no state.
    expect(stampOf(state)).toBe(stamp)
  })

  it.each([
    [false, 1, 'rectify'],
    [false, 5, 'rectify'],
    [false, 7, 'rectify'],
    [true, 5, 'review'],
    [true, '5', 'review'],
    [true, 3, 'none'],
    [true, 7, 'none'],
    [true, undefined, 'none'],
  ] as const)('supervisor %j in state %j: %s', (isSupervisor, state, bar) => {
    // The state matters for a supervisor only.
    expect(bottomBarOf(isSupervisor, state)).toBe(bar)
  })
})

describe('corpRectificationBody', () => {
  it('sends the bill as it stands, and none when the record came without one', () => {
    // An empty bill is still sent; `undefined` alone leaves the member out.
    expect(corpRectificationBody('9001', [], '')).toEqual({
      recordId: '9001',
      recordDetailList: [],
      bill: '',
    })
    expect(corpRectificationBody('9001', [], undefined)).toEqual({ recordId: '9001', recordDetailList: [] })
  })
})
