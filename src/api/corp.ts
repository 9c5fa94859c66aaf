// The enterprise calls: the enterprise record, the lists of enterprises and their trades.
import { $api, withId } from '@/utils/api'
import { listLoader, type PageLoader } from '@/utils/pagedList'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, type Id } from './call'

/** The enterprise record of `corpId`. */
export function fetchCorp(corpId: Id): Promise<CallOutcome<Record<string, unknown>>> {
  return get(withId($api.Controller.getcorpInfo, corpId))
}

/** The supervisor's enterprises whose name holds the text read at each call. */
export function corpSearchLoader(name: () => string): PageLoader<Record<string, unknown>> {
  return listLoader($api.Manage.manageCorpList, () => ({ name: name() }))
}
