// A lazily loaded tree kept as one flat list of nodes in display order (each node followed by its
// descendants), so that showing, hiding and inserting rows are operations on that list.

export type TreeKey = string | number

/** An item as the caller gives it; the fields read are named by `TreeFieldNames`. */
export type TreeItem = Record<string, unknown>

export interface TreeFieldNames {
  value: string
  label: string
  children: string
  disabled: string
  append: string
  leaf: string
  sort: string
}

export const DEFAULT_FIELD_NAMES: TreeFieldNames = {
  value: 'value',
  label: 'label',
  children: 'children',
  disabled: 'disabled',
  append: 'append',
  leaf: 'leaf',
  sort: 'sort',
}

export interface TreeNode {
  key: TreeKey
  parentKey?: TreeKey
  label: string
  /** Depth: 0 for top nodes. */
  level: number
  isLeaf: boolean
  showArrow: boolean
  expand: boolean
  show: boolean
  loaded: boolean
  loading: boolean
  disabled: boolean
  /** Keys of all ancestors, nearest first. */
  parentKeys: TreeKey[]
  /** Keys of all descendants: child by child, the child's descendants followed by the child. */
  childrenKeys: TreeKey[]
  children: TreeNode[]
  /** Positions among siblings of the top ancestor down to the node itself. */
  indexs: number[]
  sort: number
  append: string
  originItem: TreeItem
}

export interface TreeOptions {
  fields: TreeFieldNames
  /** Children are fetched when a node is first opened (`loadMode` with a `loadApi`). */
  lazy: boolean
  defaultExpandAll: boolean
  /** Keys opened when the tree is built, unless every node starts open. */
  expandedKeys: readonly TreeKey[]
}

export interface TreeState {
  list: TreeNode[]
  map: Map<TreeKey, TreeNode>
  /** Keys of the nodes opened by a tap. */
  expandedKeys: TreeKey[]
}

/** Fetches the child items of a node (given a copy of it). */
export type TreeLoader = (node: TreeNode) => Promise<unknown>

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

function itemChildren(item: TreeItem, fields: TreeFieldNames): TreeItem[] {
  const children = item[fields.children]
  return Array.isArray(children) ? (children as TreeItem[]) : []
}

function hasSort(item: TreeItem, fields: TreeFieldNames): boolean {
  return item[fields.sort] !== undefined && item[fields.sort] !== null
}

/** Siblings ordered by their sort value where items carry one; otherwise the caller's order. */
function ordered(items: TreeItem[], fields: TreeFieldNames): TreeItem[] {
  if (!items.some((item) => hasSort(item, fields))) return items
  const sortOf = (item: TreeItem) => Number(item[fields.sort]) || 0
  return [...items].sort((a, b) => sortOf(a) - sortOf(b))
}

function createNode(
  item: TreeItem,
  level: number,
  parent: TreeNode | undefined,
  index: number,
  options: TreeOptions,
): TreeNode {
  const { fields, lazy, defaultExpandAll } = options
  const disabled = Boolean(item[fields.disabled]) || Boolean(parent?.disabled)
  let isLeaf = Boolean(item[fields.leaf])
  let expand = defaultExpandAll
  const childless = itemChildren(item, fields).length === 0
  if (childless) {
    expand = false
    if (!lazy) isLeaf = true
  }
  if (isLeaf) expand = false
  let showArrow = !isLeaf
  if (disabled && (isLeaf || childless)) {
    expand = false
    showArrow = false
  }
  const label = item[fields.label]
  const append = item[fields.append]
  return {
    key: item[fields.value] as TreeKey,
    parentKey: parent?.key,
    label: label === undefined || label === null ? '' : String(label),
    level,
    isLeaf,
    showArrow,
    expand,
    show: defaultExpandAll || level === 0,
    loaded: false,
    loading: false,
    disabled,
    parentKeys: parent ? [parent.key, ...parent.parentKeys] : [],
    childrenKeys: [],
    children: [],
    indexs: parent ? [...parent.indexs, index] : [index],
    sort: hasSort(item, fields) ? Number(item[fields.sort]) || 0 : 0,
    append: append === undefined || append === null ? '' : String(append),
    originItem: item,
  }
}

/** Builds the nodes of `items` under `parent`, depth first; returns them flat, in display order. */
function buildNodes(
  items: TreeItem[],
  level: number,
  parent: TreeNode | undefined,
  state: TreeState,
  options: TreeOptions,
): TreeNode[] {
  const flat: TreeNode[] = []
  const seen = new Set<TreeKey>()
  for (const item of ordered(items, options.fields)) {
    const key = item[options.fields.value] as TreeKey
    if (seen.has(key)) continue
    const node = createNode(item, level, parent, seen.size, options)
    seen.add(key)
    state.map.set(node.key, node)
    flat.push(node)
    const descendants = buildNodes(itemChildren(item, options.fields), level + 1, node, state, options)
    node.children = descendants.filter((n) => n.level === level + 1)
    for (const child of node.children) node.childrenKeys.push(...child.childrenKeys, child.key)
    flat.push(...descendants)
  }
  return flat
}

/** Each row is visible when it is a top row or its parent is visible and open. */
function refreshVisibility(state: TreeState): void {
  for (const node of state.list) {
    const parent = node.parentKey === undefined ? undefined : state.map.get(node.parentKey)
    node.show = parent ? parent.show && parent.expand : true
  }
}

function applyExpandedKeys(state: TreeState, options: TreeOptions): void {
  if (options.defaultExpandAll) return
  for (const key of options.expandedKeys) {
    const node = state.map.get(key)
    if (node && node.showArrow) node.expand = true
  }
  refreshVisibility(state)
}

/** A new tree from a copy of the caller's items. */
export function buildTree(items: readonly TreeItem[], options: TreeOptions): TreeState {
  const state: TreeState = { list: [], map: new Map(), expandedKeys: [] }
  state.list = buildNodes(copy([...items]), 0, undefined, state, options)
  applyExpandedKeys(state, options)
  return state
}

function descendantsOf(state: TreeState, node: TreeNode): TreeNode[] {
  const start = state.list.indexOf(node)
  const result: TreeNode[] = []
  for (let i = start + 1; i < state.list.length && state.list[i].level > node.level; i++)
    result.push(state.list[i])
  return result
}

function setExpandedKey(state: TreeState, key: TreeKey, open: boolean): void {
  const at = state.expandedKeys.indexOf(key)
  if (open && at < 0) state.expandedKeys.push(key)
  if (!open && at >= 0) state.expandedKeys.splice(at, 1)
}

function insertChildren(state: TreeState, node: TreeNode, items: TreeItem[], options: TreeOptions): void {
  const { fields } = options
  // The item keeps its earlier children followed by the fetched ones, each value once.
  const merged = [...itemChildren(node.originItem, fields)]
  for (const item of items) {
    if (!merged.some((earlier) => earlier[fields.value] === item[fields.value])) merged.push(item)
  }
  node.originItem[fields.children] = merged

  const inserted = buildNodes(items, node.level + 1, node, state, options)
  node.children = inserted.filter((n) => n.level === node.level + 1)
  const keys: TreeKey[] = []
  for (const child of node.children) keys.push(...child.childrenKeys, child.key)
  node.childrenKeys = keys
  // Every ancestor gains the new keys right before the key of its child on the way down.
  let below = node
  for (const ancestorKey of node.parentKeys) {
    const ancestor = state.map.get(ancestorKey)
    if (!ancestor) break
    const at = ancestor.childrenKeys.indexOf(below.key)
    ancestor.childrenKeys.splice(at < 0 ? ancestor.childrenKeys.length : at, 0, ...keys)
    below = ancestor
  }
  state.list.splice(state.list.indexOf(node) + 1, 0, ...inserted)
  applyExpandedKeys(state, options)
  refreshVisibility(state)
}

async function fetchChildren(node: TreeNode, load: TreeLoader): Promise<TreeItem[]> {
  try {
    const items = await load(copy(node))
    return Array.isArray(items) ? copy(items as TreeItem[]) : []
  } catch (error) {
    // A failed load counts as an answer without children.
    console.warn(
      'Loading the children of a tree node failed:',
      error instanceof Error ? error.message : error,
    )
    return []
  }
}

/**
 * A tap on a row: opens or closes the node and, on its first opening, fetches its children.
 * Answers the state the tap asked for once any load it caused has ended, or null when it was ignored.
 */
export async function tapNode(
  state: TreeState,
  node: TreeNode,
  options: TreeOptions,
  load: TreeLoader | undefined,
): Promise<{ expand: boolean; node: TreeNode } | null> {
  if (node.loading) return null
  const expand = !node.expand
  if (!expand) for (const descendant of descendantsOf(state, node)) descendant.expand = false
  node.expand = expand
  refreshVisibility(state)

  if (!node.disabled) {
    const fetch = expand && node.children.length === 0 && options.lazy && load !== undefined && !node.loaded
    setExpandedKey(state, node.key, expand)
    if (fetch) {
      node.loading = true
      const items = await fetchChildren(node, load)
      if (items.length > 0) {
        insertChildren(state, node, items, options)
      } else {
        node.isLeaf = true
        node.showArrow = false
        node.expand = false
      }
      node.loading = false
      node.loaded = true
    }
  }
  return { expand, node }
}

/** Grass-roots offices ("1", as text or number) show no arrow. */
export function showsArrow(node: TreeNode): boolean {
  return node.showArrow && String(node.originItem.deptType ?? '') !== '1'
}

function joined(item: TreeItem, fields: string[]): string {
  return fields
    .map((field) => (item[field] === undefined || item[field] === null ? '' : String(item[field])))
    .join(' / ')
}

/** The counts line and the labels line of a row. */
export function rowCounts(node: TreeNode): { counts: string; labels: string } {
  return {
    counts: joined(node.originItem, ['number1', 'number2', 'number3']),
    labels: joined(node.originItem, ['key1', 'key2', 'key3']),
  }
}
