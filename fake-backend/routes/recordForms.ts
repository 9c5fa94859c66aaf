// Create, read and update of the employee, dish, morning-check, disinfection, rapid-test and
// food-equipment records, with the checks a back-end makes; the employee choices of the forms.
import { mayAccessCorp } from '../guard.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { missing, nextId, now, today, unmet } from '../rowFields.ts'
import type { FormKind, FormRow } from '../seed/recordForms.ts'
import { expiredFilter } from './licences.ts'

interface KindRoute {
  kind: FormKind
  path: string
  idField: 'id' | 'employeeId'
  /** Fields the back-end requires, with its message. */
  required: [field: string, msg: string][]
  /** Supervisors may save changes to existing records. */
  supervisorWrites?: boolean
}

const KINDS: KindRoute[] = [
  {
    kind: 'practitioner',
    path: '/corp/employee',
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
  { kind: 'dish', path: '/corp/dish', idField: 'id', required: [['dishName', '请输入菜名']] },
  { kind: 'morningcheck', path: '/corp/morningcheck', idField: 'id', required: [] },
  { kind: 'disinfect', path: '/corp/disinfect', idField: 'id', required: [] },
  { kind: 'quickCheck', path: '/corp/quickCheck', idField: 'id', required: [], supervisorWrites: true },
  { kind: 'foodDevice', path: '/corp/foodDevice', idField: 'id', required: [], supervisorWrites: true },
]

export const RECORD_MISSING = '记录不存在'
export const CORP_REQUIRED = '所属企业不能为空'
export const PUBLIC_DISH_LOCKED = '此为公共菜品，不可修改'

/** The enterprise guard of the double; answers the enterprise id as a number. */
function isPublic(kind: FormKind, row: FormRow): boolean {
  return kind === 'dish' && missing(row.corpId)
}

/** A morning check carries its employee's name, as the back-end joins it from `employeeId`. */
function withEmployeeName(ctx: FakeContext, kind: FormKind, body: FormRow): FormRow {
  if (kind !== 'morningcheck' || missing(body.employeeId)) return body
  const employee = ctx.state.formRecords.practitioner.find(
    (e) => String(e.employeeId) === String(body.employeeId),
  )
  return employee ? { ...body, employeeName: employee.employeeName } : body
}

export default defineRoutes((route) => {
  for (const k of KINDS) {
    const list = (ctx: FakeContext): FormRow[] => ctx.state.formRecords[k.kind]
    const find = (ctx: FakeContext, id: unknown) =>
      missing(id) ? undefined : list(ctx).find((row) => String(row[k.idField]) === String(id))

    route('GET', `${k.path}/:id`, (ctx) => {
      ctx.requireUser()
      const row = find(ctx, ctx.params.id)
      if (!row) return fail(RECORD_MISSING)
      if (!isPublic(k.kind, row)) ctx.requireCorpAccess(row.corpId)
      return ok(row)
    })

    route('POST', k.path, (ctx) => {
      ctx.requireUser()
      const body = withEmployeeName(ctx, k.kind, ctx.body as FormRow)
      if (missing(body.corpId)) return fail(CORP_REQUIRED)
      const corpId = ctx.requireCorpAccess(body.corpId, { write: true }).corpId
      const lack = unmet(body, k.required)
      if (lack) return fail(lack)
      const rows = list(ctx)
      rows.unshift({ ...body, [k.idField]: nextId(rows, k.idField), corpId, createTime: now() })
      return ok()
    })

    route('PUT', k.path, (ctx) => {
      ctx.requireUser()
      const body = withEmployeeName(ctx, k.kind, ctx.body as FormRow)
      const row = find(ctx, body[k.idField])
      if (!row) return fail(RECORD_MISSING)
      if (isPublic(k.kind, row)) return fail(PUBLIC_DISH_LOCKED)
      const write = { write: true, supervisorWrites: k.supervisorWrites }
      ctx.requireCorpAccess(row.corpId, write)
      // A record never moves to an enterprise the user may not write.
      const corpId = missing(body.corpId) ? row.corpId : ctx.requireCorpAccess(body.corpId, write).corpId
      const lack = unmet(body, k.required)
      if (lack) return fail(lack)
      Object.assign(row, body, { [k.idField]: row[k.idField], corpId, updateTime: now() })
      return ok()
    })
  }

  // The employees of one enterprise; `all` "false" (a new record's choices) leaves out expired certificates;
  // `expiredStatus` 1 lists the expired ones, 2 those running out within 30 days. Those alarm lists without
  // an enterprise span every enterprise the user reaches, as the licence list does.
  route('GET', '/corp/employee/list', (ctx) => {
    const user = ctx.requireUser()
    const everyCorp = missing(ctx.query.corpId) && !missing(ctx.query.expiredStatus)
    const corpId = everyCorp ? undefined : ctx.requireCorpAccess(ctx.query.corpId).corpId
    const validOnly = ctx.query.all === 'false'
    const due = expiredFilter(ctx.query.expiredStatus)
    const corpName = (id: unknown) => ctx.state.corps.find((c) => c.corpId === Number(id))?.name ?? ''
    const found = ctx.state.formRecords.practitioner
      .filter((row) =>
        corpId === undefined ? mayAccessCorp(ctx.state, user, row.corpId) : Number(row.corpId) === corpId,
      )
      .filter((row) => due(row.expireTime))
      .filter((row) => !validOnly || String(row.expireTime ?? '') >= today())
      .map((row) => ({
        ...row,
        corpName: corpName(row.corpId),
        expired: String(row.expireTime ?? '') < today(),
      }))
    return rows(found, ctx.query)
  })
})
