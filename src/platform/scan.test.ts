/*
 * Exercises scanning from three sides: the scanner swapped for a fake function, the window hook
 * that feeds outcomes to scans, and the real camera scanner running over a mocked ZXing reader. In
 * the camera tests the shared `reader` object links both ends: the mock stores the hints and the
 * frame callback there, and the test then plays frames through that callback. Picture decoding
 * runs the real ZXing library on pixels supplied through a fake Image and canvas. Scanner, hook,
 * overlay and stubbed globals outlive a test, so hooks around the tests reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BarcodeFormat, DecodeHintType, QRCodeWriter } from '@zxing/library'

// A stand-in for ZXing's camera reader: the test plays the frames.
const reader = vi.hoisted(() => ({
  hints: null as Map<unknown, unknown> | null,
  onFrame: null as null | ((result: unknown, error: unknown, controls: { stop(): void }) => void),
  stop: vi.fn(),
  start: vi.fn<() => Promise<void>>(),
  decodeImage: vi.fn<(url: string) => Promise<unknown>>(),
}))

// Vitest lifts this call above the imports, which is why `reader` is made with vi.hoisted.
// BarcodeFormat stays the library's real enum, so the scanner's lookups from name to number and
// back are tested for real.
vi.mock('@zxing/browser', async () => {
  const library = await import('@zxing/library')
  class BrowserMultiFormatReader {
    constructor(hints: Map<unknown, unknown>) {
      reader.hints = hints
    }
    async decodeFromConstraints(_c: unknown, _video: unknown, callback: NonNullable<typeof reader.onFrame>) {
      // The callback is stored only after `start` resolves, so a non-null `onFrame` means the
      // camera is up, and a rejected `start` fails the whole call as a refused camera would.
      await reader.start()
      reader.onFrame = callback
      return { stop: reader.stop }
    }
    decodeFromImageUrl(url: string) {
      return reader.decodeImage(url)
    }
  }
  return { BrowserMultiFormatReader, BarcodeFormat: library.BarcodeFormat }
})

import {
  SCAN_CANCEL,
  decodeQrFromImage,
  formatsFor,
  installScanTestHook,
  scanCode,
  setScannerForTests,
} from './scan'

const zxingResult = (text: string, format: BarcodeFormat) => ({
  getText: () => text,
  getBarcodeFormat: () => format,
})
const overlay = () => document.querySelector<HTMLElement>('.qv-scan')

afterEach(() => setScannerForTests(null))

describe('formatsFor', () => {
  // Missing kinds and kinds that are all unknown both fall back to the default of bar codes plus
  // QR codes.
  it.each([
    { kinds: undefined, has: ['QR_CODE', 'EAN_13', 'CODE_128'], lacks: ['DATA_MATRIX'] },
    { kinds: ['qrCode'], has: ['QR_CODE'], lacks: ['EAN_13'] },
    { kinds: ['barCode'], has: ['EAN_13', 'UPC_A', 'CODE_39'], lacks: ['QR_CODE'] },
    { kinds: ['datamatrix', 'pdf417'], has: ['DATA_MATRIX', 'PDF_417'], lacks: ['QR_CODE'] },
    { kinds: ['nonsense'], has: ['QR_CODE', 'EAN_13'], lacks: [] },
  ])('$kinds', ({ kinds, has, lacks }) => {
    const formats = formatsFor(kinds)
    expect(formats).toEqual(expect.arrayContaining(has))
    for (const name of lacks) expect(formats).not.toContain(name)
    // A format name absent from ZXing's enum would put undefined among the reader's hints, so each
    // name must map to a number.
    for (const name of formats) expect(BarcodeFormat[name as keyof typeof BarcodeFormat]).toBeTypeOf('number')
  })
})

describe('scanCode with a replaced scanner', () => {
  it('fills in the defaults: camera only, bar and QR codes', async () => {
    const fake = vi
      .fn()
      .mockResolvedValue({ result: 'x', scanType: 'QR_CODE', charSet: 'UTF-8', errMsg: 'scanCode:ok' })
    setScannerForTests(fake)
    await scanCode()
    expect(fake).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] })
  })

  // An object that already carries an errMsg keeps it. In the second case NotAllowedError is the
  // message while the error's name is plain "Error"; refusals are recognised by name, so the text
  // is only prefixed.
  it.each([
    { thrown: { errMsg: SCAN_CANCEL }, errMsg: SCAN_CANCEL },
    { thrown: new Error('NotAllowedError'), errMsg: 'scanCode:fail NotAllowedError' },
  ])('rejects with an errMsg for $thrown', async ({ thrown, errMsg }) => {
    setScannerForTests(() => Promise.reject(thrown))
    await expect(scanCode()).rejects.toEqual({ errMsg })
  })
})

describe('the scan test hook', () => {
  let removeHook: () => void = () => {}
  beforeEach(() => (removeHook = installScanTestHook()))
  afterEach(() => removeHook())

  it('serves a queued outcome, then waits for the next one', async () => {
    window.__QV_SCAN__!.next('first')
    await expect(scanCode()).resolves.toMatchObject({
      result: 'first',
      scanType: 'QR_CODE',
      errMsg: 'scanCode:ok',
    })

    // scanCode reaches the queue scanner before its first await, so this scan is already waiting
    // when the next line feeds it.
    const waiting = scanCode()
    window.__QV_SCAN__!.next('6901234567892', 'EAN_13')
    await expect(waiting).resolves.toMatchObject({ result: '6901234567892', scanType: 'EAN_13' })
  })

  it.each([
    { act: () => window.__QV_SCAN__!.cancel(), errMsg: SCAN_CANCEL },
    { act: () => window.__QV_SCAN__!.fail(), errMsg: 'scanCode:fail' },
  ])('rejects a waiting scan with $errMsg', async ({ act, errMsg }) => {
    const waiting = scanCode()
    act()
    await expect(waiting).rejects.toEqual({ errMsg })
  })
})

describe('the camera scanner', () => {
  // Cleared so that waiting for a non-null callback cannot be satisfied by the previous test's
  // frame handler.
  beforeEach(() => {
    reader.onFrame = null
    reader.stop.mockClear()
    reader.start.mockReset().mockResolvedValue(undefined)
    reader.decodeImage.mockReset()
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn() } })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    overlay()?.remove()
  })

  it('fails plainly when the browser offers no camera', async () => {
    // The camera check comes before the view is built, so no overlay may be left behind.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' })
    expect(overlay()).toBeNull()
  })

  it('reads the first frame with a code, asks only for the kinds given and closes the view', async () => {
    const scan = scanCode({ scanType: ['qrCode'] })
    // The scanner loads ZXing through dynamic imports and then starts the camera, so the callback
    // appears some turns after the call.
    await vi.waitFor(() => expect(reader.onFrame).not.toBeNull())
    expect(overlay()?.querySelector('video')).not.toBeNull()
    expect(overlay()?.textContent).not.toContain('从相册选择')
    expect(reader.hints?.get(DecodeHintType.POSSIBLE_FORMATS)).toEqual([BarcodeFormat.QR_CODE])

    // A frame with an error and no result is the normal "nothing seen yet" case and must leave the
    // view open.
    reader.onFrame!(undefined, new Error('NotFoundException'), { stop: reader.stop })
    expect(overlay()).not.toBeNull()
    reader.onFrame!(zxingResult('https://example.org/a', BarcodeFormat.QR_CODE), undefined, {
      stop: reader.stop,
    })

    await expect(scan).resolves.toEqual({
      result: 'https://example.org/a',
      scanType: 'QR_CODE',
      charSet: 'UTF-8',
      errMsg: 'scanCode:ok',
    })
    expect(reader.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('"取消" stops the camera and rejects with the cancel message, also before the camera is up', async () => {
    let cameraUp: () => void = () => {}
    // Holding `start` pending keeps the scanner without controls, so cancelling has nothing to
    // stop yet.
    reader.start.mockReturnValue(new Promise<void>((resolve) => (cameraUp = resolve)))
    const scan = scanCode()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    overlay()!.querySelector<HTMLButtonElement>('.qv-scan__cancel')!.click()
    await expect(scan).rejects.toEqual({ errMsg: SCAN_CANCEL })
    expect(overlay()).toBeNull()

    // The camera comes up after the scan has settled; the scanner must stop it then, or it would
    // keep running with no view.
    cameraUp()
    await vi.waitFor(() => expect(reader.stop).toHaveBeenCalled())
  })

  it('a refused camera rejects with the reason and closes the view', async () => {
    reader.start.mockRejectedValue(new Error('Permission denied'))
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail Permission denied' })
    expect(overlay()).toBeNull()
  })

  it('offers the gallery unless camera only, and reads a chosen picture', async () => {
    // Extending the real URL keeps its constructor working while the object-URL functions become
    // predictable.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static createObjectURL = () => 'blob:pic'
        static revokeObjectURL = vi.fn()
      },
    )
    reader.decodeImage.mockResolvedValue(zxingResult('A-100', BarcodeFormat.CODE_128))
    const scan = scanCode({ onlyFromCamera: false })
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    const album = overlay()!.querySelector<HTMLInputElement>('.qv-scan__album input[type="file"]')!
    expect(overlay()!.textContent).toContain('从相册选择')

    // An input's `files` accepts only a FileList from script, so an own property shadows it with a
    // plain array.
    Object.defineProperty(album, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })] })
    album.dispatchEvent(new Event('change'))
    await expect(scan).resolves.toMatchObject({ result: 'A-100', scanType: 'CODE_128' })
    expect(reader.decodeImage).toHaveBeenCalledWith('blob:pic')
    expect(overlay()).toBeNull()
  })
})

describe('decodeQrFromImage', () => {
  // Draws `pixels` when the picture is put on the canvas.
  function fakePicture(pixels: { data: Uint8ClampedArray; width: number; height: number } | 'broken') {
    class FakeImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      crossOrigin: string | null = null
      naturalWidth = pixels === 'broken' ? 0 : pixels.width
      naturalHeight = pixels === 'broken' ? 0 : pixels.height
      /**
       * Setting `src` reports the outcome in a later task, as a real image load does.
       */
      set src(_url: string) {
        setTimeout(() => (pixels === 'broken' ? this.onerror?.() : this.onload?.()))
      }
    }
    vi.stubGlobal('Image', FakeImage)
    if (pixels === 'broken') return
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
      getImageData: (_x: number, _y: number, w: number, h: number) => {
        // Both sides are below the 2048 limit, so the picture must be read at its natural size,
        // unscaled.
        expect([w, h]).toEqual([pixels.width, pixels.height])
        return { data: pixels.data, width: w, height: h }
      },
    } as never)
  }

  // Builds four bytes per pixel, row by row: in a picture 240 wide, pixel (2, 1) starts at byte
  // (240 + 2) * 4 = 968. Equal channels survive the grey conversion unchanged, as its weights add
  // up to 1024: 255 * 1024 >> 10 is 255.
  function rgba(width: number, height: number, dark: (x: number, y: number) => boolean) {
    const data = new Uint8ClampedArray(width * height * 4)
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const v = dark(x, y) ? 0 : 255
        data.set([v, v, v, 255], (y * width + x) * 4)
      }
    return { data, width, height }
  }

  afterEach(() => vi.unstubAllGlobals())

  it('answers the text of the QR code in a picture', async () => {
    const matrix = new QRCodeWriter().encode(
      'https://example.org/login?uuid=7f3a',
      BarcodeFormat.QR_CODE,
      240,
      240,
      new Map(),
    )
    fakePicture(rgba(240, 240, (x, y) => matrix.get(x, y)))
    await expect(decodeQrFromImage('blob:qr')).resolves.toBe('https://example.org/login?uuid=7f3a')
  })

  it('reads a light code on a dark ground', async () => {
    const matrix = new QRCodeWriter().encode('scan_login_42', BarcodeFormat.QR_CODE, 200, 200, new Map())
    // Negating the matrix swaps dark and light, so the first pass finds nothing and the inverted
    // one has to read it.
    fakePicture(rgba(200, 200, (x, y) => !matrix.get(x, y)))
    await expect(decodeQrFromImage('blob:inverted')).resolves.toBe('scan_login_42')
  })

  it('answers null for a picture without a QR code', async () => {
    // An all-light picture makes both passes fail with a ZXing exception, which counts as "no
    // code" rather than an error.
    fakePicture(rgba(120, 80, () => false))
    await expect(decodeQrFromImage('blob:blank')).resolves.toBeNull()
  })

  it('rejects when the picture cannot be loaded', async () => {
    fakePicture('broken')
    await expect(decodeQrFromImage('/static/missing.png')).rejects.toThrow('image could not be loaded')
  })
})
