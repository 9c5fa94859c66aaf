// Test doubles for the image controls: object URLs, the upload answer, on-screen Vant feedback.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast'
import { setPlatformForTests } from '@/platform/device'
import { preloadFeedback } from '@/platform/feedback'
import { setImageChooserForTests, type ImageChooser } from '@/platform/media'
import { setPermissionsForTests } from '@/platform/permissions'

/** jsdom has no object URLs; hands out numbered blob: addresses. */
export function stubObjectUrls(): void {
  let n = 0
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn(() => `blob:http://localhost/${++n}`),
  })
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() })
}

export interface UploadCall {
  url: string
  headers: Record<string, string>
  businessType: FormDataEntryValue | null
  file: File
}

type Reply = { body: string } | { error: Error }

/** Stands in for the upload address: answers queued replies in order, or holds them until released. */
export function uploadServer(
  defaultBody: (n: number) => unknown = (n) => okAnswer(`https://img.example/${n}.png`),
) {
  const calls: UploadCall[] = []
  const queued: Reply[] = []
  const held: { release: (reply: Reply) => void }[] = []
  let holding = false
  const fetch = vi.fn(async (url: string, init: RequestInit): Promise<Response> => {
    const form = init.body as FormData
    calls.push({
      url,
      headers: init.headers as Record<string, string>,
      businessType: form.get('businessType'),
      file: form.get('file') as File,
    })
    const n = calls.length
    const reply: Reply = holding
      ? await new Promise<Reply>((release) => held.push({ release }))
      : (queued.shift() ?? { body: JSON.stringify(defaultBody(n)) })
    if ('error' in reply) throw reply.error
    return new Response(reply.body, { status: 200 })
  })
  vi.stubGlobal('fetch', fetch)
  return {
    calls,
    /** The next answers, in order: an object is sent as JSON, a text as it is. */
    reply(...bodies: unknown[]) {
      for (const body of bodies) queued.push({ body: typeof body === 'string' ? body : JSON.stringify(body) })
    },
    /** The next call fails without an answer. */
    drop() {
      queued.push({ error: new TypeError('Failed to fetch') })
    },
    /** Holds every answer until `release(i, body)`. */
    hold() {
      holding = true
    },
    held,
    release(index: number, body: unknown) {
      held[index].release({ body: JSON.stringify(body) })
    },
  }
}

export function okAnswer(url: string, showpath = '') {
  return { code: 200, msg: '操作成功', data: { url, showpath } }
}

export function imageFile(size = 1024, name = 'photo.png'): File {
  return new File([new Uint8Array(size)], name, { type: 'image/png' })
}

function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) =>
      el.style.display !== 'none' &&
      !el.closest('[style*="display: none"]') &&
      !/-leave-(active|to)\b/.test(el.className),
  )
}

/** The text of the toast on screen ("" when none). */
export function toastText(): string {
  return visible('.van-toast')
    .map((t) => t.querySelector('.van-toast__text')?.textContent ?? '')
    .join('')
}

export function hasLoadingMask(): boolean {
  return visible('.van-toast--loading').length > 0
}

/** Taps the row of the action sheet on screen whose name is `name`. */
export function tapSheetRow(name: string): void {
  const row = visible('.van-action-sheet__item, .van-action-sheet__cancel').find(
    (el) => el.textContent?.trim() === name,
  )
  if (!row) throw new Error(`no sheet row "${name}"`)
  row.click()
}

export function sheetTitle(): string | undefined {
  return visible('.van-action-sheet__header')[0]?.textContent?.trim()
}

/** The dialog on screen, if any. */
export function dialog() {
  const el = visible('.van-dialog')[0]
  if (!el) return undefined
  return {
    title: el.querySelector('.van-dialog__header')?.textContent ?? '',
    text: el.querySelector('.van-dialog__message')?.textContent ?? '',
    press(label: string) {
      const button = [...el.querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === label,
      )
      if (!button) throw new Error(`no dialog button "${label}"`)
      button.click()
    },
  }
}

/** The "current / total" line of the image preview on screen. */
export function previewIndex(): string | undefined {
  return visible('.van-image-preview')[0]?.querySelector('.van-image-preview__index')?.textContent?.trim()
}

/**
 * The image controls' test bed, around every test of the file: fake timers, object URLs, and an image
 * chooser (answered) that hands out one image unless told otherwise; afterwards toasts and previews are
 * closed, the doubles removed and mounted controls unmounted.
 */
export function useUploadTestBed() {
  const chooser = vi.fn<ImageChooser>()
  enableAutoUnmount(afterEach)
  // The sheet and the preview come with the kit's lazy part, as in the app once its first page painted.
  beforeAll(preloadFeedback)

  beforeEach(() => {
    vi.useFakeTimers()
    stubObjectUrls()
    chooser.mockReset().mockImplementation(async () => [imageFile()])
    setImageChooserForTests(chooser)
  })

  afterEach(async () => {
    closeToast(true)
    document.querySelectorAll<HTMLElement>('.van-image-preview__close-icon').forEach((el) => el.click())
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    vi.unstubAllGlobals()
    setImageChooserForTests(null)
    setPlatformForTests(null)
    setPermissionsForTests(null)
  })

  return chooser
}
