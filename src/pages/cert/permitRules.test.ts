/*
 * Pins the pure rules behind the licence editor, from opening it to saving. The cases cover how a
 * licence type selects layout and OCR type, how a record is loaded, what a recognition fills in,
 * which check fails first and what body is sent. Route cases also run the built address through
 * parseUrl, so building and parsing are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, type PageQuery } from '@/platform/query'
import { firstFailedCheck } from '@/components/record-form/recordFormRules'
import {
  certBody,
  certChecks,
  certLayout,
  certOfRecord,
  fillFromRecognition,
  isReadOnly,
  newCorpCert,
  ocrTypeOf,
  permitCorpId,
  permitUrl,
} from './permitRules'

describe('licence editor rules', () => {
  it.each([
    [1, '1'],
    [2, '4'],
    [4, '4'],
    [5, '4'],
    [3, '2'],
    [6, '2'],
    [11, '2'],
    [14, '2'],
    [99, '2'],
    ['2', '4'],
    [undefined, '2'],
  ])('recognises licence type %s with OCR type %s', (certType, ocrType) => {
    // Types are converted with Number first, so '2' behaves like 2. An unlisted type such as 99,
    // and undefined, which becomes NaN, fall through to '2'.
    expect(ocrTypeOf(certType)).toBe(ocrType)
  })

  it('gives only the business licence the full layout, and locks it and supervisors', () => {
    expect([1, '1', 2, 11].map(certLayout)).toEqual(['full', 'full', 'short', 'short'])
    // The business licence is locked by its name, even for someone who is not a supervisor.
    expect(isReadOnly('营业执照', false)).toBe(true)
    expect(isReadOnly('食品经营许可证', true)).toBe(true)
    expect(isReadOnly('食品经营许可证', false)).toBe(false)
  })

  it.each([
    { what: 'a blank number', cert: { certCode: '  ', expireTime: '', certImage: '' }, msg: '请输入编号' },
    { what: 'no date', cert: { certCode: 'JY1', expireTime: '', certImage: '' }, msg: '请选择有效期' },
    {
      what: 'no photo',
      cert: { certCode: 'JY1', expireTime: '2030-01-01', certImage: '' },
      msg: '请上传图片',
    },
    {
      what: 'nothing missing',
      cert: { certCode: 'JY1', expireTime: '长期有效', certImage: '/a.jpg' },
      msg: undefined,
    },
  ])('checks in order: $what', ({ cert, msg }) => {
    // Each case overlays a blank licence, so the expected message is that of the earliest failing
    // check. The number is trimmed before it is tested, which is why spaces count as missing.
    expect(firstFailedCheck(certChecks({ ...newCorpCert(), ...cert }))).toBe(msg)
  })

  it('sends a long-term licence with an empty date and the page type', () => {
    // The page's type '2' replaces the 9 already in the body, while other fields such as corpId
    // pass through.
    expect(certBody({ expireTime: '长期有效', certType: 9, corpId: 101 }, '2')).toEqual({
      expireTime: '',
      certType: '2',
      corpId: 101,
    })
    expect(certBody({ expireTime: '2030-01-01' }, '5').expireTime).toBe('2030-01-01')
  })

  it('reads a full-layout licence without isLongTime as long-term', () => {
    expect(certOfRecord({ expireTime: '' }, 'full').expireTime).toBe('长期有效')
    // What counts is whether the key is present, not its value: isLongTime 0 is present, so the
    // record's own date stays.
    expect(certOfRecord({ expireTime: '', isLongTime: 0 }, 'full').expireTime).toBe('')
    expect(certOfRecord({ expireTime: '2030-01-01', id: 3 }, 'short')).toMatchObject({
      id: 3,
      expireTime: '2030-01-01',
    })
  })

  it.each([
    [
      { code: 'JY2', expireTime: '2029年05月31日' },
      { certCode: 'JY2', expireTime: '2029-05-31' },
    ],
    [
      { code: '', expireTime: '2029.5.1' },
      { certCode: 'OLD', expireTime: '2029-05-01' },
    ],
    [
      { code: 'X', expireTime: '' },
      { certCode: 'X', expireTime: '2020-01-01' },
    ],
    [
      { code: 'X', expireTime: '长期' },
      { certCode: 'X', expireTime: '长期' },
    ],
  ])('fills a recognition %o only where it gave a value', (data, expected) => {
    // Starting with old values shows which fields the recognition overwrote and which it left
    // alone.
    const cert = { ...newCorpCert(), certCode: 'OLD', expireTime: '2020-01-01' }
    fillFromRecognition(cert, data)
    expect(cert).toMatchObject(expected)
  })

  // The rows step down the order of precedence. The stored corpinfo may be an object or JSON text,
  // and a numeric id such as 105 comes back as the text '105'.
  it.each<{ query: PageQuery; info: unknown; stored: string; corpId: string }>([
    { query: { corpId: '103' }, info: { corpId: 105 }, stored: '101', corpId: '103' },
    { query: {}, info: { corpId: 105 }, stored: '101', corpId: '105' },
    { query: {}, info: '{"corpId":102}', stored: '101', corpId: '102' },
    { query: {}, info: '', stored: '101', corpId: '101' },
  ])(
    'edits the enterprise of the query, else of corpinfo, else storage ($corpId)',
    ({ query, info, stored, corpId }) => {
      expect(permitCorpId(query, info, stored)).toBe(corpId)
    },
  )

  it('builds the editor route so a name with "&", "%" and "#" arrives intact', () => {
    const name = '等级A&B（≥85%）#1'
    const { route, query } = parseUrl(permitUrl({ certName: name, certType: 5 }, 101))
    // Unencoded, '&' and '#' would cut the name short in the address. The round trip also turns
    // the numbers 5 and 101 into text, as the next expectation shows.
    expect(route).toBe('pages/cert/permit')
    expect(query).toEqual({ certName: name, certType: '5', corpId: '101' })
  })
})
