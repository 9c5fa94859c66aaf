// The image captcha of registration: the back-end's answer turned into what the screen shows.
import { isSuccess } from './pageRequest'
import type { ApiResponse } from './request'

export interface CaptchaView {
  captchaEnabled: boolean
  /** A data:image address, or '' when the answer holds no usable picture. */
  codeUrl: string
  uuid: string
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

// The picture's type by the first bytes of its Base64 text; a GIF unless it says otherwise.
const SIGNATURES: [prefix: string, type: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWw', 'image/svg+xml'],
]

/** The picture as a data address; '' for anything that is not plain Base64 text. */
export function captchaDataUrl(img: unknown): string {
  if (typeof img !== 'string') return ''
  const text = img.replace(/\s+/g, '')
  if (text === '' || !BASE64.test(text)) return ''
  const type = SIGNATURES.find(([prefix]) => text.startsWith(prefix))?.[1] ?? 'image/gif'
  return `data:${type};base64,${text}`
}

/**
 * The screen after a captcha answer. A refused answer changes nothing; with the captcha switched off
 * the picture and its key stay as they were.
 */
export function applyCaptcha(current: CaptchaView, answer: ApiResponse): CaptchaView {
  if (!isSuccess(answer)) return current
  if (answer.captchaEnabled === false) return { ...current, captchaEnabled: false }
  return {
    captchaEnabled: true,
    codeUrl: captchaDataUrl(answer.img),
    uuid: typeof answer.uuid === 'string' || typeof answer.uuid === 'number' ? String(answer.uuid) : '',
  }
}
