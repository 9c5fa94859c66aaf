// Create, read and update of the drug-trade records (pharmacists, storage devices, temperature and
// humidity readings, prescription and narcotic-drug sales); a storage device's readings page by page; the
// dictionary entries by type. Supervisors read every enterprise and write only readings.
import type { RecordRow } from '../seed/types.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { missing, nextId, now, unmet } from '../rowFields.ts'
import { recordsOf } from '../seed/records.ts'
import { CORP_REQUIRED, RECORD_MISSING } from './recordForms.ts'

interface DrugKind {
  kind: string
  path: string
  idField: 'id' | 'employeeId'
  /** Fields the back-end requires, with its message. */
  required?: [field: string, msg: string][]
  /** A reading: supervisors may write it, and it names a storage device of its enterprise. */
  reading?: 'place' | 'device'
}

const KINDS: DrugKind[] = [
  {
    kind: 'pharmacist',
    path: '/corp/pharmacist',
    idField: 'employeeId',
    required: [
      ['employeeName', '请输入姓名'],
      ['sex', '请选择性别'],
      ['station', '请输入岗位'],
      ['expireTime', '请选择证件有效期'],
      ['idPhoto1', '请上传证件正面照片'],
      ['idPhoto2', '请上传证件反面照片'],
    ],
  },
  { kind: 'medicineDevice', path: '/corp/medicineDevice', idField: 'id' },
  { kind: 'placeHumiture', path: '/corp/placeHumiture', idField: 'id', reading: 'place' },
  { kind: 'deviceHumitures', path: '/corp/deviceHumiture', idField: 'id', reading: 'device' },
  { kind: 'prescription', path: '/corp/prescription', idField: 'id' },
  { kind: 'anesthetic', path: '/corp/anesthetic', idField: 'id' },
]

export const DEVICE_REQUIRED = '请选择存储设备'
export const DEVICE_MISSING = '存储设备不存在'

/** The storage device `deviceId` names, when it is one of the enterprise's. */
function deviceOf(ctx: FakeContext, deviceId: unknown, corpId: unknown): RecordRow | undefined {
  if (missing(deviceId)) return undefined
  return recordsOf(ctx.state, 'medicineDevice').find(
    (row) => String(row.id) === String(deviceId) && Number(row.corpId) === Number(corpId),
  )
}

/** A device reading's check: its `deviceId` names a storage device of its enterprise. */
function deviceCheck(ctx: FakeContext, deviceId: unknown, corpId: unknown): string | undefined {
  if (missing(deviceId)) return DEVICE_REQUIRED
  return deviceOf(ctx, deviceId, corpId) ? undefined : DEVICE_MISSING
}

export default defineRoutes((route) => {
  for (const k of KINDS) {
    const list = (ctx: FakeContext) => recordsOf(ctx.state, k.kind)
    const find = (ctx: FakeContext, id: unknown) =>
      missing(id) ? undefined : list(ctx).find((row) => String(row[k.idField]) === String(id))
    const write = { write: true, supervisorWrites: k.reading !== undefined }

    route('GET', `${k.path}/:id`, (ctx) => {
      ctx.requireUser()
      const row = find(ctx, ctx.params.id)
      if (!row) return fail(RECORD_MISSING)
      ctx.requireCorpAccess(row.corpId)
      return ok(row)
    })

    route('POST', k.path, (ctx) => {
      ctx.requireUser()
      const body = ctx.body as RecordRow
      if (missing(body.corpId)) return fail(CORP_REQUIRED)
      const { corpId } = ctx.requireCorpAccess(body.corpId, write)
      const lack = unmet(body, k.required)
      if (lack) return fail(lack)
      if (k.reading === 'device') {
        const refused = deviceCheck(ctx, body.deviceId, corpId)
        if (refused) return fail(refused)
      }
      const rowsOfKind = list(ctx)
      rowsOfKind.unshift({ ...body, [k.idField]: nextId(rowsOfKind, k.idField), corpId, createTime: now() })
      return ok()
    })

    route('PUT', k.path, (ctx) => {
      ctx.requireUser()
      const body = ctx.body as RecordRow
      const row = find(ctx, body[k.idField])
      if (!row) return fail(RECORD_MISSING)
      ctx.requireCorpAccess(row.corpId, write)
      // A record never moves to an enterprise the user may not write.
      const corpId = missing(body.corpId) ? row.corpId : ctx.requireCorpAccess(body.corpId, write).corpId
      const lack = unmet(body, k.required)
      if (lack) return fail(lack)
      if (k.reading === 'device') {
        const refused = deviceCheck(ctx, body.deviceId ?? row.deviceId, corpId)
        if (refused) return fail(refused)
      }
      Object.assign(row, body, { [k.idField]: row[k.idField], corpId, updateTime: now() })
      return ok()
    })
  }

  // The readings of one storage device, in the order kept (newest first), page by page.
  route('GET', '/corp/deviceHumiture/list', (ctx) => {
    ctx.requireUser()
    const deviceId = ctx.query.deviceId ?? ''
    if (deviceId === '') return fail(DEVICE_REQUIRED)
    const device = recordsOf(ctx.state, 'medicineDevice').find((row) => String(row.id) === deviceId)
    if (!device) return fail(DEVICE_MISSING)
    ctx.requireCorpAccess(device.corpId)
    const found = recordsOf(ctx.state, 'deviceHumitures').filter((row) => String(row.deviceId) === deviceId)
    return rows(found, ctx.query)
  })

  // Dictionary entries of one type, in their order.
  route('GET', '/system/dict/data/list', (ctx) => {
    ctx.requireUser()
    const type = ctx.query.dictType ?? ''
    const found = ctx.state.dictData
      .filter((entry) => entry.dictType === type)
      .sort((a, b) => a.dictSort - b.dictSort)
    return rows(found, ctx.query)
  })
})
