// The image upload road: one image per call to the upload address, answered with the stored image's address.
// It does not go through `request`: its result codes trigger no toasts or redirects of the request layer.
import { uploadFile } from '@/platform/http'
import { timeouts } from '@/settings'
import { $api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { answerMsg, isSuccess } from '@/utils/pageRequest'
import { safeImageUrl } from '@/utils/safeUrl'
import { storedToken } from '@/utils/storedToken'

export const UPLOAD_FAILED = '上传失败'

export type BusinessType = 'certImage' | 'manageWork'

export interface UploadImageOptions {
  /** "certImage" (photos, licences, form signatures; the default) or "manageWork". */
  businessType?: BusinessType
  fileName?: string
  /** Which address of the answer to keep: `url`, or `showpath` falling back to `url` when it is empty. */
  keep?: 'url' | 'showpath'
}

export interface UploadedImage {
  ok: true
  /** The kept address; always an http(s) or blob address, or a same-origin path. */
  address: string
  url: string
  showpath: string
}

export interface UploadFailure {
  ok: false
  /** `transport`: no answer (network, time-out); `notJson`: the body is not JSON; `rejected`: anything else. */
  reason: 'transport' | 'notJson' | 'rejected'
  /** The text to show: the answer's `msg`, else "上传失败". */
  msg: string
}

export type UploadResult = UploadedImage | UploadFailure

function bearer(): string {
  return 'Bearer ' + storedToken()
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Reads an upload answer's body: the parsed JSON, or the raw text when it was not JSON. */
export function readUploadAnswer(body: unknown, keep: 'url' | 'showpath' = 'url'): UploadResult {
  if (!isRecord(body)) return { ok: false, reason: 'notJson', msg: UPLOAD_FAILED }
  const data = body.data
  if (!isSuccess(body) || !isRecord(data)) {
    return { ok: false, reason: 'rejected', msg: answerMsg(body) ?? UPLOAD_FAILED }
  }
  const url = safeImageUrl(text(data.url))
  const showpath = safeImageUrl(text(data.showpath))
  const address = keep === 'showpath' ? showpath || url : url
  if (!address) {
    console.warn('Upload answer without a usable image address')
    return { ok: false, reason: 'rejected', msg: UPLOAD_FAILED }
  }
  return { ok: true, address, url, showpath }
}

/** Uploads one image; never rejects. */
export async function uploadImage(file: Blob, options: UploadImageOptions = {}): Promise<UploadResult> {
  let body: unknown
  try {
    const response = await uploadFile({
      url: $api.Upload.upload,
      file,
      fileName: options.fileName ?? (file instanceof File && file.name ? file.name : undefined),
      name: 'file',
      formData: { businessType: options.businessType ?? 'certImage' },
      header: { Authorization: bearer() },
      timeout: timeouts.upload,
    })
    body = response.data
  } catch (error) {
    console.warn('Image upload failed:', error instanceof Error ? error.message : String(error))
    return { ok: false, reason: 'transport', msg: UPLOAD_FAILED }
  }
  return readUploadAnswer(body, options.keep)
}
