/*
 * Browser tests that follow links out of the square's feed, and out of a reminder notice, into the
 * search, writing, detail and media screens. Each test starts signed in with the feed drawn,
 * clicks one element and checks both the hash route and the screen that it brings up. Going back
 * leads to the feed again, so one test can follow several links in turn.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/**
 * Limiting the match to square-page-0 keeps a card with the same id on another screen from
 * matching too; a click needs exactly one match.
 */
const feedCard = (page: Page, id: number) => page.locator(`[data-test="square-page-0"] [data-test="post-card"][data-id="${id}"]`)

test.describe('links into the post screens', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect(feedCard(page, 200001)).toBeVisible()
  })

  test('the square\'s search box opens search and "发动态" the writing page', async ({ page }) => {
    await page.locator('[data-test="square-search"]').click()
    await expect(page.locator('[data-test="page-search"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/common\/search$/)
    await page.locator('[data-test="search-cancel"]').click()
    await page.locator('[data-test="square-release"]').click()
    await expect(page.locator('[data-test="page-release"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/square\/releaseNews$/)
  })

  test('a card opens its detail, its comment button the detail with the input focused', async ({ page }) => {
    await feedCard(page, 200002).locator('[data-test="post-content"]').click()
    await expect(page).toHaveURL(/dynamicDetail\?id=200002$/)
    await expect(page.locator('[data-test="page-post-detail"] [data-test="post-card"][data-id="200002"]')).toBeVisible()
    // This check gives the later toBeFocused its meaning: the plain link must leave the input
    // alone, and the one with focus=true must focus it.
    await expect(page.locator('[data-test="comment-input"]:visible input')).not.toBeFocused()
    await page.goBack()
    await feedCard(page, 200002).locator('[data-test="post-comment"]').click()
    await expect(page).toHaveURL(/dynamicDetail\?id=200002&focus=true$/)
    await expect(page.locator('[data-test="comment-input"]:visible input')).toBeFocused()
  })

  test('the third thumbnail opens the viewer on the third picture; a video cover opens the video @parity', async ({ page, service }) => {
    // 200001 has one picture; 200005 five
    await page.mouse.wheel(0, 600)
    await feedCard(page, 200005).locator('[data-test="post-thumb"]').nth(2).click()
    // nth(2) and index=2 count from zero, while the position label counts from one, so the third
    // of five pictures reads 3/5.
    await expect(page).toHaveURL(/browseMedia\?id=200005&index=2$/)
    await expect(page.locator('[data-test="media-position"]')).toHaveText('3/5')
    await page.locator('[data-test="media-back"]').click()
    // The feed's address may be the bare root or the tab's own path, so the pattern accepts both.
    await expect(page).toHaveURL(/#\/($|pages\/tabBar\/square)/)
    await feedCard(page, 200004).scrollIntoViewIfNeeded()
    await feedCard(page, 200004).locator('[data-test="post-video"]').click()
    await expect(page).toHaveURL(/browseMedia\?id=200004$/)
    await expect(page.locator('[data-test="media-video"]')).toBeVisible()
    // the layer over the video takes any tap and leaves
    await page.locator('[data-test="media-layer"]').click({ position: { x: 200, y: 400 } })
    await expect(page).toHaveURL(/#\/($|pages\/tabBar\/square)/)
    // Comparing the whole list also shows that each viewer asked for its record once and that
    // returning to the feed asked for none.
    expect((await service.received('/api/posts/detail')).map(r => r.query.id)).toEqual(['200005', '200004'])
  })

  test('a reminder notice opens its post', async ({ page }) => {
    await page.goto(`/#/pages/message/messageList?params=${encodeURIComponent(JSON.stringify({ type: 1, name: '提醒' }))}`)
    await page.locator('[data-test="notice-row"]:visible').first().click()
    await expect(page).toHaveURL(/#\/pages\/common\/dynamicDetail\?id=\d+$/)
    await expect(page.locator('[data-test="page-post-detail"]')).toBeVisible()
  })
})
