// The region tree of the region picker: provinces, their cities, their districts.
import { defineRoutes } from '../router.ts'
import { ok } from '../respond.ts'

interface RegionNode {
  id: number
  level: number
  name: string
  pid: number
  children: RegionNode[]
}

const node = (
  id: number,
  level: number,
  name: string,
  pid: number,
  children: RegionNode[] = [],
): RegionNode => ({
  id,
  level,
  name,
  pid,
  children,
})

export const regionTree: RegionNode[] = [
  node(330000, 1, '浙江省', 0, [
    node(330100, 2, '杭州市', 330000, [
      node(330106, 3, '西湖区', 330100),
      node(330102, 3, '上城区', 330100),
      node(330105, 3, '拱墅区', 330100),
    ]),
    node(330200, 2, '宁波市', 330000, [node(330203, 3, '海曙区', 330200), node(330205, 3, '江北区', 330200)]),
  ]),
  node(320000, 1, '江苏省', 0, [
    node(320100, 2, '南京市', 320000, [node(320102, 3, '玄武区', 320100), node(320104, 3, '秦淮区', 320100)]),
    node(320500, 2, '苏州市', 320000, [
      node(320508, 3, '姑苏区', 320500),
      node(320506, 3, '吴中区', 320500),
      node(320505, 3, '虎丘区', 320500),
    ]),
  ]),
]

export default defineRoutes((route) => {
  // No sign-in needed: the enterprise form also serves registration. `data` is JSON text, as served.
  route('GET', '/system/info/region', () => ok(JSON.stringify(regionTree)))
})
