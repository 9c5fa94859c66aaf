import { afterEach } from 'vitest'

afterEach(() => {
  // Node-environment test files (the back-end double's) have no window.
  if (typeof window !== 'undefined') window.localStorage.clear()
})
