// The data centre's calls: the module figures by office, supervisor and enterprise, and the weekly charts.
import { $api } from '@/utils/api'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, type Query } from './call'

const { Records } = $api

/** The figures' addresses: the module figures by their grouping, then the weekly charts. */
const FIGURES = {
  byDept: Records.getAllDataByDept,
  byDeptWeek: Records.getAllDataByDeptWeek,
  allDept: Records.getAllDataAllDept,
  byUser: Records.getAllDataGroupByUser,
  byCorp: Records.getAllDataGroupByCorp,
  corp: Records.getCorpEcharts,
  cert: Records.getCertEcharts,
  employee: Records.getEmployeeEcharts,
  dailycheck: Records.getDailycheckEcharts,
  corpApprove: Records.getCorpApproveEcharts,
} as const

/** How the module figures are grouped. */
export type StatsKey = 'byDept' | 'byDeptWeek' | 'allDept' | 'byUser' | 'byCorp'
/** Which weekly chart. */
export type ChartKey = Exclude<keyof typeof FIGURES, StatsKey>

/** The module figures, grouped as `key` names. */
export const fetchStats = (key: StatsKey, query: Query): Promise<CallOutcome<unknown>> =>
  get(FIGURES[key], query)

/** One weekly chart's figures. */
export const fetchChart = (key: ChartKey, query: Query): Promise<CallOutcome<unknown>> =>
  get(FIGURES[key], query)
