// The types of a route's JSON body as the contract gives them. A body holding a field of another type is
// refused, as a back-end's binding refuses it, so no route converts what it gets into what it wants.
// A field left out passes: which fields are required is the route's own check.
import { FakeAbort, fail } from './respond.ts'

type Scalar = 'number' | 'text' | 'boolean' | 'record'

/** A scalar; with "?" also null; with "[]" a list of it; `{ each }` a list of records of that shape. */
export type FieldType = Scalar | `${Scalar}?` | `${Scalar}[]` | { each: BodyShape }

export type BodyShape = Readonly<Record<string, FieldType>>

export const BODY_TYPE_REFUSAL = '参数格式错误'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function isScalar(value: unknown, type: Scalar): boolean {
  switch (type) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'text':
      return typeof value === 'string'
    case 'boolean':
      return typeof value === 'boolean'
    case 'record':
      return isRecord(value)
  }
}

/** The path of the first field of `value` whose type differs from `type` ("" for the value itself). */
function mismatch(value: unknown, type: FieldType, at: string): string | undefined {
  if (typeof type === 'object') {
    if (!Array.isArray(value)) return at
    for (const [i, item] of value.entries()) {
      const found = isRecord(item) ? shapeMismatch(item, type.each, `${at}[${i}]`) : `${at}[${i}]`
      if (found !== undefined) return found
    }
    return undefined
  }
  if (type.endsWith('[]')) {
    if (!Array.isArray(value)) return at
    const each = type.slice(0, -2) as Scalar
    const i = value.findIndex((item) => !isScalar(item, each))
    return i === -1 ? undefined : `${at}[${i}]`
  }
  if (type.endsWith('?'))
    return value === null || isScalar(value, type.slice(0, -1) as Scalar) ? undefined : at
  return isScalar(value, type as Scalar) ? undefined : at
}

function shapeMismatch(body: Record<string, unknown>, shape: BodyShape, at: string): string | undefined {
  for (const [name, type] of Object.entries(shape)) {
    if (body[name] === undefined) continue
    const found = mismatch(body[name], type, at ? `${at}.${name}` : name)
    if (found !== undefined) return found
  }
  return undefined
}

/** The path of the first field of `body` whose type the shape refuses ("body" when it is no object). */
export function bodyTypeMismatch(body: unknown, shape: BodyShape): string | undefined {
  return isRecord(body) ? shapeMismatch(body, shape, '') : 'body'
}

/** Refuses (as a thrown answer) a body whose types differ from `shape`; call it once the caller is known. */
export function requireBodyTypes(body: unknown, shape: BodyShape): void {
  const field = bodyTypeMismatch(body, shape)
  if (field !== undefined) throw new FakeAbort(fail(`${BODY_TYPE_REFUSAL}：${field}`))
}
