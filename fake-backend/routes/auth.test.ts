// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer, type FakeContext } from '../testing'

const fake = useFakeServer()
const client = () => fake.context()

describe('password and SMS login', () => {
  // A wrong password and an unregistered number must give the same message, so the answer doesn't
  // reveal which numbers have an account.
  it.each([
    { body: { username: '13800000001', password: 'Demo@2024' }, code: 200 },
    { body: { username: '13800000001', password: 'wrong' }, code: 500, msg: '用户不存在/密码错误' },
    { body: { username: '13999999999', password: 'Demo@2024' }, code: 500, msg: '用户不存在/密码错误' },
    { body: { username: '', password: '' }, code: 500, msg: '用户/密码必须填写' },
  ])('login $body.username / $body.password → $code', async ({ body, code, msg }) => {
    const answer = await client().post('/auth/login', { ...body, code: null, uuid: null })
    expect(answer.code).toBe(code)
    // Rows without a `msg` are the successful ones; they must return the fixed token of that demo
    // user.
    if (msg) expect(answer.msg).toBe(msg)
    else expect(answer.data.access_token).toBe('demo-token-corp')
  })

  it('answers the code "123456" once per send, and only after a send', async () => {
    const call = client()
    const login = { username: '13800000002', password: '123456' }
    expect(await call.post('/auth/loginByCode', login)).toMatchObject({ code: 500, msg: '请先获取验证码' })
    expect(await call.post('/system/sms/sendLoginCode', { phonenumber: '13800000002' })).toMatchObject({
      code: 200,
    })
    // A wrong code must not use up the one that was sent: the right code still works in the next
    // call. After that success the code is spent, and the last call is answered as if none had
    // been sent.
    expect(await call.post('/auth/loginByCode', { ...login, password: '654321' })).toMatchObject({
      code: 500,
      msg: '验证码错误',
    })
    expect((await call.post('/auth/loginByCode', login)).data.access_token).toBe('demo-token-manage')
    expect(await call.post('/auth/loginByCode', login)).toMatchObject({ code: 500, msg: '请先获取验证码' })
  })

  // The first number fails on its format; the second is well formed but has no account, so it gets
  // past the format check to the other refusal.
  it.each([
    { phonenumber: '12800000001', msg: '手机号格式不正确' },
    { phonenumber: '13912345678', msg: '该手机号未注册' },
  ])('refuses to send to $phonenumber', async ({ phonenumber, msg }) => {
    expect(await client().post('/system/sms/sendLoginCode', { phonenumber })).toEqual({ code: 500, msg })
  })
})

describe('captcha and registration', () => {
  // Requests a captcha, then reads its digits back by uuid. Both requests use the caller's own
  // `call`, and so must the registration that follows. Reading the digits doesn't spend the
  // captcha, since a later registration with them succeeds.
  async function captcha(call: FakeContext) {
    const answer = await call.get('/code')
    const text = (await call.get(`/__fake/captcha/${answer.uuid}`)).data as string
    return { answer, text }
  }

  it('answers a PNG picture and remembers its four digits by uuid', async () => {
    const { answer, text } = await captcha(client())
    expect(answer).toMatchObject({ code: 200, captchaEnabled: true })
    // The digits are compared as text, so a code with leading zeros keeps all four characters.
    expect(text).toMatch(/^\d{4}$/)
    expect(answer.img).toMatch(/^iVBORw0KGgo/)
  })

  it('registers an enterprise account that can then log in; the office tree needs no token', async () => {
    const call = client()
    const tree = await call.get('/system/public/dept/list')
    // `toMatchObject` ignores extra fields but wants arrays of equal length, so 101 must be the
    // only child of 100, with exactly 103 and 104 below it. Office 104 is the one registered with
    // below.
    expect(tree.data[0]).toMatchObject({
      deptId: 100,
      children: [{ deptId: 101, children: [{ deptId: 103 }, { deptId: 104 }] }],
    })

    const { answer, text } = await captcha(call)
    const form = { username: '13900000009', password: 'Abc12345', confirmPassword: 'Abc12345', deptId: 104 }
    expect(await call.post('/auth/register', { ...form, code: text, uuid: answer.uuid })).toMatchObject({
      code: 200,
    })
    // Uses the token from this login, not a demo token, so `getInfo` has to find the newly
    // registered user.
    const login = await call.post('/auth/login', { username: form.username, password: form.password })
    const user = await call.get('/system/user/getInfo', { token: login.data.access_token })
    expect(user.user).toMatchObject({ userName: '13900000009', userType: '22', deptId: 104 })
  })

  // Each row changes one thing in an otherwise valid attempt, so the message can come from only
  // that cause.
  it.each([
    { case: 'a wrong captcha', form: {}, captcha: 'wrong', msg: '验证码错误' },
    { case: 'an unknown captcha', form: {}, captcha: 'unknown', msg: '验证码已失效' },
    {
      case: 'a taken number',
      form: { username: '13800000001' },
      captcha: 'right',
      msg: "保存用户'13800000001'失败，注册账号已存在",
    },
    {
      case: 'different passwords',
      form: { confirmPassword: 'Abc00000' },
      captcha: 'right',
      msg: '两次输入的密码不一致',
    },
    { case: 'a bad number', form: { username: '1234' }, captcha: 'right', msg: '手机号格式不正确' },
    { case: 'no office', form: { deptId: null }, captcha: 'right', msg: '所属单位不存在' },
  ])('refuses $case', async ({ form, captcha: kind, msg }) => {
    const call = client()
    const { answer, text } = await captcha(call)
    const base = { username: '13900000008', password: 'Abc12345', confirmPassword: 'Abc12345', deptId: 103 }
    // Adding 1 modulo 10000 gives a code that is never the right one and still has four digits:
    // "0041" becomes "0042" and "9999" becomes "0000".
    const code = kind === 'wrong' ? String((Number(text) + 1) % 10000).padStart(4, '0') : text
    // The unknown case keeps the right digits and changes only the uuid, so the refusal comes from
    // the failed lookup.
    const uuid = kind === 'unknown' ? 'nope' : answer.uuid
    expect(await call.post('/auth/register', { ...base, ...form, code, uuid })).toEqual({ code: 500, msg })
  })

  it('spends a captcha on one attempt, right or wrong', async () => {
    const call = client()
    const { answer, text } = await captcha(call)
    // The captcha is right but the passwords differ, so this attempt fails for a reason unrelated
    // to the code.
    const form = { username: '13900000007', password: 'Abc12345', confirmPassword: 'Abc00000', deptId: 103 }
    expect((await call.post('/auth/register', { ...form, code: text, uuid: answer.uuid })).msg).toBe(
      '两次输入的密码不一致',
    )
    expect(await call.get(`/__fake/captcha/${answer.uuid}`)).toMatchObject({ code: 404 })
    // The form is now valid and the digits are the same, so only the spent captcha can cause the
    // refusal. A client has to fetch a new one after each failed attempt like this.
    const again = await call.post('/auth/register', {
      ...form,
      confirmPassword: form.password,
      code: text,
      uuid: answer.uuid,
    })
    expect(again).toEqual({ code: 500, msg: '验证码已失效' })
  })
})
