// The one read of the stored sign-in token.
import { getStorageText } from '@/platform/storage'
import { isHeaderSafeToken } from './idRules'

/**
 * A stored token as text; "" when none is stored or the stored value cannot travel in a header (not text,
 * a line break, a control character, a length no server takes), which counts as signed out.
 */
export function storedTokenOf(key: 'token' | 'new_token'): string {
  const token = getStorageText(key)
  return isHeaderSafeToken(token) ? token : ''
}

/** The stored sign-in token sent with every call. */
export function storedToken(): string {
  return storedTokenOf('token')
}
