/*
 * Tests the square, the app's start page: what a launch asks for and in which order, then the
 * feed, its popups, the share sheet, touch gestures and the reported position. Most tests first
 * set the service's answers, then call `signIn`, then open "/", because the launch sends its
 * requests on its own as soon as the page loads. The checks join the visible cards with the
 * requests the service recorded, and their number matters as much as their content: many tests
 * exist to show that something is asked once, or not at all.
 */
import { expect, test, type Service } from './support/fixtures'
import { realFromStart } from './support/browser'
import type { Page } from '@playwright/test'

/**
 * A locator is looked up anew at each use, so the result stays usable after a reload or when the
 * feed is drawn again.
 */
const card = (page: Page) => page.locator('[data-test="post-card"]')

type Box = { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons, so boxes that only touch do not overlap: with `a` from 0 to 10 and `b`
 * starting at 10, `b.x < a.x + a.width` is 10 < 10, false. `inside` is inclusive instead: a box
 * flush with the cell's edge still lies inside it.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
const inside = (a: Box, b: Box) => a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height

/** Uncaught errors and console errors of the page, as they arrive. */
function pageErrors(page: Page): string[] {
  // The listeners keep adding to this array after it is returned, so the function has to be called
  // before the page is opened, and the array read last.
  const errors: string[] = []
  page.on('pageerror', error => errors.push(error.message))
  page.on('console', message => void (message.type() === 'error' && errors.push(message.text())))
  return errors
}

/**
 * Reads the frames the service has recorded and keeps those of type "login", so other traffic on
 * the socket does not disturb the counts.
 */
async function loginFrames(page: Page, service: Service) {
  const res = await page.request.get(`${service.origin}/__control/socket/frames`)
  return ((await res.json()) as Array<{ type: string; content: string; at: number }>).filter(f => f.type === 'login')
}

test.describe('square: signed-in start', () => {
  test('shows the feed, logs the socket in 2 s after the settings and binds the push id', async ({ page, signIn, service }) => {
    // The settings come once the socket is open, so its login waits for the timer; only the test moves the clock.
    await service.script('/api/news_set/index', { delay: 1000 })
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock. `pauseAt` moves only forward, hence a moment slightly ahead of now.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await signIn(page, '100001')
    await page.goto('/')
    // the start-up requests follow the feed's first frame
    await expect(card(page).first()).toBeVisible()
    await page.clock.runFor(100)
    await expect.poll(async () => (await service.control('socket/connections')).length).toBe(1)
    // The push id is bound only when the settings have arrived; the next test shows a start with
    // failed settings sending no bind. Waiting for it here means the login timer has started, and
    // with the clock standing still the polling uses up none of its 2 s.
    await expect.poll(async () => (await service.received('/api/push_user/bind')).length).toBe(1)
    // Stops 1 ms short of the 2000 ms and finds no token update; the single millisecond run after
    // it completes the delay and the login goes out.
    await page.clock.runFor(1999)
    expect(await service.received('/api/user/update_wx_tokens')).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(async () => (await loginFrames(page, service)).length).toBe(1)
    // Runs another full delay, so a login sent twice would show up in the count of one below.
    await page.clock.runFor(2000)
    await expect(card(page).first()).toBeVisible()
    await expect(page.locator('[data-test="square-tab-0"]')).toHaveText('推荐')

    const [login] = await loginFrames(page, service)
    expect(await loginFrames(page, service)).toHaveLength(1)
    // The frame must carry the token that the page itself has stored. `toContain` allows for the
    // stored string holding more than the bare token.
    expect(await page.evaluate(() => localStorage.getItem('wx_token'))).toContain(login.content)
    expect(login.content).toMatch(/^wx_100001_/)

    const binds = await service.received('/api/push_user/bind')
    expect(binds.map(b => b.body.client_id)).toEqual(['sim-push-client-1'])
    const coordinates = await service.received('/api/user/save_coordinate')
    expect(coordinates[0].body).toMatchObject({ lng: 121.4737, lat: 31.2304 })
  })

  test('failed settings are asked again when the socket opens again, then the login goes out', async ({ page, signIn, service }) => {
    await service.script('/api/news_set/index', { reply: { code: 500, data: '服务繁忙' } })
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first()).toBeVisible()
    // Longer than the 2 s login delay of a normal start, so no login by now means it is being held
    // back and is not merely late.
    await page.waitForTimeout(2500)
    expect(await loginFrames(page, service)).toHaveLength(0)
    expect(await service.received('/api/push_user/bind')).toHaveLength(0)

    // Cutting the connection makes the app open a new one, and that opening is what asks for the
    // settings a second time. The login after it shows that the start has been completed.
    await service.control('socket/drop', {})
    await expect.poll(async () => (await service.received('/api/news_set/index')).length, { timeout: 15000 }).toBe(2)
    await expect.poll(async () => (await loginFrames(page, service)).length, { timeout: 10000 }).toBeGreaterThan(0)
  })

  test('the notice comes first; its close shows the sign-in card, which signs today in', async ({ page, signIn, service }) => {
    await service.control('square', { notice: true, signedToday: false })
    await signIn(page, '100001')
    await page.goto('/')
    await expect(page.locator('[data-test="notice-popup"]')).toBeVisible()
    // Gives the sign-in card time to appear too early. Neither its request nor the card itself may
    // come while the notice is open.
    await page.waitForTimeout(500)
    expect(await service.received('/api/task/index')).toHaveLength(0)
    await expect(page.locator('[data-test="sign-in-popup"]')).toBeHidden()

    await page.locator('[data-test="notice-close"]').click()
    const signCard = page.locator('[data-test="sign-in-card"]')
    await expect(signCard).toBeVisible()
    await expect(page.locator('[data-test="sign-in-streak"]')).toHaveText('—— 已连续签到2天 ——')
    await expect(signCard.locator('[data-test="sign-in-button"]')).toHaveText('签到')

    await signCard.locator('[data-test="sign-in-button"]').click()
    await expect(page.getByText('签到成功')).toBeVisible()
    // The streak goes from 2 to 3 on the open card, without a reload.
    await expect(page.locator('[data-test="sign-in-streak"]')).toHaveText('—— 已连续签到3天 ——')
    await expect(signCard.locator('[data-test="sign-in-stamp"]')).toHaveCount(1)
    expect(await service.received('/api/task/sign_in')).toHaveLength(1)

    await page.locator('[data-test="sign-in-close"]').click()
    await expect(signCard).toBeHidden()
  })

  test('a launch advert opens over the square and returns to it without an error', async ({ page, signIn, service }) => {
    const errors = pageErrors(page)
    await service.control('square', { launchAdvert: true })
    await signIn(page, '100001')
    await page.goto('/')
    await expect(page).toHaveURL(/pages\/common\/ad\?detail=/)
    // The route and its query sit behind "#", where `searchParams` does not look, so "/#/" is
    // shortened to "/" first. `get` undoes one layer of percent-encoding and `decodeURIComponent`
    // another. If the parameter is missing, `'{}'` makes the content check fail and not the
    // parsing.
    const detail = JSON.parse(decodeURIComponent(new URL(page.url().replace('/#/', '/')).searchParams.get('detail') ?? '{}'))
    expect(detail.content).toBe('https://example.com/welcome--linkType--redirectTo')

    await page.locator('[data-test="ad-skip"]').click()
    await expect(page).toHaveURL(/pages\/tabBar\/square|#\/$/)
    await expect(card(page).first()).toBeVisible()
    // Leaves time for errors that come only after the return to the square; the list is read last
    // for that reason.
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })

  test('a like and a follow flip the cards, a follow on every card of that author', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/')
    const first = card(page).first()
    await expect(first).toBeVisible()
    // Read from the card, so the test does not depend on a fixed number in the feed: with 12 likes
    // before, 13 are expected after the tap.
    const likes = Number(await first.locator('[data-test="post-likes"]').textContent())

    await first.locator('[data-test="post-like"]').click()
    await expect(first.locator('[data-test="post-likes"]')).toHaveText(String(likes + 1))
    await expect(first.locator('[data-test="post-like"]')).toHaveAttribute('data-liked', '1')
    expect((await service.received('/api/posts/likes'))[0].body.id).toBe(Number(await first.getAttribute('data-id')))

    const nickname = await first.locator('[data-test="post-nickname"]').textContent()
    const sameAuthor = card(page).filter({ has: page.locator('[data-test="post-nickname"]', { hasText: nickname! }) })
    // Makes sure the author has at least one more card; with a single card the loop below would
    // prove nothing about the others.
    expect(await sameAuthor.count()).toBeGreaterThan(1)
    await first.locator('[data-test="post-follow"]').click()
    await expect(page.getByText('关注成功')).toBeVisible()
    for (const one of await sameAuthor.all()) await expect(one.locator('[data-test="post-follow"]')).toHaveText('已关注')
    // The second card belongs to another author and must stay unfollowed, which rules out a follow
    // that flips the whole feed.
    await expect(card(page).nth(1).locator('[data-test="post-follow"]')).toHaveText('+ 关注')
    // Still on the square: the taps on like and follow did not count as taps on the card and
    // opened no other page.
    await expect(page).toHaveURL(/#\/($|pages\/tabBar\/square)/)
  })

  test('the share sheet lies above the tab bar: its targets are labelled and 取消 closes it @parity', async ({ page, signIn }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await card(page).first().locator('[data-test="post-share"]').click()
    const sheet = page.locator('[data-test="share-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-test="share-pyq"]')).toHaveText('朋友圈')
    await expect(sheet.locator('[data-test="share-pyq"] img')).toHaveAttribute('src', /static\/image\/icon\/pyq\.png$/)
    await expect(sheet.locator('[data-test="share-weixin"]')).toHaveText('微信好友')
    await expect(sheet.locator('[data-test="share-weixin"] img')).toHaveAttribute('src', /static\/image\/icon\/weixin2\.png$/)

    // A click waits until the button can really receive it. Were the tab bar lying over the sheet,
    // it would never come through, and the short timeout makes that fail after 2 s.
    await page.locator('[data-test="share-cancel"]').click({ timeout: 2000 })
    await expect(sheet).toBeHidden()
    expect(await page.evaluate(() => (window as any).__sim.calls.filter((c: any) => c.name === 'share.wechat'))).toHaveLength(0)
  })

  test('a popup\'s mask covers the tab bar: a tap there closes the share sheet and switches no tab', async ({ page, signIn, service }) => {
    await service.control('square', { signedToday: false })
    await signIn(page, '100001')
    await page.goto('/')
    // Taken for its coordinates only. The later taps use `page.mouse`, which hits whatever lies on
    // top at that point, while a click on the tab's locator would wait for the mask to go away.
    const otherTab = await page.locator('[data-test="tab-2"]').boundingBox()
    // the sign-in card closes only by its own button: the bar under its mask takes no tap
    await expect(page.locator('[data-test="sign-in-card"]')).toBeVisible()
    await page.mouse.click(otherTab!.x + otherTab!.width / 2, otherTab!.y + otherTab!.height / 2)
    // A wrong tab change would need a moment to show in the address, so the test waits before it
    // checks that nothing has moved.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/($|pages\/tabBar\/square)/)
    await expect(page.locator('[data-test="sign-in-card"]')).toBeVisible()
    await page.locator('[data-test="sign-in-close"]').click()

    await card(page).first().locator('[data-test="post-share"]').click()
    await expect(page.locator('[data-test="share-sheet"]')).toBeVisible()
    await page.waitForTimeout(400)
    await page.mouse.click(otherTab!.x + otherTab!.width / 2, otherTab!.y + otherTab!.height / 2)
    await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/($|pages\/tabBar\/square)/)
  })

  test('on a Sunday every other day reads "已错过" clear of its name, inside its cell', async ({ page, signIn, service }) => {
    // A Sunday in the app's week, with the offset written out so the instant does not depend on
    // the machine's time zone. A fixed time stops only what the page reads as "now"; timers keep
    // running, so the card can still open.
    await page.clock.setFixedTime(new Date('2026-03-08T10:00:00+08:00'))
    await service.control('square', { signedToday: false })
    await signIn(page, '100001')
    await page.goto('/')
    const signCard = page.locator('[data-test="sign-in-card"]')
    await expect(signCard).toBeVisible()
    // Days 1 to 6 lie before the Sunday, which closes the week, and with nothing signed in all six
    // are marked as missed.
    await expect(signCard.locator('[data-test="sign-in-missed"]')).toHaveCount(6)
    // the card opens with a transition: measure once it has come to rest
    let last = ''
    // Compares the card's box with the one read 100 ms earlier and ends when the two are equal.
    // `last` starts as an empty string, which no reading can equal, so at least two readings are
    // taken.
    await expect.poll(async () => {
      const box = JSON.stringify(await signCard.boundingBox())
      const still = box === last
      last = box
      return still
    }, { intervals: [100] }).toBe(true)
    for (const week of [1, 2, 3, 4, 5, 6]) {
      const day = signCard.locator(`[data-test="sign-in-day-${week}"]`)
      const name = (await day.locator('[data-test="sign-in-name"]').boundingBox())!
      const missed = (await day.locator('[data-test="sign-in-missed"]').boundingBox())!
      const cell = (await day.boundingBox())!
      // the name's whole line, so the check does not hang on how wide this machine's font draws the text
      const nameLine = { x: cell.x, y: name.y, width: cell.width, height: name.height }
      expect(overlap(nameLine, missed), `day ${week}`).toBe(false)
      expect(inside(missed, cell), `day ${week}`).toBe(true)
    }
  })

  test('the share sheet sends moments the real scene and the member\'s code', async ({ page, signIn }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await card(page).first().locator('[data-test="post-share"]').click()
    await page.locator('[data-test="share-pyq"]').click()
    await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()
    const calls = await page.evaluate(() => (window as any).__sim.calls.filter((c: any) => c.name === 'share.wechat'))
    expect(calls).toHaveLength(1)
    // The link has to end in the member's code, here TL100001, after the id of the shared post.
    // The scene is what makes it go to moments and not to a single chat.
    expect(calls[0].args[0]).toMatchObject({ scene: 'WXSceneTimeline', href: expect.stringMatching(/\/spread\/#\/pages\/dynamicDetail\?id=\d+&sn=TL100001$/) })
  })

  test('a chip reloads the shown tab only, keeping the drawer open', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first()).toBeVisible()
    await page.locator('[data-test="square-filter"]').click()
    await page.locator('[data-test="square-chip-1"]').click()
    // Looks at the newest request: page 1 again, still the first tab's type 2, and now condition 2
    // for the tapped chip.
    await expect.poll(async () => (await service.received('/api/posts/index')).at(-1)?.query).toMatchObject({ page: '1', type: '2', condition: '2' })
    await expect(page.locator('[data-test="square-drawer"]')).toBeVisible()
    // One request from the launch and one from the chip. A third would mean that a tab not on show
    // had been reloaded too.
    expect(await service.received('/api/posts/index')).toHaveLength(2)
  })

  test('a refused position still loads the feed; the nearby tab asks for location and its confirm reports it', async ({ page, signIn, service }) => {
    // Runs before the page's own scripts and lays a trap on `window.__sim`: when the app assigns
    // its simulated device, the setter keeps the object and at once registers another `location`.
    // The getter hands the same object back, so the rest of the simulation works as before.
    await page.addInitScript(() => {
      let sim: any
      let asked = 0
      Object.defineProperty(window, '__sim', {
        configurable: true,
        get: () => sim,
        set(value) {
          sim = value
          value.register('location', {
            current: async () => {
              asked += 1
              // Refuses only the first request for the position, the one made at launch. The
              // second, made from the nearby tab, is answered, which lets one test cover both
              // outcomes.
              if (asked === 1) throw new Error('denied')
              return { longitude: 121.4737, latitude: 31.2304 }
            },
          })
        },
      })
    })
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first()).toBeVisible()
    expect(await service.received('/api/user/save_coordinate')).toHaveLength(0)

    await page.locator('[data-test="square-tab-1"]').click()
    const nearby = page.locator('[data-test="square-page-1"]')
    await expect(nearby.locator('[data-test="open-location"]')).toBeVisible()
    await expect.poll(async () => (await service.received('/api/posts/index')).map(r => r.query.type)).toContain('1')

    const button = nearby.locator('[data-test="open-location-button"]')
    // The first tap only changes the button's label to "我已开启". The second tap, on the same button,
    // is the confirmation that reads the position and reports it.
    await button.click()
    await expect(button).toHaveText('我已开启')
    await page.waitForTimeout(600) // the prompt's button ignores a second tap within 500 ms
    await button.click()
    await expect.poll(async () => (await service.received('/api/user/save_coordinate')).length).toBe(1)
    await expect(nearby.locator('[data-test="open-location"]')).toBeHidden()
    // The tabs are asked for a second time after the position was reported, and the newest feed
    // request is then for the nearby tab's type 1.
    await expect.poll(async () => (await service.received('/api/posts/type')).length).toBe(2)
    expect((await service.received('/api/posts/index')).at(-1)?.query.type).toBe('1')
  })

  test('the feed scrolls by touch, draws the cards it reaches and asks for the next page near its end @parity', async ({ page, context, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first().locator('[data-test="post-nickname"]')).toBeVisible()
    const list = page.locator('[data-test="square-page-0"] [data-test="post-list"]')
    // Touch events go through the DevTools protocol, which drives the browser's real touch
    // scrolling. Playwright offers this session for Chromium only.
    const cdp = await context.newCDPSession(page)
    const flick = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 650 }] })
      // Moves the finger from 650 up to 250 in eight steps of 50 px, so the browser sees a drag
      // and not a jump.
      for (let y = 600; y >= 250; y -= 50) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // Flicks until the second page has been asked for, at most 30 times, so a feed that never asks
    // ends in a failed check below and not in an endless loop.
    for (let i = 0; i < 30 && (await service.received('/api/posts/index')).length < 2; i++) await flick()
    expect(await list.evaluate(el => el.scrollTop)).toBeGreaterThan(2000)
    expect((await service.received('/api/posts/index')).map(r => r.query.page)).toEqual(['1', '2'])
    // the cards in view are drawn in full
    await expect.poll(async () => list.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return Array.from(el.querySelectorAll('[data-test="post-card"]')).filter((c) => {
        const r = c.getBoundingClientRect()
        return r.bottom > box.top && r.top < box.bottom
      }).map(c => !!c.querySelector('[data-test="post-nickname"]'))
    }).then(drawn => drawn.length > 0 && drawn.every(Boolean))).toBe(true)
  })

  test('a sideways swipe turns the pager to the next tab, a flick back to the first @parity', async ({ page, context, signIn }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first().locator('[data-test="post-nickname"]')).toBeVisible()
    const cdp = await context.newCDPSession(page)
    // Spreads the way evenly over the moves: from 300 to 100 in 10 moves, the third lies at 300 -
    // 200 * 3 / 10 = 240.
    const swipe = async (from: number, to: number, moves: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 500 }] })
      for (let i = 1; i <= moves; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (to - from) * i / moves, y: 500 }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await swipe(300, 100, 10)
    await expect(page.locator('[data-test="square-tab-1"]')).toHaveClass(/m-tab-strip__tab--on/)
    // Only 80 px in two moves, far less than the 200 px swipe before it: the page has to turn by
    // the speed of the gesture.
    await swipe(100, 180, 2)
    await expect(page.locator('[data-test="square-tab-0"]')).toHaveClass(/m-tab-strip__tab--on/)
  })

  test('the first page is asked once under the first tab and chip, on a returning visit before the app\'s code has come', async ({ page, signIn, service }) => {
    const asked = async () => (await service.received('/api/posts/index')).map(r => r.query)
    const first = { page: '1', type: '2', condition: '0' }
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first()).toBeVisible()
    expect(await asked()).toEqual([first])

    // the entry is held back until the first page has been asked: only index.html itself can ask it
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await expect.poll(async () => (await asked()).length).toBe(2)
      await route.continue()
    })
    await page.reload()
    await expect(card(page).first()).toBeVisible()
    // Still two requests after the app has started: it used the answer already on its way and did
    // not ask again.
    expect(await asked()).toEqual([first, first])
    expect(await service.received('/api/posts/type')).toHaveLength(2)
    // sent as the app sends its own requests
    const [early] = (await service.received('/api/posts/index')).slice(-1)
    // Two missing headers would also be equal here, so the next line checks that there really is a
    // token.
    expect(early.authorization).toBe((await service.received('/api/news_set/index')).at(-1)?.authorization)
    expect(early.authorization).toMatch(/^Bearer \S+$/)
  })

  test('the feed asked at launch is drawn while the position is still being sent', async ({ page, signIn, service }) => {
    // The answer takes 20 s, so a feed that waited for it could not be drawn within the time the
    // next checks allow.
    await service.script('/api/user/save_coordinate', { reply: { code: 200, data: 'ok' }, delay: 20000 })
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first()).toBeVisible()
    // the position goes out once the feed is drawn, and its answer is still 20 s away
    await expect.poll(async () => (await service.received('/api/user/save_coordinate')).length).toBe(1)
    expect(await service.received('/api/posts/index')).toHaveLength(1)
  })

  test('when the tabs now answer otherwise, the remembered first page is dropped and the new first tab asked', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first()).toBeVisible()
    // Changed between the two visits: the first has remembered type 2 for the first tab, and the
    // reload finds type 3 in that place.
    await service.script('/api/posts/type', { reply: { code: 200, data: [{ name: '关注', value: 3 }, { name: '推荐', value: 2 }] } })
    await page.reload()
    await expect(page.locator('[data-test="square-tab-0"]')).toHaveText('关注')
    await expect(card(page).first()).toBeVisible()
    // The first 2 is the first visit, the second is the early request made on the reload from what
    // was remembered, and the 3 follows once the tabs have answered.
    expect((await service.received('/api/posts/index')).map(r => r.query.type)).toEqual(['2', '2', '3'])
  })

  test('without a stored token the square relaunches sign-in and asks nothing', async ({ page, service }) => {
    // No `signIn` here, so there is no stored token. The launch must turn to the sign-in page
    // before it sends its usual requests.
    await page.goto('/')
    await expect(page).toHaveURL(/pages\/login\/login/)
    expect(await service.received('/api/advertisement/index')).toHaveLength(0)
    expect(await service.received('/api/news_set/index')).toHaveLength(0)
  })
})

test.describe('square: the browser\'s own position', () => {
  // Tiananmen in WGS-84, as a phone's browser reports it.
  test.use({ geolocation: { longitude: 116.3975, latitude: 39.9087 }, permissions: ['geolocation'] })

  test('is converted to GCJ-02 and reported; the nearby tab needs no prompt', async ({ page, signIn, service }) => {
    // Puts the browser's own location in place of the simulated one, so the coordinates set above
    // are what the app reads.
    await realFromStart(page, ['location'])
    const errors: string[] = []
    page.on('pageerror', error => errors.push(error.message))
    await signIn(page, '100001')
    await page.goto('/')
    await expect(card(page).first()).toBeVisible()

    await expect.poll(async () => (await service.received('/api/user/save_coordinate')).length).toBe(1)
    const [{ body }] = await service.received('/api/user/save_coordinate')
    // Four digits allow a difference of less than 0.00005. The raw longitude 116.3975 is about
    // 0.006 away from the expected value, so reporting it without the conversion would fail.
    expect(Number(body.lng)).toBeCloseTo(116.40374, 4)
    expect(Number(body.lat)).toBeCloseTo(39.91010, 4)
    await page.locator('[data-test="square-tab-1"]').click()
    await expect(page.locator('[data-test="square-page-1"] [data-test="open-location"]')).toBeHidden()
    await expect(page.getByText('获取位置失败，请检查是否开启系统权限')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
