import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installHistory } from '@/platform/history'
import { reLaunch } from '@/platform/navigation'
import { installTestHook } from '@/platform/testHook'
import { entryRoute, testHooks } from '@/settings'

const app = createApp(App)
app.use(createPinia())
installHistory()
if (testHooks) installTestHook()
app.mount('#app')
// A cold start always opens the entry page, whatever the address says.
void reLaunch('/' + entryRoute)
