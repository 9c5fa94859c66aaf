// Statistics of the supervision offices: the city office's supervisor, the business modules the data
// centre counts per trade, the weekly report's headline figures and week rows, and the enterprise tiles.
import type { FakeData } from './types.ts'
import { tile } from './menus.ts'
import type { DemoUser } from './users.ts'

/** A supervisor of the city office (100), above the district and its grass-roots offices. */
export const citySupervisor: DemoUser = {
  userId: 27,
  userName: '13800000027',
  phonenumber: '13800000027',
  password: 'Demo@2024',
  token: 'demo-token-city',
  nickName: '陈志远',
  userType: '11',
  corpIds: [],
  deptId: 100,
  sex: '0',
  email: 'city@quorvane.example',
  avatar: '/static/images/avatar/manage.png',
  roles: ['manage'],
  permissions: [],
  label: '监管人员（市局）',
}

/** A module the data centre counts: a record kind, or "corpCert" for licences. */
export interface StatModule {
  businessKey: string
  businessType: string
  maintenanceType?: number
}

const m = (businessKey: string, businessType: string, maintenanceType?: number): StatModule =>
  maintenanceType === undefined
    ? { businessKey, businessType }
    : { businessKey, businessType, maintenanceType }

const shared = [m('corpCert', '企业证件'), m('practitioner', '从业人员')]

/** The modules of each trade, in the order the data centre lists them. */
export const statModules: Record<number, StatModule[]> = {
  1: [
    ...shared,
    m('morningcheck', '人员晨检'),
    m('disinfect', '消杀'),
    m('lampblack', '油烟净化'),
    m('quickCheck', '快检管理'),
    m('maintenancerecord', '设备维保'),
    m('maintenancerecord', '半月维保', 1),
  ],
  2: [
    ...shared,
    m('management', '采购管理'),
    m('produce', '生产管理'),
    m('product', '产品管理'),
    m('recallNotice', '产品召回'),
    m('maintenancerecord', '设备维保'),
    m('maintenancerecord', '季度维保', 2),
  ],
  3: [
    ...shared,
    m('pharmacist', '执业药师'),
    m('prescription', '处方药'),
    m('anesthetic', '含麻药'),
    m('placeHumiture', '场所温湿度'),
    m('deviceHumiture', '设备温湿度'),
    m('maintenancerecord', '设备维保'),
    m('maintenancerecord', '半年维保', 3),
  ],
  4: [
    ...shared,
    m('checkout', '年检'),
    m('faultrecord', '故障'),
    m('maintenancerecord', '设备维保'),
    m('maintenancerecord', '半月维保', 1),
    m('maintenancerecord', '季度维保', 2),
    m('maintenancerecord', '半年维保', 3),
    m('maintenancerecord', '一年维保', 4),
  ],
}

/** The headline figures of the weekly report, per trade, as the five chart operations answer them. */
export interface WeekFigures {
  corp: { corpCount: number; approvedCount: number }
  cert: { total: number; expiredCount: number }
  employee: { total: number; expiredCount: number }
  dailycheck: { total: number; rectification: number }
  approve: { all: number; pass: number }
}

export const weekFigures: Record<number, WeekFigures> = {
  // 82.0 green, 67.6 orange, 55.8 red, none at all, 83.5 green
  1: {
    corp: { corpCount: 12580, approvedCount: 10316 },
    cert: { total: 9630, expiredCount: 3120 },
    employee: { total: 25410, expiredCount: 11230 },
    dailycheck: { total: 0, rectification: 0 },
    approve: { all: 1480, pass: 1236 },
  },
  2: {
    corp: { corpCount: 3460, approvedCount: 2010 },
    cert: { total: 3120, expiredCount: 402 },
    employee: { total: 8920, expiredCount: 2140 },
    dailycheck: { total: 318, rectification: 251 },
    approve: { all: 276, pass: 160 },
  },
  3: {
    corp: { corpCount: 1875, approvedCount: 1702 },
    cert: { total: 1830, expiredCount: 96 },
    employee: { total: 4260, expiredCount: 1875 },
    dailycheck: { total: 142, rectification: 88 },
    approve: { all: 95, pass: 93 },
  },
  4: {
    corp: { corpCount: 964, approvedCount: 701 },
    cert: { total: 2210, expiredCount: 318 },
    employee: { total: 1436, expiredCount: 620 },
    dailycheck: { total: 57, rectification: 49 },
    approve: { all: 0, pass: 0 },
  },
}

/** One week row as `getAllDataByDeptWeek` answers it (see the data centre's statistics row). */
export interface WeekRow {
  businessKey: string
  businessType: string
  maintenanceType?: number
  number1: number
  number2?: number
  number3?: number
  corpNum?: number
}

const w = (
  businessKey: string,
  businessType: string,
  number1: number,
  number2?: number,
  extra: Partial<WeekRow> = {},
): WeekRow => ({
  businessKey,
  businessType,
  number1,
  ...(number2 === undefined ? {} : { number2 }),
  ...extra,
})

/**
 * The supervisors' week rows per trade: a module in two rows (人员晨检), one with records in all but none
 * this week (消杀), one without any (油烟净化); trade 4 with faults, annual inspections and maintenance of
 * every period plus a row of an unknown period.
 */
export const weekRows: Record<number, WeekRow[]> = {
  1: [
    w('corpCert', '企业证件', 540, undefined, { number3: 3210 }),
    w('practitioner', '从业人员', 230, 5600),
    w('morningcheck', '人员晨检', 3200, 42100),
    w('morningcheck', '人员晨检', 450, 6100),
    w('disinfect', '消杀', 0, 860),
    w('lampblack', '油烟净化', 0, 0),
    w('quickCheck', '快检管理', 96, 1280),
    w('inspectSelf', '主体自查', 12, 1280),
  ],
  2: [
    w('corpCert', '企业证件', 120, undefined, { number3: 0, corpNum: 1460 }),
    w('practitioner', '从业人员', 88, 2340),
    w('management', '采购管理', 610, 7420),
    w('produce', '生产管理', 205, 3150),
    w('product', '产品管理', 0, 940),
    w('recallNotice', '产品召回', 0, 0),
    w('quickCheck', '快检管理', 34, 512),
  ],
  3: [
    w('corpCert', '企业证件', 64, undefined, { number3: 1830 }),
    w('practitioner', '从业人员', 41, 1260),
    w('pharmacist', '执业药师', 12, 318),
    w('prescription', '处方药', 1280, 15320),
    w('anesthetic', '含麻药', 96, 2210),
    w('placeHumiture', '场所温湿度', 2650, 31840),
    w('deviceHumiture', '设备温湿度', 0, 4120),
  ],
  4: [
    w('corpCert', '企业证件', 75, undefined, { number3: 2210 }),
    w('practitioner', '从业人员', 38, 1436),
    w('faultrecord', '故障', 17),
    w('checkout', '年检', 1342),
    w('maintenancerecord', '半月维保', 1206, undefined, { maintenanceType: 1 }),
    w('maintenancerecord', '季度维保', 388, undefined, { maintenanceType: 2 }),
    w('maintenancerecord', '半年维保', 152, undefined, { maintenanceType: 3 }),
    w('maintenancerecord', '一年维保', 64, undefined, { maintenanceType: 4 }),
    w('maintenancerecord', '其他维保', 9, undefined, { maintenanceType: 5 }),
  ],
}

export function addStatistics(seed: FakeData): void {
  seed.users = [...seed.users, citySupervisor]
  seed.menus = {
    ...seed.menus,
    corpHome: [
      ...seed.menus.corpHome,
      tile('数据', '/pages/records/corprecords', { url: '/shouye/sj.png' }),
      tile('周报告', '/pages/records/corpWeekReport', { url: '/shouye/zbg.png' }),
    ],
  }
}
