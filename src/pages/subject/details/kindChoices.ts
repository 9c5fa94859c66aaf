// Picker choices from another kind's records of the enterprise (its first hundred).
import { $api, withSuffix, type ResponsibilityKey } from '@/utils/api'
import { pageFetch, rejectionMsg } from '@/utils/pageRequest'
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
  try {
    const answer = await pageFetch(withSuffix($api.Responsibility[kind], '/list'), {
      corpId,
      pageNum: 1,
      pageSize: 100,
    })
    return choicesOf(answer.rows, field)
  } catch (error) {
    console.warn(`Loading ${what} failed:`, rejectionMsg(error) ?? error)
    return undefined
  }
}
