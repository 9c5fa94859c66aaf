// The account's calls: the QR-code web sign-in (scan report and confirmation), the password change and
// feedback.
import type { FakeData } from '../seed/types.ts'
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import { randomUUID } from 'node:crypto'
import { defineRoutes } from '../router.ts'
import { fail, ok } from '../respond.ts'

interface FeedbackRecord {
  userId: number
  content: string
  contactInfo: string
}

interface AccountMemory {
  /** Web sign-in codes reported as scanned: login id → the user who scanned it. */
  scanned: Map<string, number>
  feedback: FeedbackRecord[]
}

// Kept beside each dataset (a reset makes a new dataset, so it starts empty).
const memories = new WeakMap<FakeData, AccountMemory>()

function memory(state: FakeData): AccountMemory {
  let m = memories.get(state)
  if (!m) {
    m = { scanned: new Map(), feedback: [] }
    memories.set(state, m)
  }
  return m
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const PASSWORD_BODY: BodyShape = { oldPassword: 'text', newPassword: 'text', confirmPassword: 'text' }
const FEEDBACK_BODY: BodyShape = { content: 'text', contactInfo: 'text' }

export default defineRoutes((route) => {
  // Any login id the web site might show is accepted once it is not empty; the confirmation needs the
  // scan report of the same user first.
  route('POST', '/auth/scan/scan', (ctx) => {
    const user = ctx.requireUser()
    const uuid = text(ctx.body.uuid)
    if (!uuid) return fail('二维码无效')
    memory(ctx.state).scanned.set(uuid, user.userId)
    return ok()
  })

  route('POST', '/auth/scan/confirm', (ctx) => {
    const user = ctx.requireUser()
    const uuid = text(ctx.body.uuid)
    const scanned = memory(ctx.state).scanned
    if (!uuid || scanned.get(uuid) !== user.userId) return fail('二维码已失效，请刷新后重试')
    scanned.delete(uuid)
    // The web site's own token; the phone keeps its own.
    return ok({ access_token: `web-${randomUUID()}`, expires_in: 720 })
  })

  // The new password is the one `/auth/login` checks from now on.
  route('PUT', '/system/user/profile/updatePwd', (ctx) => {
    const user = ctx.requireUser()
    requireBodyTypes(ctx.json, PASSWORD_BODY)
    const oldPassword = text(ctx.body.oldPassword)
    const newPassword = text(ctx.body.newPassword)
    if (!oldPassword || !newPassword) return fail('旧密码和新密码不能为空')
    if (oldPassword !== user.password) return fail('修改密码失败，旧密码错误')
    if (newPassword === oldPassword) return fail('新密码不能与旧密码相同')
    if (ctx.body.confirmPassword !== undefined && text(ctx.body.confirmPassword) !== newPassword) {
      return fail('两次输入的密码不一致')
    }
    user.password = newPassword
    return ok()
  })

  route('POST', '/system/feedback', (ctx) => {
    const user = ctx.requireUser()
    requireBodyTypes(ctx.json, FEEDBACK_BODY)
    const content = text(ctx.body.content)
    if (!content.trim()) return fail('反馈内容不能为空')
    if (content.length > 140) return fail('反馈内容不能超过140个字符')
    memory(ctx.state).feedback.push({ userId: user.userId, content, contactInfo: text(ctx.body.contactInfo) })
    return ok()
  })
})
