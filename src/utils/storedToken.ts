// The one read of the stored sign-in token.
import { getStorageText } from '@/platform/storage'

/** The stored sign-in token; "" when none is stored or the stored value is not text. */
export function storedToken(): string {
  return getStorageText('token')
}
