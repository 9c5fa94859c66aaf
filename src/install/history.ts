// The browser's history: its back button pops one page, the address mirrors the top route.
import { installHistory } from '@/platform/history'

export function install(): void {
  installHistory()
}
