/*
 * Compares the exact text and body built from a penalty decision, each case laying a few fields
 * over `emptyDecision`.
 */
import { describe, expect, it } from 'vitest'
import {
  adviseContent,
  emptyDecision,
  penaltyBody,
  placeAfterPick,
  type PenaltyDecision,
} from './punishRules'

const place = { name: '福满楼', address: '青禾市东城区中山路16号', latitude: 30.27, longitude: 120.15 }

describe('the penalty decision', () => {
  // The texts must match to the character, so key order and type both count: an unchosen field is
  // the bare number 2, a chosen one is quoted. In the last row the fine of 200 is still sent
  // although a warning was chosen.
  it.each<[string, Partial<PenaltyDecision>, string]>([
    ['untouched', {}, '{"isRadio":2,"forfeit":"","isterm":2,"termForfeit":"","punishAddress":"","name":""}'],
    [
      'a fine of 200 paid on the spot',
      { isRadio: '1', forfeit: '200', isterm: '0', punishAddress: '中山路16号', name: '刘福满' },
      '{"isRadio":"1","forfeit":"200","isterm":"0","termForfeit":"","punishAddress":"中山路16号","name":"刘福满"}',
    ],
    [
      'a warning after a typed fine',
      { isRadio: '0', forfeit: '200' },
      '{"isRadio":"0","forfeit":"200","isterm":2,"termForfeit":"","punishAddress":"","name":""}',
    ],
  ])('writes adviseContent %s', (_, fields, expected) => {
    expect(adviseContent({ ...emptyDecision(), ...fields })).toBe(expected)
  })

  // The keys are compared as a list, which fixes their order too.
  it('sends the provisions as lawbase with result 3, nothing checked first', () => {
    const body = penaltyBody('7002', { ...emptyDecision(), lawbase: '《食品安全法》第三十五条' })
    expect(Object.keys(body)).toEqual(['adviseContent', 'lawbase', 'processingResult', 'recordId'])
    expect(body).toMatchObject({ lawbase: '《食品安全法》第三十五条', processingResult: 3, recordId: '7002' })
  })

  // Only the `address` of the pick is used; its name and coordinates are dropped.
  it('replaces the place with a picked address and keeps it on a cancel', () => {
    expect(placeAfterPick('门口', place)).toBe('青禾市东城区中山路16号')
    expect(placeAfterPick('门口', null)).toBe('门口')
  })
})
