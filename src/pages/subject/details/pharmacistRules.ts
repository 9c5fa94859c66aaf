// The pharmacist form: an employee's shape and checks; the sex radio writes its code as text.
import type { CodeOption } from '@/components/record-form/codes'
export { employeeChecks as pharmacistChecks, type EmployeeForm as PharmacistForm } from './practitionerRules'

export const PHARMACIST_SEX: CodeOption[] = [
  { code: '1', text: '男' },
  { code: '2', text: '女' },
]

/** The field of a certificate photo tile: index 0 the front, 1 the back. */
export const photoField = (index: number): 'idPhoto1' | 'idPhoto2' => (index === 0 ? 'idPhoto1' : 'idPhoto2')
