import { afterEach } from 'vitest'
import { appPages } from '@/pages'
import { installPageTable } from '@/platform/pageTable'

// As at start-up: the page stack opens the routes of the app's page table.
installPageTable(appPages)

afterEach(() => {
  // Node-environment test files (the back-end double's) have no window.
  if (typeof window !== 'undefined') window.localStorage.clear()
})
