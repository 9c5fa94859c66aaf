/*
 * Follows alarm rows through the rules: the enterprise is taken from the query, markRows stamps
 * each row with its tab's kind, and that kind then decides the card's lines and the page it opens.
 * Rows therefore go through markRows before warningLines or warningTarget sees them.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  CERT_KIND_TABS,
  markRows,
  warningCorpId,
  warningLines,
  warningQuery,
  warningTarget,
} from './warningRules'

/**
 * Taken by position, so reordering CERT_KIND_TABS would swap the two kinds here.
 */
const [employees, certs] = CERT_KIND_TABS

describe('alarm list rules', () => {
  // A readable corpinfo beats corpId, and its number 103 comes back as text. Broken JSON leaves
  // corpId standing; "null" parses but is no record.
  it.each([
    [{ corpId: '101' }, '101'],
    [{ corpId: '101', corpinfo: '{"corpId":103}' }, '103'],
    [{ corpinfo: '{"corpId":103}' }, '103'],
    [{ corpId: '101', corpinfo: '{not json' }, '101'],
    [{ corpinfo: 'null' }, undefined],
    [{}, undefined],
  ])('the enterprise of %o is %s', (query, corpId) => {
    expect(warningCorpId(query)).toBe(corpId)
  })

  it('sends corpId only when the page knows one', () => {
    expect(warningQuery(2, undefined)).toEqual({ expiredStatus: 2 })
    expect(warningQuery(1, '103')).toEqual({ expiredStatus: 1, corpId: '103' })
  })

  it('lists the lines of each card kind, the expiry only when present', () => {
    const [employee] = markRows(
      [{ employeeName: '张伟', station: '主厨', corpName: '味之源', expireTime: '' }],
      employees,
    )
    expect(warningLines(employee)).toEqual([
      ['预警类别：', '从业人员证照过期'],
      ['企业名称：', '味之源'],
      ['姓名：', '张伟'],
      ['岗位：', '主厨'],
    ])
    const [cert] = markRows(
      [{ certName: '食品经营许可证', corpName: '味之源', expireTime: '2025-06-30' }],
      certs,
    )
    expect(warningLines(cert).slice(2)).toEqual([
      ['证照类型：', '食品经营许可证'],
      ['证件到期时间：', '2025-06-30'],
    ])
  })

  it('opens the employee record or the editor of the row enterprise', () => {
    const [employee] = markRows([{ employeeId: 1203 }], employees)
    expect(parseUrl(warningTarget(employee)!)).toEqual({
      route: 'pages/subject/details/practitioner',
      query: { employeeId: '1203', api: 'practitioner' },
    })
    // Unescaped, the "&" would split the name into two parameters and the "%" would spoil
    // decoding, so this name checks the round trip through parseUrl.
    const [cert] = markRows([{ certName: 'A&B 100%', certType: 5, corpId: 103 }], certs)
    expect(parseUrl(warningTarget(cert)!)).toEqual({
      route: 'pages/cert/permit',
      query: { certName: 'A&B 100%', certType: '5', corpId: '103' },
    })
  })
})
