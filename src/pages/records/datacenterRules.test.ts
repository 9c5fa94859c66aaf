/*
 * Follows the module filter down the data centre's drill, from a module row through the office
 * tree and supervisors to one enterprise's records. URLs are built by the rules and read back with
 * `parseUrl`, so the cases check what the next page receives rather than the exact encoding. The
 * tree, the request queries, the picker options and the joined counts are checked as plain values.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  addressUrl,
  corpListQuery,
  corpRowUrl,
  filterFromParams,
  joinedCounts,
  listUrl,
  ownRowUrl,
  personsQuery,
  personsUrl,
  subCateName,
  subCateOptions,
  treeItem,
  treeRoot,
} from './datacenterRules'

/**
 * Holds characters that would split a query, cut it off or break JSON text if a step left them
 * unescaped.
 */
const hostile = '餐饮&#%="x'

describe('the office tree', () => {
  // `treeRoot` compares with the text "1" strictly, unlike `isGrassRoots`, which takes both forms.
  // The number 1 therefore keeps the user's own office 103 instead of moving up to the parent 101.
  it.each([
    [
      'a grass-roots user starts from the parent office',
      { deptId: 103, dept: { deptType: '1', parentId: 101 } },
      101,
    ],
    ['the number 1 is not the text "1"', { deptId: 103, dept: { deptType: 1, parentId: 101 } }, 103],
    ['an upper-office user starts from its own', { deptId: 100, dept: { deptType: '0', parentId: 0 } }, 100],
    ['a user without office kind', { deptId: 104 }, 104],
  ])('%s', (_label, user, root) => {
    expect(treeRoot(user)).toBe(root)
  })

  it('maps an office row to a tree item, a leaf only for the number 1', () => {
    const row = { deptId: 103, deptName: '东城所', deptType: 1, number1: 4, key1: '企业数' }
    expect(treeItem(row)).toMatchObject({
      id: 103,
      name: '东城所',
      leaf: true,
      deptType: 1,
      deptId: 103,
      number1: 4,
    })
    // The type rule is the reverse of the one in `treeRoot`: here the text "1" does not make a
    // leaf.
    expect(treeItem({ ...row, deptType: '1' }).leaf).toBe(false)
    expect(treeItem({ ...row, deptType: 0 }).leaf).toBe(false)
  })
})

describe('the module filter down the drill', () => {
  it('carries an empty maintenanceType from a row without one, and a value with "&#%" intact', () => {
    // The whole filter travels as JSON in the single `params` value. `moduleFilter` fills the
    // missing `maintenanceType` with "" and turns the number 1 into "1", so later pages find all
    // four fields as text.
    const address = parseUrl(addressUrl({ businessKey: 'maintenancerecord', businessType: hostile }, 1))
    const filter = filterFromParams(address.query.params)
    expect(filter).toEqual({
      businessKey: 'maintenancerecord',
      bigCateId: '1',
      businessType: hostile,
      maintenanceType: '',
    })
    const persons = parseUrl(personsUrl(filter, 103))
    expect(persons).toEqual({
      route: 'pages/records/persons',
      query: {
        businessType: hostile,
        deptId: '103',
        bigCateId: '1',
        businessKey: 'maintenancerecord',
        maintenanceType: '',
      },
    })
    // Unlike the request queries, this URL carries `smallCateId` even when nothing is chosen, as
    // empty text.
    expect(parseUrl(listUrl(filter, 103, 2, '')).query).toEqual({
      userId: '2',
      bigCateId: '1',
      smallCateId: '',
      businessKey: 'maintenancerecord',
      deptId: '103',
      businessType: hostile,
      maintenanceType: '',
    })
  })

  it('reads a params text that does not parse as an empty filter', () => {
    expect(filterFromParams('{oops')).toEqual({
      businessKey: '',
      bigCateId: '',
      businessType: '',
      maintenanceType: '',
    })
  })

  it('sends smallCateId only when chosen, and corpName and supervisorId always', () => {
    const filter = {
      businessKey: 'practitioner',
      bigCateId: '1',
      businessType: '从业人员',
      maintenanceType: '1',
    }
    // An empty `smallCateId` must be left out, not sent as "", and `businessType` is not part of
    // the request. A chosen id, as in the next check, keeps its number type.
    expect(personsQuery(filter, '103', '')).toEqual({
      bigCateId: '1',
      deptId: '103',
      businessKey: 'practitioner',
      maintenanceType: '1',
    })
    expect(personsQuery(filter, '103', 12)).toMatchObject({ smallCateId: 12 })
    // The scope's `userId` is sent under the name `supervisorId`, and an empty `corpName` still
    // goes along.
    expect(corpListQuery(filter, { deptId: '103', userId: '2' }, '', '')).toEqual({
      bigCateId: '1',
      deptId: '103',
      businessKey: 'practitioner',
      corpName: '',
      supervisorId: '2',
      maintenanceType: '1',
    })
  })

  it('opens the licences for "corpCert", else the record list with obj', () => {
    const row = { corpId: 101, corpName: hostile, number1: 3 }
    const cert = { businessKey: 'corpCert', bigCateId: '1', businessType: '企业证件', maintenanceType: '' }
    expect(parseUrl(corpRowUrl(row, cert, '103'))).toEqual({
      route: 'pages/corp/cert/list',
      query: { corpId: '101' },
    })
    const records = parseUrl(corpRowUrl(row, { ...cert, businessKey: 'practitioner' }, '103'))
    expect(records.route).toBe('pages/subject/publicpage')
    expect(records.query).toMatchObject({ type: 'practitioner', corpId: '101' })
    // `obj` arrives as JSON text, so `corpId` inside it is still the number 101 while the query's
    // own `corpId` is the text "101". The filter's fields are spread after the row's and win over
    // fields of the same name.
    expect(JSON.parse(records.query.obj)).toEqual({
      ...row,
      deptId: '103',
      bigCateId: '1',
      businessKey: 'practitioner',
    })
    expect(parseUrl(ownRowUrl({ businessKey: 'disinfect', corpId: 101 })).query).toEqual({
      type: 'disinfect',
      corpId: '101',
    })
  })
})

describe('the sub-category picker and the counts', () => {
  const rows = [
    { cateId: 11, cateName: '餐馆' },
    { cateId: 12, cateName: '单位食堂' },
  ]

  it('puts "全部" last where offered and names the chosen one', () => {
    expect(subCateOptions(rows, true).map((o) => o.name)).toEqual(['餐馆', '单位食堂', '全部'])
    expect(subCateOptions(rows, false).map((o) => o.name)).toEqual(['餐馆', '单位食堂'])
    const options = subCateOptions(rows, false)
    // Ids are compared as text, so "12" finds the number 12. An empty id returns "请选择" before any
    // search, hence "全部" would not be named even where it is offered.
    expect(subCateName(options, '12')).toBe('单位食堂')
    expect(subCateName(options, '')).toBe('请选择')
    expect(subCateName(options, 99)).toBe('请选择')
  })

  it('joins counts over their captions, absent counts as given', () => {
    // A missing count keeps its place between the separators, which leaves two blanks in "3 /  /
    // 5", so counts stay aligned with their captions.
    expect(joinedCounts({ number1: 3, number3: 5, key1: 'a', key2: 'b', key3: 'c' }, 3)).toEqual({
      counts: '3 /  / 5',
      keys: 'a / b / c',
    })
    // The two zeros differ in origin: `number1` is absent and shows the given "0", while `number2`
    // is a real 0 and counts as present.
    expect(joinedCounts({ number2: 0 }, 2, '0').counts).toBe('0 / 0')
  })
})
