import type { ExtractPropTypes, PropType } from 'vue'

export interface HeadNavTab {
  /** The caption. */
  name: string
  /** A value of the page's choosing, handed back with `getIdx`. */
  state?: unknown
}

export const headNavProps = {
  list: { type: Array as PropType<HeadNavTab[]>, default: () => [] },
  /** The position of the current tab; a text such as "1" matches too. */
  tabIndex: { type: [Number, String] as PropType<number | string>, default: undefined },
}

export type HeadNavProps = ExtractPropTypes<typeof headNavProps>

/** Loose comparison of a tab position with `tabIndex`, as the pages rely on ("1" matches 1). */
export function isCurrentTab(index: number, tabIndex: number | string | undefined | null): boolean {
  return tabIndex != null && index == tabIndex
}
