/*
 * Sample region tree for the picker tests, three levels deep, in which each child's `pid` repeats
 * its parent's `id` and provinces have 0. List order matters: tests expect the picker to open on
 * the first entry at each level. The ids are deliberately out of numeric order, 330106 before
 * 330102, so sorting by id would change the results.
 */
import type { RegionNode } from './region'

/**
 * A leaf with no children; the caller passes the id of the enclosing city as `pid`.
 */
const district = (id: number, name: string, pid: number): RegionNode => ({
  id,
  level: 3,
  name,
  pid,
  children: [],
})

/** Two provinces, two cities each, two or three districts per city. */
export const regionTree: RegionNode[] = [
  {
    id: 330000,
    level: 1,
    name: '浙江省',
    pid: 0,
    children: [
      {
        id: 330100,
        level: 2,
        name: '杭州市',
        pid: 330000,
        children: [
          district(330106, '西湖区', 330100),
          district(330102, '上城区', 330100),
          district(330105, '拱墅区', 330100),
        ],
      },
      {
        id: 330200,
        level: 2,
        name: '宁波市',
        pid: 330000,
        children: [district(330203, '海曙区', 330200), district(330205, '江北区', 330200)],
      },
    ],
  },
  {
    id: 320000,
    level: 1,
    name: '江苏省',
    pid: 0,
    children: [
      {
        id: 320100,
        level: 2,
        name: '南京市',
        pid: 320000,
        children: [district(320102, '玄武区', 320100), district(320104, '秦淮区', 320100)],
      },
      {
        id: 320500,
        level: 2,
        name: '苏州市',
        pid: 320000,
        children: [
          district(320508, '姑苏区', 320500),
          district(320506, '吴中区', 320500),
          district(320505, '虎丘区', 320500),
        ],
      },
    ],
  },
]
