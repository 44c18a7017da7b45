/*
 * Browser tests for the media viewer and the search screen, checking what is drawn and also which
 * requests the service received. The viewer tests cover a delayed record, an index past the end, a
 * like and the chat check. The search tests cover encoding, the typing window, the members tab and
 * answers that arrive out of order. Scripted delays must be set before the action that sends the
 * request.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/**
 * The tab number counts from zero, while the request's type counts from one: tab 0 sends type 1
 * and tab 1 sends type 2.
 */
const searchRows = (page: Page, tab: number) => page.locator(`[data-test="search-page-${tab}"] [data-test="post-card"]`)

test.describe('media viewer', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
  })

  test('the back arrow is there while the record is delayed; the comment button replaces the viewer', async ({ page, service }) => {
    await page.goto('/')
    await expect(page.locator('[data-test="post-card"]').first()).toBeVisible()
    await service.script('/api/posts/detail', { delay: 3000 })
    // Index 9 lies past the end of a post with five pictures; the viewer settles on the last one,
    // so the label below reads 5/5.
    await page.goto('/#/pages/common/browseMedia?id=200005&index=9')
    await expect(page.locator('[data-test="media-back"]')).toBeVisible()
    // The limit of 6000 ms leaves room for the scripted 3000 ms delay and the drawing after it.
    await expect(page.locator('[data-test="media-position"]')).toHaveText('5/5', { timeout: 6000 })
    await expect(page.locator('[data-test="media-text"]')).toContainText('...全文')

    await page.locator('[data-test="media-comment"]').click()
    await expect(page).toHaveURL(/dynamicDetail\?id=200005&focus=true$/)
    // Landing on the square shows that the detail took the viewer's place in the history; had it
    // been pushed on top, going back would show the viewer.
    await page.goBack()
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
  })

  test('a like flips the viewer\'s count; a passed check on "搭讪" turns it into "私聊"', async ({ page, service }) => {
    await page.goto('/#/pages/common/browseMedia?id=200005')
    const likes = page.locator('[data-test="media-likes"]')
    // textContent reads once without retrying, so the digits must be there first; the check after
    // the like is relative to that reading.
    await expect(likes).toHaveText(/\d+/)
    const before = Number(await likes.textContent())
    await page.locator('[data-test="media-like"]').click()
    await expect(likes).toHaveText(String(before + 1))
    // the stand-in opens 200003's author to chat, not 200005's
    await expect(page.locator('[data-test="media-chat"]')).toHaveText('搭讪')
    await page.locator('[data-test="media-chat"]').click()
    await expect(page.locator('[data-test="media-chat"]')).toHaveText('私聊')
    expect((await service.received('/api/chat_message/is_can_chat')).length).toBe(1)
  })
})

test.describe('search', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
    await page.goto('/#/pages/common/search')
    await expect(page.locator('[data-test="search-tab-0"]')).toHaveText('动态')
  })

  test('"&" and "#" arrive as typed, in one search per half second @parity', async ({ page, service }) => {
    // Nine characters at 20 ms each take about 180 ms, well inside the half second, so they should
    // end in a single search.
    await page.locator('[data-test="search-input"] input').pressSequentially('a&type=2#', { delay: 20 })
    await expect.poll(async () => (await service.received('/api/search/index')).length).toBe(1)
    // The poll above stops at the first request; this pause gives a second one time to show up
    // before the list is compared.
    await page.waitForTimeout(700)
    const sent = await service.received('/api/search/index')
    // Unencoded, the "&" would start a second type parameter and the "#" would cut the query off,
    // so type 1 with the whole keyword proves the encoding.
    expect(sent.map(r => r.query)).toEqual([{ page: '1', type: '1', keyword: 'a&type=2#' }])
  })

  test('Enter right after typing sends one search, not a second one when the typing window ends @parity', async ({ page, service }) => {
    await page.clock.install()
    const input = page.locator('[data-test="search-input"] input')
    const keywords = async () => (await service.received('/api/search/index')).map(r => r.query.keyword)
    // The second keyword shows that dropping the first one's pending search does not swallow the
    // next search as well.
    for (const keyword of ['生活', '周末']) {
      await input.fill(keyword)
      await input.press('Enter')
      await expect.poll(keywords).toContain(keyword)
      // Moves the page's timers past the typing window, so a search still waiting there would be
      // sent now and appear as a duplicate in the final list.
      await page.clock.runFor(1000)
    }
    await expect(page.locator('[data-test="search-page-0"] [data-test="post-card"]').first()).toBeVisible()
    expect(await keywords()).toEqual(['生活', '周末'])
  })

  test('the members tab shows member cards without button or status, and a card opens the profile', async ({ page, service }) => {
    await page.locator('[data-test="search-input"] input').fill('300002')
    await expect.poll(async () => (await service.received('/api/search/index')).length).toBe(1)
    await page.locator('[data-test="search-tab-1"]').click()
    const card = page.locator('[data-test="search-page-1"] [data-test="user-card"]')
    await expect(card).toHaveCount(1)
    await expect(card).toHaveAttribute('data-code', '300002')
    await expect(card.locator('[data-test="user-button"]')).toHaveCount(0)
    await expect(card.locator('[data-test="user-status"]')).toHaveCount(0)
    expect((await service.received('/api/search/index')).map(r => r.query)).toEqual([
      { page: '1', type: '1', keyword: '300002' },
      { page: '1', type: '2', keyword: '300002' },
    ])
    await card.click()
    await expect(page).toHaveURL(/\/pages\/friends\/userDetail\?uni_code=300002$/)
    await expect(page.locator('[data-test="profile-name"]')).toBeVisible()
  })

  test('an older answer that arrives after a newer search never shows', async ({ page, service }) => {
    // The late answer is an empty list on purpose: if it were applied, the newer rows would vanish
    // and the "none" status would appear.
    await service.script('/api/search/index', { delay: 2500, reply: { code: 200, data: { data: [], total: 0, last_page: 1 } } })
    const input = page.locator('[data-test="search-input"] input')
    await input.fill('生活')
    await expect.poll(async () => (await service.received('/api/search/index')).length).toBe(1)
    await input.fill('周末')
    await expect(searchRows(page, 0).first()).toBeVisible()
    const shown = await searchRows(page, 0).count()
    // The first request had already arrived before this wait began, so its 2500 ms delay has run
    // out by the end.
    await page.waitForTimeout(2500)
    await expect(searchRows(page, 0)).toHaveCount(shown)
    await expect(page.locator('[data-test="search-page-0"] [data-test="load-status-none"]')).toHaveCount(0)
    expect((await service.received('/api/search/index')).map(r => r.query.keyword)).toEqual(['生活', '周末'])
  })
})
