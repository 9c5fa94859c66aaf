// Licence recognition with Baidu's OCR service. The service is outside the back-end: it takes no bearer
// header and answers with its own error fields, so it is called directly rather than through `request`.
// The access token is never logged or shown.
import { httpRequest, withQuery } from '@/platform/http'
import { ocrHost, timeouts } from '@/settings'
import { $api } from './api'
import { isRecord } from './isRecord'
import { isSuccess } from './pageRequest'
import request from './request'

export type OcrType = '1' | '2' | '4' | '5'

export interface OcrApi {
  /** The service's operation under "/rest/2.0/ocr/v1/". */
  operation: string
  name: string
}

export const DEFAULT_TYPE: OcrType = '1'

export const OCR_APIS: Readonly<Record<OcrType, OcrApi>> = {
  '1': { operation: 'business_license', name: '营业执照' },
  '2': { operation: 'food_product_license', name: '食品生产许可证' },
  '4': { operation: 'food_business_license', name: '食品经营许可证' },
  '5': { operation: 'general_basic', name: '通用' },
}

/** The fields read from a licence; the empty text when not found. */
export interface LicenceRecord {
  name: string
  code: string
  legelUserName: string
  address: string
  /** Food business licences only. */
  businessScope: string
  /** Food business licences only. */
  enterpriseType: string
  /** The validity text, as printed. */
  expireTime: string
}

export interface OcrResult {
  success: boolean
  /** Present on success only. */
  data?: LicenceRecord
  isValid: boolean
  type: string
  /** Present on failure only. */
  error?: string
}

export const TOKEN_FAILED = '获取百度Token失败'
export const NOTHING_FOUND = '未识别到有效信息'
export const ERROR_PREFIX = 'OCR识别失败: '
export const BAD_ANSWER = 'OCR返回数据格式错误'
const REQUEST_FAILED = 'OCR请求失败'

type Field = keyof LicenceRecord

const BUSINESS_LICENCE_LABELS: readonly [Field, readonly string[]][] = [
  ['name', ['单位名称', '企业名称', 'unitName', 'enterpriseName', 'companyName', 'organizationName']],
  ['code', ['社会信用代码', '证件编号', '信用代码', 'creditCode', 'socialCreditCode', 'registrationNumber']],
  [
    'legelUserName',
    ['法人', '法定代表人', 'legalPerson', 'legalRepresentative', 'representative', 'legalPersonName'],
  ],
  ['address', ['地址', '住所', 'address', 'domicile', 'registeredAddress']],
  ['expireTime', ['有效期', '营业期限', 'businessTerm', 'validPeriod']],
]

const FOOD_BUSINESS_LABELS: readonly [Field, readonly string[]][] = [
  ['name', ['经营者名称', '企业名称', '名称', 'operatorName', 'enterpriseName']],
  ['code', ['许可证编号', '编号', '证书编号', '社会信用代码', 'licenseNumber', 'certificateNumber']],
  [
    'legelUserName',
    ['法定代表人', '负责人', '法人', 'legalPerson', 'responsiblePerson', 'legalRepresentative'],
  ],
  ['address', ['经营场所', '地址', '场所', 'businessAddress', 'address', 'premises']],
  ['enterpriseType', ['主体业态', '业态', 'businessType', 'mainBusiness']],
  ['businessScope', ['经营项目', '项目', '经营范围', 'businessScope', 'businessItems']],
  ['expireTime', ['有效期至', '有效期', '有效期限', 'validUntil', 'expiryDate', 'validPeriod']],
]

/** An entry of `words_result` that is not of the shape its rule reads. */
class UnexpectedShape extends Error {}

function entryOf(wordsResult: object, label: string): unknown {
  return Object.hasOwn(wordsResult, label) ? (wordsResult as Record<string, unknown>)[label] : undefined
}

/** Business-licence rule: each entry is `{ words }`; the first label with non-empty `words` wins. */
function businessLicenceField(wordsResult: object, labels: readonly string[]): string {
  for (const label of labels) {
    const entry = entryOf(wordsResult, label)
    if (entry === undefined || entry === null) continue
    if (!isRecord(entry)) throw new UnexpectedShape(label)
    const words = entry.words
    if (words === undefined || words === null || words === '') continue
    if (typeof words !== 'string') throw new UnexpectedShape(label)
    return words.trim()
  }
  return ''
}

/** Food-business rule: each entry is a list of items; the first non-blank "…word…" property wins. */
function foodBusinessField(wordsResult: object, labels: readonly string[]): string {
  for (const label of labels) {
    const entry = entryOf(wordsResult, label)
    if (!Array.isArray(entry)) continue
    for (const item of entry) {
      if (!isRecord(item)) throw new UnexpectedShape(label)
      for (const [key, value] of Object.entries(item)) {
        if (!key.includes('word') || value === undefined || value === null) continue
        if (typeof value !== 'string') throw new UnexpectedShape(label)
        if (value.trim() !== '') return value.trim()
      }
    }
  }
  return ''
}

function emptyRecord(): LicenceRecord {
  return {
    name: '',
    code: '',
    legelUserName: '',
    address: '',
    businessScope: '',
    enterpriseType: '',
    expireTime: '',
  }
}

/**
 * Reads the licence fields of `words_result`. On an entry of an unexpected shape it stops: the fields
 * read so far stay, the rest stay empty and `complete` is false.
 */
export function extractLicence(
  wordsResult: object,
  type: string,
): { record: LicenceRecord; complete: boolean } {
  const record = emptyRecord()
  const [labels, read] =
    type === '4' ? [FOOD_BUSINESS_LABELS, foodBusinessField] : [BUSINESS_LICENCE_LABELS, businessLicenceField]
  try {
    for (const [field, fieldLabels] of labels) record[field] = read(wordsResult, fieldLabels)
  } catch (error) {
    if (error instanceof UnexpectedShape) return { record, complete: false }
    throw error
  }
  return { record, complete: true }
}

export function cleanLicence(record: LicenceRecord): LicenceRecord {
  const out = { ...record }
  if (out.name) out.name = out.name.replace(/[^\u4e00-\u9fa5a-zA-Z0-9()\uff08\uff09]/g, '')
  if (out.code) out.code = out.code.replace(/\s/g, '').toUpperCase()
  if (out.legelUserName) out.legelUserName = out.legelUserName.replace(/[^\u4e00-\u9fa5]/g, '')
  if (out.address) out.address = out.address.replace(/\s+/g, ' ').trim()
  return out
}

/** Licences need their number; business licences and general text also the name. */
export function isValidLicence(record: LicenceRecord, type: string): boolean {
  if (type === '2' || type === '4') return record.code !== ''
  return record.name !== '' && record.code !== ''
}

function failure(type: string, error: string): OcrResult {
  return { success: false, isValid: false, type, error }
}

function readAnswer(answer: unknown, type: string): OcrResult {
  if (!isRecord(answer)) return failure(type, BAD_ANSWER)
  if (answer.error_code !== undefined && answer.error_code !== null) {
    const message =
      answer.error_msg === undefined || answer.error_msg === null ? '' : String(answer.error_msg)
    return failure(type, ERROR_PREFIX + message)
  }
  const wordsResult = answer.words_result
  if (wordsResult === undefined || wordsResult === null) return failure(type, NOTHING_FOUND)
  if (typeof wordsResult !== 'object') return failure(type, BAD_ANSWER)
  const { record, complete } = extractLicence(wordsResult, type)
  const data = complete ? cleanLicence(record) : record
  return { success: true, data, isValid: isValidLicence(data, type), type }
}

function operationOf(type: string): OcrApi {
  return Object.hasOwn(OCR_APIS, type) ? OCR_APIS[type as OcrType] : OCR_APIS[DEFAULT_TYPE]
}

/**
 * Recognises the licence at `imageUrl` (an address the upload returned). A type not in `OCR_APIS` is sent
 * to the business-licence operation and keeps its own type. Never rejects.
 */
export async function recognizeAndProcess(
  imageUrl: string,
  accessToken: string,
  type: string = DEFAULT_TYPE,
): Promise<OcrResult> {
  const url = withQuery(`${ocrHost}/rest/2.0/ocr/v1/${operationOf(type).operation}`, {
    access_token: accessToken,
  })
  try {
    const response = await httpRequest({
      url,
      method: 'POST',
      data: new URLSearchParams({ url: imageUrl, detect_direction: 'false', accuracy: 'high' }),
      timeout: timeouts.ocr,
    })
    return readAnswer(response.data, type)
  } catch (error) {
    return failure(type, error instanceof Error && error.message ? error.message : REQUEST_FAILED)
  }
}

/**
 * The service's access token from the back-end. An answer without one gives its `msg`, else its
 * `message`, else "获取百度Token失败"; a refused request gives no text (`request` has shown its own).
 */
export async function requestAccessToken(): Promise<{ token: string } | { error?: string }> {
  let answer: Awaited<ReturnType<typeof request<string>>>
  try {
    answer = await request<string>({ url: $api.Base.getaccesstoken })
  } catch {
    return {}
  }
  if (isSuccess(answer) && typeof answer.data === 'string' && answer.data !== '')
    return { token: answer.data }
  const text = [answer.msg, answer.message].find((t) => typeof t === 'string' && t !== '')
  return { error: isSuccess(answer) ? TOKEN_FAILED : ((text as string | undefined) ?? TOKEN_FAILED) }
}

/** The service's access token from the back-end, or undefined when it hands none out. */
export async function fetchAccessToken(): Promise<string | undefined> {
  const answer = await requestAccessToken()
  return 'token' in answer ? answer.token : undefined
}

/** Fetches a fresh access token, then recognises; a missing token fails with "获取百度Token失败". */
export async function recognizeLicence(imageUrl: string, type: string = DEFAULT_TYPE): Promise<OcrResult> {
  const accessToken = await fetchAccessToken()
  if (accessToken === undefined) return failure(type, TOKEN_FAILED)
  return recognizeAndProcess(imageUrl, accessToken, type)
}

export const baiduOcr = {
  OCR_APIS,
  DEFAULT_TYPE,
  recognizeAndProcess,
  fetchAccessToken,
  requestAccessToken,
  recognizeLicence,
}

export default baiduOcr
