// The enterprise in view: its id under storage `corpId` and its record under `corpinfo`. This store is the
// one reader and writer of the two keys. Storage stays the record (both outlive sign-out) and is read anew
// at each call, so what another tab or an earlier session wrote is what every page sees.
import { defineStore } from 'pinia'
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage'
import { recordIdText } from '@/utils/idRules'

export const CORP_ID_KEY = 'corpId'
export const CORP_INFO_KEY = 'corpinfo'

/** What a page that works on one enterprise says when none is chosen. */
export const NO_CORP = '未选择企业'

/** `NO_CORP` when `corpId` names no enterprise, else ''. */
export function corpMissing(corpId: unknown): string {
  return corpId === undefined || corpId === null || corpId === '' ? NO_CORP : ''
}

export const useCorpStore = defineStore('corp', {
  state: () => ({}),

  actions: {
    /**
     * The id of the enterprise in view as text; "" when none is stored, and when the stored value cannot
     * be an enterprise's id ("abc", "101&corpId=104", broken JSON), which counts as none.
     */
    corpIdInView(): string {
      return recordIdText(getStorageText(CORP_ID_KEY))
    },

    /** The stored record of the enterprise in view, as stored; "" when none is. */
    corpInfoInView(): unknown {
      return getStorageSync(CORP_INFO_KEY)
    },

    /** Puts an enterprise in view by its id; its record is stored apart, by the page that loads it. */
    setCorpInView(corpId: unknown) {
      setStorageSync(CORP_ID_KEY, corpId)
    },

    setCorpInfoInView(record: unknown) {
      setStorageSync(CORP_INFO_KEY, record)
    },

    /** Drops the stored record (of an enterprise no longer in view); the id stays. */
    forgetCorpInfo() {
      removeStorageSync(CORP_INFO_KEY)
    },
  },
})

export type CorpStore = ReturnType<typeof useCorpStore>
