// Fume-hood cleanings, food-sample plan days and samples, self-inspection items and records: the service
// company 201 cleans for its client 101 with its own staff; 101 plans its samples meal by meal.
import type { FakeData, FoodRecordData, RecordRow } from './types.ts'
import { dayFromToday } from './dates.ts'
import { staffRows, type FormRow } from './recordForms.ts'

const img = (name: string) => `/static/images/records/${name}.jpg`

/** The service company's cleaners. */
const serviceStaff: FormRow[] = staffRows(
  [
    ['赵清风', 1, '油烟管道清洗工', dayFromToday(640)],
    ['钱志刚', 1, '油烟管道清洗工', dayFromToday(475)],
    ['孙丽华', 2, '技术主管', dayFromToday(790)],
  ],
  1301,
  201,
)

const cleaning = (
  id: number,
  state: number | null,
  time: string,
  next: string,
  who: number,
  extra: RecordRow = {},
) => ({
  id,
  maintenanceTime: time,
  nextMaintenanceTime: next,
  maintenanceUserId: who,
  maintenanceUserName: serviceStaff.find((e) => e.employeeId === who)?.employeeName,
  mobile: '13900003001',
  maintenanceType: '0,2,3',
  maintenanceBefore: img(`lampblack-${id}-before`),
  maintenanceAfter: img(`lampblack-${id}-after`),
  state,
  maintenanceCorpId: 201,
  corpId: 101,
  checkInfo: '',
  checkTime: '',
  checkUid: null,
  remark: '',
  createTime: `${time} 16:20:00`,
  delFlag: '0',
  ...extra,
})

/** Cleanings kept by 201 for 101; the messages 8001 and 8002 announce the two awaiting approval. */
const lampblack: RecordRow[] = [
  cleaning(8001, 0, '2025-05-16', '2025-06-16', 1301),
  cleaning(8002, 0, '2025-05-08', '2025-06-08', 1302, { maintenanceType: '1,4' }),
  cleaning(8003, 1, '2025-04-08', '2025-05-08', 1301, { checkUid: 2, checkTime: '2025-04-09 10:00:00' }),
  cleaning(8004, 2, '2025-03-08', '2025-04-08', 1302, {
    checkUid: 2,
    checkTime: '2025-03-10 09:30:00',
    maintenanceType: '2',
  }),
  cleaning(8005, null, '2025-02-08', '2025-03-08', 1301),
]

const meal = (id: number, samplateMeal: number, samplateDishId: unknown) => ({
  id,
  samplateMeal,
  samplateDishId,
})

/**
 * 101's plan days with their meal rows; the dishes are stored as the back-end has kept them over time (a
 * text, a list, one id), and dish 9, since removed, is still named.
 */
const samplate: RecordRow[] = [
  {
    id: 11,
    samplateDate: '2025-05-20',
    corpId: 101,
    createTime: '2025-05-19 17:00:00',
    detailList: [meal(1101, 1, '1,2'), meal(1102, 3, [2, 1]), meal(1103, 5, 2)],
  },
  {
    id: 12,
    samplateDate: '2025-05-19',
    corpId: 101,
    createTime: '2025-05-18 17:00:00',
    detailList: [meal(1201, 3, '1,9'), meal(1202, 5, '2')],
  },
  { id: 13, samplateDate: '2025-05-21', corpId: 101, createTime: '2025-05-19 17:00:00', detailList: [] },
]

const samplatealready: RecordRow[] = [
  {
    id: 1,
    corpId: 101,
    samplateId: 11,
    samplateShouldId: 1101,
    samplateTime: '2025-05-20 07:40:00',
    samplateUserId: 1001,
    checkUserId: 1004,
    samplateImage: `${img('sample-1101-1')},${img('sample-1101-2')}`,
  },
  {
    id: 2,
    corpId: 101,
    samplateId: 12,
    samplateShouldId: 1201,
    samplateTime: '2025-05-19 11:50:00',
    samplateUserId: 1002,
    checkUserId: 1001,
    samplateImage: img('sample-1201-1'),
  },
]

const item = (id: number, title: string, noTitle: string, option1 = '是', option2 = '否') => ({
  id,
  title,
  option1,
  option2,
  noTitle,
})

export const inspectSelfItems: RecordRow[] = [
  item(1, '从业人员是否持有效健康证明上岗', '从业人员未持有效健康证明上岗'),
  item(2, '是否落实晨检制度并做好记录', '未落实晨检制度或记录不全'),
  item(3, '原料 & 食品添加剂是否100%索证索票（#进货查验=必查项）', '原料或食品添加剂索证索票不全'),
  item(4, '食品留样是否每餐每样不少于125克并保存48小时', '食品留样不符合要求'),
  item(5, '餐饮具是否清洗消毒后保洁存放', '', '符合', '不符合'),
  item(6, '油烟净化设施是否定期清洗', '油烟净化设施未定期清洗'),
]

const inspectSelf: RecordRow[] = [
  {
    id: 11,
    corpId: 101,
    inspectTime: '2025-05-18 15:00:00',
    inspectConclusion: '后厨整体整洁，发现一处问题已整改',
    correctionMeasure: '已安排专人每日复核留样记录',
    inspectUserId: 1001,
    inspectUserName: '张伟',
    inspectUserSign: img('sign-zhangwei'),
    legelUserSign: img('sign-legal-101'),
    permitCode: 'JY13301020012345',
    address: '青禾市东城区解放路88号',
    legalPerson: '王建国',
    inspectSelfDetails: [
      {
        itemId: 4,
        title: inspectSelfItems[3].title,
        noTitle: inspectSelfItems[3].noTitle,
        doResult: 1,
        img: img('self-4'),
        remark: '午餐留样不足125克',
      },
    ],
  },
]

export function foodRecordData(): FoodRecordData {
  return { samplatealready, inspectSelfItems }
}

/** Adds the staff and records above to the rows the forms and lists share. */
export function addFoodRecords(seed: FakeData): void {
  const forms = seed.formRecords
  seed.formRecords = {
    ...forms,
    practitioner: [...forms.practitioner, ...serviceStaff],
  }
  const kept = seed.records
  seed.records = { ...kept }
  for (const [kind, rows] of Object.entries({ lampblack, samplate, inspectSelf })) {
    seed.records[kind] = [...(kept[kind] ?? []), ...rows]
  }
}
