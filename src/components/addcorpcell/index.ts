export { default as addcorpcell } from './addcorpcell.vue'
export { addcorpcellProps } from './props'
export type { AddcorpcellProps } from './props'
