// The home pages' calls: the latest notice and the home counts.
import { $api, homeCountCorpUrl } from '@/utils/api'
import type { CallOutcome } from '@/utils/pageRequest'
import { get } from './call'

/** The latest notice addressed to the user; an enterprise user names the enterprise in view. */
export const fetchLatestNotice = (corpId?: string): Promise<CallOutcome> =>
  get($api.Notice.noticeNew, corpId === undefined ? undefined : { corpId })

/** The home counts of one enterprise. */
export const fetchCorpHomeCounts = (corpId: string): Promise<CallOutcome> => get(homeCountCorpUrl(corpId))

/** The supervisor's home counts. */
export const fetchManageHomeCounts = (): Promise<CallOutcome> => get($api.Manage.homeCountManage)
