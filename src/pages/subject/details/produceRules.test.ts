/*
 * Runs the tab and choice rules of a production record on plain data, without mounting a page.
 * Loaded lines go through `spreadLines` and back through `joinLines`, so order and identity are
 * checked over the round trip. The choice labels and the failure text are then checked on their
 * own.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceFailureText,
  goodsChoices,
  joinLines,
  purchaseChoices,
  spreadLines,
  type ProduceLine,
} from './produceRules'

const loaded: ProduceLine[] = [
  { id: 1, produceType: 4 },
  { id: 2, produceType: 1 },
  { id: 3, produceType: '2' },
  { id: 4, produceType: 9 },
  { id: 5, produceType: 3 },
  { id: 6, produceType: 1 },
]

describe('the tabs of a production record', () => {
  it('spreads lines by type, "2" being 2, and keeps lines of no tab apart', () => {
    const { tabs, others } = spreadLines(loaded)
    expect([1, 2, 3, 4].map((t) => tabs[t as 1].map((l) => l.id))).toEqual([[2, 6], [3], [5], [1]])
    expect(others.map((l) => l.id)).toEqual([4])
  })

  it('joins them in tab order, the line of no tab after tab 4 and unchanged', () => {
    const joined = joinLines(spreadLines(loaded))
    expect(joined.map((l) => l.id)).toEqual([2, 6, 3, 5, 1, 4])
    // `toBe` compares identity: the line of type 9 is the very object that was loaded, so the
    // fields it carries for the back-end survive a save.
    expect(joined[5]).toBe(loaded[3])
  })

  it('reads no lines from a record without a list', () => {
    expect(joinLines(spreadLines(undefined))).toEqual([])
  })
})

describe('the choices of an ingredient line', () => {
  it('labels purchases and goods lines with six spaces', () => {
    expect(
      purchaseChoices([{ id: 5, purchaseTime: '2025-05-01 09:30:00', supplierName: '面粉厂' }])[0].name,
    ).toBe('2025-05-01 09:30:00      面粉厂')
    expect(
      goodsChoices([{ id: 9, goodsName: '特一粉', produceTime: '2025-04-28' }, { goodsName: 'no id' }]),
    ).toEqual([expect.objectContaining({ id: 9, name: '特一粉      2025-04-28' })])
  })

  // Code 0 is still an answer, so it yields no text; a truthiness test on `code` would break the
  // third row.
  it.each([
    [{ msg: 'Network Error' }, '获取采购记录失败'],
    [{ code: 500, msg: '服务器错误', shown: true }, undefined],
    [{ code: 0, msg: '失败' }, undefined],
  ])('a failure %j shows %j', (error, text) => {
    expect(choiceFailureText(error)).toBe(text)
  })
})
