// The region tree (provinces, their cities, their districts) and the three picker columns over it.

/** A node of the region tree as the back-end serves it. */
export interface RegionNode {
  id: string | number
  level?: string | number
  name: string
  pid?: string | number | null
  children?: RegionNode[]
}

/** A column entry: a node without its children. */
export type RegionEntry = Omit<RegionNode, 'children'>

export type RegionPositions = [number, number, number]
export type RegionColumns = [RegionEntry[], RegionEntry[], RegionEntry[]]

/** The middle dot that joins the shown names. */
export const REGION_SEPARATOR = '·'

function isNode(value: unknown): value is RegionNode {
  if (value === null || typeof value !== 'object') return false
  const node = value as Record<string, unknown>
  return (typeof node.id === 'string' || typeof node.id === 'number') && typeof node.name === 'string'
}

function nodeList(value: unknown): RegionNode[] {
  if (!Array.isArray(value)) return []
  return value.filter(isNode).map((node) => ({ ...node, children: nodeList(node.children) }))
}

/** Reads the answer's `data` (JSON text of the tree); anything else gives an empty tree. */
export function parseRegionTree(data: unknown): RegionNode[] {
  if (typeof data !== 'string' || data === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    console.warn('The region tree is not JSON text')
    return []
  }
  return nodeList(parsed)
}

function entry(node: RegionNode): RegionEntry {
  const { children: _children, ...rest } = node
  return rest
}

function clamp(position: number, list: readonly unknown[]): number {
  return Math.max(0, Math.min(position, list.length - 1))
}

/** The three columns at the given positions, and the positions cut back to their columns. */
export function fillColumns(
  tree: readonly RegionNode[],
  positions: RegionPositions,
): { columns: RegionColumns; positions: RegionPositions } {
  const columns: RegionColumns = [[], [], []]
  const [p, c, d] = positions
  const province = tree[clamp(p, tree)]
  columns[0] = tree.map(entry)
  const cities = province?.children ?? []
  if (cities.length) {
    columns[1] = cities.map(entry)
    const districts = cities[clamp(c, cities)].children ?? []
    if (districts.length) columns[2] = districts.map(entry)
  }
  return { columns, positions: [clamp(p, columns[0]), clamp(c, columns[1]), clamp(d, columns[2])] }
}

/** Turning one column: a province resets city and district, a city resets the district. */
export function turnColumn(positions: RegionPositions, column: number, position: number): RegionPositions {
  const [p, c] = positions
  if (column === 0) return [position, 0, 0]
  if (column === 1) return [p, position, 0]
  return [p, c, position]
}

/**
 * The positions of three stored names (province, city, district), each looked up among the children
 * of the one before; a level that matches nothing, and every level after it, stands at its first entry.
 */
export function positionsOfNames(tree: readonly RegionNode[], names: readonly string[]): RegionPositions {
  const positions: RegionPositions = [0, 0, 0]
  let level: readonly RegionNode[] = tree
  for (let i = 0; i < 3; i++) {
    const index = level.findIndex((node) => node.name === names[i])
    if (index < 0) break
    positions[i] = index
    level = level[index].children ?? []
  }
  return positions
}

/** The three entries at the positions, or null when a column has none there. */
export function chosenEntries(columns: RegionColumns, positions: RegionPositions): RegionEntry[] | null {
  const entries = columns.map((list, i) => list[positions[i]])
  return entries.every((e) => e !== undefined) ? entries : null
}

export function regionText(names: readonly string[]): string {
  return names.join(REGION_SEPARATOR)
}
