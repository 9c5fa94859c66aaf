// The inspection start: the working inspection, its inspectors, the result list's height and the
// supervisor chooser's letter buckets.
import type { Supervisor } from '@/store/types'

/** The working inspection handed from screen to screen; the enterprise's fields plus the wizard's. */
export type InspectionForm = Record<string, unknown> & {
  corpId?: number | string
  name?: string
  address?: string
  bigCateId?: number | string
  smallCateId?: number | string
  checkTime?: string
  recordId?: number | string
}

export interface Inspector {
  nickName: string
  userId: number | string | undefined
  /** Kept only to name a person without a nick name on screen. */
  userName?: string
}

export const MAX_INSPECTORS = 2
export const SEARCH_PAGE_SIZE = 20

export const TEXT = {
  chooseCorp: '请选择企业',
  tooMany: '检查人员不能多于2人',
  tooFew: '检查人员不能少于2人',
} as const

/** The inspection before an enterprise is chosen. */
export function emptyInspection(): InspectionForm {
  return {
    bigCateId: 0,
    smallCateId: 0,
    name: '',
    code: '',
    legelUserName: '',
    legelUserMobile: '',
    address: '',
    checkTime: '',
    corpId: '',
  }
}

/** The chosen enterprise's record in place of the inspection, keeping only its `checkTime`. */
export function chooseCorp(form: InspectionForm, corp: Record<string, unknown>): InspectionForm {
  return { ...corp, checkTime: form.checkTime }
}

/** A supervisor as an inspector entry. */
export function inspectorOf(person: Supervisor | null | undefined): Inspector {
  const inspector: Inspector = {
    nickName: typeof person?.nickName === 'string' ? person.nickName : '',
    userId: person?.userId,
  }
  if (typeof person?.userName === 'string' && person.userName !== '') inspector.userName = person.userName
  return inspector
}

/** The inspection handed to the checklist: the inspector fields set last, over the enterprise's own. */
export function handOnForm(form: InspectionForm, inspectors: readonly Inspector[]): InspectionForm {
  const [first, second] = inspectors
  return {
    ...form,
    checkUid: first?.userId,
    checkSecondUid: second?.userId,
    checkName: first?.nickName,
    checkSecondName: second?.nickName,
  }
}

/** The result list's height in rpx: 100 a row, at least 300, 500 from five rows on. */
export function resultListHeight(rowCount: number): number {
  return rowCount >= 5 ? 500 : Math.max(100 * rowCount, 300)
}

/** The index bar's anchors: "A" to "Z", then "#". */
export const LETTERS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
]

/** The bucket of a name by its pinyin text: its first character upper-cased, "#" when not "A"–"Z". */
export function bucketLetter(pinyinText: string): string {
  const letter = pinyinText.charAt(0).toUpperCase()
  return letter >= 'A' && letter <= 'Z' && letter.length === 1 ? letter : '#'
}

/** Files the supervisors in answer order under their letters; every anchor is present. */
export function fileSupervisors(
  rows: readonly Supervisor[],
  toPinyin: (name: string) => string,
): Record<string, Inspector[]> {
  const buckets: Record<string, Inspector[]> = Object.fromEntries(LETTERS.map((l) => [l, []]))
  for (const row of rows) {
    const person = inspectorOf(row)
    const letter = person.nickName ? bucketLetter(toPinyin(person.nickName)) : '#'
    buckets[letter].push(person)
  }
  return buckets
}
