/*
 * Browser tests for a member's own lists: posts, favourites, comments and browsing history. They
 * set up data through the service or by opening a post, act on a row through its menu, and then
 * compare the list on screen with the requests received. Several checks count requests, because a
 * list that reloads too often or not at all can still look right. Where nothing should be sent, a
 * short pause comes before the count.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { pullDown } from './support/gestures'

const cards = (page: Page) => page.locator('[data-test="page-my-posts"] [data-test="post-card"]')

test.describe('own lists', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
  })

  // The dialog's mask holds the page still in the browser, so a pull during it is a unit test of the list.
  test('a pull-down reloads; deleting asks, then deletes the chosen post and reloads @parity', async ({ page, service, request }) => {
    await page.goto('/#/pages/my/myDynamic')
    await expect(cards(page)).toHaveCount(3)
    const token = await service.tokenFor('100001')
    // Publishing straight through the service leaves the open list unaware of the new post, so the
    // fourth card can only come from the pull-down's reload.
    await request.post(`${service.origin}/api/posts/publish`, { headers: { Authorization: `Bearer ${token}` }, data: { content: '新的一条', post_type: 1 } })
    await pullDown(page, { x: 187, from: 120, to: 420, pauseMs: 16 })
    await expect(cards(page)).toHaveCount(4)

    // The id is read now because nth(1) is looked up afresh at each use and would point at a
    // different card after the delete.
    const chosen = await cards(page).nth(1).getAttribute('data-id')
    await cards(page).nth(1).locator('[data-test="post-menu"]').click()
    await page.locator('.wd-action-sheet__action', { hasText: '删除' }).click()
    await expect(page.getByText('确定删除吗？')).toBeVisible()
    await page.locator('.wd-message-box__actions .wd-button', { hasText: '确定' }).click()

    // The attribute is text but the request must carry a number, hence the conversion; the exact
    // list also rules out a second delete.
    await expect.poll(async () => (await service.received('/api/posts/delete')).map(r => r.body)).toEqual([{ id: Number(chosen) }])
    await expect(cards(page)).toHaveCount(3)
    await expect(page.locator(`[data-test="page-my-posts"] [data-test="post-card"][data-id="${chosen}"]`)).toHaveCount(0)
  })

  test('"取消" in the sheet sends nothing; un-collecting from the detail reloads the favourites under it @parity', async ({ page, service }) => {
    // Collecting the post first gives the favourites their single entry, on which the counts of 1
    // and later 0 rest.
    await page.goto('/#/pages/common/dynamicDetail?id=200005')
    await expect(page.locator('[data-test="page-post-detail"] [data-test="post-card"]')).toBeVisible()
    await page.locator('.uni-page-head-btn:visible').last().click()
    await page.locator('.uni-actionsheet__cell', { hasText: '收藏' }).first().click()
    await expect.poll(async () => (await service.received('/api/posts/collect')).length).toBe(1)

    await page.goto('/#/pages/my/collection')
    const favourites = page.locator('[data-test="page-collection"] [data-test="post-card"]')
    await expect(favourites).toHaveCount(1)
    await favourites.first().locator('[data-test="post-menu"]').click()
    // hasText matches part of a text, so "取消" would also match an entry such as "取消收藏"; last()
    // takes the final match, the sheet's cancel.
    await page.locator('.wd-action-sheet__action', { hasText: '取消' }).last().click()
    // A request that must not happen cannot be polled for, so a wrongly sent one gets 300 ms to
    // arrive before the count.
    await page.waitForTimeout(300)
    expect(await service.received('/api/posts/collect')).toHaveLength(1)

    await favourites.first().locator('[data-test="post-content"]').click()
    await expect(page.locator('[data-test="page-post-detail"] [data-test="post-card"]')).toBeVisible()
    await page.locator('.uni-page-head-btn:visible').last().click()
    await page.locator('.uni-actionsheet__cell', { hasText: '取消收藏' }).click()
    // The first load came from opening the favourites. Waiting for the second before going back
    // shows that un-collecting caused it, not the return to the list.
    await expect.poll(async () => (await service.received('/api/posts/my_collect')).length).toBe(2)
    await page.goBack()
    await expect(favourites).toHaveCount(0)
    await expect(page.locator('[data-test="page-collection"] [data-test="load-status-none"]')).toBeVisible()
  })

  test('my comments open their thread and post, like in place and delete after the dialog', async ({ page, service, request }) => {
    const token = await service.tokenFor('100001')
    // The comment is made through the service, so the list has exactly one row and its likes start
    // from 0.
    await request.post(`${service.origin}/api/posts/comment`, { headers: { Authorization: `Bearer ${token}` }, data: { id: 200005, content: '我的评论', to_comment_id: '', user_id: '' } })
    await page.goto('/#/pages/my/myComment')
    const row = page.locator('[data-test="my-comment"]')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="my-comment-likes"]')).toHaveText('0')
    await row.locator('[data-test="my-comment-like"]').click()
    await expect(row.locator('[data-test="my-comment-likes"]')).toHaveText('1')
    await row.locator('[data-test="my-comment-text"]').click()
    // The service assigns the comment's id, so the pattern accepts any digits; the thread's text
    // below confirms that it is the right comment.
    await expect(page).toHaveURL(/commentDetail\?id=200005&to_comment_id=\d+$/)
    await expect(page.locator('[data-test="thread-text"]')).toHaveText('我的评论')
    await page.goBack()
    await row.locator('[data-test="my-comment-menu"]').click()
    await page.locator('.wd-action-sheet__action', { hasText: '删除' }).click()
    await page.locator('.wd-message-box__actions .wd-button', { hasText: '确定' }).click()
    await expect(row).toHaveCount(0)
    expect(await service.received('/api/posts/delete_comment')).toHaveLength(1)
  })

  test('the history shows the viewed posts; members load once, posts on their first visit', async ({ page, service }) => {
    // Viewing the detail is what puts post 200005 into the history checked below, so it has to
    // come first.
    await page.goto('/#/pages/common/dynamicDetail?id=200005')
    await expect(page.locator('[data-test="page-post-detail"] [data-test="post-card"]')).toBeVisible()
    await page.goto('/#/pages/my/browsingHistory')
    await expect(page.locator('[data-test="visit-row"]')).toHaveCount(1)
    // The members tab is in front at this point, and the posts must not be requested until their
    // own tab is opened.
    expect(await service.received('/api/my_view_log/posts')).toHaveLength(0)
    await page.locator('[data-test="history-tab-1"]').click()
    await expect(page.locator('[data-test="history-page-1"] [data-test="post-card"][data-id="200005"]')).toBeVisible()
    await page.locator('[data-test="history-page-1"] [data-test="post-share"]').click()
    await expect(page.locator('[data-test="share-sheet"]')).toBeVisible()
    await page.locator('[data-test="share-cancel"]').click()
    await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()
    await page.locator('[data-test="history-tab-0"]').click()
    // Returning to the first tab could start another load; the pause lets it arrive, so that one
    // request for each list really means one.
    await page.waitForTimeout(700)
    expect(await service.received('/api/my_view_log/user_log')).toHaveLength(1)
    expect(await service.received('/api/my_view_log/posts')).toHaveLength(1)
  })
})
