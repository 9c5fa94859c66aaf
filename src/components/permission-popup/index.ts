export { default } from './permissionPopup.vue'
export * from './types'
export * from './permissionRules'
