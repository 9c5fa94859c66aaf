// The special-equipment register and its child records: devices, annual inspections, maintenance by
// period with its checklists, faults, and the five safety documents. Every child record names a device
// of its enterprise; the enterprise's users and the service companies serving it read and write it,
// supervisors only read.
import type { FakeData, RecordRow } from '../seed/types.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { corpIdOf, ownCorpIds } from '../guard.ts'
import { fail, FakeAbort, ok, rows } from '../respond.ts'
import { missing, nextId, now, unmet } from '../rowFields.ts'
import { recordsOf } from '../seed/records.ts'
import { CORP_REQUIRED, RECORD_MISSING } from './recordForms.ts'

export const DEVICE_REQUIRED = '请选择设备'
export const DEVICE_MISSING = '设备不存在'
export const SERVICE_CORP_MISMATCH = '维保单位与当前企业不符'

/**
 * The date part of the current timestamp, cut to ten characters so that it can be compared as text
 * with stored dates.
 */
const today = () => now().slice(0, 10)

const devices = (state: FakeData) => recordsOf(state, 'specialdevice')

/**
 * The stamp of the annual-inspection cards: 1 while an inspection of the device (one of its records, or
 * the one carried in the device) is due on or after today.
 */
export function inspectionStamp(state: FakeData, device: RecordRow): 0 | 1 {
  // The device may carry an inspection of its own besides the separate records, and its date joins
  // the same list below.
  const embedded = device.zulDeviceCheckout as RecordRow | null | undefined
  const dates = state.equipment.checkouts
    .filter((row) => String(row.deviceId) === String(device.id))
    .map((row) => row.nextInspectionTime)
  if (embedded) dates.push(embedded.nextInspectionTime)
  // The time of day is cut off, so an inspection due today at any hour still gives 1. Dates that
  // are not text are ignored, and a device without inspections gives 0.
  return dates.some((date) => typeof date === 'string' && date.slice(0, 10) >= today()) ? 1 : 0
}

interface SafetyDocument {
  kind: string
  path: string
  /**
   * Each pair holds a field and the message answered when a create or an update arrives without
   * it.
   */
  required: [field: string, msg: string][]
}

const DOCUMENTS: SafetyDocument[] = [
  { kind: 'exerciseplan', path: '/corp/exerciseplan', required: [] },
  { kind: 'managesystem', path: '/corp/managesystem', required: [] },
  { kind: 'faultphone', path: '/corp/faultphone', required: [] },
  {
    kind: 'contract',
    path: '/corp/contract',
    required: [
      ['contractName', '请输入合同名称'],
      ['expireTime', '请选择合同签订日期'],
      ['contract', '请上传维保图'],
    ],
  },
  {
    kind: 'insurance',
    path: '/corp/insurance',
    required: [
      ['signTime', '请选择保险签订日期'],
      ['expireTime', '请选择保险到期日期'],
      ['insuranceImage', '请上传保险图片'],
    ],
  },
]

/**
 * These names double as the keys of `state.equipment`, where the rows of each kind are kept.
 */
type ChildKind = 'checkouts' | 'maintenance' | 'faults'

interface ChildRoute {
  kind: ChildKind
  path: string
  /**
   * Maintenance rows are identified by `recordId`, the others by `id`. The shared handlers read
   * and write the id through this name.
   */
  idField: 'id' | 'recordId'
  /** Kept by a service company for its clients: the company names itself as `serviceCorpId`. */
  serviceKept: boolean
}

const CHILDREN: ChildRoute[] = [
  { kind: 'checkouts', path: '/corp/checkout', idField: 'id', serviceKept: false },
  { kind: 'maintenance', path: '/corp/maintenancerecord', idField: 'recordId', serviceKept: true },
  { kind: 'faults', path: '/corp/faultrecord', idField: 'id', serviceKept: true },
]

/** The device `deviceId` names, when it is one of the enterprise's. */
function deviceOf(state: FakeData, deviceId: unknown, corpId: number): RecordRow | undefined {
  if (missing(deviceId)) return undefined
  // A device of another enterprise gives undefined, so callers answer it like a device that does
  // not exist.
  return devices(state).find((row) => String(row.id) === String(deviceId) && Number(row.corpId) === corpId)
}

/** A service company writing a client's record names itself; the enterprise's own users need not. */
function checkServiceCorp(ctx: FakeContext, corpId: number, body: RecordRow): void {
  const user = ctx.requireUser()
  // Users of the enterprise itself pass here whatever `serviceCorpId` holds.
  if (ownCorpIds(user).includes(corpId)) return
  const service = corpIdOf(body.serviceCorpId)
  // Anyone else must send a company of their own: a user of company 301 writing for client 101 has
  // to send 301. A missing id or someone else's company is refused.
  if (service === undefined || !ownCorpIds(user).includes(service)) {
    // Throwing ends the calling handler too, so callers need no result to test, as long as they
    // call this before storing anything.
    throw new FakeAbort(fail(SERVICE_CORP_MISMATCH))
  }
}

export default defineRoutes((route) => {
  // The register itself: newest first in the list (kept by the list routes), one device by id.
  route('GET', '/corp/device/:id', (ctx) => {
    const device = devices(ctx.state).find((row) => String(row.id) === ctx.params.id)
    if (!device) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(device.corpId)
    // The stamp depends on today's date, so it is worked out on each read and added to a copy; the
    // stored device is left as it is.
    return ok({ ...device, isCheck1: inspectionStamp(ctx.state, device) })
  })

  route('POST', '/corp/device', (ctx) => {
    ctx.requireUser()
    if (missing(ctx.body.corpId)) return fail(CORP_REQUIRED)
    const { corpId } = ctx.requireCorpAccess(ctx.body.corpId, { write: true })
    const list = devices(ctx.state)
    const id = nextId(list, 'id')
    // `id` and `deviceId` get the same new number, and both follow the body so that sent values
    // cannot replace them. Adding at the front keeps the newest device first.
    list.unshift({ ...ctx.body, id, deviceId: id, corpId, createTime: now() })
    return ok()
  })

  route('PUT', '/corp/device', (ctx) => {
    // The missing test matters: without it a body with no id would compare as the text 'undefined'
    // and match a row that also lacks one.
    const device = devices(ctx.state).find(
      (row) => !missing(ctx.body.id) && String(row.id) === String(ctx.body.id),
    )
    if (!device) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(device.corpId, { write: true })
    // Without an enterprise in the body the device stays where it is. Moving it needs write access
    // to the target as well as to the present one.
    const corpId = missing(ctx.body.corpId)
      ? device.corpId
      : ctx.requireCorpAccess(ctx.body.corpId, { write: true }).corpId
    // Fields absent from the body keep their stored values. The id is written back last, so it
    // cannot change.
    Object.assign(device, ctx.body, { id: device.id, corpId, updateTime: now() })
    return ok()
  })

  for (const doc of DOCUMENTS) {
    const list = (ctx: FakeContext) => recordsOf(ctx.state, doc.kind)
    route('GET', `${doc.path}/:id`, (ctx) => {
      const row = list(ctx).find((r) => String(r.id) === ctx.params.id)
      if (!row) return fail(RECORD_MISSING)
      ctx.requireCorpAccess(row.corpId)
      return ok(row)
    })
    route('POST', doc.path, (ctx) => {
      ctx.requireUser()
      if (missing(ctx.body.corpId)) return fail(CORP_REQUIRED)
      const { corpId } = ctx.requireCorpAccess(ctx.body.corpId, { write: true })
      // Runs after the access check, so a user without access gets that refusal and not a message
      // about fields.
      const lacking = unmet(ctx.body, doc.required)
      if (lacking) return fail(lacking)
      list(ctx).unshift({ ...ctx.body, id: nextId(list(ctx), 'id'), corpId, createTime: now() })
      return ok()
    })
    route('PUT', doc.path, (ctx) => {
      const row = list(ctx).find((r) => !missing(ctx.body.id) && String(r.id) === String(ctx.body.id))
      if (!row) return fail(RECORD_MISSING)
      ctx.requireCorpAccess(row.corpId, { write: true })
      // The check looks at the body alone, not at the stored row, so an update has to send the
      // required fields again even when they are unchanged.
      const lacking = unmet(ctx.body, doc.required)
      if (lacking) return fail(lacking)
      // The enterprise is taken from the stored row: unlike a device, a document stays with its
      // enterprise whatever the body says.
      Object.assign(row, ctx.body, { id: row.id, corpId: row.corpId, updateTime: now() })
      return ok()
    })
  }

  for (const child of CHILDREN) {
    const list = (ctx: FakeContext) => ctx.state.equipment[child.kind]
    // This flag admits service companies to their clients' records. The device and document routes
    // above do not pass it.
    const access = { serviceClients: true }

    route('GET', `${child.path}/list`, (ctx) => {
      const device = devices(ctx.state).find((row) => String(row.id) === String(ctx.query.deviceId ?? ''))
      // An absent or unknown device gives an empty page, not a failure.
      if (!device) return rows([], ctx.query)
      ctx.requireCorpAccess(device.corpId, access)
      // The device's enterprise is checked first, then the one asked for, which may be a different
      // one.
      if (!missing(ctx.query.corpId)) ctx.requireCorpAccess(ctx.query.corpId, access)
      const corpId = missing(ctx.query.corpId) ? undefined : Number(ctx.query.corpId)
      const checkType = ctx.query.checkType ?? ''
      // Each filter applies only when its value was sent. Maintenance rows are returned as copies
      // that take their place and location from the device, so they show the device's present
      // values.
      const found = list(ctx)
        .filter((row) => String(row.deviceId) === String(device.id))
        .filter((row) => corpId === undefined || Number(row.corpId) === corpId)
        .filter((row) => checkType === '' || String(row.checkType) === checkType)
        .map((row) =>
          child.kind === 'maintenance'
            ? { ...row, usePlace: device.usePlace, liftLocation: device.liftLocation }
            : row,
        )
      return rows(found, ctx.query)
    })

    route('GET', `${child.path}/:id`, (ctx) => {
      const row = list(ctx).find((r) => String(r[child.idField]) === ctx.params.id)
      if (!row) return fail(RECORD_MISSING)
      ctx.requireCorpAccess(row.corpId, access)
      return ok(row)
    })

    const write = { write: true, serviceClients: true }
    route('POST', child.path, (ctx) => {
      ctx.requireUser()
      const body = ctx.body as RecordRow
      if (missing(body.corpId)) return fail(CORP_REQUIRED)
      const { corpId } = ctx.requireCorpAccess(body.corpId, write)
      if (missing(body.deviceId)) return fail(DEVICE_REQUIRED)
      // A missing device id and a device outside the enterprise get different messages, so the two
      // checks stay apart.
      if (!deviceOf(ctx.state, body.deviceId, corpId)) return fail(DEVICE_MISSING)
      // Inspections skip this step, since they are not marked as kept by a service company.
      if (child.serviceKept) checkServiceCorp(ctx, corpId, body)
      const rowsOf = list(ctx)
      rowsOf.unshift({ ...body, [child.idField]: nextId(rowsOf, child.idField), corpId, createTime: now() })
      return ok()
    })

    route('PUT', child.path, (ctx) => {
      const body = ctx.body as RecordRow
      const row = list(ctx).find(
        (r) => !missing(body[child.idField]) && String(r[child.idField]) === String(body[child.idField]),
      )
      if (!row) return fail(RECORD_MISSING)
      const { corpId } = ctx.requireCorpAccess(row.corpId, write)
      if (!missing(body.corpId) && Number(body.corpId) !== corpId) ctx.requireCorpAccess(body.corpId, write)
      // A device left out of the body stays the same but is still checked below. Sending only a
      // new `corpId` is therefore refused unless the present device belongs to that enterprise.
      const deviceId = missing(body.deviceId) ? row.deviceId : body.deviceId
      if (!deviceOf(ctx.state, deviceId, Number(missing(body.corpId) ? corpId : body.corpId))) {
        return fail(DEVICE_MISSING)
      }
      // The company is read from the body, not from the stored record, so a service company has to
      // name itself again on each update.
      if (child.serviceKept) checkServiceCorp(ctx, Number(missing(body.corpId) ? corpId : body.corpId), body)
      Object.assign(row, body, { [child.idField]: row[child.idField], deviceId, updateTime: now() })
      return ok()
    })
  }

  // The maintenance checklist of a device type and period.
  route('GET', '/corp/maintenancetype/info', (ctx) => {
    ctx.requireUser()
    // Both values must match as text. A parameter left out becomes an empty string, which a
    // checklist with a numbered type cannot match.
    const found = ctx.state.equipment.checklists.find(
      (c) =>
        String(c.checkType) === (ctx.query.checkType ?? '') &&
        String(c.deviceType) === (ctx.query.deviceType ?? ''),
    )
    if (!found) return fail('未找到该设备类型的维保项目')
    return ok(found)
  })
})
