// Notices: the received list, one notice, the latest notice, read marks, publishing, the offices to
// publish to, and the reading statistics with their reminders (supervisors only).
import type { FakeData } from '../seed/types.ts'
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { now } from '../rowFields.ts'
import type { NoticeRecord } from '../seed/notices.ts'
import type { DemoUser } from '../seed/users.ts'
import {
  corpRows,
  detailOf,
  isReceiver,
  receiverCorps,
  statisticsRows,
  supervisorsOf,
} from './noticeStatistics.ts'

/**
 * The enterprise a read mark or an unread count is kept for: enterprise users only, and only one of
 * their own (else a 403 answer); null for supervisors and when none is named.
 */
function corpOf(ctx: FakeContext, user: DemoUser, corpId: unknown, write = false): number | null {
  if (user.userType !== '22' || corpId === '' || corpId === null || corpId === undefined) return null
  return ctx.requireCorpAccess(corpId, { write }).corpId
}

/** The notices addressed to the user (for an enterprise user: to that enterprise), newest first. */
export function noticesFor(state: FakeData, user: DemoUser, corpId: number | null): NoticeRecord[] {
  return state.notices
    .filter((n) => {
      if (user.userType === '11') return n.targetType === 4 && isReceiver(state, n, user.userId)
      if (user.userType !== '22' || n.targetType !== 5 || corpId === null) return false
      return receiverCorps(state, n).some((c) => c.corpId === corpId)
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** Read by the supervisor, or (with `corpId`) by that enterprise, whichever of its users read it. */
export function isRead(state: FakeData, user: DemoUser, noticeId: number, corpId: number | null): boolean {
  return state.noticeReads.some(
    (r) =>
      r.noticeId === noticeId &&
      (corpId === null ? r.userId === user.userId && r.corpId === null : r.corpId === corpId),
  )
}

/** Unread notices of the user in that enterprise. */
export function unreadNoticeCount(state: FakeData, user: DemoUser, corpId: number | null): number {
  return noticesFor(state, user, corpId).filter((n) => !isRead(state, user, n.noticeId, corpId)).length
}

function noticeView(state: FakeData, user: DemoUser, n: NoticeRecord, corpId: number | null) {
  const { noticeId, noticeTitle, noticeContent, createTime, targetType, scopeList } = n
  return {
    noticeId,
    noticeTitle,
    noticeContent,
    createTime,
    targetType,
    scopeType: '2',
    scopeList,
    readStatus: isRead(state, user, noticeId, corpId),
  }
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === ''

/** The sub-category ids of the enterprise tree. */
function subCategoryIds(state: FakeData): string[] {
  return state.categories.corp.flatMap((c) => (c.children ?? []).map((s) => String(s.cateId)))
}

/** Checks a publish body; the refusal text, or undefined when it is sound. */
const NOTICE_BODY: BodyShape = {
  noticeTitle: 'text',
  noticeContent: 'text',
  targetType: 'number',
  scopeType: 'text',
  scopeList: 'text[]',
}

function publishRefusal(state: FakeData, body: Record<string, unknown>): string | undefined {
  if (blank(body.noticeTitle)) return '公告标题不能为空'
  if (blank(body.noticeContent)) return '公告内容不能为空'
  const targetType = body.targetType
  if (targetType !== 4 && targetType !== 5) return '接收方类型不正确'
  if (body.scopeType !== '2') return '发布范围类型不正确'
  const scope = body.scopeList
  if (!Array.isArray(scope) || scope.length === 0) return '请选择接收对象'
  const known = targetType === 4 ? state.depts.map((d) => String(d.deptId)) : subCategoryIds(state)
  if (scope.some((id) => !known.includes(id as string))) return '接收对象不存在'
  return undefined
}

function noticeById(state: FakeData, id: unknown): NoticeRecord | undefined {
  return state.notices.find((n) => String(n.noticeId) === String(id ?? ''))
}

export default defineRoutes((route) => {
  // Enterprise users name the enterprise in view with `corpId`; supervisors send nothing.
  route('GET', '/system/notice/new', (ctx) => {
    const user = ctx.requireUser()
    const corpId = corpOf(ctx, user, ctx.query.corpId)
    const [latest] = noticesFor(ctx.state, user, corpId)
    if (!latest) return ok()
    const { noticeId, noticeTitle, noticeContent, createTime, readStatus } = noticeView(
      ctx.state,
      user,
      latest,
      corpId,
    )
    return ok({ noticeId, noticeTitle, noticeContent, createTime, readStatus })
  })

  route('GET', '/system/notice/list', (ctx) => {
    const user = ctx.requireUser()
    const corpId = corpOf(ctx, user, ctx.query.corpId)
    const list = noticesFor(ctx.state, user, corpId).map((n) => noticeView(ctx.state, user, n, corpId))
    return rows(list, ctx.query)
  })

  route('GET', '/system/notice/:id', (ctx) => {
    const user = ctx.requireUser()
    const corpId = corpOf(ctx, user, ctx.query.corpId)
    const notice = noticesFor(ctx.state, user, corpId).find((n) => String(n.noticeId) === ctx.params.id)
    if (!notice) return fail('通知不存在')
    return ok(noticeView(ctx.state, user, notice, corpId))
  })

  // Body `noticeId` and `corpId` (the enterprise in view; null for supervisors).
  route('PUT', '/system/notice/read', (ctx) => {
    const user = ctx.requireUser()
    const noticeId = Number(ctx.body.noticeId)
    const corpId = corpOf(ctx, user, ctx.body.corpId, true)
    const notice = noticesFor(ctx.state, user, corpId).find((n) => n.noticeId === noticeId)
    if (!notice) return fail('通知不存在')
    if (!isRead(ctx.state, user, noticeId, corpId)) {
      ctx.state.noticeReads.push({ noticeId, userId: user.userId, corpId })
    }
    return ok()
  })

  // Supervisors publish to the supervisors of offices (4) or the enterprises of sub-categories (5).
  route('POST', '/system/notice', (ctx) => {
    ctx.requireRole('11')
    requireBodyTypes(ctx.json, NOTICE_BODY)
    const refusal = publishRefusal(ctx.state, ctx.body)
    if (refusal) return fail(refusal)
    const noticeId = Math.max(0, ...ctx.state.notices.map((n) => n.noticeId)) + 1
    ctx.state.notices.push({
      noticeId,
      noticeTitle: ctx.body.noticeTitle as string,
      noticeContent: ctx.body.noticeContent as string,
      createTime: now(),
      targetType: ctx.body.targetType as 4 | 5,
      scopeList: ctx.body.scopeList as string[],
    })
    return ok()
  })

  // The offices a notice can be sent to, as a flat list.
  route('GET', '/system/dept/list', (ctx) => {
    ctx.requireRole('11')
    return ok(
      ctx.state.depts.map(({ deptId, deptName, parentId, deptType }) => ({
        deptId,
        deptName,
        parentId,
        deptType,
      })),
    )
  })

  route('GET', '/system/notice/statistics/list', (ctx) => {
    ctx.requireRole('11')
    const title = ctx.query.noticeTitle ?? ''
    return rows(statisticsRows(ctx.state, title), ctx.query)
  })

  route('GET', '/system/notice/statistics/detail', (ctx) => {
    ctx.requireRole('11')
    const notice = noticeById(ctx.state, ctx.query.noticeId)
    if (!notice) return fail('通知不存在')
    if (ctx.query.targetType && ctx.query.targetType !== String(notice.targetType))
      return fail('接收方类型不正确')
    const deptId = ctx.query.deptId
    const dept = deptId ? ctx.state.depts.find((d) => String(d.deptId) === deptId) : undefined
    if (deptId && !dept) return fail('监管所不存在')
    return ok(detailOf(ctx.state, notice, dept))
  })

  route('GET', '/system/notice/statistics/supervisor/corps', (ctx) => {
    ctx.requireRole('11')
    const notice = noticeById(ctx.state, ctx.query.noticeId)
    if (!notice) return fail('通知不存在')
    if (!ctx.query.supervisorId) return fail('监管员不能为空')
    return ok(corpRows(ctx.state, notice, ctx.query.supervisorId))
  })

  // A supervisor of a notice to supervisors, or (with `corpId`) the user of an enterprise.
  route('GET', '/system/notice/statistics/sendMessage/supervisor', (ctx) => {
    ctx.requireRole('11')
    const { userId, noticeTitle, noticeId, corpId } = ctx.query
    const notice = noticeById(ctx.state, noticeId)
    if (!notice) return fail('通知不存在')
    if (!userId) return fail('接收人不能为空')
    if (blank(noticeTitle)) return fail('通知标题不能为空')
    if (corpId) {
      const row = receiverCorps(ctx.state, notice).find((c) => String(c.corpId) === corpId)
      if (!row) return fail('该企业不是通知的接收方')
      const contact = corpRows(ctx.state, notice, String(row.supervisorMainUid)).find(
        (r) => String(r.corpId) === corpId,
      )
      if (!contact || String(contact.userId) !== userId) return fail('接收人不存在')
    } else if (notice.targetType !== 4 || !isReceiver(ctx.state, notice, Number(userId))) {
      return fail('该监管员不是通知的接收方')
    }
    ctx.state.noticeReminders.push({
      noticeId: notice.noticeId,
      userId: Number(userId),
      corpId: corpId ? Number(corpId) : null,
      noticeTitle,
      text: '',
      sendTime: now(),
    })
    return ok()
  })

  // The supervisor of enterprises that have not read a notice to enterprises, with their counts.
  route('GET', '/system/notice/statistics/sendMessage/corp', (ctx) => {
    ctx.requireRole('11')
    const { userId, noticeTitle, noticeId, text } = ctx.query
    const notice = noticeById(ctx.state, noticeId)
    if (!notice || notice.targetType !== 5) return fail('通知不存在')
    if (!userId) return fail('接收人不能为空')
    if (blank(noticeTitle)) return fail('通知标题不能为空')
    if (blank(text)) return fail('提醒内容不能为空')
    if (!supervisorsOf(ctx.state).some((s) => String(s.userId) === userId)) return fail('监管员不存在')
    ctx.state.noticeReminders.push({
      noticeId: notice.noticeId,
      userId: Number(userId),
      corpId: null,
      noticeTitle,
      text,
      sendTime: now(),
    })
    return ok()
  })
})
