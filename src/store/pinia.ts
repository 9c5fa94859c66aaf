// The app's Pinia, apart from the store index so a module can reach one store without the others.
import { createPinia, getActivePinia, type Pinia } from 'pinia'

export const pinia = createPinia()

/** The Pinia the app installed (or a test activated); this module's own before either. */
export function activePinia(): Pinia {
  return getActivePinia() ?? pinia
}
