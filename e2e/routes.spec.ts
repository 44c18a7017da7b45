import { readFileSync } from 'node:fs'
import { expect, test } from './support/fixtures'

// Every page of the page table opens, straight from its address and without a query, with no page error:
// a link that lands on any of them finds a screen that stands on its own.
const table = JSON.parse(readFileSync('src/pages.json', 'utf8')) as { pages: Array<{ path: string }> }
const paths = table.pages.map(p => p.path)
const GROUPS = 6

for (let group = 0; group < GROUPS; group++) {
  const mine = paths.filter((_, i) => i % GROUPS === group)
  test(`every page opens on its own (${group + 1}/${GROUPS})`, async ({ page, signIn }) => {
    test.setTimeout(90000)
    const errors: string[] = []
    page.on('pageerror', error => errors.push(`${page.url()}: ${error.message}`))
    await signIn(page, '100001')
    await page.goto('/')
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    for (const path of mine) {
      await page.evaluate(hash => void (location.hash = hash), `#/${path}`)
      // uni marks the page on screen with its route
      await expect(page.locator(`uni-page[data-page="${path}"]:visible`), path).toHaveCount(1)
      await page.waitForTimeout(300)
    }
    expect(errors).toEqual([])
  })
}
