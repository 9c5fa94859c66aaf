// The three-column office picker of registration over the public department tree.
import { isRecord } from '@/utils/isRecord'

export interface DeptNode {
  label: string
  value: number | string | null
  children?: DeptNode[]
}

export const NO_CHILD = '无子部门'

function idOf(value: unknown): number | string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
}

/** Departments (`deptId`, `deptName`, `children`) as picker nodes; `children` only where there are some. */
export function toDeptNodes(list: unknown): DeptNode[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((dept) => {
    const node: DeptNode = {
      label: dept.deptName === undefined || dept.deptName === null ? '' : String(dept.deptName),
      value: idOf(dept.deptId),
    }
    const children = toDeptNodes(dept.children)
    if (children.length > 0) node.children = children
    return node
  })
}

const labels = (nodes: DeptNode[] | undefined): string[] => (nodes ?? []).map((node) => node.label)

export type Columns = [string[], string[], string[]]
export type Positions = [number, number, number]

/** The columns after loading: the first office and its first child, "无子部门" where a level is empty. */
export function initialColumns(tree: DeptNode[]): Columns | null {
  if (tree.length === 0) return null
  const first = tree[0]
  const second = labels(first.children)
  const third = labels(first.children?.[0]?.children)
  return [labels(tree), second.length ? second : [NO_CHILD], third.length ? third : [NO_CHILD]]
}

/** The columns and positions after one column was turned to `position`. */
export function turnColumn(
  tree: DeptNode[],
  columns: Columns,
  positions: Positions,
  column: number,
  position: number,
): { columns: Columns; positions: Positions } {
  if (column === 0) {
    const top = tree[position]
    return {
      columns: [columns[0], labels(top?.children), labels(top?.children?.[0]?.children)],
      positions: [position, 0, 0],
    }
  }
  if (column === 1) {
    const child = tree[positions[0]]?.children?.[position]
    return {
      columns: [columns[0], columns[1], labels(child?.children)],
      positions: [positions[0], position, 0],
    }
  }
  const next: Positions = [...positions]
  if (column === 2) next[2] = position
  return { columns, positions: next }
}

/** The deepest existing node with an id along the chosen path, and the caption of that path. */
export function chooseDept(
  tree: DeptNode[],
  positions: Positions,
): { deptId: number | string | null; label: string } {
  const path: DeptNode[] = []
  let level: DeptNode[] | undefined = tree
  for (const position of positions) {
    const node: DeptNode | undefined = level?.[position]
    if (!node) break
    path.push(node)
    level = node.children
  }
  while (path.length > 0 && path[path.length - 1].value === null) path.pop()
  if (path.length === 0) return { deptId: null, label: '' }
  return { deptId: path[path.length - 1].value, label: path.map((node) => node.label).join(' / ') }
}
