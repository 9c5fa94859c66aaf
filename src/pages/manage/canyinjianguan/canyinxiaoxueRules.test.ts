/*
 * Pins how raw fields of an enterprise record become the texts, colours, map place and request
 * body of its page. The inputs mix numbers, digit texts, empty texts and absent values on purpose,
 * because the functions differ in which of these they accept. Most tables pair one raw value with
 * its expected result; the last block checks the contact rows built from the same kind of record.
 */
import { describe, expect, it } from 'vitest'
import {
  bigCateNameOf,
  businessStateChip,
  changeBody,
  checkStateBadge,
  corpFileTitle,
  corpPlace,
  isNameSaved,
  isRefusedTile,
  riskLevelText,
  shownCorpName,
} from './canyinxiaoxueRules'
import { contactRows } from './legalPersonRules'

describe('the business-state chip', () => {
  it.each([
    [0, '正常', '#478BFD'],
    [1, '假期', 'red'],
    [4, '装修', '#D8D8D8'],
    [5, '停业整顿', 'red'],
    [7, '地址变更', 'red'],
    [8, '未知状态', '#999'],
    [-1, '未知状态', '#999'],
    [1.5, '未知状态', '#999'],
    ['4', '未知状态', '#999'],
    ['', '未知状态', '#999'],
    [undefined, '未知状态', '#999'],
  ])('%j shows %s', (value, text, color) => {
    // The value serves as an index into the state list, so 8 and -1 find no row, while 1.5 and the
    // text "4" are turned down before the lookup.
    expect(businessStateChip(value)).toEqual({ text, color })
  })
})

describe('the header', () => {
  // Digit text is accepted here, unlike for the chip: "3" becomes 3 and picks index 2, "C". A
  // level of 0 would look up index -1 and so reads "无".
  it.each([
    [1, 'A'],
    ['3', 'C'],
    [4, 'D'],
    [0, '无'],
    ['', '无'],
    [null, '无'],
    [5, '无'],
  ])('risk level %j reads %s', (value, text) => expect(riskLevelText(value)).toBe(text))

  // Empty text must be caught before the conversion, since `Number('')` is 0 and would badge an
  // absent state as "待审核".
  it.each([
    [0, '待审核'],
    ['1', '已审核'],
    [2, '审核不通过'],
    [3, ''],
    ['', ''],
    [undefined, ''],
  ])('audit state %j badges %j', (value, badge) => expect(checkStateBadge(value)).toBe(badge))

  it.each([
    [
      'a restaurant',
      { bigCateId: 1, name: '青禾市味之源餐饮管理有限公司', corpTitle: '味之源餐厅' },
      '味之源餐厅',
      '青禾市味之源餐饮管理有限公司',
    ],
    [
      'a restaurant without short title',
      { bigCateId: 1, name: '城东小馆', corpTitle: '' },
      '城东小馆',
      '城东小馆',
    ],
    ['a restaurant without name', { bigCateId: 1, name: '', corpTitle: '小馆' }, '小馆', '小馆'],
    [
      'trade 4',
      { bigCateId: 4, name: '广场公司', useCompany: '物业中心', corpTitle: '广场' },
      '物业中心',
      '广场公司',
    ],
    ['trade 4 without name', { bigCateId: '4', name: '', useCompany: '物业中心' }, '物业中心', '物业中心'],
  ])('%s: title and name', (_, corp, title, name) => {
    // Title and name try the same two fields in opposite order, so they differ only when both are
    // filled with different texts.
    expect(corpFileTitle(corp)).toBe(title)
    expect(shownCorpName(corp)).toBe(name)
  })

  it('names the trade from the stored categories', () => {
    const list = [
      { cateId: 1, cateName: '餐饮' },
      { cateId: 4, cateName: '特种设备' },
    ]
    expect(bigCateNameOf(list, 4)).toBe('特种设备')
    expect(bigCateNameOf(list, 9)).toBe('')
    // A stored value that is no list, such as empty text, gives an empty name instead of throwing.
    expect(bigCateNameOf('', 1)).toBe('')
  })
})

describe('the name correction', () => {
  const answered = (code: number) => ({ code, msg: '' })
  // Code 0 arrives as a failed outcome yet counts as saved; code 500 and a failure without any
  // answer do not.
  it.each([
    [200, { ok: true as const, data: undefined, answer: answered(200) }, true],
    [0, { ok: false as const, msg: '', code: '0', answer: answered(0) }, true],
    [500, { ok: false as const, msg: '失败', code: 500, answer: answered(500) }, false],
    [undefined, { ok: false as const, msg: '网络异常' }, false],
  ])('code %j saved: %s', (_code, outcome, saved) => expect(isNameSaved(outcome)).toBe(saved))
})

describe('the change of state and level', () => {
  it('sends the one not chosen as empty text, then both chosen so far', () => {
    // The level not yet chosen stays in the body as empty text; the key is not left out.
    expect(changeBody(101, { businessState: 4, riskLevel: '' })).toEqual({
      corpId: 101,
      businessState: 4,
      riskLevel: '',
    })
    expect(changeBody(101, { businessState: 4, riskLevel: 3 })).toEqual({
      corpId: 101,
      businessState: 4,
      riskLevel: 3,
    })
  })
})

describe('the map and the grid', () => {
  it('shows trade 4 at its user company’s address, others at their own', () => {
    // Coordinates given as text come out as numbers, and for trade 4 the record's own address "x"
    // is ignored.
    expect(
      corpPlace({
        bigCateId: 4,
        lat: '30.26',
        lng: 120.17,
        useCompany: '物业中心',
        useAddress: '广场路1号',
        address: 'x',
      }),
    ).toEqual({ latitude: 30.26, longitude: 120.17, name: '物业中心', address: '广场路1号' })
    expect(
      corpPlace({ bigCateId: 1, lat: 1, lng: 2, corpTitle: '', name: '小馆', address: '建国路12号' }),
    ).toEqual({
      latitude: 1,
      longitude: 2,
      name: '小馆',
      address: '建国路12号',
    })
  })

  it('refuses a tile only when its query says nopermission "yes"', () => {
    expect(isRefusedTile({ query: { nopermission: 'yes' } })).toBe(true)
    expect(isRefusedTile({ query: { nopermission: 'no' } })).toBe(false)
    // A query held as text is not parsed, so the flag written inside it has no effect.
    expect(isRefusedTile({ query: 'nopermission=yes' })).toBe(false)
  })
})

describe('the legal-person contact', () => {
  it('lists the seven rows, the two numbers dialable', () => {
    // The second mobile is a number and must come out as text. Fields absent from the record keep
    // their row with an empty value, as the licence number checked below shows.
    const rows = contactRows({ name: '小馆', legelUserMobile: '13900000102', safeUserMobile: 13900000103 })
    expect(rows.map((r) => r.label)).toEqual([
      '单位名称',
      '证照编号',
      '法人姓名',
      '联系方式',
      '安全责任人',
      '安全责任人联系方式',
      '详细地址',
    ])
    expect(rows.filter((r) => r.phone).map((r) => r.value)).toEqual(['13900000102', '13900000103'])
    expect(rows[1].value).toBe('')
  })
})
