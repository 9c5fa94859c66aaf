/*
 * Checks the pure rules of the inspection start: the list height, the letter buckets and the form
 * handed on. The bucket cases run the real `chineseToPinYin`, so they depend on its output as well
 * as on `bucketLetter`.
 */
import { describe, expect, it } from 'vitest'
import { chineseToPinYin } from './chineseToPinYin'
import {
  LETTERS,
  bucketLetter,
  chooseCorp,
  fileSupervisors,
  handOnForm,
  resultListHeight,
} from './inspectionRules'

describe('the result list height', () => {
  // Four rows are the one count between the bounds: 100 * 4 = 400. Fewer stay at 300, more stay at
  // 500.
  it.each([
    [1, 300],
    [3, 300],
    [4, 400],
    [5, 500],
    [20, 500],
  ])('%i rows are %i rpx high', (count, height) => {
    expect(resultListHeight(count)).toBe(height)
  })
})

describe('the chooser buckets', () => {
  it.each([
    ['李监管', 'L'],
    ['Tom', 'T'],
    ['anna', 'A'],
    ['9号巡查员', '#'],
    ['@张三', '#'],
  ])('%s is filed under %s', (name, letter) => {
    expect(bucketLetter(chineseToPinYin(name))).toBe(letter)
  })

  // Users 24 and 27 have no name and skip the pinyin step; user 25 goes through it and lands under
  // "#" because of the leading digit.
  it('keeps 27 anchors in order, answer order within a letter, and files a nameless one under "#"', () => {
    const buckets = fileSupervisors(
      [
        { nickName: '张建国', userId: 21 },
        { nickName: '', userId: 24 },
        { userId: 27 },
        { nickName: '赵文斌', userId: 23 },
        { nickName: '9号巡查员', userId: 25 },
      ],
      chineseToPinYin,
    )
    expect(Object.keys(buckets)).toEqual([...LETTERS])
    expect(LETTERS).toHaveLength(27)
    expect(buckets.Z.map((p) => p.userId)).toEqual([21, 23])
    expect(buckets['#'].map((p) => p.userId)).toEqual([24, 27, 25])
    expect(buckets.A).toEqual([])
  })
})

describe('the hand-over to the checklist', () => {
  // The enterprise brings its own `checkTime` and `checkUid`: `chooseCorp` overrides the first,
  // while 99 survives until `handOnForm` writes 2.
  it('replaces the inspection by the enterprise keeping only checkTime, then sets the inspectors last', () => {
    const form = chooseCorp(
      { checkTime: '2025-03-04', name: 'old', corpId: 1 },
      { corpId: 106, name: '福满楼&+%#饭店', checkUid: 99, checkTime: 'x' },
    )
    expect(form).toEqual({ corpId: 106, name: '福满楼&+%#饭店', checkUid: 99, checkTime: '2025-03-04' })
    const handed = handOnForm(form, [
      { nickName: '李监管', userId: 2 },
      { nickName: '张建国', userId: 21 },
    ])
    expect(handed).toMatchObject({
      checkUid: 2,
      checkSecondUid: 21,
      checkName: '李监管',
      checkSecondName: '张建国',
    })
  })
})
