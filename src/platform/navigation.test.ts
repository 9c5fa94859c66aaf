/*
 * Drives the page stack through a mounted PageStack and compares the order of the hooks its pages
 * run. A navigation call changes the stack, the mounted component renders the new entry, and
 * mounting runs the load and show hooks before the call's promise resolves. The stub pages write
 * every hook call to one shared log. Each test begins with page a alone on the stack, already
 * loaded and shown, and with an empty log. Later groups cover page code that fails or arrives
 * late, query text, and state kept per page instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const log: string[] = []

/**
 * Builds a page that logs its hooks with their route name, so the order across pages can be read
 * from one array. The counter in the button's text shows whether an instance kept its state.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const counter = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h('button', { class: `probe-${name}`, onClick: () => counter.value++ }, `${name} ${counter.value}`)
    },
  })
}

vi.mock('./feedback', () => ({ toast: vi.fn() }))

/**
 * Hoisted so that it exists before the imports run. The loader of the slow page replaces `arrive`,
 * and a test calls it to let that page's code come in.
 */
const slowChunk = vi.hoisted(() => ({ arrive: () => {} }))

import { installTestRoutes, testRoute } from '@/test/page'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onAnyPageShow,
  reLaunch,
  redirectTo,
  resetStackForTests,
  setNavigationBarTitle,
} from './navigation'
import { buildUrl, parseJsonQuery } from './query'
import { toast } from './feedback'
import PageStack from './PageStack.vue'
import type { PageUrl } from './pageTable'

installTestRoutes(['a', 'b', 'c', 'd', 'broken', 'slow'], (name) => {
  if (name === 'broken') return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
  // The promise stays pending until `arrive` is called, which leaves the entry on the stack with
  // `loaded` false.
  if (name === 'slow') return new Promise((resolve) => (slowChunk.arrive = () => resolve(probe(name))))
  return Promise.resolve(probe(name))
})

let wrapper: VueWrapper

/**
 * Loading a page, rendering it and mounting it take several rounds of promises, so one flush may
 * end before the hooks have run.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * The action has already started when it is passed in. Its promise resolves only after the page
 * has mounted, or was closed before that.
 */
async function open(action: Promise<void>) {
  await settle()
  await action
}

beforeEach(async () => {
  resetStackForTests()
  // The host must be mounted before the relaunch below: without it nothing mounts the page, and
  // awaiting the opening would never end.
  wrapper = mount(PageStack, { global: { stubs: { 'van-icon': true } } })
  await open(reLaunch(testRoute('a')))
  // Drops the load and show of page a, so each test sees only the hooks it causes.
  log.length = 0
})

afterEach(() => wrapper.unmount())

describe('page stack hooks', () => {
  it('push hides the old top, then loads and shows the new page', async () => {
    await open(navigateTo(testRoute('b?x=1')))
    expect(log).toEqual(['a:hide', 'b:load:{"x":"1"}', 'b:show'])
  })

  it('back by 1 unloads the top and shows the revealed page', async () => {
    await open(navigateTo(testRoute('b')))
    log.length = 0
    // The unload and show hooks run inside the call itself; the returned promise is already
    // resolved.
    await navigateBack()
    await settle()
    expect(log).toEqual(['b:unload', 'a:show'])
  })

  it('back by 2 unloads top first, then shows the page below both', async () => {
    await open(navigateTo(testRoute('b')))
    await open(navigateTo(testRoute('c')))
    log.length = 0
    await navigateBack(2)
    await settle()
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a'])
  })

  it('back never goes below the bottom page', async () => {
    await open(navigateTo(testRoute('b')))
    log.length = 0
    // With two pages the depth becomes min(5, 2 - 1) = 1. The second call finds one page, gets 0
    // and returns without running a hook.
    await navigateBack(5)
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    await navigateBack()
    expect(getCurrentPages()).toHaveLength(1)
    expect(log).toEqual(['b:unload', 'a:show'])
  })

  it('replace unloads the old top, then loads and shows the new page', async () => {
    await open(navigateTo(testRoute('b')))
    log.length = 0
    await open(redirectTo(testRoute('c')))
    expect(log).toEqual(['b:unload', 'c:load:{}', 'c:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a', 'pages/t/c'])
  })

  it('relaunch unloads every page, then loads and shows one', async () => {
    await open(navigateTo(testRoute('b')))
    log.length = 0
    await open(reLaunch(testRoute('d')))
    // Pages are unloaded from the top down, and no hide hook runs before an unload.
    expect(log).toEqual(['b:unload', 'a:unload', 'd:load:{}', 'd:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/d'])
  })

  it('runs app-wide show listeners after the page show hooks', async () => {
    const off = onAnyPageShow((entry) => log.push(`any:${entry.route}`))
    await open(navigateTo(testRoute('b')))
    await navigateBack()
    off()
    expect(log).toEqual([
      'a:hide',
      'b:load:{}',
      'b:show',
      'any:pages/t/b',
      'b:unload',
      'a:show',
      'any:pages/t/a',
    ])
  })

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ] as const)('%s rejects an address outside the page table, never throws', async (_name, open) => {
    let settled: Promise<void> | undefined
    // The entry is created inside a try block, so an unknown route comes back as a rejected
    // promise. That happens before the stack is touched, hence the unchanged routes below.
    expect(() => (settled = open('/pages/nowhere/x' as PageUrl))).not.toThrow()
    await expect(settled).rejects.toThrow('页面不存在')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a'])
  })

  it('logs a rejected async hook with its route', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const entry = getCurrentPages()[0]
    // A try block alone would miss this failure, since the hook returns normally and its promise
    // rejects later.
    entry.hooks.show.add(() => Promise.reject(new Error('boom')))
    await open(navigateTo(testRoute('b')))
    await open(navigateBack())
    expect(error).toHaveBeenCalledWith('[page pages/t/a] show hook failed', expect.any(Error))
    error.mockRestore()
  })
})

describe('page code that fails or comes late', () => {
  it('a page whose code fails to load says so, leaves the stack and rejects its opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open(navigateTo(testRoute('b')))
    log.length = 0
    const opening = navigateTo(testRoute('broken'))
    await expect(opening).rejects.toThrow('dynamically imported')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '页面加载失败', icon: 'none' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a', 'pages/t/b'])
    // Pushing hid b before the code was known to be missing; removing the failed top entry shows b
    // again. The failed page never loaded, so it logs nothing.
    expect(log).toEqual(['b:hide', 'b:show'])
    await wrapper.find('section[data-top=true] .probe-b').trigger('click')
    expect(wrapper.find('section[data-top=true] .probe-b').text()).toBe('b 1')
    error.mockRestore()
  })

  it('a page closed before its code arrived runs no hook and settles its opening', async () => {
    const opening = navigateTo(testRoute('slow'))
    await settle()
    await navigateBack()
    // Closing an entry that never loaded settles its promise at once, with no need for the code to
    // arrive.
    await expect(opening).resolves.toBeUndefined()
    slowChunk.arrive()
    await settle()
    // The late arrival adds nothing, because mounting does nothing once the opening has settled.
    expect(log).toEqual(['a:hide', 'a:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a'])
  })
})

describe('page query', () => {
  it('carries a JSON value with reserved characters and Chinese text unchanged', async () => {
    const corp = { name: '食品店 &=%#"?+', note: 'a/b\\c' }
    await open(navigateTo(buildUrl(testRoute('b'), { corpinfo: corp, id: 7 })))
    const top = getCurrentPages().at(-1)!
    expect(top.query.id).toBe('7')
    expect(parseJsonQuery(top.query.corpinfo)).toEqual(corp)
  })

  it('reads a value that is not JSON as absent', () => {
    expect(parseJsonQuery('{oops')).toBeUndefined()
    expect(parseJsonQuery(undefined)).toBeUndefined()
  })

  it('leaves out null and undefined values', () => {
    // Zero is kept: only null and undefined are dropped, not every falsy value.
    expect(buildUrl('pages/t/b' as PageUrl, { a: null, b: undefined, c: 0 })).toBe('/pages/t/b?c=0')
  })
})

describe('page instances', () => {
  it('keeps separate state for the same route twice on the stack', async () => {
    await open(navigateTo(testRoute('b')))
    await wrapper.find('[data-top="true"] .probe-b').trigger('click')
    await open(navigateTo(testRoute('b')))
    const pages = wrapper.findAll('.probe-b')
    // Elements come in stack order, bottom first: the lower b was clicked once, the upper one is
    // new.
    expect(pages.map((p) => p.text())).toEqual(['b 1', 'b 0'])
    await navigateBack()
    await settle()
    expect(wrapper.find('[data-top="true"] .probe-b').text()).toBe('b 1')
  })

  it('draws the title, a back arrow above the first page, and a replaced title', async () => {
    expect(wrapper.find('[data-top="true"] .qv-topbar__back').exists()).toBe(false)
    await open(navigateTo(testRoute('b')))
    // A function, so that each check searches the current DOM again.
    const top = () => wrapper.find('[data-top="true"]')
    expect(top().find('.qv-topbar__title').text()).toBe('Tb')
    expect(top().find('.qv-topbar__back').exists()).toBe(true)
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(top().find('.qv-topbar__title').text()).toBe('新标题')
  })
})
