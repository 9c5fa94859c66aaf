// What the two inspection documents share on screen: the query's enterprise and record, both loaded when
// the page loads (the record through the record load, so a failed load offers a retry in place of the
// document), the office names, and "完成": one send at a time, then on to the signatures.
import type { RoutePath } from '@/platform/pageTable'
import { reactive, ref } from 'vue'
import { useAfterAnswer } from '@/platform/afterAnswer'
import { onLoad } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/query'
import { getStorageSync } from '@/platform/storage'
import { tellFailure, type CallOutcome } from '@/utils/pageRequest'
import { createRecordLoad, recordState } from '@/utils/recordLoad'
import { fetchRecord } from '@/api/inspection'
import { officeNames } from './documentRules'
import { fetchCorp } from '@/api/corp'

const SIGNATURES = '/pages/manage/supervision/inspectsignature' satisfies RoutePath

/** Reads the record `id` names (nothing when it is empty); a failure is told, and an answer arriving
 *  after the page closed gives nothing. */
export function aliveLoader(alive: () => boolean) {
  return async function load<T>(
    id: string,
    fetch: (id: string) => Promise<CallOutcome<T>>,
  ): Promise<T | undefined> {
    if (!id) return undefined
    const outcome = await fetch(id)
    if (!alive()) return undefined
    if (!outcome.ok) {
      tellFailure(outcome)
      return undefined
    }
    return outcome.data
  }
}

/** Call in the document page's setup; `onCorp` runs with the enterprise record once it is read. */
export function useInspectionDocument(onCorp?: (corp: Record<string, unknown>) => void) {
  const after = useAfterAnswer()
  const office = officeNames(getStorageSync('myAppInfo'))
  const corpId = ref('')
  const recordId = ref('')
  const corp = ref<Record<string, unknown>>({})
  const record = ref<Record<string, unknown>>({})
  const sending = ref(false)
  const recordLoad = reactive(recordState<Record<string, unknown>>())
  const recordLoader = createRecordLoad(recordLoad, {
    call: () => fetchRecord(recordId.value),
    alive: after.isOpen,
  })

  const load = aliveLoader(after.isOpen)

  async function loadRecord(): Promise<void> {
    const data = await recordLoader.load()
    if (data) record.value = data
  }

  onLoad((query) => {
    corpId.value = query.corpId ?? ''
    recordId.value = query.recordId ?? ''
    void load(corpId.value, fetchCorp).then((data) => {
      if (!data) return
      corp.value = data
      onCorp?.(data)
    })
    // Without a record id there is nothing to load: the document shows empty.
    if (recordId.value) void loadRecord()
    else recordLoad.data = {}
  })

  /** Sends the document; on success opens the signatures. Taps while it is in flight are ignored. */
  async function finish(send: () => Promise<CallOutcome>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const outcome = await send()
      if (!outcome.ok) return tellFailure(outcome)
      after.navigateTo(buildUrl(SIGNATURES, { corpId: corpId.value, recordId: recordId.value }))
    } finally {
      sending.value = false
    }
  }

  return { office, corpId, recordId, corp, record, recordLoad, loadRecord, sending, finish }
}
