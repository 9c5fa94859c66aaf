// The data centre's calls: the module figures by office, supervisor and enterprise, and the weekly charts.
import { $api } from '@/utils/api'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, type Query } from './call'

const STATS = {
  byDept: $api.Records.getAllDataByDept,
  byDeptWeek: $api.Records.getAllDataByDeptWeek,
  allDept: $api.Records.getAllDataAllDept,
  byUser: $api.Records.getAllDataGroupByUser,
  byCorp: $api.Records.getAllDataGroupByCorp,
} as const

const CHARTS = {
  corp: $api.Records.getCorpEcharts,
  cert: $api.Records.getCertEcharts,
  employee: $api.Records.getEmployeeEcharts,
  dailycheck: $api.Records.getDailycheckEcharts,
  corpApprove: $api.Records.getCorpApproveEcharts,
} as const

/** How the module figures are grouped. */
export type StatsKey = keyof typeof STATS
/** Which weekly chart. */
export type ChartKey = keyof typeof CHARTS

/** The module figures, grouped as `key` names. */
export const fetchStats = (key: StatsKey, query: Query): Promise<CallOutcome<unknown>> =>
  get(STATS[key], query)

/** One weekly chart's figures. */
export const fetchChart = (key: ChartKey, query: Query): Promise<CallOutcome<unknown>> =>
  get(CHARTS[key], query)
