// The Pinia stores, app-wide.
import type { App } from 'vue'
import { pinia } from '@/store'

export function install(app: App): void {
  app.use(pinia)
}
