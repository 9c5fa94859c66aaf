// Picker choices from another kind's records of the enterprise (its first hundred).
import { fetchKindList } from '@/api/records'
import type { ResponsibilityKey } from '@/utils/api'
import { choicesOf, type NamedChoice } from './productRules'

/**
 * The records of `kind` as choices labelled by `field`. A failure answers undefined: the request layer
 * has told it, and it is logged as the loading of `what`.
 */
export async function fetchKindChoices(
  kind: ResponsibilityKey,
  corpId: string,
  field: string,
  what: string,
): Promise<NamedChoice[] | undefined> {
  const outcome = await fetchKindList(kind, { corpId, pageNum: 1, pageSize: 100 })
  if (outcome.ok) return choicesOf(outcome.answer.rows, field)
  console.warn(`Loading ${what} failed:`, outcome.msg)
  return undefined
}
