/*
 * Checks the page table as data and then the lookups that read it. The first group fixes the
 * number of entries, their form and order, sample titles and the exact routes that carry each
 * optional setting, so a row added or moved must be matched here. The second group sends accepted
 * and refused spellings of an address through the three lookup functions together, since they
 * share one normalisation and must agree.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isKnownRoute, pageTable, routePath, type PageRoute } from './routes'

describe('pageTable', () => {
  it('holds 131 unique routes, entry page first, none with a leading slash', () => {
    const routes = pageTable.map((p) => p.route)
    expect(routes).toHaveLength(131)
    expect(new Set(routes).size).toBe(131)
    expect(routes[0]).toBe('pages/index/index')
    // One pattern refuses a leading slash, a query string and a hyphen at once; `\w` takes in the
    // underscore that "live_bak" needs.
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
    // The cast widens the literal entry types, in which a row that sets no `isQuit` has no such
    // property to read.
    const carriers = (pageTable as readonly PageRoute[]).filter((p) => p[key] !== undefined)
    expect(carriers.map((p) => p.route)).toEqual(routes)
    // The set folds equal values, so two routes with `true` compare as one `true`, and a stray
    // `false` would show up.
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

describe('findRoute / isKnownRoute / routePath', () => {
  it.each([
    'pages/login/login',
    '/pages/login/login',
    '/pages/login/login?from=scan&x=1',
    'pages/login/login?',
  ])('finds %s', (input) => {
    expect(findRoute(input)?.route).toBe('pages/login/login')
    expect(isKnownRoute(input)).toBe(true)
    expect(routePath(input)).toBe('/pages/login/login')
  })

  // Only one leading slash is dropped, so "//pages/login/login" keeps one and misses; the last
  // case misses because keys are case-sensitive.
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
    expect(routePath(input)).toBeUndefined()
  })
})
