export { default } from './SignPad.vue'
export * from './signPadRules'
