// The daily inspection, for supervisors only (the office's enterprises: supervision.ts): the supervisors,
// the checklist, the saved record, the document numbers, the four processing results and the signatures; the record is
// read back by supervisors and by its own enterprise's users. Then the office's record list, the
// enterprise's rectification and the supervisor's review of it.
import type { FakeData } from '../seed/types.ts'
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import { CORP_FORBIDDEN } from '../guard.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import type { CheckRecord } from '../seed/inspection.ts'
import type { DemoUser } from '../seed/users.ts'

const RESULT_PATHS: Record<string, number> = { pass: 1, rectification: 2, penalty: 3, casefiling: 4 }
const CODE_PREFIX: Record<string, string> = { '2': '青东市监责改', '3': '青东市监当罚' }

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Every supervisor, once: the demo accounts of type "11" and the seeded colleagues. */
export function supervisors(
  state: FakeData,
): { userId: number; userName: string; nickName: string; deptId: number }[] {
  const accounts = state.users
    .filter((u) => u.userType === '11')
    .map(({ userId, userName, nickName, deptId }) => ({ userId, userName, nickName, deptId }))
  return [
    ...accounts,
    ...state.inspection.colleagues.filter((c) => !accounts.some((a) => a.userId === c.userId)),
  ]
}

function isSupervisor(state: FakeData, userId: unknown): boolean {
  return supervisors(state).some((s) => sameId(s.userId, userId))
}

function trade(ctx: FakeContext) {
  return (row: { bigCateId: number; smallCateId: number }) =>
    String(row.bigCateId) === ctx.query.bigCateId && String(row.smallCateId) === ctx.query.smallCateId
}

/** What a client may write: every sent field but the back-end's own. */
function writable(body: Record<string, unknown>): Record<string, unknown> {
  const fields = { ...body }
  for (const own of [
    'recordId',
    'state',
    'checkCode',
    'adviseId',
    'checkCodeFor',
    'signed',
    'refusedReviews',
  ])
    delete fields[own]
  return fields
}

const SIGNED = '检查记录已签字，不能再修改'

/** The state a signed record takes: 7 "已完结" for results 1 and 4, 3 "整改中" for 2 and 3. */
const SIGNED_STATE: Record<number, number> = { 1: 7, 2: 3, 3: 3, 4: 7 }

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''

/** The record as read back: each answer also carries its checklist row's wording as `noTitle`. */
function readBack(state: FakeData, record: CheckRecord): CheckRecord {
  const details = Array.isArray(record.recordDetailList)
    ? (record.recordDetailList as Record<string, unknown>[])
    : []
  const recordDetailList = details.map((d) => {
    const row = state.inspection.checkData.find((r) => sameId(d.checkDetailId, r.detailId))
    return { ...d, noTitle: row?.notitle ?? '' }
  })
  return { ...record, recordDetailList }
}

/** A supervisor, or the enterprise user whose enterprise in view is the record's. */
function mayReadRecord(user: DemoUser, record: CheckRecord): boolean {
  return user.userType === '11' || isRecordsEnterpriseUser(user, record)
}

function isRecordsEnterpriseUser(user: DemoUser, record: CheckRecord): boolean {
  return user.userType === '22' && sameId(user.currentCorpId, record.corpId)
}

const RECTIFIABLE = new Set([3, 4])
const REVIEWABLE = 5

/** The stored items with the remarks sent for them, matched by `checkDetailId`; nothing else changes. */
function mergeRemarks(stored: unknown, sent: unknown[]): unknown {
  if (!Array.isArray(stored)) return stored
  const remarks = sent.filter(
    (item): item is Record<string, unknown> => item !== null && typeof item === 'object',
  )
  return stored.map((item: Record<string, unknown>) => {
    const match = remarks.find((r) => sameId(r.checkDetailId, item.checkDetailId))
    if (!match) return item
    const content = match.content
    return {
      ...item,
      content: typeof content === 'string' || typeof content === 'number' ? String(content) : '',
    }
  })
}

const newestFirst = (a: CheckRecord, b: CheckRecord) =>
  String(b.checkTime ?? '').localeCompare(String(a.checkTime ?? '')) || b.recordId - a.recordId

function nextCheckCode(state: FakeData, result: string): string {
  const seq = (state.inspection.checkCodeSeq[result] ?? 0) + 1
  state.inspection.checkCodeSeq[result] = seq
  return `${CODE_PREFIX[result]}〔${new Date().getFullYear()}〕${String(seq).padStart(4, '0')}号`
}

const RECTIFICATION_BODY: BodyShape = { recordDetailList: 'record[]', bill: 'text?' }

export default defineRoutes((route) => {
  // The users of a type; the app asks for the supervisors ("11").
  route('GET', '/system/user/list', (ctx) => {
    ctx.requireRole('11')
    const list = ctx.query.userType === '11' || !ctx.query.userType ? supervisors(ctx.state) : []
    return rows(
      list.map((s) => ({ ...s, userType: '11' })),
      ctx.query,
    )
  })

  // The sections of a trade's checklist.
  route('GET', '/manage/dailyCheckData/list', (ctx) => {
    ctx.requireRole('11')
    const list = ctx.state.inspection.checkData.filter((r) => r.parentDetailId === 0).filter(trade(ctx))
    return rows(list, ctx.query)
  })

  // The numbers of key and normal items of a trade's checklist.
  route('GET', '/manage/dailyCheckData/count', (ctx) => {
    ctx.requireRole('11')
    const list = ctx.state.inspection.checkData.filter((r) => r.parentDetailId !== 0).filter(trade(ctx))
    const ketPointNum = list.filter((r) => r.keytype > 0).length
    return ok({ ketPointNum, ordinaryNum: list.length - ketPointNum })
  })

  // The items of one section, paged.
  route('GET', '/manage/dailyCheckData/listByParentDetailId', (ctx) => {
    ctx.requireRole('11')
    if (!ctx.query.parentDetailId) return fail('缺少检查项')
    const list = ctx.state.inspection.checkData.filter((r) =>
      sameId(ctx.query.parentDetailId, r.parentDetailId),
    )
    return rows(list, ctx.query)
  })

  // Saves an inspection: without `recordId` a new record (state 2, saved for later), with one that record.
  route('POST', '/manage/dailyCheckRecord/save', (ctx) => {
    ctx.requireRole('11')
    const body = ctx.body
    const corp = ctx.state.corps.find((c) => sameId(body.corpId, c.corpId))
    if (!corp) return fail('请选择被检查企业')
    if (!isSupervisor(ctx.state, body.checkUid) || !isSupervisor(ctx.state, body.checkSecondUid))
      return fail('检查人员必须为监管人员')
    if (body.recordDetailList !== undefined && !Array.isArray(body.recordDetailList))
      return fail('检查结果格式错误')
    const records = ctx.state.inspection.records
    const checkData = ctx.state.inspection.checkData
    const details = (body.recordDetailList as Record<string, unknown>[] | undefined) ?? []
    const zulDailycheckDataList = checkData.filter((r) =>
      details.some((d) => sameId(d.checkDetailId, r.detailId)),
    )
    const names = (id: unknown) => supervisors(ctx.state).find((s) => sameId(s.userId, id))?.nickName ?? ''
    const derived = {
      corpId: corp.corpId,
      corpName: corp.name,
      checkUserName: names(body.checkUid),
      checkSecondUserName: names(body.checkSecondUid),
      zulDailycheckDataList,
    }
    if (body.recordId !== undefined && body.recordId !== null && body.recordId !== '') {
      const at = records.findIndex((r) => sameId(body.recordId, r.recordId))
      if (at < 0) return fail('检查记录不存在')
      if (records[at].signed) return fail(SIGNED)
      records[at] = { ...records[at], ...writable(body), ...derived }
      return ok(records[at])
    }
    const recordId = records.reduce((max, r) => Math.max(max, r.recordId), 7000) + 1
    const record: CheckRecord = {
      ...writable(body),
      ...derived,
      recordId,
      state: 2,
      adviseId: 1,
      checkCode: '',
    }
    records.push(record)
    return ok(record)
  })

  // The document number on offer for result 2 or 3.
  route('GET', '/manage/dailyCheckRecord/count', (ctx) => {
    ctx.requireRole('11')
    const result = ctx.query.processingResult ?? ''
    if (!CODE_PREFIX[result]) return fail('处理结果不需要编号')
    return ok({ checkCode: nextCheckCode(ctx.state, result) })
  })

  // The four processing results, each on its own path; fields not sent keep their value.
  for (const [path, code] of Object.entries(RESULT_PATHS)) {
    route('PUT', `/manage/dailyCheckRecord/${path}`, (ctx) => {
      ctx.requireRole('11')
      const body = ctx.body
      const record = ctx.state.inspection.records.find((r) => sameId(body.recordId, r.recordId))
      if (!record) return fail('检查记录不存在')
      if (record.signed) return fail(SIGNED)
      if (body.processingResult !== undefined && Number(body.processingResult) !== code)
        return fail('处理结果与操作不符')
      Object.assign(record, writable(body), { processingResult: code, state: 1 })
      if ((code === 2 || code === 3) && record.checkCodeFor !== code) {
        record.checkCode = nextCheckCode(ctx.state, String(code))
        record.checkCodeFor = code
      }
      return ok()
    })
  }

  // One record, for supervisors and for the users whose enterprise in view is the record's.
  route('GET', '/manage/dailyCheckRecord/:id', (ctx) => {
    const user = ctx.requireUser()
    const record = ctx.state.inspection.records.find((r) => sameId(ctx.params.id, r.recordId))
    if (!record) return fail('检查记录不存在')
    if (!mayReadRecord(user, record)) return fail('没有权限查看该检查记录', 403)
    return ok(readBack(ctx.state, record))
  })

  // The records of the supervisor's office, newest first: by `processingResult` and/or `state`, paged.
  route('GET', '/manage/dailyCheckRecord/detailList', (ctx) => {
    const user = ctx.requireRole('11')
    const office = new Set(ctx.state.corps.filter((c) => c.deptId === user.deptId).map((c) => c.corpId))
    const { processingResult, state } = ctx.query
    const list = ctx.state.inspection.records
      .filter((r) => office.has(r.corpId))
      .filter((r) => !processingResult || sameId(processingResult, r.processingResult))
      .filter((r) => !state || sameId(state, r.state))
      .sort(newestFirst)
    return rows(list, ctx.query)
  })

  // The enterprise's rectification of a record in rectification (3, 4): only the remarks of the items and
  // the receipt are taken; the record then waits for review (5).
  route('PUT', '/manage/dailyCheckRecord/corpRectification', (ctx) => {
    const user = ctx.requireRole('22')
    requireBodyTypes(ctx.json, RECTIFICATION_BODY)
    const body = ctx.body
    if (body.recordId === undefined || body.recordId === null || body.recordId === '')
      return fail('缺少检查记录')
    const record = ctx.state.inspection.records.find((r) => sameId(body.recordId, r.recordId))
    if (!record) return fail('检查记录不存在')
    if (!isRecordsEnterpriseUser(user, record)) return fail(CORP_FORBIDDEN, 403)
    if (!RECTIFIABLE.has(Number(record.state))) return fail('该检查记录当前不在整改中，不能提交整改')
    if (Array.isArray(body.recordDetailList))
      record.recordDetailList = mergeRemarks(record.recordDetailList, body.recordDetailList)
    if ('bill' in body) record.bill = typeof body.bill === 'string' ? body.bill : ''
    record.state = REVIEWABLE
    return ok()
  })

  // The supervisor's review of a rectification: passed, the record is done (7); refused, it goes back to
  // rectification (4), or ends unresolved (8) when it was refused before.
  route('PUT', '/manage/dailyCheckRecord/approve', (ctx) => {
    ctx.requireRole('11')
    const body = ctx.body
    if (body.recordId === undefined || body.recordId === null || body.recordId === '')
      return fail('缺少检查记录')
    if (typeof body.pass !== 'boolean') return fail('请选择审核结果')
    const record = ctx.state.inspection.records.find((r) => sameId(body.recordId, r.recordId))
    if (!record) return fail('检查记录不存在')
    if (Number(record.state) !== REVIEWABLE) return fail('该检查记录不是待审核状态')
    if (body.pass) {
      record.state = 7
    } else {
      const refused = Number(record.refusedReviews ?? 0)
      record.state = refused > 0 ? 8 : 4
      record.refusedReviews = refused + 1
    }
    return ok()
  })

  // The three signatures, once a result was sent; the record then leaves the wizard.
  route('PUT', '/manage/dailyCheckRecord/sign', (ctx) => {
    ctx.requireRole('11')
    const body = ctx.body
    if (body.recordId === undefined || body.recordId === null || body.recordId === '')
      return fail('缺少检查记录')
    const record = ctx.state.inspection.records.find((r) => sameId(body.recordId, r.recordId))
    if (!record) return fail('检查记录不存在')
    if (record.signed) return fail(SIGNED)
    const result = Number(record.processingResult)
    if (!SIGNED_STATE[result]) return fail('请先选择处理结果')
    const refusedSign = Number(body.refusedSign) === 1 ? 1 : 0
    if (!filled(body.checkUidSign) || !filled(body.checkSecondUidSign)) return fail('请完成检查人签字')
    if (!refusedSign && !filled(body.corpSign)) return fail('请完成被检查单位签字')
    Object.assign(record, {
      checkUidSign: body.checkUidSign,
      checkSecondUidSign: body.checkSecondUidSign,
      corpSign: filled(body.corpSign) ? body.corpSign : '',
      refusedSign,
      state: SIGNED_STATE[result],
      signed: true,
    })
    return ok()
  })
})
