/*
 * Pins the rules of the enterprise form: its checks, licence types, licence term, save body,
 * choosers and visible rows. A record passes through formOfRecord into a form and a separate term,
 * the choosers and ticks change these, and saveBody joins them again for sending. Many cases start
 * from one valid form and change a few fields, so a failure points at the rule for those fields.
 * Several ids and flags appear both as numbers and as text, because the rules have to accept
 * either.
 */
import { describe, expect, it } from 'vitest'
import {
  addTag,
  checkCorpForm,
  formOfRecord,
  initialCorpInfo,
  newTerm,
  pickDate,
  recognisedTerm,
  rowsShown,
  saveBody,
  saveFailureText,
  setTick,
  subCateChosen,
  tagsOf,
  termText,
  toggleLongTerm,
  tradeChosen,
  type CorpInfo,
  type Term,
} from './corpFormRules'

/**
 * A form that passes every check of checkCorpForm. It is a function so that each test gets its own
 * object, which matters because tradeChosen changes the form it is given.
 */
const valid = (): CorpInfo => ({
  ...initialCorpInfo(),
  name: '青禾市味之源餐饮管理有限公司',
  code: '91330102MA2DEMO01A',
  legelUserName: '王大明',
  legelUserMobile: '13900000101',
  safeUserName: '王店长',
  safeUserMobile: '13800000001',
  address: '解放路88号',
  corpTitle: '味之源',
})

describe('checkCorpForm', () => {
  // Each row lays its change over the valid form, and null means that no check failed. Rows with
  // several faults fix the order of the checks: the name comes first, and a bad legal mobile is
  // reported before a missing address.
  it.each<[string, Partial<CorpInfo>, string | null]>([
    ['everything empty: the name first', { ...initialCorpInfo() }, '单位名称不能为空'],
    ['no number', { code: '' }, '证件编号不能为空'],
    ['no legal person', { legelUserName: '' }, '法人姓名不能为空'],
    ['no legal mobile', { legelUserMobile: '' }, '法人手机不能为空'],
    ['a legal mobile starting 12', { legelUserMobile: '12900000101' }, '法人手机号码不合法，请重新输入'],
    ['a legal mobile of ten digits', { legelUserMobile: '1390000010' }, '法人手机号码不合法，请重新输入'],
    ['no safety officer', { safeUserName: '' }, '安全责任人不能为空'],
    ['no safety mobile', { safeUserMobile: '' }, '安全责任人手机不能为空'],
    ['a bad safety mobile', { safeUserMobile: '0571-8600' }, '安全责任人手机号码不合法，请重新输入'],
    ['no address', { address: '' }, '详细地址不能为空'],
    ['no shop sign', { corpTitle: '' }, '门头字号不能为空'],
    ['no shop sign, sub-category 5', { corpTitle: '', smallCateId: 5 }, null],
    ['no shop sign, sub-category "6"', { corpTitle: '', smallCateId: '6' }, null],
    ['no shop sign, trade "4"', { corpTitle: '', bigCateId: '4' }, null],
    [
      'a bad mobile and no address: the mobile first',
      { legelUserMobile: 'x', address: '' },
      '法人手机号码不合法，请重新输入',
    ],
    ['all filled', {}, null],
  ])('%s', (_name, change, text) => {
    expect(checkCorpForm({ ...valid(), ...change })).toBe(text)
  })
})

describe('certOption', () => {
  // These cases are about licence types; the term is there because saveBody requires one.
  const long = newTerm()
  it.each<[string, string | null, number[], string]>([
    ['a new record: the sub-category list, then the ticks', '1,2', [11, 13], '1,2,11,13'],
    ['an untouched edit sends its list again', null, [1, 2, 11], '1,2,11'],
    ['a sub-category chosen again in an edit: repeats stay', '1,2', [1, 2, 11], '1,2,1,2,11'],
    ['nothing', null, [], ''],
  ])('%s', (_name, sub, list, text) => {
    const form = { ...valid(), certOption: list }
    // A null sub-category list means none was chosen in this session, so the form's own list is
    // sent alone. Otherwise the chosen text goes in front: '1,2' with [11, 13] gives '1,2,11,13'.
    // Repeats are not removed, so '1,2' with [1, 2, 11] gives '1,2,1,2,11'.
    expect(saveBody(form, { isDsf: false, term: long, subCateCertOption: sub }).certOption).toBe(text)
  })

  it.each<[number[], number, boolean, number[]]>([
    [[1, 2, 11], 12, true, [1, 2, 11, 12]],
    [[1, 2, 11], 11, false, [1, 2]],
    [[1, 11], 11, true, [1, 11]],
    [[], 14, true, [14]],
  ])('a tick change on %j (%i %s) keeps the other licence types', (list, value, on, result) => {
    // Switching on a value that is already in the list adds no second copy: [1, 11] with 11 on
    // stays [1, 11]. A new value goes to the end.
    expect(setTick(list, value, on)).toEqual(result)
  })

  it('a loaded record splits its text into numbers; none gives an empty list', () => {
    // Saving joins the list into text and loading splits it into numbers again, so that ticks can
    // be compared as numbers.
    expect(formOfRecord({ certOption: '1,2,11' }).form.certOption).toEqual([1, 2, 11])
    expect(formOfRecord({}).form.certOption).toEqual([])
  })
})

describe('the licence term', () => {
  // Starting points for the toggles below: one term with a picked date, and one that is neither
  // long-term nor dated.
  const dated: Term = pickDate('2030-12-31')
  const open: Term = toggleLongTerm(newTerm())
  it.each<[string, Term, Term]>([
    ['a new form is long-term and sent "1"', newTerm(), { isLongTime: '1', expireTime: '', longTerm: true }],
    ['long-term → open', toggleLongTerm(newTerm()), { isLongTime: 0, expireTime: '', longTerm: false }],
    ['open → long-term', toggleLongTerm(open), { isLongTime: 1, expireTime: '', longTerm: true }],
    [
      'dated → long-term, the date gone',
      toggleLongTerm(dated),
      { isLongTime: 1, expireTime: '', longTerm: true },
    ],
    [
      'a picked date → dated',
      pickDate('2031-01-02'),
      { isLongTime: 0, expireTime: '2031-01-02', longTerm: false },
    ],
    ['recognised "长期"', recognisedTerm('长期'), { isLongTime: 1, expireTime: '', longTerm: true }],
    ['a recognised date is normalised', recognisedTerm('2029年5月31日'), pickDate('2029-05-31')],
    ['a recognised text without a date stays', recognisedTerm('见副本'), pickDate('见副本')],
  ])('%s', (_name, term, expected) => {
    // toEqual tells '1' from 1, so the cases also fix the type: an untouched new term holds the
    // text '1', while toggling or recognising gives the number 1.
    expect(term).toEqual(expected)
  })

  it.each<[unknown, string, string]>([
    ['1', '', '长期有效'],
    [1, '', '长期有效'],
    [0, '2030-12-31', '2030-12-31'],
    [0, '', ''],
  ])('a record with isLongTime %j shows %j → %j', (isLongTime, expireTime, shown) => {
    // Goes through formOfRecord, so it covers both reading the flag from a record and showing the
    // term. The text '1' and the number 1 both count as long-term.
    expect(termText(formOfRecord({ isLongTime, expireTime }).term)).toBe(shown)
  })

  it('a long-term save sends an empty expiry whatever the form held', () => {
    // The form still carries a date while the term says long-term. The term has to win, otherwise
    // a leftover date would be sent next to the long-term flag.
    const body = saveBody(
      { ...valid(), expireTime: '2030-01-01' },
      { isDsf: false, term: newTerm(), subCateCertOption: null },
    )
    expect(body).toMatchObject({ isLongTime: '1', expireTime: '' })
  })
})

describe('the save body', () => {
  it('trade 4 sends the chips’ tag ids, a service company dsf, and the form stays as it was', () => {
    // The trade is text here, as it may be in a loaded record, and must still count as trade 4.
    // The tags are deliberately out of numeric order, to show that the ids follow the chips: [3,
    // 1].
    const form = {
      ...valid(),
      bigCateId: '4',
      taglist: [
        { tagId: 3, tagname: '电梯' },
        { tagId: 1, tagname: '锅炉' },
      ],
    }
    // A deep copy, so the comparison below also notices a change inside taglist and not just a
    // replaced field.
    const before = structuredClone(form)
    const body = saveBody(form, { isDsf: true, term: newTerm(), subCateCertOption: null })
    expect(body).toMatchObject({ tagIds: [3, 1], dsf: true })
    expect(form).toEqual(before)
  })

  it('another trade sends no tagIds, an enterprise no dsf', () => {
    const body = saveBody(valid(), { isDsf: false, term: newTerm(), subCateCertOption: null })
    // The key itself must be absent; sending it with an undefined value would not pass.
    expect(body).not.toHaveProperty('tagIds')
    expect(body).not.toHaveProperty('dsf')
  })

  it.each<[{ code: number; msg?: string; message?: string }, string]>([
    [{ code: 0, message: '名称重复' }, '提交失败: 名称重复'],
    [{ code: 0, msg: '编号已存在', message: '另一' }, '提交失败: 编号已存在'],
    [{ code: 0 }, '提交失败: 未知错误'],
  ])('a refusal %j reads %s', (answer, text) => {
    // msg takes precedence over message, and a fixed text stands in when the answer has neither.
    expect(saveFailureText(answer)).toBe(text)
  })
})

describe('the choosers', () => {
  it('another trade empties the sub-category and the tags; a sub-category decides the photos', () => {
    // Filled with a sub-category and a tag so that the reset is visible; a blank form would pass
    // even if nothing were cleared.
    const form = {
      ...valid(),
      smallCateId: 11,
      smallCateName: '餐馆',
      taglist: [{ tagId: 1, tagname: '电梯' }],
    }
    // Works on the form in place, which is why the expectation reads form and not a return value.
    tradeChosen(form, { cateId: 4, cateName: '特种设备', shortName: '特种设备' })
    expect(form).toMatchObject({
      bigCateId: 4,
      bigCateName: '特种设备',
      smallCateId: 0,
      smallCateName: '',
      taglist: [],
    })
    // Unlike tradeChosen, the result matters here: it carries the licence types of the
    // sub-category as text and says whether the identity photos are shown. A sub-category that
    // lists no licence types still yields text, not undefined.
    expect(
      subCateChosen(form, { cateId: 21, cateName: '食品生产企业', shortName: '食品生产', certOption: '1,2' }),
    ).toEqual({ certOption: '1,2', showId: true })
    expect(subCateChosen(form, { cateId: 6, cateName: '中央厨房', certOption: '2' }).showId).toBe(false)
    expect(subCateChosen(form, { cateId: 17, cateName: '集体聚餐' })).toEqual({
      certOption: '',
      showId: false,
    })
  })

  it('a tag picked twice is one chip; a record’s tags follow the tag list’s order', () => {
    const tag = { tagId: 2, tagname: '锅炉' }
    // The second tag is a copy, so the duplicate has to be recognised by its content and not by
    // object identity.
    expect(addTag(addTag([], tag), { ...tag })).toEqual([tag])
    const tags = [{ tagId: 1, tagname: '电梯' }, tag, { tagId: 3, tagname: '起重机械' }]
    // The record names tags 3 and 1, yet the result is 1 then 3, because the full tag list decides
    // the order.
    expect(tagsOf(tags, [3, 1])).toEqual([tags[0], tags[2]])
    expect(tagsOf(tags, undefined)).toEqual([])
  })

  // Each row names the flags that matter for its case. toMatchObject ignores the rest, so a flag
  // that is not listed, such as pin for the service company, is not covered here.
  it.each<[string, Partial<CorpInfo>, boolean, Record<string, boolean>]>([
    [
      'trade 4',
      { bigCateId: 4, bigCateName: '特种设备' },
      false,
      { tags: true, licences: true, shopSign: false, useUnit: true, pin: false, useAddressPin: true },
    ],
    [
      'a restaurant',
      { bigCateId: 1, bigCateName: '餐饮' },
      false,
      {
        tags: false,
        licences: false,
        shopSign: true,
        useUnit: false,
        pin: true,
        subCate: true,
        office: true,
      },
    ],
    ['a service company', { bigCateName: '第三方' }, true, { subCate: false, office: false, shopSign: true }],
  ])('the rows of %s', (_name, change, isDsf, expected) => {
    // isDsf comes in separately from the trade: a service company hides the sub-category through
    // this mode and still shows the shop sign.
    const rows = rowsShown(
      { ...valid(), ...change },
      { isDsf, isManage: false, showId: true, recordReady: true },
    )
    expect(rows).toMatchObject(expected)
  })

  it('an edit whose record did not load, and a supervisor, offer no save; a pending record offers the audit', () => {
    // recordReady false stands for an edit whose record has not arrived. Saving then could
    // overwrite the stored record with a form that was never filled from it.
    const mode = { isDsf: false, isManage: false, showId: true, recordReady: false }
    expect(rowsShown(valid(), mode).save).toBe(false)
    const pending = { ...valid(), checkState: 0 }
    // Being a supervisor with a pending state is not enough; the audit also waits for the record
    // to load.
    expect(rowsShown(pending, { ...mode, isManage: true }).audit).toBe(false)
    // With the record loaded, checkState 0 offers the audit, while the supervisor still gets
    // neither save nor pin.
    expect(rowsShown(pending, { ...mode, isManage: true, recordReady: true })).toMatchObject({
      audit: true,
      save: false,
      pin: false,
    })
    // State 2 is no longer pending, so the audit goes away and the fail stamp appears instead.
    expect(
      rowsShown({ ...pending, checkState: 2 }, { ...mode, isManage: true, recordReady: true }),
    ).toMatchObject({ audit: false, stamp: 'fail' })
  })
})
