// Page object of the option picker row (`MyPicker`).
import { expect, type Locator, type Page } from '@playwright/test'
import { turnColumn } from './wheels'

/** The option row with this caption, within `scope` (the page on top, or a part of it). */
export function myPickerRow(scope: Page | Locator, label: string): Locator {
  return scope.locator('.my-picker').filter({ has: scope.locator('.van-cell__title', { hasText: label }) })
}

/** What the row shows: the chosen option's name, or "请选择". */
export function shownOption(row: Locator): Locator {
  return row.locator('.van-cell__value')
}

/** Opens the row's picker, turns it to the option with this text and confirms. */
export async function pickOption(row: Locator, option: string): Promise<void> {
  await row.locator('.van-cell').click()
  const picker = row.locator('.my-picker__popup:visible')
  await expect(picker).toBeVisible()
  await turnColumn(picker, 0, option)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}
