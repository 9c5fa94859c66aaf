// The records of the pharmacy 104 (康宁大药房): its staff, pharmacists, storage devices with their
// temperature and humidity readings, the storage place's readings, prescription and narcotic-drug sales,
// and the suitable ranges of a storage place (dictionary `humiture_place`).
import type { DictData, RecordRow } from './types.ts'
import { dayFromToday } from './dates.ts'
import { staffRows } from './recordForms.ts'

/**
 * Holds one pharmacy's demo data as constants that are built once when the module loads. The rows
 * refer to each other by plain id: a reading names its device in `deviceId`, a sale names its
 * pharmacists 2001 and 2002, so an id can't change without its references. Readings and sales
 * carry fixed dates in May 2025, while the staff's expiry days are counted from today. Staff and
 * suitable ranges have exports of their own because the seed merges them into lists shared with
 * other enterprises; the other kinds leave together in one map.
 */
const PHARMACY = 104
/**
 * Only builds the path; nothing here checks that a picture of that name exists.
 */
const img = (name: string) => `/static/images/records/${name}.jpg`

/** The pharmacy's staff, kept with the other employees. */
export const pharmacyEmployees: RecordRow[] = staffRows(
  [
    ['吴康宁', 1, '店长', dayFromToday(460)],
    ['周丽华', 2, '营业员', dayFromToday(300)],
    ['孙浩', 1, '仓管员', dayFromToday(190)],
  ],
  1401,
  PHARMACY,
  0,
)

/**
 * One certificate runs out 550 days from the day the module loads, the other on a fixed day in
 * January 2025, so a current and an expired pharmacist both stay in the data. Their ids share one
 * number space with the practitioners: the id test joins both lists and fails on a number used in
 * each.
 */
const pharmacist: RecordRow[] = [
  {
    employeeId: 2001,
    employeeName: '林晓梅',
    sex: 2,
    station: '执业药师',
    expireTime: `${dayFromToday(550)} 00:00:00`,
    idPhoto1: img('pharmacist-2001-front'),
    idPhoto2: img('pharmacist-2001-back'),
    isChain: 0,
    corpId: PHARMACY,
  },
  {
    employeeId: 2002,
    employeeName: '郑国平',
    sex: 1,
    station: '驻店药师',
    expireTime: '2025-01-31 00:00:00',
    idPhoto1: img('pharmacist-2002-front'),
    idPhoto2: img('pharmacist-2002-back'),
    isChain: 1,
    corpId: PHARMACY,
  },
]

/**
 * The defaults come first and `row` is spread last, so whatever a device states wins: the
 * freezer's `runState: 2` replaces 0, and the second cabinet, which gives no phone, keeps ''. The
 * suitable temperature and humidity limits have no default, so a device that omits them ends up
 * without those keys.
 */
const device = (row: RecordRow): RecordRow => ({
  deviceCode: '',
  configAddress: '',
  useDept: '',
  runState: 0,
  personResponsibleId: '',
  personResponsibleName: '',
  phone: '',
  deviceImg: '',
  amTemperature: '',
  amHumidity: '',
  pmTemperature: '',
  pmHumidity: '',
  createTime: '2025-03-01 09:00:00',
  updateTime: '',
  corpId: PHARMACY,
  ...row,
})

/** The storage devices: the register's rows and the devices of the temperature and humidity log. */
const medicineDevice: RecordRow[] = [
  device({
    id: 1,
    deviceName: '医用冷藏柜',
    deviceCode: 'LC-01',
    configAddress: '中山路店一楼冷藏区',
    useDept: '药品仓储部',
    suitableTemperatureSmall: '2',
    suitableTemperatureBig: '8',
    suitableHumiditySmall: '35',
    suitableHumidityBig: '75',
    personResponsibleId: 1403,
    personResponsibleName: '孙浩',
    phone: '13900001203',
    amTemperature: '4.5',
    amHumidity: '55',
    pmTemperature: '5.1',
    pmHumidity: '57',
  }),
  device({
    id: 2,
    deviceName: '药品阴凉柜',
    deviceCode: 'YL-02',
    configAddress: '中山路店一楼营业厅',
    useDept: '药品仓储部',
    suitableTemperatureSmall: '0',
    suitableTemperatureBig: '20',
    suitableHumiditySmall: '35',
    suitableHumidityBig: '75',
    personResponsibleId: 1402,
    personResponsibleName: '周丽华',
    amTemperature: '16.2',
    amHumidity: '50',
    pmTemperature: '17.0',
    pmHumidity: '52',
  }),
  device({
    id: 3,
    deviceName: '医用低温冷冻柜',
    deviceCode: 'DW-03',
    configAddress: '中山路店二楼仓库',
    useDept: '药品仓储部',
    runState: 2,
    suitableTemperatureSmall: '-25',
    suitableTemperatureBig: '-15',
    suitableHumiditySmall: '30',
    suitableHumidityBig: '70',
    personResponsibleId: 1403,
    personResponsibleName: '孙浩',
    amTemperature: '-18.2',
    amHumidity: '45',
    pmTemperature: '-17.6',
    pmHumidity: '46',
  }),
]

/**
 * Two digits keep the date text in "yyyy-MM-dd" form, so comparing it as text gives the order in
 * time: day 7 becomes '07', which sorts before '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The readings of the storage devices: twelve of the cold cabinet (newest first), two of the freezer. */
const deviceHumitureReadings: RecordRow[] = [
  ...Array.from({ length: 12 }, (_, i) => {
    // Two readings share a day, counting back from the 12th: i = 0 and 1 fall on 12 May, i = 10
    // and 11 on 7 May.
    const day = 12 - Math.floor(i / 2)
    // The even index is the afternoon, because the list runs newest first and 15:00 has to precede
    // 09:00 of the same day.
    const am = i % 2 === 1
    // The ids run from 301 to 312, below the freezer's 321. Temperatures stay numbers until the
    // `map` after this callback fixes them to one decimal, which also drops any floating-point
    // tail: i = 5 is a morning, 4.2 + 2 * 0.3, stored as '4.8'. The results lie between 4.2 and
    // 5.6 with humidity from 52 to 56, inside the cabinet's limits of 2 to 8 and 35 to 75.
    return {
      id: 301 + i,
      deviceId: 1,
      temperature: (am ? 4.2 : 5.0) + (i % 3) * 0.3,
      humidity: String(52 + (i % 5)),
      recordTime: `2025-05-${pad(day)} ${am ? '09:00:00' : '15:00:00'}`,
      recordUserId: 1403,
      excessiveMeasures: ' ',
      amHumidity: '',
      corpId: PHARMACY,
    }
  }).map((row) => ({ ...row, temperature: row.temperature.toFixed(1) })),
  {
    id: 321,
    deviceId: 3,
    temperature: '-18.2',
    humidity: '45',
    recordTime: '2025-05-12 09:00:00',
    recordUserId: 1403,
    excessiveMeasures: ' ',
    amHumidity: '',
    corpId: PHARMACY,
  },
  {
    id: 322,
    deviceId: 3,
    temperature: '-12.5',
    humidity: '47',
    recordTime: '2025-05-11 15:00:00',
    recordUserId: 1403,
    excessiveMeasures: '冷冻柜门未关严，已关紧柜门并转移药品至备用冷冻柜',
    excessiveImg: img('freezer-door'),
    amHumidity: '',
    corpId: PHARMACY,
  },
]

/**
 * Newest first. A row without a measure holds a single space in `excessiveMeasures`, not an empty
 * string, so a bare truthiness test counts it as filled. Only the first row carries a reviewer's
 * signature, which leaves signed and unsigned readings to show.
 */
const placeHumiture: RecordRow[] = [
  {
    id: 1,
    temperature: '22.5',
    humidity: '48',
    excessiveMeasures: ' ',
    excessiveImg: '',
    recordTime: '2025-05-12 09:00:00',
    recordUserId: 1402,
    reviewUserSign: img('sign-wukangning'),
    amHumidity: '',
    createTime: '2025-05-12 09:02:11',
    deptId: null,
    userId: null,
    corpId: PHARMACY,
  },
  {
    id: 2,
    temperature: '24.1',
    humidity: '52',
    excessiveMeasures: ' ',
    excessiveImg: '',
    recordTime: '2025-05-11 15:00:00',
    recordUserId: 1402,
    reviewUserSign: '',
    amHumidity: '',
    createTime: '2025-05-11 15:03:40',
    deptId: null,
    userId: null,
    corpId: PHARMACY,
  },
  {
    id: 3,
    temperature: '26.8',
    humidity: '68',
    excessiveMeasures: '营业厅温度偏高，已开启空调降温',
    excessiveImg: '',
    recordTime: '2025-05-11 09:00:00',
    recordUserId: 1403,
    reviewUserSign: '',
    amHumidity: '',
    createTime: '2025-05-11 09:05:02',
    deptId: null,
    userId: null,
    corpId: PHARMACY,
  },
]

/**
 * The two rows differ on purpose-relevant points: one has the same pharmacist for allocation and
 * review, the other has two, and only the second names an associated prescription. That
 * association is a code in text form, not the `id` of a row.
 */
const prescription: RecordRow[] = [
  {
    id: 7001,
    prescriptionCode: 'CF20250512008',
    drugName: '阿莫西林胶囊',
    patientName: '张秀英',
    patientPhone: '13712345678',
    prescriptionFrom: '青禾市第一人民医院',
    commitUserId: 1402,
    associationPrescription: '',
    allocationPharmacistId: 2001,
    reviewPharmacistId: 2001,
    time: '2025-05-12 10:20:00',
    salesTime: '2025-05-12 10:35:00',
    state: 0,
    corpId: PHARMACY,
  },
  {
    id: 7002,
    prescriptionCode: 'CF20250511015',
    drugName: '头孢克洛缓释片',
    patientName: '李建军',
    patientPhone: '13698765432',
    prescriptionFrom: '东城区社区卫生服务中心',
    commitUserId: 1402,
    associationPrescription: 'CF20250428003',
    allocationPharmacistId: 2001,
    reviewPharmacistId: 2002,
    time: '2025-05-11 17:45:00',
    salesTime: '2025-05-11 18:02:00',
    state: 1,
    corpId: PHARMACY,
  },
]

/**
 * The identity number has to stay text: 18 digits exceed what a JavaScript number holds exactly,
 * so its last digits would change. `num` is text as well, and needs converting before any sum.
 */
const anesthetic: RecordRow[] = [
  {
    id: 7101,
    documentCode: 'HM20250512002',
    drugName: '复方甘草片',
    num: '2',
    anestheticTime: '2025-05-12 10:50:00',
    time: '2025-05-12 11:05:00',
    patientName: '王春花',
    patientIdcard: '330102196805120026',
    patientPhone: '13587654321',
    operatorId: 1402,
    allocationPharmacistId: 2001,
    reviewPharmacistId: 2001,
    remark: '凭处方限量销售',
    corpId: PHARMACY,
  },
  {
    id: 7102,
    documentCode: 'HM20250509001',
    drugName: '氨酚伪麻美芬片',
    num: '1',
    anestheticTime: '2025-05-09 19:10:00',
    time: '2025-05-09 19:30:00',
    patientName: '陈立',
    patientIdcard: '330106199203150518',
    patientPhone: '13811112222',
    operatorId: 1401,
    allocationPharmacistId: 2002,
    reviewPharmacistId: 2001,
    remark: '',
    corpId: PHARMACY,
  },
]

/** The drug-trade kinds' rows, by kind (`deviceHumitures` holds the readings of the storage devices). */
export const drugRecords: Record<string, RecordRow[]> = {
  pharmacist,
  medicineDevice,
  deviceHumitures: deviceHumitureReadings,
  placeHumiture,
  prescription,
  anesthetic,
}

/** The suitable ranges of a storage place: lowest and highest temperature (°C), then humidity (%). */
export const humiturePlace: DictData[] = [
  ['最低温度', '10'],
  ['最高温度', '30'],
  ['最低湿度', '35'],
  ['最高湿度', '75'],
].map(([dictLabel, dictValue], i) => ({
  dictCode: 401 + i,
  dictType: 'humiture_place',
  dictLabel,
  dictValue,
  dictSort: i + 1,
}))
