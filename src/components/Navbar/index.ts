export { default as Navbar } from './Navbar.vue'
export { navbarProps } from './props'
export type { NavbarProps } from './props'
