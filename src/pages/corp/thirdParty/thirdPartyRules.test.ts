/*
 * Runs the service company rules as plain functions on tables of input and expected result, with
 * no page mounted and nothing stored. The tables pair ordinary values with those that must give
 * nothing: unknown trades, another enterprise's record, unreadable JSON. Ids and codes appear both
 * as numbers and as text, since the rules compare them as text.
 */
import { describe, expect, it } from 'vitest'
import {
  companyOfQuery,
  confirmText,
  corpInView,
  inviteBody,
  inviteCheck,
  serviceStatusWord,
  serviceThirdType,
} from './thirdPartyRules'

describe('serviceThirdType', () => {
  it.each([
    [1, '油烟净化维护', '油烟机清洗服务公司', 89],
    ['2', '食品三方公司', '食品三方服务公司', 92],
    [3, '药品药械三方公司', '药品药械三方服务公司', 91],
    ['4', '维保公司', '电梯维保服务公司', 90],
  ])('trade %o: %s', (bigCateId, title, text, thirdType) => {
    expect(serviceThirdType(bigCateId)).toMatchObject({ title, text, thirdType })
  })

  // "toString" is a name that ordinary objects inherit, so a plain lookup would find a function;
  // the own-key check keeps it out. The object, null and undefined already fail the type check.
  it.each([[5], [''], [null], [undefined], [{}], ['toString']])('no card for %o', (bigCateId) => {
    expect(serviceThirdType(bigCateId)).toBeUndefined()
  })
})

describe('corpInView', () => {
  const stored = { corpId: 101, bigCateId: 1, address: '解放路88号' }
  // Compared with toBe, so the stored record itself must come back, not a copy. The number 101
  // matches the text "101".
  it.each([
    ['the enterprise in view', stored, '101', stored],
    ['another enterprise’s record', { ...stored, corpId: 105 }, '101', undefined],
    ['a record without corpId', { bigCateId: 1 }, '101', undefined],
    ['no stored corpId', stored, '', undefined],
    ['nothing stored', '', '101', undefined],
  ])('%s', (_case, corpinfo, corpId, expected) => expect(corpInView(corpinfo, corpId)).toBe(expected))
})

describe('the invitation', () => {
  const full = { contactUserId: 1001, startTime: '2027-01-01', endTime: '2027-12-31' }
  // Rows lacking several choices fix the order: contact, start, end. The last row starts after it
  // ends and still passes.
  it.each([
    [{ contactUserId: '', startTime: '', endTime: '' }, '请选择联系人'],
    [{ ...full, contactUserId: '', endTime: '' }, '请选择联系人'],
    [{ ...full, startTime: '', endTime: '' }, '请选择开始时间'],
    [{ ...full, endTime: '' }, '请选择截止时间'],
    [full, undefined],
    [{ ...full, startTime: '2028-01-01' }, undefined],
  ])('%o stops at %s', (form, message) => expect(inviteCheck(form)).toBe(message))

  // The chosen company's corpId travels as serviceCorpId, while corpId is the inviting enterprise;
  // the company's name must not appear in the body.
  it('names the company chosen and the stored enterprise', () => {
    expect(inviteBody(full, { corpId: 303, name: '安达电梯' }, '105')).toEqual({
      ...full,
      serviceCorpId: 303,
      corpId: '105',
    })
  })

  it.each([
    [90, '已确认该公司维护合同在有效期内。'],
    ['90', '已确认该公司维护合同在有效期内。'],
    [89, '已确定和该公司负责人沟通确认服务模式没有任何问题。'],
    [undefined, '已确定和该公司负责人沟通确认服务模式没有任何问题。'],
  ])('thirdType %o confirms "%s"', (thirdType, text) => expect(confirmText(thirdType)).toBe(text))

  // Cut-off JSON must give undefined instead of throwing. An array and a bare string parse well
  // but are no records.
  it.each([
    ['{"corpId":301,"name":"洁源净化"}', { corpId: 301, name: '洁源净化' }],
    ['{"corpId":', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    [undefined, undefined],
  ])('the item %s', (item, company) => expect(companyOfQuery(item)).toEqual(company))
})

it.each([
  [0, '服务中'],
  ['1', '已结束'],
  [2, ''],
  [null, ''],
])('status %o reads "%s"', (status, word) => expect(serviceStatusWord(status)).toBe(word))
