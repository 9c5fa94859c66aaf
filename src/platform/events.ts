// The app-wide event channel between pages.
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function once(name: string, handler: Handler): void {
  const wrapped: Handler = (...args) => {
    // Removed before the call, so an emit of the same name from inside the handler does not run it
    // again.
    off(name, wrapped)
    handler(...args)
  }
  on(name, wrapped)
}

export function emit(name: string, ...args: unknown[]): void {
  // Iterates over a copy, so handlers added during this round wait for the next emit.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
}
