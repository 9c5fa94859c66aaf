export { default } from './Signature.vue'
export * from './types'
