// The purchase record and its goods lines: the purchase types, a new line, the line handed back through
// storage and taken over by the record page.
import type { CodeOption } from '@/components/record-form/codes'
import { digitsOnly } from '@/components/record-form/digits'
import { isRecord } from '@/utils/isRecord'

type Text = string | number | null | undefined

/** One goods line; a stored line also carries its `id` and whatever else the back-end returned. */
export interface GoodsLine {
  goodsName?: Text
  goodsCode?: Text
  packgeMode?: Text
  effectiveTerm?: Text
  effectiveMode?: Text
  unit?: Text
  produceTime?: Text
  specifications?: Text
  number?: Text
  batch?: Text
  reportImg?: Text
  [field: string]: unknown
}

/** The storage key of the hand-over: one goods line as JSON text. */
export const HAND_OVER_KEY = 'productAddParams'

export const LINES_REQUIRED = '请先添加明细'

export const PURCHASE_TYPES: CodeOption[] = [
  { code: 1, text: '原材料' },
  { code: 2, text: '原辅料' },
  { code: 3, text: '食品添加剂' },
]

export const PACKING_MODES: CodeOption[] = [
  { code: '预包装', text: '预包装' },
  { code: '散装', text: '散装' },
]

export function newGoodsLine(): GoodsLine {
  return {
    goodsName: '',
    goodsCode: '',
    packgeMode: '',
    effectiveTerm: '',
    effectiveMode: '天',
    unit: '',
    produceTime: '',
    specifications: '',
    number: '',
    batch: '',
    reportImg: '',
  }
}

/** The line page's line: the `form` of its query when it parses as an object, else a new line. */
export function openedLine(form: unknown): GoodsLine {
  if (typeof form !== 'string' || form === '') return newGoodsLine()
  try {
    const parsed: unknown = JSON.parse(form)
    return isRecord(parsed) ? (parsed as GoodsLine) : newGoodsLine()
  } catch {
    return newGoodsLine()
  }
}

/** The text handed back: the line with its shelf life and quantity as digits. */
export function handBackText(line: GoodsLine): string {
  return JSON.stringify({
    ...line,
    effectiveTerm: digitsOnly(line.effectiveTerm),
    number: digitsOnly(line.number),
  })
}

/** Which line the record page opened the line page for: its place, or null for a new line. */
export interface LineAsk {
  place: number | null
}

/**
 * The line list after a hand-over: the returned line replaces the line the page was opened for, in its
 * place; a new line is appended. A hand-over the page did not ask for, or one that does not parse, changes
 * nothing.
 */
export function takeHandOver(
  lines: readonly GoodsLine[],
  stored: unknown,
  ask: LineAsk | undefined,
): GoodsLine[] {
  if (!ask || typeof stored !== 'string' || stored === '') return [...lines]
  let returned: unknown
  try {
    returned = JSON.parse(stored)
  } catch {
    return [...lines]
  }
  if (!isRecord(returned)) return [...lines]
  const next = [...lines]
  const line = returned as GoodsLine
  if (ask.place !== null && ask.place >= 0 && ask.place < next.length) next[ask.place] = line
  else next.push(line)
  return next
}

/** The list field of a loaded record; anything else is no lines. */
export function goodsLinesOf(value: unknown): GoodsLine[] {
  return Array.isArray(value) ? (value.filter(isRecord) as GoodsLine[]) : []
}

/** "规格：" of an item: the quantity and the unit written together. */
export function lineSpec(line: GoodsLine): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return text(line.number) + text(line.unit)
}
