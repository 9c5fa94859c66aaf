// Rules of the to-do list: the tabs and their filter, the lines of a row and the page it opens.
import type { PageUrl } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'
import { dailyCheckStateColor, dailyCheckStateText } from '@/utils/dailyCheck'

export const TODO_PAGE_SIZE = 8

export const TODO_TABS = [
  { tab: 1, caption: '全部', process: undefined },
  { tab: 2, caption: '已处理', process: true },
  { tab: 3, caption: '未处理', process: false },
] as const

export type PendingItem = Record<string, unknown>

/** The to-do list's own words of a processing result. */
const RESULT_LABELS: Readonly<Record<number, string>> = {
  1: '通过',
  2: '责令整改',
  3: '当场处罚',
  4: '建议立案调查',
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const present = (value: unknown) => text(value) !== ''

/** The request's fields beside the page: the stored `corpId` and the tab's filter. */
export function todoQuery(tab: number, corpId: string): Record<string, unknown> {
  const process = TODO_TABS.find((t) => t.tab === tab)?.process
  return process === undefined ? { corpId } : { corpId, process }
}

export interface TodoLines {
  unit: string
  timeLabel: string
  time: string
  /** Undefined without a first inspector. */
  inspectors?: string
  /** Undefined without a processing result. */
  result?: { label: string; state: string; color: string }
}

export function todoLines(row: PendingItem): TodoLines {
  const lines: TodoLines = {
    unit: present(row.corpName) ? text(row.corpName) : text(row.name),
    timeLabel: present(row.name) ? '截止时间：' : '检查时间：',
    time: present(row.checkTime) ? text(row.checkTime) : text(row.endTime),
  }
  if (present(row.checkUserName))
    lines.inspectors = [row.checkUserName, row.checkSecondUserName].filter(present).map(text).join(' ')
  if (present(row.processingResult)) {
    lines.result = {
      label: RESULT_LABELS[Number(row.processingResult)] ?? '',
      state: dailyCheckStateText(row.state),
      color: dailyCheckStateColor(row.state, row.adviseId),
    }
  }
  return lines
}

/** A special inspection opens its fill-in page, any other row its inspection record. */
export function todoTarget(row: PendingItem): PageUrl {
  if (row.bussinessType === 'inspection') {
    return buildUrl('/pages/corp/workbench/specialexaminationadd', {
      inspectionId: text(row.inspectionId),
      tableName: text(row.tableName),
    })
  }
  return buildUrl('/pages/manage/supervision/detail', {
    corpId: text(row.corpId),
    recordId: text(row.recordId),
  })
}
