/*
 * Follows one picture post through its detail page: commenting, replying, collecting, reporting,
 * and the order in which post and comments load. The helpers carry the flow: the page is opened
 * and known to show its four comments, the screen is acted on, and the requests that reached the
 * service are compared with what the act should have sent. Tests in the group are signed in
 * beforehand; the last one stands outside it and signs in itself, to post hostile texts and see
 * them shown as plain text.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { expectNothingRan, hostileTexts, watchDialogs } from './support/hostile'

// 200005: another member's picture post with four made comments.
const POST = '200005'
const rows = (page: Page) => page.locator('[data-test="comment-row"]:visible')

async function openDetail(page: Page, query = '') {
  await page.goto(`/#/pages/common/dynamicDetail?id=${POST}${query}`)
  await expect(page.locator('[data-test="page-post-detail"] [data-test="post-card"]')).toBeVisible()
  await expect(rows(page)).toHaveCount(4)
}

async function send(page: Page, text: string) {
  const input = page.locator('[data-test="comment-input"]:visible input')
  await input.fill(text)
  await page.locator('[data-test="comment-send"]:visible').click()
  // The box empties once the comment is sent; waiting for that keeps a following send from filling
  // a box that is still to be cleared.
  await expect(input).toHaveValue('')
}

async function openMenu(page: Page) {
  await page.locator('.uni-page-head-btn:visible').last().click()
}

test.describe('post detail', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
  })

  test('a comment, a reply and a reply to a reply carry their targets; a burst sends once; the next plain comment goes to the post @parity', async ({ page, service }) => {
    await openDetail(page)
    await expect(page.locator('[data-test="comment-heading"]:visible')).toHaveText('全部评论(4)')

    const input = page.locator('[data-test="comment-input"]:visible input')
    await input.fill('第一条评论')
    const sendButton = page.locator('[data-test="comment-send"]:visible')
    // Three clicks without a pause make the burst; exactly one request may result.
    await sendButton.click({ clickCount: 3, delay: 0 })
    await expect(page.locator('[data-test="comment-heading"]:visible')).toHaveText('全部评论(5)')
    let sent = await service.received('/api/posts/comment')
    expect(sent.map(r => r.body)).toEqual([{ id: POST, content: '第一条评论', to_comment_id: '', user_id: '' }])

    const target = rows(page).nth(1)
    const targetId = await target.getAttribute('data-id')
    await target.locator('[data-test="comment-reply"]').click()
    await send(page, '回复一下')
    // The reply target serves one comment only: the text before this carries targetId, this one
    // has it empty again.
    await send(page, '再说一句')
    sent = await service.received('/api/posts/comment')
    expect(sent.slice(1).map(r => r.body)).toEqual([
      { id: POST, content: '回复一下', to_comment_id: targetId, user_id: '' },
      { id: POST, content: '再说一句', to_comment_id: '', user_id: '' },
    ])

    // Listening starts before the tap, as the answer could otherwise arrive unnoticed. Its record
    // tells how many replies to expect.
    const thread = page.waitForResponse(r => r.url().includes('/api/posts/posts_comment_detail'))
    // The row is found either by an element inside it or by its own data-id; the first match of
    // the two is tapped.
    await rows(page).filter({ has: page.locator(`[data-id="${targetId}"]`) }).or(page.locator(`[data-test="comment-row"][data-id="${targetId}"]:visible`)).first().locator('[data-test="comment-text"]').click()
    const record = (await (await thread).json()).data
    await expect(page.locator('[data-test="page-comment-detail"]')).toBeVisible()
    const replies = page.locator('[data-test="reply-row"]:visible')
    await expect(replies).toHaveCount(record.sub_comments.length)
    await replies.first().locator('[data-test="reply-reply"]').click()
    await send(page, '回复楼中楼')
    await expect(replies).toHaveCount(record.sub_comments.length + 1)
    sent = await service.received('/api/posts/comment')
    // A reply to a reply still points to the top comment; the member answered is told by user_id
    // alone, compared as a string.
    expect(sent[3].body).toEqual({ id: POST, content: '回复楼中楼', to_comment_id: targetId, user_id: String(record.sub_comments[0].user_id) })
    await expect(replies.last().locator('[data-test="reply-text"]')).toHaveText(`回复${record.sub_comments[0].user_nickname}:回复楼中楼`)
  })

  test('collecting from the menu shows the post in favourites, and the menu follows the record @parity', async ({ page, service }) => {
    await openDetail(page)
    await openMenu(page)
    await page.locator('.uni-actionsheet__cell', { hasText: '收藏' }).click()
    await expect.poll(async () => (await service.received('/api/posts/collect')).map(r => r.body)).toEqual([{ id: Number(POST) }])
    // The second request is the reload after collecting. The menu takes its text from that record,
    // so opening it earlier could still show 收藏.
    await expect.poll(async () => (await service.received('/api/posts/detail')).length).toBe(2)
    await openMenu(page)
    await expect(page.locator('.uni-actionsheet__cell:visible').first()).toHaveText('取消收藏')
    await page.locator('.uni-actionsheet__cell', { hasText: '取消收藏' }).click()
    await expect.poll(async () => (await service.received('/api/posts/collect')).length).toBe(2)
    await openMenu(page)
    await expect(page.locator('.uni-actionsheet__cell:visible').first()).toHaveText('收藏')
    // The third tap: on, off, on again, so the post ends up collected for the check below. hasText
    // also matches part of a text, and 取消收藏 contains 收藏, hence the exact check of the first cell
    // just before.
    await page.locator('.uni-actionsheet__cell', { hasText: '收藏' }).first().click()

    await page.goto('/#/pages/my/collection')
    await expect(page.locator(`[data-test="page-collection"] [data-test="post-card"][data-id="${POST}"]`)).toBeVisible()
  })

  test('the menu\'s report opens type 2 for the post, and a comment\'s menu type 3 for the comment; each files its report @parity', async ({ page, service }) => {
    await openDetail(page)
    await openMenu(page)
    await page.locator('.uni-actionsheet__cell', { hasText: '举报' }).click()
    await expect(page.locator('[data-test="page-report"]')).toBeVisible()
    // The trailing $ rules out any further parameter after the id.
    await expect(page).toHaveURL(new RegExp(`/pages/friends/report\\?type=2&content_id=${POST}$`))
    await page.locator('[data-test="report-reason-11"]').click()
    await page.locator('[data-test="report-content"] textarea').fill('虚假动态')
    await page.locator('[data-test="report-submit"]').click()
    await expect(page.locator('[data-test="page-success"]')).toBeVisible()
    // Post id and type are strings, as they stood in the link, while the reason is the number 11.
    expect((await service.received('/api/tip_off/submit')).map(r => r.body)).toEqual([
      { content_id: POST, type: '2', content_type: 11, content: '虚假动态', images: [], imagesThumb: [] },
    ])

    await openDetail(page)
    const comment = await rows(page).first().getAttribute('data-id')
    await rows(page).first().click()
    await expect(page.locator('[data-test="thread-text"]')).toBeVisible()
    await openMenu(page)
    await page.locator('.uni-actionsheet__cell', { hasText: '举报' }).click()
    await expect(page.locator('[data-test="page-report"]')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`/pages/friends/report\\?type=3&content_id=${comment}$`))
  })

  test('opened cold: the post and its first comments are asked once, and a reload after a comment asks afresh', async ({ page, service }) => {
    await openDetail(page)
    expect((await service.received('/api/posts/detail')).map(r => r.query)).toEqual([{ id: POST }])
    expect((await service.received('/api/posts/posts_comment')).map(r => r.query)).toEqual([{ page: '1', id: POST }])
    await send(page, '冷启动后的评论')
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).first().locator('[data-test="comment-text"]')).toHaveText('冷启动后的评论')
    // One load on opening and one after the comment; the new comment stands first, ahead of the
    // four older ones.
    expect(await service.received('/api/posts/posts_comment')).toHaveLength(2)
  })

  test('the menu waits for the record: before it arrives the button opens nothing', async ({ page, service }) => {
    // The comments don't wait for the delayed post, so their four rows mark a moment when the page
    // is up but the record is not.
    await service.script('/api/posts/detail', { delay: 2500 })
    await page.goto(`/#/pages/common/dynamicDetail?id=${POST}`)
    await expect(rows(page)).toHaveCount(4)
    await openMenu(page)
    await expect(page.locator('.uni-actionsheet__cell:visible')).toHaveCount(0)
    await expect(page.locator('[data-test="page-post-detail"] [data-test="post-card"]')).toBeVisible({ timeout: 6000 })
    await openMenu(page)
    await expect(page.locator('.uni-actionsheet__menu .uni-actionsheet__cell:visible')).toHaveCount(4)
  })
})

test('comments and replies of hostile texts show as typed and run nothing', async ({ page, signIn, service, request }) => {
  const dialogs = watchDialogs(page)
  await signIn(page, '100001')
  const token = await service.tokenFor('100001')
  const texts = hostileTexts.slice(0, 6)
  // Posted one after another, since the check below relies on their order: newest first, hence the
  // reversal.
  for (const content of texts) {
    await request.post(`${service.origin}/api/posts/comment`, { headers: { Authorization: `Bearer ${token}` }, data: { id: Number(POST), content, to_comment_id: '', user_id: '' } })
  }
  await page.goto(`/#/pages/common/dynamicDetail?id=${POST}`)
  await expect(rows(page)).toHaveCount(4 + texts.length)
  // Runs of white space become one space, as the shown text is compared in that form. The four
  // made comments are not listed: the texts need only appear in this order among the rows.
  await expect(rows(page).locator('[data-test="comment-text"]')).toContainText([...texts].reverse().map(t => t.replace(/\s+/g, ' ')))
  await expect(page.locator('[data-test="page-post-detail"] img[src="x"]')).toHaveCount(0)
  await page.goto('/#/pages/my/myComment')
  await expect(page.locator('[data-test="my-comment"]')).toHaveCount(texts.length)
  // Checked last, when both pages that show the texts have been opened.
  await expectNothingRan(page, dialogs)
})
