/*
 * Prints what a signed-in visit to one member's page gives: three seconds of console lines and
 * errors, then the start of its text.
 */
import { expect, test } from './support/fixtures'
test('probe', async ({ page, signIn }) => {
  await signIn(page, '100001')
  const logs: string[] = []
  page.on('console', m => logs.push(m.type() + ' ' + m.text()))
  page.on('pageerror', e => logs.push('ERR ' + e.stack?.slice(0, 1500)))
  await page.goto('/#/pages/friends/userDetail?uni_code=300002')
  await page.waitForTimeout(3000)
  console.log(logs.join('\n'))
  console.log((await page.locator('body').innerText()).slice(0, 500))
})
