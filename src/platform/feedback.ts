// Toasts, modal dialogs, action sheets and the loading mask. The only module that calls Vant's function APIs.
// Toasts are part of the first screen; the dialog, action sheet and image preview load on first use.
import { showToast, closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { createApp, h, nextTick, ref } from 'vue'
import { closingLayer } from './closingLayer'

type Kit = typeof import('./feedbackKit')
let kit: Promise<Kit> | null = null

const KIT_LOAD_FAILED = '加载失败，请重试'

/** The dialog, action sheet and image preview; fetched once, a failed fetch is tried again next time. */
function loadKit(): Promise<Kit> {
  kit ??= import('./feedbackKit').catch((error: unknown) => {
    kit = null
    throw error
  })
  return kit
}

/** The kit for a control the user asked for; a failed fetch is told, then rejects. */
async function kitFor(control: string): Promise<Kit> {
  try {
    return await loadKit()
  } catch (error) {
    console.error(`[feedback] the ${control} failed to load`, error)
    toast(KIT_LOAD_FAILED)
    throw error
  }
}

/** Fetches the lazy part of the kit; resolves once it is loaded, or failed (then tried again on use). */
export async function preloadFeedback(): Promise<void> {
  await loadKit().catch(() => {
    // Tried again when a dialog is first asked for.
  })
}

const INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const

/**
 * Fetches the lazy part of the kit on the user's first input, so the first screen's fetches stay the
 * first page's and a dialog the user asks for later opens without waiting.
 */
export function warmUpFeedback(target: EventTarget = window): void {
  const start = () => {
    for (const name of INPUT_EVENTS) target.removeEventListener(name, start, true)
    void preloadFeedback()
  }
  for (const name of INPUT_EVENTS) target.addEventListener(name, start, { capture: true, passive: true })
}

// A toast is a status line read out as it comes, not a dialog (the kit's popup says dialog).
const STATUS = { role: 'status', 'aria-live': 'polite' } as const

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export function toast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'none'
  const duration = o.duration ?? 1500
  if (icon === 'loading') {
    showLoadingToast({ message: o.title, duration, forbidClick: o.mask ?? false, ...STATUS })
  } else if (icon === 'success' || icon === 'error') {
    showToast({
      type: icon === 'success' ? 'success' : 'fail',
      message: o.title,
      duration,
      forbidClick: o.mask,
      ...STATUS,
    })
  } else {
    showToast({ message: o.title, duration, forbidClick: o.mask, ...STATUS })
  }
}

export function hideToast(): void {
  closeToast()
}

let loadingShown = false

export function showLoading(title = '加载中', mask = true): void {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0, forbidClick: mask, ...STATUS })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves with `confirm` true when the user confirmed (false when it could not open). */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const common = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#478BFD',
    // Named by its title (or its text when it has none); the kit points aria-labelledby at no element.
    'aria-label': options.title || options.content || undefined,
    'aria-labelledby': undefined,
  }
  try {
    const { showDialog, showConfirmDialog } = await kitFor('dialog')
    if (options.showCancel === false) {
      await showDialog(common)
    } else {
      await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    }
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

const ACTION_SHEET_NAME = '选择操作'
const PREVIEW_NAME = '图片预览'
const CLOSE = '关闭'

/** An action sheet; resolves with the chosen index, or rejects when cancelled. */
export async function showActionSheet(options: {
  itemList: string[]
  cancelText?: string
  /** The text colour of the items. */
  itemColor?: string
}): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await kitFor('action sheet')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const visible = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      visible.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: visible.value,
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(null)
          },
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: options.cancelText ?? '取消',
          'aria-label': ACTION_SHEET_NAME,
          ...closingLayer(options.cancelText ?? '取消'),
          closeOnClickAction: false,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

/**
 * The full-screen image preview; `onLongPress` receives the position of the image pressed. Resolves once
 * the preview is open.
 */
export async function previewImage(options: {
  urls: string[]
  current?: number | string
  onLongPress?: (index: number) => void
}): Promise<void> {
  let showImagePreview: Kit['showImagePreview']
  try {
    ;({ showImagePreview } = await kitFor('image preview'))
  } catch {
    return
  }
  const start =
    typeof options.current === 'string'
      ? Math.max(0, options.urls.indexOf(options.current))
      : (options.current ?? 0)
  const onLongPress = options.onLongPress
  showImagePreview({
    images: options.urls,
    startPosition: start,
    closeable: true,
    'aria-label': PREVIEW_NAME,
    ...closingLayer(CLOSE),
    // The preview component's `longPress` listener; always set, as the shared preview keeps earlier options.
    onLongPress: onLongPress ? ({ index }: { index: number }) => onLongPress(index) : undefined,
  } as Parameters<typeof showImagePreview>[0])
  await nextTick()
  const preview = document.querySelector('.van-image-preview')
  if (preview) namePreview(preview, options.urls.length)
}

let previewNaming: MutationObserver | null = null

/**
 * Names what the kit's preview draws without a name, its close mark and its images, as it draws them
 * (the images come once the preview has its size).
 */
function namePreview(preview: Element, count: number): void {
  const name = () => {
    preview.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', CLOSE)
    preview.querySelectorAll('.van-image-preview__image img').forEach((img, index) => {
      const alt = `图片 ${index + 1}/${count}`
      if (img.getAttribute('alt') !== alt) img.setAttribute('alt', alt)
    })
  }
  previewNaming?.disconnect()
  previewNaming = new MutationObserver(name)
  previewNaming.observe(preview, { childList: true, subtree: true })
  name()
}
