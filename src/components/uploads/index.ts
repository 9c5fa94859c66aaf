// The image grid is this folder's default export; the single tile is `upLoad`.
export { default, default as upLoads } from './upLoads.vue'
export { default as upLoad } from './upLoad.vue'
export * from './types'
