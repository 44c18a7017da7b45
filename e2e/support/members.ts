import type { Browser, Page } from '@playwright/test'
import { expect, type Service } from './fixtures'

export type Connection = { endpoint: number; uniCode?: string; logins: string[] }

/** A second phone: its own browser context against the same stand-in. */
export async function phone(browser: Browser, service: Service): Promise<Page> {
  const context = await browser.newContext({
    baseURL: service.origin, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  return context.newPage()
}

/** Starts on the square, which logs the socket in, then opens the private room with `other`. */
export async function enterRoom(page: Page, service: Service, me: string, other: { uni_code: string; nickname: string }) {
  await page.goto('/')
  await expect(page.locator('[data-test="page-square"]')).toBeVisible()
  await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).some(c => c.uniCode === me), { timeout: 10000 }).toBe(true)
  // a hash change keeps the page, and with it the logged-in socket
  await page.evaluate(hash => void (location.hash = hash), `#/pages/message/chatRoom?user=${encodeURIComponent(JSON.stringify(other))}`)
  await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible()
  await expect(page.locator('[data-test="composer-send"]')).not.toHaveAttribute('aria-disabled', 'true')
}

export type Frame = { type: string; uniCode?: string; content: Record<string, any> }

/** The gift messages the stand-in's sockets took, in order. */
export const giftFrames = async (service: Service) =>
  (await service.control<Frame[]>('socket/frames')).filter(f => f.type === 'chat' && f.content.msg_content_type === 3)

/**
 * Pays the first gift of the open room's panel while the payer's socket breaks: it cannot come back before
 * the order's answer is in. Resolves once that answer has arrived.
 */
export async function payWhileTheSocketBreaks(page: Page, service: Service, payer: string) {
  await page.locator('[data-test="composer-menu-liwu"]').click()
  await page.locator('[data-test="gift-0-1"]').click()
  await service.script('/api/chat_message/user_give_order', { delay: 1500 })
  const answered = page.waitForResponse(response => response.url().includes('/api/chat_message/user_give_order'))
  await page.locator('[data-test="gift-send"]').click()
  await page.locator('uni-modal').filter({ visible: true }).getByText('是', { exact: true }).click()
  await expect.poll(async () => (await service.received('/api/chat_message/user_give_order')).length).toBe(1)
  await service.control('socket/refuse', { endpoints: [1, 2, 3, 4, 5] })
  await service.control('socket/drop', { uni_code: payer })
  await answered
}
