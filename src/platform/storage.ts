// Persistent key-value storage. Values are JSON-encoded; a missing or unreadable key reads as "".
// Storage that refuses (quota exceeded, storage disabled) is logged and never stops the caller.

function refused(what: string, key: string, error: unknown): void {
  console.error(`Storage ${what} of "${key}" failed:`, error)
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(key)
  } catch (error) {
    refused('read', key, error)
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/**
 * A stored value as text: a text as it is, a finite number as its digits; "" when the key is missing or
 * holds anything else (null, a record, a list), which counts as absent.
 */
export function getStorageText(key: string): string {
  const value = getStorageSync(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (error) {
    refused('write', key, error)
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch (error) {
    refused('removal', key, error)
  }
}
