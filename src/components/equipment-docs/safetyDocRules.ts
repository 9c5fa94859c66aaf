// The five safety documents of an enterprise's special equipment as data: each kind's rows, start values
// and checks before saving.
import type { RecordFieldSpec } from '@/components/record-form/fieldTable'
import type { FormCheck } from '@/components/record-form/recordFormRules'

export type SafetyDocKind = 'exerciseplan' | 'managesystem' | 'faultphone' | 'contract' | 'insurance'

export interface SafetyDoc {
  /**
   * The row order here is the order in which the fields are listed. A field that is in start or
   * checks but has no row, such as deptId, is still part of the record.
   */
  rows: RecordFieldSpec[]
  /** A new record's fields; keys left out start absent. */
  start: () => Record<string, unknown>
  /** The fields checked in order, each with its message. */
  checks: [field: string, message: string][]
}

const DATE = 'yyyy-MM-dd'
/**
 * Turns field names into an object of empty strings, to be spread into a start value:
 * carried('deptId', 'userId') gives { deptId: '', userId: '' }. It suits fields that have no row
 * of their own but must be present as keys in a new record.
 */
const carried = (...fields: string[]) => Object.fromEntries(fields.map((f) => [f, '']))

/**
 * The Record type ties this table to the union above: a kind added there without an entry here
 * fails to compile, so the lookup in safetyDocChecks finds an entry for each kind.
 */
export const SAFETY_DOCS: Record<SafetyDocKind, SafetyDoc> = {
  exerciseplan: {
    rows: [
      { control: 'text', field: 'planName', label: '预案名称' },
      { control: 'photos', field: 'exerciseImages', label: '预案文档图片', limit: 6 },
      { control: 'text', field: 'exercisePlace', label: '演习地点' },
      { control: 'date', field: 'exerciseTime', label: '演习时间', format: 'yyyy-MM-dd HH:mm:ss' },
      { control: 'textarea', field: 'exerciseComments', label: '演习情况总结', maxlength: 160 },
      { control: 'photos', field: 'planFile', label: '演习图片上传', limit: 6 },
    ],
    // Only the two photo fields start as empty strings; planName, exercisePlace and the other
    // rows' fields read as undefined until they are filled in.
    start: () => ({ exerciseImages: '', planFile: '' }),
    checks: [],
  },
  managesystem: {
    rows: [
      { control: 'text', field: 'name', label: '制度名称' },
      { control: 'photos', field: 'images', label: '制度上传图片', limit: 6 },
    ],
    start: () => ({}),
    checks: [],
  },
  faultphone: {
    rows: [{ control: 'text', field: 'phone', label: '故障电话' }],
    // start is a function, so each new record gets its own object and edits to one form can't leak
    // into the next.
    start: () => ({ phone: '', ...carried('deptId', 'userId'), createTime: null, delFlag: null }),
    checks: [],
  },
  contract: {
    rows: [
      { control: 'text', field: 'contractName', label: '合同名称' },
      { control: 'date', field: 'expireTime', label: '合同签订日期', format: DATE },
      { control: 'photos', field: 'contract', label: '合同图上传', limit: 9 },
    ],
    start: () => ({
      contractName: '',
      expireTime: null,
      contract: '',
      ...carried('deptId', 'userId'),
      createTime: null,
      delFlag: null,
    }),
    checks: [
      ['contractName', '请输入合同名称'],
      ['expireTime', '请选择合同签订日期'],
      ['contract', '请上传维保图'],
    ],
  },
  insurance: {
    rows: [
      { control: 'date', field: 'signTime', label: '保险签订日期', format: DATE, nextYearInto: 'expireTime' },
      { control: 'date', field: 'expireTime', label: '保险到期日期', format: DATE },
      { control: 'photos', field: 'insuranceImage', label: '保险图片上传', limit: 6 },
    ],
    start: () => ({
      signTime: '',
      expireTime: '',
      insuranceImage: '',
      ...carried('id', 'corpId', 'createTime', 'delFlag', 'deptId', 'userId'),
    }),
    checks: [
      ['signTime', '请选择保险签订日期'],
      ['expireTime', '请选择保险到期日期'],
      ['insuranceImage', '请上传保险图片'],
    ],
  },
}

/** The checks of a kind over a form, in order. */
export function safetyDocChecks(kind: SafetyDocKind, form: Record<string, unknown>): FormCheck[] {
  // Values are read from the form at the time of the call, so call it again after an edit. A fresh
  // contract gives '', null and '' paired with their three messages; a kind with no checks gives
  // an empty list.
  return SAFETY_DOCS[kind].checks.map(([field, message]) => [form[field], message] as const)
}
