// The utilities object reached app-wide as `$utils`.
import { toast, type ToastIcon } from '@/platform/feedback'

/** Shows a text as a toast with the platform's default duration; no icon unless one is given. */
export function showLayer(title: string, icon: ToastIcon = 'none'): void {
  toast({ title, icon })
}

export const utils = { showLayer }

export default utils
