// Codes and rules of the dish, morning-check, disinfection, rapid-test and food-equipment forms.
import type { CodeOption } from '@/components/record-form/codes'
import { isMissing, sameCode } from '@/components/record-form/recordFormRules'

export type FieldValue = string | number | null | undefined

export const PUBLIC_DISH_TEXT = '此为公共菜品，不可修改'

/** An edited dish without `corpId` is public (also while its record has not arrived). */
export function isPublicDish(editing: boolean, corpId: unknown): boolean {
  return editing && isMissing(corpId)
}

export const MORNING_RESULTS: CodeOption[] = [
  { code: '0', text: '良好规范' },
  { code: '2', text: '异常停岗' },
]

export const FIT_TEXT = '体温正常，着装规范，未戴配饰，无皮肤病或其他疾病。'
export const UNFIT_TEXT = '体温异常，未穿工作服，佩戴首饰，有皮肤病、咳嗽或其它疾病。'

/** The description under the morning check's result: fit only for "0" (or 0). */
export function morningDescription(checkResult: unknown): { text: string; fit: boolean } {
  const fit = sameCode(checkResult, 0)
  return { text: fit ? FIT_TEXT : UNFIT_TEXT, fit }
}

export const DISINFECT_AREAS = [
  { code: 0, text: '餐具' },
  { code: 1, text: '厨具' },
  { code: 2, text: '场地' },
]

export const CHECK_TYPES: CodeOption[] = [
  { code: 1, text: '农药残留' },
  { code: 2, text: '兽药残留' },
  { code: 3, text: '微生物残留' },
  { code: 4, text: '常规理化' },
  { code: 5, text: '快速筛查' },
]

export const CHECK_RESULTS: CodeOption[] = [
  { code: 0, text: '合格' },
  { code: 2, text: '不合格' },
]

/** The reason and the photos of the measures show while the result is 2 ("2" too). */
export function showsFailure(checkResult: unknown): boolean {
  return sameCode(checkResult, 2)
}

export const DEVICE_TYPES: CodeOption[] = [
  { code: 1, text: '原料预处理设备' },
  { code: 2, text: '加工与混合设备' },
  { code: 3, text: '分离与提取设备' },
  { code: 4, text: '杀菌与保险设备' },
  { code: 5, text: '包装设备' },
  { code: 6, text: '辅助与检测设备' },
  { code: 7, text: '专用设备(按食品分类)' },
]

export const DEVICE_STATES: CodeOption[] = [
  { code: 0, text: '正常' },
  { code: 2, text: '异常' },
]
