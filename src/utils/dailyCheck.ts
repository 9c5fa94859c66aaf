// The daily inspection's code tables: the processing result (its text, the PUT that sends it, the screen
// that follows) and the record state (its text and colour), shared by every screen that shows a record.
import type { RoutePath } from '@/platform/pageTable'
import { $api } from './api'

export type ProcessingResultCode = 1 | 2 | 3 | 4

export interface ProcessingResultRow {
  code: ProcessingResultCode
  text: string
  /** The PUT that sends this result. */
  url: string
  /** The screen that follows a sent result. */
  next: RoutePath
  /** The back-end offers a document number (`checkCode`) for this result. */
  numbered: boolean
}

const SIGNATURE = '/pages/manage/supervision/inspectsignature' satisfies RoutePath

export const ProcessingResult: readonly ProcessingResultRow[] = [
  { code: 1, text: '通过', url: $api.Manage.dailyCheckRecordpass, next: SIGNATURE, numbered: false },
  {
    code: 2,
    text: '责令整改',
    url: $api.Manage.dailyCheckRecordrectification,
    next: '/pages/manage/supervision/inspectrectify',
    numbered: true,
  },
  {
    code: 3,
    text: '当场处罚',
    url: $api.Manage.dailyCheckRecordpenalty,
    next: '/pages/manage/supervision/inspectpunish',
    numbered: true,
  },
  {
    code: 4,
    text: '建议立案查处',
    url: $api.Manage.dailyCheckRecordcasefiling,
    next: SIGNATURE,
    numbered: false,
  },
]

/** The row of a result code (number or its text), or undefined. */
export function processingResultOf(code: unknown): ProcessingResultRow | undefined {
  return ProcessingResult.find((row) => row.code === Number(code))
}

export const STATE_ORANGE = '#f9a03a'
export const STATE_BLUE = '#468afc'
export const STATE_RED = '#ec0000'
/** The app's blue of a new inspection's "检查中" on the start screen. */
export const APP_BLUE = '#478BFD'

export const DailyCheckState: Readonly<Record<number, string>> = {
  1: '检查中',
  2: '暂存修改',
  3: '整改中',
  4: '二次整改中',
  5: '待审核',
  6: '逾期未改',
  7: '已完结',
  8: '多次修改未果',
}

/** The text of a record state; '' for a state outside the table. */
export function dailyCheckStateText(state: unknown): string {
  return DailyCheckState[Number(state)] ?? ''
}

/** The colour of a record state; '' for normal text. States 6 and 8 are red when `adviseId` is 0. */
export function dailyCheckStateColor(state: unknown, adviseId?: unknown): string {
  switch (Number(state)) {
    case 2:
    case 5:
      return STATE_ORANGE
    case 7:
      return STATE_BLUE
    case 6:
    case 8:
      return adviseId !== null && adviseId !== undefined && adviseId !== '' && Number(adviseId) === 0
        ? STATE_RED
        : STATE_BLUE
    default:
      return ''
  }
}
