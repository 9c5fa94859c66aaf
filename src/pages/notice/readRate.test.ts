/*
 * Checks the arithmetic of the notice statistics: rates in tenths and in whole percent, the colour
 * of a rate, and the merging of several rows per notice into one entry. The rate cases feed the
 * computed rate into the colour function, so they also show that the colour follows the rounded
 * number a reader sees.
 */
import { describe, expect, it } from 'vitest'
import { getReadRateColor, mergeStatisticsRows, readRate, wholeReadRate } from './readRate'

describe('read rate and its colour', () => {
  // Ties round up: 1 of 16 is 6.25 %, computed as floor((2000 + 16) / 32) = 63 tenths, so 6.3. A
  // total of 0 gives 0 even with 3 readers, which avoids a division by zero.
  it.each([
    [2, 3, 66.7, '#E6A23C'],
    [23, 80, 28.8, '#F56C6C'],
    [1, 16, 6.3, '#F56C6C'],
    [1, 2, 50, '#F56C6C'],
    [0, 0, 0, '#F56C6C'],
    [3, 0, 0, '#F56C6C'],
    [6, 10, 60, '#E6A23C'],
    [8, 10, 80, '#67C23A'],
    [10, 10, 100, '#67C23A'],
    // 59.95 rounds up to 60.0 but 5995 of 10000 must not be mistaken through float error
    [5995, 10000, 60, '#E6A23C'],
    [5994, 10000, 59.9, '#F56C6C'],
  ])('%i of %i reads %f in %s', (read, total, rate, colour) => {
    expect(readRate(read, total)).toBe(rate)
    expect(getReadRateColor(readRate(read, total))).toBe(colour)
  })

  // Both limits are inclusive: 60 is already orange and 80 already green. Numeric text is
  // converted, and anything unreadable counts as 0 and is red.
  it.each([
    [59.9, '#F56C6C'],
    [60, '#E6A23C'],
    [79.9, '#E6A23C'],
    [80, '#67C23A'],
    [undefined, '#F56C6C'],
    ['abc', '#F56C6C'],
    ['85', '#67C23A'],
  ])('rate %s is %s', (rate, colour) => {
    expect(getReadRateColor(rate)).toBe(colour)
  })

  // The same half-up rounding without decimals: 1 of 8 is 12.5 %, floor((200 + 8) / 16) = 13, and
  // 1 of 200 is 0.5 %, which becomes 1.
  it.each([
    [1, 8, 13],
    [23, 40, 58],
    [2, 3, 67],
    [1, 2, 50],
    [1, 200, 1],
    [0, 0, 0],
  ])('an enterprise list with %i of %i read shows %i %%', (read, total, rate) => {
    expect(wholeReadRate(read, total)).toBe(rate)
  })

  it('takes missing or unreadable counts as 0', () => {
    expect(readRate(undefined, 10)).toBe(0)
    expect(readRate('4', '10')).toBe(40)
    expect(readRate(null, 'x')).toBe(0)
  })
})

describe('merging the rows of one page', () => {
  // Ids are compared as text, so 7 and '7' are one notice although another notice's row lies
  // between them.
  it('sums the rows of one notice in the order of first rows, the first row naming it', () => {
    const merged = mergeStatisticsRows([
      {
        noticeId: 7,
        noticeTitle: '台账报送',
        createTime: '2024-05-14',
        targetType: '4',
        totalCount: 10,
        readCount: 7,
        unreadCount: 3,
      },
      { noticeId: 8, noticeTitle: '夏季提示', createTime: '2024-05-15', targetType: 5, totalCount: 4 },
      {
        noticeId: '7',
        noticeTitle: '其他标题',
        createTime: 'x',
        targetType: '5',
        totalCount: 5,
        readCount: 3,
        unreadCount: 2,
      },
    ])
    // The rate comes from the sums, 10 of 15 = 66.7, not from the mean of the two rows' 70 and 60,
    // which would be 65. Notice 8 was sent without read counts, so they add 0.
    expect(merged).toEqual([
      {
        noticeId: 7,
        noticeTitle: '台账报送',
        createTime: '2024-05-14',
        targetType: '4',
        totalCount: 15,
        readCount: 10,
        unreadCount: 5,
        readRate: 66.7,
      },
      {
        noticeId: 8,
        noticeTitle: '夏季提示',
        createTime: '2024-05-15',
        targetType: '5',
        totalCount: 4,
        readCount: 0,
        unreadCount: 0,
        readRate: 0,
      },
    ])
  })

  it('answers nothing for no rows', () => {
    expect(mergeStatisticsRows([])).toEqual([])
  })
})
