/*
 * Mounts the viewer with markup that mixes text, scripts, links and images, then checks what is
 * drawn and where a tap ends up. The link opener, the image menu and the preview are mocks, so the
 * tests look at which one is called and with what. A box around the viewer counts the clicks that
 * bubble out: a tap the viewer handles must not reach it, any other tap must.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { previewImage } from '@/platform/feedback'
import { openCheckedAddress, showImageMenu } from './imageActions'
import RichText from './RichText.vue'

vi.mock('@/platform/feedback', () => ({ previewImage: vi.fn() }))
vi.mock('./imageActions', () => ({ openCheckedAddress: vi.fn(), showImageMenu: vi.fn() }))

/**
 * Script and onerror set a flag on window, so markup that ran would leave a trace. The images come
 * in the order x, a.png, b.png, and the preview test counts on that order.
 */
const HOSTILE =
  '<p>正文</p><img src=x onerror="window.__pwned=true"><script>window.__pwned=true</script>' +
  '<a id="bad" href="javascript:window.__pwned=true">坏链接</a><a href="https://example.com/doc">原文</a>' +
  '<iframe src="https://evil.example"></iframe><img src="/static/images/a.png"><img src="/static/images/b.png">'

/** The viewer inside a box that counts the taps reaching it. */
function setup(html = HOSTILE) {
  const outer = vi.fn()
  // The tree is attached to the document, so each test unmounts it at the end to keep the body
  // free for the next one.
  const wrapper = mount(
    defineComponent({
      setup: () => () => h('div', { class: 'outer', onClick: outer }, [h(RichText, { html })]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, outer }
}

beforeEach(() => {
  vi.resetAllMocks()
  delete (window as { __pwned?: boolean }).__pwned
})

describe('RichText', () => {
  it('shows the text and none of the hostile markup', async () => {
    const { wrapper } = setup()
    await flushPromises()
    const box = wrapper.find('.rich-text')
    expect(box.text()).toContain('正文')
    expect(box.findAll('script, iframe')).toHaveLength(0)
    expect(box.html()).not.toMatch(/onerror|javascript:/)
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined()
    wrapper.unmount()
  })

  it('opens an http(s) link through the checked opener and keeps the tap to itself', async () => {
    const { wrapper, outer } = setup()
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The first anchor in the markup has lost its javascript: address, so a[href] finds the
    // second. The event is built by hand because defaultPrevented is read from it afterwards, and
    // it can only turn true on a cancelable event.
    wrapper.find('a[href]').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openCheckedAddress).toHaveBeenCalledWith('https://example.com/doc')
    expect(outer).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('leaves a link without an address to the page', async () => {
    const { wrapper, outer } = setup()
    await wrapper
      .findAll('a')
      .find((a) => a.text() === '坏链接')!
      .trigger('click')
    expect(openCheckedAddress).not.toHaveBeenCalled()
    expect(outer).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('opens a tapped image in the preview among the content images, with the image menu on a long press', async () => {
    const { wrapper, outer } = setup()
    const images = wrapper.findAll('img')
    await images[2].trigger('click')
    const base = document.baseURI
    // The preview gets absolute addresses, so the sources are resolved against the page's base
    // here too.
    const urls = ['x', '/static/images/a.png', '/static/images/b.png'].map((src) => new URL(src, base).href)
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls, current: 2 }))
    expect(outer).not.toHaveBeenCalled()

    // The handler takes the index of the pressed picture, not of the one first tapped: 1 gives
    // a.png although the preview opened at 2.
    vi.mocked(previewImage).mock.calls[0][0].onLongPress?.(1)
    expect(showImageMenu).toHaveBeenCalledWith(urls[1])
    wrapper.unmount()
  })

  it('passes other taps on', async () => {
    const { wrapper, outer } = setup()
    await wrapper.find('p').trigger('click')
    expect(outer).toHaveBeenCalledTimes(1)
    expect(previewImage).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
