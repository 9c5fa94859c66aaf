/*
 * Checks that blank or unchanged names are refused with their toast text and that other names come
 * back trimmed, ready to send.
 */
import { describe, expect, it } from 'vitest'
import { checkNewName } from './corpRenameRules'

describe('the name correction', () => {
  it.each([
    ['', '请输入新名称'],
    ['   ', '请输入新名称'],
    [' 城东小馆 ', '新名称不能与旧名称相同'],
  ])('refuses %j with %s', (input, refusal) => {
    expect(checkNewName(input, '城东小馆')).toEqual({ refusal })
  })

  it('sends the trimmed text', () => {
    expect(checkNewName('  城东小馆（建国路店） ', '城东小馆')).toEqual({ name: '城东小馆（建国路店）' })
  })
})
