// The prescription-drug and narcotic-drug sale forms as one field table: rows in screen order, the
// field each row writes, and the option list of each picker.
import type { CodeOption } from '@/components/record-form/codes'
import { pickerOptions } from '@/components/record-form/codes'
import type { RecordFieldControl, RecordFieldSpec } from '@/components/record-form/fieldTable'

export type SaleKind = 'prescription' | 'anesthetic'

/** The option lists the sale pickers name. */
export type SaleChoices = 'employees' | 'pharmacists' | 'states'

export const PRESCRIPTION_STATES: CodeOption[] = [
  { code: 0, text: '正常' },
  { code: 1, text: '异常' },
]
export const PRESCRIPTION_STATE_OPTIONS = pickerOptions(PRESCRIPTION_STATES)

type SaleField = RecordFieldSpec & { options?: SaleChoices }

const text = (field: string, label: string): SaleField => ({ field, label, control: 'text' })
const date = (field: string, label: string): SaleField => ({ field, label, control: 'date' })
const pick = (field: string, label: string, options: SaleChoices): SaleField => ({
  field,
  label,
  control: 'picker',
  options,
})

const PHARMACISTS = [
  pick('allocationPharmacistId', '分配药师', 'pharmacists'),
  pick('reviewPharmacistId', '审方药师', 'pharmacists'),
]

export const SALE_FIELDS: Record<SaleKind, readonly SaleField[]> = {
  prescription: [
    text('prescriptionCode', '处方编号'),
    text('drugName', '药品名称'),
    text('patientName', '患者姓名'),
    text('patientPhone', '联系电话'),
    text('prescriptionFrom', '处方来源'),
    pick('commitUserId', '提交人员', 'employees'),
    text('associationPrescription', '关联处方'),
    ...PHARMACISTS,
    // The prescription's `time` is its writing; the sale has its own field.
    date('time', '开方时间'),
    date('salesTime', '销售时间'),
    pick('state', '状态', 'states'),
  ],
  anesthetic: [
    text('documentCode', '单据编号'),
    text('drugName', '药品名称'),
    { field: 'num', label: '数量', control: 'number' },
    // A narcotic-drug sale's `time` is the sale; the writing of the prescription is `anestheticTime`.
    date('anestheticTime', '开方时间'),
    date('time', '销售时间'),
    text('patientName', '患者姓名'),
    text('patientIdcard', '证件号码'),
    text('patientPhone', '联系电话'),
    pick('operatorId', '操作员', 'employees'),
    ...PHARMACISTS,
    text('remark', '备注'),
  ],
}

/** Which field each row of a kind writes, for the rows of one control. */
export function fieldsOf(kind: SaleKind, control: RecordFieldControl): [label: string, field: string][] {
  return SALE_FIELDS[kind].filter((spec) => spec.control === control).map((spec) => [spec.label, spec.field])
}
