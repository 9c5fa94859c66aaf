/*
 * Checks the self-inspection rules from answered checklist items to the request body. The first
 * group sends a hand-over through buildUrl and parseUrl and reads it back, so writer and reader
 * are held to one shape. The second passes plain objects to selfInspectionBody and checks which
 * source wins for a shared key and which keys drop out.
 */
import { describe, expect, it } from 'vitest'
import { checklistItems } from '@/components/checklist-sheet/checklistRules'
import { buildUrl, parseUrl } from '@/platform/query'
import { handOver, problemText, readHandOver, RECORD_ROUTE, selfInspectionBody } from './inspectSelfRules'

/**
 * Item 2's title holds a space, &, %, = and #, which would split or cut a query string if left
 * unencoded. Its empty noTitle makes problemText fall back to the title.
 */
const items = checklistItems([
  { id: 1, title: '健康证明', option1: '是', option2: '否', noTitle: '从业人员未持健康证明' },
  { id: 2, title: '原料 & 添加剂 100%=合格 #1', option1: '是', option2: '否', noTitle: '' },
  { id: 3, title: '餐具消毒', option1: '是', option2: '否', noTitle: '餐具未消毒' },
])

describe('the hand-over from the sheet', () => {
  it('carries the items answered 2 in sheet order, whose texts survive the address', () => {
    // Item 3 is answered before item 2, so the expected order can come only from the sheet, not
    // from the order of answering.
    items[2].answer = 2
    items[1].answer = 2
    const url = buildUrl(RECORD_ROUTE, { obj: handOver(items, {}) })
    const carried = readHandOver(parseUrl(url).query.obj)
    expect(carried).toEqual({
      detailList: [
        { itemId: 2, title: '原料 & 添加剂 100%=合格 #1', noTitle: '', doResult: 1, img: '' },
        { itemId: 3, title: '餐具消毒', noTitle: '餐具未消毒', doResult: 1, img: '' },
      ],
    })
    expect(carried!.detailList.map(problemText)).toEqual(['原料 & 添加剂 100%=合格 #1', '餐具未消毒'])
  })

  it("keeps the sheet's device and check type; an untouched sheet hands over no items", () => {
    const fresh = checklistItems([{ id: 1, title: 'a' }])
    expect(handOver(fresh, { deviceId: '7', checkType: '2' })).toEqual({
      detailList: [],
      deviceId: '7',
      checkType: '2',
    })
  })

  // '[1,2]' and 'null' are valid JSON, so here it is the isRecord test that turns them away.
  it.each(['', '{"detailList":', '[1,2]', 'null'])('an obj of %j is absent', (obj) => {
    expect(readHandOver(obj)).toBeUndefined()
  })
})

describe('the record body', () => {
  const service = { corpId: 201, dsf: true }

  it("puts the page's values first, the form's after them, then the enterprise and a service company", () => {
    const form = {
      inspectSelfDetails: [],
      inspectTime: '2025-05-12 09:00:00',
      inspectUserId: 1001,
      inspectUserSign: '/s/1.png',
      legelUserSign: '/s/2.png',
      permitCode: null,
      remark: undefined,
    }
    const body = selfInspectionBody(form, { checkType: '1', deviceId: undefined }, '101', service)
    // Comparing the key list pins the order, which toEqual on the body would ignore. The null
    // permitCode and undefined remark are skipped while copying the form; the undefined held
    // deviceId falls to the final filter.
    expect(Object.keys(body)).toEqual([
      'checkType',
      'inspectSelfDetails',
      'inspectTime',
      'inspectUserId',
      'inspectUserSign',
      'legelUserSign',
      'corpId',
      'serviceCorpId',
    ])
    expect(body).toMatchObject({ checkType: '1', corpId: '101', serviceCorpId: 201 })
  })

  it("lets a loaded record's own check type and device win; no service company, no serviceCorpId", () => {
    const body = selfInspectionBody(
      { id: 4, checkType: '3', deviceId: 12 },
      { checkType: '1', deviceId: '9' },
      '101',
      {
        corpId: 101,
        dsf: false,
      },
    )
    expect(body).toEqual({ checkType: '3', deviceId: 12, id: 4, corpId: '101' })
  })
})
