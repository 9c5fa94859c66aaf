/*
 * Runs the signature pad from opening to upload: strokes are sent as pointer events, buttons are
 * pressed by label, and the outcome is read from toasts, server calls, emitted events and the log
 * of canvas calls. Time is faked because the pad accepts drawing and saving only 100 ms after it
 * opens, so most tests begin with `openPad`, which waits that long. Server answers can be held,
 * dropped or replaced to reach the states between a save and its result. The canvas export can be
 * made to fail as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast'
import { $api } from '@/utils/api'
import { okAnswer, stubObjectUrls, toastText, uploadServer } from '@/components/uploads/testDoubles'
import Signature from './Signature.vue'

enableAutoUnmount(afterEach)

let drawn: string[]
/**
 * Read by the `toBlob` stub at the time of the call, so a test can switch it in the middle;
 * `beforeEach` sets it back to false.
 */
let exportFails: boolean

beforeEach(() => {
  vi.useFakeTimers()
  stubObjectUrls()
  drawn = []
  exportFails = false
  const ctx = {
    scale: () => {},
    beginPath: () => drawn.push('begin'),
    moveTo: (x: number, y: number) => drawn.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => drawn.push(`line ${x},${y}`),
    stroke: () => drawn.push('stroke'),
    clearRect: () => drawn.push('clear'),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as RenderingContext,
  )
  // A null blob is how a canvas reports that it could not produce an image.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type) =>
    cb(exportFails ? null : new Blob([new Uint8Array(8)], { type })),
  )
})

afterEach(async () => {
  closeToast(true)
  // Lets work due within a second finish on the fake clock before the real one returns.
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const canvas = () => document.getElementById('signCanvas') as HTMLCanvasElement | null

function pad() {
  // Plays the parent of a two-way binding: when the pad asks to close, the new value is passed
  // back as `show`. Without this the pad would emit the event and stay open. The callback may use
  // `wrapper` because it runs after `mount` has returned.
  const wrapper = mount(Signature, {
    props: { show: true, 'onUpdate:show': (show: boolean) => void wrapper.setProps({ show }) },
  })
  return wrapper
}

function press(label: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.qv-signature button')].find(
    (b) => b.textContent?.trim() === label,
  )
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
}

/**
 * The non-null assertion makes this usable only while the pad is shown; with `show` false there is
 * no canvas and the call throws.
 */
function pointer(type: string, x: number, y: number, pointerId = 1, pointerType = 'touch') {
  canvas()!.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId, pointerType, bubbles: true }),
  )
}

/**
 * The pointer is lifted at the last point given. With a single point there is no move at all,
 * which makes it a tap.
 */
function stroke(points: [number, number][], pointerType = 'touch') {
  const [first, ...rest] = points
  pointer('pointerdown', ...first, 1, pointerType)
  for (const p of rest) pointer('pointermove', ...p, 1, pointerType)
  pointer('pointerup', ...points[points.length - 1], 1, pointerType)
}

async function openPad() {
  const wrapper = pad()
  // Exactly the delay after which the pad takes input; a shorter wait would leave strokes ignored.
  await settle(100)
  return wrapper
}

/** Taps "保存" and lets what it starts run. */
async function save() {
  press('保存')
  await settle()
}

/** Opens the pad and signs it with one stroke. */
async function openSignedPad() {
  const wrapper = await openPad()
  stroke([
    [10, 10],
    [30, 30],
  ])
  return wrapper
}

describe('Signature', () => {
  it('shows the drawing area and its three buttons only while show is true', async () => {
    const wrapper = mount(Signature, { props: { show: false } })
    expect(canvas()).toBeNull()
    await wrapper.setProps({ show: true })
    expect(canvas()).not.toBeNull()
    expect([...document.querySelectorAll('.qv-signature button')].map((b) => b.textContent?.trim())).toEqual([
      '清空',
      '取消',
      '保存',
    ])
  })

  it('within the first 100 ms draws nothing and "保存" says "画布未准备就绪"', async () => {
    const server = uploadServer()
    pad()
    // The last millisecond before the pad is ready, so the limit is tested at its edge. `save`
    // then advances by 0 ms and does not cross it.
    await settle(99)
    stroke([
      [10, 10],
      [20, 20],
    ])
    expect(drawn).toEqual([])
    await save()
    expect(toastText()).toBe('画布未准备就绪')
    expect(server.calls).toHaveLength(0)
  })

  // In each row the pen ends without a stroke of two or more points. A tap counts as unsigned
  // because it leaves one point behind.
  it.each([
    ['an untouched pad', () => {}],
    ['a single tap', () => stroke([[30, 30]])],
    [
      'a stroke followed by "清空"',
      () => {
        stroke([
          [10, 10],
          [15, 15],
        ])
        press('清空')
      },
    ],
  ])('"保存" on %s says "请先签名" and sends nothing', async (_case, act) => {
    const server = uploadServer()
    await openPad()
    act()
    await save()
    expect(toastText()).toBe('请先签名')
    expect(server.calls).toHaveLength(0)
  })

  it.each(['touch', 'mouse'])('draws with %s, smoothing a jump of 23 into 5 pieces', async (pointerType) => {
    await openPad()
    stroke(
      [
        [0, 0],
        [3, 4],
        [26, 4],
      ],
      pointerType,
    )
    // From 0,0 to 3,4 is a distance of 5, not above 10, so one line. From 3,4 to 26,4 is 23, split
    // into ceil(23 / 5) = 5 lines. Lifting the pointer adds one more line to the last point.
    expect(drawn.filter((c) => c.startsWith('line'))).toHaveLength(1 + 5 + 1)
    expect(drawn.slice(0, 3)).toEqual(['begin', 'move 0,0', 'line 3,4'])
  })

  it('follows only the first finger', async () => {
    await openPad()
    pointer('pointerdown', 0, 0, 1)
    // The second finger goes down and moves while the first is still held. None of it may reach
    // the log, and the first finger's line must still start at 0,0.
    pointer('pointerdown', 50, 50, 2)
    pointer('pointermove', 60, 60, 2)
    pointer('pointermove', 3, 4, 1)
    expect(drawn).toEqual(['begin', 'move 0,0', 'line 3,4', 'stroke'])
  })

  it('saves: exports, uploads, hands back the url, then clears and closes', async () => {
    const server = uploadServer()
    server.hold()
    const wrapper = await openSignedPad()
    await save()
    // `save` carries the local object URL and comes before the server has answered; the upload is
    // still held at this point.
    expect(wrapper.emitted('save')).toEqual([['blob:http://localhost/1']])
    expect(toastText()).toBe('上传中...')
    expect(server.calls).toHaveLength(1)
    expect(server.calls[0]).toMatchObject({ url: $api.Upload.upload, businessType: 'certImage' })
    expect(server.calls[0].file.type).toBe('image/png')

    // Two different addresses are given so that the check below can tell which one `chooseImg`
    // hands on: the first.
    server.release(0, okAnswer('https://img.example/sign.png', 'https://img.example/show.png'))
    await settle()
    expect(wrapper.emitted('chooseImg')).toEqual([['https://img.example/sign.png']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // Clearing comes last in the log, so the drawing is wiped only after the upload has succeeded.
    expect(drawn.at(-1)).toBe('clear')
    expect(canvas()).toBeNull()
  })

  it('ignores "保存" while the upload is in flight', async () => {
    const server = uploadServer()
    server.hold()
    const wrapper = await openSignedPad()
    await save()
    // The second press finds the first upload still held, so it must neither send another nor emit
    // `save` again.
    await save()
    expect(server.calls).toHaveLength(1)
    expect(wrapper.emitted('save')).toHaveLength(1)
    server.release(0, okAnswer('https://img.example/sign.png'))
    await settle()
    expect(wrapper.emitted('chooseImg')).toHaveLength(1)
  })

  // The last column selects the failure: null drops the connection, 'export' makes the canvas
  // fail, and anything else is the server's reply. An answer that arrives but is refused or
  // unreadable says "上传失败" unless it brings its own `msg`; no answer or no image says "生成签名失败".
  it.each([
    ['code 500 without msg', '上传失败', { code: 500 }],
    ['code 500 with msg', '签名服务不可用', { code: 500, msg: '签名服务不可用' }],
    ['a body that is not JSON', '上传失败', '<html>oops</html>'],
    ['no answer', '生成签名失败', null],
    ['a failed export', '生成签名失败', 'export'],
  ])('%s shows "%s" and keeps the drawing for another try', async (_case, text, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const server = uploadServer()
    if (body === null) server.drop()
    else if (body === 'export') exportFails = true
    else server.reply(body)
    const wrapper = await openSignedPad()
    await save()
    expect(toastText()).toBe(text)
    expect(wrapper.emitted('chooseImg')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    // Covers the whole test so far, opening included, so neither the opening nor the failure may
    // clear the canvas.
    expect(drawn).not.toContain('clear')

    // Saves again without a new stroke. This succeeds only if the failed try left the pad both
    // signed and unlocked; had the in-flight state stayed on, the press would be ignored.
    exportFails = false
    server.reply(okAnswer('https://img.example/again.png'))
    await save()
    expect(wrapper.emitted('chooseImg')).toEqual([['https://img.example/again.png']])
  })

  it('"取消" clears and asks to close; the next opening starts blank and waits 100 ms again', async () => {
    const wrapper = await openSignedPad()
    press('取消')
    await settle()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(drawn.at(-1)).toBe('clear')
    expect(canvas()).toBeNull()

    await wrapper.setProps({ show: true })
    // Pressed straight after reopening, with no time passed: being ready in the first opening must
    // not carry over.
    await save()
    expect(toastText()).toBe('画布未准备就绪')
    // Once the wait is over the message changes to the one for an empty pad, which shows that the
    // stroke made before "取消" is forgotten.
    await settle(100)
    await save()
    expect(toastText()).toBe('请先签名')
  })
})
