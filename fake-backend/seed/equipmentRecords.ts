// The special-equipment register of the shopping centre 105: its lifts and escalator with their annual
// inspections, maintenance by period and faults, the maintenance checklists per device type and period,
// its staff, and the service company 201 keeping maintenance for it as a client.
import type { EquipmentData, FakeData, RecordRow } from './types.ts'
import { dayFromToday } from './dates.ts'
import type { FormRow } from './recordForms.ts'

/**
 * Prepares the lift data in two parts that reach the seed by different ways. `equipmentSeed` hands
 * over the inspections, maintenance, faults and checklists as a dataset of their own, while
 * `addEquipmentRecords` changes an already assembled seed in place. The second therefore needs the
 * device and document rows to be there before it runs, and it must run before the seed is copied.
 * Devices, staff and records are tied together by plain ids such as device 1 or employee 1501.
 */
const img = (name: string) => `/static/images/records/${name}.jpg`

/**
 * Stamped on the staff, the maintenance and the faults, and also on the client entry of company
 * 201, so the register and the service relation name the same enterprise.
 */
const LIFT_CORP = 105

// This year's inspections stay due until next year, so the stamps show whenever the demo runs.
const YEAR = new Date().getFullYear()
/**
 * Takes "MM-dd" and puts the year in front. The year is read once at load, so a process that runs
 * past New Year keeps the old one until it restarts.
 */
const thisYear = (monthDay: string) => `${YEAR}-${monthDay}`
const nextYear = (monthDay: string) => `${YEAR + 1}-${monthDay}`

/** What the register's device rows carry besides their place and state. */
const deviceDetails: Record<number, RecordRow> = {
  1: {
    deviceId: 1,
    deviceBigType: 1,
    regCode: '31103301022015070012',
    manufacture: '青禾迅达电梯有限公司',
    maintenance: '青禾市安达电梯维保有限公司',
    rescuePhone: '0571-96333',
    safeUserId: 1501,
    regCertImage: img('lift-1-cert'),
    postImage: img('lift-1-post'),
    zulDeviceCheckout: {
      inspectionTime: thisYear('03-18'),
      nextInspectionTime: nextYear('03-18'),
      maintenanceImage: img('lift-1-report'),
    },
  },
  2: {
    deviceId: 2,
    deviceBigType: 1,
    regCode: '31103301022016030045',
    manufacture: '青禾迅达电梯有限公司',
    maintenance: '青禾市安达电梯维保有限公司',
    rescuePhone: '0571-96333',
    safeUserId: 1501,
    zulDeviceCheckout: null,
  },
  3: {
    deviceId: 3,
    deviceType: 4,
    deviceBigType: 1,
    regCode: '33103301022018110008',
    manufacture: '青禾通力扶梯制造有限公司',
    maintenance: '青禾市安达电梯维保有限公司',
    rescuePhone: '0571-96333',
    safeUserId: 1502,
    status: 3,
    zulDeviceCheckout: null,
  },
}

/**
 * The id comes from the position, 1501 then 1502, and names the certificate pictures too. Devices,
 * maintenance and faults refer to these numbers, so new staff belong at the end of the list; a row
 * put in front would shift everyone's id.
 */
const liftStaff: FormRow[] = [
  ['郑广场', 1, '特种设备安全管理员', dayFromToday(550)],
  ['钱安宁', 2, '电梯安全员', dayFromToday(310)],
].map(([employeeName, sex, station, expireTime], i) => ({
  employeeId: 1501 + i,
  employeeName,
  sex,
  station,
  expireTime,
  idPhoto1: img(`cert-${1501 + i}-front`),
  idPhoto2: img(`cert-${1501 + i}-back`),
  isChain: 1,
  corpId: LIFT_CORP,
}))

/** The service company's lift technician, beside its cleaners. */
const serviceLiftStaff: FormRow = {
  employeeId: 1351,
  employeeName: '冯志远',
  sex: 1,
  station: '电梯维保工',
  expireTime: dayFromToday(880),
  idPhoto1: img('cert-1351-front'),
  idPhoto2: img('cert-1351-back'),
  isChain: 1,
  corpId: 201,
}

/**
 * Lift 1 has a current and an earlier inspection, so its history has more than one entry. The
 * dates of the current one are repeated in `deviceDetails[1].zulDeviceCheckout` and have to be
 * changed in both places. Device 4 belongs to enterprise 101, not to the shopping centre. The
 * picture name is derived from the row's id, as in "checkout-1".
 */
const checkouts: RecordRow[] = [
  {
    id: 1,
    deviceId: 1,
    corpId: LIFT_CORP,
    inspectionTime: thisYear('03-18'),
    nextInspectionTime: nextYear('03-18'),
  },
  { id: 2, deviceId: 1, corpId: LIFT_CORP, inspectionTime: '2024-03-20', nextInspectionTime: '2025-03-20' },
  { id: 3, deviceId: 3, corpId: LIFT_CORP, inspectionTime: '2024-11-06', nextInspectionTime: '2025-11-06' },
  {
    id: 4,
    deviceId: 4,
    corpId: 101,
    inspectionTime: thisYear('04-02'),
    nextInspectionTime: nextYear('04-02'),
  },
].map((row) => ({ ...row, maintenanceImage: img(`checkout-${row.id}`) }))

/**
 * Builds one record with the centre's usual people and three signature pictures named after
 * `recordId`. `extra` is spread last and can replace any field, as record 2 does with its
 * `detailList`.
 */
const maintenance = (
  recordId: number,
  deviceId: number,
  checkType: string,
  maintenanceTime: string,
  nextMaintenanceTime: string,
  extra: RecordRow = {},
): RecordRow => ({
  recordId,
  deviceId,
  checkType,
  maintenanceTime,
  nextMaintenanceTime,
  detailList: [],
  checkJobUserId: 1502,
  checkJobUserPhone: '13900001502',
  checkUserId: 1501,
  checkUserMobile: '13900000105',
  jobUserSign: img(`sign-${recordId}-job`),
  checkUserSign: img(`sign-${recordId}-check`),
  checkCustomerSign: img(`sign-${recordId}-customer`),
  corpId: LIFT_CORP,
  delFlag: '0',
  createTime: `${maintenanceTime} 15:30:00`,
  ...extra,
})

/**
 * The next date is written by hand, not computed, and has to fit the period in `checkType`: 15
 * days for '1' (2 to 17 May), three months for '2', six for '3' and a year for '4'.
 */
const maintenanceRecords: RecordRow[] = [
  maintenance(1, 1, '1', '2025-05-02', '2025-05-17'),
  maintenance(2, 1, '1', '2025-05-17', '2025-06-01', {
    detailList: [
      {
        checkDetailId: 103,
        checkId: 11,
        title: '轿厢照明不亮',
        noTitle: '轿厢照明不亮',
        doResult: 2,
        images: img('maintenance-2-light'),
      },
    ],
  }),
  maintenance(3, 1, '2', '2025-03-10', '2025-06-10'),
  maintenance(4, 3, '3', '2024-12-05', '2025-06-05'),
  maintenance(5, 1, '4', '2024-06-20', '2025-06-20'),
]

/**
 * The second fault is repaired the next morning and has no picture, so a repair that crosses
 * midnight and an empty `faultImage` both occur.
 */
const faults: RecordRow[] = [
  {
    id: 1,
    deviceId: 1,
    faultType: '层门门锁回路断开',
    runType: 2,
    faultTime: '2025-04-11 09:12:00',
    repairTime: '2025-04-11 10:40:00',
    faultImage: img('fault-1'),
    jobUserId: 1502,
    corpId: LIFT_CORP,
    serviceCorpId: LIFT_CORP,
  },
  {
    id: 2,
    deviceId: 3,
    faultType: '扶手带速度偏差报警',
    runType: 1,
    faultTime: '2025-02-26 18:05:00',
    repairTime: '2025-02-27 08:30:00',
    faultImage: '',
    jobUserId: 1501,
    corpId: LIFT_CORP,
    serviceCorpId: LIFT_CORP,
  },
]

/** The checklist questions of a lift, with the problem wording of a second answer. */
const LIFT_ITEMS: [string, string][] = [
  ['机房、滑轮间环境是否清洁', '机房、滑轮间环境不清洁'],
  ['轿厢照明、风扇、应急照明是否正常', '轿厢照明、风扇、应急照明异常'],
  ['层门、轿门门锁电气触点是否清洁可靠', '层门、轿门门锁触点接触不良'],
  ['紧急报警装置是否能与值班室通话', '紧急报警装置无法通话'],
]
/**
 * The pair is question first, problem wording second, and the position in the list becomes the
 * question's number.
 */
const ESCALATOR_ITEMS: [string, string][] = [
  ['扶手带运行速度与梯级是否同步', '扶手带与梯级速度不同步'],
  ['梳齿板梳齿是否完好无缺损', '梳齿板梳齿缺损'],
  ['紧急停止开关是否有效', '紧急停止开关失效'],
]
/**
 * The keys are text, matching `checkType`. A type missing here would put the word "undefined" into
 * the checklist's name.
 */
const PERIODS: Record<string, string> = { '1': '半月', '2': '季度', '3': '半年', '4': '一年' }

/**
 * Makes the list for one device type and one period; the period changes only the name and the ids,
 * not the questions.
 */
function checklist(deviceType: number, checkType: string, checkId: number): RecordRow {
  // Type 4 is the escalator, as on device 3; the other types share the lift questions.
  const escalator = deviceType === 4
  const items = escalator ? ESCALATOR_ITEMS : LIFT_ITEMS
  const name = escalator ? '自动扶梯与自动人行道' : '曳引与强制驱动电梯'
  // Question ids derive from the list's id: list 11 gets 111 to 114, list 44 gets 441 to 443. This
  // leaves room for ten questions, since an eleventh in list 11 would be 121, the first id of list
  // 12.
  return {
    deviceType,
    checkType,
    checkId,
    checkName: `${name}${PERIODS[checkType]}维护保养项目`,
    detailList: items.map(([title, noTitle], i) => ({
      id: checkId * 10 + i + 1,
      checkId,
      checkNo: i + 1,
      title,
      noTitle,
      option1: '正常',
      option2: '异常',
    })),
  }
}

const checklists: RecordRow[] = []
// Sixteen lists, with the type as the tens digit and the period as the units digit: type 3 with
// period '2' is list 32.
for (const deviceType of [1, 2, 3, 4]) {
  for (const checkType of ['1', '2', '3', '4']) {
    checklists.push(checklist(deviceType, checkType, deviceType * 10 + Number(checkType)))
  }
}

/**
 * Returns the module's own arrays, not copies; callers are kept apart by the deep copy made in
 * `createSeed`.
 */
export function equipmentSeed(): EquipmentData {
  return { checkouts, maintenance: maintenanceRecords, faults, checklists }
}

/** Fills in the register's devices (newest first, as the register lists them), the staff and the client. */
export function addEquipmentRecords(seed: FakeData): void {
  const devices = seed.records.specialdevice ?? []
  // Here the details win over the row, so device 3 takes its `deviceType` and `status` from them.
  // A device without an entry stays as it is.
  for (const device of devices) Object.assign(device, deviceDetails[Number(device.id)] ?? {})
  devices.sort((a, b) => Number(b.id) - Number(a.id))
  const documents: Record<string, RecordRow> = {
    exerciseplan: {
      exerciseImages: img('plan-1'),
      planFile: img('drill-1'),
      exerciseComments: '15分钟内解救被困人员，流程顺畅',
    },
    managesystem: { images: img('rules-1') },
    contract: { expireTime: '2025-01-08', contract: [img('contract-1-a'), img('contract-1-b')].join(',') },
    insurance: { insuranceImage: img('insurance-1') },
  }
  for (const [kind, fields] of Object.entries(documents)) {
    const first = seed.records[kind]?.[0]
    // `{ ...first }` is evaluated before anything is assigned, so the row's own values are written
    // back over `fields` and only missing keys are filled. A contract row that already has an
    // `expireTime` keeps it and gains just the pictures. A key that is present but empty counts as
    // the row's own.
    if (first) Object.assign(first, fields, { ...first })
  }
  // Unlike the kinds above, the practitioner list isn't guarded and has to exist. `push` alters
  // the very array the seed holds.
  seed.formRecords.practitioner.push(...liftStaff, serviceLiftStaff)
  seed.corpServices.push({
    serviceCorpId: 201,
    corpId: LIFT_CORP,
    corpName: '青禾市东城商业广场管理有限公司',
    thirdType: '1',
  })
}
