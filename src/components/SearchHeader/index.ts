export { default as SearchHeader } from './SearchHeader.vue'
export { searchHeaderProps, searchHeaderStyles } from './props'
export type { SearchHeaderProps, SearchHeaderPreset } from './props'
