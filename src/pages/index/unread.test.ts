import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { httpRequest } from '@/platform/http'
import type { ApiResponse } from '@/utils/request'
import {
  badgeText,
  createUnreadPoller,
  POLL_INTERVAL,
  requestGroupCount,
  sumUnread,
  type UnreadDeps,
} from './unread'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))

describe('sumUnread and badgeText', () => {
  it.each([
    [{}, 0],
    [{ 1: 2, 3: 5, 8: 0 }, 7],
    [{ 1: 4, 2: '9', 3: null, 4: { n: 1 }, 5: NaN, 6: 1 }, 5],
  ])('%o sums to %i', (details, total) => {
    expect(sumUnread(details)).toBe(total)
  })

  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('count %i shows the badge "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('requestGroupCount', () => {
  beforeEach(() => vi.mocked(httpRequest).mockReset())

  it('asks for the unread counts of the stored enterprise with the token header', async () => {
    setStorageSync('token', 'tok-1')
    setStorageSync('corpId', 101)
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200, data: {} } })
    await requestGroupCount()
    const [call] = vi.mocked(httpRequest).mock.calls[0]
    expect(call).toMatchObject({
      url: '/prod-api/system/message/groupCount',
      method: 'GET',
      data: { status: '0', corpId: '101' },
      header: { token: 'tok-1', Authorization: 'Bearer tok-1' },
    })
  })

  it('rejects an answer with code 0', async () => {
    setStorageSync('token', 'tok-1')
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 0, msg: '无权' } })
    await expect(requestGroupCount()).rejects.toEqual({ code: 0, msg: '无权' })
  })

  it('sends an empty corpId when none is stored', async () => {
    setStorageSync('token', 'tok-1')
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200, data: {} } })
    await requestGroupCount()
    expect(vi.mocked(httpRequest).mock.calls[0][0].data).toEqual({ status: '0', corpId: '' })
  })
})

function setup(overrides: Partial<UnreadDeps> = {}) {
  const state = { count: -1, token: true }
  const deps = {
    hasToken: vi.fn(() => state.token),
    fetch: vi.fn<() => Promise<ApiResponse>>(() => Promise.resolve({ code: 200, data: { 1: 3 } })),
    setCount: vi.fn((n: number) => {
      state.count = n
    }),
    commit: vi.fn(),
    ...overrides,
  }
  const poller = createUnreadPoller(deps)
  return { state, deps, poller }
}

describe('createUnreadPoller', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('sets the badge count and hands total and details, non-numbers included, to the store', async () => {
    const details = { 1: 2, 2: 'many', 3: 98 }
    const { state, deps, poller } = setup({ fetch: () => Promise.resolve({ code: 200, data: details }) })
    await poller.load()
    expect(state.count).toBe(100)
    expect(deps.commit).toHaveBeenCalledWith({ total: 100, details })
  })

  it('of two answers that cross, takes the one to the later fetch', async () => {
    const answers: Array<(answer: ApiResponse) => void> = []
    const fetch = () => new Promise<ApiResponse>((resolve) => answers.push(resolve))
    const { state, deps, poller } = setup({ fetch })
    const first = poller.fetchDirectly()
    const second = poller.fetchDirectly()
    answers[1]({ code: 200, data: { 1: 5 } })
    answers[0]({ code: 200, data: { 1: 1 } })
    await Promise.all([first, second])
    expect(state.count).toBe(5)
    expect(deps.commit).toHaveBeenCalledExactlyOnceWith({ total: 5, details: { 1: 5 } })
  })

  it('counts an answer without data as zero', async () => {
    const { state, deps, poller } = setup({ fetch: () => Promise.resolve({ code: 200 }) })
    await poller.load()
    expect(state.count).toBe(0)
    expect(deps.commit).toHaveBeenCalledWith({ total: 0, details: {} })
  })

  it.each([
    ['a rejection', () => Promise.reject({ msg: '服务器错误', code: 500 })],
    ['an answer with code 0', () => Promise.resolve({ code: 0, msg: '' })],
  ])('%s hides the badge and leaves the store alone; the poll still starts', async (_name, fetch) => {
    const { state, deps, poller } = setup({ fetch })
    state.count = 7
    await poller.load()
    expect(state.count).toBe(0)
    expect(deps.commit).not.toHaveBeenCalled()
    expect(poller.polling).toBe(true)
  })

  it('without a token shows no badge, requests nothing and starts no poll', async () => {
    const { state, deps, poller } = setup()
    state.token = false
    await poller.load()
    expect(state.count).toBe(0)
    expect(deps.fetch).not.toHaveBeenCalled()
    expect(poller.polling).toBe(false)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
    expect(deps.fetch).not.toHaveBeenCalled()
  })

  it('starts the poll only once the first fetch has settled, then fetches every 60000 ms', async () => {
    let answer!: (value: ApiResponse) => void
    const fetch = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)))
    const { poller } = setup({ fetch })
    const loading = poller.load()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
    expect(poller.polling).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)

    answer({ code: 200, data: {} })
    await loading
    expect(poller.polling).toBe(true)
    fetch.mockImplementation(() => Promise.resolve({ code: 200, data: {} }))
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL - 1)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('keeps one poll when loaded again while it runs', async () => {
    const { deps, poller } = setup()
    await poller.load()
    await poller.load()
    expect(deps.fetch).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    expect(deps.fetch).toHaveBeenCalledTimes(3)
  })

  it('stops on hide and starts again after the fetch of the next show', async () => {
    const { deps, poller } = setup()
    await poller.load()
    poller.hide()
    expect(poller.polling).toBe(false)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 3)
    expect(deps.fetch).toHaveBeenCalledTimes(1)

    poller.show()
    await poller.load()
    expect(deps.fetch).toHaveBeenCalledTimes(2)
    expect(poller.polling).toBe(true)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    expect(deps.fetch).toHaveBeenCalledTimes(3)
  })

  it('starts no poll when the page is hidden while the first fetch is on its way', async () => {
    let answer!: (value: ApiResponse) => void
    const { poller } = setup({ fetch: () => new Promise<ApiResponse>((resolve) => (answer = resolve)) })
    const loading = poller.load()
    poller.hide()
    answer({ code: 200, data: {} })
    await loading
    expect(poller.polling).toBe(false)
  })

  it('stops on unload and starts no poll from a fetch that settles later', async () => {
    let answer!: (value: ApiResponse) => void
    const fetch = vi.fn(() => Promise.resolve<ApiResponse>({ code: 200, data: {} }))
    const { poller } = setup({ fetch })
    await poller.load()
    fetch.mockImplementation(() => new Promise<ApiResponse>((resolve) => (answer = resolve)))
    const loading = poller.load()
    poller.unload()
    expect(poller.polling).toBe(false)
    answer({ code: 200, data: {} })
    await loading
    expect(poller.polling).toBe(false)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
