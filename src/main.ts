import { createApp } from 'vue'
import App from './App.vue'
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
// A cold start always opens the entry page, whatever the address says; it is on the stack before the
// root's launch hook runs, so the hook's relaunch of the login page replaces it.
void reLaunch('/' + entryRoute)
app.mount('#app')
