// Quantitative risk gradings of the demo enterprises: pending, approved and refused ones, and an early one
// without a level or inspectors on file. Names are looked up when a grading is read.

export interface RiskGrading {
  id: number
  corpId: number
  contactName: string
  contactMobile: string
  address: string
  bigCateId: number
  smallCateId: number
  /**
   * A date without a time, unlike `createTime`, which carries both.
   */
  checkTime: string
  /**
   * Null when no inspector is on file, as in grading 3001; the second inspector is null there too,
   * so a name lookup must allow for it.
   */
  checkUserId: number | null
  checkSecondUserId: number | null
  /**
   * The scores are numbers once graded and '' before that, so test for '' before doing arithmetic:
   * adding two empty strings gives '' rather than 0.
   */
  staticScore: number | string
  dynamicScore: number | string
  /**
   * The sum of the static and dynamic scores, stored and not computed here: 18 + 12 = 30 in
   * grading 3002. Change all three together.
   */
  riskScore: number | string
  /**
   * The level, with 0 for a grading that has none yet. In these rows a total of 30 goes with level
   * 1, 44 with 2 and 56 with 3, so a higher number means a higher risk.
   */
  risk: number
  lastRiskResult: number | string
  checkContent: string
  /**
   * Grading 3002 has 1 here and fills `suggestValue`; the rows with 0 keep the empty
   * `suggestValue` from `base`.
   */
  suggestResult: number | string
  suggestValue: number | string
  nextRisk: number | string
  checkCode: string
  refusedSign: number
  /**
   * The three signatures are picture paths named after the grading's id, or '' when nobody has
   * signed.
   */
  corpSign: string
  checkUserSign: string
  checkSecondUserSign: string
  /**
   * 0 is pending, 1 approved and 2 refused. Pending rows take their empty `approveContent` and
   * null `approveUserId` from `base`; decided rows set both.
   */
  approveResult: 0 | 1 | 2
  approveContent: string
  approveUserId: number | null
  createTime: string
}

const sign = (name: string) => `/static/images/sign/${name}.png`

/**
 * Spread first in each grading, so a row's own fields win. `satisfies` checks the names while
 * keeping these fields present in the type; annotated as `Partial<RiskGrading>`, they would become
 * optional and the spread would no longer supply the required members.
 */
const base = {
  checkCode: '',
  refusedSign: 0,
  approveContent: '',
  approveUserId: null,
  suggestValue: '',
} satisfies Partial<RiskGrading>

/** Oldest first; the list answers them newest first. */
export const riskGradings: RiskGrading[] = [
  {
    ...base,
    id: 3001,
    corpId: 103,
    contactName: '周禾丰',
    contactMobile: '13900000103',
    address: '青禾市东城区工业园3号',
    bigCateId: 2,
    smallCateId: 21,
    checkTime: '2025-03-18',
    checkUserId: null,
    checkSecondUserId: null,
    staticScore: '',
    dynamicScore: '',
    riskScore: '',
    risk: 0,
    lastRiskResult: '',
    checkContent: '',
    suggestResult: '',
    nextRisk: '',
    corpSign: '',
    checkUserSign: '',
    checkSecondUserSign: '',
    approveResult: 0,
    createTime: '2025-03-18 09:20:00',
  },
  {
    ...base,
    id: 3002,
    corpId: 101,
    contactName: '王大明',
    contactMobile: '13900000101',
    address: '青禾市东城区解放路88号',
    bigCateId: 1,
    smallCateId: 11,
    checkTime: '2025-11-06',
    checkUserId: 2,
    checkSecondUserId: 21,
    staticScore: 18,
    dynamicScore: 12,
    riskScore: 30,
    risk: 1,
    lastRiskResult: 2,
    checkContent: '后厨布局合理，原料台账齐全，从业人员健康证均在有效期内。',
    suggestResult: 1,
    suggestValue: 1,
    nextRisk: 1,
    corpSign: sign('corp-3002'),
    checkUserSign: sign('check-3002'),
    checkSecondUserSign: sign('second-3002'),
    approveResult: 1,
    approveContent: '同意评定为A级',
    approveUserId: 2,
    createTime: '2025-11-06 14:05:00',
  },
  {
    ...base,
    id: 3003,
    corpId: 104,
    contactName: '吴康宁',
    contactMobile: '13900000104',
    address: '青禾市东城区中山路56号',
    bigCateId: 3,
    smallCateId: 31,
    checkTime: '2025-12-15',
    checkUserId: 2,
    checkSecondUserId: 22,
    staticScore: 30,
    dynamicScore: 26,
    riskScore: 56,
    risk: 3,
    lastRiskResult: 3,
    checkContent: '阴凉区温湿度记录有两日缺失，处方药销售登记不完整。',
    suggestResult: 0,
    nextRisk: 3,
    corpSign: sign('corp-3003'),
    checkUserSign: sign('check-3003'),
    checkSecondUserSign: sign('second-3003'),
    approveResult: 2,
    approveContent: '扣分依据不足，请补充温湿度记录后重新评定',
    approveUserId: 2,
    createTime: '2025-12-15 10:40:00',
  },
  {
    ...base,
    id: 3004,
    corpId: 102,
    contactName: '陈小东',
    contactMobile: '13900000102',
    address: '青禾市东城区建国路12号',
    bigCateId: 1,
    smallCateId: 13,
    checkTime: '2026-01-12',
    checkUserId: 2,
    checkSecondUserId: 21,
    staticScore: 24,
    dynamicScore: 20,
    riskScore: 44,
    risk: 2,
    lastRiskResult: 2,
    checkContent: '冷藏柜生熟混放，已当场指导整改；餐具消毒记录不连续。',
    suggestResult: 0,
    nextRisk: 2,
    corpSign: sign('corp-3004'),
    checkUserSign: sign('check-3004'),
    checkSecondUserSign: sign('second-3004'),
    approveResult: 0,
    createTime: '2026-01-12 15:30:00',
  },
]
