/*
 * Browser tests for writing a post: choosing pictures or a video, uploading them, limiting who
 * sees the post and publishing it. Most of them open the writer from the square, choose media,
 * publish, and then compare the body the service received with what was on screen. Pictures and a
 * video exclude each other, and an upload may end after its picture has gone, so several tests
 * hold uploads back to fix that order. The received lists grow over a test, so later checks count
 * the earlier requests too.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Each picture has the same bytes and differs only in its name, which is enough because the tests
 * count uploads and never compare images.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Goes in through the feed's button rather than by address, so the square lies under the writer
 * and is there to return to after publishing.
 */
async function openWriter(page: Page) {
  await page.goto('/')
  await expect(page.locator('[data-test="post-card"]').first()).toBeVisible()
  await page.locator('[data-test="square-release"]').click()
  await expect(page.locator('[data-test="page-release"]')).toBeVisible()
}

async function pickPictures(page: Page, names: string[]) {
  // The wait has to start before the click, or the chooser could open before anyone listens; it is
  // awaited only after the click for the same reason.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="release-album"]').click()
  await (await chooser).setFiles(names.map(picture))
}

/**
 * Counts pictures whose upload is over, whether it succeeded or failed, for the test where one of
 * them is meant to fail.
 */
const ended = (page: Page) => page.locator('[data-test="picture-item"]:not([data-status="pending"]):not([data-status="loading"])')

test.describe('writing a post', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
  })

  test('three pictures publish once for a burst of taps and lead the feed @parity', async ({ page, service }) => {
    await openWriter(page)
    await pickPictures(page, ['a.png', 'b.png', 'c.png'])
    await expect(page.locator('[data-test="picture-item"][data-status="success"]')).toHaveCount(3)
    const uploads = await service.received('/api/posts/image_upload')
    expect(uploads).toHaveLength(3)
    expect(uploads.every(u => u.authorization.startsWith('Bearer at_100001_'))).toBe(true)

    await page.locator('[data-test="release-text"] textarea').fill('三张图片')
    // Three clicks without a pause reach the button before the first publish can be answered;
    // exactly one request may come of them.
    await page.locator('[data-test="release-publish"]').click({ clickCount: 3, delay: 0 })
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    const sent = await service.received('/api/posts/publish')
    expect(sent).toHaveLength(1)
    // Across these tests post_type is 1 for text alone, 2 with pictures and 3 with a video.
    expect(sent[0].body).toMatchObject({ content: '三张图片', post_type: 2, is_anonymous: 0, who_see_ids: [], is_open_location: 0 })
    expect(sent[0].body.images).toHaveLength(3)
    expect(sent[0].body.images_thumb).toHaveLength(3)
    expect(sent[0].body.images_thumb.every((src: string) => src.includes('/uploads/'))).toBe(true)
    await expect(page.locator('[data-test="square-page-0"] [data-test="post-card"]').first().locator('[data-test="post-content"]')).toHaveText('三张图片')
  })

  test('a picture answered with another code adds no address', async ({ page, service }) => {
    await openWriter(page)
    // The scripted answer serves one upload only: of the two pictures, the first is refused and
    // the second goes through, leaving one address in images.
    await service.script('/api/posts/image_upload', { reply: { code: 500, data: '图片违规' } })
    await pickPictures(page, ['a.png', 'b.png'])
    await expect(ended(page)).toHaveCount(2)
    await page.locator('[data-test="release-publish"]').click()
    await expect.poll(async () => (await service.received('/api/posts/publish')).length).toBe(1)
    const [sent] = await service.received('/api/posts/publish')
    // The refused picture does not turn the post into a text post, since the other one still
    // counts.
    expect(sent.body.post_type).toBe(2)
    expect(sent.body.images).toHaveLength(1)
    expect(sent.body.images.every((src: string) => src.includes('/uploads/'))).toBe(true)
  })

  test('pictures upload one after another; a post has pictures or a video; a picture still uploading is left out', async ({ page, service }) => {
    await openWriter(page)
    await page.locator('[data-test="release-video-pick"]').click()
    await expect(page.locator('[data-test="release-video"]')).toBeVisible()

    // The delay keeps the first upload open long enough to see the queue: one picture loading, the
    // next pending, and a single request at the service.
    await service.script('/api/posts/image_upload', { delay: 1500 })
    await pickPictures(page, ['a.png', 'b.png'])
    await expect(page.locator('[data-test="picture-item"][data-status="loading"]')).toHaveCount(1)
    await expect(page.locator('[data-test="picture-item"]').nth(1)).toHaveAttribute('data-status', 'pending')
    expect(await service.received('/api/posts/image_upload')).toHaveLength(1)
    await expect(page.locator('[data-test="picture-item"][data-status="success"]')).toHaveCount(2)
    // With the pictures uploaded the video is gone; choosing a video again, just below, empties
    // the picture list in turn.
    await expect(page.locator('[data-test="release-video"]')).toHaveCount(0)

    await page.locator('[data-test="release-video-pick"]').click()
    await expect(page.locator('[data-test="release-video"]')).toBeVisible()
    await expect(page.locator('[data-test="picture-item"]')).toHaveCount(0)

    // This delay outlasts the publishing, so c.png is still uploading when the post is sent.
    await service.script('/api/posts/image_upload', { delay: 20000 })
    await pickPictures(page, ['c.png'])
    // The third request follows those for a.png and b.png, and shows that c.png's upload is under
    // way before the button is pressed.
    await expect.poll(async () => (await service.received('/api/posts/image_upload')).length).toBe(3)
    await page.locator('[data-test="release-publish"]').click()
    await expect.poll(async () => (await service.received('/api/posts/publish')).length).toBe(1)
    const [sent] = await service.received('/api/posts/publish')
    // The video is still in the post although c.png was chosen after it: a picture that has not
    // finished uploading neither joins the post nor pushes the video out.
    expect(sent.body).toMatchObject({ post_type: 3, images: [], images_thumb: [] })
    expect(sent.body.video_src).toContain('/uploads/')
  })

  test('a picture taken off by a video that arrived meanwhile ends its upload without dropping the video', async ({ page, service }) => {
    await openWriter(page)
    // The promise's executor runs at once, so answer is set before anything uses it; the "!" tells
    // the compiler so.
    let answer!: () => void
    const answered = new Promise<void>(resolve => (answer = resolve))
    // Holds the request inside the browser until answer() is called, so the test itself decides
    // that the upload ends after the video has arrived; a fixed delay could not guarantee that
    // order.
    await page.route('**/api/posts/image_upload', async (route) => {
      await answered
      await route.continue()
    })
    await pickPictures(page, ['a.png'])
    await expect(page.locator('[data-test="picture-item"][data-status="loading"]')).toHaveCount(1)
    await page.locator('[data-test="release-video-pick"]').click()
    await expect(page.locator('[data-test="release-video"]')).toBeVisible()
    await expect(page.locator('[data-test="picture-item"]')).toHaveCount(0)

    // Registered before the request is released, as the response could otherwise come before the
    // wait for it.
    const pictureEnded = page.waitForResponse('**/api/posts/image_upload')
    answer()
    await pictureEnded
    await page.locator('[data-test="release-publish"]').click()
    await expect.poll(async () => (await service.received('/api/posts/publish')).length).toBe(1)
    const [sent] = await service.received('/api/posts/publish')
    // The late success belongs to a picture no longer in the list, so it must neither add an
    // address nor remove the video.
    expect(sent.body).toMatchObject({ post_type: 3, images: [] })
    expect(sent.body.video_src).toContain('/uploads/')
  })

  test('a video is compressed and uploaded; a failed compression uploads the original; each shows in the feed', async ({ page, service }) => {
    await openWriter(page)
    await page.locator('[data-test="release-video-pick"]').click()
    await expect(page.locator('[data-test="release-video"]')).toBeVisible()
    const [compressed] = await service.received('/api/posts/video_upload')
    // The start of the uploaded file tells which version was sent, the compressed one or the
    // original.
    expect(compressed.file?.head).toBe('compressed-video')
    const calls = await page.evaluate(() => (window as any).__sim.calls.filter((c: any) => c.name === 'videoCompress.compress').map((c: any) => c.args[0]))
    expect(calls).toEqual([{ source: 'data:video/mp4;base64,b3JpZ2luYWwtdmlkZW8=', bitRate: 4147200, size: 640 }])
    await page.locator('[data-test="release-publish"]').click()
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    await expect(page.locator('[data-test="square-page-0"] [data-test="post-card"]').first().locator('[data-test="post-video"]')).toBeVisible()

    // Replaces the compressor in the running page with one that reports an error, so only the
    // second video takes the fallback to the original.
    await page.evaluate(() => (window as any).__sim.register('videoCompress', { compress: async () => ({ status: 'err' }) }))
    await page.locator('[data-test="square-release"]').click()
    await page.locator('[data-test="release-video-pick"]').click()
    await expect(page.locator('[data-test="release-video"]')).toBeVisible()
    const uploads = await service.received('/api/posts/video_upload')
    // The list still holds the first upload, so the order shows compression succeeding once and
    // then the original being sent.
    expect(uploads.map(u => u.file?.head)).toEqual(['compressed-video', 'original-video'])
    await page.locator('[data-test="release-publish"]').click()
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    const published = await service.received('/api/posts/publish')
    expect(published.map(p => p.body.post_type)).toEqual([3, 3])
    expect(published[1].body.video_src).toContain('/uploads/')
    // The newest post leads the feed, so nth(0) is the post with the original video and nth(1) the
    // one with the compressed video.
    const firstTwo = page.locator('[data-test="square-page-0"] [data-test="post-card"]')
    await expect(firstTwo.nth(0).locator('[data-test="post-video"]')).toBeVisible()
    await expect(firstTwo.nth(1).locator('[data-test="post-video"]')).toBeVisible()
  })

  test('"发布" stands whole inside the title bar; the real-person mark in the friends list stands whole on a disc of its own', async ({ page }) => {
    await openWriter(page)
    // Shared edges count as inside: a button from 0 to 44 fits a bar from 0 to 44, while one
    // ending at 45 does not.
    const within = (inner: DOMRect, outer: DOMRect) => inner.top >= outer.top && inner.bottom <= outer.bottom && inner.left >= outer.left && inner.right <= outer.right
    // A DOMRect does not cross from the page to the test as a plain object, so toJSON copies its
    // numbers first.
    const box = (selector: string) => page.locator(selector).first().evaluate(el => el.getBoundingClientRect().toJSON() as DOMRect)
    expect(within(await box('[data-test="release-publish"]'), await box('[data-test="page-release"] .wd-navbar'))).toBe(true)
    // Being inside the bar is not enough if the bar itself starts above the screen, so the
    // button's own top is checked as well.
    expect((await box('[data-test="release-publish"]')).top).toBeGreaterThanOrEqual(0)

    await page.locator('[data-test="release-who-see"]').click()
    const mark = page.locator('[data-test="who-see-real"]').first()
    await expect(mark).toBeVisible()
    expect(within(await box('[data-test="who-see-real"]'), await box('[data-test="who-see-row"] .friend__avatar-box'))).toBe(true)
    // The disc must have a colour of its own: neither fully transparent nor white passes.
    expect(await mark.evaluate(el => getComputedStyle(el).backgroundColor)).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(255, 255, 255\)$/)
  })

  test('a video too long is refused; friends picked on whoSee become who_see_ids @parity', async ({ page, service }) => {
    await openWriter(page)
    // A duration of 61.2 seconds is just over the limit of 60, and the refusal has to come before
    // any upload is sent.
    await page.evaluate(() => (window as any).__sim.register('videoPicker', { pick: async () => ({ path: 'data:video/mp4;base64,eA==', duration: 61.2, width: 480, height: 360 }) }))
    await page.locator('[data-test="release-video-pick"]').click()
    await expect(page.getByText('视频时长不能超过60秒')).toBeVisible()
    expect(await service.received('/api/posts/video_upload')).toHaveLength(0)

    await page.locator('[data-test="release-who-see"]').click()
    const friends = page.locator('[data-test="who-see-row"]')
    await expect(friends).toHaveCount(4)
    // The third friend is picked before the first, yet the names and ids come out in list order, 0
    // then 2, not in the order of the taps.
    await friends.nth(2).click()
    await friends.nth(0).click()
    await expect(page.locator('[data-test="who-see-head"]')).toBeVisible()
    // The names are read while the list is still open, because confirming leads back to the
    // writer.
    const names = await friends.locator('[data-test="who-see-name"]').allTextContents()
    await page.locator('[data-test="who-see-confirm"]').click()
    await expect(page.locator('[data-test="release-friends"]')).toHaveText(`${names[0]};${names[2]}`)

    await page.locator('[data-test="release-text"] textarea').fill('给朋友看')
    await page.locator('[data-test="release-publish"]').click()
    await expect.poll(async () => (await service.received('/api/posts/publish')).length).toBe(1)
    const [sent] = await service.received('/api/posts/publish')
    // Asks for the friends with the same authorization the app sent, so the rows come from the
    // same member's list and their ids can be compared by position.
    const rows = await (await page.request.get(`${service.origin}/api/posts/friends`, { headers: { Authorization: (await service.received('/api/posts/friends'))[0].authorization } })).json()
    expect(sent.body.who_see_ids).toEqual([rows.data[0].id, rows.data[2].id])
    expect(sent.body.post_type).toBe(1)
  })
})
