// The inspection signatures: the three slots, the refusal box and what "提交结果" sends.

export type SignField = 'corpSign' | 'checkUidSign' | 'checkSecondUidSign'

export interface SignSlot {
  slot: number
  caption: string
  field: SignField
}

export const SIGN_SLOTS: readonly SignSlot[] = [
  { slot: 0, caption: '被检查单位签字', field: 'corpSign' },
  { slot: 1, caption: '检查人签字', field: 'checkUidSign' },
  { slot: 2, caption: '次检查人签字', field: 'checkSecondUidSign' },
]

export const INCOMPLETE = '请完成签字'

export type Signatures = Record<SignField, string>

export function emptySignatures(): Signatures {
  return { corpSign: '', checkUidSign: '', checkSecondUidSign: '' }
}

/** The signatures after `address` was uploaded for `slot`. */
export function signSlot(signs: Signatures, slot: number, address: string): Signatures {
  const row = SIGN_SLOTS.find((s) => s.slot === slot)
  return row ? { ...signs, [row.field]: address } : signs
}

/** A tap on "拒不签字": ticking it empties the enterprise's signature, unticking changes nothing else. */
export function toggleRefusal(signs: Signatures, refused: boolean): { signs: Signatures; refused: boolean } {
  return refused ? { signs, refused: false } : { signs: { ...signs, corpSign: '' }, refused: true }
}

/** Both inspectors have signed, and the enterprise has signed or refused to. */
export function isComplete(signs: Signatures, refused: boolean): boolean {
  return signs.checkUidSign !== '' && signs.checkSecondUidSign !== '' && (refused || signs.corpSign !== '')
}

export function signBody(recordId: string, signs: Signatures, refused: boolean) {
  return {
    recordId,
    checkUidSign: signs.checkUidSign,
    checkSecondUidSign: signs.checkSecondUidSign,
    corpSign: signs.corpSign,
    refusedSign: refused ? 1 : 0,
  }
}
