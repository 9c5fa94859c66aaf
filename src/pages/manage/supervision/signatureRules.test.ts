/*
 * Takes the signatures from empty to sent: `signSlot` fills them, `toggleRefusal` may clear one,
 * `isComplete` judges them and `signBody` shapes the result. None of these changes the object it
 * is given, so the cases can share `all`.
 */
import { describe, expect, it } from 'vitest'
import { emptySignatures, isComplete, signBody, signSlot, toggleRefusal } from './signatureRules'

const all = signSlot(signSlot(signSlot(emptySignatures(), 0, '/c.png'), 1, '/a.png'), 2, '/b.png')

describe('the inspection signatures', () => {
  // Slot 5 has no row in `SIGN_SLOTS`, so the signatures come back unchanged.
  it('fills each slot’s own field', () => {
    expect(all).toEqual({ corpSign: '/c.png', checkUidSign: '/a.png', checkSecondUidSign: '/b.png' })
    expect(signSlot(emptySignatures(), 5, '/x.png')).toEqual(emptySignatures())
  })

  // The second argument is the state before the tap. Unticking does not bring "/c.png" back, so
  // the enterprise has to sign again.
  it('empties the enterprise’s signature when the refusal is ticked, and only then', () => {
    const ticked = toggleRefusal(all, false)
    expect(ticked).toEqual({ signs: { ...all, corpSign: '' }, refused: true })
    const unticked = toggleRefusal(ticked.signs, true)
    expect(unticked).toEqual({ signs: ticked.signs, refused: false })
    expect(signBody('7003', unticked.signs, unticked.refused)).toMatchObject({ corpSign: '', refusedSign: 0 })
  })

  // A refusal stands in for the enterprise's signature only, not for an inspector's.
  it.each([
    ['all three', all, false, true],
    ['inspectors and a refusal', { ...all, corpSign: '' }, true, true],
    ['no enterprise signature, not refused', { ...all, corpSign: '' }, false, false],
    ['no first inspector', { ...all, checkUidSign: '' }, false, false],
    ['no second inspector, refused', { ...all, checkSecondUidSign: '' }, true, false],
    ['nothing', emptySignatures(), false, false],
  ])('is complete with %s: %s', (_, signs, refused, complete) => {
    expect(isComplete(signs, refused)).toBe(complete)
  })

  it('sends the three addresses and the refusal as 1 or 0', () => {
    expect(signBody('7003', { ...all, corpSign: '' }, true)).toEqual({
      recordId: '7003',
      checkUidSign: '/a.png',
      checkSecondUidSign: '/b.png',
      corpSign: '',
      refusedSign: 1,
    })
  })
})
