/*
 * Follows an answer through the checklist functions: a tap sets it, its evidence is judged, the
 * section hands it back, the inspection merges it and the counts sum it up. `item` builds a row as
 * the section screen holds it and `answer` one as the inspection stores it. The two are linked by
 * `detailId` on the item and `checkDetailId` on the answer.
 */
import { describe, expect, it } from 'vitest'
import {
  answerCounts,
  chosenCounts,
  incompleteMessage,
  isIncomplete,
  mergeAnswers,
  restoreItem,
  sectionAnswers,
  toggleOption,
  type ChecklistItem,
  type DailyCheckDetail,
} from './checklistRules'

/**
 * `sort` follows from the id, so `item(2)` gets 2 % 100 = 2, which comes back as `checkNo` 2 in
 * the hand-back case.
 */
const item = (detailId: number, extra: Partial<ChecklistItem> = {}): ChecklistItem => ({
  detailId,
  parentDetailId: 5100,
  checkId: 9001,
  sort: detailId % 100,
  title: `第${detailId}项`,
  notitle: '',
  option1: '是',
  option2: '否',
  keytype: 0,
  optionStatus: 0,
  content: '',
  images: '',
  ...extra,
})

const answer = (checkDetailId: number, extra: Partial<DailyCheckDetail> = {}): DailyCheckDetail => ({
  checkDetailId,
  answer: 1,
  optionStatus: 1,
  keytype: 0,
  images: '',
  content: '',
  ...extra,
})

describe('answering an item', () => {
  it('takes an answer back on a second tap and keeps evidence only on a 2', () => {
    // The evidence is added after the tap, so the two toggles below start from filled texts and
    // show that leaving 2 clears them.
    const failed = { ...toggleOption(item(1), 2), content: '地面油污', images: '/a.png' }
    expect(failed.optionStatus).toBe(2)
    expect(toggleOption(failed, 2)).toMatchObject({ optionStatus: 0, content: '', images: '' })
    expect(toggleOption(failed, 1)).toMatchObject({ optionStatus: 1, content: '', images: '' })
  })

  it.each([
    ['a remark without photo', { content: '地面油污', images: '' }, true],
    ['a blank remark with photo', { content: '   ', images: '/a.png' }, true],
    ['a remark and photo', { content: '地面油污', images: '/a.png' }, false],
  ])('an item answered 2 with %s is incomplete: %s', (_, evidence, incomplete) => {
    expect(isIncomplete(item(1, { optionStatus: 2, ...evidence }))).toBe(incomplete)
  })

  it('never counts an item answered 1 as incomplete, and words the dialog with ASCII quotes', () => {
    expect(isIncomplete(item(1, { optionStatus: 1 }))).toBe(false)
    expect(incompleteMessage(1)).toBe('有1条选项为"否"的记录缺少备注或照片，请补充完整后再提交。')
  })

  it('hands back the answered items in screen order with the fields of an answer in their order', () => {
    const list = sectionAnswers([
      item(2, { optionStatus: 2, content: 'c', images: '/p.png' }),
      item(3),
      item(1, { optionStatus: 1 }),
    ])
    // Item 3 has status 0 and is skipped; 2 stays ahead of 1 because neither id nor `sort`
    // reorders the list.
    expect(list.map((a) => a.checkDetailId)).toEqual([2, 1])
    expect(Object.keys(list[0])).toEqual([
      'checkDetailId',
      'parentDetailId',
      'checkId',
      'checkNo',
      'title',
      'notitle',
      'option1',
      'option2',
      'answer',
      'keytype',
      'images',
      'content',
      'optionStatus',
    ])
    expect(list[0]).toMatchObject({ answer: 2, optionStatus: 2, checkNo: 2, content: 'c', images: '/p.png' })
  })

  it('restores a loaded item from its stored answer, with the saved title', () => {
    const stored = [
      answer(1, { optionStatus: 2, answer: 2, title: '旧标题', checkNo: 7, content: 'c', images: '' }),
    ]
    // The stored `checkNo` 7 wins over the loaded `sort` of 1, just as the saved title wins over
    // 第1项.
    expect(restoreItem(item(1), stored)).toMatchObject({
      optionStatus: 2,
      title: '旧标题',
      sort: 7,
      content: 'c',
    })
    // No stored answer has id 2, so the item keeps its own title and starts unanswered.
    expect(restoreItem(item(2), stored)).toMatchObject({ optionStatus: 0, title: '第2项' })
  })
})

describe('merging a section into the inspection', () => {
  const current = [answer(1), answer(2, { optionStatus: 2 }), answer(30)]

  it('replaces in place and appends new answers', () => {
    const merged = mergeAnswers(current, [answer(2, { content: 'new' }), answer(4)], [1, 2, 4])
    // Id 1 was loaded but not handed back, so it goes; 2 is replaced where it stands, 30 was never
    // loaded and stays, and 4 joins at the end.
    expect(merged.map((a) => a.checkDetailId)).toEqual([2, 30, 4])
    expect(merged[0].content).toBe('new')
  })

  it('drops an answer taken back on a loaded item, keeps answers of items never loaded', () => {
    expect(mergeAnswers(current, [answer(1)], [1, 2]).map((a) => a.checkDetailId)).toEqual([1, 30])
  })

  it('without the loaded ids replaces and appends only', () => {
    // With no loaded ids an empty hand-over cannot mean that answers were taken back, so all three
    // stay.
    expect(mergeAnswers(current, []).map((a) => a.checkDetailId)).toEqual([1, 2, 30])
  })
})

describe('the counts', () => {
  it('counts 3 key items with 1 failed and 5 normal items with none failed', () => {
    const list = [
      answer(1, { keytype: 1, optionStatus: 2 }),
      answer(2, { keytype: 1 }),
      answer(3, { keytype: 2 }),
      ...[4, 5, 6, 7, 8].map((id) => answer(id)),
    ]
    // `keytype` 1 and 2 both count as key, giving 3, and answer 1 alone has status 2; ids 4 to 8
    // carry the default 0.
    expect(answerCounts(list)).toEqual({ keyNum: 3, nopassKeyNum: 1, normalNum: 5, nopassNormalNum: 0 })
    expect(chosenCounts(list)).toEqual({ key: 3, normal: 5 })
  })
})
