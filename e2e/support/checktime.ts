// Page object of the date-time sheet (`checktime`).
import { expect, type Page } from '@playwright/test'
import { selectedEntries, turnColumn } from './wheels'

/** The open date-time sheet. */
export function checktimeSheet(page: Page) {
  return page.locator('.checktime.van-popup:visible')
}

/** The entries the wheels show, left to right. */
export function shownDate(page: Page): Promise<string[]> {
  return selectedEntries(checktimeSheet(page))
}

/**
 * Turns the open sheet's wheels to a moment written in the sheet's format ("2024-02-29" or
 * "2024-02-29 08:30:00") and confirms it with "确定".
 */
export async function pickDate(page: Page, text: string): Promise<void> {
  const sheet = checktimeSheet(page)
  await expect(sheet).toBeVisible()
  const parts = text.split(/[- :]/)
  await expect(sheet.locator('.van-picker-column')).toHaveCount(parts.length)
  // Left to right, so the day wheel is fitted to the chosen month before the day is chosen.
  for (const [index, part] of parts.entries()) await turnColumn(sheet, index, part)
  await sheet.locator('.van-picker__confirm', { hasText: '确定' }).click()
}

/** Closes the open sheet with "取消". */
export async function cancelDate(page: Page): Promise<void> {
  await checktimeSheet(page).locator('.van-picker__cancel', { hasText: '取消' }).click()
}
