/*
 * Checks the app's frame in a browser: moving between tabs, and recovering when the access token
 * runs out in the middle of a session. Both tests sign in before loading a page, and the second
 * compares what the service received with what the page stored.
 */
import { expect, test } from './support/fixtures'

test.describe('app shell', () => {
  test('starts on the square and the tab bar switches tabs', async ({ page, signIn }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()

    await page.locator('[data-test="tab-2"]').click()
    await expect(page).toHaveURL(/pages\/tabBar\/friends/)
    await expect(page.locator('[data-test="page-friends"]')).toBeVisible()

    await page.locator('[data-test="tab-avatar"]').click()
    await expect(page).toHaveURL(/pages\/tabBar\/my/)
    await expect(page.locator('[data-test="my-nickname"]')).toHaveText('林间小鹿')
  })

  test('a request answered 402 is refreshed and sent again with the new token', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/#/pages/tabBar/friends')
    await expect(page.locator('[data-test="page-friends"]')).toBeVisible()
    // Expired only after the friends page has loaded, so the info request made by the avatar tab
    // is the one that meets the 402.
    await service.control('expire', { uni_code: '100001' })

    await page.locator('[data-test="tab-avatar"]').click()
    await expect(page.locator('[data-test="my-nickname"]')).toHaveText('林间小鹿')

    const calls = await service.received('/api/user/info')
    const refreshes = await service.received('/api/user/refresh')
    expect(refreshes).toHaveLength(1)
    // The refused call and its repeat; a third would mean the app retried more than once.
    expect(calls).toHaveLength(2)
    expect(calls[1].authorization).not.toBe(calls[0].authorization)
    const stored = await page.evaluate(() => localStorage.getItem('access_token'))
    // Tested with contain because the storage may wrap the token in more text.
    expect(stored).toContain(calls[1].authorization.slice('Bearer '.length))
  })
})
