/*
 * Sends texts, emoji, pictures and gifts through the chat room's composer and checks both what the
 * members see and what the service recorded. The helpers each perform one kind of send with the
 * controls a member would use, and the tests combine them with the page, signIn and service
 * fixtures. In the two-member test the order of sends matters, because the frames compared at its
 * end must come in that same order. The other tests cover sending on a closed socket and leaving
 * the room in the middle of a scroll animation.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../dev-service/src/png'
import { expect, test } from './support/fixtures'
import { enterRoom, phone, type Connection } from './support/members'

type Frame = { type: string; uniCode?: string; content: Record<string, any> }

const members = {
  a: { uni_code: '100001', nickname: '林间小鹿' },
  b: { uni_code: '100002', nickname: '海边的风' },
}

const toast = (page: Page) => page.locator('uni-toast').filter({ visible: true })
/**
 * Direction is relative to the page: one message is a row of direction 1 on the sender's page and
 * of direction 2 on the receiver's.
 */
const rows = (page: Page, direction: 1 | 2) => page.locator(`[data-test="chat-row"][data-direction="${direction}"]`)



async function sendText(page: Page, text: string) {
  await page.locator('[data-test="composer-input"] input').fill(text)
  await page.locator('[data-test="composer-send"]').click()
  // An emptied input is the sign that the send was accepted. The closed-socket test types by hand
  // instead, since there the text has to stay.
  await expect(page.locator('[data-test="composer-input"] input')).toHaveValue('')
}

async function sendPicture(page: Page, w: number, h: number) {
  // The wait is registered before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="composer-menu-tupian"]').click()
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: solidPng(w, h, [90, 160, 220]) })
}

async function sendGift(page: Page, to: string, count: number) {
  await page.locator('[data-test="composer-menu-liwu"]').click()
  await page.locator('[data-test="gift-0-1"]').click()
  const plus = page.locator('[data-test="gift-count"] .wd-input-number__action').last()
  // The stepper stands at 1 when the panel opens, so a count of 3 takes two taps and a count of 1
  // takes none. The dialog text checked below would expose a wrong count.
  for (let i = 1; i < count; i += 1) await plus.click()
  await page.locator('[data-test="gift-send"]').click()
  const modal = page.locator('uni-modal').filter({ visible: true })
  await expect(modal).toContainText(`是否赠送" ${to} "${count}个" 棒棒糖 "`)
  // The match has to be exact because the question itself also contains 是.
  await modal.getByText('是', { exact: true }).click()
}

test.describe('chat room sending', () => {
  test('two members exchange texts with emoji, pictures and gifts live, each frame signed @parity', async ({ page, browser, signIn, service }) => {
    const other = await phone(browser, service)
    await signIn(page, members.a.uni_code)
    await signIn(other, members.b.uni_code)
    await enterRoom(page, service, members.a.uni_code, members.b)
    await enterRoom(other, service, members.b.uni_code, members.a)

    await sendText(page, '你好[微笑]&[非表情]')
    // A known emoji code is drawn as an image and so drops out of the row's text, while the
    // unknown bracketed word and the ampersand stay as typed.
    await expect(rows(page, 1).last()).toContainText('你好&[非表情]')
    await expect(rows(page, 1).last().locator('img[alt="[微笑]"]')).toHaveCount(1)
    await expect(rows(other, 2).last()).toContainText('你好&[非表情]')
    await expect(rows(other, 2).last().locator('img[alt="[微笑]"]')).toHaveCount(1)

    // a phrase replaces the input and sends nothing; an emoji is appended at the end
    await other.locator('[data-test="composer-menu-ciku"]').click()
    await other.locator('[data-test="phrase-0-1"]').click()
    await expect(other.locator('[data-test="composer-input"] input')).toHaveValue('在吗？想和你聊聊天')
    await other.locator('[data-test="composer-input"] input').fill('收到')
    await other.locator('[data-test="composer-emoji"]').click()
    await other.locator('[data-test="emoji-27"]').click()
    await expect(other.locator('[data-test="composer-input"] input')).toHaveValue('收到[难受]')
    await other.locator('[data-test="composer-send"]').click()
    await expect(rows(page, 2).last()).toContainText('收到')
    await expect(rows(page, 2).last().locator('img[alt="[难受]"]')).toHaveCount(1)

    // sendPicture does not wait for delivery. The row checks after each send do, and they keep the
    // two members' frames in a fixed order.
    await sendPicture(page, 640, 480)
    await expect(rows(other, 2).last().locator('[data-test="row-picture"]')).toBeVisible()
    await expect(rows(page, 1).last().locator('[data-test="row-picture"]')).toBeVisible()
    await sendPicture(other, 300, 600)
    await expect(rows(page, 2).last().locator('[data-test="row-picture"]')).toBeVisible()

    // 3 candies at 0.5 cost 2 beans
    await sendGift(page, members.b.nickname, 3)
    await expect(rows(other, 2).last().locator('[data-test="row-gift"]')).toContainText('棒棒糖')
    await expect(rows(page, 1).last()).toContainText('本次赠送礼物收取2乐豆')
    // The locator is resolved anew at each use, so it keeps meaning this gift only because the
    // other member receives no later message in this test.
    const received = rows(other, 2).last()
    await received.click()
    await other.locator('[data-test="gift-receive-accept"]').click()
    await expect(received.locator('[data-test="gift-state"]')).toHaveText('已领取')
    await expect(page.locator('[data-test="row-gift-taken"]').last()).toHaveText('海边的风领取了你的3个棒棒糖')
    await sendGift(other, members.a.nickname, 1)
    await expect(rows(page, 2).last().locator('[data-test="row-gift"]')).toContainText('棒棒糖')

    // Here uni_code is the receiver of the gift, whereas uniCode in the frames below is the
    // sender, so the two lists name the members in opposite order.
    expect((await service.received('/api/chat_message/user_give_order')).map(r => r.body)).toEqual([
      { gift_id: 2, number: 3, uni_code: '100002' },
      { gift_id: 2, number: 1, uni_code: '100001' },
    ])
    const sent = (await service.control<Frame[]>('socket/frames')).filter(f => f.type === 'chat')
    // The content types follow the sends: texts 1, pictures 2, gifts 3, each first from one member
    // and then from the other. The phrase that was overwritten adds no entry.
    expect(sent.map(f => [f.uniCode, f.content.msg_content_type])).toEqual([
      ['100001', 1], ['100002', 1], ['100001', 2], ['100002', 2], ['100001', 3], ['100002', 3],
    ])
    for (const frame of sent) expect(frame.content.sign).toMatch(/^[0-9a-f]{64}$/)
    expect(sent[2].content.msg_content).toMatchObject({ w: 640, h: 480 })
    expect(sent[4].content).toMatchObject({ gift_id: 2, gift_name: '棒棒糖', number: 3, bean_number: 2 })
    expect((await service.control('chat-send')).refusedFrames).toBe(0)
    await other.context().close()
  })

  test('on a closed socket the text stays in the input and the member is told @parity', async ({ page, signIn, service }) => {
    await signIn(page, members.a.uni_code)
    await enterRoom(page, service, members.a.uni_code, members.b)
    // Refusal is switched on before the drop, so a reconnect attempt right after it cannot succeed
    // and the count can settle at 0.
    await service.control('socket/refuse', { endpoints: [1, 2, 3, 4, 5] })
    await service.control('socket/drop', {})
    await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).length).toBe(0)

    await page.locator('[data-test="composer-input"] input').fill('还在吗')
    await page.locator('[data-test="composer-send"]').click()
    await expect(toast(page)).toContainText('发送失败，请检查网络')
    await expect(page.locator('[data-test="composer-input"] input')).toHaveValue('还在吗')

    await page.locator('[data-test="composer-menu-liwu"]').click()
    await page.locator('[data-test="gift-0-0"]').click()
    await page.locator('[data-test="gift-send"]').click()
    await page.locator('uni-modal').filter({ visible: true }).getByText('是', { exact: true }).click()
    await expect(toast(page)).toContainText('发送失败，请检查网络')
    expect(await service.received('/api/chat_message/user_give_order')).toEqual([])
  })

  test('a glide to the sent message cut short by leaving the room leaves a list that scrolls back to older messages @parity', async ({ page, signIn, service }) => {
    await signIn(page, members.a.uni_code)
    await enterRoom(page, service, members.a.uni_code, members.b)
    const list = page.locator('[data-test="chat-messages"]:visible .uni-scroll-view-content')
    await expect(page.locator('[data-test="chat-row"]:visible')).toHaveCount(50)
    await sendText(page, '马上回来')
    // Looks on every animation frame, because the transform is present only while the glide runs
    // and the room must be left during it.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-test="page-chatRoom"] .uni-scroll-view-content')?.style.transform.includes('translateY'), null, { polling: 'raf' })
    await page.locator('[data-test="title-menu"]:visible').click()
    await expect(page.locator('[data-test="page-chatRoom"]')).toBeHidden()
    await page.waitForTimeout(500)
    await page.goBack()
    await expect(rows(page, 1).last()).toContainText('马上回来')
    // A leftover transform would displace the list, and an overflow other than auto could keep the
    // wheel from scrolling it.
    await expect.poll(() => list.evaluate(el => [el.style.transform, getComputedStyle(el.parentElement!).overflowY])).toEqual(['', 'auto'])

    await list.hover()
    // The first request loaded the room, so the second is the one for older messages. Twenty turns
    // of the wheel bound the loop if it never comes.
    for (let i = 0; i < 20 && (await service.received('/api/chat_message/index')).length < 2; i += 1) await page.mouse.wheel(0, -3000)
    expect((await service.received('/api/chat_message/index'))[1]?.query.time).toMatch(/^\d+$/)
  })
})
