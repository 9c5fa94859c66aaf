// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRouter, matchPath } from './router'
import { rows } from './respond'

describe('matchPath', () => {
  // Params are decoded one segment at a time after the path is split; a rest is joined again with
  // "/", and a nameless one is stored under "*".
  it.each([
    ['/system/info/detail', '/system/info/detail', {}],
    ['/corp/corp/:id', '/corp/corp/101', { id: '101' }],
    ['/corp/corp/:id', '/corp/corp/%E5%90%8D', { id: '名' }],
    ['/manage/dynamic/:table/:id', '/manage/dynamic/t_a/9', { table: 't_a', id: '9' }],
    ['/static/images/*file', '/static/images/tabbar/home.png', { file: 'tabbar/home.png' }],
    ['/files/*', '/files/a/b', { '*': 'a/b' }],
  ])('%s matches %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params)
  })

  // In order: an empty param, an empty segment before "5", one segment too many, a trailing slash
  // that counts as a fourth, empty segment, a rest with nothing to take, and a malformed escape
  // that `decode` turns into undefined.
  it.each([
    ['/corp/corp/:id', '/corp/corp/'],
    ['/corp/corp/:id', '/corp/corp//5'],
    ['/corp/corp/:id', '/corp/corp/5/x'],
    ['/system/info/detail', '/system/info/detail/'],
    ['/static/images/*file', '/static/images'],
    ['/corp/corp/:id', '/corp/corp/%E0%A4%A'],
  ])('%s does not match %s', (pattern, path) => {
    expect(matchPath(pattern, path)).toBeUndefined()
  })
})

describe('createRouter', () => {
  // The literal route is registered after the two broader ones, so a first-match lookup would
  // fail. For `/corp/corp/list` the scores are [3, 3, 2], [3, 1] and [3, 3, 3], and the highest
  // value at the first difference wins.
  const router = createRouter([
    (route) => {
      route('GET', '/corp/corp/:id', () => 'by id')
      route('GET', '/corp/*rest', () => 'rest')
      route('GET', '/corp/corp/list', () => 'list')
      route('PUT', '/corp/corp/:id', () => 'put')
    },
  ])
  // These handlers ignore their context, so an empty object is enough.
  const pick = (method: string, path: string) => router.find(method, path)?.handler({} as never)

  it('prefers literal segments over params and params over the rest, whatever the order', () => {
    expect(pick('GET', '/corp/corp/list')).toBe('list')
    expect(pick('GET', '/corp/corp/7')).toBe('by id')
    expect(pick('GET', '/corp/other/7')).toBe('rest')
    expect(pick('put', '/corp/corp/7')).toBe('put')
    expect(pick('DELETE', '/corp/corp/7')).toBeUndefined()
  })

  it('refuses a route registered twice', () => {
    expect(() => router.route('GET', '/corp/corp/list', () => null)).toThrow(/twice/)
  })
})

describe('rows', () => {
  const list = [1, 2, 3, 4, 5]
  // Page 3 of size 2 is `slice(4, 6)`, which leaves only [5]; page 4 starts past the end and gives
  // an empty page, while `total` stays 5.
  it.each([
    [{ pageNum: '1', pageSize: '2' }, [1, 2]],
    [{ pageNum: '3', pageSize: '2' }, [5]],
    [{ pageNum: '4', pageSize: '2' }, []],
    [{ pageSize: '3' }, [1, 2, 3]],
    [{}, [1, 2, 3, 4, 5]],
  ])('pages by %o', (query, expected) => {
    expect(rows(list, query)).toEqual({ code: 200, msg: '查询成功', rows: expected, total: 5 })
  })
})
