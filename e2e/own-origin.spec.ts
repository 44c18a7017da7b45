/*
 * Walks a signed-in member through the square, a chat room and the friends and profile tabs while
 * noting every request or socket that goes to a foreign host. The listeners are attached before
 * the first navigation, and the collected list must be empty at the end.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

const conversation = (page: Page, code: string) => page.locator(`[data-test="conversation-row"][data-code="${code}"]:visible`)

test.describe('privacy', () => {
  test('a member\'s run over the square, the tabs and a chat room asks nothing of any other origin', async ({ page, signIn, service }) => {
    const own = new URL(service.origin).host
    const elsewhere: string[] = []
    const note = (url: string) => {
      const { protocol, host } = new URL(url)
      // Data and blob addresses carry no host and are skipped. Hosts are compared with their port
      // but without the scheme, so a socket to the service's own host passes.
      if (protocol !== 'data:' && protocol !== 'blob:' && host !== own) elsewhere.push(url)
    }
    page.on('request', request => note(request.url()))
    page.on('websocket', socket => note(socket.url()))

    await signIn(page, '100001')
    // the framework's stylesheet preloads its shadow picture about 3 s after load
    const shadow = page.waitForRequest(/shadow-grey\.png/, { timeout: 10000 })
    // The wait for the picture was started without await before this navigation, so the request
    // cannot slip by unnoticed.
    await page.goto('/')
    await expect(page.locator('[data-test="post-card"]').first()).toBeVisible()
    await page.locator('[data-test="square-tab-1"]').click()
    await expect.poll(async () => (await service.received('/api/posts/index')).map(r => r.query.type)).toContain('1')
    // Also holds the run until the delayed preload has happened, so its address is among those
    // noted.
    expect((await (await shadow).response())?.status()).toBe(200)

    await page.locator('[data-test="tab-3"]:visible').click()
    await conversation(page, '100002').click()
    await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible()
    await page.locator('[data-test="composer-input"] input').fill('你好')
    await page.locator('[data-test="composer-send"]').click()
    await expect(page.locator('[data-test="chat-row"][data-direction="1"]').last()).toContainText('你好')
    await page.goBack()

    await page.locator('[data-test="tab-2"]:visible').click()
    await expect(page.locator('[data-test="page-friends"]')).toBeVisible()
    await page.locator('[data-test="tab-avatar"]').click()
    await expect(page.locator('[data-test="my-nickname"]')).toHaveText('林间小鹿')

    // Comparing with an empty list makes a failure print the offending addresses.
    expect(elsewhere).toEqual([])
  })
})
