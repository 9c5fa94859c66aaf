// Bar-code and QR scanning with the camera, and reading a QR code from a picture.
//
// scanCode(options) opens a full-screen camera view (ZXing, loaded on first use) and resolves with
// `{ result, scanType, charSet, errMsg: 'scanCode:ok' }`, `scanType` being the format read ("QR_CODE",
// "EAN_13", …). It rejects with `{ errMsg }`: "scanCode:fail cancel" when the user closes the view,
// "scanCode:fail …" for anything else (no camera, permission refused, no code in a chosen picture).
//
// Test seam:
// - setScannerForTests(fn) replaces the camera with `fn` (unit tests); null restores it.
// - In builds made with VITE_TEST_HOOKS=true the camera is replaced by a queue that end-to-end tests feed
//   through `window.__QV_SCAN__`:
//     __QV_SCAN__.next(text, scanType = 'QR_CODE')  the waiting scan, or the next one, reads `text`
//     __QV_SCAN__.cancel()                          the waiting scan, or the next one, is closed by the user
//     __QV_SCAN__.fail(errMsg = 'scanCode:fail')    the waiting scan, or the next one, fails
//     __QV_SCAN__.refuse(name = 'NotAllowedError')  the camera of the waiting scan, or the next one, is refused
//   Outcomes given while no scan waits are queued and served in order.

export type ScanKind = 'barCode' | 'qrCode' | 'datamatrix' | 'pdf417'

export interface ScanOptions {
  /** Scan with the camera only; false also offers a picture from the gallery. Default true. */
  onlyFromCamera?: boolean
  /** The code kinds accepted; default bar codes and QR codes. */
  scanType?: readonly string[]
}

export interface ScanResult {
  /** The text of the code. */
  result: string
  /** The format read, as ZXing names it ("QR_CODE", "EAN_13", …). */
  scanType: string
  charSet: string
  errMsg: 'scanCode:ok'
}

export interface ScanError {
  errMsg: string
}

export type Scanner = (options: Required<ScanOptions>) => Promise<ScanResult>

export const SCAN_CANCEL = 'scanCode:fail cancel'
/** The failure of a refused camera. */
export const SCAN_AUTH_DENY = 'scanCode:fail auth deny'

/** What a browser's `getUserMedia` rejects with when the camera is refused. */
const CAMERA_REFUSALS = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError'])

const DEFAULT_KINDS: readonly ScanKind[] = ['barCode', 'qrCode']

/** ZXing format names per code kind. */
const FORMATS: Record<ScanKind, readonly string[]> = {
  barCode: [
    'CODABAR',
    'CODE_39',
    'CODE_93',
    'CODE_128',
    'EAN_8',
    'EAN_13',
    'ITF',
    'RSS_14',
    'RSS_EXPANDED',
    'UPC_A',
    'UPC_E',
  ],
  qrCode: ['QR_CODE'],
  datamatrix: ['DATA_MATRIX'],
  pdf417: ['PDF_417'],
}

/** The ZXing formats for the kinds asked for; unknown kinds are ignored, none known means the default. */
export function formatsFor(kinds: readonly string[] | undefined): string[] {
  const known = (kinds ?? []).filter((k): k is ScanKind => Object.hasOwn(FORMATS, k))
  return (known.length ? known : DEFAULT_KINDS).flatMap((k) => FORMATS[k])
}

function scanError(errMsg: string): ScanError {
  return { errMsg }
}

function toScanError(error: unknown): ScanError {
  if (error && typeof error === 'object' && typeof (error as ScanError).errMsg === 'string') {
    return { errMsg: (error as ScanError).errMsg }
  }
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined
  if (typeof name === 'string' && CAMERA_REFUSALS.has(name)) return scanError(SCAN_AUTH_DENY)
  const message = error instanceof Error ? error.message : String(error)
  return scanError(`scanCode:fail ${message}`.trim())
}

function okResult(text: string, scanType: string): ScanResult {
  return { result: text, scanType, charSet: 'UTF-8', errMsg: 'scanCode:ok' }
}

// ---- the camera view ----

interface Overlay {
  root: HTMLElement
  video: HTMLVideoElement
  cancel: HTMLButtonElement
  album: HTMLInputElement | null
  remove(): void
}

function createOverlay(withAlbum: boolean): Overlay {
  const root = document.createElement('div')
  root.className = 'qv-scan'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'

  const video = document.createElement('video')
  video.className = 'qv-scan__video'
  video.muted = true
  video.autoplay = true
  video.setAttribute('playsinline', 'true')
  video.style.cssText = 'flex:1;width:100%;min-height:0;object-fit:cover'

  const frame = document.createElement('div')
  frame.style.cssText =
    'position:absolute;left:50%;top:45%;width:64vw;height:64vw;transform:translate(-50%,-50%);' +
    'border:2px solid rgba(255,255,255,0.8);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.35);pointer-events:none'

  const bar = document.createElement('div')
  bar.style.cssText =
    'position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:space-between;align-items:center;' +
    'padding:20px 24px calc(20px + env(safe-area-inset-bottom, 0px))'
  const buttonCss =
    'padding:10px 18px;border:0;border-radius:20px;background:rgba(255,255,255,0.2);color:#fff;font-size:16px'

  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'qv-scan__cancel'
  cancel.textContent = '取消'
  cancel.style.cssText = buttonCss
  bar.appendChild(cancel)

  let album: HTMLInputElement | null = null
  if (withAlbum) {
    const label = document.createElement('label')
    label.className = 'qv-scan__album'
    label.textContent = '从相册选择'
    label.style.cssText = buttonCss
    album = document.createElement('input')
    album.type = 'file'
    album.accept = 'image/*'
    album.style.display = 'none'
    label.appendChild(album)
    bar.appendChild(label)
  }

  root.append(video, frame, bar)
  document.body.appendChild(root)
  return { root, video, cancel, album, remove: () => root.remove() }
}

const cameraScanner: Scanner = async (options) => {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw scanError('scanCode:fail camera unavailable')
  }
  const [{ BrowserMultiFormatReader, BarcodeFormat }, { DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ])
  const formatTable = BarcodeFormat as unknown as Record<string, number>
  const hints = new Map<unknown, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formatsFor(options.scanType).map((name) => formatTable[name])],
  ])
  const reader = new BrowserMultiFormatReader(hints as Map<never, never>, { delayBetweenScanAttempts: 150 })
  const formatName = (format: number): string => String(formatTable[format] ?? format)

  return new Promise<ScanResult>((resolve, reject) => {
    const overlay = createOverlay(!options.onlyFromCamera)
    let controls: { stop(): void } | undefined
    let settled = false

    const finish = (outcome: { result: ScanResult } | { error: ScanError }): void => {
      if (settled) return
      settled = true
      controls?.stop()
      overlay.remove()
      if ('result' in outcome) resolve(outcome.result)
      else reject(outcome.error)
    }

    overlay.cancel.addEventListener('click', () => finish({ error: scanError(SCAN_CANCEL) }))

    overlay.album?.addEventListener('change', () => {
      const file = overlay.album?.files?.[0]
      if (!file) return
      const url = URL.createObjectURL(file)
      reader
        .decodeFromImageUrl(url)
        .then((r) => finish({ result: okResult(r.getText(), formatName(r.getBarcodeFormat())) }))
        .catch(() => finish({ error: scanError('scanCode:fail not found') }))
        .finally(() => URL.revokeObjectURL(url))
    })

    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, overlay.video, (result, _error, c) => {
        controls = c
        // Frames without a code report NotFound; keep looking.
        if (result) finish({ result: okResult(result.getText(), formatName(result.getBarcodeFormat())) })
      })
      .then((c) => {
        controls = c
        if (settled) c.stop()
      })
      .catch((error: unknown) => finish({ error: toScanError(error) }))
  })
}

// ---- test seam ----

type Outcome = { result: ScanResult } | { error: unknown }
const queued: Outcome[] = []
const waiting: { resolve: (r: ScanResult) => void; reject: (e: unknown) => void }[] = []

function feed(outcome: Outcome): void {
  const waiter = waiting.shift()
  if (!waiter) {
    queued.push(outcome)
    return
  }
  if ('result' in outcome) waiter.resolve(outcome.result)
  else waiter.reject(outcome.error)
}

const queueScanner: Scanner = () => {
  const outcome = queued.shift()
  if (outcome) return 'result' in outcome ? Promise.resolve(outcome.result) : Promise.reject(outcome.error)
  return new Promise((resolve, reject) => waiting.push({ resolve, reject }))
}

export interface ScanTestHook {
  next(text: string, scanType?: string): void
  cancel(): void
  fail(errMsg?: string): void
  refuse(name?: string): void
}

declare global {
  interface Window {
    __QV_SCAN__?: ScanTestHook
  }
}

let override: Scanner | null = null
let hookInstalled = false

/** Replaces the camera scanner; null restores it. */
export function setScannerForTests(fn: Scanner | null): void {
  override = fn
}

/**
 * Test builds: end-to-end tests drive scans through `window.__QV_SCAN__` instead of the camera.
 * Answers a function that removes the hook and gives the camera back.
 */
export function installScanTestHook(): () => void {
  hookInstalled = true
  queued.length = 0
  waiting.length = 0
  window.__QV_SCAN__ = {
    next: (text, scanType = 'QR_CODE') => feed({ result: okResult(String(text), scanType) }),
    cancel: () => feed({ error: scanError(SCAN_CANCEL) }),
    fail: (errMsg = 'scanCode:fail') => feed({ error: scanError(errMsg) }),
    refuse: (name = 'NotAllowedError') => feed({ error: new DOMException('Permission denied', name) }),
  }
  return () => {
    hookInstalled = false
    queued.length = 0
    waiting.length = 0
    delete window.__QV_SCAN__
  }
}

/** Scans one bar code or QR code. */
export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const scanner = override ?? (hookInstalled ? queueScanner : cameraScanner)
  const normalised: Required<ScanOptions> = {
    onlyFromCamera: options.onlyFromCamera ?? true,
    scanType: options.scanType ?? DEFAULT_KINDS,
  }
  try {
    return await scanner(normalised)
  } catch (error) {
    throw toScanError(error)
  }
}

// ---- QR code from a picture ----

const MAX_DECODE_SIDE = 2048

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    if (!/^(data|blob):/i.test(url)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('image could not be loaded'))
    image.src = url
  })
}

/**
 * The text of the QR code in a picture, or null when the picture holds none. Decoded by the camera's
 * library, so one decoder serves both.
 * Rejects when the picture cannot be loaded or read.
 */
export async function decodeQrFromImage(url: string): Promise<string | null> {
  const [zxing, image] = await Promise.all([import('@zxing/library'), loadImage(url)])
  const naturalWidth = image.naturalWidth || image.width
  const naturalHeight = image.naturalHeight || image.height
  if (!naturalWidth || !naturalHeight) return null
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(naturalWidth, naturalHeight))
  const width = Math.max(1, Math.round(naturalWidth * scale))
  const height = Math.max(1, Math.round(naturalHeight * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('canvas unavailable')
  context.drawImage(image, 0, 0, width, height)
  const { data } = context.getImageData(0, 0, width, height)
  const grey = new Uint8ClampedArray(width * height)
  for (let i = 0; i < grey.length; i++) {
    grey[i] = (data[i * 4] * 306 + data[i * 4 + 1] * 601 + data[i * 4 + 2] * 117) >> 10
  }

  const source = new zxing.RGBLuminanceSource(grey, width, height)
  const hints = new Map([[zxing.DecodeHintType.TRY_HARDER, true]])
  // Dark codes on a light ground first, then the inverted picture.
  for (const luminance of [source, source.invert()]) {
    try {
      const bitmap = new zxing.BinaryBitmap(new zxing.HybridBinarizer(luminance))
      return new zxing.QRCodeReader().decode(bitmap, hints).getText()
    } catch (error) {
      if (!(error instanceof zxing.Exception)) throw error
      // Not found, or a code that does not read: try the other way, else no code.
    }
  }
  return null
}
