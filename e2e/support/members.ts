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
