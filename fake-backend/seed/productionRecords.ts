// Purchases with their goods lines, production records with their lines, products, recall notices and their
// processing, for the restaurant 101 and the food producer 103 (禾丰食品): the rows of the lists in
// `records` gain what their forms read, and 103 gains staff and food equipment.
import type { FakeData, RecordRow } from './types.ts'
import { dayFromToday } from './dates.ts'
import { staffRows, type FormRow } from './recordForms.ts'

/**
 * Enriches the seeded lists of purchases, production, products and recalls so that they carry the
 * extra fields, and builds the rows that hang off them. The constants and small builders hold raw
 * material without final ids; `addProductionRecords` numbers it and links it together. Order
 * matters there: purchases come before goods lines, which take their `corpId` from them, and goods
 * lines and devices come before the newest batch, which stores their ids. The seed object is
 * changed by replacing its maps and lists, not by editing the rows it came with.
 */
const img = (name: string) => `/static/images/records/${name}.jpg`

/** Goods lines, by purchase record id (the ids of the purchases in `records.management`). */
const linesByPurchase: Record<number, RecordRow[]> = {
  1: [
    goods('上海青', '', '散装', 3, '天', '蔬菜', '2025-05-12 06:00:00', '一级', 20, 'CG2025051201'),
    goods('五花肉', '', '散装', 5, '天', '畜肉', '2025-05-11 22:00:00', '带皮', 15, 'CG2025051202'),
  ],
  2: [
    goods(
      '金龙鱼大豆油',
      '6948195860013',
      '预包装',
      18,
      '月',
      '食用油',
      '2025-03-01 08:00:00',
      '5L/桶',
      40,
      'CG2025051001',
    ),
  ],
  3: [goods('冷鲜猪腿肉', '', '散装', 5, '天', '畜肉', '2025-05-08 04:30:00', '后腿', 30, 'CG2025050801')],
  4: [
    goods(
      '食用盐',
      '6901234500011',
      '预包装',
      36,
      '月',
      '调味品',
      '2025-02-15 09:00:00',
      '500g/袋',
      50,
      'YL2025050601',
    ),
    goods(
      '味精',
      '6901234500028',
      '预包装',
      '',
      '免标注',
      '食品添加剂',
      '2025-01-20 09:00:00',
      '1kg/袋',
      10,
      'YL2025050602',
    ),
  ],
  5: [
    goods(
      '特一粉',
      '6901234500035',
      '预包装',
      12,
      '月',
      '面粉',
      '2025-04-28 10:00:00',
      '25kg/袋',
      400,
      'YL2025050101',
    ),
    goods('鲜猪肉', '', '散装', 5, '天', '畜肉', '2025-04-30 23:00:00', '前腿', 300, 'YL2025050102'),
  ],
  6: [
    goods(
      '葱姜料酒',
      '6901234500042',
      '预包装',
      24,
      '月',
      '调味品',
      '2025-03-10 08:30:00',
      '1.75L/瓶',
      24,
      'YL2025050301',
    ),
  ],
  7: [
    goods(
      '小苏打',
      '6901234500059',
      '预包装',
      24,
      '月',
      '食品添加剂',
      '2025-02-01 08:00:00',
      '400g/袋',
      6,
      'CG2025050501',
    ),
  ],
}

/**
 * Hoisting lets `linesByPurchase` call this above its declaration, but `img` is a `const` and must
 * stay above that table, because prepackaged goods call it while the table is being built.
 */
function goods(
  goodsName: string,
  goodsCode: string,
  packgeMode: string,
  effectiveTerm: number | string,
  effectiveMode: string,
  unit: string,
  produceTime: string,
  specifications: string,
  number: number,
  batch: string,
): RecordRow {
  // Term and number become strings, so 36 is kept as '36' and an empty term stays ''. Only goods
  // marked 预包装 get a report image, named after the batch: YL2025050601 gives
  // `report-YL2025050601`. Loose goods get ''.
  return {
    goodsName,
    goodsCode,
    packgeMode,
    effectiveTerm: String(effectiveTerm),
    effectiveMode,
    unit,
    produceTime,
    specifications,
    number: String(number),
    batch,
    reportImg: packgeMode === '预包装' ? img(`report-${batch}`) : '',
  }
}

/** Purchases added beside the list's own: 103's auxiliary materials, 101's additives. */
const morePurchases: RecordRow[] = [
  {
    id: 6,
    purchaseType: 2,
    receiptCode: 'YL20250503001',
    supplierName: '青禾市调味品批发部',
    purchaseTime: '2025-05-03 14:20:00',
    corpId: 103,
  },
  {
    id: 7,
    purchaseType: 3,
    receiptCode: 'CG20250505001',
    supplierName: '青禾市食品配料商行',
    purchaseTime: '2025-05-05 10:00:00',
    corpId: 101,
  },
]

/**
 * Compares ids strictly, so the caller must pass a number, not an object key. An id without a
 * purchase yields undefined.
 */
const corpOfPurchase = (purchases: RecordRow[], id: number) =>
  purchases.find((p) => p.id === id)?.corpId as number | undefined

/** The producer's staff. */
const producerStaff: FormRow[] = staffRows(
  [
    ['周禾丰', 1, '质量负责人', dayFromToday(730)],
    ['孙晓燕', 2, '生产主管', dayFromToday(560)],
    ['马建国', 1, '车间操作工', '2024-12-01'],
  ],
  1201,
  103,
)

/**
 * The tuples hold what differs between the two devices; the mapping adds the values they share. No
 * `id` is set here, since it depends on the devices already in the seed.
 */
const producerDevices: FormRow[] = [
  ['速冻隧道机', 2, 'SD-2022-003', 'SDJ-1500', '青禾市冷链设备有限公司', '速冻车间'],
  ['全自动包装机', 5, 'BZ-2023-011', 'ZB-420', '青禾市包装机械厂', '包装车间'],
].map(([deviceName, deviceType, deviceCode, model, manufacturer, useAddress]) => ({
  deviceName,
  deviceType,
  deviceCode,
  model,
  manufacturer,
  makeTime: '2022-06-01',
  acquisitionTime: '2022-08-15',
  useAddress,
  personResponsibleId: 1202,
  deviceState: 0,
  maintenanceTime: '2025-04-01',
  deviceImg: img(`device-${String(deviceCode)}`),
  corpId: 103,
}))

/** A production line as the back-end keeps it. */
function line(produceType: number | string, fields: RecordRow): RecordRow {
  // Every field starts blank and `fields` is spread last, so a caller names only what its type of
  // line uses. `produceType` is kept as given, number or string.
  return {
    produceType,
    supplierName: '',
    goodsId: '',
    goodsBatch: '',
    specifications: '',
    inventory: '',
    usage: '',
    controlPoint: '',
    parameter: '',
    startTime: '',
    endTime: '',
    actualSituation: '',
    deviceId: '',
    deviceName: '',
    deviceState: '',
    supplierId: null,
    goodsName: '',
    ...fields,
  }
}

/** 103's batch of 250 bags, its lines of every type, one linked to the flour, one of an old type 9. */
const newestProduce = (flourLineId: number, deviceId: number): RecordRow => ({
  productName: '荠菜猪肉大馄饨',
  produceTime: '2025-05-13',
  produceBatch: 'HT250513',
  produceNum: 250,
  produceUnit: '袋',
  ingredientList: '小麦粉、猪肉、荠菜、食用盐、味精',
  productId: '',
  corpId: 103,
  createTime: '2025-05-13 18:00:00',
  produceDetailList: [
    line(4, {
      controlPoint: '速冻',
      parameter: '-18℃以下',
      startTime: '2025-05-13 15:00:00',
      endTime: '2025-05-13 15:40:00',
      actualSituation: '中心温度-19℃',
      deviceId,
      deviceName: '速冻隧道机',
      deviceState: '正常',
    }),
    line(1, {
      supplierName: '青禾市面粉厂',
      goodsId: flourLineId,
      goodsName: '特一粉',
      goodsBatch: 'YL2025050101',
      specifications: '25kg/袋',
      inventory: '300kg',
      usage: '50kg',
    }),
    line('2', {
      supplierName: '青禾市调味品批发部',
      goodsBatch: 'YL2025050301',
      specifications: '1.75L/瓶',
      inventory: '20瓶',
      usage: '2瓶',
    }),
    line(9, { controlPoint: '金属检测', parameter: '无金属异物', actualSituation: '旧版记录' }),
    line(3, {
      supplierName: '浙江禾味食品配料有限公司',
      goodsBatch: 'YL2025050602',
      specifications: '1kg/袋',
      inventory: '8kg',
      usage: '0.5kg',
    }),
    line(1, {
      supplierName: '青禾市面粉厂',
      goodsBatch: 'YL2025050102',
      specifications: '前腿',
      inventory: '250kg',
      usage: '40kg',
    }),
  ],
})

/**
 * Keyed by product row id. These fields are spread over the list row, so they win where both have
 * the same field.
 */
const productFields: Record<number, RecordRow> = {
  1: {
    productId: 1,
    packageModel: 1,
    netContent: '500g',
    trademark: '禾丰',
    storage: '-18℃以下冷冻保存',
    productImg: img('product-hundun'),
    produceImg: img('layout-workshop'),
    processImg: img('process-hundun'),
    createTime: '2025-05-12 17:30:00',
  },
  2: {
    productId: 2,
    packageModel: 1,
    netContent: '1kg',
    trademark: '禾丰',
    storage: '-18℃以下冷冻保存',
    productImg: img('product-shuijiao'),
    produceImg: img('layout-workshop'),
    processImg: img('process-shuijiao'),
    createTime: '2025-05-11 17:00:00',
  },
}

/** A third notice, handled twice (an early and a later record). */
const handledTwice: RecordRow = {
  productId: 2,
  productName: '速冻三鲜水饺',
  productCode: '6921234500024',
  produceTime: '2025-03-20',
  produceBatch: 'SJ250320',
  num: 40,
  unit: '袋',
  remark: '客户反映包装破损',
  noticeImg: img('notice-sj250320'),
  corpId: 103,
}

/**
 * `recordId` is the id of the recall notice being handled, which is how several processing records
 * can belong to one notice.
 */
function processRow(
  id: number,
  recordId: number,
  processModel: string,
  processTime: string,
  who: FormRow,
): RecordRow {
  return {
    id,
    recordId,
    corpId: 103,
    processModel,
    processTime,
    responsibilityUserId: who.employeeId,
    responsibilityUserName: who.employeeName,
    processInstructions: `${processModel}，已登记台账。`,
    processImg: img(`recall-${id}`),
    responsibilitySign: '',
    processFilingImg: '',
    createTime: processTime,
  }
}

/**
 * One above the highest value of `field`. Missing or non-numeric values count as 0, so an empty
 * list starts at 1 and ids 1 and 2 give 3.
 */
const nextId = (rows: RecordRow[], field = 'id') =>
  rows.reduce((max, row) => Math.max(max, Number(row[field]) || 0), 0) + 1

/** Completes the list rows of these kinds and adds the goods lines, the processing records, staff, devices. */
export function addProductionRecords(seed: FakeData): void {
  // A shallow copy: the assignments to `records` below leave the map that was passed in as it was.
  const records = { ...seed.records }
  seed.records = records

  // Defaults stand before the row, so the row's own values win; `purchaseTime` stands after it, so
  // it replaces the row's. A date of 10 characters, 2025-05-12, becomes 2025-05-12 09:30:00 with
  // `createTime` 2025-05-12 18:00:00, while a full time is kept.
  const purchases = [...(records.management ?? []), ...morePurchases].map((row) => ({
    supplierId: null,
    deptId: 103,
    userId: null,
    createTime: `${String(row.purchaseTime).slice(0, 10)} 18:00:00`,
    updateTime: '',
    ...row,
    // The list's dates gain a time of day, as the form keeps them.
    purchaseTime:
      String(row.purchaseTime).length === 10 ? `${String(row.purchaseTime)} 09:30:00` : row.purchaseTime,
  }))
  // Newest first. Comparing as text works because the times now share one fixed-width format, so
  // this must follow the padding above.
  purchases.sort((a, b) => String(b.purchaseTime).localeCompare(String(a.purchaseTime)))
  records.management = purchases

  let lineId = 501
  const goodsLines: RecordRow[] = []
  // Integer-like keys are walked in ascending order whatever their order in the table, so line ids
  // are stable: purchase 1 gets 501 and 502, and purchase 5 gets 507 and 508. Adding a line to an
  // early purchase shifts all later ids.
  for (const [recordId, lines] of Object.entries(linesByPurchase)) {
    const corpId = corpOfPurchase(purchases, Number(recordId))
    for (const row of lines) goodsLines.push({ id: lineId++, recordId: Number(recordId), corpId, ...row })
  }
  records.managementDetail = goodsLines

  const staff = seed.formRecords.practitioner
  // The new device ids are worked out from the old `foodDevice` list, because `seed.formRecords`
  // is replaced only once the whole object is built. Adding `i` keeps the two new ids apart.
  seed.formRecords = {
    ...seed.formRecords,
    practitioner: [...staff, ...producerStaff],
    foodDevice: [
      ...seed.formRecords.foodDevice,
      ...producerDevices.map((row, i) => ({ id: nextId(seed.formRecords.foodDevice) + i, ...row })),
    ],
  }
  // Must follow the replacement above, as the producer's devices get their ids there. Both lookups
  // go by name, so renaming the freezer or the flour in the data breaks the batch's links.
  const freezer = seed.formRecords.foodDevice.find((d) => d.deviceName === '速冻隧道机')
  const flour = goodsLines.find((g) => g.goodsName === '特一粉')

  // The default batch number comes from the date: 2025-05-12 loses its first two digits and its
  // dashes and gives HT250512. A row with its own value keeps it.
  const produce = (records.produce ?? []).map((row) => ({
    produceBatch: `HT${String(row.produceTime).slice(2).replaceAll('-', '')}`,
    ingredientList: ' ',
    productId: '',
    produceDetailList: [],
    ...row,
  }))
  records.produce = [
    { id: nextId(produce), ...newestProduce(Number(flour?.id), Number(freezer?.id)) },
    ...produce,
  ]
  // Line ids run on across all batches. The newest batch comes first and has six lines, so it
  // takes 701 to 706; batches with an empty list use up none.
  let produceLineId = 701
  for (const row of records.produce) {
    row.produceDetailList = (row.produceDetailList as RecordRow[]).map((l) => ({
      id: produceLineId++,
      recordId: row.id,
      corpId: row.corpId,
      createTime: row.createTime ?? '',
      ...l,
    }))
  }

  // A product id without an entry in `productFields` spreads undefined, which adds nothing.
  records.product = (records.product ?? []).map((row) => ({ ...row, ...productFields[Number(row.id)] }))

  // The rows are copied here, which lets the loop below set `process` without touching the
  // original notices.
  const notices: RecordRow[] = (records.recallNotice ?? []).map((row) => ({
    productId: row.productCode === '6921234500024' ? 2 : 1,
    unit: '袋',
    remark: ' ',
    noticeImg: img(`notice-${String(row.produceBatch)}`),
    ...row,
  }))
  const twice = { id: nextId(notices), ...handledTwice }
  const first = processRow(901, 1, '下架封存，退回生产车间销毁', '2025-04-05 10:00:00', producerStaff[0])
  const early = processRow(902, twice.id, '通知经销商暂停销售', '2025-03-22 09:00:00', producerStaff[1])
  const later = processRow(903, twice.id, '召回产品集中销毁', '2025-03-25 15:30:00', producerStaff[0])
  // The notice's `process` must hold the id of a processing record, so notice 1 now points to 901
  // whatever its list row held.
  for (const notice of notices) if (notice.id === 1) notice.process = first.id
  // `process` holds one id only, here the early record 902. The later record 903 is tied to the
  // notice by its `recordId` alone.
  records.recallNotice = [...notices, { ...twice, process: early.id }]
  records.recallProcess = [first, early, later]
}
