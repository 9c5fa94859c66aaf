/*
 * Runs the supervisor home's rules on hand-built menu nodes and back-end answers, without mounting
 * a page. The first groups call pure functions: a node and the counts go in, and a tile, card,
 * route or height comes out. The last group goes through the real request helpers, with only the
 * platform's HTTP and feedback modules replaced, so URL, headers and the check of the answer's
 * code are exercised too. That group needs a stored token and a queued answer before each load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import type { MenuNode } from '@/store/types'
import {
  EMPTY_COUNTERS,
  cardTrade,
  categoryViews,
  counterTiles,
  fetchHomeCounts,
  fetchLatestNotice,
  mergeCategoryCards,
  pictureCards,
  readCounters,
  tileTarget,
  topAreaHeight,
} from './homeManageRules'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const BASE = 'https://img.example/static'

const node = (name: string, extra: Partial<MenuNode> = {}): MenuNode => ({ name, path: '', ...extra })
/**
 * Without a trade the query is an empty object, which leads mergeCategoryCards and cardTrade to
 * their "no trade" branch.
 */
const card = (name: string, bigCateId?: number | string): MenuNode =>
  node(name, { query: bigCateId === undefined ? {} : { bigCateId } })

describe('readCounters', () => {
  // Each value takes its own way through countOf: '12' converts to 12, 'many' converts to NaN and
  // becomes 0, null fails the type test, and NaN passes as a number but fails the finite test.
  it('reads the six counters, 0 for missing or unusable values', () => {
    expect(
      readCounters({
        unReadNoticeCount: 3,
        dailyRecordCount: '12',
        warningCount: null,
        yesterdayNoticeIncrease: 5,
        yesterdayDailyRecordIncrease: 'many',
        yesterdayWarningIncrease: Number.NaN,
      }),
    ).toEqual({
      unReadNoticeCount: 3,
      dailyRecordCount: 12,
      warningCount: 0,
      yesterdayNoticeIncrease: 5,
      yesterdayDailyRecordIncrease: 0,
      yesterdayWarningIncrease: 0,
    })
  })

  // None of these inputs has a counter under the six keys, so each key falls back to 0. Comparing
  // with EMPTY_COUNTERS also shows that the shared frozen object keeps its zeros, since
  // readCounters fills a copy.
  it.each([undefined, null, 'text', [1, 2]])('reads %j as all zero', (data) => {
    expect(readCounters(data)).toEqual(EMPTY_COUNTERS)
  })
})

describe('counterTiles', () => {
  const counters = {
    unReadNoticeCount: 3,
    dailyRecordCount: 12,
    warningCount: 0,
    yesterdayNoticeIncrease: 5,
    yesterdayDailyRecordIncrease: 2,
    yesterdayWarningIncrease: 0,
  }

  it('keeps the menu order and shows each known counter with yesterday’s increase', () => {
    const tiles = counterTiles(
      [node('报警提示'), node('重要通知'), node('日常监管'), node('巡查任务')],
      counters,
    )
    // The first and last rows both show '0' but differ in the third field: a known counter with no
    // increase still gets its text, while a name outside the three known ones gets null.
    expect(tiles.map(({ name, value, increase }) => [name, value, increase])).toEqual([
      ['报警提示', '0', '昨日 +0'],
      ['重要通知', '3', '昨日 +5'],
      ['日常监管', '12', '昨日 +2'],
      ['巡查任务', '0', null],
    ])
  })

  // A node without a name is treated as having an empty one, which matches no counter, so it still
  // yields a tile and the menu keeps its length.
  it('shows 0 and no increase for a node without a name', () => {
    expect(counterTiles([{ path: '/x' }], counters)[0]).toMatchObject({
      name: '',
      value: '0',
      increase: null,
    })
  })
})

describe('pictureCards', () => {
  // The third node has no meta and a query that is text instead of an object. Both are read as
  // absent, giving an empty title and icon rather than an exception.
  it('takes the title from meta, the icon below the image base, and marks the data centre', () => {
    const cards = pictureCards(
      [
        node('gzt', { meta: { title: '工作台' }, query: { url: '/home/gzt.png' } }),
        node('sjzx', { meta: { title: '数据中心' }, query: { url: '/home/sjzx.png' } }),
        node('none', { query: 'url=/a.png' }),
      ],
      BASE,
    )
    expect(cards.map(({ title, icon, highlighted }) => [title, icon, highlighted])).toEqual([
      ['工作台', `${BASE}/home/gzt.png`, false],
      ['数据中心', `${BASE}/home/sjzx.png`, true],
      ['', '', false],
    ])
  })

  // The base is empty here so that the script address reaches safeImageUrl unchanged; with BASE in
  // front it would be just an odd path below an https address.
  it('drops an icon that is no safe image address', () => {
    const [card] = pictureCards([node('x', { query: { url: 'javascript:alert(1)' } })], '')
    expect(card.icon).toBe('')
  })
})

describe('category cards', () => {
  const data = {
    unReadNoticeCount: 1,
    '1': { corpNum: 7, deviceNum: 0, bigCateId: 1 },
    '4': { corpNum: 2, deviceNum: 9, bigCateId: 4, name: '特种设备（电梯）' },
  }

  // The entry is spread after the node, so its fields win: trade '4' takes the longer name from
  // the counts, while trade 1 keeps its own because its entry has none. The numeric 1 finds the
  // key '1' because the trade is turned into text first. Trade 3 has no entry, and the last card
  // names no trade.
  it('copies the count entry of the node’s trade over the node; a node without one keeps its fields', () => {
    const cards = mergeCategoryCards(
      [card('餐饮', 1), card('特种设备', '4'), card('药品', 3), card('无')],
      data,
    )
    expect(cards[0]).toMatchObject({ name: '餐饮', corpNum: 7, bigCateId: 1 })
    expect(cards[1]).toMatchObject({ name: '特种设备（电梯）', deviceNum: 9 })
    expect(cards[2]).toEqual(card('药品', 3))
    expect(cards[3]).toEqual(card('无'))
  })

  // The built card names no trade itself, so the trade comes from the merged fields alone. Devices
  // show only when the trade is 4, as number or text, and the count is not 0: trade 1 with 4
  // devices gives null, trade '4' with 9 gives 9. Without an entry the trade is '', which converts
  // to 0 and so never equals 4.
  it.each([
    ['trade 1 with devices never', { bigCateId: 1, corpNum: 7, deviceNum: 4 }, 7, null],
    ['trade 4 with 0 devices', { bigCateId: 4, corpNum: 2, deviceNum: 0 }, 2, null],
    ['trade 4 without device count', { bigCateId: 4, corpNum: 2 }, 2, null],
    ['trade 4 with devices', { bigCateId: '4', corpNum: 2, deviceNum: 9 }, 2, 9],
    ['a card without entry', {}, 0, null],
  ])('%s', (_label, fields, corpNum, deviceNum) => {
    const [view] = categoryViews([{ ...card('卡片'), ...fields }], BASE)
    expect(view).toMatchObject({ name: '卡片', corpNum, deviceNum })
  })

  // The picture depends on the card's place in the list, not on its trade, so reordering the menu
  // moves the pictures to other cards.
  it('picks the picture by position, counted from 1', () => {
    const views = categoryViews([card('a'), card('b'), card('c')], BASE)
    expect(views.map((v) => v.picture)).toEqual([1, 2, 3].map((n) => `${BASE}/more/m${n}.png`))
  })

  // In the first case the node says 2 and the entry 1, and the entry wins. The result is text even
  // for a numeric trade.
  it.each([
    ['the entry’s trade', { ...card('a', 2), bigCateId: 1 }, '1'],
    ['the node’s own trade when the counts hold no entry', card('a', 3), '3'],
    ['nothing when neither names one', card('a'), ''],
  ])('a card opens %s', (_label, value, trade) => {
    expect(cardTrade(value)).toBe(trade)
  })
})

describe('tileTarget', () => {
  // Only the workbench word is swapped for a route, and it is compared after trimming, so
  // surrounding blanks do no harm. Any other path comes back on the node as it was.
  it.each([
    ['manage_home_work', '/pages/manage/workbench/index'],
    [' manage_home_work ', '/pages/manage/workbench/index'],
    ['/pages/notice/noticeList', '/pages/notice/noticeList'],
  ])('%j opens %s', (path, opened) => {
    expect(tileTarget(node('t', { path }))?.path).toBe(opened)
  })

  // The undefined case overrides the helper's default path, because spreading an explicit
  // undefined still sets the key.
  it.each([undefined, '', '  '])('a tile with path %j opens nothing', (path) => {
    expect(tileTarget(node('t', { path }))).toBeNull()
  })
})

describe('topAreaHeight', () => {
  // The larger of inset and platform minimum wins: an inset of 20 gives 44 on iOS and 40 on
  // Android, while 48 exceeds both minimums and is used as it is.
  it.each([
    ['ios', 20, 44],
    ['android', 20, 40],
    ['web', 0, 40],
    ['ios', 48, 48],
    ['android', 48, 48],
  ] as const)('%s with an inset of %d is %d high', (platform, statusBarHeight, height) => {
    expect(topAreaHeight({ platform, statusBarHeight })).toBe(height)
  })
})

describe('the two loads', () => {
  beforeEach(() => {
    // Resetting also discards answers queued but not consumed, which would otherwise be served to
    // the next test.
    vi.mocked(httpRequest).mockReset()
    setStorageSync('token', 'tok-9')
  })

  // Each queued answer serves one request, in call order. The HTTP status stays 200, so success or
  // failure is decided by the body's code alone.
  const answer = (body: unknown) =>
    vi.mocked(httpRequest).mockResolvedValueOnce({ statusCode: 200, data: body })

  it('sends both GETs with nothing but the bearer and token headers', async () => {
    answer({ code: 200, data: { noticeId: 1 } })
    answer({ code: 200, data: { warningCount: 1 } })
    await fetchLatestNotice()
    await fetchHomeCounts()
    const calls = vi.mocked(httpRequest).mock.calls.map(([options]) => options)
    expect(calls.map((c) => [c.method, c.url, c.data])).toEqual([
      ['GET', '/prod-api/system/notice/new', undefined],
      ['GET', '/prod-api/manage/manage/homeCount', undefined],
    ])
    for (const call of calls)
      expect(call.header).toMatchObject({ token: 'tok-9', Authorization: 'Bearer tok-9' })
  })

  // A successful answer without a usable notice resolves to null, which callers can tell apart
  // from a failed load, because that rejects.
  it.each([
    [
      { code: 200, data: { noticeId: 7, readStatus: false } },
      { noticeId: 7, readStatus: false },
    ],
    [{ code: 200 }, null],
    [{ code: 200, data: 'none' }, null],
  ])('the latest notice of %j is %j', async (body, notice) => {
    answer(body)
    await expect(fetchLatestNotice()).resolves.toEqual(notice)
  })

  // The answer is queued a second time because the first load has used it up. Code 0 counts as a
  // failure just like 500.
  it.each([{ code: 0, msg: '无' }, { code: 500 }])('rejects an answer of code %j', async (body) => {
    answer(body)
    await expect(fetchLatestNotice()).rejects.toBeDefined()
    answer(body)
    await expect(fetchHomeCounts()).rejects.toBeDefined()
  })

  // The empty record can go straight into readCounters and mergeCategoryCards, which then give
  // zeros and unmerged nodes.
  it('reads counts without data as an empty record', async () => {
    answer({ code: 200 })
    await expect(fetchHomeCounts()).resolves.toEqual({})
  })
})
