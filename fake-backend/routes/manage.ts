// The supervisor's area: the home counts.
import type { FakeData } from '../seed/types.ts'
import { defineRoutes } from '../router.ts'
import { ok } from '../respond.ts'
import type { DemoUser } from '../seed/users.ts'
import { unreadNoticeCount } from './notice.ts'

/** Per trade (keyed by its `bigCateId`): the enterprises of the supervisor's office and the trade's devices. */
export function tradeCounts(state: FakeData, user: DemoUser): Record<string, unknown> {
  const counts: Record<string, unknown> = {}
  for (const { cateId } of state.categories.corp) {
    const corpNum = state.corps.filter(
      (c) => c.bigCateId === cateId && !c.dsf && !c.lateRegistration && c.deptId === user.deptId,
    ).length
    counts[String(cateId)] = {
      bigCateId: cateId,
      corpNum,
      deviceNum: state.manageHome.deviceNum[cateId] ?? 0,
    }
  }
  return counts
}

export default defineRoutes((route) => {
  // The supervisor home: its counters with yesterday's increases, and the counts of every trade.
  route('GET', '/manage/manage/homeCount', (ctx) => {
    const user = ctx.requireRole('11')
    const figures = ctx.state.manageHome
    return ok({
      unReadNoticeCount: unreadNoticeCount(ctx.state, user, null),
      yesterdayNoticeIncrease: figures.yesterdayNoticeIncrease,
      dailyRecordCount: figures.dailyRecordCount,
      yesterdayDailyRecordIncrease: figures.yesterdayDailyRecordIncrease,
      warningCount: figures.warningCount,
      yesterdayWarningIncrease: figures.yesterdayWarningIncrease,
      ...tradeCounts(ctx.state, user),
    })
  })
})
