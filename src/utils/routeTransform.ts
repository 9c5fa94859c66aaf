// Menu-node parsing and the home page's tabs.
import { baseImageUrl } from '@/settings'
import type { MenuNode, MenuQuery, UserType } from '@/store/types'
import { isRecord } from '@/utils/isRecord'

/** Parses a node's query text; a text that is not a JSON record is warned about and kept. */
function parseQueryText(text: string, node: MenuNode): MenuQuery | string {
  try {
    const parsed: unknown = JSON.parse(text)
    if (isRecord(parsed)) return parsed as MenuQuery
    console.warn(`Menu node "${node.name ?? ''}": query is not a JSON record, kept as text:`, text)
  } catch {
    console.warn(`Menu node "${node.name ?? ''}": query is not JSON, kept as text:`, text)
  }
  return text
}

/** Copies of the nodes with their query texts parsed, all the way down. */
export function parseMenuNodes(nodes: unknown, options: { skipBlank: boolean }): MenuNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes.map((item: unknown) => {
    if (!isRecord(item)) return item as MenuNode
    const node: MenuNode = { ...item }
    if (typeof node.query === 'string' && !(options.skipBlank && node.query.trim() === '')) {
      node.query = parseQueryText(node.query, node)
    }
    if (Array.isArray(node.children)) node.children = parseMenuNodes(node.children, options)
    return node
  })
}

/** A new list of the nodes, each `query` text parsed as JSON; anything that is not a list gives []. */
export function deepParseQuery(nodes: unknown): MenuNode[] {
  return parseMenuNodes(nodes, { skipBlank: false })
}

export interface TabbarItem {
  id: 1 | 2 | 3
  text: string
  icon: string
  selectedIcon: string
}

const HOME_TABS: readonly TabbarItem[] = [
  { id: 1, text: '首页', icon: '/tabbar/home.png', selectedIcon: '/tabbar/home2.png' },
  { id: 2, text: '消息通知', icon: '/tabbar/info.png', selectedIcon: '/tabbar/info2.png' },
  { id: 3, text: '个人中心', icon: '/tabbar/my.png', selectedIcon: '/tabbar/my2.png' },
]

/** The three home tabs with their image addresses; the same for every user type. */
export function getTabbarByRole(_userType?: UserType | null): TabbarItem[] {
  return HOME_TABS.map((tab) => ({
    ...tab,
    icon: baseImageUrl + tab.icon,
    selectedIcon: baseImageUrl + tab.selectedIcon,
  }))
}
