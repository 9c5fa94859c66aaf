/*
 * Checks which menu paths open a page and which address is pushed. Only navigation is mocked; the
 * route lookup and the address building are the real ones, so the accepted paths must exist in the
 * page table. Each test reads both the resolved boolean and the calls to the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openMenuNode } from './openMenuNode'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

const navigate = vi.mocked(navigateTo)

// Navigation succeeds by default and starts with no recorded calls, which the refusal tests rely
// on.
beforeEach(() => {
  navigate.mockReset().mockResolvedValue(undefined)
})

describe('openMenuNode', () => {
  // The pushed address starts with a slash either way. Extra values are encoded, so "c 1&x"
  // becomes c%201%26x; undefined ones are left out and objects are written as JSON. When the path
  // has a query of its own, the extra part follows after "&".
  it.each([
    ['a route without leading slash', 'pages/login/policy', undefined, '/pages/login/policy'],
    ['a route with leading slash', '/pages/login/policy', undefined, '/pages/login/policy'],
    ['a route with its own query', 'pages/subject/index?type=1', undefined, '/pages/subject/index?type=1'],
    [
      'extra query values, encoded',
      'pages/subject/index',
      { corpId: 'c 1&x', bigCateId: 2, skip: undefined },
      '/pages/subject/index?corpId=c%201%26x&bigCateId=2',
    ],
    [
      'extra query joined to the path’s own',
      '/pages/subject/index?type=1',
      { corpinfo: { corpId: 'c-1' } },
      '/pages/subject/index?type=1&corpinfo=%7B%22corpId%22%3A%22c-1%22%7D',
    ],
  ])('opens %s', async (_case, path, extra, address) => {
    await expect(openMenuNode({ name: 'tile', path }, extra)).resolves.toBe(true)
    expect(navigate).toHaveBeenCalledWith(address)
  })

  // An address on a.invalid matches the first parsing base but not the second, so it is refused.
  // The URL parser reads backslashes as slashes and drops tabs, so those two spellings resolve
  // like the plain ones. An empty or missing path is refused before any parsing.
  it.each([
    ['a route outside the page table', 'pages/nowhere/page'],
    ['a container value', 'manage_home_work'],
    ['a web address', 'https://evil.example/pages/login/policy'],
    ['a web address on the parsing base', 'https://a.invalid/pages/login/policy'],
    ['a host-relative address', '//evil.example/pages/login/policy'],
    ['a backslash host address', '\\\\evil.example/pages/login/policy'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address with a tab', 'java\tscript:alert(1)'],
    ['an empty path', ''],
    ['no path', undefined],
  ])('refuses %s with a warning and no navigation', async (_case, path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openMenuNode({ name: 'tile', path })).resolves.toBe(false)
    expect(navigate).not.toHaveBeenCalled()
    // The warning carries the path as the node had it, so for a node without one it is undefined.
    expect(warn).toHaveBeenCalledWith(expect.any(String), path)
  })

  // The route is valid here, so the false comes from the rejected navigation, which is caught;
  // callers get an answer rather than an exception.
  it('resolves false when the page stack refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigate.mockRejectedValue(new Error('页面不存在'))
    await expect(openMenuNode({ path: 'pages/login/policy' })).resolves.toBe(false)
  })
})
