/*
 * Feeds markup, very long texts, script addresses and backslashes into the app's screens and
 * checks that they appear as written, run nothing and leave the layout alone. Text enters through
 * scripted replies, seeded data, pushed frames or typing, and is then read back from the page.
 * Replies and seeds are set before the screen that reads them opens. Dialog watchers start before
 * sign-in and are handed to the closing check, so they cover the whole visit. Member texts must
 * stay literal, while the service's notices may keep harmless markup.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { enterRoom, phone } from './support/members'
import { expectNoSidewaysScroll, expectNothingRan, heights, hostileTexts, longTexts, watchDialogs } from './support/hostile'


const members = {
  a: { uni_code: '100001', nickname: '林间小鹿' },
  b: { uni_code: '100002', nickname: '海边的风' },
}

/**
 * Raw textContent is compared because toHaveText folds whitespace, which would hide a changed
 * space or line break.
 */
const textOf = (locator: Locator) => locator.evaluate(el => el.textContent ?? '')



/**
 * Wraps a notice as if member b had sent it to member a. The order and gift fields stay empty, and
 * the two kinds differ in nothing but kind and text.
 */
function noticeFrame(kind: 6 | 7, text: string) {
  return {
    code: 200,
    data: {
      type: 'chat',
      content: {
        msg_direction: 2, msg_content_type: kind, msg_content: text, order_id: '', gift_id: '', gift_name: '', number: '', bean_number: '',
        from_uid: members.b.uni_code, from_avatar: '/media/avatar-2.png', from_nickname: members.b.nickname,
        to_uid: members.a.uni_code, to_avatar: '/media/avatar-1.png', to_nickname: members.a.nickname, time: Date.now(),
      },
    },
  }
}

test.describe('hostile input', () => {
  test('the message tab shows names and last messages as written, each on one line, with times in a fixed column @parity', async ({ page, signIn, service }) => {
    const dialogs = watchDialogs(page)
    await signIn(page, members.a.uni_code)
    const time = longTexts[1]
    // The reply serves five requests, so the tab still gets this data if it reads the overview
    // more than once.
    await service.script('/api/message_overview/overview', {
      times: 5,
      reply: {
        code: 200,
        data: [
          { type: 1, image: '/media/remind-96x96.png', name: '提醒', tip: '海边的风评论了你的动态', newest_at: '00:20', number: 1 },
          { type: 2, image: '/media/likes-96x96.png', name: longTexts[0], tip: longTexts[2], newest_at: time, number: 2 },
          { type: 3, image: '/media/assistant-96x96.png', name: hostileTexts[4], tip: hostileTexts[5], newest_at: longTexts[2], number: 0 },
          { type: 4, image: '/media/party-96x96.png', name: longTexts[2], tip: `${longTexts[0]}<br>第二行`, newest_at: time, number: 0 },
        ],
      },
    })
    // The plain first row is the yardstick for height. The others vary by index: row i = 0 has a
    // tip, a short time and no unread count, i = 1 has no tip, the long time and count 1, and i =
    // 3 has both a tip and the long time.
    const rows = [
      { uni_code: '100002', avatar: '/media/avatar-2.png', nickname: '海边的风', special_tips: '', message: '你好', newest_at: '00:18', no_read_number: 0 },
      ...hostileTexts.map((text, i) => ({
        uni_code: String(200000 + i), avatar: '/media/avatar-2.png', nickname: text, special_tips: i % 3 === 0 ? text : '',
        message: text, newest_at: i % 2 ? time : '12/21', no_read_number: i,
      })),
    ]
    await service.script('/api/message_overview/user_message', {
      times: 5,
      reply: { code: 200, data: { data: rows, total: rows.length, last_page: 1, current_page: 1 } },
    })

    await page.goto('/#/pages/tabBar/message')
    const conversations = page.locator('[data-test="conversation-row"]:visible')
    await expect(conversations).toHaveCount(rows.length)
    for (const [i, row] of rows.entries()) {
      const shown = conversations.nth(i)
      expect(await textOf(shown.locator('[data-test="conversation-name"]'))).toBe(row.nickname)
      // Tip and message share one element, so where i % 3 is 0 the hostile text must appear twice
      // in a row.
      expect(await textOf(shown.locator('[data-test="conversation-message"]'))).toBe(row.special_tips + row.message)
    }
    const entries = page.locator('[data-test="message-entry"]:visible')
    expect(await entries.locator('[data-test="entry-name"]').evaluateAll(els => els.map(el => el.textContent))).toEqual(['提醒', longTexts[0], hostileTexts[4], longTexts[2]])

    // every row as high as the first, plain one; names and lines on one line each
    for (const selector of ['[data-test="conversation-row"]:visible', '[data-test="message-entry"]:visible']) {
      const all = await heights(page, selector)
      expect(all.every(h => h === all[0]), `${selector}: ${all}`).toBe(true)
    }
    for (const selector of ['[data-test="conversation-name"]:visible', '[data-test="conversation-message"]:visible', '[data-test="conversation-message"]:visible > *', '[data-test="entry-name"]:visible', '[data-test="message-entry"]:visible .entry__tip', '[data-test="message-entry"]:visible .entry__tip > div']) {
      const all = await heights(page, selector)
      expect(all.every(h => h === all[0]), `${selector}: ${all}`).toBe(true)
    }
    // times keep one column, whatever their length
    for (const selector of ['[data-test="conversation-time"]:visible', '[data-test="message-entry"]:visible .entry__time']) {
      // Right edges and heights are rounded to whole pixels so that fractions do not count as
      // differences. One distinct value means one column; an empty selection would give a set of
      // size 0 and fail.
      const boxes = await page.locator(selector).evaluateAll(els => els.map(el => el.getBoundingClientRect()).map(r => [Math.round(r.right), Math.round(r.height)]))
      expect(new Set(boxes.map(b => b[0])).size, `${selector}: ${boxes}`).toBe(1)
      expect(new Set(boxes.map(b => b[1])).size, `${selector}: ${boxes}`).toBe(1)
    }
    // A shared right edge says nothing about how far a long time reaches to the left, so the
    // widest cell is capped as well.
    const widest = await page.locator('[data-test="conversation-time"]:visible, [data-test="message-entry"]:visible .entry__time').evaluateAll(els => Math.max(...els.map(el => el.getBoundingClientRect().width)))
    expect(widest).toBeLessThanOrEqual(100)
    await expectNoSidewaysScroll(page)

    // the service's own notices are rich text: markup may go, but nothing runs or widens the list
    const now = Math.floor(Date.now() / 1000)
    // Each notice is a minute older than the one before, which keeps the list newest first, and
    // post ids start at 1 so that none is zero.
    const notices = hostileTexts.map((text, i) => ({ created_time: now - i * 60, is_today: 1, tips: text, post_id: i + 1 }))
    await service.script('/api/message_overview/remind_index', { reply: { code: 200, data: { data: notices, total: notices.length, last_page: 1, current_page: 1 } } })
    // The first entry is the reminder of type 1, and its list is scripted above because this tap
    // requests it.
    await entries.first().click()
    await expect(page.locator('[data-test="notice-row"]:visible')).toHaveCount(notices.length)
    await expectNoSidewaysScroll(page)
    await expectNothingRan(page, dialogs)
  })

  test('a text typed in a room reaches both sides as typed; the service\'s notices keep their layout @parity', async ({ page, browser, signIn, service }) => {
    const other = await phone(browser, service)
    const dialogs = [watchDialogs(page), watchDialogs(other)]
    await signIn(page, members.a.uni_code)
    await signIn(other, members.b.uni_code)
    // The opener passes the peer's nickname to the room, so the title can carry a long or hostile
    // name without changing the account.
    await enterRoom(page, service, members.a.uni_code, { ...members.b, nickname: longTexts[2] })
    await enterRoom(other, service, members.b.uni_code, { ...members.a, nickname: hostileTexts[4] })
    await expect(page.locator('[data-test="title-name"]:visible')).toHaveText(longTexts[2])
    await expect(other.locator('[data-test="title-name"]:visible')).toHaveText(hostileTexts[4])

    // Direction is seen from the phone's own side: the same message is direction 1 for its sender
    // and 2 for its receiver.
    const lastText = (p: Page, direction: 1 | 2) => p.locator(`[data-test="chat-row"][data-direction="${direction}"] [data-test="row-text"]`).last()
    for (const text of hostileTexts) {
      await other.locator('[data-test="composer-input"] input').fill(text)
      await other.locator('[data-test="composer-send"]').click()
      // Waiting for the empty field keeps the clearing after one send from wiping the text filled
      // in next.
      await expect(other.locator('[data-test="composer-input"] input')).toHaveValue('')
      await expect.poll(() => textOf(lastText(other, 1))).toBe(text)
      await expect.poll(() => textOf(lastText(page, 2))).toBe(text)
    }
    const sent = (await service.control<Array<{ type: string; content: Record<string, any> }>>('socket/frames')).filter(f => f.type === 'chat')
    // The frames carry the texts unescaped and in the order typed, so any escaping belongs to
    // display and not to sending.
    expect(sent.map(f => f.content.msg_content)).toEqual(hostileTexts)

    await service.control('socket/push', { uni_code: members.a.uni_code, frame: noticeFrame(6, '第一行<br>第二行') })
    // Should this picture be inserted with its handler, the bad address would fail to load and set
    // the flag. The bold tag is allowed to survive, as checked below.
    await service.control('socket/push', { uni_code: members.a.uni_code, frame: noticeFrame(7, '<b>警告</b>：<img src=x onerror="window.__hostileRan=1">请谨慎交流') })
    const notices = page.locator('[data-test="row-notice"]:visible')
    await expect(notices.last()).toContainText('警告：请谨慎交流')
    await expect(notices.last().locator('b')).toHaveText('警告')
    // innerText turns a drawn line break into a newline; textContent would join the two lines and
    // hide whether the break worked.
    expect(await notices.filter({ hasText: '第一行' }).innerText()).toBe('第一行\n第二行')

    for (const p of [page, other]) await expectNoSidewaysScroll(p)
    await expectNothingRan(page, dialogs[0])
    await expectNothingRan(other, dialogs[1])
    await other.context().close()
  })

  test('the square feed shows post texts and nicknames as written @parity', async ({ page, signIn, service }) => {
    const dialogs = watchDialogs(page)
    await signIn(page, members.a.uni_code)
    // One text serves as both nickname and content, so a card that treats either field differently
    // shows up.
    await service.control('square', { written: hostileTexts.map(text => ({ nickname: text, content: text })) })
    await page.goto('/')
    const cards = page.locator('[data-test="post-card"]')
    await expect(cards.first()).toBeVisible()
    // Written posts are expected at the head of the feed in the order given, so card i must hold
    // text i.
    for (const [i, text] of hostileTexts.entries()) {
      const card = cards.nth(i)
      await card.scrollIntoViewIfNeeded()
      await expect.poll(() => textOf(card.locator('[data-test="post-content"]'))).toBe(text)
      expect(await textOf(card.locator('[data-test="post-nickname"]'))).toBe(text)
      await expectNoSidewaysScroll(page)
    }
    await expectNothingRan(page, dialogs)
  })
})

test.describe('refused picture addresses', () => {
  // The second address has a leading space and a tab inside the scheme. Browsers strip both while
  // parsing, so it still means javascript: although a plain prefix test would miss it.
  const refused = ['javascript:alert(1)', ' java\tscript:alert(1)', 'data:text/html,<script>alert(1)</script>']
  /** Each avatar's address and whether the browser drew it. */
  const drawn = (page: Page, selector: string) => page.locator(selector).evaluateAll(els => (els as HTMLImageElement[]).map(img => ({
    src: new URL(img.src).pathname,
    loaded: img.complete && img.naturalWidth > 0,
  })))
  const placeholder = { src: '/static/image/icon/avatar_default.png', loaded: true }

  test('an avatar the app refuses to draw shows the placeholder an empty one shows, on rows and on a party\'s sign-ups', async ({ page, signIn, service }) => {
    // The empty avatar comes first as the reference case, and the refused addresses must end up
    // with the same picture.
    const rows = ['', ...refused].map((avatar, i) => ({
      uni_code: String(200000 + i), avatar, nickname: '海边的风', special_tips: '', message: '你好', newest_at: '00:18', no_read_number: 0,
    }))
    await service.script('/api/message_overview/user_message', { times: 5, reply: { code: 200, data: { data: rows, total: rows.length, last_page: 1, current_page: 1 } } })
    const people = ['', ...refused].map((avatar, i) => ({ uni_code: String(200000 + i), avatar, nickname: '海边的风', sex: 1, age: 20, level: 1, created_at: '12-21', talk_message: '', not_read_message_number: 0 }))
    await service.script('/api/party/participants', { times: 5, reply: { code: 200, data: { data: people, total: people.length, last_page: 1, current_page: 1 } } })
    await signIn(page, members.a.uni_code)

    await page.goto('/#/pages/tabBar/message')
    await expect(page.locator('[data-test="conversation-row"]:visible')).toHaveCount(rows.length)
    // Polled because pictures load after the rows appear. A script address left in place would
    // fail on src, as its pathname is alert(1) and not the placeholder's path.
    await expect.poll(() => drawn(page, '[data-test="conversation-row"]:visible .conv__avatar')).toEqual(rows.map(() => placeholder))

    await page.goto('/#/pages/party/joinPeople?id=503')
    await expect(page.locator('[data-test="participant-0"]')).toBeVisible()
    await expect.poll(() => drawn(page, '.people__avatar')).toEqual(people.map(() => placeholder))
  })
})

test.describe('backslashes', () => {
  // uni's text element would read "\\" as one backslash, "\n" as a line break and drop the last "\"
  const written = '名a\\\\b|c\\nd|e\\'
  const screens: Array<[string, string]> = [
    ['friends cards', '/#/pages/tabBar/friends'],
    ['the me tab', '/#/pages/tabBar/my'],
    ['a profile', '/#/pages/friends/userDetail?uni_code=100002'],
    ['a party', '/#/pages/party/partyDetail?id=503'],
    ['feedback records', '/#/pages/my/fbRecord'],
    ['the profile editor', '/#/pages/my/personalInfo'],
    ['the report review', '/#/pages/my/reportReview'],
    ['the square', '/'],
  ]
  for (const [name, url] of screens) {
    test(`${name} show them as written`, async ({ page, signIn, service }) => {
      // Two seeded rows give the feedback screen something to show. Both seeds must precede the
      // visit, as the screen reads them while loading.
      await service.control('settings/seed', { uni_code: members.a.uni_code, feedback_rows: 2 })
      await service.control('texts', { texts: [written] })
      await signIn(page, members.a.uni_code)
      await page.goto(url)
      const screen = page.locator('uni-page:visible')
      await expect.poll(() => screen.evaluate(el => el.textContent ?? '')).toContain(written)
      // One correct place satisfies the check above. Counting breaks over the whole screen also
      // catches another text in which backslash and n became a line break.
      expect(await screen.locator('uni-text br').count()).toBe(0)
    })
  }

  test('a typed comment shows as typed @parity', async ({ page, signIn, service }) => {
    await signIn(page, members.a.uni_code)
    await page.goto('/#/pages/common/dynamicDetail?id=200005')
    await page.locator('[data-test="comment-input"]:visible input').fill(written)
    await page.locator('[data-test="comment-send"]:visible').click()
    // Checked at the service first, so a wrong text on screen can be told apart from one already
    // changed while sending.
    await expect.poll(async () => (await service.received('/api/posts/comment')).map(r => r.body.content)).toEqual([written])
    await expect.poll(() => textOf(page.locator('[data-test="comment-row"]:visible').first())).toContain(written)
  })
})
