/*
 * Pins down the address table of `./api` and the helpers that extend its addresses. The table
 * tests work on a flat list of group, key and address built once at load, and compare order,
 * counts and sample paths with literals. The helper tests then append ids, suffixes and queries to
 * real table entries and look at the finished address or the error thrown. One test loads a second
 * copy of the module under another base address; the others share the copy imported here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '@/settings'
import { InvalidIdError } from './idRules'
import {
  $api,
  fieldListUrl,
  homeCountCorpUrl,
  isResponsibilityKey,
  responsibilityUrl,
  withId,
  withTableName,
  withParams,
  withSuffix,
  type ApiSuffix,
} from './api'

/**
 * The cast widens the table's exact key types to plain strings, so groups with different keys can
 * go through the same loops.
 */
const groups = Object.entries($api) as [string, Record<string, string>][]
/**
 * One entry for each key, not for each address: two keys with the same path count twice in the
 * totals below.
 */
const entries = groups.flatMap(([group, keys]) =>
  Object.entries(keys).map(([key, url]) => ({ group, key, url })),
)

describe('$api table', () => {
  // A new key needs three edits in this file: its group's count, the total below and the total in
  // the changed-`baseUrl` test.
  it('declares the 11 groups in order with their key counts, 146 keys in all', () => {
    expect(groups.map(([group, keys]) => [group, Object.keys(keys).length])).toEqual([
      ['User', 20],
      ['Dept', 2],
      ['Controller', 21],
      ['Upload', 2],
      ['Base', 1],
      ['Notice', 15],
      ['Manage', 32],
      ['Responsibility', 38],
      ['Records', 13],
      ['Drug', 1],
      ['System', 1],
    ])
    expect(entries).toHaveLength(146)
  })

  // Compares just the first five keys, so a key moved further back in a group passes here.
  it.each([
    ['User', ['getLoginCode', 'login', 'loginByCode', 'register', 'getUserInfo']],
    ['Controller', ['corpAddUpdate', 'corpCertList', 'corpCertDetail', 'corpAddAndUpdate']],
    ['Manage', ['corpAudit', 'corpApproveAudio', 'corpRiskAudio', 'manageCorpList', 'auditNoList']],
    ['Responsibility', ['practitioner', 'dish', 'morningcheck', 'samplate', 'disinfect']],
  ])('keeps the declaration order of %s', (group, first) => {
    expect(Object.keys($api[group as keyof typeof $api]).slice(0, first.length)).toEqual(first)
  })

  // A key added behind `samplatealready` shifts this window of six and fails the test too.
  it('ends Responsibility with the device-record keys in order', () => {
    expect(Object.keys($api.Responsibility).slice(-6)).toEqual([
      'checkouts',
      'faultrecords',
      'deviceHumitures',
      'maintenancerecords',
      'maintenancetypeinfo',
      'samplatealready',
    ])
  })

  it('starts every value with baseUrl and never doubles a slash after it', () => {
    for (const { group, key, url } of entries) {
      expect(url.startsWith(baseUrl), `${group}.${key}`).toBe(true)
      // The base is cut off first because the "//" of its own scheme would match. The second
      // argument names the failing key in the report.
      expect(url.slice(baseUrl.length), `${group}.${key}`).not.toContain('//')
    }
  })

  // Paths are compared letter by letter and often differ from the key: `specialdevice` stands for
  // "/corp/device".
  it.each([
    ['User', 'getLoginCode', '/code'],
    ['User', 'sendMobileCode', ''],
    ['Controller', 'getcorpInfo', '/corp/corp/'],
    ['Controller', 'homeCountCorp', '/corp/corp/homeCount'],
    ['Upload', 'upload', '/file/upload'],
    ['Base', 'getaccesstoken', '/api-adapter/baidu/getaccesstoken'],
    ['Notice', 'sendTosss', '/system/notice/statistics/sendMessage/corp'],
    ['Manage', 'dailyCheckRecordSave', '/manage/dailyCheckRecord/save'],
    ['Manage', 'dynamic', '/manage/dynamic/'],
    [
      'Manage',
      'statisticsinspectionsendInsepectNotificationCorp',
      '/manage/statistics/inspection/sendInsepectNotificationCorp',
    ],
    ['Responsibility', 'recallAdvice', '/corp/recallProcess'],
    ['Responsibility', 'specialdevice', '/corp/device'],
    ['Responsibility', 'deviceHumiture', '/corp/deviceHumiture/device'],
    ['Records', 'getCorpEcharts', '/corp/corp/echartsData'],
    ['Drug', 'dictdatalist', '/system/dict/data/list'],
    ['System', 'upgradeUrl', '/system/upgradeInfo/checkUpgeade'],
  ])('%s.%s is baseUrl + "%s"', (group, key, path) => {
    const table = $api[group as keyof typeof $api] as Record<string, string>
    expect(table[key]).toBe(baseUrl + path)
  })

  // Each key of a pair holds its own copy of the path, so an edit to one of them alone fails here.
  it.each([
    ['Manage.corpAudit', $api.Manage.corpAudit, $api.Manage.manageCorpList],
    ['Manage.auditNoList', $api.Manage.auditNoList, $api.Drug.dictdatalist],
    [
      'Notice.getSupervisorCorpStats',
      $api.Notice.getSupervisorCorpStats,
      $api.Notice.getCorpStatisticsBySupervisor,
    ],
    ['Manage.dailyCheckRecordSearch', $api.Manage.dailyCheckRecordSearch, $api.Manage.dailyCheckRecordDetail],
  ])('%s shares its path with a second key', (_, one, other) => {
    expect(one).toBe(other)
  })

  it('follows a changed baseUrl everywhere, the upload included', async () => {
    // The addresses are joined while the module loads. The registry must be emptied and the
    // variable stubbed before the import, or the old strings would come back.
    vi.resetModules()
    vi.stubEnv('VITE_BASE_URL', 'https://api.example.test/gw')
    const { $api: moved } = await import('./api')
    const urls = Object.values(moved).flatMap((keys) => Object.values(keys) as string[])
    // `every` is true for an empty list, so the count has to be checked as well.
    expect(urls).toHaveLength(146)
    expect(urls.every((url) => url.startsWith('https://api.example.test/gw'))).toBe(true)
    expect(moved.Upload.upload).toBe('https://api.example.test/gw/file/upload')
  })
})

// Runs after each test of the file, so a stubbed base address is undone even when an assertion
// fails.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('address helpers', () => {
  it.each([
    ['behind a trailing slash', $api.Controller.getcorpInfo, 42, '/corp/corp/42'],
    ['behind a trailing slash', $api.Notice.messageDetail, '7', '/system/message/7'],
    ['after one added slash', $api.Responsibility.dish, 9, '/corp/dish/9'],
    ['after one added slash', $api.Controller.corpChange, '101', '/corp/corp/change/101'],
  ])('withId puts the id %s', (_, url, id, path) => {
    expect(withId(url, id)).toBe(baseUrl + path)
  })

  it('withTableName and withId join a table name and an inspection id for dynamic', () => {
    // The inner call gives "/manage/dynamic/tb_check" without a trailing slash; the outer one adds
    // "/15".
    expect(withId(withTableName($api.Manage.dynamic, 'tb_check'), 15)).toBe(
      baseUrl + '/manage/dynamic/tb_check/15',
    )
  })

  // Some of these would change the address, as "a?b" would open a query; "undefined" and "NaN" are
  // what a missing value turns into as text. The last consists of digits alone and is refused for
  // its length.
  it.each([
    '',
    '.',
    '..',
    'a/b',
    'a?b',
    'a#b',
    'a&b=c',
    'a b',
    '企业',
    'undefined',
    'NaN',
    '0',
    '-1',
    '1.5',
    '1'.repeat(500_000),
  ])('withId refuses %j, which cannot be a record id, and makes no address', (id) => {
    expect(() => withId($api.Responsibility.practitioner, id)).toThrow(InvalidIdError)
    // The bad id stands behind a good one here, which shows that the later ids are checked too.
    expect(() => withId($api.Manage.inspectionDetail, 7, id)).toThrow(InvalidIdError)
  })

  it.each(['', 'tb check', '../x', 'a/b', '1tb', 'undefined?x=1'])('withTableName refuses %j', (name) => {
    expect(() => withTableName($api.Manage.dynamic, name)).toThrow(InvalidIdError)
  })

  it.each([
    [$api.Responsibility.dish, '/list', '/corp/dish/list'],
    [$api.Manage.corpRiskAudio, '/approve', '/corp/risk/approve'],
    [$api.Responsibility.samplate, '/addList', '/corp/samplate/addList'],
    [$api.User.getAppInfoDetail, '/region', '/system/info/region'],
  ] as const)('withSuffix(%s, %s)', (url, suffix, path) => {
    expect(withSuffix(url, suffix)).toBe(baseUrl + path)
  })

  it('withSuffix refuses any other suffix', () => {
    // The cast gets the text past the compiler, so the check at run time is what throws.
    expect(() => withSuffix($api.Responsibility.dish, '/../x' as ApiSuffix)).toThrow(RangeError)
  })

  it('withParams encodes values and leaves out null and undefined', () => {
    // Zero stays in the query; only null and undefined drop out.
    expect(withParams('/p', { a: 'x y&z=1#?', b: null, c: undefined, d: 0, e: '企业' })).toBe(
      '/p?a=x%20y%26z%3D1%23%3F&d=0&e=%E4%BC%81%E4%B8%9A',
    )
    expect(withParams('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2')
    expect(withParams('/p', { a: null })).toBe('/p')
  })

  it.each([
    [12, '?corpId=12', '?inspectionId=12'],
    ['a&b=c', '?corpId=a%26b%3Dc', '?inspectionId=a%26b%3Dc'],
    ['北京 1', '?corpId=%E5%8C%97%E4%BA%AC%201', '?inspectionId=%E5%8C%97%E4%BA%AC%201'],
    [undefined, '', ''],
  ])('the two query keys carry id %j', (id, corpQuery, inspectionQuery) => {
    expect(homeCountCorpUrl(id)).toBe(baseUrl + '/corp/corp/homeCount' + corpQuery)
    expect(fieldListUrl(id)).toBe(baseUrl + '/manage/field/list' + inspectionQuery)
  })

  // "constructor" and "toString" are inherited by ordinary objects, so a plain lookup would find
  // something for them. "Manage" is a group of the table, not a key of `Responsibility`.
  it.each([
    ['dish', baseUrl + '/corp/dish'],
    ['deviceHumitures', baseUrl + '/corp/deviceHumiture'],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['Manage', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('responsibilityUrl(%j) from a page query', (name, url) => {
    expect(responsibilityUrl(name)).toBe(url)
    expect(isResponsibilityKey(name)).toBe(url !== undefined)
  })
})
