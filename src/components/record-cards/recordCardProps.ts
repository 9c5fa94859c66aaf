// The contract of every record list card: the row it shows and, for some kinds, the kind's table row.
import type { PropType } from 'vue'
import type { RecordKindRow } from '@/utils/recordKind'
import type { RecordRow } from './recordCardRules'

export const recordCardProps = {
  /** The list row; read, never changed. */
  item: { type: Object as PropType<RecordRow>, required: true },
  /** The kind's row of the kind table. */
  config: { type: Object as PropType<Readonly<RecordKindRow>>, default: undefined },
} as const

export type RecordCardEmits = {
  itemClick: [row: RecordRow]
}
