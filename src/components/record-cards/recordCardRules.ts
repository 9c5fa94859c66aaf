// The words, colours and addresses of the record list cards, and the employee card's swipe.
import type { PageUrl, RoutePath } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'
import type { RecordKindRow } from '@/utils/recordKind'

/** One list row as the back-end returns it. */
export type RecordRow = Readonly<Record<string, unknown>>

/** A word of a card with its colour ('' keeps the text colour). */
export interface CardWord {
  text: string
  color: string
}

export const BLUE = '#468AFC'
export const RED = '#E02020'
const LAMPBLACK_BLUE = '#0B66F9'
const GREY = '#999999'

/** A value the row carries: not absent and not the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Codes compare by value: the number 1 and the text "1" are the same code. */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}

/** A flag the back-end sends as true (or its text). */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}

const DEVICE_STATUS: Record<number, CardWord> = {
  1: { text: '正常', color: BLUE },
  2: { text: '停运', color: RED },
  3: { text: '注销', color: RED },
}

/** The running-state word of a device row's `status`; none for an unknown status. */
export function deviceStatusWord(status: unknown): CardWord | undefined {
  const code = Object.keys(DEVICE_STATUS).find((key) => isCode(status, Number(key)))
  return code === undefined ? undefined : DEVICE_STATUS[Number(code)]
}

const AREA_NAMES: Record<string, string> = { '0': '餐具', '1': '厨具', '2': '场地' }

/** The disinfected areas: codes "0", "1", "2" by name joined with "、"; "无" when empty; the raw text when no code maps. */
export function disinfectAreaNames(value: unknown): string {
  if (!hasValue(value)) return '无'
  const text = String(value)
  const names = text
    .split(',')
    .map((part) => AREA_NAMES[part.trim()])
    .filter((name): name is string => name !== undefined)
  return names.length > 0 ? names.join('、') : text
}

/** The fume-hood cleaning state: 1 approved, 2 refused, anything else waiting for approval. */
export function lampblackStateWord(state: unknown): CardWord {
  if (isCode(state, 1)) return { text: '正常', color: LAMPBLACK_BLUE }
  if (isCode(state, 2)) return { text: '不通过', color: RED }
  return { text: '待审核', color: GREY }
}

/** A rapid test's result: "0" passed, anything else failed. */
export function quickCheckResultWord(result: unknown): CardWord {
  return isCode(result, 0) ? { text: '合格', color: BLUE } : { text: '不合格', color: RED }
}

/** A food device's state: "0" normal, anything else abnormal. */
export function foodDeviceStateWord(state: unknown): string {
  return isCode(state, 0) ? '正常' : '异常'
}

/** A storage device's running state: 0 (or the empty text) normal, anything else abnormal. */
export function medicineRunStateWord(state: unknown): CardWord {
  return state === '' || isCode(state, 0) ? { text: '正常', color: BLUE } : { text: '异常', color: RED }
}

export const MORNING_CHECK_LABEL = '晨检结果：'

/** A morning check's result: "0" fit for work, "2" sent off duty; no word for anything else. */
export function morningCheckResultWord(result: unknown): CardWord | undefined {
  if (isCode(result, 0)) return { text: '良好规范', color: BLUE }
  if (isCode(result, 2)) return { text: '异常停岗', color: RED }
  return undefined
}

/** The food-sample day's action: supervisors check the samples, everybody else takes them. */
export function samplateAction(isManageUser: boolean): string {
  return isManageUser ? '检查留样' : '去留样'
}

/** The recall notice's link caption: whether a processing record exists. */
export function recallLinkCaption(row: RecordRow): string {
  return hasValue(row.process) ? '修改召回处理备案' : '添加召回处理备案'
}

const RECALL_PROCESS_PAGE = '/pages/subject/details/recallAdvice' satisfies RoutePath

/** The recall processing of a notice: its id, `api`, `process` (left out when absent) and `corpId`. */
export function recallProcessUrl(
  row: RecordRow,
  config: Pick<RecordKindRow, 'detailId' | 'fetchUrl'>,
): PageUrl {
  const process = hasValue(row.process) ? row.process : undefined
  return buildUrl(RECALL_PROCESS_PAGE, {
    [config.detailId]: row[config.detailId],
    api: config.fetchUrl,
    process,
    corpId: row.corpId,
  })
}

/** The per-device record list with the whole row as JSON in `item`; undefined for a kind without one. */
export function deviceListUrl(row: RecordRow, config: Pick<RecordKindRow, 'listPage'>): PageUrl | undefined {
  if (!config.listPage) return undefined
  return buildUrl(`/pages/subject${config.listPage}`, { item: row })
}

/** The employee card's swipe: the width of the "删除" button and the distance that snaps it open. */
export const SWIPE_WIDTH = 80
export const SWIPE_OPEN_AFTER = 40

/** How far left the content follows a finger moved from `startX` to `currentX`; 0 for a move right. */
export function swipeOffset(startX: number, currentX: number): number {
  const moved = currentX - startX
  return moved < 0 ? Math.min(-moved, SWIPE_WIDTH) : 0
}

/** Where the content rests after a slide released at `offset`: open past 40 px, else closed. */
export function swipeRest(offset: number): number {
  return offset > SWIPE_OPEN_AFTER ? SWIPE_WIDTH : 0
}

export const DELETE_CONFIRM = '确定要删除该从业人员吗？'
export const DELETING = '删除中...'
export const DELETED = '删除成功'
export const DELETE_FAILED = '删除失败'
export const DELETE_REFUSED = '删除失败，请检查您是否拥有此项权限'

/** Pictures under the image base: the expired badge of employees and pharmacists, the annual-inspection stamp. */
export const EXPIRED_BADGE = '/canyinjianguan/guoqi.png'
export const CHECKED_STAMP = '/more/nianjian.png'
