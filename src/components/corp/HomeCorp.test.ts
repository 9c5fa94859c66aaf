/*
 * Mounts the enterprise home against a mocked HTTP layer and checks what it requests, shows,
 * stores and opens. The requests are answered from the `answers` table by address, so the real
 * loading and labelling code runs between the answer and the page. setup() fills the storage,
 * opens the index page and mounts the component; a test that needs other answers changes the table
 * before that, or before a refresh. Navigation is judged by the page stack, where the index page
 * lies at the bottom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpRequest, type HttpRequest } from '@/platform/http'
import { getCurrentPages, navigateTo, resetStackForTests } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { MenuNode } from '@/store/types'
import HomeCorp from './HomeCorp.vue'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImage: vi.fn(),
}))
// The notice text is replaced by an empty div. Declaring `html` as a prop keeps Vue from putting
// the markup on that div as an attribute.
vi.mock('@/components/rich-text/RichText.vue', () => ({
  default: defineComponent({
    name: 'RichText',
    props: { html: { type: String, default: '' } },
    setup: () => () => h('div', { class: 'rich-text-stub' }),
  }),
}))

const CORP_URL = '/prod-api/corp/corp/101'
const COUNT_URL = '/prod-api/corp/corp/homeCount?corpId=101'
const NOTICE_URL = '/prod-api/system/notice/new'

/**
 * The base record, which tests vary field by field. Its codes give the labels expected below:
 * checkState 1 is 已审核, riskLevel 1 is A and businessState 0 is 正常.
 */
const corp = {
  corpId: 101,
  corpTitle: '味之源餐厅',
  name: '青禾市味之源餐饮管理有限公司',
  bigCateId: 1,
  bigCateName: '餐饮',
  checkState: 1,
  riskLevel: 1,
  businessState: 0,
  corpLogo: '',
  dsf: false,
}
/**
 * Already read, so by default no pop-up covers the page; one test turns readStatus to false.
 */
const readNotice = {
  noticeId: 501,
  noticeTitle: '关于开展食品安全检查的通知',
  noticeContent: '<p>x</p>',
  readStatus: true,
}

/**
 * The icon address is relative to the image base, so 主体责任 ends up as
 * /static/images/shouye/主体责任.png.
 */
const tile = (name: string, path: string, url = `/shouye/${name}.png`): MenuNode => ({
  name,
  path,
  query: { url },
  meta: { title: name },
})
/**
 * The last two tiles have paths that lead to no page of the app. The order matters, since one test
 * finds 重要通知 by its index 2.
 */
const menu: MenuNode[] = [
  {
    name: 'Corp_home_list',
    children: [
      tile('主体责任', '/pages/subject/index'),
      tile('企业资质', '/pages/corp/cert/list?from=home'),
      tile('重要通知', '/pages/notice/noticeList'),
      tile('外链', 'https://evil.example/x'),
      tile('空白', ''),
    ],
  },
]

/**
 * An Error stands for a call that is rejected; anything else is the body of an HTTP 200 answer,
 * whose own `code` may still tell of a failure.
 */
type Answer = { code: number; msg?: string; data?: unknown } | Error
let answers: Record<string, Answer>

/**
 * The table is read at the time of the call, so an entry changed after the mount takes effect at
 * the next refresh. An address without an entry throws instead of getting an empty answer.
 */
function answerFor(options: HttpRequest) {
  const answer = answers[options.url]
  if (answer === undefined) throw new Error(`unexpected call ${options.url}`)
  if (answer instanceof Error) return Promise.reject(answer)
  return Promise.resolve({ statusCode: 200, data: answer })
}

function calls() {
  return vi.mocked(httpRequest).mock.calls.map(([o]) => ({ method: o.method, url: o.url, data: o.data }))
}

/** The count badge of a tile ("" when none). */
function countBadge(tileWrapper: { find(selector: string): { exists(): boolean; text(): string } }) {
  // Vant marks a dot badge with a class of its own; leaving it out means that only badges with
  // text are counted.
  const badge = tileWrapper.find('.van-badge:not(.van-badge--dot)')
  return badge.exists() ? badge.text() : ''
}

/**
 * Lists the open pages from the bottom up, so a page opened by a tap is at index 1.
 */
function stack() {
  return getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } }))
}

async function setup(options: { corpId?: unknown; menu?: MenuNode[] } = {}) {
  setStorageSync('token', 'tok-1')
  // The `in` test tells an explicit undefined from an option left out: the first stores undefined,
  // the second falls back to 101.
  setStorageSync('corpId', 'corpId' in options ? options.corpId : 101)
  // currentCorpId stays 101 whatever corpId a test passes, so the tests with a bad corpId also
  // show that this field does not take its place.
  setStorageSync('userInfo', { userType: '22', currentCorpId: 101, dept: { deptName: '东城市场监督管理所' } })
  setStorageSync('userdatas', options.menu ?? menu)
  setActivePinia(createPinia())
  void navigateTo('/pages/index/index')
  const wrapper = mount(HomeCorp, { attachTo: document.body })
  await flushPromises()
  // Null means that the element is missing, "" that it is there but empty; the label table below
  // relies on the difference.
  const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.get(selector).text() : null)
  const tileButton = (name: string) =>
    wrapper.findAll('.home-corp__tile').find((t) => t.get('.home-corp__caption').text() === name)!
  return { wrapper, text, tileButton }
}

beforeEach(() => {
  // Built anew for each test, because tests overwrite single entries.
  answers = {
    [CORP_URL]: { code: 200, data: corp },
    [COUNT_URL]: { code: 200, data: { unReadNoticeCount: 3 } },
    [NOTICE_URL]: { code: 200, data: readNotice },
  }
  vi.mocked(httpRequest).mockReset()
  // mockReset has just removed the implementation, so it must be set again after it.
  vi.mocked(httpRequest).mockImplementation(answerFor)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  resetStackForTests()
  // The component is attached to document.body, so whatever it left there is cleared before the
  // next test.
  document.body.innerHTML = ''
})

describe('HomeCorp', () => {
  it('loads the enterprise, its counts and the latest notice, each with the token header', async () => {
    await setup()
    // The order of the three requests is part of the check. The notice request carries the id as
    // the text "101" although the storage holds a number.
    expect(calls()).toEqual([
      { method: 'GET', url: CORP_URL, data: undefined },
      { method: 'GET', url: COUNT_URL, data: undefined },
      { method: 'GET', url: NOTICE_URL, data: { corpId: '101' } },
    ])
    for (const [options] of vi.mocked(httpRequest).mock.calls) {
      expect(options.header).toMatchObject({ token: 'tok-1', Authorization: 'Bearer tok-1' })
    }
  })

  it('shows the card, the banner and the tiles with their icons and the notice count', async () => {
    const { wrapper, text } = await setup()
    expect(text('.home-corp__dept')).toBe('东城市场监督管理所')
    expect(text('.home-corp__cate')).toBe('餐饮')
    expect(text('.home-corp__badge')).toBe('已审核')
    expect(wrapper.get('.home-corp__badge').classes()).toContain('home-corp__badge--green')
    expect(text('.home-corp__switch')).toBe('切换')
    expect(wrapper.find('.home-corp__switch .van-badge--dot').exists()).toBe(true)
    expect(text('.home-corp__name')).toBe('味之源餐厅')
    expect(text('.home-corp__risk')).toBe('风险评级：A')
    expect(text('.home-corp__state')).toBe('经营状态：正常')
    expect(text('.home-corp__complete')).toBe('完善信息')
    // The record has an empty corpLogo, so the default picture is shown.
    expect(wrapper.get('.home-corp__logo').attributes('src')).toBe('/static/images/headImage.png')
    expect(text('[data-testid="notice-banner"]')).toBe('关于开展食品安全检查的通知')

    const tiles = wrapper.findAll('.home-corp__tile')
    expect(tiles.map((t) => t.get('.home-corp__caption').text())).toEqual([
      '主体责任',
      '企业资质',
      '重要通知',
      '外链',
      '空白',
    ])
    expect(tiles[0].get('img').attributes('src')).toBe('/static/images/shouye/主体责任.png')
    // The count of 3 belongs to 重要通知 alone.
    expect(tiles.map(countBadge)).toEqual(['', '', '3', '', ''])
    expect(wrapper.find('.notice-modal').exists()).toBe(false)
  })

  it.each([
    { unReadNoticeCount: 0, badge: '', dot: false },
    { unReadNoticeCount: undefined, badge: '', dot: false },
    { unReadNoticeCount: 12, badge: '12', dot: true },
  ])('an unread count of $unReadNoticeCount: tile badge "$badge", dot on 切换 $dot', async (row) => {
    // An undefined count becomes NaN in fetchUnreadNoticeCount and is returned as 0, so it looks
    // the same as a real 0.
    answers[COUNT_URL] = { code: 200, data: { unReadNoticeCount: row.unReadNoticeCount } }
    const { wrapper, tileButton } = await setup()
    expect(countBadge(tileButton('重要通知'))).toBe(row.badge)
    expect(wrapper.find('.home-corp__switch .van-badge--dot').exists()).toBe(row.dot)
  })

  // Each row changes the base record and names the one field that must react. The audit state is
  // matched as number or text, so "1" gives 已审核, while the risk level is matched as a number only,
  // so "1" leaves just the prefix. An unknown audit state removes the badge altogether.
  it.each([
    { record: { checkState: '1' }, field: '.home-corp__badge', shown: '已审核' },
    { record: { checkState: 0 }, field: '.home-corp__badge', shown: '待审核' },
    { record: { checkState: '2' }, field: '.home-corp__badge', shown: '审核不通过' },
    { record: { checkState: 3 }, field: '.home-corp__badge', shown: null },
    { record: { riskLevel: 0 }, field: '.home-corp__risk', shown: '风险评级：无' },
    { record: { riskLevel: 4 }, field: '.home-corp__risk', shown: '风险评级：D' },
    { record: { riskLevel: 5 }, field: '.home-corp__risk', shown: '风险评级：' },
    { record: { riskLevel: '1' }, field: '.home-corp__risk', shown: '风险评级：' },
    { record: { businessState: 4 }, field: '.home-corp__state', shown: '经营状态：装修/放假' },
    { record: { businessState: 5 }, field: '.home-corp__state', shown: '经营状态：关门停业' },
    { record: { businessState: 9 }, field: '.home-corp__state', shown: '经营状态：' },
    {
      record: { bigCateId: 4, useCompany: '物业服务中心' },
      field: '.home-corp__name',
      shown: '物业服务中心',
    },
    { record: { corpTitle: '' }, field: '.home-corp__name', shown: '青禾市味之源餐饮管理有限公司' },
    { record: { dsf: true }, field: '.home-corp__switch', shown: null },
    { record: { bigCateName: undefined }, field: '.home-corp__cate', shown: '' },
  ])('$record shows $field as $shown', async ({ record, field, shown }) => {
    answers[CORP_URL] = { code: 200, data: { ...corp, ...record } }
    const { text } = await setup()
    expect(text(field)).toBe(shown)
  })

  // corpId and bigCateId are added to the tile's path as text, and a query already in the path,
  // such as from=home, is kept.
  it.each([
    { name: '主体责任', route: 'pages/subject/index', query: { corpId: '101', bigCateId: '1' } },
    {
      name: '企业资质',
      route: 'pages/corp/cert/list',
      query: { from: 'home', corpId: '101', bigCateId: '1' },
    },
  ])('the tile $name opens its page with the enterprise', async ({ name, route, query }) => {
    const { tileButton } = await setup()
    await tileButton(name).trigger('click')
    await flushPromises()
    expect(stack()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route, query },
    ])
  })

  it.each(['外链', '空白'])('the tile %s opens nothing', async (name) => {
    const { tileButton } = await setup()
    await tileButton(name).trigger('click')
    await flushPromises()
    expect(stack()).toHaveLength(1)
  })

  it('a tile tapped before the record is loaded sends empty ids', async () => {
    // Without `data`, fetchCorpInfo returns an empty record, so both ids are sent as empty text
    // while the tile still opens its page.
    answers[CORP_URL] = { code: 200 }
    const { tileButton } = await setup()
    await tileButton('主体责任').trigger('click')
    await flushPromises()
    expect(stack()[1]).toEqual({ route: 'pages/subject/index', query: { corpId: '', bigCateId: '' } })
  })

  it.each([
    { control: '.home-corp__switch', route: 'pages/corp/corp/list', query: {} },
    { control: '.home-corp__complete', route: 'pages/corp/add/add', query: { corpId: '101' } },
    {
      control: '[data-testid="notice-banner"]',
      route: 'pages/notice/noticeDetail',
      query: { noticeId: '501' },
    },
  ])('$control opens $route', async ({ control, route, query }) => {
    const { wrapper } = await setup()
    await wrapper.get(control).trigger('click')
    await flushPromises()
    expect(stack()[1]).toEqual({ route, query })
  })

  it('without a latest notice the banner reads "暂无通知~" and opens nothing', async () => {
    // An answer with code 200 but no `data` makes fetchLatestNotice return null, which is no
    // failure.
    answers[NOTICE_URL] = { code: 200 }
    const { wrapper, text } = await setup()
    expect(text('[data-testid="notice-banner"]')).toBe('暂无通知~')
    await wrapper.get('[data-testid="notice-banner"]').trigger('click')
    await flushPromises()
    expect(stack()).toHaveLength(1)
  })

  it('an unread latest notice opens the pop-up', async () => {
    answers[NOTICE_URL] = { code: 200, data: { ...readNotice, readStatus: false } }
    const { wrapper } = await setup()
    expect(wrapper.get('.notice-modal').isVisible()).toBe(true)
    expect(wrapper.get('.notice-modal__title').text()).toBe(readNotice.noticeTitle)
  })

  // Two of the texts contain an id or look like a path, but joined into a request address they
  // would change its query or path. An object is refused even when it holds a valid corpId.
  it.each([undefined, '', null, 'abc', '101&corpId=104', 'a/..?x=1', { corpId: 101 }])(
    'a user without an enterprise, or with a stored one that cannot be an id (corpId %j), sees only the registration, the tiles, and nothing is requested',
    async (corpId) => {
      const { wrapper, text } = await setup({ corpId })
      expect(httpRequest).not.toHaveBeenCalled()
      expect(text('.home-corp__card')).toBe('企业入驻登记')
      expect(wrapper.find('.home-corp__risk').exists()).toBe(false)
      expect(wrapper.find('[data-testid="notice-banner"]').exists()).toBe(false)
      expect(wrapper.findAll('.home-corp__tile')).toHaveLength(5)
      await wrapper.get('.home-corp__register').trigger('click')
      await flushPromises()
      expect(stack()[1]).toEqual({ route: 'pages/corp/add/switchIdentity', query: {} })
      // Reading corpinfo gives "" here, so no record was stored for this user.
      expect(getStorageSync('corpinfo')).toBe('')
    },
  )

  it('stores the record under corpinfo on every refresh, an empty object when the answer has none', async () => {
    const { wrapper, text } = await setup()
    expect(getStorageSync('corpinfo')).toEqual(corp)

    // Null `data` under code 200 counts as a successful load of an empty record, so refresh still
    // resolves to true. The stored record and the shown name are emptied, and the banner goes
    // although the notice answer has not changed.
    answers[CORP_URL] = { code: 200, data: null }
    await expect((wrapper.vm as unknown as { refresh(): Promise<boolean> }).refresh()).resolves.toBe(true)
    await flushPromises()
    expect(getStorageSync('corpinfo')).toEqual({})
    expect(text('.home-corp__name')).toBe('')
    expect(wrapper.find('[data-testid="notice-banner"]').exists()).toBe(false)
  })

  // The three ways a load can fail here: the call itself is rejected, or the body carries a code
  // other than 200.
  it.each([
    ['a rejected call', new Error('offline')],
    ['code 0', { code: 0, msg: '失败' }],
    ['code 500', { code: 500, msg: '服务器错误' }],
  ])('%s of one load keeps what it showed and the others still load', async (_name, failure) => {
    const { wrapper, text } = await setup()
    // The answers change only after a good first load, so there is something on the page to keep.
    // The new count of 7 shows that the failed record load does not stop the others.
    answers[CORP_URL] = failure as Answer
    answers[COUNT_URL] = { code: 200, data: { unReadNoticeCount: 7 } }
    const refresh = (wrapper.vm as unknown as { refresh(): Promise<boolean> }).refresh()
    // A failed load makes refresh resolve to false; it does not reject, so a caller has to look at
    // the result.
    await expect(refresh).resolves.toBe(false)
    await flushPromises()
    expect(text('.home-corp__name')).toBe('味之源餐厅')
    expect(getStorageSync('corpinfo')).toEqual(corp)
    expect(countBadge(wrapper.findAll('.home-corp__tile')[2])).toBe('7')
  })

  it('a tapped logo opens the preview of that one address; an unsafe logo is not shown', async () => {
    const { previewImage } = await import('@/platform/feedback')
    answers[CORP_URL] = { code: 200, data: { ...corp, corpLogo: 'https://cdn.example.com/logo.png' } }
    const first = await setup()
    expect(first.wrapper.get('.home-corp__logo').attributes('src')).toBe('https://cdn.example.com/logo.png')
    await first.wrapper.get('.home-corp__logo').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.example.com/logo.png'], current: 0 })
    // The first component and its page stack are removed before setup() runs a second time, since
    // it opens the index page and mounts again.
    first.wrapper.unmount()
    resetStackForTests()

    // corpLogo gives "" for this address, which leads to the same default picture as a missing
    // logo.
    answers[CORP_URL] = { code: 200, data: { ...corp, corpLogo: 'javascript:alert(1)' } }
    const second = await setup()
    expect(second.wrapper.get('.home-corp__logo').attributes('src')).toBe('/static/images/headImage.png')
  })
})
