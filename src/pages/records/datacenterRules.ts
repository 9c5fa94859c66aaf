// The data centre's drill: a trade's modules, the office tree, the supervisors of a grass-roots office,
// their enterprises and finally one enterprise's records. The module filter travels down the drill.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { buildUrl, parseJsonQuery, type PageQuery } from '@/platform/query'
import type { UserInfo } from '@/store/types'
import { isRecord } from '@/utils/isRecord'

export type Id = string | number

/** A statistics row of the data-centre operations; each operation fills its own fields. */
export interface DatacenterRow {
  businessKey?: string
  businessType?: string
  maintenanceType?: Id
  deptId?: Id
  deptName?: string
  deptType?: Id
  userId?: Id
  userName?: string
  corpId?: Id
  corpName?: string
  number1?: number
  number2?: number
  number3?: number
  key1?: string
  key2?: string
  key3?: string
  corpNum?: number
  [field: string]: unknown
}

export const CERT_MODULE = 'corpCert'
export const ROUTES = {
  data: '/pages/records/data',
  address: '/pages/records/address',
  persons: '/pages/records/persons',
  list: '/pages/records/list',
  certList: '/pages/corp/cert/list',
  recordList: '/pages/subject/publicpage',
} as const satisfies Record<string, RoutePath>

const has = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const text = (value: unknown): string => (has(value) ? String(value) : '')

/** `DeptType` 1 (a grass-roots office), as a number or its text. */
export const isGrassRoots = (deptType: unknown): boolean => text(deptType) === '1'

/** The rows of an answer's `data`; anything but a list counts as none. */
export function rowsOf(data: unknown): DatacenterRow[] {
  return Array.isArray(data) ? (data.filter(isRecord) as DatacenterRow[]) : []
}

/** A row's counts and captions, each joined by " / "; absent counts show `absent`. */
export function joinedCounts(row: DatacenterRow, n: 2 | 3, absent = ''): { counts: string; keys: string } {
  const fields = n === 3 ? ([1, 2, 3] as const) : ([1, 2] as const)
  return {
    counts: fields.map((i) => (has(row[`number${i}`]) ? String(row[`number${i}`]) : absent)).join(' / '),
    keys: fields.map((i) => text(row[`key${i}`])).join(' / '),
  }
}

// ---- The module filter ----

/** The filter a module row starts: `maintenanceType` "" when the row has none. */
export interface ModuleFilter {
  businessKey: string
  bigCateId: string
  businessType: string
  maintenanceType: string
}

export function moduleFilter(row: DatacenterRow, bigCateId: unknown): ModuleFilter {
  return {
    businessKey: text(row.businessKey),
    bigCateId: text(bigCateId),
    businessType: text(row.businessType),
    maintenanceType: text(row.maintenanceType),
  }
}

/** The filter of the office tree's `params`; a text that does not parse is an empty filter. */
export function filterFromParams(params: string | undefined): ModuleFilter {
  const parsed = parseJsonQuery<unknown>(params)
  return moduleFilter(isRecord(parsed) ? parsed : {}, isRecord(parsed) ? parsed.bigCateId : '')
}

/** The filter of a page below the tree, from its query. */
export function filterFromQuery(query: PageQuery): ModuleFilter {
  return moduleFilter(query, query.bigCateId)
}

export function addressUrl(row: DatacenterRow, bigCateId: unknown): PageUrl {
  return buildUrl(ROUTES.address, { params: moduleFilter(row, bigCateId) })
}

// ---- The office tree ----

/** The office whose sub-offices form the top level: a grass-roots user (`deptType` the text "1") starts from the parent office. */
export function treeRoot(user: UserInfo): Id | undefined {
  const dept = user.dept
  if (dept && dept.deptType === '1') return has(dept.parentId) ? dept.parentId : undefined
  return has(user.deptId) ? user.deptId : undefined
}

/** The query of `getAllDataAllDept` for the sub-offices of `deptId`. */
export function officeQuery(filter: ModuleFilter, deptId: unknown): Record<string, unknown> {
  return {
    deptId,
    bigCateId: filter.bigCateId,
    businessKey: filter.businessKey,
    maintenanceType: filter.maintenanceType,
  }
}

/** A tree item of an office row; only the number 1 makes a leaf. */
export function treeItem(row: DatacenterRow): Record<string, unknown> {
  return {
    id: row.deptId,
    name: row.deptName,
    leaf: row.deptType === 1,
    deptType: row.deptType,
    deptId: row.deptId,
    key1: row.key1,
    key2: row.key2,
    key3: row.key3,
    number1: row.number1,
    number2: row.number2,
    number3: row.number3,
  }
}

export function personsUrl(filter: ModuleFilter, deptId: unknown): PageUrl {
  return buildUrl(ROUTES.persons, {
    businessType: filter.businessType,
    deptId: text(deptId),
    bigCateId: filter.bigCateId,
    businessKey: filter.businessKey,
    maintenanceType: filter.maintenanceType,
  })
}

// ---- Supervisors and enterprises ----

export const TRADE_NAMES: Record<string, string> = { '1': '餐饮', '2': '食品', '3': '药品', '4': '特种设备' }

export function tradeName(bigCateId: unknown): string {
  return TRADE_NAMES[text(bigCateId)] ?? '请选择'
}

/** A sub-category choice of the pickers; "全部" carries an empty id. */
export interface SubCateOption {
  id: Id
  name: string
}

export const ALL_OPTION: SubCateOption = { id: '', name: '全部' }

/** The trade's sub-categories as picker options, "全部" last where the page offers it. */
export function subCateOptions(rows: unknown, withAll: boolean): SubCateOption[] {
  const options = (Array.isArray(rows) ? rows.filter(isRecord) : [])
    .filter((r) => has(r.cateId))
    .map((r) => ({ id: r.cateId as Id, name: text(r.cateName) }))
  return withAll ? [...options, ALL_OPTION] : options
}

/** The shown name of the sub-category `id` among `options`; "请选择" when none matches. */
export function subCateName(options: readonly SubCateOption[], id: unknown): string {
  if (!has(id)) return '请选择'
  return options.find((o) => text(o.id) === text(id))?.name || '请选择'
}

/** The supervisors' query: `smallCateId` only when one is chosen. */
export function personsQuery(
  filter: ModuleFilter,
  deptId: unknown,
  smallCateId: unknown,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    bigCateId: filter.bigCateId,
    deptId: text(deptId),
    businessKey: filter.businessKey,
    maintenanceType: filter.maintenanceType,
  }
  if (has(smallCateId)) query.smallCateId = smallCateId
  return query
}

export function listUrl(
  filter: ModuleFilter,
  deptId: unknown,
  userId: unknown,
  smallCateId: unknown,
): PageUrl {
  return buildUrl(ROUTES.list, {
    userId: text(userId),
    bigCateId: filter.bigCateId,
    smallCateId: text(smallCateId),
    businessKey: filter.businessKey,
    deptId: text(deptId),
    businessType: filter.businessType,
    maintenanceType: filter.maintenanceType,
  })
}

export interface CorpListScope {
  deptId: string
  userId: string
}

export function corpListQuery(
  filter: ModuleFilter,
  scope: CorpListScope,
  corpName: string,
  smallCateId: unknown,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    bigCateId: filter.bigCateId,
    deptId: scope.deptId,
    businessKey: filter.businessKey,
    corpName,
    supervisorId: scope.userId,
    maintenanceType: filter.maintenanceType,
  }
  if (has(smallCateId)) query.smallCateId = smallCateId
  return query
}

/** An enterprise row: its licences for "corpCert", else its records of the module with `obj`. */
export function corpRowUrl(row: DatacenterRow, filter: ModuleFilter, deptId: unknown): PageUrl {
  if (filter.businessKey === CERT_MODULE) return buildUrl(ROUTES.certList, { corpId: row.corpId })
  const obj = { ...row, deptId: text(deptId), bigCateId: filter.bigCateId, businessKey: filter.businessKey }
  return buildUrl(ROUTES.recordList, { type: filter.businessKey, corpId: row.corpId, obj })
}

/** A module row of the enterprise's own page. */
export function ownRowUrl(row: DatacenterRow): PageUrl {
  if (row.businessKey === CERT_MODULE) return buildUrl(ROUTES.certList, { corpId: row.corpId })
  return buildUrl(ROUTES.recordList, { type: row.businessKey, corpId: row.corpId })
}

/** The enterprise's own modules: its stored trade and id, the user's office. */
export function ownQuery(corpinfo: unknown, corpId: unknown, user: UserInfo): Record<string, unknown> {
  return {
    bigCateId: isRecord(corpinfo) ? corpinfo.bigCateId : undefined,
    deptId: user.deptId,
    corpId,
  }
}
