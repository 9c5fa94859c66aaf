// The rows of one data-centre operation: only the latest load applies, and a failed load empties the
// rows and marks the failure, so no figures of another filter stay on screen.
import { ref } from 'vue'
import { createLatestCall } from '@/utils/latestCall'
import { fetchStats, type StatsKey } from '@/api/datacenter'
import { rowsOf, type DatacenterRow } from './datacenterRules'

export function useStatRows(key: StatsKey) {
  const rows = ref<DatacenterRow[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const latest = createLatestCall()

  async function load(query: Record<string, unknown>): Promise<void> {
    const current = latest.begin()
    loading.value = true
    const answer = await fetchStats(key, query)
    if (!current()) return
    loading.value = false
    failed.value = !answer.ok
    rows.value = answer.ok ? rowsOf(answer.data) : []
  }

  return { rows, loading, failed, load }
}
