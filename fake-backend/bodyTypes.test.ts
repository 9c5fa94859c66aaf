/*
 * Runs `bodyTypeMismatch` on bodies held against one shared shape. The first table lists bodies
 * that must give undefined, the second pairs each wrong body with the exact path expected back, so
 * both the refusal and its wording are pinned.
 */
import { describe, expect, it } from 'vitest'
import { bodyTypeMismatch, type BodyShape } from './bodyTypes.ts'

/**
 * Mixes the forms a field type can take: plain scalar, nullable, list of scalars, list of records,
 * and a list whose records have a shape of their own.
 */
const shape: BodyShape = {
  name: 'text',
  targetType: 'number',
  pass: 'boolean',
  bill: 'text?',
  scopeList: 'number[]',
  detail: 'record[]',
  fields: { each: { fieldComment: 'text', fieldTypeId: 'number?' } },
}

describe('bodyTypeMismatch', () => {
  it.each([
    ['every field of its type', { name: 'a', targetType: 5, pass: false, bill: null, scopeList: [1, 2] }],
    ['fields left out', {}],
    ['fields the shape does not name', { other: '5' }],
    ['an empty list', { scopeList: [], fields: [] }],
    ['records in a list', { detail: [{ x: 1 }], fields: [{ fieldComment: 'a', fieldTypeId: null }] }],
  ])('passes %s', (_name, body) => {
    expect(bodyTypeMismatch(body, shape)).toBeUndefined()
  })

  // The third column is the whole path. For `fields[1].fieldTypeId` the first record passes
  // because its missing `fieldTypeId` is skipped, then '9' in the second fails `number?`.
  it.each([
    ['a number as text', { targetType: '5' }, 'targetType'],
    ['a text as number', { name: 5 }, 'name'],
    ['null where no null is allowed', { name: null }, 'name'],
    ['a flag as text', { pass: 'true' }, 'pass'],
    ['a number that is not finite', { targetType: Number.NaN }, 'targetType'],
    ['an id text in a list of ids', { scopeList: [11, '12'] }, 'scopeList[1]'],
    ['one value where a list belongs', { scopeList: 11 }, 'scopeList'],
    ['a list where a record belongs', { detail: [[1]] }, 'detail[0]'],
    [
      'a field of a listed record',
      { fields: [{ fieldComment: 'a' }, { fieldTypeId: '9' }] },
      'fields[1].fieldTypeId',
    ],
    ['no record at all', ['name'], 'body'],
    ['no body', undefined, 'body'],
  ])('refuses %s, naming it', (_name, body, field) => {
    expect(bodyTypeMismatch(body, shape)).toBe(field)
  })
})
