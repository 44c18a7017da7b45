import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Opens the date-and-time picker of the party form's `row` and confirms what it shows. */
export async function confirmTime(page: Page, row: 'start' | 'end') {
  await page.locator(`[data-test="release-${row}"]`).click()
  const picker = page.locator('.wd-datetime-picker', { has: page.locator(`[data-test="release-${row}"]`) })
  const done = picker.locator('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)')
  await expect(done).toBeInViewport()
  await done.click()
}
