import { createApp, type Component } from 'vue'
import App from './App.vue'
import { hasStoredSignIn } from '@/launch'
import { appInstalls } from '@/install'
import { install as installTestHooks } from '@/install/testHooks'
import { loadPage, pageLoaders, providePage } from '@/pages'
import { warmUpFeedback } from '@/platform/feedback'
import { whenMountPoint } from '@/platform/mountPoint'
import { reLaunch } from '@/platform/navigation'
import { ENTRY_ROUTE, LOGIN_ROUTE } from '@/settings'

/** A first page whose code came with the start script. */
export interface FirstPage {
  route: string
  component: Component
}

/**
 * Starts the app. A cold start picks its first page before anything mounts, whatever the address
 * says: with a stored sign-in the entry page; without one the root's launch hook opens the login page,
 * so the entry page is neither mounted nor fetched on that road. `first` is the page the shell's start
 * script brought along; any other first page is fetched now, so it evaluates while the root mounts.
 * Once it is there, the user's first input fetches the kit's dialogs and the other pages' loaders,
 * ahead of the first way to another page.
 */
export function startApp(first?: FirstPage): void {
  if (first) providePage(first.route, first.component)
  // Vant's controls are registered on demand at build time; nothing to install for them here.
  const app = createApp(App)
  for (const install of appInstalls) install(app)
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    installTestHooks()
    // Imported here, so other builds leave the device modules out of the start scripts; the shell
    // announces this chunk with the first page's, so the first screen stays one wave.
    void import('@/install/deviceTestHooks').then((hooks) => hooks.install())
  }
  const signedIn = hasStoredSignIn()
  void loadPage(signedIn ? ENTRY_ROUTE : LOGIN_ROUTE)().then(
    () => {
      warmUpFeedback()
      addEventListener('pointerdown', () => void pageLoaders().catch(() => undefined), {
        capture: true,
        once: true,
        passive: true,
      })
    },
    () => {
      // The page host reports a page whose code failed to load.
    },
  )
  if (signedIn) void reLaunch(ENTRY_ROUTE)
  whenMountPoint('app', () => app.mount('#app'))
}
