import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { httpRequest, type HttpRequest } from '@/platform/http'
import { navigateTo } from '@/platform/navigation'
import { setPlatformForTests } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { supervisorInfo, userStoreWith } from '@/test/store'
import type { MenuNode } from '@/store/types'
import HomeManage from './HomeManage.vue'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
}))
vi.mock('@/components/rich-text/RichText.vue', () => ({
  default: defineComponent({
    name: 'RichText',
    props: { html: { type: String, default: '' } },
    setup: (props) => () => h('div', { class: 'rich-text-stub' }, props.html),
  }),
}))

const tile = (name: string, path: string, query: Record<string, unknown> = {}): MenuNode => ({
  name,
  path,
  query,
  meta: { title: name },
})
const container = (name: string, children: MenuNode[]): MenuNode => ({
  name,
  path: '',
  meta: { title: name },
  children,
})

function menu(withReports = true): MenuNode[] {
  return [
    container('Manage_home_list1', [
      tile('重要通知', '/pages/notice/noticeList'),
      tile('日常监管', '/pages/manage/supervision/index'),
      tile('报警提示', 'manage_home_work'),
      tile('巡查任务', '/pages/corp/warningdata/index'),
    ]),
    container('Manage_home_list2', [
      tile('工作台', 'manage_home_work', { url: '/home/gzt.png' }),
      tile('数据中心', '/pages/records/index', { url: '/home/sjzx.png' }),
      tile('外站', 'https://evil.example/x', { url: '/home/x.png' }),
    ]),
    container('Manage_home_list3', [
      tile('餐饮', '', { bigCateId: 1 }),
      tile('食品', '', { bigCateId: 2 }),
      tile('特种设备', '', { bigCateId: 4 }),
    ]),
    container('Manage_home_list4', withReports ? [tile('周报告', '/pages/records/indexReport')] : []),
  ]
}

const NOTICE = { noticeId: 601, noticeTitle: '关于开展季度监督检查工作的通知', noticeContent: '<p>正文</p>' }
const COUNTS = {
  unReadNoticeCount: 3,
  dailyRecordCount: 12,
  yesterdayNoticeIncrease: 1,
  yesterdayDailyRecordIncrease: 5,
  '1': { corpNum: 7, deviceNum: 0, bigCateId: 1 },
  '4': { corpNum: 1, deviceNum: 6, bigCateId: 4 },
}

type Answer = { code: number; data?: unknown; msg?: string } | Error
const answers: Record<string, Answer[]> = {}

function answerWith(path: string, ...list: Answer[]): void {
  answers[path] = list
}

function calls(path: string): HttpRequest[] {
  return vi
    .mocked(httpRequest)
    .mock.calls.map(([options]) => options)
    .filter((o) => o.url.endsWith(path))
}

function setup(options: { menu?: MenuNode[] } = {}) {
  const store = userStoreWith(supervisorInfo)
  store.userdatas = options.menu ?? menu()
  const wrapper = mount(HomeManage, { attachTo: document.body })
  const texts = (selector: string) => wrapper.findAll(selector).map((w) => w.text())
  const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
  return { wrapper, texts, opened, vm: wrapper.vm as unknown as { refresh(): Promise<boolean> } }
}

describe('HomeManage', () => {
  beforeEach(() => {
    for (const key of Object.keys(answers)) delete answers[key]
    answerWith('/system/notice/new', { code: 200, data: { ...NOTICE, readStatus: true } })
    answerWith('/manage/manage/homeCount', { code: 200, data: COUNTS })
    vi.mocked(navigateTo).mockClear()
    vi.mocked(httpRequest).mockReset()
    vi.mocked(httpRequest).mockImplementation(async (options) => {
      const path = Object.keys(answers).find((p) => options.url.endsWith(p))
      const list = path ? answers[path] : []
      const next = list.length > 1 ? list.shift() : list[0]
      if (!next) throw new Error(`unexpected call ${options.url}`)
      if (next instanceof Error) throw next
      return { statusCode: 200, data: next }
    })
    setStorageSync('token', 'tok-11')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    setPlatformForTests(null)
    document.body.innerHTML = ''
  })

  it.each([
    ['ios', 20, '44px'],
    ['android', 20, '40px'],
    ['ios', 48, '48px'],
  ] as const)(
    'draws the "监管" band on %s with an inset of %d as %s',
    (platform, statusBarHeight, height) => {
      setPlatformForTests({ platform, statusBarHeight })
      const { wrapper } = setup()
      const top = wrapper.get('[data-testid="top-area"]')
      expect(top.text()).toBe('监管')
      expect(top.attributes('style')).toContain(`height: ${height}`)
    },
  )

  it('heads the home with the search header, which opens the enterprise search', async () => {
    const { wrapper, opened } = setup()
    const header = wrapper.get('[data-testid="band"] .search-header')
    expect(header.find('.search-header__back').exists()).toBe(false)
    expect(header.get('.search-header__placeholder').text()).toBe('请输入企业名称查看企业')
    await header.get('.search-header__button').trigger('click')
    await header.get('.search-header__box').trigger('click')
    expect(opened()).toEqual([
      '/pages/manage/canyinjianguan/supervise',
      '/pages/manage/canyinjianguan/supervise',
    ])
  })

  it('shows the supervisor’s card and opens the profile card from it', async () => {
    const { wrapper, opened } = setup()
    const card = wrapper.get('[data-testid="user-card"]')
    expect(card.get('.home-manage__nick').text()).toBe('李监管')
    expect(card.get('.home-manage__dept').text()).toBe('东城所')
    expect(card.get('.home-manage__mobile').text()).toBe('13800000002')
    expect(card.get('img').attributes('src')).toBe('/static/images/home/index-2.jpg')
    await card.trigger('click')
    expect(opened()).toEqual(['/pages/manage/mineDetail/mineDetail'])
  })

  it('loads with the token header, shows the latest notice and opens it', async () => {
    const { wrapper, opened } = setup()
    await flushPromises()
    for (const path of ['/system/notice/new', '/manage/manage/homeCount']) {
      const [call] = calls(path)
      expect(call).toMatchObject({ method: 'GET', data: undefined, header: { token: 'tok-11' } })
    }
    const banner = wrapper.get('[data-testid="notice-banner"]')
    expect(banner.text()).toBe(NOTICE.noticeTitle)
    await banner.trigger('click')
    expect(opened()).toEqual(['/pages/notice/noticeDetail?noticeId=601'])
  })

  it('without a latest notice reads "暂无通知" and the banner opens nothing', async () => {
    answerWith('/system/notice/new', { code: 200 })
    const { wrapper, opened } = setup()
    await flushPromises()
    const banner = wrapper.get('[data-testid="notice-banner"]')
    expect(banner.text()).toBe('暂无通知')
    await banner.trigger('click')
    expect(opened()).toEqual([])
  })

  it('shows the counters with yesterday’s increase once the counts arrive', async () => {
    const { wrapper } = setup()
    const tiles = () =>
      wrapper.findAll('.home-manage__counter').map((t) => t.findAll('span').map((s) => s.text()))
    expect(tiles()[0]).toEqual(['0', '重要通知', '昨日 +0'])
    await flushPromises()
    expect(tiles()).toEqual([
      ['3', '重要通知', '昨日 +1'],
      ['12', '日常监管', '昨日 +5'],
      ['0', '报警提示', '昨日 +0'],
      ['0', '巡查任务'],
    ])
  })

  it('builds the picture cards from the menu, the data centre in green', async () => {
    const { wrapper } = setup()
    const cards = wrapper.findAll('.home-manage__picture')
    expect(cards.map((c) => c.text())).toEqual(['工作台', '数据中心', '外站'])
    expect(cards.map((c) => c.classes('home-manage__picture--green'))).toEqual([false, true, false])
    expect(cards[0].get('img').attributes('src')).toBe('/static/images/home/gzt.png')
  })

  it('builds the category cards from the menu and the counts, and opens a trade’s counts', async () => {
    const { wrapper, opened } = setup()
    expect(wrapper.find('[data-testid="category-cards"]').exists()).toBe(false)
    await flushPromises()
    const cards = wrapper.findAll('.home-manage__category')
    expect(
      cards.map((c) => [
        c.get('.home-manage__category-name').text(),
        c.findAll('.home-manage__category-box').map((b) => b.text()),
        c.get('img').attributes('src'),
      ]),
    ).toEqual([
      ['餐饮', ['7'], '/static/images/more/m1.png'],
      ['食品', ['0'], '/static/images/more/m2.png'],
      ['特种设备', ['1', '6'], '/static/images/more/m3.png'],
    ])
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(opened()).toEqual([
      '/pages/manage/canyinjianguan/corpCountList?bigCateId=1',
      '/pages/manage/canyinjianguan/corpCountList?bigCateId=2',
    ])
  })

  it('opens the workbench for manage_home_work and a tile’s own page otherwise, refusing outside addresses', async () => {
    const { wrapper, opened } = setup()
    const counters = wrapper.findAll('.home-manage__counter')
    const pictures = wrapper.findAll('.home-manage__picture')
    for (const target of [pictures[0], counters[2], pictures[1], counters[0], pictures[2]]) {
      await target.trigger('click')
      await flushPromises()
    }
    expect(opened()).toEqual([
      '/pages/manage/workbench/index',
      '/pages/manage/workbench/index',
      '/pages/records/index',
      '/pages/notice/noticeList',
    ])
  })

  it.each([
    [true, ['/pages/records/indexReport']],
    [false, []],
  ])('with weekly reports %s offers "📊 周报告" accordingly', async (withReports, urls) => {
    const { wrapper, opened } = setup({ menu: menu(withReports) })
    const link = wrapper.find('[data-testid="week-report"]')
    expect(link.exists()).toBe(withReports)
    if (withReports) {
      expect(link.text()).toBe('📊 周报告')
      await link.trigger('click')
    }
    expect(opened()).toEqual(urls)
  })

  it.each([
    ['an unread notice opens', { readStatus: false }, true],
    ['a read notice does not open', { readStatus: true }, false],
  ])('the pop-up: %s', async (_label, fields, shown) => {
    answerWith('/system/notice/new', { code: 200, data: { ...NOTICE, ...fields } })
    const { wrapper } = setup()
    await flushPromises()
    const modal = wrapper.find('.notice-modal')
    expect(modal.exists() && modal.isVisible()).toBe(shown)
  })

  it('refresh fails with the latest notice and then leaves the counts alone', async () => {
    const { wrapper, vm, texts } = setup()
    await flushPromises()
    answerWith('/system/notice/new', { code: 0, msg: '失败' }, new Error('offline'))
    await expect(vm.refresh()).rejects.toBeDefined()
    await expect(vm.refresh()).rejects.toBeDefined()
    await flushPromises()
    expect(calls('/manage/manage/homeCount')).toHaveLength(1)
    expect(wrapper.get('[data-testid="notice-banner"]').text()).toBe(NOTICE.noticeTitle)
    expect(texts('.home-manage__counter-value')).toEqual(['3', '12', '0', '0'])
  })

  it('keeps the counters and cards when the counts fail, and settles with them', async () => {
    const { vm, texts } = setup()
    await flushPromises()
    answerWith('/manage/manage/homeCount', { code: 500, msg: '服务器错误' })
    await expect(vm.refresh()).resolves.toBe(false)
    await flushPromises()
    expect(texts('.home-manage__counter-value')).toEqual(['3', '12', '0', '0'])
    expect(texts('.home-manage__category-name')).toEqual(['餐饮', '食品', '特种设备'])

    let release: (value: { statusCode: number; data: unknown }) => void = () => {}
    vi.mocked(httpRequest).mockImplementationOnce(async () => ({ statusCode: 200, data: { code: 200 } }))
    vi.mocked(httpRequest).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    let settled = false
    const refreshed = vm.refresh().then((answered) => (settled = answered))
    await flushPromises()
    expect(settled).toBe(false)
    expect(texts('.home-manage__counter-value')).toEqual(['3', '12', '0', '0'])
    release({ statusCode: 200, data: { code: 200, data: { warningCount: 2 } } })
    await refreshed
    await flushPromises()
    expect(settled).toBe(true)
    expect(texts('.home-manage__counter-value')).toEqual(['0', '0', '2', '0'])
  })

  it('leaves the stored enterprise alone', async () => {
    setStorageSync('corpId', 105)
    const { wrapper } = setup()
    await flushPromises()
    wrapper.unmount()
    expect(getStorageSync('corpId')).toBe(105)
  })
})
