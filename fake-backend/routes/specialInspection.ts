// Special inspections: the supervisors' list, designer and publishing; the field list and answers of the
// receiving enterprises; the progress by office, supervisor and enterprise, and reminders.
import type { FakeData } from '../seed/types.ts'
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import type { FakeContext } from '../router.ts'
import { defineRoutes } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { now } from '../rowFields.ts'
import type { CorpRecord } from '../seed/corps.ts'
import type { SpecialField, SpecialInspectionRecord } from '../seed/specialInspection.ts'
import type { DemoUser } from '../seed/users.ts'
import { corpUserId, supervisorsOf } from './noticeStatistics.ts'

/**
 * Types are settled here before the handler runs. A scopeList of ['11'] is refused with its path,
 * which matters because the later lookups compare ids strictly and would not match text with a
 * number.
 */
const INSPECTION_BODY: BodyShape = {
  name: 'text',
  endTime: 'text',
  targetType: 'number',
  scopeList: 'number[]',
  fields: { each: { fieldComment: 'text', fieldType: 'text', fieldTypeId: 'number?' } },
}

/**
 * The first character must be a Chinese character or a Latin letter; digits and underscores may
 * follow. So '负责人' and 'a_1' pass, while '2号' and 'a b' do not.
 */
const TITLE_PATTERN = /^[\u4e00-\u9fa5a-zA-Z][\u4e00-\u9fa5a-zA-Z0-9_]*$/

/**
 * Text made of spaces counts as blank, but 0 and false do not, since their text is not empty.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/**
 * Compares as text because the id arrives as path or query text in some calls and as a body value
 * in others.
 */
function inspectionById(state: FakeData, id: unknown): SpecialInspectionRecord | undefined {
  return state.specialInspection.list.find((i) => String(i.inspectionId) === String(id))
}

/** The enterprises of the inspection's sub-categories. */
export function receiverCorps(state: FakeData, inspection: SpecialInspectionRecord): CorpRecord[] {
  // Target type 5 is the one kind that has receivers. With any other type the list is empty, so no
  // enterprise user could read or answer the inspection.
  if (inspection.targetType !== 5) return []
  return state.corps.filter((c) => inspection.scopeList.includes(c.smallCateId))
}

/** A supervisor reads any inspection; an enterprise user only one that addresses one of its enterprises. */
function mayRead(state: FakeData, user: DemoUser, inspection: SpecialInspectionRecord): boolean {
  if (user.userType === '11') return true
  if (user.userType !== '22') return false
  return receiverCorps(state, inspection).some((c) => user.corpIds.includes(c.corpId))
}

/**
 * Returns the record, or the problem as text; callers tell them apart with typeof. The steps go
 * from the signed-in user to the id, the inspection's existence and then the right to read it, so
 * an unknown id is reported as missing rather than as forbidden.
 */
function readable(ctx: FakeContext, id: unknown): SpecialInspectionRecord | string {
  const user = ctx.requireUser()
  if (blank(id)) return '检查编号不能为空'
  const inspection = inspectionById(ctx.state, id)
  if (!inspection) return '专项检查不存在'
  if (!mayRead(ctx.state, user, inspection)) return '没有权限查看该专项检查'
  return inspection
}

/**
 * An answer is identified by inspection and enterprise together. The submit route keeps one answer
 * per pair, which is why finding one is enough here.
 */
function answered(state: FakeData, inspection: SpecialInspectionRecord, corpId: number): boolean {
  return state.specialInspection.answers.some(
    (a) => a.inspectionId === inspection.inspectionId && a.corpId === corpId,
  )
}

/**
 * Both numbers come from the same list of enterprises, so the answered count cannot exceed the
 * total. An empty list gives 0 of 0.
 */
function counts(state: FakeData, inspection: SpecialInspectionRecord, corps: CorpRecord[]) {
  return {
    commitedTotalCount: corps.filter((c) => answered(state, inspection, c.corpId)).length,
    totalCount: corps.length,
  }
}

/** The inspection named by both `tableName` and `inspectionId`. */
function addressed(state: FakeData, tableName: unknown, inspectionId: unknown) {
  if (blank(tableName) || blank(inspectionId)) return undefined
  const inspection = inspectionById(state, inspectionId)
  // The id finds the inspection and the name must then agree: id 6001 with the table name 'other'
  // gives undefined, the same result as an unknown id.
  return inspection && inspection.tableName === String(tableName) ? inspection : undefined
}

/**
 * Collects the second level of the enterprise categories only. The id of a trade itself, or of a
 * service category, is not in the set and so cannot serve as a receiver scope.
 */
function subCategoryIds(state: FakeData): Set<number> {
  return new Set(state.categories.corp.flatMap((c) => (c.children ?? []).map((s) => s.cateId)))
}

/** The fields to store, or the first problem in the order the designer checks them. */
function newFields(state: FakeData, fields: unknown): SpecialField[] | string {
  if (!Array.isArray(fields)) return '字段不能为空'
  const made: SpecialField[] = []
  for (const [i, f] of fields.entries()) {
    // Positions start at 1 in the messages and in the stored field names, so the third field is
    // reported as 第3个 and stored as field_3.
    const n = i + 1
    // A null entry becomes an empty object and ends in the missing-title message instead of
    // throwing on the property read.
    const entry = (f ?? {}) as Record<string, unknown>
    const comment = typeof entry.fieldComment === 'string' ? entry.fieldComment : ''
    if (comment === '') return `第${n}个标题不能为空`
    if (!TITLE_PATTERN.test(comment)) return `第${n}个标题格式不正确`
    // The type comes from the type table; the client's code text names no column type here.
    const type = state.specialInspection.fieldTypes.find((t) => t.fieldId === entry.fieldTypeId)
    if (!type) return `第${n}个优先级未选择`
    // The name depends on the position and not on the title, so two fields with the same title
    // still get different keys in the answers.
    made.push({
      fieldComment: comment,
      fieldType: type.fieldCode,
      fieldTypeId: type.fieldId,
      fieldName: `field_${n}`,
    })
  }
  return made
}

/** A supervisor's statistics call for one office: the inspection and its receivers, or the problem. */
function officeScope(ctx: FakeContext) {
  ctx.requireRole('11')
  const { tableName, inspectionId, deptId } = ctx.query
  const inspection = addressed(ctx.state, tableName, inspectionId)
  if (!inspection) return '专项检查不存在'
  if (blank(deptId)) return '部门编号不能为空'
  return { inspection, corps: receiverCorps(ctx.state, inspection), deptId }
}

function listRow(i: SpecialInspectionRecord) {
  // Takes fields out of the list rows; a client gets them from the single-inspection or the
  // field-list call.
  const { fields: _fields, ...row } = i
  return row
}

export default defineRoutes((route) => {
  route('GET', '/manage/inspection/listAll', (ctx) => {
    ctx.requireRole('11')
    // Copied first because sort works in place and would otherwise reorder the stored list.
    const list = [...ctx.state.specialInspection.list]
      .sort((a, b) => b.inspectionId - a.inspectionId)
      .map(listRow)
    return rows(list, ctx.query)
  })

  route('GET', '/manage/inspection/:id', (ctx) => {
    const found = readable(ctx, ctx.params.id)
    // The clone separates the answer from the stored record, so a change to the one does not reach
    // the other.
    return typeof found === 'string' ? fail(found) : ok(structuredClone(found))
  })

  route('GET', '/manage/field/list', (ctx) => {
    const found = readable(ctx, ctx.query.inspectionId)
    return typeof found === 'string' ? fail(found) : rows(structuredClone(found.fields), {})
  })

  route('GET', '/manage/fieldtype/list', (ctx) => {
    ctx.requireUser()
    return rows(ctx.state.specialInspection.fieldTypes, {})
  })

  route('POST', '/manage/inspection/create', (ctx) => {
    const user = ctx.requireRole('11')
    requireBodyTypes(ctx.json, INSPECTION_BODY)
    const { name, endTime, targetType, scopeList } = ctx.body
    // The fields are checked before the name, the time and the scope, so a request with a bad
    // title and an empty name reports the title.
    const fields = newFields(ctx.state, ctx.body.fields)
    if (typeof fields === 'string') return fail(fields)
    if (blank(name)) return fail('请输入检查内容')
    if (blank(endTime)) return fail('请选择任务时间')
    if (targetType !== 5) return fail('接收方类型不正确')
    if (!Array.isArray(scopeList) || scopeList.length === 0) return fail('请选择接收企业')
    const known = subCategoryIds(ctx.state)
    // Repeated ids collapse, [11, 11] being stored as [11]. A single unknown id then refuses the
    // whole request rather than being dropped.
    const scope = [...new Set(scopeList as number[])]
    if (scope.some((id) => !known.has(id))) return fail('接收企业类别不存在')
    const list = ctx.state.specialInspection.list
    // One above the highest id, with 6000 as the floor, so an empty list starts at 6001. The table
    // name is built from this id and is therefore as distinct as the id is.
    const inspectionId = Math.max(6000, ...list.map((i) => i.inspectionId)) + 1
    list.push({
      inspectionId,
      name: String(name).trim(),
      endTime: String(endTime),
      targetType: 5,
      scopeList: scope,
      fields,
      tableName: `special_inspection_${inspectionId}`,
      status: '0',
      createUserNickName: user.nickName,
      createTime: now(),
    })
    return ok(undefined, { msg: '发布成功' })
  })

  // One enterprise's answers; a repeat replaces the earlier ones.
  route('POST', '/manage/dynamic/:tableName/:inspectionId', (ctx) => {
    ctx.requireRole('22')
    const inspection = addressed(ctx.state, ctx.params.tableName, ctx.params.inspectionId)
    if (!inspection) return fail('专项检查不存在')
    if (blank(ctx.body.corpId)) return fail('企业编号不能为空')
    // From here on the id returned by the access check is used, not the one in the body. The body
    // may hold the text '101', while the comparisons below are strict and the stored answers carry
    // the number.
    const { corpId } = ctx.requireCorpAccess(ctx.body.corpId, { write: true })
    // Access to the enterprise is not enough: it must also be among the receivers, or its answer
    // would be stored without ever appearing in the progress counts.
    if (!receiverCorps(ctx.state, inspection).some((c) => c.corpId === corpId))
      return fail('该企业不在本次专项检查范围内')
    const values: Record<string, string> = Object.create(null)
    // Walks the inspection's own fields, so keys the client adds are dropped and fields it leaves
    // out are stored as empty text. Numbers become text: 12 is kept as '12'.
    for (const f of inspection.fields) {
      // hasOwn looks at what the client really sent, so a property inherited from the prototype is
      // never taken for an answer.
      const value = Object.hasOwn(ctx.body, f.fieldName) ? ctx.body[f.fieldName] : ''
      values[f.fieldName] = value === null || value === undefined ? '' : String(value)
    }
    const answers = ctx.state.specialInspection.answers
    const at = answers.findIndex((a) => a.inspectionId === inspection.inspectionId && a.corpId === corpId)
    // The spread turns the prototype-less object into an ordinary one. commitTime is set afresh on
    // a repeat, so it tells when the latest answer came in.
    const answer = {
      inspectionId: inspection.inspectionId,
      tableName: inspection.tableName,
      corpId,
      values: { ...values },
      commitTime: now(),
    }
    // Overwriting in place keeps one answer for each inspection and enterprise, the rule that
    // answered relies on. A findIndex of -1 means this is the first one.
    if (at >= 0) answers[at] = answer
    else answers.push(answer)
    return ok(undefined, { msg: '提交成功' })
  })

  route('GET', '/manage/statistics/inspection/getDeptCountByTableName', (ctx) => {
    const scope = officeScope(ctx)
    if (typeof scope === 'string') return fail(scope)
    const { inspection, corps, deptId } = scope
    // Lines are the offices directly under deptId, and an enterprise counts for the office it is
    // assigned to itself. With deptId 101 the lines are its child offices, not 101.
    const data = ctx.state.depts
      .filter((d) => String(d.parentId) === deptId)
      .map((d) => ({
        deptId: d.deptId,
        deptName: d.deptName,
        ...counts(
          ctx.state,
          inspection,
          corps.filter((c) => c.deptId === d.deptId),
        ),
      }))
    return ok(data)
  })

  route('GET', '/manage/statistics/inspection/getUserCountByTableName', (ctx) => {
    const scope = officeScope(ctx)
    if (typeof scope === 'string') return fail(scope)
    const { inspection, corps, deptId } = scope
    // Supervisors are chosen by office, but their enterprises by main supervisor alone, whatever
    // office the enterprise belongs to. Supervisors without a receiver are left out at the end of
    // the chain.
    const data = supervisorsOf(ctx.state)
      .filter((s) => String(s.deptId) === deptId)
      .map((s) => ({
        userId: s.userId,
        userName: s.nickName,
        ...counts(
          ctx.state,
          inspection,
          corps.filter((c) => c.supervisorMainUid === s.userId),
        ),
      }))
      .filter((s) => s.totalCount > 0)
    return ok(data)
  })

  // `processFlag` 1: not answered, 2: answered, otherwise all; paged by `pageNo`.
  route('GET', '/manage/statistics/inspection/getAllCorpCommitedCountByUserId', (ctx) => {
    ctx.requireRole('11')
    const { tableName, inspectionId, userId, processFlag } = ctx.query
    const inspection = addressed(ctx.state, tableName, inspectionId)
    if (!inspection) return fail('专项检查不存在')
    if (blank(userId)) return fail('监管员编号不能为空')
    const all = receiverCorps(ctx.state, inspection)
      .filter((c) => String(c.supervisorMainUid) === userId)
      .map((c) => {
        // Worked out once for each enterprise; the processFlag filter below reads the resulting 1
        // or 0 instead of searching the answers again.
        const done = answered(ctx.state, inspection, c.corpId)
        return {
          id: c.corpId,
          corpId: c.corpId,
          corp_id: c.corpId,
          corpName: c.corpTitle,
          commitedTotalCount: done ? 1 : 0,
        }
      })
      .filter((r) =>
        processFlag === '1' ? !r.commitedTotalCount : processFlag === '2' ? r.commitedTotalCount > 0 : true,
      )
    // A missing, zero or non-numeric size falls back to 10, and a negative one is raised to 1. The
    // size is thus never 0, which would break the division for totalPages.
    const pageSize = Math.max(1, Number(ctx.query.pageSize) || 10)
    const pageNo = Math.max(1, Number(ctx.query.pageNo) || 1)
    // With 13 rows and a size of 10, page 2 slices from 10 to 20 and gets 3. A page past the end
    // gives an empty list, not a failure.
    const data = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    // Both totals come from the filtered list before slicing, so they change with processFlag but
    // not with the page.
    return ok(data, { totalPages: Math.ceil(all.length / pageSize), total: all.length })
  })

  route('POST', '/manage/statistics/inspection/sendInsepectNotificationCorp', (ctx) => {
    ctx.requireRole('11')
    const { corpId, inspectionId } = ctx.body
    if (blank(corpId)) return fail('企业编号不能为空')
    const inspection = inspectionById(ctx.state, inspectionId)
    if (!inspection) return fail('专项检查不存在')
    // Finds the enterprise among the receivers only, so one that exists but is outside the
    // inspection's scope gets no reminder.
    const corp = receiverCorps(ctx.state, inspection).find((c) => String(c.corpId) === String(corpId))
    if (!corp) return fail('该企业不在本次专项检查范围内')
    const userId = corpUserId(ctx.state, corp)
    // An enterprise without a user account has nobody to receive the message. The call still
    // succeeds, but nothing is stored.
    if (userId === undefined) return ok()
    const messages = ctx.state.messages
    // The id is one above the highest, or 1 when there are no messages. The inspection's name goes
    // into messageContentKey, while messageContent keeps the %%%% mark as it is.
    messages.push({
      messageId: Math.max(0, ...messages.map((m) => m.messageId)) + 1,
      userId,
      corpId: corp.corpId,
      businessType: 5,
      businessId: inspection.inspectionId,
      messageTitle: '系统消息',
      messageContent: '<p>您有一条专项检查待填报：%%%%，请及时填写。</p>',
      messageContentKey: inspection.name,
      sendTime: now(),
      status: '0',
    })
    return ok()
  })
})
