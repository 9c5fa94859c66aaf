// Back-end text beside the app's own: its direction controls must not reorder the app's words. In the
// views a name stands in its own element (every span isolates, see App.vue) or in a <bdi>; in plain text
// (a dialog's message) it is wrapped in isolate marks.

/** Characters that reorder text around them: bidi marks, embeddings, overrides and isolates. */
export const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '')
}

const FIRST_STRONG_ISOLATE = '\u2068'
const POP_DIRECTIONAL_ISOLATE = '\u2069'

/**
 * A back-end text for a sentence of plain text: isolated, so no control in it reaches the words around
 * it. Its own isolate marks are dropped first, so it cannot close the isolate early.
 */
export function isolated(text: string): string {
  return FIRST_STRONG_ISOLATE + text.replace(/[\u2066-\u2069]/g, '') + POP_DIRECTIONAL_ISOLATE
}
