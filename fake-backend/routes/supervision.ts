// The supervisor's enterprises: the list of the offices in the user's charge (searched, filtered, by audit
// state), and the supervisor's changes of one enterprise: audit, business state, risk level, name.
import type { FakeData } from '../seed/types.ts'
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import { defineRoutes } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { missing } from '../rowFields.ts'
import type { CorpRecord } from '../seed/corps.ts'

export const RISK_APPROVE = 'corp:risk:approve'
export const NAME_MAX = 50

/** The office and every office below it. */
export function officesUnder(state: FakeData, deptId: number): Set<number> {
  const found = new Set([deptId])
  let grew = true
  while (grew) {
    grew = false
    for (const d of state.depts) {
      if (found.has(d.parentId) && !found.has(d.deptId)) {
        found.add(d.deptId)
        grew = true
      }
    }
  }
  return found
}

const given = (value: string | undefined): value is string =>
  value !== undefined && value !== '' && value !== '0'

/** An integer in [min, max] from a number or its digit text; null for anything else. */
function intIn(value: unknown, min: number, max: number): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= min && n <= max ? n : null
}

type Change = Partial<Pick<CorpRecord, 'businessState' | 'riskLevel' | 'checkState' | 'checkInfo' | 'name'>>

// The state and level may also come as "" (unchanged); the audit and the name have one type each.
const APPROVE_BODY: BodyShape = { checkState: 'number', checkInfo: 'text', name: 'text' }

export default defineRoutes((route) => {
  // `name` contains; `checkState`, `bigCateId`, `smallCateId`, `deptId` (and the offices below it) and
  // `supervisorMainUid` narrow the list when given; `checked` is accepted and has no effect.
  route('GET', '/corp/corp/manage/list', (ctx) => {
    const user = ctx.requireRole('11')
    const q = ctx.query
    const mine = officesUnder(ctx.state, user.deptId)
    const offices = given(q.deptId) ? officesUnder(ctx.state, Number(q.deptId)) : mine
    const same = (field: keyof typeof q, value: unknown) => !given(q[field]) || String(value) === q[field]
    const list = ctx.state.corps.filter(
      (c) =>
        !c.dsf &&
        mine.has(c.deptId) &&
        offices.has(c.deptId) &&
        c.name.includes(q.name ?? '') &&
        (q.checkState === undefined || q.checkState === '' || String(c.checkState) === q.checkState) &&
        same('bigCateId', c.bigCateId) &&
        same('smallCateId', c.smallCateId) &&
        same('supervisorMainUid', c.supervisorMainUid),
    )
    return rows(list, q)
  })

  // Every field is optional; "" leaves it unchanged. A risk level needs the approval right.
  route('PUT', '/corp/corp/approve', (ctx) => {
    const user = ctx.requireRole('11')
    requireBodyTypes(ctx.json, APPROVE_BODY)
    const body = ctx.body
    if (missing(body.corpId)) return fail('缺少企业')
    const { corp } = ctx.requireCorpAccess(body.corpId as string, { write: true, supervisorWrites: true })
    if (!corp) return fail('企业不存在')
    const change: Change = {}
    if (!missing(body.businessState)) {
      const state = intIn(body.businessState, 0, 7)
      if (state === null) return fail('经营状态不正确')
      change.businessState = state
    }
    if (!missing(body.riskLevel)) {
      const level = intIn(body.riskLevel, 1, 4)
      if (level === null) return fail('风险等级不正确')
      if (!user.permissions.includes(RISK_APPROVE)) return fail('没有风险评级的权限', 403)
      change.riskLevel = level
    }
    if (!missing(body.checkState)) {
      const state = intIn(body.checkState, 1, 2)
      if (state === null) return fail('审核状态不正确')
      // An audit is of a registration waiting for it.
      if (Number(corp.checkState) !== 0) return fail('该企业不在待审核状态')
      change.checkState = state
      change.checkInfo = typeof body.checkInfo === 'string' ? body.checkInfo : ''
    }
    if (body.name !== undefined) {
      const name = typeof body.name === 'string' ? body.name.trim() : ''
      if (name === '') return fail('请输入企业名称')
      if ([...name].length > NAME_MAX) return fail(`企业名称不能超过${NAME_MAX}个字`)
      change.name = name
    }
    Object.assign(corp, change)
    return ok()
  })
})
