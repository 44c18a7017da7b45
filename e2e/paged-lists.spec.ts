/*
 * Checks that a list whose second page fails with status 500 stays usable, once on the square feed
 * and once on the report review list. Each test lets page one load, has the next request fail, and
 * sees the "load more" text come back without a further request going out by itself. One nudge at
 * the end must then ask for page two again and fill the list. The requests recorded by the service
 * are the evidence throughout.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'

/**
 * Page numbers come back as strings in the order asked, so a retry reads as a repeat: ['1', '2',
 * '2'].
 */
const pagesAsked = async (service: Service, path: string) => (await service.received(path)).map(r => r.query.page)

/**
 * Wheels the list down to its end until `path` has been asked `count` times. An end reached while the list
 * was still settling its last answer asks nothing, as on a phone; a member then scrolls back a little and down
 * again, and so does this.
 */
async function wheelToEnd(page: Page, list: Locator, service: Service, path: string, count: number) {
  await list.hover()
  // Thirty rounds at most. Running out does not throw here; the length check after the loop does,
  // and it also fails if one request too many went out.
  for (let i = 0; i < 30 && (await service.received(path)).length < count; i++) {
    if (i > 0) await page.mouse.wheel(0, -20)
    await page.waitForTimeout(100)
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(100)
  }
  expect(await pagesAsked(service, path)).toHaveLength(count)
}

/** A little way back up within the end's zone, then down again: the end is reached anew. */
async function nudgeAtEnd(page: Page) {
  await page.mouse.wheel(0, -20)
  await page.waitForTimeout(300)
  await page.mouse.wheel(0, 20)
}

test.describe('a next page that fails', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
  })

  test('the square feed offers more again and asks that page once more at its end @parity', async ({ page, service }) => {
    await page.goto('/')
    const cards = page.locator('[data-test="square-page-0"] [data-test="post-card"]')
    await expect(cards.first().locator('[data-test="post-nickname"]')).toBeVisible()
    const before = await cards.count()
    const list = page.locator('[data-test="square-page-0"] [data-test="post-list"]')
    // Scripted only after page one has shown, so the failure lands on page two.
    await service.script('/api/posts/index', { status: 500 })
    await wheelToEnd(page, list, service, '/api/posts/index', 2)
    await expect(list.getByText('上拉加载更多')).toBeVisible()
    // Half a second gives an unprompted retry time to show up among the requests.
    await page.waitForTimeout(500)
    expect(await pagesAsked(service, '/api/posts/index')).toEqual(['1', '2'])

    await nudgeAtEnd(page)
    await expect.poll(() => pagesAsked(service, '/api/posts/index')).toEqual(['1', '2', '2'])
    await expect.poll(() => cards.count()).toBeGreaterThan(before)
  })

  test('report review, a scroll box, offers more again and asks that page once more at its end @parity', async ({ page, service }) => {
    const report = (n: number) => ({ user_nickname: `成员${n}`, type_name: '骚扰', created_at: '2026-12-01 10:00', content: `第${n}条举报`, images_thumb: [], status: 0, status_text: '待处理', dealing_result: '' })
    const reports = (from: number) => Array.from({ length: 10 }, (_, i) => report(from + i))
    // The three answers are spent in order, one per request: page one, the failure, then page two
    // for the retry.
    await service.script('/api/tip_off/index', { reply: { code: 200, data: { data: reports(1), total: 20, last_page: 2, current_page: 1 } } })
    await service.script('/api/tip_off/index', { status: 500 })
    await service.script('/api/tip_off/index', { reply: { code: 200, data: { data: reports(11), total: 20, last_page: 2, current_page: 2 } } })
    await page.goto('/#/pages/my/reportReview')
    const rows = page.locator('[data-test="review-list-0"] [data-test="review-row"]')
    await expect(rows).toHaveCount(10)
    const list = page.locator('[data-test="review-list-0"]')
    await wheelToEnd(page, rows.last(), service, '/api/tip_off/index', 2)
    await expect(list.getByText('上拉加载更多')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await pagesAsked(service, '/api/tip_off/index')).toEqual(['1', '2'])

    await nudgeAtEnd(page)
    // Ten rows plus ten, numbered 1 to 20: the failed request added none.
    await expect(rows).toHaveCount(20)
    expect(await pagesAsked(service, '/api/tip_off/index')).toEqual(['1', '2', '2'])
    await expect(list.getByText('我也是有底线的')).toBeVisible()
  })
})
