import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { PAGE_KEY } from '@/platform/lifecycle'
import { reLaunch, type HookName } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import { userStoreWith } from '@/test/store'
import { pageEntry } from '@/test/page'
import IndexPage from './index.vue'

const handleRefresh = vi.fn()
const getNoticeList = vi.fn()

function pane(name: string, exposed: Record<string, unknown>) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      expose(exposed)
      return () => h('div', { class: name })
    },
  })
}

vi.mock('@/components/tabbar/Home.vue', () => ({
  default: pane('pane-home', { handleRefresh: (...args: unknown[]) => handleRefresh(...args) }),
}))
vi.mock('@/components/tabbar/NewsTips.vue', () => ({
  default: pane('pane-news', { getNoticeList: () => getNoticeList() }),
}))
vi.mock('@/components/tabbar/My.vue', () => ({ default: pane('pane-my', {}) }))
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const QUIET = { useRefreshing: false, updateUser: false, showTip: false }

let wrapper: VueWrapper | undefined

function answerCounts(data: Record<string, unknown>) {
  vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '', data } })
}

const countFetches = () =>
  vi.mocked(httpRequest).mock.calls.filter(([call]) => call.url.endsWith('/system/message/groupCount')).length

async function open(userType = '22') {
  userStoreWith({ userType })
  const page = pageEntry()
  const run = async (name: HookName) => {
    page.run(name, {})
    await flushPromises()
  }
  wrapper = mount(IndexPage, { global: { provide: { [PAGE_KEY as symbol]: page.entry } } })
  await run('load')
  await run('show')
  const tab = (text: string) =>
    wrapper!.findAll('[role="tab"]').find((t) => t.find('.qv-tabbar__text').text() === text)!
  const tap = async (text: string) => {
    await tab(text).trigger('click')
    await flushPromises()
  }
  return { wrapper, run, tap, tab }
}

describe('home page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('token', 'tok')
    vi.mocked(httpRequest).mockReset()
    answerCounts({ 1: 2, 3: 1 })
    handleRefresh.mockReset()
    getNoticeList.mockReset()
  })

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  it.each(['22', '11', '00'])(
    'user type %s gets the three tabs and starts on the Home pane',
    async (userType) => {
      const { wrapper } = await open(userType)
      expect(wrapper.findAll('.qv-tabbar__text').map((t) => t.text())).toEqual([
        '首页',
        '消息通知',
        '个人中心',
      ])
      expect(wrapper.find('.pane-home').exists()).toBe(true)
      expect(wrapper.find('[role="tab"][aria-selected="true"] .qv-tabbar__text').text()).toBe('首页')
    },
  )

  it('the first show calls into no pane', async () => {
    await open()
    expect(handleRefresh).not.toHaveBeenCalled()
    expect(getNoticeList).not.toHaveBeenCalled()
  })

  it('switches the panes in place; only the current one exists', async () => {
    const { wrapper, tap } = await open()
    await tap('消息通知')
    expect(wrapper.find('.pane-news').exists()).toBe(true)
    expect(wrapper.find('.pane-home').exists()).toBe(false)
    await tap('个人中心')
    expect(wrapper.find('.pane-my').exists()).toBe(true)
    expect(wrapper.find('.pane-news').exists()).toBe(false)
    await tap('首页')
    expect(wrapper.find('.pane-home').exists()).toBe(true)
    expect(wrapper.find('.pane-my').exists()).toBe(false)
    // Coming back from another tab, the new Home pane loads itself.
    expect(handleRefresh).not.toHaveBeenCalled()
  })

  it('choosing the messages tab fetches the count and reloads the message groups, also when already shown', async () => {
    const { tap } = await open()
    const before = countFetches()
    await tap('消息通知')
    expect(countFetches()).toBe(before + 1)
    expect(getNoticeList).toHaveBeenCalledTimes(1)
    await tap('消息通知')
    expect(countFetches()).toBe(before + 2)
    expect(getNoticeList).toHaveBeenCalledTimes(2)
  })

  it('tapping the Home tab while it is shown refreshes the home quietly', async () => {
    const { tap } = await open()
    await tap('首页')
    expect(handleRefresh).toHaveBeenCalledWith(QUIET)
  })

  it.each([
    ['首页', () => expect(handleRefresh).toHaveBeenCalledWith(QUIET)],
    ['消息通知', () => expect(getNoticeList).toHaveBeenCalledTimes(1)],
  ])('a later show with %s current refreshes that pane', async (text, check) => {
    const { run, tap } = await open()
    if (text !== '首页') await tap(text)
    handleRefresh.mockReset()
    getNoticeList.mockReset()
    await run('hide')
    await run('show')
    check()
  })

  it.each([
    [{ 1: 2, 3: 1 }, '3'],
    [{ 1: 60, 2: 40 }, '99+'],
    [{ 1: 0 }, ''],
  ])('counts %o show the badge "%s" on the messages tab', async (data, text) => {
    answerCounts(data)
    const { tab } = await open()
    expect(tab('消息通知').find('.van-badge').exists() ? tab('消息通知').find('.van-badge').text() : '').toBe(
      text,
    )
    expect(tab('首页').find('.van-badge').exists()).toBe(false)
  })

  it('keeps the shown tab across hide and show', async () => {
    const { run, tap, wrapper } = await open()
    await tap('个人中心')
    await run('hide')
    await run('show')
    expect(wrapper.find('.pane-my').exists()).toBe(true)
  })
})

describe('home page with a stored user that cannot be read', () => {
  const user = { userId: 1, userType: '22', currentCorpId: 101 }

  function backEnd(userAnswer: unknown) {
    vi.mocked(httpRequest).mockImplementation(({ url }) => {
      if (url.endsWith('/system/user/getInfo'))
        return userAnswer instanceof Error
          ? Promise.reject(userAnswer)
          : Promise.resolve({ statusCode: 200, data: userAnswer })
      if (url.endsWith('/system/menu/getRouters'))
        return Promise.resolve({ statusCode: 200, data: { code: 200, data: [] } })
      if (url.endsWith('/corp/cate/listTree'))
        return Promise.resolve({ statusCode: 200, data: { code: 200, rows: [] } })
      return Promise.resolve({ statusCode: 200, data: { code: 200, data: {} } })
    })
  }

  beforeEach(() => {
    setStorageSync('token', 'tok')
    vi.mocked(httpRequest).mockReset()
    vi.mocked(reLaunch).mockClear()
  })

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  it.each([
    ['broken JSON', '{"userType":"22"'],
    ['a text', '"22"'],
    ['a record without a user type', '{"userId":1}'],
  ])('reloads the user at once from storage holding %s, and shows that user’s home', async (_name, raw) => {
    window.localStorage.setItem('userInfo', raw)
    setActivePinia(createPinia())
    backEnd({ code: 200, user, roles: [], permissions: [] })
    const page = pageEntry()
    wrapper = mount(IndexPage, { global: { provide: { [PAGE_KEY as symbol]: page.entry } } })
    page.run('load', {})
    await flushPromises()
    expect(vi.mocked(httpRequest).mock.calls.some(([c]) => c.url.endsWith('/system/user/getInfo'))).toBe(true)
    expect(useUserStore().userInfo.userType).toBe('22')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(wrapper.findAll('.qv-tabbar__text').map((t) => t.text())).toEqual(['首页', '消息通知', '个人中心'])
  })

  it.each([
    ['a refused user load', { code: 0, msg: '用户不存在' }],
    ['a dropped connection', new Error('网络连接失败，请检查网络')],
  ])('opens the login page after %s', async (_name, answer) => {
    backEnd(answer)
    await open('')
    await flushPromises()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('opens the login page at once without a stored sign-in', async () => {
    window.localStorage.removeItem('token')
    backEnd({ code: 200, user, roles: [], permissions: [] })
    await open('')
    expect(httpRequest).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('asks for nothing more with a readable user', async () => {
    backEnd({ code: 200, user, roles: [], permissions: [] })
    await open('11')
    expect(vi.mocked(httpRequest).mock.calls.some(([c]) => c.url.endsWith('/system/user/getInfo'))).toBe(
      false,
    )
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
