// Page objects of the image tile (`upLoad`) and the image grid (`upLoads`).
//
// Feeding an image, two ways; both work in the built app with Chromium:
// - `via: 'hook'` (default): queues the image with `window.__QV_MEDIA__.nextImage` (builds with
//   VITE_TEST_HOOKS=true); the next choice takes it and no picker opens.
// - `via: 'chooser'`: waits for the browser's file chooser that the hidden <input type=file> opens and
//   sets the file on it, as Playwright's setInputFiles does. Works in any build.
// In a browser the permission popup lets the choice go on at once, so no popup step is needed.
import { Buffer } from 'node:buffer'
import { expect, type Locator, type Page } from '@playwright/test'

export type Source = '拍摄' | '从相册选择'

export interface TestImage {
  name: string
  mimeType: string
  buffer: Buffer
}

export interface ChooseOptions {
  source?: Source
  via?: 'hook' | 'chooser'
}

/** A small valid PNG (a 1×1 pixel of the given RGB colour), named `name`. */
export function pngImage(name = 'photo.png', rgb: [number, number, number] = [71, 139, 253]): TestImage {
  return { name, mimeType: 'image/png', buffer: onePixelPng(rgb) }
}

/** A file of exactly `size` bytes that starts like a PNG (for the 5 MB limit of the tile). */
export function imageOfSize(size: number, name = 'big.png'): TestImage {
  const buffer = Buffer.alloc(size)
  onePixelPng([0, 0, 0]).copy(buffer)
  return { name, mimeType: 'image/png', buffer }
}

/** The media test hook of test builds (src/platform/media.ts). */
type MediaWindow = Window & { __QV_MEDIA__?: { nextImage(data: string, name?: string): void } }

async function feed(page: Page, images: TestImage[], act: () => Promise<void>, via: 'hook' | 'chooser') {
  if (via === 'hook') {
    await page.waitForFunction(() => Boolean((window as MediaWindow).__QV_MEDIA__))
    for (const image of images) {
      await page.evaluate(
        ([b64, mime, name]) =>
          (window as MediaWindow).__QV_MEDIA__!.nextImage(`data:${mime};base64,${b64}`, name),
        [image.buffer.toString('base64'), image.mimeType, image.name] as const,
      )
    }
    await act()
    return
  }
  const chooser = page.waitForEvent('filechooser')
  await act()
  await (await chooser).setFiles(images)
}

async function pickSheetRow(page: Page, sheet: Locator, source: Source) {
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-action-sheet__item', { hasText: source }).click()
}

/** Presses a button of the Vant dialog on screen. */
async function answerDialog(page: Page, button: '确定' | '取消') {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定要删除照片吗？')
  await dialog.locator('button', { hasText: button }).click()
  await expect(dialog).toBeHidden()
}

export class UploadTile {
  constructor(
    readonly page: Page,
    /** The tile's root (`.qv-upload`). */
    readonly root: Locator,
  ) {}

  /** The `nth` tile within `scope`. */
  static within(page: Page, scope: Page | Locator, nth = 0): UploadTile {
    return new UploadTile(page, scope.locator('.qv-upload').nth(nth))
  }

  get image(): Locator {
    return this.root.locator('.qv-upload__image img')
  }

  get addTile(): Locator {
    return this.root.locator('.qv-upload__add')
  }

  get deleteMark(): Locator {
    return this.root.locator('.qv-upload__del')
  }

  /** The address shown, or null for the empty tile. */
  async address(): Promise<string | null> {
    return (await this.image.count()) ? this.image.getAttribute('src') : null
  }

  /** Taps the empty tile, picks the source and feeds the image; waits until the upload mask is gone. */
  async choose(image: TestImage = pngImage(), options: ChooseOptions = {}): Promise<void> {
    const sheet = this.page.locator('.van-action-sheet:visible')
    await feed(
      this.page,
      [image],
      async () => {
        await this.addTile.click()
        await pickSheetRow(this.page, sheet, options.source ?? '从相册选择')
      },
      options.via ?? 'hook',
    )
    await expect(this.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  }

  async remove(confirm = true): Promise<void> {
    await this.deleteMark.click()
    await answerDialog(this.page, confirm ? '确定' : '取消')
  }

  async preview(): Promise<Locator> {
    await this.root.locator('.qv-upload__image').click()
    const preview = this.page.locator('.van-image-preview:visible')
    await expect(preview).toBeVisible()
    return preview
  }
}

export class UploadGrid {
  constructor(
    readonly page: Page,
    /** The grid's root (`.qv-uploads`). */
    readonly root: Locator,
  ) {}

  static within(page: Page, scope: Page | Locator, nth = 0): UploadGrid {
    return new UploadGrid(page, scope.locator('.qv-uploads').nth(nth))
  }

  get images(): Locator {
    return this.root.locator('.qv-uploads__image img')
  }

  get addTile(): Locator {
    return this.root.locator('.qv-uploads__add')
  }

  get deleteMarks(): Locator {
    return this.root.locator('.qv-uploads__del')
  }

  /** The addresses shown, in order. */
  async addresses(): Promise<string[]> {
    return this.images.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
  }

  /** Opens the "选择图片" sheet, picks the source and feeds the images; waits until every upload answered. */
  async choose(images: TestImage[] = [pngImage()], options: ChooseOptions = {}): Promise<void> {
    const before = await this.images.count()
    const sheet = this.page.locator('.van-action-sheet:visible', { hasText: '选择图片' })
    await feed(
      this.page,
      images,
      async () => {
        await this.addTile.click()
        await pickSheetRow(this.page, sheet, options.source ?? '从相册选择')
      },
      options.via ?? 'hook',
    )
    await expect(this.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect.poll(() => this.images.count()).toBeGreaterThanOrEqual(before)
  }

  /** Removes the image at `index` (from 0). */
  async remove(index: number, confirm = true): Promise<void> {
    await this.deleteMarks.nth(index).click()
    await answerDialog(this.page, confirm ? '确定' : '取消')
  }

  async preview(index: number): Promise<Locator> {
    await this.root.locator('.qv-uploads__image').nth(index).click()
    const preview = this.page.locator('.van-image-preview:visible')
    await expect(preview).toBeVisible()
    return preview
  }
}

// A minimal PNG encoder for a 1×1 RGB image, so tests need no image files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function adler32(data: Buffer): number {
  let a = 1
  let b = 0
  for (const byte of data) {
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

function onePixelPng([r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(1, 0)
  header.writeUInt32BE(1, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const raw = Buffer.from([0, r, g, b])
  // A stored (uncompressed) deflate block inside a zlib stream.
  const zlib = Buffer.alloc(2 + 5 + raw.length + 4)
  zlib.set([0x78, 0x01, 0x01, raw.length, 0, ~raw.length & 0xff, ~(raw.length >> 8) & 0xff], 0)
  raw.copy(zlib, 7)
  zlib.writeUInt32BE(adler32(raw), 7 + raw.length)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
