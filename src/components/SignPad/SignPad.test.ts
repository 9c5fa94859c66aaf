/*
 * Drives the signature pad as a user would: open it for a slot, draw with pointer events, press a
 * button, then look at the toast, the upload calls and the `signed` event. Canvas, object URLs,
 * clock and upload server are all replaced, so nothing is really drawn or sent. The pad is looked
 * up in the document and not in the wrapper, which makes unmounting after each test necessary.
 * Since the clock is fake, pending work moves on when a test calls `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast'
import {
  hasLoadingMask,
  okAnswer,
  stubObjectUrls,
  toastText,
  uploadServer,
} from '@/components/uploads/testDoubles'
import SignPad from './SignPad.vue'

enableAutoUnmount(afterEach)

/**
 * Log of the canvas calls that matter here; moves and line ends are left out because no test in
 * this suite checks coordinates.
 */
let drawn: string[]

beforeEach(() => {
  vi.useFakeTimers()
  stubObjectUrls()
  drawn = []
  const ctx = {
    scale: () => {},
    beginPath: () => drawn.push('begin'),
    moveTo: () => {},
    lineTo: () => {},
    stroke: () => drawn.push('stroke'),
    clearRect: () => drawn.push('clear'),
  }
  // Each call hands out the same recording context, so `drawn` sees the drawing whichever canvas
  // element asked for it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as RenderingContext,
  )
  // Calls back at once with eight zero bytes in the requested type: enough to upload, with no real
  // image encoding.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type) =>
    cb(new Blob([new Uint8Array(8)], { type })),
  )
})

afterEach(async () => {
  closeToast(true)
  // Runs what falls due within a second while the clock is still fake; going back to real timers
  // drops anything still pending.
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Advancing by 0 ms moves no time on but flushes promises and timers that are already due.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const padEl = () => document.querySelector<HTMLElement>('[data-testid="sign-pad"]')
const canvas = () => document.getElementById('mycanvas') as HTMLCanvasElement

function press(label: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.sign-pad button')].find(
    (b) => b.textContent?.trim() === label,
  )
  // Failing here names the missing button; otherwise the test would go on and fail later at an
  // unrelated assertion.
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
}

function stroke() {
  // `x` serves for both coordinates, so the stroke runs from 10,10 to 20,20. The same pointer id
  // ties the three events together.
  const at = (type: string, x: number) =>
    canvas().dispatchEvent(new PointerEvent(type, { clientX: x, clientY: x, pointerId: 1, bubbles: true }))
  at('pointerdown', 10)
  at('pointermove', 20)
  at('pointerup', 20)
}

async function openPad(slot = 1) {
  const wrapper = mount(SignPad)
  await wrapper.vm.open(slot)
  return wrapper
}

describe('SignPad', () => {
  it('opens for a slot with "清除", "取消" and "确认", and a cancel closes it without a signature', async () => {
    const wrapper = await openPad(2)
    expect(padEl()?.dataset.slot).toBe('2')
    expect(padEl()?.textContent).toContain('请在框内进行签名')
    expect([...document.querySelectorAll('.sign-pad button')].map((b) => b.textContent?.trim())).toEqual([
      '清除',
      '取消',
      '确认',
    ])
    press('取消')
    await settle()
    expect(padEl()).toBeNull()
    expect(wrapper.emitted('signed')).toBeUndefined()
  })

  // Both rows end with nothing to sign: one was never drawn on, the other lost its stroke to "清除".
  it.each([
    ['untouched', () => {}],
    ['cleared after a stroke', () => (stroke(), press('清除'))],
  ])('"确认" on a pad %s says "请先签名" and uploads nothing', async (_, act) => {
    const server = uploadServer()
    await openPad()
    act()
    press('确认')
    await settle()
    expect(toastText()).toBe('请先签名')
    expect(server.calls).toHaveLength(0)
    expect(padEl()).not.toBeNull()
  })

  it('uploads a drawing as "manageWork" and hands the slot its address', async () => {
    const server = uploadServer()
    server.reply(okAnswer('https://img.example/sign.png'))
    const wrapper = await openPad(1)
    stroke()
    press('确认')
    await settle()
    expect(server.calls.map((c) => c.businessType)).toEqual(['manageWork'])
    // The slot number given to `open` comes back as the first argument, which tells the listener
    // where the address belongs.
    expect(wrapper.emitted('signed')).toEqual([[1, 'https://img.example/sign.png']])
    expect(padEl()).toBeNull()
  })

  // A 200 code alone is not enough: the last row has a `url` that is no image address and ends
  // like a failed upload. A `msg` from the server is shown in place of the general text.
  it.each([
    ['refused', { code: 500, msg: '存储空间不足' }, '存储空间不足'],
    ['not JSON', '<html>502</html>', '上传失败'],
    ['without an image address', { code: 200, data: { url: 'javascript:alert(1)' } }, '上传失败'],
  ])('keeps the pad open with its drawing when the upload is %s', async (_, body, text) => {
    const server = uploadServer()
    server.reply(body)
    const wrapper = await openPad()
    stroke()
    // Empties the log so that the check below covers what happens from "确认" on; a clearing during
    // opening does not count.
    drawn.length = 0
    press('确认')
    await settle()
    expect(wrapper.emitted('signed')).toBeUndefined()
    expect(padEl()).not.toBeNull()
    expect(drawn).not.toContain('clear')
    expect(hasLoadingMask()).toBe(false)
    expect(toastText()).toBe(text)
  })

  it('ignores "确认" and "取消" while the upload is in flight', async () => {
    const server = uploadServer()
    // Keeps the upload unanswered until `release`, which opens the window in which both buttons
    // must do nothing.
    server.hold()
    const wrapper = await openPad()
    stroke()
    press('确认')
    await settle()
    expect(hasLoadingMask()).toBe(true)
    press('确认')
    press('取消')
    await settle()
    expect(server.calls).toHaveLength(1)
    expect(padEl()).not.toBeNull()
    server.release(0, okAnswer('https://img.example/1.png'))
    await settle()
    expect(wrapper.emitted('signed')).toEqual([[1, 'https://img.example/1.png']])
  })
})
