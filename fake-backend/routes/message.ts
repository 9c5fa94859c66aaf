// System messages.
import { defineRoutes } from '../router'
import { ok } from '../respond'

export const MESSAGE_GROUPS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const

export default defineRoutes((route) => {
  // Counts per group ("1" to "8") of the user's messages with the asked `status` ("0" unread);
  // an enterprise user's messages are also narrowed to `corpId` when given.
  route('GET', '/system/message/groupCount', (ctx) => {
    const user = ctx.requireUser()
    const { status, corpId } = ctx.query
    const counts: Record<string, number> = Object.fromEntries(MESSAGE_GROUPS.map((g) => [g, 0]))
    for (const m of ctx.state.messages) {
      if (m.userId !== user.userId) continue
      if (status !== undefined && status !== '' && m.status !== status) continue
      if (user.userType === '22' && corpId && String(m.corpId) !== corpId) continue
      const group = String(m.businessType)
      if (group in counts) counts[group]++
    }
    return ok(counts)
  })
})
