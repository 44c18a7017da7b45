/*
 * Drives the friends tab, member profiles, reports, conversation settings and the message tab in a
 * browser, and compares what is drawn with the requests the service recorded. Every test starts
 * signed in as 100001. A test usually scripts a reply or delay first, then navigates or taps,
 * since a script set after the request has gone out would not shape it. Recorded queries are
 * mostly compared as whole lists, so an extra, missing or reordered request fails as well as a
 * wrong one. Fixed waits mostly stand before checks that something did not happen.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../dev-service/src/png'
import { expect, test, type Service } from './support/fixtures'
import { pullDown } from './support/gestures'

/**
 * The code is optional because a socket may be connected before a member is logged in on it;
 * openRoom waits for one that carries the code.
 */
type Connection = { endpoint: number; uniCode?: string }

const tabPage = (page: Page, i: number) => page.locator(`[data-test="friends-page-${i}"]`)
/**
 * The lookup is limited to one tab because the same member can have a card on several, as 300004
 * has on tabs 0 and 3.
 */
const card = (page: Page, tab: number, code: string) => tabPage(page, tab).locator(`[data-test="user-card"][data-code="${code}"]`)
/**
 * Keeps the order of arrival. Query values are strings, which is why the expectations say '1' and
 * not 1.
 */
const queries = async (service: Service, path: string) => (await service.received(path)).map(r => r.query)
const queryOf = (page: Page, key: string) => {
  // The route and its query sit behind the hash, where URL would not parse them, so
  // "/#/pages/x?type=2" is first turned into "/pages/x?type=2". searchParams decodes once and the
  // next line once more, so a value encoded twice comes out plain and a numeric code is unchanged.
  // A missing key stays null.
  const value = new URL(page.url().replace('/#/', '/')).searchParams.get(key)
  return value === null ? null : decodeURIComponent(value)
}

async function openFriends(page: Page) {
  await page.goto('/#/pages/tabBar/friends')
  // This card comes from the nearby list, so once it shows, the filter and the first nearby
  // request have both been answered.
  await expect(card(page, 0, '300001')).toBeVisible()
}

/** The square logs the socket in; a hash change then opens the room and keeps that socket. */
async function openRoom(page: Page, service: Service, user: object) {
  await page.goto('/')
  await expect(page.locator('[data-test="page-square"]')).toBeVisible()
  // The square can be visible before the socket is logged in, hence the wait of up to ten seconds
  // for a connection bound to this member.
  await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).some(c => c.uniCode === '100001'), { timeout: 10000 }).toBe(true)
  // The member travels as JSON in the query; encoding keeps its quotes, braces and Chinese
  // nickname from breaking the address.
  await page.evaluate(hash => void (location.hash = hash), `#/pages/message/chatRoom?user=${encodeURIComponent(JSON.stringify(user))}`)
  await expect(page.locator('[data-test="chat-row"]:visible').first()).toBeVisible()
}

async function confirmDialog(page: Page) {
  // Takes the last button of the action row as the confirming one, so it suits only dialogs laid
  // out that way.
  await page.locator('.wd-message-box__actions .wd-button').last().click()
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page, '100001')
})

test.describe('friends tab', () => {
  test('the tab bar opens it; the filter and the ticker come first, the nearby list only once the filter is in @parity', async ({ page, service }) => {
    // Holding the filter back for 1.5 s opens a window in which the ticker is already drawn and
    // the nearby list must not have been requested.
    await service.script('/api/make_friends/filter', { delay: 1500 })
    await page.goto('/')
    await page.locator('[data-test="tab-2"]').click()
    await expect(page.locator('[data-test="page-friends"]')).toBeVisible()
    await expect(page.locator('[data-test="ticker-text"]').first()).toHaveText('用户小明 加入汀兰交友')
    // a nickname with markup stays text
    await expect(page.locator('[data-test="ticker-text"]').last()).toHaveText('用户<img src="https://evil.example/t.png">阿远 加入汀兰交友')
    expect(await queries(service, '/api/make_friends/nearby')).toEqual([])
    await expect(card(page, 0, '300001')).toBeVisible()
    // The '0' is taken from the filter reply: with an empty filter list, tested further down, the
    // same request carries an empty filter.
    expect(await queries(service, '/api/make_friends/nearby')).toEqual([{ page: '1', filter: '0' }])
    // Gives the arrival time of the first request on a path. The cast is needed because the
    // declared type of a recorded request does not include this field.
    const at = async (path: string) => ((await service.received(path))[0] as unknown as { at: number }).at
    const nearby = await at('/api/make_friends/nearby')
    expect(await at('/api/make_friends/notice')).toBeLessThan(nearby)
    expect(await at('/api/make_friends/filter')).toBeLessThan(nearby)

    const hostile = card(page, 0, '300006')
    // toHaveText compares text content, so the tags must appear as literal characters. The next
    // check makes sure that no image element was built from them.
    await expect(hostile.locator('[data-test="user-name"]')).toHaveText('<b>加粗</b><img src="https://evil.example/n.png">小五')
    await expect(page.locator('[data-test="page-friends"] img[src^="https://evil"]')).toHaveCount(0)
  })

  test('the ticker shows one new member at a time, the next every three seconds, the first again after the last @parity', async ({ page }) => {
    // The fake clock goes in before the page loads, so the ticker's timers are created on it and
    // runFor can move them.
    await page.clock.install()
    await openFriends(page)
    const ticker = page.locator('[data-test="friends-ticker"]')
    // the line standing inside the ticker's box
    const shown = () => ticker.evaluate((box) => {
      const frame = box.getBoundingClientRect()
      return Array.from(box.querySelectorAll('[data-test="ticker-text"]')).find((line) => {
        // The middle decides which line counts as shown. With a box from 100 to 140, a line at 100
        // to 140 has its middle at 120 and is shown, while the next one at 140 to 180 has it at
        // 160 and is not. If no middle is inside, the result is undefined and the poll tries
        // again.
        const middle = (line.getBoundingClientRect().top + line.getBoundingClientRect().bottom) / 2
        return middle > frame.top && middle < frame.bottom
      })?.textContent
    })
    const lines = await ticker.locator('[data-test="ticker-text"]').allTextContents()
    // With a single line the loop below would expect the same text each time and prove nothing
    // about the turning.
    expect(lines.length).toBeGreaterThan(1)
    await expect.poll(shown).toBe(lines[0])
    // For lines A, B and C the expected sequence is B, C, A; the last step proves the return to
    // the start.
    for (const next of [...lines.slice(1), lines[0]]) {
      await page.clock.runFor(3000)
      await expect.poll(shown).toBe(next)
    }
  })

  test('a failed filter is asked again on the next show, then the list loads', async ({ page, service }) => {
    // The scripted failure serves one request only, so the second ask gets the ordinary reply.
    await service.script('/api/make_friends/filter', { reply: { code: 500, data: '服务繁忙' } })
    await page.goto('/#/pages/tabBar/friends')
    await expect.poll(async () => (await service.received('/api/make_friends/filter')).length).toBe(1)
    // Gives a mistaken nearby request time to arrive; checking at once could pass too early.
    await page.waitForTimeout(300)
    expect(await service.received('/api/make_friends/nearby')).toEqual([])
    // Going to another tab and back shows the page again without reloading the app, which is what
    // has to trigger the second ask.
    await page.locator('[data-test="tab-0"]').click()
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    await page.locator('[data-test="tab-2"]').click()
    await expect(card(page, 0, '300001')).toBeVisible()
    expect(await service.received('/api/make_friends/filter')).toHaveLength(2)
    expect(await queries(service, '/api/make_friends/nearby')).toEqual([{ page: '1', filter: '0' }])
  })

  test('an empty filter list still loads the lists, with an empty filter and no chips', async ({ page, service }) => {
    // An empty list is a successful reply, unlike the failure above, so the lists must not wait
    // for another one.
    await service.script('/api/make_friends/filter', { reply: { code: 200, data: [] } })
    await openFriends(page)
    expect(await queries(service, '/api/make_friends/nearby')).toEqual([{ page: '1', filter: '' }])
    await page.locator('[data-test="friends-filter"]').click()
    await expect(page.locator('[data-test="friends-drawer"] [data-test^="friends-chip-"]')).toHaveCount(0)
  })

  test('a chip reloads only the shown tab; the posts tab sends it as condition with type 1', async ({ page, service }) => {
    await openFriends(page)
    await page.locator('[data-test="friends-tab-1"]').click()
    await expect(tabPage(page, 1).locator('[data-test="user-card"]').first()).toBeVisible()
    await page.locator('[data-test="friends-filter"]').click()
    await expect(page.locator('[data-test="friends-drawer"]')).toContainText('列表筛选')
    await page.locator('[data-test="friends-chip-1"]').click()
    // The first entry comes from opening the tab and the second from the chip. Both ask for page
    // 1, so a new filter starts the list over. The chip at index 1 carries the value '2', which is
    // not its position.
    await expect.poll(() => queries(service, '/api/make_friends/newcomer')).toEqual([{ page: '1', filter: '0' }, { page: '1', filter: '2' }])
    // Tab 0 was loaded earlier and is now hidden, so it must still have its single request with
    // the old filter.
    expect(await queries(service, '/api/make_friends/nearby')).toEqual([{ page: '1', filter: '0' }])
    await expect(tabPage(page, 1).locator('[data-test="user-card"]').first()).toBeVisible()

    await page.locator('[data-test="friends-tab-2"]').click()
    // The posts tab had not been opened before, so its very first request already carries the
    // chosen value, under the name condition instead of filter.
    await expect.poll(() => queries(service, '/api/posts/index')).toEqual([{ page: '1', type: '1', condition: '2' }])
    await expect(tabPage(page, 2).locator('[data-test="post-card"]').first()).toBeVisible()
  })

  test('a passed greeting turns one member\'s cards on tabs 0 and 3 to 私聊, which opens the room', async ({ page, service }) => {
    await openFriends(page)
    // Tab 3 is opened before the greeting so that its list is already loaded with 搭讪. The change
    // seen there later is then an update and not just a first load.
    await page.locator('[data-test="friends-tab-3"]').click()
    await expect(card(page, 3, '300004').locator('[data-test="user-button"]')).toHaveText('搭讪')
    await page.locator('[data-test="friends-tab-0"]').click()
    const greet = card(page, 0, '300004').locator('[data-test="user-button"]')
    await expect(greet).toHaveText('搭讪')
    await greet.click()
    await expect(greet).toHaveText('私聊')
    expect(await queries(service, '/api/chat_message/is_can_chat')).toEqual([{ uni_code: '300004' }])
    // the button's tap never reaches the card: no profile opened
    await expect(page.locator('[data-test="page-profile"]')).toHaveCount(0)
    await page.locator('[data-test="friends-tab-3"]').click()
    await expect(card(page, 3, '300004').locator('[data-test="user-button"]')).toHaveText('私聊')
    await card(page, 3, '300004').locator('[data-test="user-button"]').click()
    await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible()
    // The room gets the whole member, with is_can_chat already set to 1 by the greeting. The '{}'
    // fallback turns a missing parameter into a plain mismatch.
    expect(JSON.parse(queryOf(page, 'user') ?? '{}')).toMatchObject({ uni_code: '300004', is_can_chat: 1 })
  })

  test('a card opens the member\'s profile', async ({ page, service }) => {
    await openFriends(page)
    await card(page, 0, '300002').click()
    await expect(page.locator('[data-test="profile-name"]')).toBeVisible()
    expect(await queries(service, '/api/user/detail')).toEqual([{ uni_code: '300002' }])
  })
})

test.describe('member profile', () => {
  test('room avatars open the profile; following reloads it and its posts, all under the profile\'s own author fields', async ({ page, service }) => {
    await openRoom(page, service, { uni_code: '100002', nickname: '海边的风' })
    // Rows of direction 2 are the other member's messages, so this avatar leads to 100002 and not
    // to the signed-in member.
    await page.locator('[data-test="chat-row"][data-direction="2"]:visible [data-test="row-avatar"]').first().click()
    await expect(page.locator('[data-test="page-profile"]')).toBeVisible()
    expect(queryOf(page, 'uni_code')).toBe('100002')
    await expect(page.locator('[data-test="profile-name"]')).toHaveText('海边的风')
    // At the top of a loaded profile the bar is white with zero opacity. The pattern accepts the
    // colour with or without spaces after the commas.
    await expect(page.locator('[data-test="profile-bar"]')).toHaveAttribute('style', /rgba\(255, ?255, ?255, ?0\)/)
    await page.locator('[data-test="profile-tab-1"]').click()
    const posts = page.locator('[data-test="profile-posts"] [data-test="post-card"]')
    await expect(posts).toHaveCount(10)
    await expect(posts.first()).toContainText('海边的风')
    // The old nickname must not show through on any card: the author's name on a post comes from
    // the loaded profile.
    await expect(page.locator('[data-test="profile-posts"]')).not.toContainText('旧昵称')

    await page.locator('[data-test="profile-follow"]').click()
    await expect(page.locator('[data-test="profile-follow"]')).toHaveText('已关注')
    // The second, identical entry is the reload caused by following; it begins again at page 1.
    expect(await queries(service, '/api/posts/user_posts')).toEqual([{ uni_code: '100002', page: '1' }, { uni_code: '100002', page: '1' }])
    expect((await service.received('/api/user/follow')).map(r => r.body)).toEqual([{ uni_code: '100002' }])
  })

  test('the latest-post card opens the posts tab and scrolls to it once; a follow then does not scroll again @parity', async ({ page, service }) => {
    await openRoom(page, service, { uni_code: '100002', nickname: '海边的风' })
    await page.locator('[data-test="row-post"]:visible').first().click()
    await expect(page.locator('[data-test="page-profile"]')).toBeVisible()
    expect(queryOf(page, 'pageType')).toBe('chatRoom')
    // The posts are visible here without a tap on their tab, unlike the avatar route above, where
    // the test has to open it.
    await expect(page.locator('[data-test="profile-posts"]')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)
    // The bar's title carries the nickname only once the page is scrolled; back at the top it is
    // empty, as checked below.
    await expect(page.locator('[data-test="profile-title"]')).toHaveText('海边的风')
    // the 150 ms scroll has run its course before the member scrolls back up
    await page.waitForTimeout(500)
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await expect(page.locator('[data-test="profile-title"]')).toHaveText('')
    await page.locator('[data-test="profile-follow"]').click()
    await expect.poll(async () => (await service.received('/api/posts/user_posts')).length).toBe(2)
    // The follow has reloaded the posts by now. Waiting 400 ms outlasts the 150 ms scroll, so a
    // repeated one would show as a position other than 0.
    await page.waitForTimeout(400)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })

  // Each pair becomes a test of its own, and the wording goes into the title to keep the titles
  // distinct. 100001 is the signed-in member.
  for (const [whose, code] of [['another member\'s', '300002'], ['the member\'s own', '100001']]) {
    test(`on a 390 px phone ${whose} profile draws its bottom bar before the profile arrives, and nothing is wider than the screen`, async ({ page, service }) => {
      await page.setViewportSize({ width: 390, height: 844 })
      await service.script('/api/user/detail', { delay: 1500 })
      await page.goto(`/#/pages/friends/userDetail?uni_code=${code}`)
      await expect(page.locator('[data-test="profile-chat"]')).toBeVisible()
      // count() reads once without retrying, so this looks at the page while the delayed reply is
      // still out and the bar already stands.
      expect(await page.locator('[data-test="profile-name"]').count()).toBe(0)
      // The thumbnail is awaited first so that the widths are measured with the album drawn; an
      // empty page would fit any screen.
      await expect(page.locator('[data-test="album-thumb"]').first()).toBeVisible()
      expect(await page.locator('.avatar-list__strip').evaluate(el => el.getBoundingClientRect().width)).toBeLessThanOrEqual(390)
      // An element sticking out sideways would raise the document's scroll width above 390 even if
      // the strip itself fits.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(390)
      await expect(page.locator('[data-test="profile-chat"]')).toBeVisible()
    })
  }

  test('a gift from the bottom bar reaches send_gift', async ({ page, service }) => {
    await page.goto('/#/pages/friends/userDetail?uni_code=300002')
    await expect(page.locator('[data-test="profile-name"]')).toBeVisible()
    await page.locator('[data-test="profile-gift"]').click()
    await page.locator('[data-test="gift-0-1"]').click()
    await page.locator('[data-test="gift-send"]').click()
    const modal = page.locator('uni-modal').filter({ visible: true })
    await modal.getByText('是', { exact: true }).click()
    // A gift from the profile goes out through send_gift, while one from the chat room is ordered
    // through user_give_order.
    await expect.poll(async () => (await service.received('/api/chat_message/send_gift')).length).toBe(1)
    expect((await service.received('/api/chat_message/send_gift'))[0].body).toMatchObject({ uni_code: '300002' })
  })

  test('a profile the service cannot show keeps a dark back arrow on a solid bar and says so on the page', async ({ page, service }) => {
    // Collects uncaught errors from before the first navigation on, so the refused profile has to
    // be handled by the page to leave this list empty.
    const errors: string[] = []
    page.on('pageerror', error => errors.push(error.message))
    await page.goto('/#/pages/my/myfollow?pageType=follow')
    // Set after the follow list is open and before the tap. Three uses let repeated requests for
    // the profile meet the same refusal.
    await service.script('/api/user/detail', { reply: { code: 400, data: '用户不存在' }, times: 3 })
    await page.locator('[data-test="follow-row"]').first().click()
    await expect(page.locator('[data-test="profile-unavailable"]')).toHaveText('用户不存在')
    // A loaded profile has a transparent bar at the top; without one the bar must be opaque, with
    // an arrow dark enough to see on white.
    await expect(page.locator('[data-test="profile-bar"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(page.locator('[data-test="profile-back"] .wd-icon')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await page.locator('[data-test="profile-back"]').click()
    // Back has somewhere to go because the test entered the profile from the follow list instead
    // of opening it directly.
    await expect(page.locator('[data-test="page-myfollow"]')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('post pictures with a scheme other than the web\'s, a blob\'s or a file\'s draw the failed cell', async ({ page, service }) => {
    // Two addresses with refused schemes and one ordinary path: three cells are expected, two of
    // them failed.
    const images = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/media/up1-0-800x800.png']
    const post = {
      id: 7001, uni_code: '300002', content: '三张图', post_type: 2, images, images_thumb: images, video_src: '', video_cover: '', video_image_src: '',
      created_at: '1小时前', city_name: '上海市', share_number: 0, comment_number: 0, likes_number: 0, is_my_likes: 0,
    }
    // Total and last page are 1, so this one post is the complete list and the cell counts below
    // are exact.
    await service.script('/api/posts/user_posts', { reply: { code: 200, data: { data: [post], total: 1, last_page: 1, current_page: 1 } } })
    await page.goto('/#/pages/friends/userDetail?uni_code=300002')
    await page.locator('[data-test="profile-tab-1"]').click()
    const cells = page.locator('[data-test="profile-posts"] [data-test="post-thumb"]')
    await expect(cells).toHaveCount(3)
    await expect(page.locator('[data-test="profile-posts"] [data-test="post-thumb-failed"]')).toHaveCount(2)
    const sources = await cells.locator('img').evaluateAll(els => els.map(el => el.getAttribute('src')))
    // A cell without a source gives null, which is read as an empty string and passes; only an
    // address that kept a refused scheme is reported.
    expect(sources.filter(src => /^(javascript|data):/i.test(src ?? ''))).toEqual([])
  })

  test('a failed profile is asked again on the next show @parity', async ({ page, service }) => {
    await service.script('/api/user/detail', { reply: { code: 500, data: '服务繁忙' } })
    await page.goto('/#/pages/friends/userDetail?uni_code=300002')
    await expect.poll(async () => (await service.received('/api/user/detail')).length).toBeGreaterThan(0)
    // Opening the report page and returning hides and shows the same profile, which is the event
    // that must ask again. A fresh navigation would not test this.
    await page.locator('[data-test="profile-menu"]').click()
    await page.getByText('举报', { exact: true }).click()
    await expect(page.locator('[data-test="page-report"]')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-test="profile-name"]')).toBeVisible()
    // A single request means the failed first attempt did not load the posts; they were asked for
    // after the profile came in.
    expect(await queries(service, '/api/posts/user_posts')).toEqual([{ uni_code: '300002', page: '1' }])
  })
})

async function addPictures(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="page-report"] [data-test="picture-add"]').click()
    // Name and colour change with i, so the pictures differ. The green part runs 0, 40, 80 and
    // would pass 255 from i = 7 on.
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: solidPng(40, 40, [200, 40 * i, 90]) })
  }
}

async function fillReport(page: Page, service: Service) {
  await expect(page.locator('[data-test="report-reason-11"]')).toBeVisible()
  // the first of two reasons of one name
  await page.locator('[data-test="report-reason-12"]').click()
  await page.locator('[data-test="report-content"] textarea').fill('发广告骚扰')
  await addPictures(page, 2)
  await expect.poll(async () => (await service.received('/api/posts/image_upload')).length).toBe(2)
  // A request that has arrived is not yet an upload that has finished, so the pending marks must
  // be gone too before the next step.
  await expect(page.locator('[data-test="page-report"] [data-test="picture-pending"]')).toHaveCount(0)
  // Set only after the first two uploads are done, or one of them could take the delay. The third
  // picture then stays pending for 20 s, so the reports below are submitted with three pictures
  // chosen and two finished.
  await service.script('/api/posts/image_upload', { delay: 20000 })
  await addPictures(page, 1)
  await expect.poll(async () => (await service.received('/api/posts/image_upload')).length).toBe(3)
}

test.describe('reports', () => {
  test('from the profile menu: a double tap files one report of the member with two finished pictures', async ({ page, service }) => {
    await page.goto('/#/pages/friends/userDetail?uni_code=300002')
    await expect(page.locator('[data-test="profile-name"]')).toBeVisible()
    await page.locator('[data-test="profile-menu"]').click()
    await page.getByText('举报', { exact: true }).click()
    await expect(page.locator('[data-test="page-report"]')).toBeVisible()
    await fillReport(page, service)
    // The second click lands right after the first, so a form that did not guard against it would
    // file two reports.
    await page.locator('[data-test="report-submit"]').dblclick()
    await expect(page.locator('[data-test="page-success"]')).toBeVisible()
    const sent = await service.received('/api/tip_off/submit')
    expect(sent).toHaveLength(1)
    // For a member the content id is the member's code and the type is '1'; a post's report uses
    // the post's id and '2'. The content type is the number of the chosen reason, 12.
    expect(sent[0].body).toMatchObject({ content_id: '300002', type: '1', content_type: 12, content: '发广告骚扰' })
    // Both lists hold just the finished pictures and stay the same length; the pending third is
    // left out of each.
    expect(sent[0].body.images).toHaveLength(2)
    expect(sent[0].body.imagesThumb).toHaveLength(2)
    expect(queryOf(page, 'type')).toBe('report')
  })

  test('the report\'s text box is one grey field several lines high @parity', async ({ page }) => {
    await page.goto('/#/pages/friends/report?type=1&content_id=300002')
    const box = page.locator('[data-test="report-content"]')
    await expect(box).toBeVisible()
    const look = await box.evaluate((el) => {
      const field = el.querySelector('.wd-textarea__inner')!
      // Takes the background of the box and of every element inside it, drops the fully
      // transparent ones and merges repeats. One remaining colour means that no inner part stands
      // out as a separate patch.
      const painted = [el, ...Array.from(el.querySelectorAll('*'))].map(e => getComputedStyle(e).backgroundColor).filter(c => c !== 'rgba(0, 0, 0, 0)')
      return { painted: [...new Set(painted)], field: field.getBoundingClientRect().height, box: el.getBoundingClientRect().height }
    })
    expect(look.painted).toEqual(['rgb(247, 247, 247)'])
    expect(look.field).toBeGreaterThanOrEqual(80)
    // The field must fill nearly the whole box: less than 40 px may be left for padding and
    // anything else in it.
    expect(look.box - look.field).toBeLessThan(40)
  })

  test('from a post\'s menu: the report is of that post', async ({ page, service }) => {
    await page.goto('/#/pages/friends/userDetail?uni_code=300002')
    await page.locator('[data-test="profile-tab-1"]').click()
    // Index 1 is the second post, which is where the + 2 in the expected id below comes from.
    await page.locator('[data-test="profile-posts"] [data-test="post-card"]').nth(1).locator('[data-test="post-menu"]').click()
    await page.getByText('举报', { exact: true }).click()
    await expect(page.locator('[data-test="page-report"]')).toBeVisible()
    expect(queryOf(page, 'type')).toBe('2')
    await fillReport(page, service)
    await page.locator('[data-test="report-submit"]').click()
    await expect(page.locator('[data-test="page-success"]')).toBeVisible()
    const [sent] = await service.received('/api/tip_off/submit')
    // For the second post of 300002 this works out as 300002 * 100 + 2 = 30000202, sent as a
    // string.
    expect(sent.body).toMatchObject({ content_id: String(300002 * 100 + 2), type: '2', content_type: 12 })
    expect(sent.body.images).toHaveLength(2)
  })

  test('an empty description is not sent', async ({ page, service }) => {
    await page.goto('/#/pages/friends/report?type=1&content_id=300002')
    await expect(page.locator('[data-test="report-reason-11"]')).toBeVisible()
    // Submitted with the description untouched; the message must appear and the request must be
    // held back.
    await page.locator('[data-test="report-submit"]').click()
    await expect(page.getByText('请详细描述具体情况')).toBeVisible()
    expect(await service.received('/api/tip_off/submit')).toEqual([])
  })
})

test.describe('conversation settings', () => {
  test('the room\'s menu opens them; cells stay inert until the record arrives', async ({ page, service }) => {
    await openRoom(page, service, { uni_code: '100002', nickname: '海边的风' })
    // Scripted after the room is open and before the menu is tapped. The 2.5 s delay leaves time
    // to try the cells without a record, and two uses cover a second request for it.
    await service.script('/api/chat_message/info_detail', { delay: 2500, times: 2 })
    // tap() sends touch events and works only in a browser context with touch enabled.
    await page.locator('[data-test="title-menu"]').tap()
    await expect(page.locator('[data-test="page-conversation-settings"]')).toBeVisible()
    expect(queryOf(page, 'uni_code')).toBe('100002')
    await page.locator('[data-test="settings-friend"]').click()
    await page.locator('[data-test="settings-pin-switch"]').click()
    await page.locator('[data-test="settings-accounts"]').click()
    // None of the three taps above may have had an effect: no dialog, no account box or offer, no
    // pin request, and the switch still off.
    await expect(page.locator('.wd-message-box:visible')).toHaveCount(0)
    await expect(page.locator('[data-test="settings-account-box"]:visible, [data-test="settings-offer"]:visible')).toHaveCount(0)
    expect(await service.received('/api/chat_message/set_top')).toEqual([])
    await expect(page.locator('[data-test="settings-pin-switch"]')).not.toHaveClass(/is-checked/)

    await expect.poll(async () => (await service.received('/api/chat_message/info_detail')).length, { timeout: 8000 }).toBeGreaterThan(0)
    // The poll above only shows that the request arrived. Waiting 2.6 s outlasts the 2.5 s delay,
    // so the record is there before the same cells are tried again.
    await page.waitForTimeout(2600)
    await page.locator('[data-test="settings-pin-switch"]').click()
    await expect.poll(async () => (await service.received('/api/chat_message/set_top')).length).toBe(1)
    await expect(page.locator('[data-test="settings-pin-switch"]')).toHaveClass(/is-checked/)
    await page.locator('[data-test="settings-friend"]').click()
    await expect(page.getByText('是否加为好友')).toBeVisible()
    await confirmDialog(page)
    await expect(page.locator('[data-test="settings-friend-text"]')).toHaveText('取消好友')

    await page.locator('[data-test="settings-accounts"]').click()
    await expect(page.locator('[data-test="settings-qq"]')).toHaveText('QQ：10000288')
  })

  test('clearing the log goes back to the room, which reloads its first page', async ({ page, service }) => {
    await openRoom(page, service, { uni_code: '100002', nickname: '海边的风' })
    // Taken as a baseline because opening the room has already loaded messages; only a higher
    // count later proves a reload.
    const loads = (await service.received('/api/chat_message/index')).length
    await page.locator('[data-test="title-menu"]').tap()
    // The label shows that the record has arrived; tapped earlier, the cells would do nothing.
    await expect(page.locator('[data-test="settings-friend-text"]')).toHaveText('加为好友')
    await page.locator('[data-test="settings-clear"]').click()
    await expect(page.getByText('是否清空聊天记录')).toBeVisible()
    await confirmDialog(page)
    // The page returns to the room on its own after the confirmation; the test does not navigate
    // back.
    await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible({ timeout: 4000 })
    expect((await service.received('/api/chat_message/clear_chat_log')).map(r => r.body)).toEqual([{ uni_code: '100002' }])
    await expect.poll(async () => (await service.received('/api/chat_message/index')).length).toBeGreaterThan(loads)
  })

  test('an ordinary member sees the membership offer, with no request; its button fails quietly for now', async ({ page, service }) => {
    const errors: string[] = []
    page.on('pageerror', error => errors.push(error.message))
    // Set before the page opens, so the record it loads already describes an ordinary member.
    await service.control('friends', { level: 1 })
    await page.goto('/#/pages/message/userDetail?uni_code=100002')
    await expect.poll(async () => (await service.received('/api/chat_message/info_detail')).length).toBeGreaterThan(0)
    // The request has been counted but its reply may still be on the way; cells tapped before that
    // are inert.
    await page.waitForTimeout(300)
    await page.locator('[data-test="settings-accounts"]').click()
    await expect(page.locator('[data-test="settings-offer"]')).toContainText('是否查看她的私人账号，同时会解锁与')
    await page.locator('[data-test="settings-offer-button"]').click()
    await page.waitForTimeout(300)
    // The offer replaces the lookup: the accounts themselves are not requested for this member.
    expect(await service.received('/api/chat_message/social_account')).toEqual([])
    expect(errors).toEqual([])
  })

  test('a member already on the blacklist is told so, with no dialog', async ({ page, service }) => {
    await service.control('friends', { blacklist: '100002' })
    await page.goto('/#/pages/message/userDetail?uni_code=100002')
    await expect.poll(async () => (await service.received('/api/chat_message/info_detail')).length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await page.locator('[data-test="settings-blacklist"]').click()
    await expect(page.getByText('已在黑名单中')).toBeVisible()
    // Checked once the notice is visible, when the tap has been handled and a dialog would have
    // had its chance to open.
    await expect(page.getByText('是否加入黑名单')).toHaveCount(0)
  })
})

test('the message tab\'s pull-down reloads its entries and the first page @parity', async ({ page, service }) => {
  await page.goto('/#/pages/tabBar/message')
  // Ten visible rows mean the first load is complete, so the count taken next is a steady
  // baseline.
  await expect(page.locator('[data-test="conversation-row"]:visible')).toHaveCount(10)
  const before = (await service.received('/api/message_overview/overview')).length
  await pullDown(page)
  // Exactly one more than before: a pull that reloaded the entries twice and settled there would
  // not match.
  await expect.poll(async () => (await service.received('/api/message_overview/overview')).length).toBe(before + 1)
  // Only the latest request is compared, because opening the tab has already asked for messages.
  expect((await queries(service, '/api/message_overview/user_message')).slice(-1)).toEqual([{ page: '1' }])
})
