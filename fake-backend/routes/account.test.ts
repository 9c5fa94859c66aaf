// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()
const client = () => fake.context('demo-token-corp')

describe('web sign-in', () => {
  it('confirms a reported code once, with a web token that is not the phone’s', async () => {
    const call = client()
    expect(await call.post('/auth/scan/scan', { uuid: 'abc' })).toMatchObject({ code: 200 })
    const confirmed = await call.post('/auth/scan/confirm', { uuid: 'abc' })
    expect(confirmed.code).toBe(200)
    expect(confirmed.data.access_token).toMatch(/^web-/)
    expect(confirmed.data.expires_in).toBe(720)
    // The first confirmation deleted the id, so the lookup now finds no user and the same code is
    // refused.
    expect(await call.post('/auth/scan/confirm', { uuid: 'abc' })).toMatchObject({ code: 500 })
  })

  // An empty id is turned away before anything is stored; "x" was never stored, so no user id can
  // match it.
  it.each([
    { what: 'an empty id', steps: [['scan', '']] },
    { what: 'a confirmation without a report', steps: [['confirm', 'x']] },
  ])('refuses $what', async ({ steps }) => {
    const call = client()
    for (const [step, uuid] of steps) {
      expect(await call.post(`/auth/scan/${step}`, { uuid })).toMatchObject({ code: 500 })
    }
  })

  it('refuses a confirmation by another user than the one who scanned', async () => {
    const call = client()
    // The scan stores the id with the scanner's user id, and the confirmation compares that with
    // its own caller. A mismatch returns before the delete, so the entry stays for the user who
    // scanned.
    await call.post('/auth/scan/scan', { uuid: 'u1' })
    expect(
      await call.post('/auth/scan/confirm', { uuid: 'u1' }, { token: 'demo-token-manage' }),
    ).toMatchObject({
      code: 500,
    })
  })

  it('needs a sign-in', async () => {
    expect(await client().post('/auth/scan/scan', { uuid: 'a' }, { token: null })).toMatchObject({
      code: 401,
    })
  })
})

describe('password change', () => {
  // This number belongs to the account behind `demo-token-corp`, so these logins test the password
  // that the signed-in client changes.
  const login = (password: string) => ({ username: '13800000001', password, code: null, uuid: null })

  it('stores the new password: it logs in, the old one does not', async () => {
    const call = client()
    const changed = await call.put('/system/user/profile/updatePwd', {
      oldPassword: 'Demo@2024',
      newPassword: 'New#Pass9',
      confirmPassword: 'New#Pass9',
    })
    expect(changed).toMatchObject({ code: 200 })
    expect((await call.post('/auth/login', login('New#Pass9'))).code).toBe(200)
    expect(await call.post('/auth/login', login('Demo@2024'))).toMatchObject({ code: 500 })
  })

  // The handler checks for empty fields first, then the old password, then an unchanged one, then
  // the confirmation. Each body passes the checks ahead of the one it is meant to fail; leaving
  // out `confirmPassword` skips the last check.
  it.each([
    { body: { oldPassword: 'wrong', newPassword: 'New#Pass9' }, msg: '修改密码失败，旧密码错误' },
    { body: { oldPassword: 'Demo@2024', newPassword: 'Demo@2024' }, msg: '新密码不能与旧密码相同' },
    { body: { oldPassword: '', newPassword: 'New#Pass9' }, msg: '旧密码和新密码不能为空' },
    {
      body: { oldPassword: 'Demo@2024', newPassword: 'New#Pass9', confirmPassword: 'x' },
      msg: '两次输入的密码不一致',
    },
  ])('refuses with "$msg" and keeps the password', async ({ body, msg }) => {
    const call = client()
    expect(await call.put('/system/user/profile/updatePwd', body)).toEqual({ code: 500, msg })
    // The password is assigned only after the last check, so a refused change must leave the old
    // one working.
    expect((await call.post('/auth/login', login('Demo@2024'))).code).toBe(200)
  })
})

describe('feedback', () => {
  // The limit of 140 is inclusive, so 141 is the shortest content refused for its length.
  it.each([
    { content: '页面很好用', code: 200 },
    { content: '', code: 500 },
    { content: 'x'.repeat(141), code: 500 },
  ])('content of $content.length characters → $code', async ({ content, code }) => {
    const answer = await client().post('/system/feedback', { content, contactInfo: 'a@b.c' })
    expect(answer.code).toBe(code)
  })
})
