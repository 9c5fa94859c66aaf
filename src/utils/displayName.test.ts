/*
 * Tables of records against the name shown, covering the fallback from nick name to user name to
 * the fixed "未命名" text.
 */
import { describe, expect, it } from 'vitest'
import { officeName, personName } from './displayName'

describe('personName', () => {
  // A nick name of spaces counts as missing, so the user name shows; the number 42 is not text and
  // falls through as well.
  it.each([
    [{ nickName: '张建国', userName: '13800000021' }, '张建国'],
    [{ nickName: '', userName: '13800000024' }, '13800000024'],
    [{ nickName: '   ', userName: '13800000024' }, '13800000024'],
    [{ nickName: null, userName: 'zhang' }, 'zhang'],
    [{ userName: '' }, '未命名'],
    [{ nickName: 42 }, '未命名'],
    [{}, '未命名'],
    [null, '未命名'],
  ])('%j → %s', (person, shown) => {
    expect(personName(person)).toBe(shown)
  })
})

describe('officeName', () => {
  it.each([
    [{ deptName: '东城市场监督管理所' }, '东城市场监督管理所'],
    [{ deptName: '' }, '未命名'],
    [{ deptName: ' ' }, '未命名'],
    [{ deptName: 103 }, '未命名'],
    [undefined, '未命名'],
  ])('%j → %s', (office, shown) => {
    expect(officeName(office)).toBe(shown)
  })
})
