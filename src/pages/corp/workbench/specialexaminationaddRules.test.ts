/*
 * Checks the two ends of the inspection form: which input a field type code gets, and how the
 * filled fields become the body sent. Codes without an input must give null.
 */
import { describe, expect, it } from 'vitest'
import { answersBody, inputKind, type AnswerField } from './specialexaminationaddRules'

// Upper-case codes match because the rule lowers them first. "constructor" is inherited by
// ordinary objects and must not count as a code.
it.each([
  ['varchar(16)', 'text'],
  ['varchar(32)', 'text'],
  ['VARCHAR(64)', 'text'],
  ['varchar(512)', 'textarea'],
  ['INT', 'number'],
  ['datetime', 'datetime'],
  ['varchar(255)', 'image'],
  ['varchar(2000)', 'images'],
  ['decimal(10,2)', null],
  ['', null],
  [undefined, null],
  ['constructor', null],
])('code %j gets input %j', (code, kind) => {
  expect(inputKind(code)).toBe(kind)
})

describe('the answers body', () => {
  const field = (fieldName: string, content: string): AnswerField => ({
    fieldName,
    fieldComment: fieldName,
    fieldType: 'varchar(64)',
    content,
  })

  it('starts with corpId, keeps list order, and a later field of the same name wins', () => {
    // Assigning field_1 again replaces its value but keeps its first place among the keys.
    const body = answersBody('101', [
      field('field_1', '张三'),
      field('field_2', '12'),
      field('field_1', '李四'),
    ])
    expect(Object.keys(body)).toEqual(['corpId', 'field_1', 'field_2'])
    expect(JSON.parse(JSON.stringify(body))).toEqual({ corpId: '101', field_1: '李四', field_2: '12' })
  })

  it('sends a "__proto__" field as an ordinary member', () => {
    // On an ordinary object, assigning text to "__proto__" is ignored, and the answer would be
    // absent from the JSON.
    const body = answersBody('101', [field('__proto__', 'x')])
    expect(JSON.stringify(body)).toBe('{"corpId":"101","__proto__":"x"}')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})
