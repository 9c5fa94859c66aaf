// Cold start with a stored sign-in: the entry page's code comes in the start script's own wave.
import { startApp } from '@/main'
import HomePage from '@/pages/index/index.vue'
import { ENTRY_ROUTE } from '@/settings'

startApp({ route: ENTRY_ROUTE, component: HomePage })
