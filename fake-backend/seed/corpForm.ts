// The enterprise form's lists: equipment tags, refusal reasons, the sub-categories whose licence lists
// differ, and a service company of every kind held by the demo enterprise user.
import type { CorpTag, DictData, FakeData } from './types.ts'
import type { Category } from './categories.ts'
import type { CorpRecord } from './corps.ts'

export const corpTags: CorpTag[] = [
  [1, '电梯'],
  [2, '锅炉'],
  [3, '压力容器'],
  [4, '起重机械'],
  [5, '场（厂）内专用机动车辆'],
  [6, '压力管道'],
].map(([tagId, tagname]) => ({ tagId: tagId as number, tagname: tagname as string, bigCateId: 4 }))

export const refuseReasons: DictData[] = [
  ['证照信息与营业执照不一致', 'licence_mismatch'],
  ['门头照片不清晰或与实际不符', 'shopfront_unclear'],
  ['经营地址不在本辖区', 'outside_area'],
  ['联系方式无法接通', 'unreachable'],
].map(([dictLabel, dictValue], i) => ({
  dictCode: 601 + i,
  dictType: 'corp_refuse_reason',
  dictLabel,
  dictValue,
  dictSort: i + 1,
}))

/** Sub-categories of catering: a licence list without 1, one with 1 and 2, and one with none. */
const cateringSubs: [number, string, string, string | undefined][] = [
  [6, '中央厨房', '中央厨房', '2'],
  [17, '农村集体聚餐', '集体聚餐', undefined],
  [18, '学校食堂', '学校食堂', '1,2'],
]

/** A service company of kind "3" ("所有"), held by the demo enterprise user beside its enterprises. */
export const allRoundService: CorpRecord = {
  corpId: 202,
  name: '青禾市安食第三方服务有限公司',
  corpTitle: '安食服务',
  code: '91330102MA2DEMO22G',
  corpLogo: '',
  certImage: '',
  legelUserName: '孙安食',
  legelUserMobile: '13900000202',
  safeUserName: '王店长',
  safeUserMobile: '13800000001',
  bigCateId: 5,
  bigCateName: '',
  thirdCateName: '第三方服务',
  smallCateId: 0,
  smallCateName: '',
  certOption: '1',
  expireTime: '',
  isLongTime: 1,
  address: '青禾市东城区新华路20号',
  lat: 30.2761,
  lng: 120.1622,
  cityName: '浙江省,青禾市,东城区',
  cityCode: '330102',
  deptId: 103,
  orgName: '东城市场监督管理所',
  supervisorMainUid: 2,
  orgUserName: '李监管',
  checkState: 1,
  checkInfo: '',
  businessState: 0,
  riskLevel: 0,
  dsf: true,
  thirdType: '3',
}

export function addCorpFormSeed(seed: FakeData): void {
  seed.corpTags = corpTags
  seed.dictData.push(...refuseReasons)
  seed.corps.push(allRoundService)
  const lifts = seed.corps.find((c) => c.corpId === 105)
  if (lifts) lifts.tagIds = [1, 4]
  const catering = seed.categories.corp.find((c) => c.cateId === 1)
  if (catering?.children) {
    for (const [cateId, cateName, shortName, certOption] of cateringSubs) {
      const sub: Category = { cateId, cateName, shortName, level: 2, parentId: 1, cateType: 1 }
      if (certOption !== undefined) sub.certOption = certOption
      catering.children.push(sub)
    }
    catering.subCateList = catering.children
  }
}
