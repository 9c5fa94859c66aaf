/*
 * Checks the password rules and the request that follows them. The form check is pure and returns
 * the first failing text or null, so each case is built to reach exactly the rule it names. The
 * change itself runs through the real call helper to a faked request.
 */
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { PASSWORD_TEXTS as T, changePassword, checkPasswordForm } from './password'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))

/**
 * The confirmation defaults to the new password and the old one is filled in, so a case about the
 * new password cannot fail for another reason.
 */
const form = (newPassword: string, confirmPassword = newPassword, oldPassword = 'old') => ({
  oldPassword,
  newPassword,
  confirmPassword,
})

describe('checkPasswordForm', () => {
  // Order matters where several rules are broken: 'Aa1!' plus 17 letters makes 21 characters and
  // stops at the length, and 'abcd12!!' stops at the capital.
  it.each([
    { why: 'no old password (checked first)', f: form('', '', ''), text: T.noOld },
    { why: 'no new password', f: form(''), text: T.noNew },
    { why: '7 characters whatever they hold', f: form('Aa1!aaa'), text: T.length },
    { why: '21 characters', f: form('Aa1!' + 'a'.repeat(17)), text: T.length },
    { why: 'Chinese characters count toward the length only', f: form('密码密码密码密'), text: T.length },
    { why: 'no capital before the other classes', f: form('abcd12!!'), text: T.upper },
    { why: 'a full-width capital is no capital', f: form('Ａbcd12!!'), text: T.upper },
    { why: 'no small letter', f: form('ABCD12!!'), text: T.lower },
    { why: 'no digit', f: form('ABcd!!!!'), text: T.digit },
    { why: 'a full-width digit is no digit', f: form('ABcd!!!１'), text: T.digit },
    { why: 'only a space besides letters and digits', f: form('ABcd12 34'), text: T.punctuation },
    { why: 'a Chinese punctuation mark is no punctuation', f: form('ABcd1234！'), text: T.punctuation },
    { why: 'an empty confirmation', f: form('ABcd12!!', ''), text: T.mismatch },
    { why: 'a different confirmation', f: form('ABcd12!!', 'ABcd12!?'), text: T.mismatch },
  ])('$why → "$text"', ({ f, text }) => {
    expect(checkPasswordForm(f)).toBe(text)
  })

  // Both ends of the range are allowed: 8 typed characters plus 12 more make 20. A space is
  // accepted as long as a real punctuation mark is present.
  it.each([
    ['8 characters', 'ABcd12!!'],
    ['20 characters', 'ABcd12!!' + 'x'.repeat(12)],
    ['a space among the rest', 'AB cd12#'],
  ])('accepts %s', (_why, password) => {
    expect(checkPasswordForm(form(password))).toBeNull()
  })

  // The prefix already meets the length, letter and digit rules, so only the added character
  // decides. Codes 32 to 126 are 95 characters; without 62 letters and digits and the space, 32
  // remain.
  it('takes each of the 32 printable ASCII punctuation characters, and nothing else', () => {
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i))
    const accepted = printable.filter((ch) => checkPasswordForm(form('ABcd1234' + ch)) !== T.punctuation)
    expect(accepted.join('')).toBe('!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~')
    expect(accepted).toHaveLength(32)
  })
})

describe('changePassword', () => {
  it('PUTs the three fields with the stored token beside Authorization', async () => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    vi.mocked(request).mockResolvedValue({ code: 200 })
    await changePassword(form('ABcd12!!'))
    expect(request).toHaveBeenCalledWith({
      url: '/prod-api/system/user/profile/updatePwd',
      method: 'PUT',
      data: { oldPassword: 'old', newPassword: 'ABcd12!!', confirmPassword: 'ABcd12!!' },
      header: { token: 'tok-1' },
    })
  })
})
