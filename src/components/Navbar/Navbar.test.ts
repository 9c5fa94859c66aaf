/*
 * Mounts the bar under a chosen window width and status-bar height, then compares its heights with
 * the expected responsive units. Heights are read twice, from the values the component exposes and
 * from the inline style, so a mistake in the CSS conversion shows up too. The last test covers the
 * title and the header slot.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatformForTests } from '@/platform/device'
import Navbar from './Navbar.vue'

afterEach(() => setPlatformForTests(null))

// Lengths as drawn, in units of the 750-unit-wide window.
function drawn(css: string): number {
  // Accepts a plain `vw` length as well as one inside `calc()`; another unit throws instead of
  // being compared as if it were window-relative.
  const vw = /^calc\(([\d.]+)vw\)$|^([\d.]+)vw$/.exec(css)
  if (!vw) throw new Error(`not a window-relative length: ${css}`)
  // The full width, 100vw, is 750 units, so 1vw is 7.5 units.
  return Number(vw[1] ?? vw[2]) * 7.5
}

function heights(wrapper: ReturnType<typeof mount>) {
  const style = (wrapper.element as HTMLElement).style
  return { height: drawn(style.height), paddingTop: drawn(style.paddingTop) }
}

describe('Navbar', () => {
  // In the first case 20 px of a 375 px window is 20 * 750 / 375 = 40 units, and the 88-unit bar
  // makes 128.
  it.each([
    { windowWidth: 375, statusBar: 20, status: 40, bar: 128 },
    { windowWidth: 750, statusBar: 0, status: 0, bar: 88 },
    { windowWidth: 390, statusBar: 47, status: (47 * 750) / 390, bar: (47 * 750) / 390 + 88 },
  ])(
    'a $windowWidth px window with a $statusBar px status bar: $status units of status bar, $bar in all',
    async ({ windowWidth, statusBar, status, bar }) => {
      setPlatformForTests({ windowWidth, statusBarHeight: statusBar })
      const wrapper = mount(Navbar)
      await flushPromises()
      expect(wrapper.vm.statusBarHeight).toBeCloseTo(status)
      expect(wrapper.vm.navBarHeight).toBeCloseTo(bar)
      const { height, paddingTop } = heights(wrapper)
      expect(height).toBeCloseTo(bar, 2)
      expect(paddingTop).toBeCloseTo(status, 2)
    },
  )

  it('keeps the defaults 44 and 88 when the window reports no width', async () => {
    // A width of 0 cannot be divided by, so the defaults stay. The default total is 88 with the
    // status bar's 44 inside it, not added to it.
    setPlatformForTests({ windowWidth: 0, statusBarHeight: 20 })
    const wrapper = mount(Navbar)
    await flushPromises()
    expect([wrapper.vm.statusBarHeight, wrapper.vm.navBarHeight]).toEqual([44, 88])
    const { height, paddingTop } = heights(wrapper)
    expect(height).toBeCloseTo(88, 2)
    expect(paddingTop).toBeCloseTo(44, 2)
  })

  it('shows the title, and the header content across the bar', () => {
    setPlatformForTests({ windowWidth: 375, statusBarHeight: 20 })
    const titled = mount(Navbar, { props: { title: '消息通知' } })
    expect(titled.find('.navbar__title').text()).toBe('消息通知')
    expect(titled.find('.navbar__header').exists()).toBe(false)

    const headed = mount(Navbar, { slots: { header: '<span class="dept">城东监管所</span>' } })
    expect(headed.find('.navbar__title').exists()).toBe(false)
    expect(headed.find('.navbar__header .dept').text()).toBe('城东监管所')
    expect(headed.find('button').exists()).toBe(false)
  })
})
