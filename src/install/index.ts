// The app-wide installs, one module per concern, in the order start-up runs them: the page table first
// (the page stack opens nothing without it), the store before the members that read it, the browser's
// history last. Test builds add ./testHooks and ./deviceTestHooks (see main.ts).
import type { App } from 'vue'
import { install as history } from './history'
import { install as members } from './members'
import { install as pageTable } from './pageTable'
import { install as store } from './store'

export const appInstalls: readonly ((app: App) => void)[] = [pageTable, store, members, history]
