// Page object of the inspection signature pad (`SignPad`): opened from a screen's "签字", drawn with the
// mouse or a finger like the shared pad, then "清除", "取消" or "确认".
import { expect, type Locator } from '@playwright/test'
import { SignaturePad } from './signature'

export class SignPadObject extends SignaturePad {
  override get root(): Locator {
    return this.page.getByTestId('sign-pad')
  }

  override get canvas(): Locator {
    return this.page.locator('#mycanvas')
  }

  /** Waits until the pad is open (for `slot`, when given) and takes strokes. */
  override async ready(slot?: number): Promise<void> {
    await super.ready()
    if (slot !== undefined) await expect(this.root).toHaveAttribute('data-slot', String(slot))
  }

  /** Taps one of the pad's buttons: "清除", "取消" or "确认". */
  override async press(button: string): Promise<void> {
    await this.root.getByRole('button', { name: button, exact: true }).click()
  }

  override async clear(): Promise<void> {
    await this.press('清除')
  }

  /** "确认"; with `expectClosed` waits until the upload answered and the pad closed. */
  override async save(expectClosed = true): Promise<void> {
    await this.press('确认')
    if (expectClosed) await expect(this.root).toBeHidden()
  }

  /** Opens the pad from a slot's box on the screen, signs and confirms. */
  async signSlot(box: Locator, how: 'mouse' | 'touch' = 'mouse'): Promise<void> {
    await box.getByRole('button', { name: '签字', exact: true }).click()
    await this.ready()
    await this.sign(how)
    await this.save()
  }
}
