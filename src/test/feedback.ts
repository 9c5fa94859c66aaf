// Reading the feedback a test file has mocked (`vi.mock('@/platform/feedback', …)` with `toast: vi.fn()`).
import { vi } from 'vitest'
import { toast, type ToastOptions } from '@/platform/feedback'

/** The text of one toast call. */
export const toastTitle = (options: ToastOptions | string) =>
  typeof options === 'string' ? options : options.title

/** The texts of the toasts shown so far, oldest first. */
export const toastTexts = () => vi.mocked(toast).mock.calls.map(([options]) => toastTitle(options))
