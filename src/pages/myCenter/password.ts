// The password change: the checks of "完成" in their order, and the request.
import { updatePassword } from '@/api/user'
import type { CallOutcome } from '@/utils/pageRequest'

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export const PASSWORD_TEXTS = {
  noOld: '请输入原密码',
  noNew: '请输入新密码',
  length: '密码长度需在8-20位之间',
  upper: '密码必须包含至少一个大写字母',
  lower: '密码必须包含至少一个小写字母',
  digit: '密码必须包含至少一个数字',
  punctuation: '密码必须包含至少一个特殊符号（如!@#$%等）',
  mismatch: '两次密码不相符',
  done: '修改成功',
} as const

/** The 32 printable ASCII characters that are neither letters, digits nor the space. */
const PUNCTUATION = /[!-/:-@[-`{-~]/

/** The rules of a new password, in the order they are checked. */
const RULES: readonly { test: (password: string) => boolean; text: string }[] = [
  {
    test: (p) => {
      const length = Array.from(p).length
      return length >= 8 && length <= 20
    },
    text: PASSWORD_TEXTS.length,
  },
  { test: (p) => /[A-Z]/.test(p), text: PASSWORD_TEXTS.upper },
  { test: (p) => /[a-z]/.test(p), text: PASSWORD_TEXTS.lower },
  { test: (p) => /[0-9]/.test(p), text: PASSWORD_TEXTS.digit },
  { test: (p) => PUNCTUATION.test(p), text: PASSWORD_TEXTS.punctuation },
]

/** The text of the first check that fails, or null when the form may be sent. */
export function checkPasswordForm(form: PasswordForm): string | null {
  if (form.oldPassword === '') return PASSWORD_TEXTS.noOld
  if (form.newPassword === '') return PASSWORD_TEXTS.noNew
  const broken = RULES.find((rule) => !rule.test(form.newPassword))
  if (broken) return broken.text
  if (form.confirmPassword !== form.newPassword) return PASSWORD_TEXTS.mismatch
  return null
}

/** Sends old and new password; the stored token stays as it is. */
export function changePassword(form: PasswordForm): Promise<CallOutcome> {
  return updatePassword({
    oldPassword: form.oldPassword,
    newPassword: form.newPassword,
    confirmPassword: form.confirmPassword,
  })
}
