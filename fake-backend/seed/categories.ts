// The category tree: trades (level 1, `cateId` = `bigCateId`) and their sub-categories.
// Trades carry their sub-categories twice: as `children` and as `subCateList`.

export interface Category {
  cateId: number
  cateName: string
  shortName: string
  level: number
  parentId: number
  cateType: number
  /**
   * Numbers in one string, parted by commas, such as '1,2'. `trade` sets it on the sub-categories
   * alone, so a level 1 row has none.
   */
  certOption?: string
  children?: Category[]
  subCateList?: Category[]
}

/**
 * Each tuple in `subs` is id, full name, short name and `certOption`. For the food trade, `cateId`
 * 2, the tuple that starts with 21 yields a child with `cateId` 21, `parentId` 2 and the trade's
 * own `cateType` 1.
 */
function trade(
  cateType: number,
  cateId: number,
  cateName: string,
  shortName: string,
  subs: [number, string, string, string][],
): Category {
  const children = subs.map(([id, name, short, certOption]) => ({
    cateId: id,
    cateName: name,
    shortName: short,
    level: 2,
    parentId: cateId,
    cateType,
    certOption,
  }))
  // One array serves both fields, so a sub-category pushed onto `children` later, as
  // `addCorpFormSeed` does, shows up in `subCateList` as well.
  return { cateId, cateName, shortName, level: 1, parentId: 0, cateType, children, subCateList: children }
}

/** `cateType` 1: enterprises. */
export const corpCategories: Category[] = [
  trade(1, 1, '餐饮', '餐饮', [
    [11, '餐馆', '餐馆', '1'],
    [12, '单位食堂', '单位食堂', '1'],
    [13, '小餐饮', '小餐饮', '1'],
  ]),
  trade(1, 2, '食品', '食品', [
    [21, '食品生产企业', '食品生产', '1,2'],
    [22, '食品销售企业', '食品销售', '1'],
  ]),
  trade(1, 3, '药品医疗器械', '药品', [
    [31, '药品零售企业', '药品零售', '1'],
    [32, '医疗器械经营企业', '医疗器械', '1'],
  ]),
  trade(1, 4, '特种设备', '特种设备', [
    [41, '电梯使用单位', '电梯', '1'],
    [42, '锅炉使用单位', '锅炉', '1'],
  ]),
]

/** `cateType` 2: service companies. */
export const serviceCategories: Category[] = [
  trade(2, 5, '第三方服务', '第三方', [
    [51, '油烟净化维护企业', '油烟净化维护', '1'],
    [52, '温湿度记录第三方', '温湿度记录', '1'],
    [54, '快检第三方', '快检', '1'],
    [55, '特种设备维保公司', '特种设备维保', '1'],
  ]),
]
