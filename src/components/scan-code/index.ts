export { default as ScanCode } from './scan-code.vue'
export { scanCodeProps } from './props'
export type { ScanCodeMode, ScanCodeProps } from './props'
