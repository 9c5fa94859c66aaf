import type { RoutePath } from '@/platform/pageTable'
import type { CSSProperties, ExtractPropTypes, PropType } from 'vue'

export const searchHeaderProps = {
  /** The header of a home: never a back button, less space above the search box. */
  isHomePage: { type: Boolean, default: false },
  /** Shows the back button (only when `isHomePage` is false). */
  showBack: { type: Boolean, default: true },
  /** The text shown in the search box. */
  placeholder: { type: String, default: '请输入企业名称查看企业' },
  /** Merged into the search row; pass a preset of `searchHeaderStyles`. */
  customStyle: { type: Object as PropType<CSSProperties>, default: () => ({}) },
  /** An extra class for the whole header. */
  customClass: { type: String, default: '' },
  /** Replaces the default search action (the enterprise search). */
  onSearch: { type: Function as PropType<() => void>, default: undefined },
  /** Replaces the default back action (one page back). */
  onBack: { type: Function as PropType<() => void>, default: undefined },
}

export type SearchHeaderProps = ExtractPropTypes<typeof searchHeaderProps>

/** Presets of `customStyle`. */
export const searchHeaderStyles = {
  default: { background: '#478BFD' },
  red: { background: '#FF6B35' },
  green: { background: '#07C160' },
  dark: { background: '#333333' },
  gradient: { background: 'linear-gradient(90deg, #478BFD, #6BA1FF)' },
} as const satisfies Record<string, CSSProperties>

export type SearchHeaderPreset = keyof typeof searchHeaderStyles

/** Shown when the placeholder is empty. */
export const EMPTY_PLACEHOLDER = '请输入企业名称等关键词'

/** The enterprise search, opened by the default search action. */
export const ENTERPRISE_SEARCH_URL = '/pages/manage/canyinjianguan/supervise' satisfies RoutePath
