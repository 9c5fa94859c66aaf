/*
 * Pins the rules of the special inspection form: which field titles are valid, which problem stops
 * publishing first, how a field takes its type, and how receiver categories are ticked and read
 * back. The receiver functions change the category objects they are given, and `chosenIds` then
 * collects the ticks from them. A shown inspection takes the same path: `shownReceivers` picks the
 * ids and `applySelection` puts them on the tree.
 */
import { describe, expect, it } from 'vitest'
import {
  TITLE_PATTERN,
  applySelection,
  chooseType,
  chosenIds,
  corpCategoriesOf,
  defaultField,
  newField,
  publishProblem,
  selectAll,
  setChecked,
  shownReceivers,
  statusView,
  type InspectionField,
} from './specialexaminationRules'

const FORMAT = '个标题格式不正确，应以中文或字母开头，可包含中文/字母/数字/下划线'

describe('the title pattern', () => {
  // Digits and the underscore are refused only in first place: '1号' fails while '自查时间_1a' passes.
  // A space, hyphen, comma or full stop fails further on as well.
  it.each([
    ['1号', false],
    ['_备注', false],
    ['负责 人', false],
    ['负责-人', false],
    ['负责人。', false],
    ['a,b', false],
    ['', false],
    ['负责人', true],
    ['Name_2', true],
    ['自查时间_1a', true],
  ])('%j matches: %s', (title, passes) => {
    expect(TITLE_PATTERN.test(title)).toBe(passes)
  })
})

describe('the checks before publishing', () => {
  // The type is filled in by default, so a case built with this helper can fail only by its title.
  const field = (fieldComment: string, fieldType = 'int'): InspectionField => ({
    fieldComment,
    fieldType,
    fieldTypeId: 5,
  })
  const full = {
    fields: [field('负责人')],
    name: '夏季检查',
    endTime: '2024-07-31 18:00:00',
    scopeList: ['11'],
  }

  // Each row lays its change over the complete form. The first row breaks title and name at once
  // to show that titles are checked earlier. Positions in the messages count from 1, so a fault at
  // index 1 is reported as 第2.
  it.each([
    ['an empty title before an empty name', { fields: [field('')], name: '' }, '第1个标题不能为空'],
    ['the format of a later title', { fields: [field('负责人'), field('2号')] }, `第2${FORMAT}`],
    [
      'a new field without a type',
      {
        fields: [
          { ...defaultField(), fieldComment: '照片' },
          { ...newField(), fieldComment: '电话' },
        ],
      },
      '第2个优先级未选择',
    ],
    ['the name', { name: '' }, '请输入检查内容'],
    ['the time', { endTime: '' }, '请选择任务时间'],
    ['the receivers', { scopeList: [] }, '请选择接收企业'],
  ])('stops at %s', (_case, change, message) => {
    expect(publishProblem({ ...full, ...change })).toBe(message)
  })

  it('passes a complete form, and one without fields', () => {
    expect(publishProblem(full)).toBeNull()
    expect(publishProblem({ ...full, fields: [] })).toBeNull()
  })

  it('the default field needs no type choice', () => {
    expect(publishProblem({ ...full, fields: [{ ...defaultField(), fieldComment: '照片' }] })).toBeNull()
  })
})

it('a type choice takes the option code and id; an unknown code changes nothing', () => {
  const types = [{ fieldId: 5, fieldCode: 'int', fieldName: '数字' }]
  const field = newField()
  chooseType(field, 'text', types)
  // Comparing with a fresh field shows that the unknown code left no partial change, neither in
  // the code nor in the id.
  expect(field).toEqual(newField())
  chooseType(field, 'int', types)
  expect(field).toMatchObject({ fieldType: 'int', fieldTypeId: 5 })
})

describe('the receivers', () => {
  // Built anew for each test, because ticking writes into `checkedValues` and would otherwise leak
  // into the next one.
  const tree = () =>
    corpCategoriesOf([
      {
        cateId: 1,
        cateName: '餐饮',
        children: [
          { cateId: 11, cateName: '餐馆' },
          { cateId: 12, cateName: '食堂' },
        ],
      },
      { cateId: 2, cateName: '食品', children: [{ cateId: 21, cateName: '生产' }] },
      { cateId: 9, cateName: '其他', children: [] },
    ])

  it('"全选" ticks every child and clears them all', () => {
    const categories = tree()
    selectAll(categories, true)
    expect(chosenIds(categories)).toEqual([11, 12, 21])
    selectAll(categories, false)
    expect(chosenIds(categories)).toEqual([])
  })

  it('selectAllCorp counts a trade without children as full', () => {
    const categories = tree()
    // 21 is still unticked here, so the selection is not full. The next call adds it, and the
    // childless category 9 does not stand in the way.
    expect(applySelection(categories, [11, 12])).toBe(false)
    expect(applySelection(categories, ['21', 12, 11])).toBe(true)
    expect(categories.map((c) => c.checkedValues)).toEqual([[11, 12], [21], []])
  })

  // Categories are set last to first and the ids given in reverse, one as text; the result still
  // follows the tree and holds its numbers.
  it('a category keeps its ticks in the children order, in category order overall', () => {
    const categories = tree()
    setChecked(categories, 1, [21])
    setChecked(categories, 0, ['12', 11])
    expect(chosenIds(categories)).toEqual([11, 12, 21])
  })

  // The number 5 ticks the listed ids, while the text '5' ticks none. `scopeList` is returned
  // unchanged either way.
  it.each([
    [5, [11, 21]],
    ['5', []],
  ])('a shown inspection of targetType %j ticks %j', (targetType, ticks) => {
    expect(shownReceivers({ targetType, scopeList: [11, 21] })).toEqual({
      targetType,
      scopeList: [11, 21],
      selectedCorpIds: ticks,
    })
  })

  it('keeps the ids as the tree gives them and ticks a shown inspection whose ids came as text', () => {
    const categories = tree()
    expect(categories[0]).toMatchObject({ cateId: 1, children: [{ cateId: 11 }, { cateId: 12 }] })
    // The ids arrive as text, yet `chosenIds` returns the tree's own numbers 12 and 21. The result
    // is not full because 11 stays unticked.
    const shown = shownReceivers({ targetType: 5, scopeList: ['12', '21'] })!
    expect(applySelection(categories, shown.selectedCorpIds)).toBe(false)
    expect(chosenIds(categories)).toEqual([12, 21])
  })

  it('an inspection without targetType leaves the receivers alone', () => {
    expect(shownReceivers({ scopeList: [11] })).toBeNull()
  })
})

it.each([
  ['0', '检查中'],
  [0, '检查中'],
  ['1', '已完成'],
  [1, '已完成'],
])('status %j shows %s', (status, text) => {
  expect(statusView(status)?.text).toBe(text)
})

it('another status shows nothing', () => {
  expect(statusView('2')).toBeNull()
  expect(statusView(null)).toBeNull()
})
