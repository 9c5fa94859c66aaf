/*
 * Runs the user store against a mocked request function and real local storage. A test seeds
 * storage, creates the store, which reads its starting state from there, then calls a mutation or
 * action and compares both the state and the stored keys. Back-end answers are chosen by address,
 * so an action that makes several requests can have one of them fail while the others succeed. The
 * order of seeding and creating matters throughout, because a store that already exists does not
 * pick up later changes to its storage keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { request, type RequestOptions } from '@/utils/request'
import { toast } from '@/platform/feedback'
import { $api } from '@/utils/api'
import { RESET_USER_KEYS, useUserStore } from './user'

// Vitest moves these mock calls above the imports, so the store module loaded by the import
// receives the mocks too.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

const requestMock = vi.mocked(request)
const toastMock = vi.mocked(toast)

/**
 * Either an envelope to resolve with, or a `reject` wrapper whose content is thrown. The key
 * `reject` is what tells them apart, so an envelope must not carry a field of that name.
 */
type Answer = Record<string, unknown> | { reject: unknown }

/** Answers each call by its address; an address without an answer rejects like a transport failure. */
function backend(answers: Record<string, Answer>) {
  // Being async, the function turns each throw below into a rejected promise, which is how a
  // failed request reaches the store.
  requestMock.mockImplementation(async (options: RequestOptions) => {
    const answer = answers[options.url]
    if (!answer) throw { msg: '请求失败' }
    // Throws the bare value, such as `{ msg, code }`, with no Error around it, so the store's
    // handling of a missing `msg` can be tested.
    if ('reject' in answer) throw answer.reject
    return answer as never
  })
}

function stored(key: string): unknown {
  const raw = window.localStorage.getItem(key)
  // Keeps a missing key (undefined) apart from a key that holds JSON null (null). The tests for
  // `userdatas` rely on this, since "no menu" is written as null.
  return raw === null ? undefined : JSON.parse(raw)
}

function seed(values: Record<string, unknown>) {
  // Every value is stored as JSON, so the text 'tok' lands with its quotes. Call this before the
  // first `useUserStore()` of a test if the state is meant to start from these values.
  for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
}

function sentTo(url: string): RequestOptions | undefined {
  // Gives the first call to the address, or undefined when it was never asked.
  return requestMock.mock.calls.map(([options]) => options).find((options) => options.url === url)
}

/**
 * The first node is a decoy: the menu root has to be found by its title, not by position. Below
 * the root one section serves user type '11' and the other '22'. The queries are JSON text as the
 * back-end sends them, one of them empty, to show what parsing makes of each.
 */
const menuTree = [
  { name: 'other', meta: { title: '别的菜单' }, children: [] },
  {
    name: 'root',
    meta: { title: '小程序菜单管理' },
    children: [
      {
        meta: { title: '监管菜单' },
        children: [{ name: 'Manage_home_list1', query: '{"url":"/m.png"}', children: [] }],
      },
      {
        meta: { title: '企业菜单' },
        children: [
          {
            name: 'Corp_home_list',
            query: '',
            children: [{ name: '晨检', path: 'pages/a/b', query: '{"url":"/c.png","bigCateId":1}' }],
          },
        ],
      },
    ],
  },
]

const corpUser = { userId: 7, userName: '13800000000', userType: '22', currentCorpId: 'c-1' }

function loginAnswers(overrides: Record<string, Answer> = {}): Record<string, Answer> {
  // The overrides are spread last, so a test replaces the answer of one address and keeps the
  // successful ones for the others.
  return {
    [$api.User.getUserInfo]: { code: 200, user: corpUser, roles: ['corp'], permissions: ['corp:risk:add'] },
    [$api.User.getRouterList]: { code: 200, data: menuTree },
    [$api.Controller.listallTree]: { code: 200, rows: [{ cateId: 1, cateName: '餐饮' }] },
    ...overrides,
  }
}

beforeEach(() => {
  requestMock.mockReset()
  toastMock.mockReset()
  // A new Pinia means that the next `useUserStore()` builds the store again and reads storage
  // anew.
  setActivePinia(createPinia())
})

describe('state read back from storage', () => {
  it('starts empty on a first start', () => {
    // With nothing stored the menu is null, not an empty list; after `RESET_USER` it is an empty
    // list.
    expect(useUserStore().$state).toEqual({
      userInfo: {},
      roles: [],
      permissions: [],
      userdatas: null,
      categoryList: [],
      unreadMessages: { total: 0, details: {} },
    })
  })

  it('takes every field from its storage key', () => {
    // The unread counts are one slot in the state but two keys in storage, `unreadTotal` and
    // `unreadDetails`.
    seed({
      userInfo: corpUser,
      roles: ['r'],
      permissions: ['corp:risk:add'],
      userdatas: [{ name: 'x' }],
      categoryList: [{ cateId: 1, cateName: '餐饮' }],
      unreadTotal: 4,
      unreadDetails: { '1': 4 },
    })
    expect(useUserStore().$state).toEqual({
      userInfo: corpUser,
      roles: ['r'],
      permissions: ['corp:risk:add'],
      userdatas: [{ name: 'x' }],
      categoryList: [{ cateId: 1, cateName: '餐饮' }],
      unreadMessages: { total: 4, details: { '1': 4 } },
    })
  })

  it('reads values of the wrong shape as empty', () => {
    // Each value is valid JSON of the wrong kind: a list for a record, a text for a list, a record
    // for a list, and the text '3' for a number. The total becomes 0, so the text is not
    // converted.
    seed({ userInfo: ['x'], roles: 'r', userdatas: {}, unreadTotal: '3', unreadDetails: [1] })
    const store = useUserStore()
    expect(store.userInfo).toEqual({})
    expect(store.roles).toEqual([])
    expect(store.userdatas).toBeNull()
    expect(store.unreadMessages).toEqual({ total: 0, details: {} })
  })
})

describe('mutations write state and storage together', () => {
  const menu = [{ name: 'Corp_home_list', children: [] }]
  // A row holds the mutation, its payload, the state field, the expected state and the expected
  // storage keys. An undefined menu must be stored as null, because JSON has no undefined.
  it.each([
    ['SET_USER_INFO', corpUser, 'userInfo', corpUser, { userInfo: corpUser }],
    ['SET_ROLES', ['admin'], 'roles', ['admin'], { roles: ['admin'] }],
    [
      'SET_PERMISSIONS',
      ['corp:risk:approve'],
      'permissions',
      ['corp:risk:approve'],
      { permissions: ['corp:risk:approve'] },
    ],
    ['SET_USERDATAS', menu, 'userdatas', menu, { userdatas: menu }],
    ['SET_USERDATAS', null, 'userdatas', null, { userdatas: null }],
    ['SET_USERDATAS', undefined, 'userdatas', null, { userdatas: null }],
    [
      'SET_CATEGORY_LIST',
      [{ cateId: 2, cateName: '食品' }],
      'categoryList',
      [{ cateId: 2, cateName: '食品' }],
      { categoryList: [{ cateId: 2, cateName: '食品' }] },
    ],
    [
      'SET_UNREAD_MESSAGES',
      { total: 3, details: { '2': 3 } },
      'unreadMessages',
      { total: 3, details: { '2': 3 } },
      { unreadTotal: 3, unreadDetails: { '2': 3 } },
    ],
  ] as const)('%s', (mutation, payload, field, state, storage) => {
    // The cast is needed because the mutations take different payload types, and the union of them
    // cannot be called with one value.
    const store = useUserStore()
    ;(store[mutation] as (p: unknown) => void)(payload)
    expect(store[field]).toEqual(state)
    for (const [key, value] of Object.entries(storage)) expect(stored(key)).toEqual(value)
  })

  it('SET_USER_INFO keeps a copy, not the caller’s record', () => {
    const store = useUserStore()
    const record = { ...corpUser }
    store.SET_USER_INFO(record)
    // Changes the caller's record after the commit; a store that held the same object would now
    // show 'changed'.
    record.userName = 'changed'
    expect(store.userInfo.userName).toBe('13800000000')
  })

  it('SET_UNREAD_MESSAGES without details leaves the details in state and storage', () => {
    seed({ unreadTotal: 5, unreadDetails: { '1': 5 } })
    const store = useUserStore()
    // Removed after the store has read it. If the mutation wrote the details again the key would
    // come back, so its absence at the end shows that they were not written.
    window.localStorage.removeItem('unreadDetails')
    store.SET_UNREAD_MESSAGES({ total: 9 })
    expect(store.unreadMessages).toEqual({ total: 9, details: { '1': 5 } })
    expect(stored('unreadTotal')).toBe(9)
    expect(stored('unreadDetails')).toBeUndefined()
  })
})

describe('CLEAR_MODULE_UNREAD', () => {
  // Clearing group 1 takes its 3 from 7 and leaves 4. In the last row 2 minus 5 would be -3, and
  // the total is held at 0. The group may be a number or text, since the keys of the details are
  // text either way.
  it.each([
    ['a group with a count', 1, { total: 7, details: { '1': 3, '2': 4 } }, { total: 4, details: { '2': 4 } }],
    [
      'a numeric group as text',
      '2',
      { total: 7, details: { '1': 3, '2': 4 } },
      { total: 3, details: { '1': 3 } },
    ],
    ['a count above the total', 1, { total: 2, details: { '1': 5 } }, { total: 0, details: {} }],
  ])('%s: the total falls and the entry goes', (_case, group, before, after) => {
    seed({ unreadTotal: before.total, unreadDetails: before.details })
    const store = useUserStore()
    store.CLEAR_MODULE_UNREAD(group)
    expect(store.unreadMessages).toEqual(after)
    expect(stored('unreadTotal')).toBe(after.total)
    expect(stored('unreadDetails')).toEqual(after.details)
  })

  it.each([
    ['zero', 1],
    ['absent', 5],
    ['not a number', 3],
  ])('a group whose count is %s changes and writes nothing', (_case, group) => {
    seed({ unreadTotal: 4, unreadDetails: { '1': 0, '2': 4, '3': 'x' } })
    const store = useUserStore()
    // Set up after seeding, so that the writes of `seed` itself are not counted.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    store.CLEAR_MODULE_UNREAD(group)
    expect(store.unreadMessages).toEqual({ total: 4, details: { '1': 0, '2': 4, '3': 'x' } })
    expect(setItem).not.toHaveBeenCalled()
  })
})

describe('RESET_USER', () => {
  it('empties the state and removes exactly its nine keys', () => {
    // Keys that must survive a reset, among them the enterprise in view, which belongs to another
    // store.
    const kept = {
      corpId: 'c-1',
      corpinfo: { corpId: 'c-1' },
      globalJumpMsg: '已切换',
      productAddParams: { a: 1 },
      mySystemInfo: { version: '2.3.8' },
      myAppInfo: { fuwu: 'https://x' },
      app_update_history: [{ version: 238 }],
    }
    seed({
      ...kept,
      userInfo: corpUser,
      roles: ['r'],
      permissions: ['p'],
      userdatas: [{ name: 'x' }],
      categoryList: [{ cateId: 1 }],
      token: 't',
      new_token: 't',
      unreadTotal: 2,
      unreadDetails: { '1': 2 },
    })
    const store = useUserStore()
    store.RESET_USER()
    expect(store.$state).toEqual({
      userInfo: {},
      roles: [],
      permissions: [],
      userdatas: [],
      categoryList: [],
      unreadMessages: { total: 0, details: {} },
    })
    for (const key of RESET_USER_KEYS) expect(window.localStorage.getItem(key)).toBeNull()
    // The loop above checks just the keys that the list names and would pass with a shorter list;
    // the length pins it to the nine seeded for removal.
    expect(RESET_USER_KEYS).toHaveLength(9)
    for (const [key, value] of Object.entries(kept)) expect(stored(key)).toEqual(value)
  })
})

describe('getUserAllInfo', () => {
  it('resolves the whole envelope on code 200', async () => {
    const envelope = { code: 200, user: corpUser, roles: [], permissions: [] }
    backend({ [$api.User.getUserInfo]: envelope })
    await expect(useUserStore().getUserAllInfo()).resolves.toEqual(envelope)
    expect(sentTo($api.User.getUserInfo)).toMatchObject({ method: 'GET' })
    expect(toastMock).not.toHaveBeenCalled()
  })

  // A failure resolves to null and does not reject, so callers test the result. The back-end's
  // `msg` is shown when there is one; the two fallback texts differ, one for an answer with
  // another code and one for a rejected request.
  it.each([
    ['another code with msg', { code: 0, msg: '用户被停用' }, '用户被停用'],
    ['another code without msg', { code: 0 }, '获取用户信息失败'],
    ['a rejection with msg', { reject: { msg: '服务器错误', code: 500 } }, '服务器错误'],
    ['a rejection without msg', { reject: { code: 401 } }, '用户信息获取失败'],
  ])('%s: toast and none', async (_case, answer, text) => {
    backend({ [$api.User.getUserInfo]: answer })
    await expect(useUserStore().getUserAllInfo()).resolves.toBeNull()
    expect(toastMock).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })
})

describe('getUserRouters', () => {
  beforeEach(() => {
    // The menu is requested only when a token is stored, so without this line these tests would
    // get null and no request.
    seed({ token: 'tok' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it.each([
    ['11', [{ name: 'Manage_home_list1', query: { url: '/m.png' }, children: [] }]],
    [
      '22',
      [
        {
          name: 'Corp_home_list',
          query: '',
          children: [{ name: '晨检', path: 'pages/a/b', query: { url: '/c.png', bigCateId: 1 } }],
        },
      ],
    ],
    ['00', []],
  ])('user type %s takes its section with queries parsed', async (userType, section) => {
    // One tree serves each user type. '11' and '22' get the children of their own section with the
    // query text turned into objects, an empty query staying ''. Type '00' matches no section and
    // gets an empty list.
    backend({ [$api.User.getRouterList]: { code: 200, data: menuTree } })
    await expect(useUserStore().getUserRouters({ userType })).resolves.toEqual(section)
  })

  it('sends routerCode with every field of the parameter record', async () => {
    backend({ [$api.User.getRouterList]: { code: 200, data: menuTree } })
    await useUserStore().getUserRouters({ userType: '22', bigCateId: 3, userId: 9 })
    expect(sentTo($api.User.getRouterList)).toMatchObject({
      method: 'GET',
      data: { routerCode: 'chat_root_router', userType: '22', bigCateId: 3, userId: 9 },
    })
  })

  it('gives an empty section when the root lacks the user type’s section', async () => {
    // The root is there but has no children. That counts as a loaded, empty menu, [], whereas the
    // cases that follow give null because no menu could be read.
    backend({ [$api.User.getRouterList]: { code: 200, data: [{ meta: { title: '小程序菜单管理' } }] } })
    await expect(useUserStore().getUserRouters({ userType: '11' })).resolves.toEqual([])
  })

  it.each([
    ['another code', { code: 0, data: menuTree }],
    ['no root node', { code: 200, data: [menuTree[0]] }],
    ['data that is not a list', { code: 200, data: { rows: [] } }],
    ['a rejection', { reject: { msg: '请求失败' } }],
  ])('%s: none', async (_case, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    backend({ [$api.User.getRouterList]: answer })
    await expect(useUserStore().getUserRouters({ userType: '22' })).resolves.toBeNull()
    expect(toastMock).not.toHaveBeenCalled()
    // Only the rejected request has to be logged; the other cases are well-formed answers that
    // hold no usable menu.
    if ('reject' in answer) expect(error).toHaveBeenCalled()
  })

  it('asks nothing without a stored token', async () => {
    window.localStorage.removeItem('token')
    await expect(useUserStore().getUserRouters({ userType: '22' })).resolves.toBeNull()
    expect(requestMock).not.toHaveBeenCalled()
  })
})

describe('getCategoryList', () => {
  it.each([
    [
      'rows on code 200',
      { code: 200, rows: [{ cateId: 1, cateName: '餐饮' }] },
      [{ cateId: 1, cateName: '餐饮' }],
      null,
    ],
    ['no rows on code 200', { code: 200 }, [], null],
    ['another code with msg', { code: 0, msg: '无权限' }, [], '无权限'],
    ['another code without msg', { code: 0 }, [], '获取分类失败'],
    ['a rejection', { reject: { msg: '服务器错误' } }, [], '获取分类异常'],
  ])('%s', async (_case, answer, list, text) => {
    backend({ [$api.Controller.listallTree]: answer })
    // Unlike the user and menu loads, a failure here gives an empty list and not null, so the
    // result can be used as a list without a check. For a rejected request the toast has its own
    // fixed text, and the '服务器错误' of the answer is not shown.
    await expect(useUserStore().getCategoryList()).resolves.toEqual(list)
    if (text) expect(toastMock).toHaveBeenCalledWith({ title: text, icon: 'none' })
    else expect(toastMock).not.toHaveBeenCalled()
  })
})

describe('getInitUser', () => {
  beforeEach(() => {
    seed({ token: 'tok' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('loads user, enterprise in view, menu and categories, each mirrored in storage', async () => {
    backend(loginAnswers())
    const store = useUserStore()
    await expect(store.getInitUser()).resolves.toBe(true)
    expect(store.userInfo).toEqual(corpUser)
    expect(store.roles).toEqual(['corp'])
    expect(store.permissions).toEqual(['corp:risk:add'])
    expect(store.userdatas?.[0].name).toBe('Corp_home_list')
    expect(store.categoryList).toEqual([{ cateId: 1, cateName: '餐饮' }])
    expect(stored('userInfo')).toEqual(corpUser)
    // The enterprise in view is taken from the user's `currentCorpId`, 'c-1' in the fixture.
    expect(stored('corpId')).toBe('c-1')
    expect(stored('userdatas')).toEqual(store.userdatas)
    expect(stored('categoryList')).toEqual(store.categoryList)
    // `toEqual` leaves no room for further fields with a value: at sign-in the menu is asked for
    // by user type alone.
    expect(sentTo($api.User.getRouterList)?.data).toEqual({ routerCode: 'chat_root_router', userType: '22' })
  })

  it('resolves false and changes nothing when the user load fails', async () => {
    const previous = { userInfo: corpUser, roles: ['r'], userdatas: [{ name: 'old' }], corpId: 'c-0' }
    seed(previous)
    backend(loginAnswers({ [$api.User.getUserInfo]: { code: 0, msg: '失败' } }))
    const store = useUserStore()
    // A deep copy, because `$state` is the live object: compared with itself it would look
    // unchanged whatever happened.
    const before = JSON.parse(JSON.stringify(store.$state))
    await expect(store.getInitUser()).resolves.toBe(false)
    expect(store.$state).toEqual(before)
    for (const [key, value] of Object.entries(previous)) expect(stored(key)).toEqual(value)
    // The user load comes first and its failure ends the run, so neither the menu nor the
    // categories are requested.
    expect(requestMock).toHaveBeenCalledTimes(1)
  })

  it('resolves true with no menu when the menu load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // An old menu is put in place so that the null expected below shows it was overwritten, and
    // not merely absent from the start. A failed menu load therefore leaves no menu of an earlier
    // session behind, and start-up still counts as successful.
    seed({ userdatas: [{ name: 'old' }] })
    backend(loginAnswers({ [$api.User.getRouterList]: { reject: { msg: '请求失败' } } }))
    const store = useUserStore()
    await expect(store.getInitUser()).resolves.toBe(true)
    expect(store.userdatas).toBeNull()
    expect(stored('userdatas')).toBeNull()
    expect(store.categoryList).toEqual([{ cateId: 1, cateName: '餐饮' }])
  })

  it('resolves true with an empty category list when the category load fails', async () => {
    backend(loginAnswers({ [$api.Controller.listallTree]: { reject: {} } }))
    const store = useUserStore()
    await expect(store.getInitUser()).resolves.toBe(true)
    expect(stored('categoryList')).toEqual([])
  })

  it('empties the enterprise in view for a supervisor', async () => {
    // Left by an earlier session. This user has no `currentCorpId`, so the key is overwritten with
    // the empty text and not removed.
    seed({ corpId: 'c-9' })
    backend(loginAnswers({ [$api.User.getUserInfo]: { code: 200, user: { userId: 2, userType: '11' } } }))
    const store = useUserStore()
    await store.getInitUser()
    expect(stored('corpId')).toBe('')
    expect(store.userdatas?.[0].name).toBe('Manage_home_list1')
  })

  it('commits an empty record and empty lists for an answer without user, roles or permissions', async () => {
    // Code 200 alone counts as success. With no user there is no user type either, so no menu
    // section matches and the menu is [], not null.
    backend(loginAnswers({ [$api.User.getUserInfo]: { code: 200 } }))
    const store = useUserStore()
    await expect(store.getInitUser()).resolves.toBe(true)
    expect(store.userInfo).toEqual({})
    expect(stored('userInfo')).toEqual({})
    expect(stored('roles')).toEqual([])
    expect(stored('permissions')).toEqual([])
    expect(stored('corpId')).toBe('')
    expect(store.userdatas).toEqual([])
  })
})

describe('fetchUnreadMessages', () => {
  beforeEach(() => seed({ token: 'tok' }))

  it('resolves zero and commits nothing without a stored token', async () => {
    window.localStorage.removeItem('token')
    seed({ unreadTotal: 3 })
    const store = useUserStore()
    await expect(store.fetchUnreadMessages()).resolves.toEqual({ total: 0, details: {} })
    expect(requestMock).not.toHaveBeenCalled()
    // The returned zero and the state may differ: the count of 3 read from storage stays in the
    // store.
    expect(store.unreadMessages.total).toBe(3)
  })

  it('sums the number values, keeping the others in details', async () => {
    // Only 2 and 5 are numbers, so the total is 7. The text '7' and the null add nothing but
    // remain in the details as received.
    const data = { '1': 2, '3': 5, '4': '7', '5': null }
    backend({ [$api.User.messagegroupCount]: { code: 200, data } })
    const store = useUserStore()
    await expect(store.fetchUnreadMessages()).resolves.toEqual({ total: 7, details: data })
    expect(store.totalUnreadCount).toBe(7)
    expect(store.unreadDetails).toEqual(data)
    expect(stored('unreadTotal')).toBe(7)
    expect(stored('unreadDetails')).toEqual(data)
  })

  it.each([
    ['with', { currentCorpId: 'c-1' }, { status: '0', corpId: 'c-1' }],
    ['without', { userType: '11' }, { status: '0' }],
  ])('sends status "0", %s the user’s current enterprise', async (_case, userInfo, data) => {
    // The enterprise sent with the request comes from the user record in the state, which is read
    // from this key when the store is created.
    seed({ userInfo })
    backend({ [$api.User.messagegroupCount]: { code: 200 } })
    await expect(useUserStore().fetchUnreadMessages()).resolves.toEqual({ total: 0, details: {} })
    expect(sentTo($api.User.messagegroupCount)).toMatchObject({ method: 'GET', data })
  })

  it('resolves zero and commits nothing on another code', async () => {
    seed({ unreadTotal: 3, unreadDetails: { '1': 3 } })
    backend({ [$api.User.messagegroupCount]: { code: 0 } })
    const store = useUserStore()
    await expect(store.fetchUnreadMessages()).resolves.toEqual({ total: 0, details: {} })
    expect(store.unreadMessages).toEqual({ total: 3, details: { '1': 3 } })
  })

  it('restores the stored counts on a rejection', async () => {
    seed({ unreadTotal: 3, unreadDetails: { '1': 3 } })
    const store = useUserStore()
    // Memory now says 8 while storage still says 3, so the result shows which of the two a failed
    // fetch goes back to.
    store.unreadMessages = { total: 8, details: { '2': 8 } }
    backend({ [$api.User.messagegroupCount]: { reject: { msg: '请求超时' } } })
    await expect(store.fetchUnreadMessages()).resolves.toEqual({ total: 3, details: { '1': 3 } })
    expect(store.unreadMessages).toEqual({ total: 3, details: { '1': 3 } })
  })

  it('of two answers that cross, keeps the one to the later fetch', async () => {
    // Collects the resolver of each request in call order, so the test decides when each answer
    // arrives. Both fetches must reach `request` before their first await; otherwise `answers[1]`
    // would not exist yet when it is called.
    const answers: Array<(answer: unknown) => void> = []
    requestMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)))
    const store = useUserStore()
    const first = store.fetchUnreadMessages()
    const second = store.fetchUnreadMessages()
    answers[1]({ code: 200, data: { '2': 4 } })
    await second
    // The answer to the first fetch arrives last. Its total of 9 has to be dropped, or an outdated
    // count would replace the newer 4.
    answers[0]({ code: 200, data: { '1': 9 } })
    await first
    expect(store.unreadMessages).toEqual({ total: 4, details: { '2': 4 } })
    expect(stored('unreadDetails')).toEqual({ '2': 4 })
  })

  it('restores zero and empty when nothing is stored', async () => {
    backend({ [$api.User.messagegroupCount]: { reject: {} } })
    await expect(useUserStore().fetchUnreadMessages()).resolves.toEqual({ total: 0, details: {} })
    // The fallback values are also written out: keys that did not exist before now hold 0 and {}.
    expect(stored('unreadTotal')).toBe(0)
    expect(stored('unreadDetails')).toEqual({})
  })
})

describe('clearModuleUnread', () => {
  it('commits CLEAR_MODULE_UNREAD and resolves true, calling no back-end', async () => {
    seed({ unreadTotal: 3, unreadDetails: { '2': 3 } })
    const store = useUserStore()
    // The group is given as the number 2 and has to match the text key '2'; 3 minus 3 leaves 0.
    await expect(store.clearModuleUnread(2)).resolves.toBe(true)
    expect(store.totalUnreadCount).toBe(0)
    expect(requestMock).not.toHaveBeenCalled()
  })

  it('clears the count in memory when the storage write fails, and logs the write', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    seed({ unreadTotal: 3, unreadDetails: { '2': 3 } })
    const store = useUserStore()
    // Installed after seeding and creating the store, since the `setItem` used by `seed` would
    // throw as well. From here on every storage write fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    // The failed write is logged and does not reach the caller, so the action still resolves true
    // and the count in memory is already cleared.
    await expect(store.clearModuleUnread(2)).resolves.toBe(true)
    expect(store.totalUnreadCount).toBe(0)
    expect(logged).toHaveBeenCalled()
  })
})
