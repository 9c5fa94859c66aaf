// Sign-in, the SMS code, the image captcha, registration and the public office tree.
import type { FakeData } from '../seed/types.ts'
import { randomInt, randomUUID } from 'node:crypto'
import { captchaPng } from '../captcha.ts'
import { defineRoutes } from '../router.ts'
import { fail, ok } from '../respond.ts'
import type { Dept } from '../seed/depts.ts'
import type { DemoUser } from '../seed/users.ts'

/** The code every SMS "sends" in the double. */
export const DEMO_SMS_CODE = '123456'

/**
 * Eleven digits starting with 1, the second from 3 to 9: 13800138000 passes, 12800138000 does not.
 * The anchors refuse spaces and a +86 prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/
const CAPTCHA_CHARS = '0123456789'

interface AuthMemory {
  /** Captcha answer by uuid; a captcha is removed when a registration uses it. */
  captchas: Map<string, string>
  /** Numbers an SMS code was sent to and not yet used. */
  smsSent: Set<string>
}

// Kept beside each dataset (a reset makes a new dataset, so it starts empty).
const memories = new WeakMap<FakeData, AuthMemory>()

/**
 * Creates the record on first use and then returns the same object for the same dataset object, so
 * what one call stores the next call finds.
 */
function memory(state: FakeData): AuthMemory {
  let m = memories.get(state)
  if (!m) {
    m = { captchas: new Map(), smsSent: new Set() }
    memories.set(state, m)
  }
  return m
}

/** Test support: the text of a captcha still unused, or undefined. */
export function captchaText(state: FakeData, uuid: string): string | undefined {
  return memory(state).captchas.get(uuid)
}

/**
 * A number becomes its digits, so a phone number or code sent as a JSON number still matches.
 * Anything else becomes '', which the handlers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

interface DeptTreeNode extends Dept {
  children: DeptTreeNode[]
}

/**
 * Starts at the offices whose parent is 0 and descends by `deptId`. An office whose parent chain
 * does not lead back to 0 is left out, and a cycle reachable from 0 would recurse without end.
 */
function deptTree(depts: Dept[], parentId = 0): DeptTreeNode[] {
  return depts
    .filter((d) => d.parentId === parentId)
    .map((d) => ({ ...d, children: deptTree(depts, d.deptId) }))
}

/**
 * Hands out the token stored on the user, so signing in again does not replace it.
 */
function tokenAnswer(user: DemoUser) {
  return ok({ access_token: user.token, expires_in: 720 })
}

/**
 * Looks at `userName`, not `phonenumber`; registration sets both to the same number.
 */
function findByMobile(state: FakeData, mobile: string): DemoUser | undefined {
  return state.users.find((u) => u.userName === mobile)
}

export default defineRoutes((route) => {
  route('POST', '/auth/login', (ctx) => {
    const username = text(ctx.body.username)
    const password = text(ctx.body.password)
    if (!username || !password) return fail('用户/密码必须填写')
    const user = findByMobile(ctx.state, username)
    if (!user || user.password !== password) return fail('用户不存在/密码错误')
    return tokenAnswer(user)
  })

  route('POST', '/system/sms/sendLoginCode', (ctx) => {
    const mobile = text(ctx.body.phonenumber)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!findByMobile(ctx.state, mobile)) return fail('该手机号未注册')
    memory(ctx.state).smsSent.add(mobile)
    return ok()
  })

  route('POST', '/auth/loginByCode', (ctx) => {
    const mobile = text(ctx.body.username)
    const code = text(ctx.body.password)
    if (!mobile || !code) return fail('手机号和验证码必须填写')
    const user = findByMobile(ctx.state, mobile)
    const sent = memory(ctx.state).smsSent
    // The number must have gone through `sendLoginCode` on the same dataset. A wrong code leaves
    // it in the set for another try; only a successful sign-in removes it.
    if (!user || !sent.has(mobile)) return fail('请先获取验证码')
    if (code !== DEMO_SMS_CODE) return fail('验证码错误')
    sent.delete(mobile)
    return tokenAnswer(user)
  })

  route('GET', '/code', (ctx) => {
    // `randomInt` excludes its upper bound, so the index runs from 0 to 9. The answer stays a
    // string, which keeps leading zeros such as 0427.
    const chars = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
    const uuid = randomUUID().replace(/-/g, '')
    memory(ctx.state).captchas.set(uuid, chars)
    return {
      code: 200,
      msg: '操作成功',
      captchaEnabled: true,
      uuid,
      img: captchaPng(chars).toString('base64'),
    }
  })

  route('POST', '/auth/register', (ctx) => {
    const username = text(ctx.body.username)
    const password = text(ctx.body.password)
    const confirmPassword = text(ctx.body.confirmPassword)
    const code = text(ctx.body.code)
    const uuid = text(ctx.body.uuid)
    // A missing `deptId` becomes NaN, which equals no office's id, so the office check below
    // refuses it.
    const deptId = Number(ctx.body.deptId)

    const captchas = memory(ctx.state).captchas
    const expected = captchas.get(uuid)
    // One use: a captcha is spent by the attempt, right or wrong.
    captchas.delete(uuid)
    // The captcha is already gone here, so a refusal by any check below also means fetching a new
    // one from `/code`.
    if (expected === undefined) return fail('验证码已失效')
    if (code !== expected) return fail('验证码错误')

    if (!username) return fail('用户名不能为空')
    if (!MOBILE.test(username)) return fail('手机号格式不正确')
    if (!password) return fail('用户密码不能为空')
    if (password.length < 5 || password.length > 20) return fail('用户密码长度必须在5到20个字符之间')
    if (password !== confirmPassword) return fail('两次输入的密码不一致')
    if (!ctx.state.depts.some((d) => d.deptId === deptId)) return fail('所属单位不存在')
    if (findByMobile(ctx.state, username)) return fail(`保存用户'${username}'失败，注册账号已存在`)

    // One above the highest id: 1, 2 and 7 give 8. The 0 makes an empty list start at 1.
    const userId = Math.max(0, ...ctx.state.users.map((u) => u.userId)) + 1
    // `/auth/login` searches this same array, so the account can sign in at once; the token made
    // here is what that sign-in returns.
    ctx.state.users.push({
      userId,
      userName: username,
      phonenumber: username,
      password,
      token: `token-${randomUUID()}`,
      nickName: username,
      userType: '22',
      corpIds: [],
      deptId,
      sex: '0',
      email: '',
      avatar: '',
      roles: ['corp'],
      permissions: [],
      label: '新注册企业用户',
    })
    return ok()
  })

  // Public: registration asks before any sign-in.
  route('GET', '/system/public/dept/list', (ctx) => ok(deptTree(ctx.state.depts)))
})
