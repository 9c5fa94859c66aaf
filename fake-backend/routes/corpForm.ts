// Registering, editing, auditing and switching enterprises, and the lists of the enterprise form.
import type { FakeData } from '../seed/types.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { ownCorpIds } from '../guard.ts'
import type { CorpRecord } from '../seed/corps.ts'
import type { DemoUser } from '../seed/users.ts'

const MOBILE = /^1[3456789]\d{9}$/

/** What an enterprise user may not set on its own record: the id and what supervisors decide. */
const KEPT_FIELDS = ['corpId', 'checkState', 'checkInfo', 'checkUid', 'riskLevel', 'businessState'] as const

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The refusal of a body without a name or with a bad mobile number, else undefined. */
function refusal(body: Record<string, unknown>) {
  if (text(body.name) === '') return fail('单位名称不能为空')
  if (!MOBILE.test(text(body.legelUserMobile))) return fail('法人手机号码格式不正确')
  if (
    body.safeUserMobile !== undefined &&
    body.safeUserMobile !== '' &&
    !MOBILE.test(text(body.safeUserMobile))
  )
    return fail('安全责任人手机号码格式不正确')
  return undefined
}

/** The body's fields as the record keeps them; `certOption` and `tagIds` as sent. */
function recordFields(body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...body }
  for (const key of KEPT_FIELDS) delete fields[key]
  delete fields.taglist
  if (fields.dsf !== undefined) fields.dsf = fields.dsf === true
  if (fields.tagIds !== undefined && !Array.isArray(fields.tagIds)) delete fields.tagIds
  return fields
}

function unreadFor(state: FakeData, user: DemoUser, corpId: number): number {
  return state.messages.filter((m) => m.userId === user.userId && m.corpId === corpId && m.status === '0')
    .length
}

/** The category name of a service company's trade. */
function serviceCateName(state: FakeData, bigCateId: unknown): string {
  return state.categories.service.find((c) => String(c.cateId) === String(bigCateId))?.cateName ?? ''
}

function register(ctx: FakeContext, user: DemoUser) {
  const body = ctx.body as Record<string, unknown>
  const refused = refusal(body)
  if (refused) return refused
  const corpId = Math.max(300, ...ctx.state.corps.map((c) => c.corpId)) + 1
  const record = {
    ...recordFields(body),
    corpId,
    checkState: 0,
    checkInfo: '',
    riskLevel: 0,
    businessState: 0,
    dsf: body.dsf === true,
    thirdType: body.dsf === true ? text(body.thirdType) : '',
  } as CorpRecord
  if (record.dsf && !text(record.bigCateName))
    record.thirdCateName = serviceCateName(ctx.state, body.bigCateId)
  ctx.state.corps.push(record)
  user.corpIds = [...ownCorpIds(user), corpId]
  if (user.currentCorpId === undefined) user.currentCorpId = corpId
  return ok(corpId)
}

export default defineRoutes((route) => {
  // The user's own enterprises, with their unread messages.
  route('GET', '/corp/corp/list', (ctx) => {
    const user = ctx.requireRole('22')
    const own = ownCorpIds(user)
    const list = ctx.state.corps
      .filter((c) => own.includes(c.corpId))
      .map((c) => ({ ...c, messageNum: unreadFor(ctx.state, user, c.corpId) }))
    return rows(list, ctx.query)
  })

  // Another of the user's enterprises becomes current; any other id answers false.
  route('PUT', '/corp/corp/change/:id', (ctx) => {
    const user = ctx.requireRole('22')
    const corpId = Number(ctx.params.id)
    if (!/^\d+$/.test(ctx.params.id) || !ownCorpIds(user).includes(corpId)) return ok(false)
    user.currentCorpId = corpId
    return ok(true)
  })

  // A registration: waiting for the audit, the user's own, current when the user had none.
  route('POST', '/corp/corp', (ctx) => register(ctx, ctx.requireRole('22')))

  // An edit of an own enterprise; the audit state and the grading stay the supervisors'.
  route('PUT', '/corp/corp', (ctx) => {
    ctx.requireRole('22')
    const { corp } = ctx.requireCorpAccess(ctx.body.corpId, { write: true })
    if (!corp) return fail('企业不存在')
    const refused = refusal(ctx.body as Record<string, unknown>)
    if (refused) return refused
    Object.assign(corp, recordFields(ctx.body as Record<string, unknown>))
    return ok()
  })

  route('GET', '/corp/ctag/list', (ctx) => {
    ctx.requireUser()
    const bigCateId = ctx.query.bigCateId
    const tags = ctx.state.corpTags.filter((t) => !bigCateId || String(t.bigCateId) === bigCateId)
    return rows(
      tags.map(({ tagId, tagname }) => ({ tagId, tagname })),
      ctx.query,
    )
  })

  // The grass-roots offices, each with its supervisors.
  route('GET', '/system/user/getDeptAndSupervisor', (ctx) => {
    ctx.requireUser()
    const offices = ctx.state.depts
      .filter((d) => d.deptType === '1')
      .map((d) => ({
        deptId: d.deptId,
        deptName: d.deptName,
        supervisorList: [
          ...ctx.state.users.filter((u) => u.userType === '11' && u.deptId === d.deptId),
          ...ctx.state.noticeStaff.filter((s) => s.deptId === d.deptId),
        ].map((s) => ({ userId: s.userId, nickName: s.nickName })),
      }))
    return ok(offices)
  })
})
