// Shared steps for Vant's wheel pickers: turning a column to an entry and confirming.
import { expect, type Locator } from '@playwright/test'

/** The entries each column of the picker shows in its selection band. */
export function selectedEntries(picker: Locator): Promise<string[]> {
  return picker.locator('.van-picker-column__item--selected').allInnerTexts()
}

/** Turns column `index` of the picker to the entry with exactly this text. */
export async function turnColumn(picker: Locator, index: number, text: string): Promise<void> {
  const column = picker.locator('.van-picker-column').nth(index)
  const entry = column
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) })
  // Entries off the visible band cannot take a pointer; a click event turns the column the same way.
  await entry.first().dispatchEvent('click')
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(text)
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
