// Test builds only: lets end-to-end tests open a page whose way in is not built yet.
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from './navigation'
import { installPageTable } from './pageTable'
import { testPages } from './testPages'

declare global {
  interface Window {
    __QV_TEST__?: unknown
  }
}

export function installTestHook(): void {
  installPageTable(testPages)
  window.__QV_TEST__ = {
    navigateTo,
    redirectTo,
    reLaunch,
    navigateBack,
    getCurrentPages: () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
  }
}
