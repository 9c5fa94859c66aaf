// The employee form's fields, checks and the photo rule.
import type { FormCheck } from '@/components/record-form/recordFormRules'
import type { CodeOption } from '@/components/record-form/codes'

export interface EmployeeForm {
  employeeName?: string | null
  /**
   * Number or text, because `SEX_OPTIONS` has numeric codes while the pharmacist form, which
   * shares this type, has '1' and '2'.
   */
  sex?: number | string | null
  station?: string | null
  expireTime?: string | null
  idPhoto1?: string | null
  idPhoto2?: string | null
  isChain?: number | null
  corpId?: string | number | null
  [field: string]: unknown
}

export const SEX_OPTIONS: CodeOption[] = [
  { code: 1, text: '男' },
  { code: 2, text: '女' },
]

/**
 * Only pairs each value with its message and judges nothing itself; `isChain` and `corpId` have no
 * pair.
 */
export function employeeChecks(form: EmployeeForm): FormCheck[] {
  return [
    [form.employeeName, '请输入姓名'],
    [form.sex, '请选择性别'],
    [form.station, '请输入岗位'],
    [form.expireTime, '请选择证件有效期'],
    [form.idPhoto1, '请上传证件正面照片'],
    [form.idPhoto2, '请上传证件反面照片'],
  ]
}

/** A changed certificate photo (index 0 front, 1 back) empties the expiry date. */
export function withPhoto(form: EmployeeForm, index: number, address: string): EmployeeForm {
  // Any index other than 0 counts as the back.
  const field = index === 0 ? 'idPhoto1' : 'idPhoto2'
  // `expireTime` comes after the spread, so the old date cannot survive.
  return { ...form, [field]: address, expireTime: '' }
}
