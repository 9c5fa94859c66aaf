// Page object of the signature pad (`Signature`): drawing strokes with the mouse or a finger.
import { expect, type Locator, type Page } from '@playwright/test'

export type Point = [x: number, y: number]

export class SignaturePad {
  constructor(readonly page: Page) {}

  /** The pad on screen (it is drawn over the whole screen while open). */
  get root(): Locator {
    return this.page.locator('[data-testid="signature"]')
  }

  get canvas(): Locator {
    return this.page.locator('#signCanvas')
  }

  /** Waits until the pad is open and its drawing area takes strokes (100 ms after it is drawn). */
  async ready(): Promise<void> {
    await expect(this.root).toHaveAttribute('data-ready', 'true')
  }

  /**
   * Draws one stroke through `points` (in px from the drawing area's top-left corner). `mouse` uses the
   * mouse; `touch` sends real touch events through Chromium's DevTools protocol.
   */
  async draw(points: Point[], how: 'mouse' | 'touch' = 'mouse'): Promise<void> {
    if (points.length === 0) return
    const box = await this.canvas.boundingBox()
    if (!box) throw new Error('the signature canvas is not on screen')
    const at = ([x, y]: Point) => ({ x: box.x + x, y: box.y + y })
    if (how === 'mouse') {
      const [first, ...rest] = points.map(at)
      await this.page.mouse.move(first.x, first.y)
      await this.page.mouse.down()
      for (const p of rest) await this.page.mouse.move(p.x, p.y, { steps: 2 })
      await this.page.mouse.up()
      return
    }
    const cdp = await this.page.context().newCDPSession(this.page)
    try {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
        })
      const absolute = points.map(at)
      await touch('touchStart', absolute[0])
      for (const p of absolute.slice(1)) await touch('touchMove', p)
      await touch('touchEnd')
    } finally {
      await cdp.detach()
    }
  }

  /** A signature-like zigzag across the middle of the drawing area. */
  async sign(how: 'mouse' | 'touch' = 'mouse'): Promise<void> {
    const box = await this.canvas.boundingBox()
    if (!box) throw new Error('the signature canvas is not on screen')
    const y = box.height / 2
    await this.draw(
      [
        [box.width * 0.2, y],
        [box.width * 0.35, y - 40],
        [box.width * 0.5, y + 40],
        [box.width * 0.65, y - 40],
        [box.width * 0.8, y],
      ],
      how,
    )
  }

  /** Whether anything is drawn: reads the canvas's pixels. */
  async hasInk(): Promise<boolean> {
    return this.canvas.evaluate((el) => {
      const canvas = el as HTMLCanvasElement
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
      return false
    })
  }

  async press(button: '清空' | '取消' | '保存'): Promise<void> {
    await this.root.locator('.qv-signature__buttons button', { hasText: button }).click()
  }

  async clear(): Promise<void> {
    await this.press('清空')
  }

  async cancel(): Promise<void> {
    await this.press('取消')
    await expect(this.root).toBeHidden()
  }

  /** Presses "保存"; with `expectClosed` waits until the upload answered and the pad closed. */
  async save(expectClosed = true): Promise<void> {
    await this.press('保存')
    if (expectClosed) await expect(this.root).toBeHidden()
  }
}
