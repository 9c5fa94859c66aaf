// Licences of the enterprises (one per licence type), the types each enterprise needs, the expired and
// expiring health certificates of the alarm list, and the to-do items of the enterprise home.
import type { CertTypeRow, CorpCertRecord, FakeData, LicenceData, PendingItemRecord } from './types.ts'
import { dayFromToday } from './dates.ts'

/**
 * Builds the licence data and tops up the staff of enterprise 101 with health certificates that
 * have expired or soon will. addLicences is the entry point: it replaces the seed's licences with
 * a fresh licenceSeed result, then pushes generated employees onto the existing practitioner list.
 * Several expiry dates are computed from the current day at call time, so those cases stay valid
 * whenever the data is built.
 */
const img = (name: string) => `/static/images/certs/${name}.jpg`

/**
 * Contains & and %, which have a meaning of their own in URLs, so it must be encoded when passed
 * in a query string.
 */
export const AMPERSAND_LICENCE = '餐饮服务量化等级A&B级（评分≥85%）'

/**
 * The numbers have gaps, so look a type up by certType and not by position. This array is shared
 * by all licenceSeed results, unlike the licences and to-do items, which are built on each call.
 */
const certTypes: CertTypeRow[] = [
  { certType: 1, certName: '营业执照' },
  { certType: 2, certName: '食品经营许可证' },
  { certType: 3, certName: '食品生产许可证' },
  { certType: 5, certName: AMPERSAND_LICENCE },
  { certType: 6, certName: '公共场所卫生许可证' },
  { certType: 11, certName: '气瓶充装许可证' },
  { certType: 12, certName: '移动式压力容器许可证' },
  { certType: 13, certName: '特种设备制造许可证（压力容器）' },
  { certType: 14, certName: '特种设备安装改造维修许可证' },
]

/**
 * A function rather than a constant because two licences expire relative to today: 7003 in 12 days
 * and 7005 in 20.
 */
function corpCerts(): CorpCertRecord[] {
  const created = '2024-03-01 09:30:00'
  // 7001 is the long-term case: isLongTime is 1 and no expiry day is set. The others leave that
  // flag out.
  return [
    {
      id: 7001,
      corpId: 101,
      certType: 1,
      corpName: '青禾市味之源餐饮管理有限公司',
      certCode: '91330100MA2H3K5X7L',
      legalUserName: '周建国',
      legalUserPhone: '13905710001',
      expireTime: '',
      isLongTime: 1,
      certImage: img('license-101'),
      createTime: created,
    },
    {
      id: 7002,
      corpId: 101,
      certType: 2,
      corpName: '青禾市味之源餐饮管理有限公司',
      certCode: 'JY23301000045678',
      expireTime: '2025-06-30',
      certImage: img('food-101'),
      createTime: created,
    },
    {
      id: 7003,
      corpId: 101,
      certType: 5,
      corpName: '青禾市味之源餐饮管理有限公司',
      certCode: 'LH-2024-0131',
      expireTime: dayFromToday(12),
      certImage: img('grade-101'),
      createTime: created,
    },
    {
      id: 7004,
      corpId: 103,
      certType: 3,
      corpName: '青禾市禾丰食品有限公司',
      certCode: 'SC10633010200456',
      expireTime: '2025-09-15',
      certImage: img('production-103'),
      createTime: created,
    },
    {
      id: 7005,
      corpId: 102,
      certType: 2,
      corpName: '青禾市城东小馆餐饮店',
      certCode: 'JY23301000051234',
      expireTime: dayFromToday(20),
      certImage: img('food-102'),
      createTime: created,
    },
  ]
}

const INSPECTORS = ['王建华', '李晓峰']

function todos(): PendingItemRecord[] {
  const corpName = '青禾市味之源餐饮管理有限公司'
  // The index sets both the id and the table name, which must agree: 2 gives 6003 and
  // special_inspection_6003.
  const special = (i: number, name: string, endTime: string, process: boolean): PendingItemRecord => ({
    bussinessType: 'inspection',
    inspectionId: 6001 + i,
    tableName: `special_inspection_${6001 + i}`,
    name,
    endTime,
    corpId: 101,
    process,
  })
  // Three plain numbers follow the day, in the order result, state, adviseId; swapping them would
  // still type-check.
  const daily = (
    recordId: number,
    checkTime: string,
    processingResult: number,
    state: number,
    adviseId: number,
    process: boolean,
  ): PendingItemRecord => ({
    bussinessType: 'dailyCheck',
    recordId,
    corpId: 101,
    corpName,
    checkTime,
    checkUserName: INSPECTORS[0],
    checkSecondUserName: INSPECTORS[1],
    processingResult,
    state,
    adviseId,
    process,
  })
  // Results and states are written by hand here, not read from the inspection records, so a change
  // there does not carry over.
  return [
    special(0, '2025年春季校园周边食品安全专项检查', '2025-05-31 18:00:00', false),
    daily(9001, '2025-05-06', 2, 6, 0, false),
    daily(9002, '2025-04-28', 2, 6, 3102, false),
    daily(9003, '2025-04-20', 3, 5, 3103, false),
    special(1, '夏季餐饮油烟排放专项检查', '2025-07-15 18:00:00', false),
    daily(9101, '2025-04-11', 4, 2, 0, false),
    daily(9103, '2025-04-02', 1, 7, 0, true),
    daily(9109, '2025-03-25', 2, 7, 3109, true),
    special(2, '冷链食品追溯专项检查', '2025-03-31 18:00:00', true),
    daily(9004, '2025-03-18', 1, 7, 0, true),
    daily(9201, '2025-03-10', 3, 5, 3201, false),
    daily(9202, '2025-03-03', 2, 6, 0, false),
    daily(9203, '2025-02-24', 4, 7, 0, true),
    special(3, '节前食品安全大检查', '2025-01-20 18:00:00', true),
    daily(9204, '2025-02-12', 2, 2, 0, false),
    daily(9205, '2025-01-15', 3, 7, 3205, true),
    daily(9206, '2025-01-08', 2, 6, 3206, true),
  ]
}

export function licenceSeed(): LicenceData {
  // Needs and holdings differ on purpose of coverage: 101 needs type 6 but has no such licence
  // below, and 104 and 105 hold none at all.
  return {
    certTypes,
    certNeeds: { 101: [1, 2, 5, 6], 102: [1, 2], 103: [1, 3], 104: [1], 105: [1, 11, 12, 13, 14] },
    corpCerts: corpCerts(),
    todos: todos(),
  }
}

/**
 * 31 surnames and 10 given names share no common factor, so a full name repeats only after 310
 * employees.
 */
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦许何吕施张孔曹严华金魏陶姜'
const GIVEN = ['建军', '秀英', '志强', '桂兰', '海燕', '国庆', '丽华', '俊杰', '晓明', '春梅']
const STATIONS = ['厨师', '帮厨', '服务员', '面点师', '洗碗工', '采购员', '保洁员']

/** 101 holds 25 employees with expired health certificates and three that run out within 30 days. */
export const EXPIRED_EMPLOYEES_101 = 25
/** Their ids run from here, clear of the other seeds' staff. */
const FIRST_ADDED_EMPLOYEE = 1601

/**
 * Needs the practitioner list filled beforehand, since it counts that list. Run it once: a second
 * run would reuse ids from 1601.
 */
export function addLicences(seed: FakeData): void {
  seed.licences = licenceSeed()
  const staff = seed.formRecords.practitioner
  const today = dayFromToday(0)
  // Compares dates as text, which orders them properly only if both are year-first and
  // zero-padded. A certificate ending today is not yet expired.
  const expired = staff.filter((e) => Number(e.corpId) === 101 && String(e.expireTime ?? '') < today).length
  let id = FIRST_ADDED_EMPLOYEE
  const add = (expireTime: string) => {
    const n = id - FIRST_ADDED_EMPLOYEE
    staff.push({
      employeeId: id,
      employeeName: SURNAMES[n % SURNAMES.length] + GIVEN[n % GIVEN.length],
      sex: n % 2 === 0 ? 1 : 2,
      station: STATIONS[n % STATIONS.length],
      expireTime,
      idPhoto1: `/static/images/records/cert-${id}-front.jpg`,
      idPhoto2: `/static/images/records/cert-${id}-back.jpg`,
      isChain: 1,
      corpId: 101,
    })
    id += 1
  }
  // Adds only the shortfall. With 2 already expired, i runs from 2 to 24, giving 23 employees
  // whose certificates ended 52 to 294 days ago; with 25 or more it adds none.
  for (let i = expired; i < EXPIRED_EMPLOYEES_101; i++) add(dayFromToday(-30 - i * 11))
  for (const days of [5, 14, 26]) add(dayFromToday(days))
}
