// Test builds only: the page stack's hook (`window.__QV_TEST__`) and the harness pages, installed before
// the first page opens so a test can drive the stack from its first line.
import { installTestHook } from '@/platform/testHook'

export function install(): void {
  installTestHook()
}
