// Signed daily-inspection records of the office's enterprises in every state, and one saved for later.
// The ids 9001 to 9004 and 9100 to 9112 are the ones the seeded messages of groups 3 and 4 name.
import type { FakeData } from './types.ts'
import type { CheckRecord } from './inspection.ts'

/**
 * Expands short hand-written seeds into full inspection records and appends them to the shared
 * fake data. Each seed goes through recordOf, which looks up its enterprise, has detailsOf turn
 * its items into checklist answers, and derives counts, document number and signature images from
 * the result. Both lookups read the state passed in, so enterprises and checklist rows must be
 * loaded first; a failed lookup raises no error but falls back to default values.
 */
const IMG = '/static/images/inspection'

interface Item {
  checkDetailId: number
  /**
   * 2 is the answer counted as failed in recordOf; 1 adds to the totals only.
   */
  answer: 1 | 2
  content?: string
  images?: string
}

interface RecordSeed {
  recordId: number
  corpId: number
  checkTime: string
  /**
   * Follows the groups in seeds: 1 passed, 2 ordered to rectify, 3 punished on the spot, 4
   * proposed for a case. Absent while no result has been chosen.
   */
  processingResult?: 1 | 2 | 3 | 4
  /**
   * State 2 marks a record saved for later, which recordOf leaves unsigned.
   */
  state: number
  /**
   * Becomes 1 when left out, so a record that needs 0 must say so.
   */
  adviseId?: number
  /**
   * Leaving this out gives one failed default item, while an empty list gives a record without
   * details.
   */
  items?: Item[]
  /** The second inspector; none for a record inspected by one. */
  second?: [number, string] | null
  refusedSign?: 1
  bill?: string
  adviseContent?: string
  doResultRemark?: string
  /** Reviews that refused the rectification so far. */
  refusedReviews?: number
}

/**
 * Keyed by processingResult. Results 1 and 4 have no prefix, so their records carry no document
 * number.
 */
const CODE_PREFIX: Record<number, string> = { 2: '青东市监责改', 3: '青东市监当罚' }

const FIRST: [number, string] = [2, '李监管']
/**
 * Handed out by position in seeds: index 0 gets user 21, index 4 gets 4 % 3 = 1, user 22.
 * Inserting a seed in the middle therefore changes the second inspector of the later ones.
 */
const SECONDS: [number, string][] = [
  [21, '张建国'],
  [22, '陈晓燕'],
  [26, '王丽华'],
]

/**
 * adviseContent comes in two shapes here, JSON text on 9108 and a plain sentence on 9109, so code
 * reading it meets both.
 */
const seeds: RecordSeed[] = [
  // 责令整改: nine records, more than one page of eight.
  {
    recordId: 9001,
    corpId: 101,
    checkTime: '2024-05-30',
    processingResult: 2,
    state: 3,
    items: [
      { checkDetailId: 5201, answer: 2, content: '后厨操作间地面有积水', images: `${IMG}/kitchen-floor.png` },
      { checkDetailId: 5202, answer: 2, content: '部分调料未标注开封日期' },
      { checkDetailId: 5999, answer: 2, content: '冷库温度记录缺失' },
    ],
    doResultRemark: '请于6月10日前完成整改',
  },
  {
    recordId: 9002,
    corpId: 101,
    checkTime: '2024-05-12',
    processingResult: 2,
    state: 4,
    refusedReviews: 1,
    items: [{ checkDetailId: 5205, answer: 2, content: '防蝇帘破损', images: `${IMG}/fly-screen.png` }],
  },
  {
    recordId: 9003,
    corpId: 101,
    checkTime: '2024-05-20',
    processingResult: 2,
    state: 5,
    items: [
      { checkDetailId: 5105, answer: 2, content: '两名员工健康证已补办', images: `${IMG}/health-cert.png` },
      { checkDetailId: 5201, answer: 1, content: '' },
    ],
  },
  { recordId: 9100, corpId: 102, checkTime: '2024-04-18', processingResult: 2, state: 6, adviseId: 0 },
  {
    recordId: 9101,
    corpId: 101,
    checkTime: '2024-04-22',
    processingResult: 2,
    state: 6,
    adviseId: 3,
    items: [{ checkDetailId: 5203, answer: 2, content: '消毒柜未通电' }],
  },
  { recordId: 9102, corpId: 106, checkTime: '2024-04-10', processingResult: 2, state: 8, adviseId: 0 },
  {
    recordId: 9103,
    corpId: 101,
    checkTime: '2024-04-02',
    processingResult: 2,
    state: 7,
    items: [{ checkDetailId: 5102, answer: 2, content: '许可证已重新悬挂' }],
  },
  {
    recordId: 9104,
    corpId: 103,
    checkTime: '2024-05-08',
    processingResult: 2,
    state: 3,
    items: [{ checkDetailId: 5107, answer: 2, content: '食品安全管理员未到岗' }],
  },
  {
    recordId: 9105,
    corpId: 102,
    checkTime: '2024-05-16',
    processingResult: 2,
    state: 5,
    second: null,
    refusedSign: 1,
    items: [{ checkDetailId: 5202, answer: 2, content: '生熟砧板已分开' }],
  },
  // 通过
  { recordId: 9004, corpId: 101, checkTime: '2024-03-28', processingResult: 1, state: 7, items: [] },
  { recordId: 9106, corpId: 102, checkTime: '2024-03-15', processingResult: 1, state: 7 },
  { recordId: 9107, corpId: 106, checkTime: '2024-03-06', processingResult: 1, state: 7 },
  // 当场处罚
  {
    recordId: 9108,
    corpId: 106,
    checkTime: '2024-05-25',
    processingResult: 3,
    state: 3,
    items: [{ checkDetailId: 5204, answer: 2, content: '使用过期面粉', images: `${IMG}/expired-flour.png` }],
    adviseContent: JSON.stringify({
      isRadio: '1',
      forfeit: '2000',
      isterm: '0',
      termForfeit: '',
      punishAddress: '青禾市东城区中山路16号',
      name: '刘福满',
    }),
  },
  {
    recordId: 9109,
    corpId: 101,
    checkTime: '2024-02-27',
    processingResult: 3,
    state: 7,
    bill: `${IMG}/fine-receipt.png`,
    adviseContent: '罚款五百元，当场缴纳',
    items: [{ checkDetailId: 5101, answer: 2, content: '许可证过期' }],
  },
  // 建议立案查处
  { recordId: 9110, corpId: 105, checkTime: '2024-05-05', processingResult: 4, state: 7 },
  { recordId: 9111, corpId: 102, checkTime: '2024-02-19', processingResult: 4, state: 7 },
  // 暂存: saved before a result was chosen.
  {
    recordId: 9112,
    corpId: 106,
    checkTime: '2024-05-31',
    state: 2,
    items: [{ checkDetailId: 5101, answer: 1, content: '' }],
  },
]

function detailsOf(state: FakeData, items: Item[]): Record<string, unknown>[] {
  return items.map((item, i) => {
    // An id the checklist lacks still yields a detail: it gets parent 5200, the fixed title and
    // keytype 0, and so counts as a normal item.
    const row = state.inspection.checkData.find((r) => r.detailId === item.checkDetailId)
    // The position is added to ten times the checklist id, so 5202 as second item gives 52021.
    // These ids are distinct within a record of up to ten items, but two records can share one.
    return {
      detailId: item.checkDetailId * 10 + i,
      checkDetailId: item.checkDetailId,
      parentDetailId: row?.parentDetailId ?? 5200,
      title: row?.title ?? '冷链食品贮存温度是否符合要求',
      keytype: row?.keytype ?? 0,
      answer: item.answer,
      optionStatus: item.answer,
      content: item.content ?? '',
      images: item.images ?? '',
      redoAnswercontent: '',
      redoImages: '',
    }
  })
}

function recordOf(state: FakeData, seed: RecordSeed, n: number): CheckRecord {
  const corp = state.corps.find((c) => c.corpId === seed.corpId)
  // Undefined and null differ here: undefined takes the next inspector in rotation, null means
  // there was none.
  const second = seed.second === undefined ? SECONDS[n % SECONDS.length] : seed.second
  const details = detailsOf(state, seed.items ?? [{ checkDetailId: 5102, answer: 2, content: '已现场指出' }])
  // Number() lets keytype be a number or numeric text. Together the two filters split the details
  // into key items (above 0) and normal ones (exactly 0).
  const keyed = details.filter((d) => Number(d.keytype) > 0)
  const normal = details.filter((d) => Number(d.keytype) === 0)
  const failed = (list: Record<string, unknown>[]) => list.filter((d) => d.answer === 2).length
  const result = seed.processingResult
  const saved = seed.state === 2
  const prefix = result ? CODE_PREFIX[result] : undefined
  // The enterprise is spread first so that the record's own fields, such as state, win over
  // enterprise fields of the same name. Optional keys are spread in conditionally, so they are
  // absent rather than undefined. The document number pads the id's last three digits to four:
  // 9108 with result 3 ends in 0108号.
  return {
    ...(corp ?? {}),
    recordId: seed.recordId,
    corpId: seed.corpId,
    corpName: corp?.name ?? '',
    checkTime: seed.checkTime,
    checkUid: FIRST[0],
    checkName: FIRST[1],
    checkUserName: FIRST[1],
    checkSecondUid: second?.[0] ?? null,
    checkSecondName: second?.[1] ?? '',
    checkSecondUserName: second?.[1] ?? '',
    ketPointNum: 3,
    ordinaryNum: 14,
    keyNum: keyed.length,
    nopassKeyNum: failed(keyed),
    normalNum: normal.length,
    nopassNormalNum: failed(normal),
    recordDetailList: details,
    zulDailycheckDataList: state.inspection.checkData.filter((r) =>
      details.some((d) => d.checkDetailId === r.detailId),
    ),
    ...(result ? { processingResult: result } : {}),
    doResultRemark: seed.doResultRemark ?? '',
    checkCode: prefix ? `${prefix}〔2024〕${String(seed.recordId % 1000).padStart(4, '0')}号` : '',
    adviseContent: seed.adviseContent ?? '',
    ...(seed.bill !== undefined ? { bill: seed.bill } : {}),
    corpSign: saved || seed.refusedSign ? '' : `${IMG}/sign-corp-${seed.corpId}.png`,
    checkUidSign: saved ? '' : `${IMG}/sign-${FIRST[0]}.png`,
    checkSecondUidSign: saved || !second ? '' : `${IMG}/sign-${second[0]}.png`,
    refusedSign: seed.refusedSign ?? 0,
    state: seed.state,
    adviseId: seed.adviseId ?? 1,
    ...(seed.refusedReviews ? { refusedReviews: seed.refusedReviews } : {}),
    ...(saved ? {} : { signed: true }),
  }
}

/** Adds the records to the seed, once its enterprises and checklist are in place. */
export function addInspectionRecords(state: FakeData): void {
  // Appends to the records already there, so a second call would add the same ids again.
  state.inspection.records.push(...seeds.map((seed, n) => recordOf(state, seed, n)))
}
