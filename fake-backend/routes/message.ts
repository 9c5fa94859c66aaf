// System messages: counts per group, the paged list and one message (reading it marks it read).
import { defineRoutes } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import type { MessageRecord } from '../seed/messages.ts'
import type { DemoUser } from '../seed/users.ts'

export const MESSAGE_GROUPS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const

/** Enterprise users' messages are narrowed to the enterprise named by `corpId`, when given. */
function inCorp(user: DemoUser, m: MessageRecord, corpId: string | undefined): boolean {
  return user.userType !== '22' || !corpId || String(m.corpId) === corpId
}

export default defineRoutes((route) => {
  // Counts per group ("1" to "8") of the user's messages with the asked `status` ("0" unread).
  route('GET', '/system/message/groupCount', (ctx) => {
    const user = ctx.requireUser()
    const { status, corpId } = ctx.query
    const counts: Record<string, number> = Object.fromEntries(MESSAGE_GROUPS.map((g) => [g, 0]))
    for (const m of ctx.state.messages) {
      if (m.userId !== user.userId) continue
      if (status !== undefined && status !== '' && m.status !== status) continue
      if (!inCorp(user, m, corpId)) continue
      const group = String(m.businessType)
      if (group in counts) counts[group]++
    }
    return ok(counts)
  })

  // `status` "0" unread, "1" read, "2" (or none) all; `businessType` the group ("" all); newest first.
  route('GET', '/system/message/list', (ctx) => {
    const user = ctx.requireUser()
    const { status, businessType, corpId } = ctx.query
    if (status !== undefined && status !== '' && !['0', '1', '2'].includes(status))
      return fail('状态参数错误')
    const list = ctx.state.messages
      .filter(
        (m) =>
          m.userId === user.userId &&
          (status === undefined || status === '' || status === '2' || m.status === status) &&
          (!businessType || String(m.businessType) === businessType) &&
          inCorp(user, m, corpId),
      )
      .sort((a, b) => b.sendTime.localeCompare(a.sendTime) || b.messageId - a.messageId)
    return rows(list, ctx.query)
  })

  route('GET', '/system/message/:id', (ctx) => {
    const user = ctx.requireUser()
    const found = ctx.state.messages.find(
      (m) => String(m.messageId) === ctx.params.id && m.userId === user.userId,
    )
    if (!found || !inCorp(user, found, ctx.query.corpId)) return fail('消息不存在')
    found.status = '1'
    return ok({ ...found })
  })
})
