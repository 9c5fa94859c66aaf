// Toasts, modal dialogs, action sheets and the loading mask. The only module that calls Vant's function APIs.
import {
  showToast,
  closeToast,
  showDialog,
  showConfirmDialog,
  showLoadingToast,
  showImagePreview,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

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
    showLoadingToast({ message: o.title, duration, forbidClick: o.mask ?? false })
  } else if (icon === 'success' || icon === 'error') {
    showToast({
      type: icon === 'success' ? 'success' : 'fail',
      message: o.title,
      duration,
      forbidClick: o.mask,
    })
  } else {
    showToast({ message: o.title, duration, forbidClick: o.mask })
  }
}

export function hideToast(): void {
  closeToast()
}

let loadingShown = false

export function showLoading(title = '加载中', mask = true): void {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0, forbidClick: mask })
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

/** A modal dialog; resolves with `confirm` true when the user confirmed. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const common = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#478BFD',
  }
  try {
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

/** An action sheet; resolves with the chosen index, or rejects when cancelled. */
export function showActionSheet(options: {
  itemList: string[]
  cancelText?: string
  /** The text colour of the items. */
  itemColor?: string
}): Promise<{ tapIndex: number }> {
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
          closeOnClickAction: false,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

/** The full-screen image preview; `onLongPress` receives the position of the image pressed. */
export function previewImage(options: {
  urls: string[]
  current?: number | string
  onLongPress?: (index: number) => void
}): void {
  const start =
    typeof options.current === 'string'
      ? Math.max(0, options.urls.indexOf(options.current))
      : (options.current ?? 0)
  const onLongPress = options.onLongPress
  showImagePreview({
    images: options.urls,
    startPosition: start,
    closeable: true,
    // The preview component's `longPress` listener; always set, as the shared preview keeps earlier options.
    onLongPress: onLongPress ? ({ index }: { index: number }) => onLongPress(index) : undefined,
  } as Parameters<typeof showImagePreview>[0])
}
