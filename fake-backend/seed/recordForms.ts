// Records of the employee, dish, morning-check, disinfection, rapid-test and food-equipment forms,
// by kind. Field names are those the forms read and write. Certificates still valid run from today, so
// they stay valid whatever the day.
import { dayFromToday } from './dates.ts'

/**
 * `formRecords` is typed by this union, so a kind added here won't compile until it has rows
 * there. `recordsOf` looks for these kinds first, before the general `records` table.
 */
export type FormKind = 'practitioner' | 'dish' | 'morningcheck' | 'disinfect' | 'quickCheck' | 'foodDevice'

/**
 * Values are `unknown` because one row type serves all six forms, so a reader must narrow a field
 * before using it. The same field name may differ in type: `checkResult` is the string '0' in the
 * morning check but the number 0 in the rapid test.
 */
export type FormRow = Record<string, unknown>

const img = (name: string) => `/static/images/records/${name}.jpg`

/** One person of a staff list: name, sex (1 male, 2 female), station, certificate expiry. */
export type StaffEntry = [employeeName: string, sex: number, station: string, expireTime: string]

/** Employee rows of `corpId` with ids from `firstId` on and their certificate photos. */
export function staffRows(people: StaffEntry[], firstId: number, corpId: number, isChain = 1): FormRow[] {
  // The position in the list gives the id, and the photo names follow it. With `firstId` 1001 the
  // third person gets 1003 and `cert-1003-front.jpg`. Other records name people by these ids, such
  // as `homeworkUserId: 1003` for 王强, so add new people at the end: one inserted earlier would
  // shift the ids after it and leave those references on the wrong person.
  return people.map(([employeeName, sex, station, expireTime], i) => ({
    employeeId: firstId + i,
    employeeName,
    sex,
    station,
    expireTime,
    idPhoto1: img(`cert-${firstId + i}-front`),
    idPhoto2: img(`cert-${firstId + i}-back`),
    isChain,
    corpId,
  }))
}

/**
 * The two blocks start at 1001 and 1101, so the first can grow to 100 people before ids collide.
 * 王强 has a fixed date in the past, which keeps one expired certificate in the list, while the
 * other dates are computed when this module loads.
 */
const employees: FormRow[] = [
  ...staffRows(
    [
      ['张伟', 1, '主厨', dayFromToday(240)],
      ['李娜', 2, '服务员', dayFromToday(80)],
      ['王强', 1, '帮厨', '2024-11-30'],
      ['陈静', 2, '收银员', dayFromToday(390)],
    ],
    1001,
    101,
  ),
  ...staffRows([['刘洋', 1, '厨师', dayFromToday(370)]], 1101, 102),
]

/**
 * Rows point to people by `employeeId`, and several pictures share one string joined by commas, as
 * in `disinfectImage`. Dish 3 has a null `corpId`, so code that filters by enterprise must cope
 * with a row that belongs to none.
 */
export const formRecords: Record<FormKind, FormRow[]> = {
  practitioner: employees,
  dish: [
    { id: 1, dishName: '宫保鸡丁', corpId: 101 },
    { id: 2, dishName: '鱼香肉丝', corpId: 101 },
    { id: 3, dishName: '番茄炒蛋', corpId: null },
    { id: 4, dishName: '清炒时蔬', corpId: 102 },
  ],
  morningcheck: [
    {
      id: 1,
      employeeId: 1001,
      employeeName: '张伟',
      checkResult: '0',
      checkUserId: 1004,
      checkUserSign: img('sign-chenjing'),
      checkTime: '2025-05-12 07:45:00',
      delFlag: '0',
      deptId: null,
      userId: 1,
      corpId: 101,
    },
  ],
  disinfect: [
    {
      id: 1,
      disinfectTime: '2025-05-11 21:30:00',
      disinfectArea: '0,1',
      homeworkUserId: 1003,
      homeworkUserPhone: '13700001003',
      disinfectImage: `${img('disinfect-1a')},${img('disinfect-1b')}`,
      checkUserId: 1001,
      checkUserPhone: '13700001001',
      checkUserSign: img('sign-zhangwei'),
      createTime: '2025-05-11 21:45:00',
      delFlag: '0',
      deptId: null,
      userId: 1,
      corpId: 101,
    },
  ],
  quickCheck: [
    {
      id: 1,
      checkType: 1,
      goodsName: '上海青',
      checkUserId: 1001,
      checkTime: '2025-05-12 09:10:00',
      checkResult: 0,
      unqualifiedContent: '',
      unqualifiedImg: '',
      createTime: '2025-05-12 09:15:00',
      updateTime: '',
      deptId: null,
      userId: 1,
      corpId: 101,
    },
  ],
  foodDevice: [
    {
      id: 1,
      deviceName: '商用消毒柜',
      deviceType: 6,
      deviceCode: 'XD-2023-001',
      model: 'RTP380G',
      manufacturer: '青禾市康洁厨具有限公司',
      makeTime: '2023-02-10',
      acquisitionTime: '2023-03-01',
      useAddress: '后厨洗消间',
      personResponsibleId: 1003,
      deviceState: 0,
      maintenanceTime: '2025-04-18',
      deviceImg: img('device-1'),
      createTime: '2023-03-01 10:00:00',
      updateTime: '',
      deptId: null,
      userId: 1,
      corpId: 101,
    },
  ],
}
