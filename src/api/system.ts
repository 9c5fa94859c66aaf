// The app's own calls: the region tree of the app information, the dictionaries.
import { $api, withSuffix } from '@/utils/api'
import type { CallOutcome } from '@/utils/pageRequest'
import { get } from './call'

/** The region tree the region picker offers. */
export const fetchRegionTree = (): Promise<CallOutcome> =>
  get(withSuffix($api.User.getAppInfoDetail, '/region'))

/** The entries of one dictionary, as many as 999. */
export const fetchDictionary = (dictType: string): Promise<CallOutcome> =>
  get($api.Drug.dictdatalist, { pageNum: 1, pageSize: 999, dictType })
