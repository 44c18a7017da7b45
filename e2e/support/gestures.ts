import type { Page } from '@playwright/test'

/** One finger dragging down from `from` to `to` (CSS px) in 20 px steps, as a member pulls to refresh. */
export async function pullDown(page: Page, { x = 180, from = 150, to = 450, pauseMs = 0 } = {}) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let y = from + 20; y <= to; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    if (pauseMs) await page.waitForTimeout(pauseMs)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
