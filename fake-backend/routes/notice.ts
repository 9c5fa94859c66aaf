// Notices: the latest notice of a user and the read marks.
import { defineRoutes, type FakeContext } from '../router'
import { fail, ok } from '../respond'
import type { FakeData } from '../seed'
import type { NoticeRecord } from '../seed/notices'
import type { DemoUser } from '../seed/users'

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
      if (user.userType === '11') return n.audience === 'manage'
      if (user.userType !== '22' || n.audience !== 'corp') return false
      return corpId !== null && (n.corpIds.length === 0 || n.corpIds.includes(corpId))
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function isRead(state: FakeData, user: DemoUser, noticeId: number, corpId: number | null): boolean {
  return state.noticeReads.some(
    (r) => r.noticeId === noticeId && r.userId === user.userId && r.corpId === corpId,
  )
}

/** Unread notices of the user in that enterprise. */
export function unreadNoticeCount(state: FakeData, user: DemoUser, corpId: number | null): number {
  return noticesFor(state, user, corpId).filter((n) => !isRead(state, user, n.noticeId, corpId)).length
}

export default defineRoutes((route) => {
  // Enterprise users name the enterprise in view with `corpId`; supervisors send nothing.
  route('GET', '/system/notice/new', (ctx) => {
    const user = ctx.requireUser()
    const corpId = corpOf(ctx, user, ctx.query.corpId)
    const [latest] = noticesFor(ctx.state, user, corpId)
    if (!latest) return ok()
    return ok({
      noticeId: latest.noticeId,
      noticeTitle: latest.noticeTitle,
      noticeContent: latest.noticeContent,
      createTime: latest.createTime,
      readStatus: isRead(ctx.state, user, latest.noticeId, corpId),
    })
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
})
