import { createApp } from 'vue'
import App from './App.vue'
import { hasStoredSignIn } from '@/launch'
import { installAppMembers } from '@/members'
import { installHistory } from '@/platform/history'
import { reLaunch } from '@/platform/navigation'
import { installScanTestHook } from '@/platform/scan'
import { installTestHook } from '@/platform/testHook'
import { entryRoute, testHooks } from '@/settings'
import { pinia } from '@/store'

// Vant's controls are registered on demand at build time; nothing to install for them here.
const app = createApp(App)
app.use(pinia)
installAppMembers(app)
installHistory()
if (testHooks) {
  installTestHook()
  installScanTestHook()
}
// A cold start picks its first page before anything mounts, whatever the address says: with a stored
// sign-in the entry page; without one the root's launch hook opens the login page, so the entry page is
// neither mounted nor fetched on that road.
if (hasStoredSignIn()) void reLaunch('/' + entryRoute)
app.mount('#app')
