/*
 * Checks which code a route resolves to and when the chunk with the other pages' loaders is
 * fetched. The first group uses the real page files; the second imports `./pages` afresh with
 * mocked chunks, because that module remembers its loaders and the pages provided to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import EmptyPage from './platform/EmptyPage.vue'
import { loadPage } from './pages'
import { isKnownRoute } from './routes'

describe('loadPage', () => {
  it('finds a table route for every page file', () => {
    const files = Object.keys(import.meta.glob('./pages/**/*.vue'))
    // The glob key './pages/login/login.vue' becomes the route 'pages/login/login'.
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
    // A call is recorded before its body runs, so the length is 1 during the first fetch, which
    // alone fails.
    const fetched = vi.fn(() => {
      if (fetched.mock.calls.length === 1) throw new Error('chunk failed')
      return {
        pageLoaders: { './pages/myCenter/setting.vue': () => Promise.resolve({ default: EmptyPage }) },
      }
    })
    // `doMock` is not hoisted and affects later imports only, hence the dynamic import of
    // `./pages` below.
    vi.doMock('./pageLoaders', fetched)
    const login = { name: 'LoginPage' }
    const home = { name: 'HomePage' }
    vi.doMock('./pages/login/login.vue', () => ({ default: login }))
    vi.doMock('./pages/index/index.vue', () => ({ default: home }))
    const pages = await import('./pages')
    await expect(pages.loadPage('/pages/login/login')()).resolves.toBe(login)
    await expect(pages.loadPage('pages/index/index')()).resolves.toBe(home)
    expect(fetched).not.toHaveBeenCalled()
    // The failure clears the remembered promise, so the next call runs the factory again; a kept
    // rejection would fail that one too.
    await expect(pages.loadPage('pages/myCenter/setting')()).rejects.toThrow()
    await expect(pages.loadPage('pages/myCenter/setting')()).resolves.toBe(EmptyPage)
    expect(fetched).toHaveBeenCalledTimes(2)
    vi.doUnmock('./pages/login/login.vue')
    vi.doUnmock('./pages/index/index.vue')
  })

  it('hand a page that came with the start script back as it is, fetching nothing for it', async () => {
    vi.resetModules()
    const loginChunk = vi.fn(() => ({ default: EmptyPage }))
    vi.doMock('./pages/login/login.vue', loginChunk)
    const pages = await import('./pages')
    const brought = { name: 'BroughtLogin' }
    // The leading slash here and the query below both normalise away, leaving the one key
    // './pages/login/login.vue'.
    pages.providePage('/pages/login/login', brought)
    await expect(pages.loadPage('pages/login/login?from=start')()).resolves.toBe(brought)
    expect(loginChunk).not.toHaveBeenCalled()
    vi.doUnmock('./pages/login/login.vue')
  })
})
