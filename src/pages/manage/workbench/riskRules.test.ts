/*
 * Follows a risk grading through the pure functions of its rules, from the list's texts and
 * filter, over the form's working grading and its inspectors, to the hand-over, the signatures and
 * the saved body. Most cases are tables that give an id, level or state both as a number and as
 * digit text, since the rules accept either. The later blocks build their input with
 * `gradingFromCorp` or `emptyGrading`, so a change to those two also shows up in the hand-over and
 * body tests. No case needs a mock or state left by another.
 */
import { describe, expect, it } from 'vitest'
import {
  scoreOf,
  addSupervisor,
  approveResultText,
  approveStateText,
  gradingFromCorp,
  gradingFromRow,
  emptyGrading,
  handOver,
  inspectorsText,
  lastYearLevel,
  listLevelText,
  listQuery,
  mayApprove,
  missingSignature,
  parseHandOver,
  postBody,
  shownSuggestion,
  viewedGrading,
  type ApproveResult,
  type Inspector,
  type WorkingGrading,
} from './riskRules'

const me: Inspector = { nickName: '李监管', userId: 2 }
const other: Inspector = { nickName: '张建国', userId: 21 }

describe('addsupervisor', () => {
  // The spread copies make each slot a different object from the row it repeats, so the duplicate
  // case passes only because `userId` is compared. With two rows the limit is reached and the
  // third person is dropped without an error.
  it.each([
    ['an empty slot adds nobody', [me], {}, [me]],
    ['the signed-in user in the slot is not listed twice', [me], { ...me }, [me]],
    ['another supervisor is appended', [me], { ...other }, [me, other]],
    ['two rows take nobody more', [me, other], { nickName: '陈晓燕', userId: 22 }, [me, other]],
    ['into no rows at all', [], { ...other }, [other]],
  ])('%s', (_name, rows, slot, expected) => {
    expect(addSupervisor(rows, slot)).toEqual(expected)
  })
})

describe('the list’s texts', () => {
  // The level is compared as text with the positions 0 to 4, so '4' finds 'D' and 5 finds nothing.
  // An empty text must not pass for 0, which `Number('')` would make of it.
  it.each([
    [0, '无'],
    ['0', '无'],
    [1, 'A'],
    ['4', 'D'],
    [5, ''],
    ['', ''],
    [undefined, ''],
  ])('level %j reads %j', (risk, text) => {
    expect(listLevelText(risk)).toBe(text)
  })

  // The state text only separates 0 from the rest; whether a reviewed grading was accepted or
  // refused comes from the second function, which gives null while it is pending.
  it.each([
    [0, '待审核', null],
    ['0', '待审核', null],
    [1, '已审核', { text: '同意', color: '#1890ff' }],
    ['2', '已审核', { text: '拒绝', color: '#ff4d4f' }],
  ])('approval %j reads %j and %j', (value, state, result) => {
    expect(approveStateText(value)).toBe(state)
    expect(approveResultText(value)).toEqual(result)
  })

  it('shows "--" for each missing inspector name', () => {
    expect(inspectorsText({ checkUserName: '', checkSecondUserName: undefined })).toBe('-- , --')
    expect(inspectorsText({ checkUserName: '李监管', checkSecondUserName: '张建国' })).toBe('李监管 , 张建国')
  })

  // `Number` turns undefined and 'abc' into NaN and '-3' into -3; all fail the check and leave the
  // list unfiltered. '101' passes and is sent as the number 101.
  it.each([
    [undefined, {}],
    [0, {}],
    ['0', {}],
    ['-3', {}],
    ['abc', {}],
    ['101', { corpId: 101 }],
  ])('corpId %j filters as %j', (value, query) => {
    expect(listQuery(value)).toEqual(query)
  })
})

describe('the working grading', () => {
  // The enterprise's own `staticScore` of 9 is lost because the empty fields are spread over the
  // record, not under it. Level 0 is not one of the four options, so it becomes ''.
  it('takes the enterprise’s record, empties the scores and keeps its level as last year’s', () => {
    const g = gradingFromCorp({ corpId: 101, name: '味之源', riskLevel: 2, staticScore: 9, risk: 3 })
    expect(g).toMatchObject({
      corpId: 101,
      name: '味之源',
      staticScore: '',
      checkContent: '',
      lastRiskLevel: 2,
    })
    expect(gradingFromCorp({ corpId: 103, riskLevel: 0 }).lastRiskLevel).toBe('')
  })

  // The level 2 already chosen on the form survives, as the search row replaces only the
  // enterprise's fields. What the row lacks falls to '' for `code` and to 0 for `bigCateId`.
  it('falls back to the search row’s fields when the enterprise could not be fetched', () => {
    const before = { ...emptyGrading(), risk: 2 as const }
    const g = gradingFromRow(before, { corpId: 102, name: '城东小馆', riskLevel: 3 })
    expect(g).toMatchObject({
      corpId: 102,
      name: '城东小馆',
      code: '',
      bigCateId: 0,
      lastRiskLevel: 3,
      risk: 2,
    })
  })

  // Both records carry an address, and the stored one wins by spread order. With a null enterprise
  // the stored grading lies directly over the base, whose `name` is ''.
  it('lays the stored grading over the enterprise, whichever answered first', () => {
    const corp = { corpId: 101, name: '味之源', riskLevel: 1, address: '解放路88号' }
    const stored = { id: 3002, corpId: 101, address: '登记地址', lastRiskResult: 2 }
    const g = viewedGrading(emptyGrading(), corp, stored)
    expect(g).toMatchObject({ name: '味之源', address: '登记地址', id: 3002 })
    expect(viewedGrading(emptyGrading(), null, stored)).toMatchObject({ name: '', id: 3002 })
  })

  // Each source is tried in turn and an unusable one yields '', which lets the next one through.
  // In the first row 2 wins over the enterprise's 1; in the third, '' passes on to 4.
  it.each([
    ['a stored grading ticks its own last year’s level', { lastRiskResult: 2, riskLevel: 1 }, 2],
    ['as a digit text', { lastRiskResult: '3', riskLevel: 1 }, 3],
    ['without one, the enterprise’s level', { lastRiskResult: '', riskLevel: 4 }, 4],
    ['a new grading, the level taken at the choice', { lastRiskLevel: 2, riskLevel: 2 }, 2],
    ['level 0 ticks nothing', { lastRiskLevel: '', riskLevel: 0 }, ''],
  ] as [string, WorkingGrading, unknown][])('%s', (_name, g, level) => {
    expect(lastYearLevel(g)).toBe(level)
  })

  // Only undefined means that nothing was tapped, because 0 is a real choice. A stored '0'
  // therefore shows 0, while a stored '' shows none.
  it.each([
    [undefined, 1, 1],
    [undefined, '1', 1],
    [undefined, '0', 0],
    [undefined, '', undefined],
    [2, '1', 2],
  ] as const)('tapped %j over stored %j shows %j', (tapped, stored, shown) => {
    expect(shownSuggestion(tapped, stored)).toBe(shown)
  })

  // Three conditions must hold together: a grading id, the approval right and a result other than
  // 1. A refused grading, '2', can still be approved.
  it.each([
    ['a pending grading with the right', '3004', ['corp:risk:approve'], 0, true],
    ['a refused one', '3003', ['corp:risk:approve'], '2', true],
    ['an approved one, even with the right', '3002', ['corp:risk:approve'], '1', false],
    ['an approved one given as a number', '3002', ['corp:risk:approve'], 1, false],
    ['without the right', '3004', ['corp:risk:add'], 0, false],
    ['without a grading id', '', ['corp:risk:approve'], 0, false],
  ] as [string, string, string[], ApproveResult | string, boolean][])(
    'approval bar: %s',
    (_name, riskId, permissions, approveResult, shown) => {
      expect(mayApprove(riskId, permissions, { approveResult })).toBe(shown)
    },
  )
})

describe('"下一步"', () => {
  const chosen = { ...gradingFromCorp({ corpId: 106, name: '福满楼', riskLevel: 2 }), risk: 2 as const }

  // The enterprise is checked first, by its name, so the first row stops there although two
  // inspectors are present.
  it.each([
    ['no enterprise', emptyGrading(), [me, other], '请选择被查单位'],
    ['one inspector', chosen, [me], '检查人员不能少于2人'],
  ])('stops at %s', (_name, g, rows, error) => {
    expect(handOver(g, rows, 1, '2026-01-31')).toEqual({ error })
  })

  // The grading comes in with a stored '2' and nothing tapped, so the old suggestion has to
  // disappear from the result.
  it('hands over the grading with the date, both inspectors and the chosen suggestion only', () => {
    const out = handOver({ ...chosen, suggestResult: '2' }, [me, other], undefined, '2026-01-31')
    expect(out).toEqual({
      grading: expect.objectContaining({
        checkTime: '2026-01-31',
        checkUserId: 2,
        checkUserName: '李监管',
        checkSecondUserId: 21,
        checkSecondUserName: '张建国',
      }),
    })
    // `toEqual` ignores keys whose value is undefined, so the key's absence is checked with `in`.
    expect('grading' in out && 'suggestResult' in out.grading).toBe(false)
    // A tapped 0 is falsy but must still be handed over.
    const picked = handOver(chosen, [me, other], 0, '2026-01-31')
    expect('grading' in picked && picked.grading.suggestResult).toBe(0)
  })
})

describe('the signatures', () => {
  it.each([
    [undefined, false],
    ['text', false],
    [{ checkUserId: 2 }, false],
    [{ checkUserId: 2, checkSecondUserId: '' }, false],
    [{ checkUserId: 2, checkSecondUserId: 21 }, true],
  ])('hand-over %j is usable: %j', (value, usable) => {
    expect(parseHandOver(value) !== null).toBe(usable)
  })

  // The last row shows that the order is fixed: a signature in the third box does not hide that
  // the first is empty.
  it.each([
    ['none signed', {}, '被检查单位必须签字'],
    ['only the enterprise', { corpSign: '/a.png' }, '检察人李监管必须签字'],
    ['two of three', { corpSign: '/a.png', checkUserSign: '/b.png' }, '次检察人张建国必须签字'],
    ['all three', { corpSign: '/a.png', checkUserSign: '/b.png', checkSecondUserSign: '/c.png' }, ''],
    ['the second inspector only', { checkSecondUserSign: '/c.png' }, '被检查单位必须签字'],
  ])('%s: %j', (_name, signs, text) => {
    expect(missingSignature({ checkUserName: '李监管', checkSecondUserName: '张建国', ...signs })).toBe(text)
  })

  it('sends the body in the back-end’s order, maps the contact and last year’s level, and no names', () => {
    const handed: WorkingGrading = {
      ...gradingFromCorp({
        corpId: 106,
        name: '福满楼',
        legelUserName: '刘福满',
        legelUserMobile: '13900000106',
        address: '中山路16号',
        bigCateId: 1,
        smallCateId: 11,
        riskLevel: 0,
      }),
      checkTime: '2026-01-31',
      checkUserId: 2,
      checkUserName: '李监管',
      checkSecondUserId: 21,
      checkSecondUserName: '张建国',
      risk: 2,
      checkContent: '&+%#',
      corpSign: '/a.png',
      checkUserSign: '/b.png',
      checkSecondUserSign: '/c.png',
    }
    const body = postBody(handed)
    // Key order is part of the check. `suggestResult`, `suggestValue` and `nextRisk` are undefined
    // here and drop out, leaving 20 of the 23 pairs; the empty `lastRiskResult` and scores stay,
    // since only undefined and null are filtered.
    expect(Object.keys(body)).toEqual([
      'checkUserId',
      'address',
      'bigCateId',
      'smallCateId',
      'contactMobile',
      'contactName',
      'corpId',
      'checkTime',
      'checkSecondUserId',
      'lastRiskResult',
      'staticScore',
      'dynamicScore',
      'riskScore',
      'risk',
      'checkContent',
      'checkCode',
      'refusedSign',
      'checkSecondUserSign',
      'checkUserSign',
      'corpSign',
    ])
    expect(body).toMatchObject({
      contactName: '刘福满',
      contactMobile: '13900000106',
      lastRiskResult: '',
      checkContent: '&+%#',
      refusedSign: 0,
    })
    // The contact 刘福满 is sent and does not match, because the pattern needs the full enterprise
    // name 福满楼.
    expect(JSON.stringify(body)).not.toMatch(/福满楼|李监管|张建国/)
  })
})

describe('a typed score', () => {
  // '-' and '.' are what a field holds halfway through typing a number; kept as text, they let the
  // user go on.
  it.each([
    ['20', 20],
    ['1.5', 1.5],
    ['-3', -3],
    ['', ''],
    ['-', '-'],
    ['.', '.'],
  ])('%j is kept as %j', (text, score) => expect(scoreOf(text)).toBe(score))
})
