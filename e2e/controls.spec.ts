// The shared controls no page uses yet, each on its harness page of the test build.
import { expect, test, type Page } from '@playwright/test'
import { fakeLog, type FakeLogEntry, resetFake, scriptFault, tokenMark } from '../fake-backend/control'
import { cancelDate, pickDate } from './support/checktime'
import { myPickerRow, pickOption, shownOption } from './support/my-picker'
import { pickRegion, regionPicker, shownRegion } from './support/region-picker'
import { SignaturePad } from './support/signature'
import { UploadGrid, UploadTile, imageOfSize, pngImage } from './support/uploads'
import { expectTop, openRoute, signIn, toastText, topPage } from './support/app'

const UPLOAD = '/file/upload'
/** Where the double serves a stored upload back. */
const STORED = /^\/prod-api\/profile\/upload\/[0-9a-f-]+\.png$/

/**
 * Shared by the hooks and replaced before each test, so an uncaught page error counts against the
 * test that raised it.
 */
let errors: string[] = []

test.beforeEach(async ({ page }) => {
  errors = []
  // Attached before the test navigates, so errors thrown during the launch are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await resetFake(page.request)
})

test.afterEach(() => {
  expect(errors).toEqual([])
})

/** Signed in as the enterprise demo user, on the harness page `name`. */
async function openHarness(page: Page, name: 'signature' | 'uploads'): Promise<void> {
  // The app is launched on the home page first; the harness route is then opened inside the
  // running app.
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, `/pages/__test__/${name}`)
  await expectTop(page, `pages/__test__/${name}`)
}

const field = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`)

/**
 * Refused uploads are logged as well, so a length counts attempts and not successes.
 */
async function uploads(page: Page): Promise<FakeLogEntry[]> {
  return fakeLog(page.request, { path: UPLOAD, method: 'POST' })
}

/** The upload call as the double received it: a multipart body with the "file" part, signed in. */
function expectMultipartUpload(call: FakeLogEntry, file: { filename: string | RegExp; size?: number }) {
  // The boundary shows that a real multipart body was sent. The file part is logged apart from the
  // text fields, so `body` must hold `businessType` and nothing else.
  expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  expect(call.headers.authorization).toBe(`Bearer ${tokenMark(1)}`)
  expect(call.body).toEqual({ businessType: 'certImage' })
  expect(call.file).toMatchObject({ field: 'file', contentType: 'image/png' })
  expect(call.file?.filename).toMatch(file.filename)
  // Callers leave `size` out when they cannot know it beforehand, as with a drawn signature.
  if (file.size !== undefined) expect(call.file?.size).toBe(file.size)
}

/** Reads an address the way the page's own images do (same dataset cookie). */
async function fetchImage(page: Page, address: string) {
  const response = await page.request.get(address)
  expect(response.status()).toBe(200)
  return { type: response.headers()['content-type'], body: await response.body() }
}

/**
 * Returns once the pad reports ready, so callers can draw at once.
 */
async function openPad(page: Page): Promise<SignaturePad> {
  await openHarness(page, 'signature')
  await field(page, 'open').click()
  const pad = new SignaturePad(page)
  await pad.ready()
  return pad
}

test.describe('signature pad', () => {
  for (const how of ['mouse', 'touch'] as const) {
    test(`a signature drawn by ${how} is uploaded and its url reaches the field`, async ({ page }) => {
      const pad = await openPad(page)
      await pad.sign(how)
      // Shows that the strokes landed; without it, a blank picture could be uploaded and still
      // pass the checks below.
      expect(await pad.hasInk()).toBe(true)
      await pad.save()

      // An empty `more` means exactly one upload, and a surplus call would be printed in the
      // failure.
      const [call, ...more] = await uploads(page)
      expect(more).toEqual([])
      expectMultipartUpload(call, { filename: /^signature-\d+\.png$/ })

      // The field holds the answer's `url`: the absolute address of the stored PNG, which is the drawing.
      const address = (await field(page, 'field').textContent()) ?? ''
      // `new URL` without a base throws on a relative address, so parsing already proves that the
      // address is absolute.
      const url = new URL(address)
      expect(url.origin).toBe(new URL(page.url()).origin)
      expect(url.pathname).toMatch(STORED)
      expect(await field(page, 'saves').textContent()).toBe('1')
      const stored = await fetchImage(page, address)
      expect(stored.type).toBe('image/png')
      // The served file must be as long as the one received, and bytes 1 to 3 of a PNG spell its
      // name. Byte 0 is not ASCII and is skipped.
      expect(stored.body.length).toBe(call.file?.size)
      expect(stored.body.subarray(1, 4).toString('latin1')).toBe('PNG')
    })
  }

  test.describe('asks for a signature first', () => {
    // Each pair is a test name and the step that leaves the pad without ink. The second draws
    // first, so it shows that clearing really counts as unsigned.
    for (const [label, prepare] of [
      ['when nothing was drawn', async () => {}],
      [
        'after the drawing was cleared',
        async (pad: SignaturePad) => {
          await pad.sign()
          await pad.clear()
          expect(await pad.hasInk()).toBe(false)
        },
      ],
    ] as const) {
      test(label, async ({ page }) => {
        const pad = await openPad(page)
        await prepare(pad)
        // `false` is passed where the save is expected to be turned down and the pad to stay open.
        await pad.save(false)
        await expect(toastText(page).filter({ hasText: '请先签名' })).toBeVisible()
        await expect(pad.root).toBeVisible()
        expect(await uploads(page)).toEqual([])
        await expect(field(page, 'field')).toHaveText('')
      })
    }
  })

  test('a refused upload shows its msg and keeps the pad open with the drawing', async ({ page }) => {
    const pad = await openPad(page)
    // The fault hits one call only: the second save below succeeds without anything being reset.
    await scriptFault(page.request, { path: UPLOAD, kind: 'code', code: 500, msg: '文件服务不可用' })
    await pad.sign()
    await pad.save(false)
    await expect(toastText(page).filter({ hasText: '文件服务不可用' })).toBeVisible()
    await expect(pad.root).toBeVisible()
    expect(await pad.hasInk()).toBe(true)
    await expect(field(page, 'field')).toHaveText('')

    // The same drawing goes up on the next try.
    await pad.save()
    await expect(field(page, 'field')).toHaveText(/\/prod-api\/profile\/upload\//)
    // One refused attempt and one accepted.
    expect(await uploads(page)).toHaveLength(2)
  })

  test('cancel closes the pad without an upload', async ({ page }) => {
    const pad = await openPad(page)
    await pad.sign()
    await pad.cancel()
    expect(await uploads(page)).toEqual([])
    await expect(field(page, 'field')).toHaveText('')
  })
})

test.describe('image uploaders', () => {
  test('a file from the real file chooser reaches the double as a multipart "file" part', async ({
    page,
  }) => {
    await openHarness(page, 'uploads')
    const tile = UploadTile.within(page, field(page, 'tile-section'))
    const image = pngImage('shop-front.png')
    await tile.choose(image, { via: 'chooser' })
    // The image appears once the upload has been answered, so the log can be read after this.
    await expect(tile.image).toBeVisible()

    const [call, ...more] = await uploads(page)
    expect(more).toEqual([])
    expectMultipartUpload(call, { filename: 'shop-front.png', size: image.buffer.length })
    // The stored copy is the very file that was chosen.
    const address = (await tile.address()) ?? ''
    // Compared byte for byte, so any re-encoding or scaling on the way would fail here.
    expect((await fetchImage(page, address)).body.equals(image.buffer)).toBe(true)
  })

  test('the tile shows the uploaded url and hands it to the page with its index', async ({ page }) => {
    await openHarness(page, 'uploads')
    const tile = UploadTile.within(page, field(page, 'tile-section'))
    expect(await tile.address()).toBeNull()
    await tile.choose(pngImage(), { source: '拍摄' })
    // The upload starts after the permission step: wait for its image.
    await expect(tile.image).toBeVisible()

    const address = (await tile.address()) ?? ''
    expect(new URL(address).pathname).toMatch(STORED)
    await expect(field(page, 'tile')).toHaveText(address)
    // The index comes back from the tile as the harness page shows it, which tells a page with
    // several tiles which one changed.
    await expect(field(page, 'tile-index')).toHaveText('3')
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well: the test picture is 1 pixel wide.
    await expect(tile.image).toHaveJSProperty('complete', true)
    expect(await tile.image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)

    // With `false` the removal is not carried through, and the address must survive; the plain
    // call then clears both tile and page.
    await tile.remove(false)
    expect(await tile.address()).toBe(address)
    await tile.remove()
    expect(await tile.address()).toBeNull()
    await expect(field(page, 'tile')).toHaveText('')
  })

  test('the tile refuses an image over 5 MB without sending it', async ({ page }) => {
    await openHarness(page, 'uploads')
    const tile = UploadTile.within(page, field(page, 'tile-section'))
    // 5 MB is 5 * 1024 * 1024 = 5242880 bytes, so this is the smallest size over the limit.
    await tile.choose(imageOfSize(5242881))
    await expect(toastText(page).filter({ hasText: '图片不能超过5MB' })).toBeVisible()
    expect(await uploads(page)).toEqual([])
    expect(await tile.address()).toBeNull()
  })

  test('the grid shows each uploaded image and binds their addresses', async ({ page }) => {
    await openHarness(page, 'uploads')
    const grid = UploadGrid.within(page, field(page, 'grid-section'))
    await grid.choose([pngImage('a.png', [255, 0, 0]), pngImage('b.png', [0, 255, 0])])
    await expect(grid.images).toHaveCount(2)

    // The pattern is anchored at the start, so these are bare paths, unlike the absolute address
    // the tile hands over.
    const addresses = await grid.addresses()
    // The grid keeps the answer's `showpath`.
    for (const address of addresses) expect(address).toMatch(STORED)
    // Two distinct addresses show that the second upload did not overwrite or repeat the first.
    expect(new Set(addresses).size).toBe(2)
    await expect(field(page, 'grid')).toHaveText(JSON.stringify(addresses))
    // `all()` does not wait for elements; the count of 2 asserted above makes the list complete.
    for (const img of await grid.images.all()) {
      await expect(img).toHaveJSProperty('complete', true)
      expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(1)
    }
    const calls = await uploads(page)
    // Two images mean two requests, each with its own file part.
    expect(calls.map((c) => c.file?.field)).toEqual(['file', 'file'])

    await grid.remove(0)
    await expect(grid.images).toHaveCount(1)
    // Removing index 0 must leave the second address, not just any one of the two.
    await expect(field(page, 'grid')).toHaveText(JSON.stringify(addresses.slice(1)))
  })

  test('the grid takes no more than its limit of 9', async ({ page }) => {
    await openHarness(page, 'uploads')
    const grid = UploadGrid.within(page, field(page, 'grid-section'))
    // Ten files for nine places. The red value runs from 0 to 180, so the pictures differ and stay
    // within a byte.
    await grid.choose(Array.from({ length: 10 }, (_, i) => pngImage(`p${i}.png`, [i * 20, 0, 0])))
    await expect(grid.images).toHaveCount(9)
    await expect(grid.addTile).toHaveCount(0)
    // The tenth file is dropped before sending, not merely hidden from the grid.
    expect(await uploads(page)).toHaveLength(9)
  })
})

test('the pickers hand their choice to the page', async ({ page }) => {
  await openHarness(page, 'uploads')
  const section = field(page, 'picker-section')

  // Cancelling comes first, while the field is still blank, to show that closing the picker hands
  // nothing over. The date picked next exists only in leap years.
  await field(page, 'open-time').click()
  await cancelDate(page)
  await expect(field(page, 'time')).toHaveText('')
  await field(page, 'open-time').click()
  await pickDate(page, '2024-02-29')
  await expect(field(page, 'time')).toHaveText('2024-02-29')

  // The row's filter is built from its scope, so the scope is the page itself.
  const row = myPickerRow(page, '类别')
  await expect(shownOption(row)).toHaveText('请选择')
  await pickOption(row, '食品销售')
  await expect(shownOption(row)).toHaveText('食品销售')
  // The row shows the option's label, while the page receives its value.
  await expect(field(page, 'option')).toHaveText('2')

  const region = regionPicker(section)
  await pickRegion(region, ['江苏省', '苏州市', '吴中区'])
  await expect(shownRegion(region)).toHaveText('江苏省·苏州市·吴中区')
  // The same three levels reach the page joined by slashes, while the control shows them with
  // middle dots.
  await expect(field(page, 'region')).toHaveText('江苏省/苏州市/吴中区')
})
