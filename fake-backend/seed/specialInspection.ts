// Special inspections: the field types the designer offers, the published inspections with their
// fields, and the enterprises' answers (one per inspection and enterprise).

export interface FieldTypeRow {
  fieldId: number
  /**
   * Written as a database column type. A `SpecialField` repeats it in `fieldType`, but the case
   * may differ: the third field of inspection 6001 has 'VARCHAR(64)'.
   */
  fieldCode: string
  fieldName: string
}

export interface SpecialField {
  fieldComment: string
  fieldType: string
  /**
   * The `fieldId` of the offered type, or null when the column type is not among them, as for 经营面积
   * with 'decimal(10,2)'.
   */
  fieldTypeId: number | null
  /** The answer column; made by the back-end. */
  fieldName: string
}

export interface SpecialInspectionRecord {
  inspectionId: number
  name: string
  endTime: string
  targetType: number
  /** The `cateId` of every receiving sub-category. */
  scopeList: number[]
  fields: SpecialField[]
  tableName: string
  /** "0" open, "1" finished; older rows hold the numbers. */
  status: string | number
  createUserNickName: string
  createTime: string
}

export interface SpecialAnswer {
  inspectionId: number
  tableName: string
  corpId: number
  /**
   * Keyed by the field's `fieldName`, with numbers held as text too: `field_5` is an int column
   * but its answer is '8'. Fields without an answer are simply absent.
   */
  values: Record<string, string>
  commitTime: string
}

export interface SpecialInspectionData {
  fieldTypes: FieldTypeRow[]
  list: SpecialInspectionRecord[]
  answers: SpecialAnswer[]
}

/**
 * Look types up by `fieldId`, not by position: the ids skip 8, so the eighth row is 9.
 */
export const fieldTypes: FieldTypeRow[] = [
  { fieldId: 1, fieldCode: 'varchar(16)', fieldName: '短文本' },
  { fieldId: 2, fieldCode: 'varchar(32)', fieldName: '文本' },
  { fieldId: 3, fieldCode: 'varchar(64)', fieldName: '长文本' },
  { fieldId: 4, fieldCode: 'varchar(512)', fieldName: '多行文本' },
  { fieldId: 5, fieldCode: 'int', fieldName: '数字' },
  { fieldId: 6, fieldCode: 'datetime', fieldName: '时间' },
  { fieldId: 7, fieldCode: 'varchar(255)', fieldName: '单张图片' },
  { fieldId: 9, fieldCode: 'varchar(2000)', fieldName: '多张图片' },
]

/**
 * Inspections created without a scope share this one array, so changing one's `scopeList` in place
 * would change the others as well. Assign a new array instead.
 */
const CATERING = [11, 12, 13]

function field(n: number, fieldComment: string, fieldType: string, fieldTypeId: number | null): SpecialField {
  // `n` must be unique within an inspection, because the answers find their column by this name:
  // field 5 becomes `field_5`.
  return { fieldComment, fieldType, fieldTypeId, fieldName: `field_${n}` }
}

function inspection(
  inspectionId: number,
  name: string,
  endTime: string,
  status: string | number,
  fields: SpecialField[],
  scopeList: number[] = CATERING,
  createUserNickName = '李监管',
): SpecialInspectionRecord {
  // The creation time is the first of the closing month: '2024-02-05 18:00:00' is cut to
  // '2024-02-' and becomes '2024-02-01 09:00:00'. This needs `endTime` to start with a zero-padded
  // date. `tableName` follows from the id, and the answers must carry the same name.
  return {
    inspectionId,
    name,
    endTime,
    targetType: 5,
    scopeList,
    fields,
    tableName: `special_inspection_${inspectionId}`,
    status,
    createUserNickName,
    createTime: `${endTime.slice(0, 8)}01 09:00:00`,
  }
}

/**
 * Returns a new array and field on each call, so inspections with a single photo question don't
 * share them.
 */
const photoCheck = (title: string) => [field(1, title, 'varchar(2000)', 9)]

export function specialInspectionSeed(): SpecialInspectionData {
  // The statuses mix strings and numbers on purpose of the record type: 6002 holds the number 1
  // and 6005 the string '1'. Bring them to one type before comparing.
  const list: SpecialInspectionRecord[] = [
    inspection(6001, '夏季餐饮食品安全专项检查', '2024-07-31 18:00:00', '0', [
      field(1, '负责人', 'varchar(16)', 1),
      field(2, '联系电话', 'varchar(32)', 2),
      field(3, '供货单位', 'VARCHAR(64)', 3),
      field(4, '整改说明', 'varchar(512)', 4),
      field(5, '从业人数', 'int', 5),
      field(6, '自查时间', 'datetime', 6),
      field(7, '营业执照', 'varchar(255)', 7),
      field(8, '后厨照片', 'varchar(2000)', 9),
      field(9, '经营面积', 'decimal(10,2)', null),
    ]),
    inspection(6002, '春节前食品安全大检查', '2024-02-05 18:00:00', 1, photoCheck('现场照片')),
    inspection(6003, '校园周边餐饮专项整治', '2024-06-20 18:00:00', '0', photoCheck('门头照片'), [12, 13]),
    inspection(6004, '餐饮具消毒专项检查', '2024-06-15 18:00:00', 0, photoCheck('消毒记录')),
    inspection(
      6005,
      '食品添加剂使用专项检查',
      '2024-05-31 18:00:00',
      '1',
      photoCheck('添加剂台账'),
      [21, 22],
    ),
    inspection(6006, '冷链食品专项排查', '2024-05-20 18:00:00', '0', photoCheck('冷库照片'), [22]),
    inspection(6007, '药品零售专项检查', '2024-05-10 18:00:00', '1', photoCheck('处方登记'), [31]),
    inspection(6008, '电梯安全专项检查', '2024-04-30 18:00:00', '1', photoCheck('维保记录'), [41]),
    inspection(6009, '明厨亮灶专项检查', '2024-04-20 18:00:00', '1', photoCheck('后厨照片')),
    inspection(6010, '集体用餐配送专项检查', '2024-04-10 18:00:00', '1', photoCheck('配送记录'), [12]),
  ]
  // Some catering enterprises of both offices answered the open summer inspection.
  const answers: SpecialAnswer[] = [102, 106, 1101, 1110, 3201].map((corpId) => ({
    inspectionId: 6001,
    tableName: 'special_inspection_6001',
    corpId,
    values: { field_1: '张师傅', field_5: '8' },
    commitTime: '2024-06-02 10:30:00',
  }))
  // The spread copies the array but not its rows. Adding a type to one dataset leaves the constant
  // alone, while editing a row would reach other datasets.
  return { fieldTypes: [...fieldTypes], list, answers }
}
