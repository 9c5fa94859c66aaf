import { createApp } from 'vue'
import App from './App.vue'
import { hasStoredSignIn, LOGIN_ROUTE } from '@/launch'
import { installAppMembers } from '@/members'
import { loadPage } from '@/pages'
import { installHistory } from '@/platform/history'
import { reLaunch } from '@/platform/navigation'
import { installScanTestHook } from '@/platform/scan'
import { installTestHook } from '@/platform/testHook'
import { entryRoute } from '@/settings'
import { pinia } from '@/store'

// Vant's controls are registered on demand at build time; nothing to install for them here.
const app = createApp(App)
app.use(pinia)
installAppMembers(app)
installHistory()
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  installTestHook()
  installScanTestHook()
}
// A cold start picks its first page before anything mounts, whatever the address says: with a stored
// sign-in the entry page; without one the root's launch hook opens the login page, so the entry page is
// neither mounted nor fetched on that road. Its code is asked for now, so it evaluates while the root
// mounts (the boot script of the shell has already fetched it).
const signedIn = hasStoredSignIn()
void loadPage(signedIn ? entryRoute : LOGIN_ROUTE)().catch(() => {
  // The page host reports a page whose code failed to load.
})
if (signedIn) void reLaunch('/' + entryRoute)
app.mount('#app')
