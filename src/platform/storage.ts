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

/** A stored value as text: "" when the key is missing, empty or null. */
export function getStorageText(key: string): string {
  const value = getStorageSync(key)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

export function setStorageSync(key: string, value: unknown): void {
  window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(key)
}
