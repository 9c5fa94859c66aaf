/*
 * Checks the texts that the sign-in and registration rules answer, and null when all fields pass.
 * Each rule stops at its first failing check, so the tables often break several fields at once to
 * pin down which text comes first. The screens themselves are not involved; the rules are called
 * with plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  checkCodeLogin,
  checkPasswordLogin,
  checkRegister,
  checkSendCode,
  isMobileNumber,
} from './loginRules'

/**
 * Passes every password-login check; the cases below spread it and spoil the fields they are
 * about.
 */
const valid = { username: '13800000001', password: 'secret', agreeList: ['agree'] }

describe('password login checks', () => {
  // The order is number, password, agreement. With number 12800000001 and an empty password the
  // number's text wins; with a good number, no password and an unticked box the password's text
  // wins.
  it.each([
    { case: 'everything empty', fields: { username: '', password: '', agreeList: [] }, text: '请填写手机号' },
    {
      case: 'second digit 2',
      fields: { ...valid, username: '12800000001', password: '' },
      text: '手机号码不合法，请重新输入',
    },
    { case: 'ten digits', fields: { ...valid, username: '1380000000' }, text: '手机号码不合法，请重新输入' },
    {
      case: 'twelve digits',
      fields: { ...valid, username: '138000000012' },
      text: '手机号码不合法，请重新输入',
    },
    { case: 'letters', fields: { ...valid, username: '1380000000a' }, text: '手机号码不合法，请重新输入' },
    {
      case: 'no password, box unticked',
      fields: { ...valid, password: '', agreeList: [] },
      text: '请填写密码',
    },
    { case: 'box unticked', fields: { ...valid, agreeList: [] }, text: '请阅读并同意用户协议' },
    { case: 'all filled and ticked', fields: valid, text: null },
  ])('$case → $text', ({ fields, text }) => {
    expect(checkPasswordLogin(fields)).toBe(text)
  })

  // Covers both ends of the second digit's range, 3 and 9.
  it.each(['13000000000', '14000000000', '15912345678', '19999999999'])(
    '%s passes the mobile rule',
    (number) => {
      expect(isMobileNumber(number)).toBe(true)
    },
  )

  // Second digits 0, 1 and 2 fail, as does a first digit other than 1. The last value has a
  // leading space: the rule does not trim, so a caller must pass the number already trimmed.
  it.each(['10000000000', '11000000000', '12000000000', '23800000001', ' 13800000001'])(
    '%s fails the mobile rule',
    (number) => {
      expect(isMobileNumber(number)).toBe(false)
    },
  )
})

describe('SMS login checks', () => {
  it.each([
    { phone: '', text: '请填写手机号' },
    { phone: '12800000001', text: '手机号码不合法，请重新输入' },
    { phone: '13800000001', text: null },
  ])('send with "$phone" → $text', ({ phone, text }) => {
    expect(checkSendCode(phone)).toBe(text)
  })

  // The code is tested only for being empty; its length and digits are not looked at, and the
  // number was checked when the SMS was sent.
  it('login checks only the code', () => {
    expect(checkCodeLogin('')).toBe('请填写验证码')
    expect(checkCodeLogin('123456')).toBeNull()
  })
})

describe('registration checks', () => {
  const filled = { selectedDeptId: 103, password: 'abc123', confirmPassword: 'abc123' }
  // The office comes first, then both passwords being filled, then their equality. Office id 0
  // passes because only null, undefined and the empty text count as not chosen; a plain falsy test
  // would refuse it.
  it.each([
    {
      case: 'no office, nothing typed',
      fields: { selectedDeptId: null, password: '', confirmPassword: '' },
      text: '请选择所属单位',
    },
    { case: 'office id empty text', fields: { ...filled, selectedDeptId: '' }, text: '请选择所属单位' },
    { case: 'office id 0 counts as chosen', fields: { ...filled, selectedDeptId: 0 }, text: null },
    { case: 'no password', fields: { ...filled, password: '' }, text: '请输入密码和确认密码' },
    { case: 'no confirmation', fields: { ...filled, confirmPassword: '' }, text: '请输入密码和确认密码' },
    {
      case: 'passwords differ',
      fields: { ...filled, confirmPassword: 'abc124' },
      text: '两次输入的密码不一致',
    },
    { case: 'all good', fields: filled, text: null },
  ])('$case → $text', ({ fields, text }) => {
    expect(checkRegister(fields)).toBe(text)
  })
})
