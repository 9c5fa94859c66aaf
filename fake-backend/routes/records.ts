// The lists of the record kinds, page by page, scoped to one enterprise, with a contains filter on the
// kind's search field; and a service company's clients.
import type { RecordRow } from '../seed/types.ts'
import { defineRoutes } from '../router.ts'
import { rows } from '../respond.ts'
import { today } from '../rowFields.ts'
import { recordsOf } from '../seed/records.ts'
import { inspectionStamp } from './equipmentRecords.ts'
import { clientServiceList } from './corpServices.ts'

interface ListKind {
  kind: string
  /** The list path. */
  path: string
  /** The request field of the search text. */
  keyword: string
}

// The employee list is served with the employee routes.
const LISTS: ListKind[] = [
  ['dish', '/corp/dish/list', 'dishName'],
  ['morningcheck', '/corp/morningcheck/list', 'employeeName'],
  ['samplate', '/corp/samplate/list', 'name'],
  ['disinfect', '/corp/disinfect/list', 'name'],
  ['lampblack', '/corp/lampblack/list', 'name'],
  ['quickCheck', '/corp/quickCheck/list', 'goodsName'],
  ['management', '/corp/management/list', 'supplierName'],
  ['produce', '/corp/produce/list', 'productName'],
  ['product', '/corp/product/list', 'productName'],
  ['inspectSelf', '/corp/inspectSelf/list', 'name'],
  ['foodDevice', '/corp/foodDevice/list', 'deviceName'],
  ['recallNotice', '/corp/recallNotice/list', 'productName'],
  ['pharmacist', '/corp/pharmacist/list', 'employeeName'],
  ['placeHumiture', '/corp/placeHumiture/list', 'name'],
  ['deviceHumiture', '/corp/deviceHumiture/device/list', 'deviceName'],
  ['prescription', '/corp/prescription/list', 'drugName'],
  ['anesthetic', '/corp/anesthetic/list', 'drugName'],
  ['medicineDevice', '/corp/medicineDevice/list', 'deviceName'],
  ['checkout', '/corp/checkout/device/list', 'name'],
  ['maintenancerecord', '/corp/maintenancerecord/device/list', 'name'],
  ['faultrecord', '/corp/faultrecord/device/list', 'name'],
  ['exerciseplan', '/corp/exerciseplan/list', 'planName'],
  ['managesystem', '/corp/managesystem/list', 'name'],
  ['faultphone', '/corp/faultphone/list', 'phone'],
  ['contract', '/corp/contract/list', 'contractName'],
  ['insurance', '/corp/insurance/list', 'name'],
  ['specialdevice', '/corp/device/list', 'usePlace'],
].map(([kind, path, keyword]) => ({ kind, path, keyword }))

/** The kinds a service company keeps for its clients. */
const CLIENT_KINDS = new Set(['lampblack', 'maintenancerecord', 'faultrecord'])

/** The register and its device lists: their rows carry the annual-inspection stamp. */
const DEVICE_LISTS = new Set(['specialdevice', 'checkout', 'maintenancerecord', 'faultrecord'])

/** Kinds whose rows are people with a certificate: the list marks the expired ones. */
const CERTIFIED = new Set(['pharmacist'])

/** Fields a kind's list filters on by equal value when the query gives them. */
const EXACT_FILTERS: Record<string, string[]> = { management: ['purchaseType'] }

function matchesExactly(row: RecordRow, kind: string, query: Record<string, string | undefined>): boolean {
  return (EXACT_FILTERS[kind] ?? []).every((field) => {
    const wanted = query[field] ?? ''
    return wanted === '' || String(row[field] ?? '') === wanted
  })
}

/** A filter on a field the rows do not carry is ignored, as the back-end ignores unknown filters. */
function matches(row: RecordRow, field: string, text: string): boolean {
  if (text === '' || !(field in row)) return true
  return String(row[field] ?? '').includes(text)
}

export default defineRoutes((route) => {
  for (const list of LISTS) {
    route('GET', list.path, (ctx) => {
      const { corpId } = ctx.requireCorpAccess(ctx.query.corpId, {
        serviceClients: CLIENT_KINDS.has(list.kind),
      })
      const text = (ctx.query[list.keyword] ?? '').trim()
      const found = recordsOf(ctx.state, list.kind)
        .filter(
          (row) =>
            Number(row.corpId) === corpId &&
            matches(row, list.keyword, text) &&
            matchesExactly(row, list.kind, ctx.query),
        )
        .map((row) =>
          CERTIFIED.has(list.kind) ? { ...row, expired: String(row.expireTime ?? '') < today() } : row,
        )
        .map((row) =>
          DEVICE_LISTS.has(list.kind) ? { ...row, isCheck1: inspectionStamp(ctx.state, row) } : row,
        )
      return rows(found, ctx.query)
    })
  }

  // A service company's clients, by name and by the company's type; one page of every client.
  route('GET', '/corp/service/list', (ctx) => {
    // Without `serviceCorpId`: a client enterprise's own service companies.
    if (ctx.query.serviceCorpId === undefined && ctx.query.corpId !== undefined) return clientServiceList(ctx)
    const { corpId } = ctx.requireCorpAccess(ctx.query.serviceCorpId)
    const name = (ctx.query.corpName ?? '').trim()
    const thirdType = ctx.query.thirdType ?? ''
    const found = ctx.state.corpServices.filter(
      (s) =>
        s.serviceCorpId === corpId &&
        s.corpName.includes(name) &&
        (thirdType === '' || s.thirdType === thirdType),
    )
    return rows(found, ctx.query)
  })
})
