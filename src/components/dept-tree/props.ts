import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { TreeItem, TreeKey, TreeNode } from './tree'

export const deptTreeProps = {
  /** The top items; any change rebuilds the whole tree. */
  data: { type: Array as PropType<TreeItem[]>, default: () => [] },
  labelField: { type: String, default: 'label' },
  valueField: { type: String, default: 'value' },
  childrenField: { type: String, default: 'children' },
  disabledField: { type: String, default: 'disabled' },
  appendField: { type: String, default: 'append' },
  leafField: { type: String, default: 'leaf' },
  sortField: { type: String, default: 'sort' },
  /** Children are fetched through `loadApi` when a node is first opened. */
  loadMode: { type: Boolean, default: false },
  /** Called with a copy of the node; resolves with its child items, an empty list when it has none. */
  loadApi: { type: Function as PropType<(node: TreeNode) => Promise<TreeItem[]>>, default: undefined },
  /** Every node built is visible at once. */
  defaultExpandAll: { type: Boolean, default: false },
  /** Keys opened when the tree is built, unless `defaultExpandAll` is set. */
  expandedKeys: { type: Array as PropType<TreeKey[]>, default: () => [] },
} as const

export type DeptTreeProps = ExtractPublicPropTypes<typeof deptTreeProps>
