// The recognition of a licence photo on a form: the loading mask, the access token, the OCR call and the
// toasts of each outcome. The form fills itself from the fields handed back.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { recognizeAndProcess, requestAccessToken, type LicenceRecord } from './baidu-ocr'

export const TOKEN_FALLBACK = '识别失败，请手动填写'

export interface RecognitionTexts {
  /** The loading mask while the recognition runs. */
  mask: string
  /** The toast of an answer that is not a valid licence. */
  failed: string
  /** Whether the asking page is still open; a closed page gets no toast. */
  isOpen?: () => boolean
}

/** Recognises the photo at `address`; the cleaned fields of a valid licence, else null. Never rejects. */
export async function recognisePhoto(
  address: string,
  type: string,
  { mask, failed, isOpen = () => true }: RecognitionTexts,
): Promise<LicenceRecord | null> {
  showLoading(mask)
  const token = await requestAccessToken()
  if (!('token' in token)) {
    hideLoading()
    if (isOpen()) toast({ title: token.error ?? TOKEN_FALLBACK, icon: 'none', duration: 2000 })
    return null
  }
  const result = await recognizeAndProcess(address, token.token, type)
  hideLoading()
  if (!isOpen()) return null
  if (result.success && result.isValid && result.data) {
    toast({ title: '识别成功', icon: 'success', duration: 2000 })
    return result.data
  }
  toast({ title: failed, icon: 'none', duration: 2000 })
  return null
}
