// The supervisor home's figures that no other dataset item holds yet (daily inspections, alarms, devices).

export interface ManageHomeFigures {
  dailyRecordCount: number
  yesterdayDailyRecordIncrease: number
  warningCount: number
  yesterdayWarningIncrease: number
  yesterdayNoticeIncrease: number
  /** Devices by trade (`bigCateId`); the home shows them for special equipment. */
  deviceNum: Record<string, number>
}

export const manageHome: ManageHomeFigures = {
  dailyRecordCount: 28,
  yesterdayDailyRecordIncrease: 4,
  warningCount: 6,
  yesterdayWarningIncrease: 2,
  yesterdayNoticeIncrease: 1,
  deviceNum: { '4': 12 },
}
