/*
 * Checks the audit list's badge, query and row address against literal values.
 */
import { describe, expect, it } from 'vitest'
import { auditBadge, auditQuery, auditRowUrl } from './corpauditRules'

describe('the audit list', () => {
  it.each([
    [0, '待审核'],
    ['1', '已通过'],
    [2, '未通过'],
  ])('badges %j as %s', (value, text) => expect(auditBadge(value)?.text).toBe(text))

  // The texts here fail the digit pattern; 3 and 1.5 pass as numbers but have no entry in
  // `BADGES`, so the lookup falls to null.
  it.each([3, '', null, undefined, '1a', 1.5])('shows no badge for %j', (value) =>
    expect(auditBadge(value)).toBeNull(),
  )

  it('asks with the keyword and the tab’s state', () => {
    expect(auditQuery('', 0)).toEqual({ name: '', checkState: 0 })
  })

  it('opens the enterprise form of the row, an empty id without one', () => {
    expect(auditRowUrl({ corpId: 1101 })).toBe('/pages/corp/add/add?corpId=1101')
    expect(auditRowUrl({})).toBe('/pages/corp/add/add?corpId=')
  })
})
