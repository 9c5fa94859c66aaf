// The enterprise's answers to one special inspection: the input each field type code gets, the grid's
// text form, and the body sent.
import { isRecord } from '@/utils/isRecord'

export type InputKind = 'text' | 'textarea' | 'number' | 'datetime' | 'image' | 'images'

const KINDS: Readonly<Record<string, InputKind>> = {
  'varchar(16)': 'text',
  'varchar(32)': 'text',
  'varchar(64)': 'text',
  'varchar(512)': 'textarea',
  int: 'number',
  datetime: 'datetime',
  'varchar(255)': 'image',
  'varchar(2000)': 'images',
}

/** The input of a field type code, compared in lower case; null (no row) for any other code or none. */
export function inputKind(fieldType: unknown): InputKind | null {
  if (typeof fieldType !== 'string') return null
  const code = fieldType.toLowerCase()
  return Object.hasOwn(KINDS, code) ? KINDS[code] : null
}

export interface AnswerField {
  fieldName: string
  fieldComment: string
  fieldType: string
  /** The answer, always text. */
  content: string
}

/** The fields of the field list, each with an empty answer. */
export function answerFields(rows: unknown): AnswerField[] {
  if (!Array.isArray(rows)) return []
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return rows.filter(isRecord).map((r) => ({
    fieldName: text(r.fieldName),
    fieldComment: text(r.fieldComment),
    fieldType: text(r.fieldType),
    content: '',
  }))
}

/**
 * `corpId` first, then one member per field in list order (a later field of the same name wins). Built
 * without a prototype, so any `fieldName` ("__proto__" too) is an ordinary member.
 */
export function answersBody(corpId: string, fields: readonly AnswerField[]): Record<string, string> {
  const body: Record<string, string> = Object.create(null) as Record<string, string>
  body.corpId = corpId
  for (const f of fields) body[f.fieldName] = String(f.content)
  return body
}
