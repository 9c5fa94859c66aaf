// Rules of the licence editor: its layout and OCR type by licence type, the read-only state, the checks
// and body of a save, and the fields a recognition fills.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import type { OcrType } from '@/utils/baidu-ocr'
import { parseJsonQuery, buildUrl, type PageQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'
import { normaliseLicenceDate } from '@/utils/licenceDate'
import type { FormCheck } from '@/components/record-form/recordFormRules'

export const BUSINESS_LICENCE = '营业执照'
export const LONG_TERM = '长期有效'
export const PERMIT_ROUTE = '/pages/cert/permit' satisfies RoutePath

export type CertLayout = 'full' | 'short'

export interface CorpCert extends Record<string, unknown> {
  corpName: string
  certCode: string
  legalUserName: string
  legalUserPhone: string
  expireTime: string
  certImage: string
}

export function newCorpCert(): CorpCert {
  return { corpName: '', certCode: '', legalUserName: '', legalUserPhone: '', expireTime: '', certImage: '' }
}

/** Only the business licence (type 1) has the full layout. */
export function certLayout(certType: unknown): CertLayout {
  return Number(certType) === 1 ? 'full' : 'short'
}

const FOOD_BUSINESS_TYPES = [2, 4, 5]

/** The OCR type a recognition of the licence type uses: 1 business, 2, 4 and 5 food business, else food production. */
export function ocrTypeOf(certType: unknown): OcrType {
  const type = Number(certType)
  if (type === 1) return '1'
  if (FOOD_BUSINESS_TYPES.includes(type)) return '4'
  return '2'
}

/** Supervisors and the business licence see the licence without changing it. */
export function isReadOnly(certName: string, isSupervisor: boolean): boolean {
  return isSupervisor || certName === BUSINESS_LICENCE
}

/** A loaded licence as the form holds it; in the full layout one without `isLongTime` is long-term. */
export function certOfRecord(data: Record<string, unknown>, layout: CertLayout): CorpCert {
  const cert = { ...newCorpCert(), ...data } as CorpCert
  if (layout === 'full' && !Object.hasOwn(data, 'isLongTime')) cert.expireTime = LONG_TERM
  return cert
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The save's checks in their order. */
export function certChecks(cert: CorpCert): readonly FormCheck[] {
  return [
    [text(cert.certCode).trim(), '请输入编号'],
    [text(cert.expireTime), '请选择有效期'],
    [text(cert.certImage), '请上传图片'],
  ]
}

/** The body: a long-term licence goes with an empty `expireTime`; the type is the page's. */
export function certBody(body: Record<string, unknown>, certType: string): Record<string, unknown> {
  return { ...body, expireTime: body.expireTime === LONG_TERM ? '' : body.expireTime, certType }
}

/** The recognised number and date, each only when the licence gave one. */
export function fillFromRecognition(cert: CorpCert, data: { code?: string; expireTime?: string }): void {
  if (data.code) cert.certCode = data.code
  if (data.expireTime) cert.expireTime = normaliseLicenceDate(data.expireTime)
}

/** A deleted photo empties it with the fields it gave. */
export function photoDeleted(cert: CorpCert): void {
  cert.certImage = ''
  cert.corpName = ''
  cert.certCode = ''
  cert.expireTime = ''
}

/** The enterprise of the editor: the query's `corpId`, else that of the stored `corpinfo`, else storage `corpId`. */
export function permitCorpId(query: PageQuery, storedCorpInfo: unknown, storedCorpId: string): string {
  if (query.corpId) return query.corpId
  const info = typeof storedCorpInfo === 'string' ? parseJsonQuery(storedCorpInfo) : storedCorpInfo
  if (isRecord(info) && text(info.corpId) !== '') return text(info.corpId)
  return storedCorpId
}

/** The editor's route for one licence type of one enterprise; each value is encoded once. */
export function permitUrl(
  row: Record<string, unknown>,
  corpId: unknown,
  extra: Record<string, unknown> = {},
): PageUrl {
  return buildUrl(PERMIT_ROUTE, {
    certName: text(row.certName),
    certType: text(row.certType),
    corpId: text(corpId),
    ...extra,
  })
}
