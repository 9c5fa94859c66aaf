// Field checks of the sign-in and registration screens. Each answers the text of the first check that
// fails, or null when every check passes.

/** The mobile-number rule: eleven digits, the first 1, the second 3 to 9. */
export const MOBILE_RULE = /^1[3456789]\d{9}$/

export const LOGIN_TEXTS = {
  noMobile: '请填写手机号',
  badMobile: '手机号码不合法，请重新输入',
  noPassword: '请填写密码',
  notAgreed: '请阅读并同意用户协议',
  noCode: '请填写验证码',
  noDept: '请选择所属单位',
  noPasswords: '请输入密码和确认密码',
  passwordsDiffer: '两次输入的密码不一致',
} as const

/** The name the agreement checkbox adds to the ticked list. */
export const AGREE = 'agree'

export function isMobileNumber(value: string): boolean {
  return MOBILE_RULE.test(value)
}

/** The mobile-number checks shared by password login and the SMS send step. */
export function checkMobile(mobile: string): string | null {
  if (mobile === '') return LOGIN_TEXTS.noMobile
  if (!isMobileNumber(mobile)) return LOGIN_TEXTS.badMobile
  return null
}

export interface PasswordLoginFields {
  username: string
  password: string
  agreeList: readonly string[]
}

export function checkPasswordLogin(fields: PasswordLoginFields): string | null {
  const mobile = checkMobile(fields.username)
  if (mobile) return mobile
  if (fields.password === '') return LOGIN_TEXTS.noPassword
  if (!fields.agreeList.includes(AGREE)) return LOGIN_TEXTS.notAgreed
  return null
}

/** The SMS send step checks the number; the login step checks only the code. */
export const checkSendCode = checkMobile

export function checkCodeLogin(code: string): string | null {
  return code === '' ? LOGIN_TEXTS.noCode : null
}

export interface RegisterFields {
  selectedDeptId: number | string | null | undefined
  password: string
  confirmPassword: string
}

/** The mobile number and the captcha text are left to the back-end. */
export function checkRegister(fields: RegisterFields): string | null {
  const { selectedDeptId, password, confirmPassword } = fields
  if (selectedDeptId === null || selectedDeptId === undefined || selectedDeptId === '')
    return LOGIN_TEXTS.noDept
  if (password === '' || confirmPassword === '') return LOGIN_TEXTS.noPasswords
  if (password !== confirmPassword) return LOGIN_TEXTS.passwordsDiffer
  return null
}
