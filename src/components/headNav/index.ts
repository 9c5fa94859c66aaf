export { default as headNav } from './headNav.vue'
export { headNavProps } from './props'
export type { HeadNavProps, HeadNavTab } from './props'
