// Persistent key-value storage. Values are JSON-encoded; a missing or unreadable key reads as "".
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = window.localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(key)
}
