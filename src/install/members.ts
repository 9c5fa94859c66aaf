// The app-wide members on every component (`$request`, `$api`, …), the shared getters, and the one-shot
// toast shown on every page show.
import type { App } from 'vue'
import { appMembers } from '@/members'
import { defineGlobalMembers, installGlobalJumpMsg } from '@/mixins/global'

export function install(app: App): void {
  Object.assign(app.config.globalProperties, appMembers)
  defineGlobalMembers(app.config.globalProperties)
  installGlobalJumpMsg()
}
