/*
 * Checks what the user sees and what the form receives for each outcome of a licence recognition.
 * Feedback and OCR calls are replaced by mocks, so a test picks the token answer and the OCR
 * result, then reads the mask, the toasts and the returned fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { recognizeAndProcess, requestAccessToken, type OcrResult } from './baidu-ocr'
import { recognisePhoto } from './licenceRecognition'

// Vitest lifts these mocks above the imports, so `recognisePhoto` gets the mocked functions too.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('./baidu-ocr', () => ({ requestAccessToken: vi.fn(), recognizeAndProcess: vi.fn() }))

const data = {
  name: '上海青禾餐饮管理有限公司',
  code: '91310115MA1K4X7Y2Q',
  legelUserName: '李明',
  address: '',
  businessScope: '',
  enterpriseType: '',
  expireTime: '长期',
}
const texts = { mask: '正在识别营业执照...', failed: '识别失败' }

// Clears the recorded calls, which the tests count exactly, and restores a token answer, so a test
// that sets none still reaches the OCR step.
beforeEach(() => {
  vi.mocked(toast).mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
  vi.mocked(requestAccessToken).mockResolvedValue({ token: 't' })
})

describe('recognisePhoto', () => {
  // Columns: name, token answer, OCR result, expected toast, and whether the fields come back. A
  // null result marks rows that stop at the token, before any OCR call. An empty token answer has
  // no error text, so the fallback toast appears.
  it.each<[string, { token: string } | { error?: string }, OcrResult | null, string, boolean]>([
    ['a valid licence', { token: 't' }, { success: true, isValid: true, type: '1', data }, '识别成功', true],
    [
      'an invalid licence',
      { token: 't' },
      { success: true, isValid: false, type: '1', data },
      '识别失败',
      false,
    ],
    [
      'a failed call',
      { token: 't' },
      { success: false, isValid: false, type: '1', error: 'x' },
      '识别失败',
      false,
    ],
    ['a token refusal with a text', { error: '令牌已过期' }, null, '令牌已过期', false],
    ['a refused token request', {}, null, '识别失败，请手动填写', false],
  ])('%s: the mask comes and goes, then "%s"', async (_name, token, result, text, found) => {
    vi.mocked(requestAccessToken).mockResolvedValue(token)
    if (result) vi.mocked(recognizeAndProcess).mockResolvedValue(result)
    const answer = await recognisePhoto('/static/images/cert.png', '1', texts)
    expect(answer).toEqual(found ? data : null)
    expect(showLoading).toHaveBeenCalledWith('正在识别营业执照...')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Comparing the whole list proves that exactly one toast was shown; `toast` accepts a text or
    // an options object, hence the two readings.
    expect(vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
  })

  // The recognition itself succeeds here, so the null answer and the missing toast come from
  // `isOpen` alone.
  it('tells a closed page nothing', async () => {
    vi.mocked(recognizeAndProcess).mockResolvedValue({ success: true, isValid: true, type: '1', data })
    expect(await recognisePhoto('/a.png', '1', { ...texts, isOpen: () => false })).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })
})
