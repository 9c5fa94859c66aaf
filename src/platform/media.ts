// Camera and gallery choice with compression, image preview, saving an image, canvas export.
// Browser: a hidden file input opens the system's picker; compression is loaded on first use.
import { downloadFile } from '@/platform/http'
import { safeImageUrl } from '@/utils/safeUrl'

export { previewImage } from '@/platform/feedback'

export type ImageSource = 'camera' | 'album'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most images to take; 9 when absent. */
  count?: number
  sourceType?: ImageSource[]
  /** "compressed" alone compresses; anything else keeps the original. */
  sizeType?: ImageSize[]
}

export interface TempFile {
  /** An object URL of the file, for display before upload. */
  path: string
  size: number
  file: File
}

export interface ChooseImageResult {
  tempFiles: TempFile[]
  tempFilePaths: string[]
}

export class ChooseImageError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
  }
}

const CANCEL_TEXT = 'chooseImage:fail cancel'

/** Returns the picked files; rejects (with a ChooseImageError `cancelled` when the user backs out). */
export type ImageChooser = (options: Required<ChooseImageOptions>) => Promise<Blob[]>

let pending: { input: HTMLInputElement; reject: (error: Error) => void } | null = null

function pickWithInput(options: Required<ChooseImageOptions>): Promise<Blob[]> {
  // A picker left open by a browser that never reports cancelling is dropped by the next choice.
  if (pending) {
    pending.input.remove()
    pending.reject(new ChooseImageError(CANCEL_TEXT, true))
    pending = null
  }
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    if (options.sourceType.length === 1 && options.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.setAttribute('data-qv-image-input', '')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
    document.body.appendChild(input)
    const entry = { input, reject }
    pending = entry
    const finish = () => {
      input.remove()
      if (pending === entry) pending = null
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length) resolve(files)
      else reject(new ChooseImageError(CANCEL_TEXT, true))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new ChooseImageError(CANCEL_TEXT, true))
    })
    input.click()
  })
}

let chooser: ImageChooser = pickWithInput

/** Test support: replaces the system's picker (null restores it). */
export function setImageChooserForTests(fn: ImageChooser | null): void {
  chooser = fn ?? pickWithInput
}

const queued: File[] = []

function asFile(blob: Blob, index: number): File {
  if (blob instanceof File) return blob
  const ext = blob.type === 'image/jpeg' ? 'jpg' : (blob.type.split('/')[1] ?? 'png')
  return new File([blob], `image-${Date.now()}-${index}.${ext}`, { type: blob.type || 'image/png' })
}

// Compressed images go out as JPEG: the library's PNG encoder runs in script and takes many seconds.
const COMPRESS = {
  maxSizeMB: 1,
  maxWidthOrHeight: 1920,
  initialQuality: 0.8,
  maxIteration: 5,
  fileType: 'image/jpeg',
} as const

type Compressor = typeof import('browser-image-compression').default
let compressor: Promise<Compressor> | null = null

/** Loads the compression library once, on first use, outside the first screen's code. */
function loadCompressor(): Promise<Compressor> {
  compressor ??= import('browser-image-compression').then((m) => m.default)
  compressor.catch(() => {
    compressor = null
  })
  return compressor
}

async function compress(file: File): Promise<File> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return file
  try {
    const imageCompression = await loadCompressor()
    // No web worker: the library would load its worker script from a CDN.
    const out = await imageCompression(file, { ...COMPRESS, useWebWorker: false })
    if (out.size >= file.size) return file
    return new File([out], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch (error) {
    console.warn(
      'Image compression failed; the original is used:',
      error instanceof Error ? error.message : error,
    )
    return file
  }
}

/** Lets the user take or pick images; `tempFiles` holds at most `count` files. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const full: Required<ChooseImageOptions> = {
    count: Math.max(1, Math.floor(options.count ?? 9)),
    sourceType: options.sourceType?.length ? options.sourceType : ['album', 'camera'],
    sizeType: options.sizeType?.length ? options.sizeType : ['original', 'compressed'],
  }
  const picked = queued.length ? queued.splice(0, queued.length) : await chooser(full)
  const shrink = full.sizeType.length === 1 && full.sizeType[0] === 'compressed'
  const files = await Promise.all(
    picked
      .slice(0, full.count)
      .map(async (blob, i) => (shrink ? compress(asFile(blob, i)) : asFile(blob, i))),
  )
  if (!files.length) throw new ChooseImageError(CANCEL_TEXT, true)
  const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
  return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}

/** Releases a temporary file's object URL. */
export function revokeTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Exports a canvas to a PNG file; rejects when the canvas cannot be read. */
export function canvasToTempFile(canvas: HTMLCanvasElement): Promise<{ tempFilePath: string; file: File }> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('canvasToTempFilePath:fail'))
        return
      }
      const file = new File([blob], `signature-${Date.now()}.png`, { type: 'image/png' })
      resolve({ tempFilePath: URL.createObjectURL(file), file })
    }, 'image/png')
  })
}

/** How long a fetched picture's blob: address outlives its download. */
const SAVED_BLOB_LIFETIME = 60_000

function offerDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  // Were the download refused, the picture would open beside the app, never in its place.
  link.target = '_blank'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/**
 * Browser: offers the image as a download and never navigates the app's window. A same-origin or blob:
 * address is offered as it is; a picture of another origin is fetched first and offered from a blob:
 * address, since a browser ignores `download` on another origin's link and would open the picture
 * instead. Rejects when the address is unsafe or the picture cannot be fetched.
 */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const safe = safeImageUrl(options.filePath)
  if (!safe) throw new Error('saveImageToPhotosAlbum:fail invalid file path')
  const url = new URL(safe, document.baseURI)
  const fileName = url.pathname.split('/').pop() || 'image.png'
  if (url.protocol === 'blob:' || url.origin === window.location.origin) {
    offerDownload(url.href, fileName)
    return
  }
  const file = await downloadFile({ url: url.href })
  if (file.statusCode < 200 || file.statusCode >= 300) {
    revokeTempFile(file.tempFilePath)
    throw new Error(`saveImageToPhotosAlbum:fail HTTP ${file.statusCode}`)
  }
  offerDownload(file.tempFilePath, fileName)
  setTimeout(() => revokeTempFile(file.tempFilePath), SAVED_BLOB_LIFETIME)
}

// Test builds: images fed by end-to-end tests stand in for the next choice.

const MAGIC: [number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46], 'image/gif'],
]

function bytesType(bytes: Uint8Array, name: string): string {
  for (const [magic, type] of MAGIC) if (magic.every((b, i) => bytes[i] === b)) return type
  const ext = name.split('.').pop()?.toLowerCase()
  return ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : 'image/png'
}

/** A file from a data: address (base64 or percent-encoded) or from raw bytes. */
export function fileFromData(data: string | ArrayBuffer | ArrayLike<number>, name?: string): File {
  if (typeof data === 'string') {
    const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(data)
    if (!match) throw new Error('nextImage: expected a data: address')
    const type = match[1] || 'image/png'
    const body = match[2] ? atob(match[3]) : decodeURIComponent(match[3])
    const bytes = Uint8Array.from(body, (c) => c.charCodeAt(0))
    return new File(
      [bytes],
      name ?? `image.${type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'png')}`,
      { type },
    )
  }
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data)
  const fileName = name ?? 'image.png'
  return new File([bytes], fileName, { type: bytesType(bytes, fileName) })
}

export interface MediaTestHook {
  /** Queues an image; the next choice takes every queued image (up to its count) without a dialog. */
  nextImage(data: string | ArrayBuffer | ArrayLike<number>, name?: string): void
  /** How many images are queued. */
  queued(): number
}

declare global {
  interface Window {
    __QV_MEDIA__?: MediaTestHook
  }
}

export function installMediaTestHook(): void {
  window.__QV_MEDIA__ = {
    nextImage: (data, name) => {
      queued.push(fileFromData(data, name))
    },
    queued: () => queued.length,
  }
}
