import type { Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'

type Connection = { endpoint: number; uniCode?: string }

const peer = { uni_code: '100002', nickname: '海边的风', is_online: 1 }
const party = { uni_code: '100001', nickname: '海边的风', id: 501, index: 1 }

/**
 * Limited to visible rows because a page left underneath may still be in the document.
 */
const rows = (page: Page) => page.locator('[data-test="chat-row"]:visible')
const rowOf = (page: Page, kind: number) => page.locator(`[data-test="chat-row"][data-kind="${kind}"]:visible`)

/** The square logs the socket in; a hash change then opens the room and keeps that socket. */
async function openRoom(page: Page, service: Service, path: string, user?: unknown) {
  await page.goto('/')
  await expect(page.locator('[data-test="page-square"]')).toBeVisible()
  // Pushes reach only connections bound to the member, so a frame sent before the login frame is
  // handled would be lost.
  await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).some(c => c.uniCode === '100001'), { timeout: 10000 }).toBe(true)
  const query = user ? `?user=${encodeURIComponent(JSON.stringify(user))}` : ''
  // Changing the hash moves within the running app; a second `goto` with another query could
  // reload it and drop the socket. The `void` keeps the assignment's value from being returned.
  await page.evaluate(hash => void (location.hash = hash), `#/${path}${query}`)
}

/**
 * By default a text message from 100002 to 100001. The given content is spread last, so a test
 * names only the fields it changes, such as from_uid for another sender.
 */
function chatFrame(type: 'chat' | 'party', content: Record<string, unknown>) {
  return {
    code: 200,
    data: {
      type,
      content: {
        msg_direction: 2, msg_content_type: 1, order_id: '', gift_id: '', gift_name: '', number: '', bean_number: '',
        from_uid: '100002', from_avatar: '/media/avatar-2.png', from_nickname: '海边的风',
        to_uid: '100001', to_avatar: '/media/avatar-1.png', to_nickname: '林间小鹿', time: Date.now(),
        ...content,
      },
    },
  }
}

test.describe('chat rooms', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100001')
  })

  test('the private room loads its history, draws every kind and loads older pages at the top @parity', async ({ page, service }) => {
    await openRoom(page, service, 'pages/message/chatRoom', peer)
    await expect(rows(page)).toHaveCount(50)
    await expect(page.locator('[data-test="title-name"]:visible')).toHaveText('海边的风')
    await expect(page.locator('[data-test="title-online"]:visible')).toBeVisible()
    await expect(page.locator('[data-test="chat-tips"]:visible')).toContainText('温馨提示')
    const first = await service.received('/api/chat_message/index')
    // An empty time asks for the newest page; the request for older rows below carries a value
    // instead.
    expect(first[0].query).toEqual({ uni_code: '100002', time: '' })

    // pictures fit within 350 × 700 layout units (175 × 350 px on this screen), never enlarged
    const sizes = await page.locator('[data-test="row-picture"]:visible').evaluateAll(els => els.map(el => [el.clientWidth, el.clientHeight]))
    // The first picture is held by the width limit of 175 and the second by the height limit of
    // 350, while the third, 120 by 90, is under both and keeps its size.
    expect(sizes).toEqual([[175, 88], [117, 350], [120, 90]])
    await expect(page.locator('[data-test="row-picture-unavailable"]:visible')).toHaveText('图片无法显示')
    // the peer's markup shows as written and loads nothing; emoji come from the app's own pictures
    await expect(page.locator('[data-test="row-text"]:visible').filter({ hasText: '<b>加粗</b>不会生效<img src="https://evil.example/track.png" onerror="alert(1)">' }).first()).toBeVisible()
    // The filter above proves that the markup is shown as text; this proves that none of it was
    // also turned into elements.
    await expect(page.locator('[data-test="row-text"] b')).toHaveCount(0)
    await expect(page.locator('[data-test="chat-messages"] img[src*="evil"]')).toHaveCount(0)
    await expect(page.locator('[data-test="row-text"]:visible img[src$="static/emoji/100.png"]').first()).toBeAttached()
    // gifts: one waited over a day and is returned, two cards of one order wait, an own gift waits
    const giftStates = await page.locator('[data-test="row-gift"]:visible [data-test="gift-state"]').allInnerTexts()
    // White space is removed first because the label may be broken over lines.
    expect(giftStates.map(t => t.replace(/\s+/g, ''))).toEqual(['已退回', '已领取', '立即领取', '立即领取', '待领取'])
    await expect(rowOf(page, 8)).toHaveText('海边的风领取了你的1个棒棒糖')
    await expect(rowOf(page, 5).first()).toContainText('他的最新动态')
    await expect(rowOf(page, 5).filter({ hasText: '上传了视频' })).toHaveCount(1)
    await expect(rowOf(page, 6)).toContainText('谨防诈骗')
    await expect(rowOf(page, 7)).toContainText('警告')
    expect(await page.locator('[data-test="row-time"]:visible').count()).toBeGreaterThan(3)

    // the top of the list asks for the page before the oldest row shown
    const oldest = Number((await rows(page).first().getAttribute('id'))!.slice('msgid'.length))
    await page.locator('[data-test="chat-messages"]:visible').hover()
    // Scrolls until the row count leaves 50, with at most 20 turns so that a room that never loads
    // more fails at the next check instead of hanging.
    for (let i = 0; i < 20 && (await rows(page).count()) === 50; i += 1) await page.mouse.wheel(0, -3000)
    // The first page of 50 plus 8 older rows.
    await expect(rows(page)).toHaveCount(58)
    const older = await service.received('/api/chat_message/index')
    expect(older[1].query).toEqual({ uni_code: '100002', time: String(oldest) })
    // the row that was at the top stays in sight
    await expect(page.locator(`#msgid${oldest}`)).toBeInViewport()
  })

  test('a picture opens full screen, a tap closes it, and a long press offers to save it to the album @parity', async ({ page, service }) => {
    await openRoom(page, service, 'pages/message/chatRoom', peer)
    const picture = page.locator('[data-test="row-picture"]:visible').first()
    const viewer = page.locator('[data-test="image-viewer"]')
    await picture.click()
    await expect(viewer.locator('img')).toHaveCount(1)
    await viewer.click()
    await expect(viewer).toHaveCount(0)

    await picture.click()
    const box = (await viewer.boundingBox())!
    await page.mouse.move(box.width / 2, box.height / 2)
    await page.mouse.down()
    // The button is held for 700 ms so that the press counts as long; a short one would close the
    // viewer, as the first half of the test shows.
    await page.waitForTimeout(700)
    await page.mouse.up()
    await page.locator('.uni-actionsheet__cell', { hasText: '保存到相册' }).click()
    await expect(page.locator('uni-toast').filter({ visible: true })).toContainText('保存成功')
    // The toast alone would not prove that a save was requested, so the page's record of simulated
    // calls is checked too.
    expect(await page.evaluate(() => (window as any).__sim.calls.some((c: { name: string }) => c.name === 'album.saveImage'))).toBe(true)
  })

  test('a live frame appears once, and a message of another member does not', async ({ page, service }) => {
    await openRoom(page, service, 'pages/message/chatRoom', peer)
    await expect(rows(page)).toHaveCount(50)
    // Built once and pushed twice, so both copies carry the same time and content, as a repeated
    // delivery would.
    const frame = chatFrame('chat', { msg_content: '刚刚推送的消息' })
    await service.control('socket/push', { uni_code: '100001', frame })
    await service.control('socket/push', { uni_code: '100001', frame })
    await service.control('socket/push', { uni_code: '100001', frame: chatFrame('chat', { from_uid: '100003', msg_content: '别人的消息' }) })
    await service.control('socket/push', { uni_code: '100001', frame: chatFrame('chat', { msg_content: '第二条' }) })
    // Frames on one connection arrive in order, so once this last one is shown the earlier ones
    // have been received too, and the counts below do not pass merely by being early.
    await expect(rows(page).last()).toContainText('第二条')
    await expect(page.locator('[data-test="row-text"]:visible').filter({ hasText: '刚刚推送的消息' })).toHaveCount(1)
    await expect(page.locator('[data-test="row-text"]:visible').filter({ hasText: '别人的消息' })).toHaveCount(0)
    // The 50 rows of history plus two: the repeated message once and the closing one.
    await expect(rows(page)).toHaveCount(52)
    await expect(rows(page).last()).toBeInViewport()
  })

  test('the party room shows its party and only that party\'s messages', async ({ page, service }) => {
    await openRoom(page, service, 'pages/party/partyChatRoom', party)
    await expect(page.locator('[data-test="party-type"]:visible')).toHaveText('户外徒步')
    await expect(page.locator('[data-test="party-header"]:visible')).toContainText('期望对象：爱运动/阳光开朗')
    await expect(rows(page)).toHaveCount(4)
    expect((await service.received('/api/message_overview/party_chat_message'))[0].query).toEqual({ uni_code: '100001', time: '', id: '501' })

    // The other party's message goes first, so that seeing the second one shows the first was
    // received and left out.
    await service.control('socket/push', { uni_code: '100001', frame: chatFrame('party', { order_id: 502, msg_content: '另一个聚会', is_no_my_party: 1 }) })
    await service.control('socket/push', { uni_code: '100001', frame: chatFrame('party', { order_id: 501, msg_content: '这个聚会', is_no_my_party: 1 }) })
    await expect(rows(page).last()).toContainText('这个聚会')
    await expect(page.locator('[data-test="row-text"]:visible').filter({ hasText: '另一个聚会' })).toHaveCount(0)
  })

  test('the gift receive popup takes a gift and every card of it turns to taken', async ({ page, service }) => {
    await openRoom(page, service, 'pages/message/chatRoom', peer)
    // The filter is evaluated afresh on each use, so a card leaves this set as soon as its label
    // changes. The member's own gift, labelled 待领取, is never in it.
    const waiting = page.locator('[data-test="row-gift"]:visible').filter({ hasText: '立即' })
    await expect(waiting).toHaveCount(2)
    await waiting.first().click()
    const popup = page.locator('[data-test="gift-receive-popup"]:visible')
    await expect(popup.locator('[data-test="gift-receive-title"]')).toHaveText('海边的风给你送了一份礼物')
    // `toHaveText` compares text content and misses a line break made by the layout; `innerText`
    // includes it.
    expect(await popup.locator('[data-test="gift-receive-title"]').innerText()).toBe('海边的风\n给你送了一份礼物')
    await popup.locator('[data-test="gift-receive-accept"]').click()
    await expect(popup).toHaveCount(0)

    const received = await service.received('/api/chat_message/user_give_receive')
    // One request carrying the order's id, although two cards show that order; both must change
    // from this single answer.
    expect(received.map(r => r.body)).toEqual([{ id: 'GOFIX3' }])
    await expect(waiting).toHaveCount(0)
    // the service tells both sides the gift was taken
    await expect(rows(page).last()).toHaveText('海边的风领取了你的2个爱心')

    // an own gift opens nothing
    await page.locator('[data-test="row-gift"]:visible').filter({ hasText: '待领取' }).click()
    await expect(popup).toHaveCount(0)
  })

  test('a modal the room opened closes when the back key leaves the room', async ({ page, service }) => {
    // With no beans to spend, sending a gift leads to the top-up question instead of a sent gift.
    await service.control('chat-send', { uni_code: '100001', beans: 0 })
    await openRoom(page, service, 'pages/message/chatRoom', peer)
    await page.locator('[data-test="composer-menu-liwu"]').click()
    await page.locator('[data-test="gift-0-1"]').click()
    await page.locator('[data-test="gift-send"]').click()
    const modal = page.locator('uni-modal').filter({ visible: true })
    await expect(modal).toContainText('乐豆不足，是否前往充值？')

    await page.goBack()
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    await expect(modal).toHaveCount(0)
    // A modal or mask left behind would catch this click; the short timeout makes that fail in two
    // seconds.
    await page.locator('[data-test="post-card"]').first().locator('[data-test="post-share"]').click({ timeout: 2000 })
    await expect(page.locator('[data-test="share-sheet"]')).toBeVisible()
  })

  test('the customer-service room is titled from its reply and takes customer service\'s messages', async ({ page, service }) => {
    await openRoom(page, service, 'pages/my/imChatRoom')
    await expect(rows(page)).toHaveCount(3)
    await expect(page.locator('[data-test="title-name"]:visible')).toHaveText('在线客服')
    await expect(page.locator('[data-test="title-menu"]:visible img')).toHaveCount(0)
    expect((await service.received('/api/im_system/index'))[0].query).toEqual({ time: '' })
    // Wrapped by hand because `chatFrame` covers only the chat and party types; its content is
    // reused with sender and order set to 0.
    await service.control('socket/push', { uni_code: '100001', frame: { code: 200, data: { type: 'im', content: { ...chatFrame('chat', {}).data.content, from_uid: 0, order_id: 0, msg_content: '客服回复' } } } })
    await expect(rows(page).last()).toContainText('客服回复')
  })
})
