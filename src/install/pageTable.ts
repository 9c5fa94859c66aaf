// The app's page table handed to the page stack: nothing opens before it.
import { appPages } from '@/pages'
import { installPageTable } from '@/platform/pageTable'

export function install(): void {
  installPageTable(appPages)
}
