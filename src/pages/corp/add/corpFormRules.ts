// The enterprise form's rules: the record as the form holds it, the licence term, the licence types, the
// choosers, the rows shown, the checks before saving and the body a save sends.
import type { LicenceRecord } from '@/utils/baidu-ocr'
import { normaliseLicenceDate } from '@/utils/licenceDate'

export interface CorpTag {
  tagId: number
  tagname: string
}

export interface Category {
  cateId: number | string
  cateName: string
  shortName?: string
  level?: number
  certOption?: string
  children?: Category[]
}

export interface Supervisor {
  userId: number | string
  nickName: string
}

export interface Office {
  deptId: number | string
  deptName: string
  supervisorList?: Supervisor[]
}

/** The enterprise record, in the order of the form; a save carries every field. */
export interface CorpInfo {
  taglist: CorpTag[]
  address: string
  bigCateId: number | string | null
  businessState: number | null
  cameraNum: number
  cameraUrl: string
  certImage: string
  /** The form's licence types (numbers); a text joined with "," on the wire. */
  certOption: number[]
  certState: number | null
  checkInfo: string
  checkState: number | null
  checkUid: number | null
  cityCode: string
  cityName: string
  code: string
  corpId: number | string | null
  corpLogo: string
  corpTitle: string
  createTime: string
  createUid: number | null
  deptId: number | string | null
  employeeNumber: number
  expireTime: string
  hasvcp: null
  isBasicSale: null
  isEntity: null
  isLongTime: number | string
  isOnline: null
  lat: number
  legelUserMobile: string
  legelUserName: string
  lng: number
  name: string
  orgId: number | null
  orgPath: string
  parentCorpId: string
  parentType: null
  riskLevel: number | null
  safeUserMobile: string
  safeUserName: string
  saleMode: null
  seNum: number
  shopname: string
  smallCateId: number | string | null
  startTime: string
  streetCode: string
  supervisorMainUid: number | string | null
  supervisorSecondaryUid: number | null
  thirdType: string | null
  useAddress: string
  useCompany: string
  userId: number | null
  vcpDevicenum: number
  vcpRegioncode: string
  vcpRegionid: string
  vcpRegionname: string
  bigCateName: string
  smallCateName: string
  orgName: string
  orgUserName: string
  tagId?: number
  tagname?: string
  dsf?: unknown
  tagIds?: unknown
  thirdCateName?: string
  [field: string]: unknown
}

export function initialCorpInfo(): CorpInfo {
  return {
    taglist: [],
    address: '',
    bigCateId: null,
    businessState: null,
    cameraNum: 0,
    cameraUrl: '',
    certImage: '',
    certOption: [],
    certState: null,
    checkInfo: '',
    checkState: null,
    checkUid: null,
    cityCode: '',
    cityName: '',
    code: '',
    corpId: null,
    corpLogo: '',
    corpTitle: '',
    createTime: '',
    createUid: null,
    deptId: null,
    employeeNumber: 0,
    expireTime: '',
    hasvcp: null,
    isBasicSale: null,
    isEntity: null,
    isLongTime: '1',
    isOnline: null,
    lat: 0,
    legelUserMobile: '',
    legelUserName: '',
    lng: 0,
    name: '',
    orgId: null,
    orgPath: '',
    parentCorpId: '0',
    parentType: null,
    riskLevel: null,
    safeUserMobile: '',
    safeUserName: '',
    saleMode: null,
    seNum: 0,
    shopname: '',
    smallCateId: null,
    startTime: '',
    streetCode: '',
    supervisorMainUid: null,
    supervisorSecondaryUid: null,
    thirdType: null,
    useAddress: '',
    useCompany: '',
    userId: null,
    vcpDevicenum: 0,
    vcpRegioncode: '',
    vcpRegionid: '',
    vcpRegionname: '',
    bigCateName: '',
    smallCateName: '',
    orgName: '',
    orgUserName: '',
  }
}

export const SPECIAL_EQUIPMENT_NAME = '特种设备'
export const LONG_TERM_TEXT = '长期有效'
export const MOBILE = /^1[3456789]\d{9}$/

/** Trade 4 (special equipment), sent as a number or as its text. */
export function isTrade4(bigCateId: unknown): boolean {
  return bigCateId === 4 || bigCateId === '4'
}

export const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && String(a) === String(b)

// ---- Licence term ----

/** The licence term: its flag, its date and the tick. */
export interface Term {
  isLongTime: number | string
  expireTime: string
  longTerm: boolean
}

/** The term of a loaded record ("1" or 1 is long-term). */
export function loadedTerm(isLongTime: unknown, expireTime: unknown): Term {
  const longTerm = isLongTime === 1 || isLongTime === '1'
  return {
    isLongTime: longTerm ? 1 : ((isLongTime as number | string | null) ?? 0),
    expireTime: longTerm || typeof expireTime !== 'string' ? '' : expireTime,
    longTerm,
  }
}

/** A new form: the flag "1" and the tick on, so it is shown and sent long-term. */
export function newTerm(): Term {
  return { isLongTime: '1', expireTime: '', longTerm: true }
}

/** The tick: long-term becomes open; dated or open becomes long-term. */
export function toggleLongTerm(term: Term): Term {
  return term.longTerm
    ? { isLongTime: 0, expireTime: '', longTerm: false }
    : { isLongTime: 1, expireTime: '', longTerm: true }
}

export function pickDate(date: string): Term {
  return { isLongTime: 0, expireTime: date, longTerm: false }
}

/** A recognised term: "长期" is long-term, any other text a date (normalised to yyyy-MM-dd). */
export function recognisedTerm(text: string): Term {
  return text === '长期'
    ? { isLongTime: 1, expireTime: '', longTerm: true }
    : pickDate(normaliseLicenceDate(text))
}

/** What the "证照期限" row shows: "长期有效", the date, or "" while open. */
export function termText(term: Term): string {
  return term.longTerm ? LONG_TERM_TEXT : term.expireTime
}

// ---- Licence types ----

export const EQUIPMENT_LICENCES: readonly { value: number; label: string }[] = [
  { value: 11, label: '气瓶充装许可证' },
  { value: 12, label: '移动式压力容器许可证' },
  { value: 13, label: '特种设备制造许可证（压力容器）' },
  { value: 14, label: '特种设备安装改造维修许可证' },
]

/** A `certOption` text as numbers, empty parts dropped. */
export function parseCertOption(text: unknown): number[] {
  if (typeof text === 'number') return [text]
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n))
}

/** Ticks or unticks one of 11–14, keeping every other licence type of the list. */
export function setTick(list: number[], value: number, on: boolean): number[] {
  if (!on) return list.filter((n) => n !== value)
  return list.includes(value) ? list : [...list, value]
}

/** The sub-category's list chosen on this visit, then the form's own list, joined with ","; repeats stay. */
export function certOptionText(subCateCertOption: string | null, list: number[]): string {
  const chosen = subCateCertOption === null ? [] : parseCertOption(subCateCertOption)
  return [...chosen, ...list].join(',')
}

/** Whether a sub-category's licence list asks for the licence and shop-front photos. */
export function asksForPhotos(certOption: unknown): boolean {
  return typeof certOption === 'string' && certOption.split(',').some((part) => part.trim() === '1')
}

// ---- Choosers ----

export function tradeChosen(form: CorpInfo, trade: Category): void {
  form.bigCateId = trade.cateId
  form.bigCateName = trade.shortName ?? trade.cateName
  form.smallCateId = 0
  form.smallCateName = ''
  form.tagId = 0
  form.tagname = ''
  form.taglist = []
}

export function subCateChosen(form: CorpInfo, sub: Category): { certOption: string; showId: boolean } {
  form.smallCateId = sub.cateId
  form.smallCateName = sub.shortName ?? sub.cateName
  form.tagId = 0
  form.tagname = ''
  form.taglist = []
  const certOption = typeof sub.certOption === 'string' ? sub.certOption : ''
  return { certOption, showId: asksForPhotos(certOption) }
}

export function officeChosen(form: CorpInfo, office: Office): Supervisor[] {
  form.deptId = office.deptId
  form.orgName = office.deptName
  form.supervisorMainUid = null
  form.orgUserName = ''
  return office.supervisorList ?? []
}

export function supervisorChosen(form: CorpInfo, supervisor: Supervisor): void {
  form.supervisorMainUid = supervisor.userId
  form.orgUserName = supervisor.nickName
}

/** Adds a tag at the end, unless one with its `tagId` is chosen already. */
export function addTag(list: CorpTag[], tag: CorpTag): CorpTag[] {
  return list.some((t) => sameId(t.tagId, tag.tagId))
    ? list
    : [...list, { tagId: tag.tagId, tagname: tag.tagname }]
}

/** The chosen tags of a record: the tags whose id is in its `tagIds`, in the order of the tag list. */
export function tagsOf(tags: CorpTag[], tagIds: unknown): CorpTag[] {
  const ids = Array.isArray(tagIds) ? tagIds : parseCertOption(tagIds)
  return tags.filter((t) => ids.some((id) => sameId(id, t.tagId)))
}

export function childrenOf(trades: Category[], bigCateId: unknown): Category[] {
  return trades.find((t) => sameId(t.cateId, bigCateId))?.children ?? []
}

/** The region picker's names of a `cityName`, blank parts dropped. */
export function regionNames(cityName: unknown): string[] {
  if (typeof cityName !== 'string') return []
  return cityName.split(',').filter((part) => part.trim() !== '')
}

/** The recognised fields fill the form only where the licence gave a value. */
export function fillFromLicence(form: CorpInfo, data: LicenceRecord): Term | null {
  for (const field of ['name', 'code', 'legelUserName', 'address'] as const) {
    if (data[field]) form[field] = data[field]
  }
  return data.expireTime ? recognisedTerm(data.expireTime) : null
}

/** A deleted licence photo empties what it had filled, but not the term. */
export function licencePhotoDeleted(form: CorpInfo): void {
  form.certImage = ''
  form.name = ''
  form.code = ''
  form.legelUserName = ''
  form.address = ''
}

// ---- Rows ----

export interface FormMode {
  isDsf: boolean
  isManage: boolean
  showId: boolean
  /** The page may save or audit: a new form, or an edit whose record loaded. */
  recordReady: boolean
}

export function rowsShown(form: CorpInfo, mode: FormMode) {
  const trade4 = isTrade4(form.bigCateId)
  const equipment = form.bigCateName === SPECIAL_EQUIPMENT_NAME || trade4
  return {
    subCate: !mode.isDsf,
    tags: equipment,
    licences: equipment,
    photos: mode.showId,
    pin: !trade4 && !mode.isManage,
    shopSign: !trade4,
    useUnit: trade4,
    useAddressPin: trade4 && !mode.isManage,
    office: !mode.isDsf,
    save: !mode.isManage && mode.recordReady,
    audit: mode.isManage && mode.recordReady && Number(form.checkState) === 0 && form.checkState !== null,
    stamp: Number(form.checkState) === 1 ? 'adopt' : Number(form.checkState) === 2 ? 'fail' : '',
  }
}

/** The trade row: `bigCateName`, else the service company's `thirdCateName`; "" for the placeholder. */
export function tradeText(form: CorpInfo): string {
  if (typeof form.bigCateName === 'string' && form.bigCateName !== '') return form.bigCateName
  return typeof form.thirdCateName === 'string' ? form.thirdCateName : ''
}

// ---- Saving ----

const empty = (value: unknown) => value === '' || value === undefined || value === null

/** The checks, in order; the first failure's text, or null. */
export function checkCorpForm(form: CorpInfo): string | null {
  const noShopSign = sameId(form.smallCateId, 5) || sameId(form.smallCateId, 6) || isTrade4(form.bigCateId)
  const checks: [boolean, string][] = [
    [empty(form.name), '单位名称不能为空'],
    [empty(form.code), '证件编号不能为空'],
    [empty(form.legelUserName), '法人姓名不能为空'],
    [empty(form.legelUserMobile), '法人手机不能为空'],
    [!MOBILE.test(String(form.legelUserMobile)), '法人手机号码不合法，请重新输入'],
    [empty(form.safeUserName), '安全责任人不能为空'],
    [empty(form.safeUserMobile), '安全责任人手机不能为空'],
    [!MOBILE.test(String(form.safeUserMobile)), '安全责任人手机号码不合法，请重新输入'],
    [empty(form.address), '详细地址不能为空'],
    [empty(form.corpTitle) && !noShopSign, '门头字号不能为空'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export interface SaveContext {
  isDsf: boolean
  term: Term
  /** The licence list of the sub-category chosen on this visit, or null. */
  subCateCertOption: string | null
}

/** The body of a save: a copy of the form; the form itself is not changed. */
export function saveBody(
  form: CorpInfo,
  { isDsf, term, subCateCertOption }: SaveContext,
): Record<string, unknown> {
  // A JSON copy: the form may be a reactive proxy, which structuredClone refuses.
  const body = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  if (isTrade4(form.bigCateId)) body.tagIds = form.taglist.map((t) => t.tagId)
  if (isDsf) body.dsf = true
  body.certOption = certOptionText(subCateCertOption, form.certOption)
  body.isLongTime = term.isLongTime
  body.expireTime = term.longTerm ? '' : term.expireTime
  return body
}

/** The text of a failed answer: its `msg`, else its `message`. */
export function answerText(answer: { msg?: unknown; message?: unknown }): string | undefined {
  for (const text of [answer.msg, answer.message]) if (typeof text === 'string' && text !== '') return text
  return undefined
}

export function saveFailureText(answer: { msg?: unknown; message?: unknown }): string {
  return '提交失败: ' + (answerText(answer) ?? '未知错误')
}

/** The form of a loaded record: `certOption` as numbers, and the term. */
export function formOfRecord(record: Record<string, unknown>): { form: CorpInfo; term: Term } {
  const form = { ...initialCorpInfo(), ...record } as CorpInfo
  form.certOption = parseCertOption(record.certOption)
  if (!Array.isArray(form.taglist)) form.taglist = []
  const term = loadedTerm(record.isLongTime, record.expireTime)
  form.isLongTime = term.isLongTime
  form.expireTime = term.expireTime
  return { form, term }
}
