// Cold start without a stored sign-in: the login page's code comes in the start script's own wave.
import { startApp } from '@/main'
import LoginPage from '@/pages/login/login.vue'
import { LOGIN_ROUTE } from '@/settings'

startApp({ route: LOGIN_ROUTE, component: LoginPage })
