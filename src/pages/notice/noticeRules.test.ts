/*
 * Checks the small rules behind received notices and the publishing form: when a call names the
 * enterprise, what counts as unread, which loaded row a read event marks, and which form problem
 * is reported first. All of it runs on literal values, without requests or storage.
 */
import { describe, expect, it } from 'vitest'
import { corpQuery, isUnread, markRowRead, publishProblem } from './noticeRules'

describe('received notices', () => {
  it('names the enterprise only for an enterprise user', () => {
    expect(corpQuery('22', '101')).toEqual({ corpId: '101' })
    expect(corpQuery('11', '101')).toEqual({})
  })

  // '0' is a non-empty string and therefore truthy, so it needs its own comparison to count as
  // unread.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    [undefined, true],
    [true, false],
    [1, false],
  ])('readStatus %s is unread: %s', (status, unread) => {
    expect(isUnread(status)).toBe(unread)
  })

  it('the read event marks the first row of that notice, number and text ids alike', () => {
    const rows = [
      { noticeId: 7, readStatus: false },
      { noticeId: 8, readStatus: 0 },
      { noticeId: 8, readStatus: 0 },
    ]
    // The row is changed in place, and the search stops at the first match, so the second row with
    // id 8 keeps its 0.
    expect(markRowRead(rows, { noticeId: '8' })).toBe(true)
    expect(rows.map((r) => r.readStatus)).toEqual([false, true, 0])
    expect(markRowRead(rows, { noticeId: 99 })).toBe(false)
    expect(markRowRead(rows, { noticeId: '' })).toBe(false)
    expect(markRowRead(rows, null)).toBe(false)
  })
})

describe('the checks of a new notice, in order', () => {
  // The first case fails all three checks and reports the title, which fixes the order: title,
  // content, receivers.
  it.each([
    ['', '', [], '请输入公告标题'],
    ['   ', '内容', ['1'], '请输入公告标题'],
    ['标题', ' \n ', [], '请输入公告内容'],
    ['标题', '内容', [], '请选择接收对象'],
    ['标题', '内容', ['103'], undefined],
  ])('title %j, content %j, receivers %j → %s', (title, content, receivers, problem) => {
    expect(publishProblem(title, content, receivers)).toBe(problem)
  })
})
