// Page object of the department tree (`deptTree`).
import { expect, type Locator, type Page } from '@playwright/test'
import { escapeRegExp } from './wheels'

/** The visible row of the department with this name. */
export function deptRow(scope: Page | Locator, name: string): Locator {
  return scope
    .locator('.dept-tree__row')
    .filter({ has: scope.locator('.dept-tree__label', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }) })
}

/** The names of the visible rows, top to bottom. */
export function deptNames(scope: Page | Locator): Promise<string[]> {
  return scope.locator('.dept-tree__row .dept-tree__label').allInnerTexts()
}

/** The row's counts line ("12 / 3 / 1") and labels line. */
export async function deptCounts(row: Locator): Promise<{ counts: string; labels: string }> {
  return {
    counts: await row.locator('.dept-tree__numbers').innerText(),
    labels: await row.locator('.dept-tree__keys').innerText(),
  }
}

/** "closed", "open", "loading", or "none" for a row without an arrow. */
export async function deptArrow(row: Locator): Promise<'closed' | 'open' | 'loading' | 'none'> {
  const slot = row.locator('.dept-tree__arrow')
  if (await slot.locator('.van-loading').count()) return 'loading'
  if (await slot.locator('.van-icon-arrow-down').count()) return 'open'
  if (await slot.locator('.van-icon-arrow').count()) return 'closed'
  return 'none'
}

/** Taps a department's row and waits until any load it started has ended. */
export async function tapDept(scope: Page | Locator, name: string): Promise<void> {
  const row = deptRow(scope, name)
  await row.click()
  await expect(row.locator('.dept-tree__arrow .van-loading')).toHaveCount(0)
}
