/*
 * Drives the message tab and its private rooms in a browser, checking both what is drawn and which
 * requests the service received. Tests sign in, open the tab, tap a row, entry or banner, then
 * compare the address, the visible page and the recorded queries. Locators marked :visible keep
 * rows of a page hidden beneath the current one out of the counts. The banner tests also push chat
 * frames through the service, which needs a live socket first.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'

/**
 * A connection may carry no uniCode, so code reading this list must allow for undefined.
 */
type Connection = { endpoint: number; uniCode?: string }

const entries = (page: Page) => page.locator('[data-test="message-entry"]:visible')
const conversations = (page: Page) => page.locator('[data-test="conversation-row"]:visible')
const conversation = (page: Page, code: string) => page.locator(`[data-test="conversation-row"][data-code="${code}"]:visible`)
const noticeRows = (page: Page) => page.locator('[data-test="notice-row"]:visible')
const pageTitle = (page: Page) => page.locator('.uni-page-head__title:visible')
/**
 * The route sits in the hash, where URL would not see its query, so the hash marker is removed
 * first. searchParams.get decodes once and decodeURIComponent takes off a second layer before the
 * JSON is parsed.
 */
const queryOf = (page: Page, key: string) => JSON.parse(decodeURIComponent(new URL(page.url().replace('/#/', '/')).searchParams.get(key) ?? ''))

/** What a notice list shows above each row: its day label, or nothing. */
const labels = (page: Page) => noticeRows(page).evaluateAll(rows => rows.map(row => row.querySelector('[data-test="notice-label"]')?.textContent ?? null))

/**
 * Needs a signed-in page. Waiting for ten rows means the first page of conversations has arrived
 * before a test starts comparing requests.
 */
async function openTab(page: Page) {
  await page.goto('/#/pages/tabBar/message')
  await expect(conversations(page)).toHaveCount(10)
}

/**
 * Builds an incoming message for member 100001, varying only sender and text. The sender's code
 * and nickname are what the banner test later expects in the opened room's address.
 */
function chatFrame(from: { uni_code: string; nickname: string }, text: string) {
  return {
    code: 200,
    data: {
      type: 'chat',
      content: {
        msg_direction: 2, msg_content_type: 1, msg_content: text, order_id: '', gift_id: '',
        from_uid: from.uni_code, from_avatar: '/media/avatar-2.png', from_nickname: from.nickname,
        to_uid: '100001', to_avatar: '/media/avatar-1.png', to_nickname: '林间小鹿', time: Date.now(),
      },
    },
  }
}

test.describe('message tab', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
  })

  test('shows the entries and the conversations, sums what is unread on its tab and pages at the bottom @parity', async ({ page, service }) => {
    await openTab(page)
    await expect(entries(page).locator('[data-test="entry-name"]')).toHaveText(['提醒', '点赞', '小助手', '聚会报名'])
    await expect(entries(page).nth(0)).toContainText('海边的风评论了你的动态')
    await expect(page.locator('[data-test="page-message"] script')).toHaveCount(0)

    const first = conversation(page, '100002')
    await expect(first.locator('[data-test="conversation-name"]')).toHaveText('海边的风')
    await expect(first.locator('[data-test="conversation-tips"]')).toHaveText('[礼物]')
    // another member's words show as written; only the emoji tag becomes the app's own picture
    await expect(first.locator('[data-test="conversation-message"]')).toHaveText('[礼物]周末一起去看海吗<b onclick="x()">好呀</b>')
    await expect(first.locator('img[src$="static/emoji/100.png"]')).toBeAttached()
    // The text check above finds the bold tags as literal characters; having no such element as
    // well shows they were never parsed as markup.
    await expect(first.locator('b')).toHaveCount(0)
    await expect(conversation(page, '100004').locator('[data-test="conversation-message"]')).toHaveText('[新搭讪]暂无最新消息')
    await expect(first.locator('[data-test="unread-badge"]')).toHaveText('2')

    // 3 + 5 + 2 from the entries, 2 + 1 from the conversations
    await expect(page.locator('[data-test="tabbar"] .wd-badge__content:visible')).toHaveText('13')
    // Exactly one query, so opening the tab neither loads twice nor fetches page 2 ahead of the
    // scroll.
    expect((await service.received('/api/message_overview/user_message')).map(r => r.query)).toEqual([{ page: '1' }])

    // Scrolls far past ten rows to reach the bottom, which brings in page 2: 10 rows become 12.
    await page.mouse.wheel(0, 5000)
    await expect(conversations(page)).toHaveCount(12)
    expect((await service.received('/api/message_overview/user_message')).map(r => r.query.page)).toEqual(['1', '2'])

    // every show starts over
    await page.locator('[data-test="tab-2"]:visible').click()
    // Leaving must be complete before coming back, otherwise the return would not count as a new
    // show.
    await expect(page.locator('[data-test="page-message"]')).toBeHidden()
    await page.locator('[data-test="tab-3"]:visible').click()
    // Polled because the request follows the click with a delay. Two means one from opening the
    // tab and one from returning to it.
    await expect.poll(async () => (await service.received('/api/message_overview/overview')).length).toBe(2)
    expect((await service.received('/api/message_overview/user_message')).map(r => r.query.page)).toEqual(['1', '2', '1'])
    await expect(conversations(page)).toHaveCount(10)
  })

  test('a conversation opens the private room once the chat-start check allows it', async ({ page, service }) => {
    await openTab(page)
    await conversation(page, '100002').click()
    await expect(page).toHaveURL(/pages\/message\/chatRoom\?user=/)
    expect((await service.received('/api/chat_message/is_can_chat')).map(r => r.query)).toEqual([{ uni_code: '100002' }])
    // A partial match, since the tapped row hands over more fields than the ones named here. A
    // room opened from a banner gets just the code and nickname.
    expect(queryOf(page, 'user')).toMatchObject({ uni_code: '100002', nickname: '海边的风', special_tips: '[礼物]', no_read_number: 2 })
    await expect(page.locator('[data-test="title-name"]:visible')).toHaveText('海边的风')
  })

  // Each row gives the refusal code, the member it is set on, the popup expected and the one that
  // must stay away. For 430 the refusal is set on 100001, the signed-in member; for 420 it is set
  // on 100002, the member being tapped.
  for (const [code, refused, shown, hidden] of [
    [430, '100001', 'chat-limit-allowance', 'chat-limit-members'],
    [420, '100002', 'chat-limit-members', 'chat-limit-allowance'],
  ] as const) {
    test(`a ${code} refusal shows its popup and opens no room`, async ({ page, service }) => {
      // Set before the tap, so that the chat-start check already meets the refusal.
      await service.control('chat-send', { uni_code: refused, refuse: code })
      await openTab(page)
      await conversation(page, '100002').click()
      await expect(page.locator(`[data-test="${shown}"]`)).toBeVisible()
      await expect(page.locator(`[data-test="${hidden}"]`)).toBeHidden()
      expect(await service.received('/api/chat_message/is_can_chat')).toHaveLength(1)
      await expect(page).toHaveURL(/pages\/tabBar\/message$/)
      await expect(page.locator('[data-test="page-chatRoom"]')).toHaveCount(0)
    })
  }

  test('a notice entry opens its list, labelled by day over every page @parity', async ({ page, service }) => {
    // today's notices sit early in the day: the phone reads them at noon of the stand-in's day (China time)
    const chinaDay = Math.floor((Date.now() + 8 * 3600000) / 86400000)
    // Dividing the shifted time by a day's milliseconds gives the day number in China. Multiplied
    // back, that number is midnight UTC, or 08:00 in China, so four more hours make noon. The
    // clock is fixed before the tab opens so the page never reads the real time; timers still run.
    await page.clock.setFixedTime(new Date(chinaDay * 86400000 + 4 * 3600000))
    await openTab(page)
    await entries(page).filter({ hasText: '提醒' }).click()
    await expect(page).toHaveURL(/pages\/message\/messageList\?params=/)
    expect(queryOf(page, 'params')).toMatchObject({ type: 1, name: '提醒', number: 3 })
    await expect(pageTitle(page)).toHaveText('提醒')
    await expect(noticeRows(page)).toHaveCount(10)
    // Reading labels does not wait or retry, so the row count above has to settle first.
    const firstPage = await labels(page)
    // three of today each labelled; of the older ones the first of each run of a day (day A, B, A again)
    expect(firstPage.slice(0, 3)).toEqual(['00:20', '00:15', '00:10'])
    expect(firstPage[3]).toMatch(/ 21:00$/)
    // Row 3 opens an older day and row 4 shares it, so row 4 has no label. From row 5 on, each row
    // differs in day from the one before it and is labelled, even when that day appeared earlier.
    expect(firstPage.map(l => l !== null)).toEqual([true, true, true, true, false, true, true, true, true, true])
    await expect(page.locator('[data-test="page-messageList"]')).toHaveCSS('background-color', 'rgb(242, 242, 242)')
    await expect(noticeRows(page).first().locator('[data-test="notice-text"] span')).toHaveCSS('color', 'rgb(255, 201, 51)')

    await page.mouse.wheel(0, 5000)
    // Ten rows plus two. The slice below starts at row 9, the last of page 1: row 10 shares its
    // day and stays bare although it heads a new page, while row 11 starts another day.
    await expect(noticeRows(page)).toHaveCount(12)
    // the second page goes on with the day the first ended on
    expect((await labels(page)).slice(9).map(l => l !== null)).toEqual([true, false, true])
    await expect(page.locator('[data-test="load-status-nomore"]:visible')).toBeVisible()
    expect((await service.received('/api/message_overview/remind_index')).map(r => r.query.page)).toEqual(['1', '2'])
  })

  test('assistant notices open rich text on top and a page link replacing the list @parity', async ({ page }) => {
    await openTab(page)
    await entries(page).filter({ hasText: '小助手' }).click()
    await expect(noticeRows(page)).toHaveCount(4)
    await expect(noticeRows(page).nth(0).locator('[data-test="notice-more"]')).toHaveText('查看详情 >')
    await expect(noticeRows(page).nth(1).locator('[data-test="notice-more"]')).toHaveCount(0)

    await noticeRows(page).nth(0).click()
    await expect(page.locator('[data-test="html-parse-content"]:visible')).toContainText('活动详情：连续签到领乐豆')
    // An exact match: title and markup travel through the address unchanged.
    expect(queryOf(page, 'params')).toEqual({ name: '新年活动上线啦', content: '<p>活动详情：<b>连续签到</b>领乐豆</p>' })
    await page.goBack()
    // Going back finds the list still there, so the rich text was opened on top of it.
    await expect(noticeRows(page)).toHaveCount(4)

    // no "查看详情 >" on it, but it still leads somewhere
    await noticeRows(page).nth(1).click()
    await expect(page).toHaveURL(/pages\/common\/success$/)
    // the list was replaced: back leads to the tab
    await page.goBack()
    await expect(page.locator('[data-test="page-message"]')).toBeVisible()
    await expect(page).toHaveURL(/pages\/tabBar\/message$/)
  })

  test('party sign-ups head for their own page, never a notice list', async ({ page, service }) => {
    const errors: Error[] = []
    // Attached before the tab opens, so errors thrown while it loads are collected too.
    page.on('pageerror', error => errors.push(error))
    await openTab(page)
    await entries(page).filter({ hasText: '聚会报名' }).click()
    await expect(page).toHaveURL(/pages\/(tabBar\/message|party\/partySignUp)/)
    // The checks below are for things that must not happen, so a late request or navigation gets a
    // moment to show itself.
    await page.waitForTimeout(300)
    expect(await service.received('/api/message_overview/party_index')).toHaveLength(0)
    await expect(page).not.toHaveURL(/messageList/)
    expect(errors).toEqual([])
  })
})

test.describe('notification banners', () => {
  async function signedInAtTab(page: Page, service: Service) {
    await page.goto('/')
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    // A push reaches a member only over an identified socket, so this polls until the sole
    // connection belongs to 100001. One without a code yet maps to undefined and keeps the poll
    // going.
    await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).map(c => c.uniCode), { timeout: 10000 })
      .toEqual(['100001'])
    await page.locator('[data-test="tab-3"]:visible').click()
    await expect(conversations(page)).toHaveCount(10)
  }

  test('a banner opens its closed room, and one tapped while a private room is on top replaces that room', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await signedInAtTab(page, service)
    for (const [from, text] of [[{ uni_code: '100002', nickname: '海边的风' }, '在吗'], [{ uni_code: '100004', nickname: '晚风与星' }, '晚上好']] as const) {
      // Both frames are pushed while the tab is on top, and each must reach exactly one
      // connection.
      expect((await service.control('socket/push', { uni_code: '100001', frame: chatFrame(from, text) })).delivered).toBe(1)
    }
    const banners = page.locator('[data-test="push-banner"]:visible')
    await expect(banners).toHaveCount(2)

    await banners.filter({ hasText: '海边的风' }).click()
    await expect(page.locator('[data-test="title-name"]:visible')).toHaveText('海边的风')
    expect(queryOf(page, 'user')).toEqual({ uni_code: '100002', nickname: '海边的风' })

    // The tapped banner is gone, while the other stays up over the open room, ready for the next
    // tap.
    await expect(banners).toHaveCount(1)
    await banners.filter({ hasText: '晚风与星' }).click()
    await expect(page.locator('[data-test="title-name"]:visible')).toHaveText('晚风与星')
    expect(queryOf(page, 'user')).toEqual({ uni_code: '100004', nickname: '晚风与星' })

    // the first room was replaced, not stacked: one back returns to the tab
    await page.locator('[data-test="title-back"]:visible').click()
    await expect(page.locator('[data-test="page-message"]')).toBeVisible()
    await expect(page).toHaveURL(/pages\/tabBar\/message$/)
    // Counted without :visible, so a room left hidden in the page would fail here too.
    await expect(page.locator('[data-test="page-chatRoom"]')).toHaveCount(0)
  })
})
