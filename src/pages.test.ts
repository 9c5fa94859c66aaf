import { afterEach, describe, expect, it, vi } from 'vitest'
import EmptyPage from './platform/EmptyPage.vue'
import { findRoute, isKnownRoute, loadPage, pageTable, type PageRoute } from './pages'

describe('pageTable', () => {
  it('holds 131 unique routes, entry page first, none with a leading slash', () => {
    const routes = pageTable.map((p) => p.route)
    expect(routes).toHaveLength(131)
    expect(new Set(routes).size).toBe(131)
    expect(routes[0]).toBe('pages/index/index')
    expect(routes.every((r) => /^pages\/[\w/]+$/.test(r))).toBe(true)
  })

  it.each([
    ['pages/index/index', ''],
    ['pages/login/login', ''],
    ['pages/settings/index', '手动升级'],
    ['pages/login/codelogin', '手机验证码登录'],
    ['pages/myCenter/aboutSay', '关于'],
    ['pages/manage/mineDetail/mineDetail', '个人详情'],
    ['pages/manage/supervision/index', '日常监督'],
    ['pages/manage/supervision/supervisorperson', '日常监管'],
    ['pages/manage/workbench/lianghuaqianzi', '量化分级签字'],
    ['pages/subject/details/samplate', '留样'],
    ['pages/subject/details/foodDevice', '食品设备管理'],
    ['pages/subject/management/managementDetailAdd', '采购详情'],
    ['pages/notice/noticeAdd', '发布通知'],
    ['pages/records/listlast', '列表'],
    ['pages/cert/permit', '证'],
    ['pages/corp/thirdParty/InviteDetail', '邀约服务商'],
    ['pages/corp/live/live_bak', '云直播'],
    ['pages/corp/workbench/specialexaminationadd', '详情'],
  ])('%s has the title "%s"', (route, title) => {
    expect(findRoute(route)?.title).toBe(title)
  })

  it.each([
    ['navigationStyle', ['pages/index/index', 'pages/login/login']],
    ['enablePullDownRefresh', ['pages/subject/publicpage', 'pages/subject/dsf']],
    ['isQuit', ['pages/index/index']],
    [
      'dynamicTitle',
      ['pages/manage/canyinjianguan/canyinxiaoxue', 'pages/subject/publicpage', 'pages/cert/permit'],
    ],
  ] as const)('%s is set on exactly %j', (key, routes) => {
    const carriers = (pageTable as readonly PageRoute[]).filter((p) => p[key] !== undefined)
    expect(carriers.map((p) => p.route)).toEqual(routes)
    expect(new Set(carriers.map((p) => p[key]))).toEqual(
      new Set([key === 'navigationStyle' ? 'custom' : true]),
    )
  })

  it('gives a title to every route except the two with their own top bar', () => {
    expect(pageTable.filter((p) => p.title === '').map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/login/login',
    ])
  })
})

describe('findRoute / isKnownRoute', () => {
  it.each([
    'pages/login/login',
    '/pages/login/login',
    '/pages/login/login?from=scan&x=1',
    'pages/login/login?',
  ])('finds %s', (input) => {
    expect(findRoute(input)?.route).toBe('pages/login/login')
    expect(isKnownRoute(input)).toBe(true)
  })

  it.each([
    '',
    '/',
    'pages/login',
    'pages/login/login/extra',
    '//pages/login/login',
    'https://x/pages/login/login',
    'Pages/Login/Login',
  ])('rejects %j', (input) => {
    expect(findRoute(input)).toBeUndefined()
    expect(isKnownRoute(input)).toBe(false)
  })
})

describe('loadPage', () => {
  it('finds a table route for every page file', () => {
    const files = Object.keys(import.meta.glob('./pages/**/*.vue'))
    const strays = files.filter((f) => !isKnownRoute(f.replace(/^\.\//, '').replace(/\.vue$/, '')))
    expect(strays).toEqual([])
  })

  it.each([
    'pages/records/listlast',
    'pages/corp/corp/update',
    '/pages/nowhere/page?a=1',
    'pages/../platform/PageStack',
  ])('%s without a page file resolves the empty page', async (route) => {
    await expect(loadPage(route)()).resolves.toBe(EmptyPage)
  })
})

describe('the loaders of the other pages', () => {
  afterEach(() => {
    vi.doUnmock('./pageLoaders')
    vi.resetModules()
  })

  it('are not fetched for the first pages, and are asked for again after a failed fetch', async () => {
    vi.resetModules()
    const fetched = vi.fn(() => {
      if (fetched.mock.calls.length === 1) throw new Error('chunk failed')
      return {
        pageLoaders: { './pages/myCenter/setting.vue': () => Promise.resolve({ default: EmptyPage }) },
      }
    })
    vi.doMock('./pageLoaders', fetched)
    const pages = await import('./pages')
    await pages.loadPage('/pages/login/login')()
    await pages.loadPage('pages/index/index')()
    expect(fetched).not.toHaveBeenCalled()
    await expect(pages.loadPage('pages/myCenter/setting')()).rejects.toThrow()
    await expect(pages.loadPage('pages/myCenter/setting')()).resolves.toBe(EmptyPage)
    expect(fetched).toHaveBeenCalledTimes(2)
    // The two first pages are cold module loads here: on a busy machine they take seconds.
  }, 20_000)

  it('hand a page that came with the start script back as it is, fetching nothing for it', async () => {
    vi.resetModules()
    const loginChunk = vi.fn(() => ({ default: EmptyPage }))
    vi.doMock('./pages/login/login.vue', loginChunk)
    const pages = await import('./pages')
    const brought = { name: 'BroughtLogin' }
    pages.providePage('/pages/login/login', brought)
    await expect(pages.loadPage('pages/login/login?from=start')()).resolves.toBe(brought)
    expect(loginChunk).not.toHaveBeenCalled()
    vi.doUnmock('./pages/login/login.vue')
  })
})
