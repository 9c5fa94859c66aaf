// Quantitative risk gradings, for supervisors only: the list (newest first, one enterprise's when
// `corpId` is given), one grading with its inspectors' and approver's names, a new grading (the right
// "corp:risk:add") and its approval (the right "corp:risk:approve"; an approved grading stays approved).
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import type { FakeData } from '../seed/types.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { missing, now } from '../rowFields.ts'
import type { RiskGrading } from '../seed/risk.ts'
import { supervisors } from './inspection.ts'
import { RISK_APPROVE } from './supervision.ts'

export const RISK_ADD = 'corp:risk:add'
const TEXT_MAX = 500

/** A level 1–4 from a number or its digit text; null for anything else. */
function levelOf(value: unknown): number | null {
  // The digit test runs before Number so that other things Number would convert stay out: '3'
  // gives 3, while ' 3', '03' and true end as NaN. NaN fails Number.isInteger, and 0, 5 or 2.5
  // fail the range or integer test, so all of these return null.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : null
}

/**
 * Looks the name up among the supervisors. An id that is not in that list gives the same empty
 * text as a grading that has no such person yet, so a caller cannot tell the two apart.
 */
function nameOf(state: FakeData, userId: number | null): string {
  if (userId === null) return ''
  return supervisors(state).find((s) => s.userId === userId)?.nickName ?? ''
}

/** A grading as the app reads it: with the enterprise's and the people's names. */
function view(state: FakeData, g: RiskGrading) {
  return {
    ...g,
    corpName: state.corps.find((c) => c.corpId === g.corpId)?.name ?? '',
    checkUserName: nameOf(state, g.checkUserId),
    checkSecondUserName: nameOf(state, g.checkSecondUserId),
    approveUserName: nameOf(state, g.approveUserId),
  }
}

/**
 * Calls requireRole first, then returns null when the user lacks the right, which leaves the
 * caller to answer 403 with its own message.
 */
function requireRight(ctx: FakeContext, right: string) {
  const user = ctx.requireRole('11')
  return user.permissions.includes(right) ? user : null
}

/**
 * A value that is not a string becomes empty text, so a signature sent as a number counts as
 * unsigned in the check below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const numberOrText = (value: unknown): number | string =>
  typeof value === 'number' ? value : typeof value === 'string' ? value : ''

const GRADING_BODY: BodyShape = {
  contactName: 'text',
  contactMobile: 'text',
  address: 'text',
  checkTime: 'text',
  checkContent: 'text',
  checkCode: 'text',
  refusedSign: 'number',
  corpSign: 'text',
  checkUserSign: 'text',
  checkSecondUserSign: 'text',
}
// The approval popup sends its result as text.
const APPROVAL_BODY: BodyShape = { approveResult: 'text', approveContent: 'text' }

export default defineRoutes((route) => {
  route('GET', '/corp/risk/list', (ctx) => {
    ctx.requireRole('11')
    const corpId = ctx.query.corpId
    // filter makes a new array, so the in-place sort does not reorder the stored gradings. A
    // corpId of '0' means all enterprises, just like a missing one.
    const list = ctx.state.riskGradings
      .filter((g) => missing(corpId) || corpId === '0' || String(g.corpId) === corpId)
      .sort((a, b) => b.id - a.id)
      .map((g) => view(ctx.state, g))
    return rows(list, ctx.query)
  })

  route('GET', '/corp/risk/:id', (ctx) => {
    ctx.requireRole('11')
    const grading = ctx.state.riskGradings.find((g) => String(g.id) === ctx.params.id)
    return grading ? ok(view(ctx.state, grading)) : fail('评级记录不存在')
  })

  route('POST', '/corp/risk', (ctx) => {
    if (!requireRight(ctx, RISK_ADD)) return fail('没有新增风险评级的权限', 403)
    requireBodyTypes(ctx.json, GRADING_BODY)
    const b = ctx.body
    if (missing(b.corpId)) return fail('请选择被查单位')
    const { corp } = ctx.requireCorpAccess(String(b.corpId), { write: true, supervisorWrites: true })
    if (!corp) return fail('企业不存在')
    // Takes the id as a number or as text. A missing id and one that belongs to no supervisor both
    // give undefined, which the test below answers with a single message.
    const known = (id: unknown) =>
      supervisors(ctx.state).find((s) => !missing(id) && String(s.userId) === String(id))
    const first = known(b.checkUserId)
    const second = known(b.checkSecondUserId)
    if (!first || !second) return fail('请选择两名检查人员')
    // Compares the resolved records rather than the sent values, so 2 and '2' count as the same
    // inspector.
    if (first.userId === second.userId) return fail('两名检查人员不能相同')
    for (const field of ['corpSign', 'checkUserSign', 'checkSecondUserSign'] as const) {
      if (text(b[field]) === '') return fail('请完成签字')
    }
    // A level that is left out passes and gets its default further down (0 for risk, empty text
    // for the other two). One that is given but wrong, such as 5, has to be refused here, or the
    // ?? below would quietly turn it into that default.
    for (const field of ['risk', 'nextRisk', 'lastRiskResult'] as const) {
      if (!missing(b[field]) && levelOf(b[field]) === null) return fail('风险等级不正确')
    }
    // Spreading the text counts code points, so a character that takes two UTF-16 units counts
    // once, which length would not do.
    if ([...text(b.checkContent)].length > TEXT_MAX) return fail(`情形说明不能超过${TEXT_MAX}个字`)
    const state = ctx.state
    // The id is one above the highest in use, with 3000 as the floor: an empty list gives 3001, a
    // highest id of 3004 gives 3005. The categories come from the enterprise record, not from the
    // body. approveResult 0 marks the grading as undecided, and the enterprise's own riskLevel
    // stays as it is until approval.
    const grading: RiskGrading = {
      id: Math.max(3000, ...state.riskGradings.map((g) => g.id)) + 1,
      corpId: corp.corpId,
      contactName: text(b.contactName),
      contactMobile: text(b.contactMobile),
      address: text(b.address),
      bigCateId: corp.bigCateId,
      smallCateId: corp.smallCateId,
      checkTime: text(b.checkTime),
      checkUserId: first.userId,
      checkSecondUserId: second.userId,
      staticScore: numberOrText(b.staticScore),
      dynamicScore: numberOrText(b.dynamicScore),
      riskScore: numberOrText(b.riskScore),
      risk: levelOf(b.risk) ?? 0,
      lastRiskResult: levelOf(b.lastRiskResult) ?? '',
      checkContent: text(b.checkContent),
      suggestResult: numberOrText(b.suggestResult),
      suggestValue: numberOrText(b.suggestValue),
      nextRisk: levelOf(b.nextRisk) ?? '',
      checkCode: text(b.checkCode),
      refusedSign: 0,
      corpSign: text(b.corpSign),
      checkUserSign: text(b.checkUserSign),
      checkSecondUserSign: text(b.checkSecondUserSign),
      approveResult: 0,
      approveContent: '',
      approveUserId: null,
      createTime: now(),
    }
    state.riskGradings.push(grading)
    return ok({ id: grading.id })
  })

  route('PUT', '/corp/risk/approve', (ctx) => {
    const user = requireRight(ctx, RISK_APPROVE)
    if (!user) return fail('没有风险评级审核的权限', 403)
    requireBodyTypes(ctx.json, APPROVAL_BODY)
    const b = ctx.body
    const grading = ctx.state.riskGradings.find((g) => !missing(b.id) && String(g.id) === String(b.id))
    if (!grading) return fail('评级记录不存在')
    // Only result 1 is final. A grading turned down with 2 passes this test and can be decided
    // again.
    if (grading.approveResult === 1) return fail('该评级已审核通过')
    const result = String(b.approveResult ?? '')
    if (result !== '1' && result !== '2') return fail('审核结果不正确')
    if ([...text(b.approveContent)].length > TEXT_MAX) return fail(`审核说明不能超过${TEXT_MAX}个字`)
    const corp = ctx.state.corps.find((c) => c.corpId === grading.corpId)
    // Approval needs a valid level, which replaces the proposed one and is copied to the
    // enterprise. A bad level returns before anything is written, so the grading stays undecided.
    // With result 2 the sent level is ignored and the enterprise keeps its own.
    if (result === '1') {
      const risk = levelOf(b.risk)
      if (risk === null) return fail('风险等级不正确')
      grading.risk = risk
      if (corp) corp.riskLevel = risk
    }
    // Written for both outcomes, so a later decision overwrites the text and the approver of an
    // earlier refusal.
    grading.approveResult = result === '1' ? 1 : 2
    grading.approveContent = text(b.approveContent)
    grading.approveUserId = user.userId
    return ok()
  })
})
