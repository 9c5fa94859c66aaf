// Supervision offices. `deptType` "1" marks a grass-roots office.

export interface Dept {
  deptId: number
  deptName: string
  deptType: string
  /**
   * The `deptId` of the office above, 0 at the top: 103 leads to 101, and 101 to 100.
   */
  parentId: number
}

export const depts: Dept[] = [
  { deptId: 100, deptName: '青禾市市场监督管理局', deptType: '0', parentId: 0 },
  { deptId: 101, deptName: '东城区市场监督管理局', deptType: '0', parentId: 100 },
  { deptId: 103, deptName: '东城市场监督管理所', deptType: '1', parentId: 101 },
  { deptId: 104, deptName: '西湖市场监督管理所', deptType: '1', parentId: 101 },
]
