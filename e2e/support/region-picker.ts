// Page object of the region picker (`regionPicker`).
import { expect, type Locator, type Page } from '@playwright/test'
import { selectedEntries, turnColumn } from './wheels'

/** The region picker within `scope` (the first one when a page has several). */
export function regionPicker(scope: Page | Locator): Locator {
  return scope.locator('.region-picker').first()
}

/** The shown line: "省·市·区", or the placeholder "请选择省/市/区". */
export function shownRegion(picker: Locator): Locator {
  return picker.locator('.region-picker__row')
}

/** Opens the picker and answers the province, city and district it opens on. */
export async function openRegion(picker: Locator): Promise<string[]> {
  await shownRegion(picker).click()
  const popup = picker.locator('.region-picker__popup:visible')
  await expect(popup).toBeVisible()
  return selectedEntries(popup)
}

/** Opens the picker, turns it to the province, city and district and confirms. */
export async function pickRegion(
  picker: Locator,
  [province, city, district]: [string, string, string],
): Promise<void> {
  await openRegion(picker)
  const popup = picker.locator('.region-picker__popup:visible')
  await turnColumn(popup, 0, province)
  await turnColumn(popup, 1, city)
  await turnColumn(popup, 2, district)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}
