import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** Opens the date-and-time picker of the party form's `row` and confirms what it shows. */
export async function confirmTime(page: Page, row: 'start' | 'end') {
  await page.locator(`[data-test="release-${row}"]`).click()
  const picker = page.locator('.wd-datetime-picker', { has: page.locator(`[data-test="release-${row}"]`) })
  const done = picker.locator('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)')
  await expect(done).toBeInViewport()
  await done.click()
}

/**
 * One finger dragging a picker column slowly by `rows` rows (later rows come up when positive) and
 * letting go exactly on a row, so that the column rests there without moving on.
 */
export async function dragOntoRow(page: Page, column: Locator, rows: number) {
  await expect(column).toBeInViewport()
  // the sheet has slid all the way in
  await expect.poll(async () => {
    const before = await column.boundingBox()
    await page.waitForTimeout(100)
    return JSON.stringify(before) === JSON.stringify(await column.boundingBox())
  }).toBe(true)
  const box = (await column.boundingBox())!
  const size = (await column.locator('.uni-picker-view-indicator').boundingBox())!.height
  expect(size % 5, 'a row of whole 5 px steps, so that the drag can end exactly on one').toBe(0)
  const x = box.x + box.width / 2
  const from = Math.round(box.y + box.height / 2)
  const step = rows > 0 ? -5 : 5
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // 5 px every 60 ms: too slow for the column to glide on when let go
  for (let moved = step; Math.abs(moved) <= Math.abs(rows * size); moved += step) {
    await page.waitForTimeout(60)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + moved) })
  }
  await page.waitForTimeout(60)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
