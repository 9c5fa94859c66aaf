/*
 * Runs the helpers behind the inspection documents on literal values and compares what comes back;
 * nothing is mounted or fetched. The deadline cases also switch the process time zone through
 * `TZ`, and a hook undoes that after each of them. The remaining cases pass small answer lists,
 * checklist rows and stored records straight in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, parseDate } from '@/utils/date'
import {
  DATE_TIME,
  findingHeading,
  findings,
  legalTexts,
  officeNames,
  rectificationBody,
  rectifyDeadline,
  startingRequirements,
} from './documentRules'

/**
 * Takes the month as written in a date, 1 to 12; `Date` counts from 0, so 1 becomes 0 for January.
 * The zone is the one in force at the moment of the call.
 */
const local = (y: number, m: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, m - 1, d, h, mi, s)

describe('the rectification deadline', () => {
  // `TZ` belongs to the whole process, so a stub left in place would reach the cases that follow.
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['Asia/Shanghai', [2026, 1, 31, 10, 0, 0], '2026-01-31 10:00:00', '2026-02-07 10:00:00'],
    ['Asia/Shanghai', [2025, 12, 28, 23, 30, 5], '2025-12-28 23:30:05', '2026-01-04 23:30:05'],
    // New York's daylight saving starts on 8 March 2026 and ends on 1 November 2026.
    ['America/New_York', [2026, 3, 5, 10, 0, 0], '2026-03-05 10:00:00', '2026-03-12 10:00:00'],
    ['America/New_York', [2026, 10, 29, 23, 30, 5], '2026-10-29 23:30:05', '2026-11-05 23:30:05'],
  ] as const)(
    'in %s, issued at %j, falls a week later to the second',
    (zone, [y, m, d, h, mi, s], issue, due) => {
      // Comes before `local`, since building the date and formatting it both read the zone.
      vi.stubEnv('TZ', zone)
      const issued = formatDate(local(y, m, d, h, mi, s), DATE_TIME)
      expect(issued).toBe(issue)
      expect(rectifyDeadline(issued)).toBe(due)
    },
  )

  // In the March week the clocks skip an hour, so 604800000 - 3600000 = 601200000 ms pass between
  // issue and deadline; in the October week an hour repeats and 608400000 ms pass.
  it.each([
    ['2026-03-05 10:00:00', -3600000],
    ['2026-10-29 10:00:00', 3600000],
  ])('is not a fixed 604800000 ms when the clocks change in the week (%s)', (issue, shift) => {
    vi.stubEnv('TZ', 'America/New_York')
    const at = (text: string) => parseDate(text, DATE_TIME)!.getTime()
    expect(at(rectifyDeadline(issue)) - at(issue)).toBe(604800000 + shift)
  })

  it('is empty for an issue time that is no date', () => {
    expect(rectifyDeadline('')).toBe('')
  })
})

describe('the findings of a document', () => {
  // The third answer holds its 2 as text and an empty `noTitle`, which exercises the number
  // conversion in `findings` and the fallback to `title` in `findingHeading`.
  const answers = [
    {
      checkDetailId: 1,
      checkNo: 1,
      title: '许可证',
      noTitle: '许可证是否有效？',
      answer: 2,
      content: '过期',
    },
    { checkDetailId: 2, checkNo: 2, title: '健康证', answer: 1, content: '' },
    { checkDetailId: 3, checkNo: 3, title: '消毒', noTitle: '', answer: '2', content: '未消毒' },
  ]

  it('keeps only the answers 2, in list order; anything but a list is none', () => {
    expect(findings(answers).map((a) => a.checkDetailId)).toEqual([1, 3])
    expect(findings([answers[1]])).toEqual([])
    expect(findings('[]')).toEqual([])
  })

  // `at` counts within the findings, not within `answers`: finding 1 is the third answer, and its
  // heading says 3 because the number comes from `checkNo`.
  it.each([
    [0, true, '1、许可证是否有效？'],
    [0, false, '1、许可证'],
    [1, true, '3、消毒'],
  ])('heads finding %i (noTitle first: %s) as %s', (at, preferNoTitle, heading) => {
    expect(findingHeading(findings(answers)[at], preferNoTitle)).toBe(heading)
  })
})

describe('the legal texts, office and body', () => {
  // The second row drops out of one list but not the other, so positions in two such lists need
  // not belong to the same row.
  it('lists one text per row, leaving out the empty ones', () => {
    const rows = [
      { violateContent: '未取得许可', reference: '第三十五条', penalty: '罚款' },
      { violateContent: '', reference: '第四十五条' },
    ]
    expect(legalTexts(rows, 'violateContent')).toEqual(['未取得许可'])
    expect(legalTexts(rows, 'reference')).toEqual(['第三十五条', '第四十五条'])
    expect(legalTexts([], 'penalty')).toEqual([])
  })

  it('reads the office names from myAppInfo, empty without it', () => {
    expect(officeNames({ deptName: '东城区', deptAllName: '青禾市东城区市场监督管理局' })).toEqual({
      deptName: '东城区',
      deptAllName: '青禾市东城区市场监督管理局',
    })
    expect(officeNames('')).toEqual({ deptName: '', deptAllName: '' })
  })

  it('starts the requirements from the enterprise record’s lawbase', () => {
    expect(startingRequirements({ lawbase: '立即整改' })).toBe('立即整改')
    expect(startingRequirements({})).toBe('')
  })

  it('sends the record, result 2, the deadline and the requirements only', () => {
    expect(rectificationBody('7001', '2026-02-07 10:00:00', '')).toEqual({
      recordId: '7001',
      processingResult: 2,
      adviseEndTime: '2026-02-07 10:00:00',
      lawbase: '',
    })
  })
})
