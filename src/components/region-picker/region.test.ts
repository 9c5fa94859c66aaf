/*
 * Runs the picker's column logic over a small fixture tree and over text put through the parser.
 * Positions are zero-based triples of province, city and district, so the expected numbers hold
 * only while the fixture keeps the order of its entries.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenEntries,
  fillColumns,
  parseRegionTree,
  positionsOfNames,
  turnColumn,
  type RegionPositions,
} from './region'
import { regionTree } from './fixture'

const names = (list: { name: string }[]) => list.map((e) => e.name)

describe('region columns', () => {
  it('lists the provinces, the cities of the chosen province and the districts of the chosen city', () => {
    const { columns, positions } = fillColumns(regionTree, [1, 1, 2])
    expect(columns.map(names)).toEqual([
      ['浙江省', '江苏省'],
      ['南京市', '苏州市'],
      ['姑苏区', '吴中区', '虎丘区'],
    ])
    expect(positions).toEqual([1, 1, 2])
    expect(columns[2][0]).toEqual({ id: 320508, level: 3, name: '姑苏区', pid: 320500 })
  })

  it('cuts positions back to the last entry of their column', () => {
    // The cut goes level by level: 5 among two provinces becomes 1, 9 among that province's two
    // cities becomes 1, and 9 among the three districts of 苏州市 becomes 2.
    expect(fillColumns(regionTree, [5, 9, 9]).positions).toEqual([1, 1, 2])
    expect(fillColumns(regionTree, [0, 1, 2]).positions).toEqual([0, 1, 1])
  })

  it('leaves the columns after a level without children empty', () => {
    const tree = [{ id: 1, name: '澳门特别行政区', children: [] }]
    const { columns, positions } = fillColumns(tree, [0, 0, 0])
    // With no cities the filling stops, yet the positions stay at 0 and never become -1. Index 0
    // of an empty column is undefined, which makes chosenEntries answer null.
    expect(columns.map(names)).toEqual([['澳门特别行政区'], [], []])
    expect(chosenEntries(columns, positions)).toBeNull()
  })

  it('gives empty columns for an empty tree', () => {
    expect(fillColumns([], [0, 0, 0]).columns).toEqual([[], [], []])
  })

  it.each<[number, number, RegionPositions]>([
    [0, 1, [1, 0, 0]],
    [1, 0, [1, 0, 0]],
    [2, 1, [1, 1, 1]],
  ])('turning column %i to %i from (1,1,2) gives %j', (column, position, expected) => {
    expect(turnColumn([1, 1, 2], column, position)).toEqual(expected)
  })

  it.each<[string[], RegionPositions]>([
    [
      ['江苏省', '苏州市', '虎丘区'],
      [1, 1, 2],
    ],
    [
      ['浙江省', '宁波市', '江北区'],
      [0, 1, 1],
    ],
    [
      ['江苏省', '无锡市', '梁溪区'],
      [1, 0, 0],
    ],
    [
      ['江苏省', '苏州市', '西湖区'],
      [1, 1, 0],
    ],
    [
      ['上海市', '苏州市', '虎丘区'],
      [0, 0, 0],
    ],
  ])('finds %j at %j', (stored, expected) => {
    // A miss ends the search. 西湖区 is not under 苏州市, so 1 and 1 stay and the district is 0; 上海市
    // misses at the top, so 苏州市 is not looked up.
    expect(positionsOfNames(regionTree, stored)).toEqual(expected)
  })
})

describe('parseRegionTree', () => {
  it('reads the JSON text of the tree', () => {
    // The parser gives each node a children array, so this equality needs the fixture's leaves to
    // carry an empty one too.
    expect(parseRegionTree(JSON.stringify(regionTree))).toEqual(regionTree)
  })

  // The tree itself is refused because only text is parsed, and the object text because its top
  // level is no array.
  it.each([[''], [null], ['{"id":1}'], [regionTree], ['not json']])('gives an empty tree for %j', (data) => {
    expect(parseRegionTree(data)).toEqual([])
  })

  it('drops nodes without id or name and reads missing children as none', () => {
    const text = JSON.stringify([{ id: 1, name: '北京市' }, { name: '无id' }, { id: 2, name: 5 }])
    expect(parseRegionTree(text)).toEqual([{ id: 1, name: '北京市', children: [] }])
  })
})
