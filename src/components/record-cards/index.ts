// The list card of each record kind, the one its kind's row names, loaded on first use so the list itself
// stays light.
import { defineAsyncComponent, type Component } from 'vue'
import { recordKindConfig, type RecordKind } from '@/utils/recordKind'

const loaders = import.meta.glob<Component>(['./RecordCard*.vue', '!./RecordCardShell.vue'], {
  import: 'default',
})

/**
 * Cards already wrapped, shared by the whole module and never emptied. Vue compares component
 * types by identity, so a new wrapper on every call would make it unmount and remount the card on
 * re-render.
 */
const cards = new Map<RecordKind, Component>()

/** The card of `kind`, one component per kind however often it is asked for. */
export function recordCardFor(kind: RecordKind): Component {
  let card = cards.get(kind)
  if (!card) {
    const name = recordKindConfig[kind].itemComponent
    const load = loaders[`./${name}.vue`]
    if (!load) throw new Error(`No list card ${name} for the kind ${kind}`)
    card = defineAsyncComponent(load)
    cards.set(kind, card)
  }
  return card
}

export type { RecordRow } from './recordCardRules'
