// The on-the-spot penalty decision: its fields, their start values and the `adviseContent` it sends.
import type { PickedPlace } from '@/platform/place'

/** 2 while nothing is chosen, then the chosen text. */
export type Choice = 2 | '0' | '1'

export interface PenaltyDecision {
  lawbase: string
  /** "0" warning, "1" fine. */
  isRadio: Choice
  forfeit: string
  /** "0" paid on the spot, "1" within 15 days through `termForfeit`. */
  isterm: Choice
  termForfeit: string
  punishAddress: string
  name: string
}

export function emptyDecision(): PenaltyDecision {
  return { lawbase: '', isRadio: 2, forfeit: '', isterm: 2, termForfeit: '', punishAddress: '', name: '' }
}

/** The JSON text of the decision's six choices, in their fixed order, each as held. */
export function adviseContent(d: PenaltyDecision): string {
  const { isRadio, forfeit, isterm, termForfeit, punishAddress, name } = d
  return JSON.stringify({ isRadio, forfeit, isterm, termForfeit, punishAddress, name })
}

/** The decision as sent; nothing is required. */
export function penaltyBody(recordId: string, d: PenaltyDecision) {
  return { adviseContent: adviseContent(d), lawbase: d.lawbase, processingResult: 3, recordId }
}

/** The place after a map pick: a picked place's address replaces it, a cancel keeps it. */
export function placeAfterPick(current: string, picked: PickedPlace | null): string {
  return picked ? picked.address : current
}
