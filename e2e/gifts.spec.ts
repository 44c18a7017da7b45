/*
 * Buys gifts in a real page against a scriptable service, then counts the orders and socket frames
 * that service holds. The places table feeds two of the groups, so its two screens run through the
 * same taps and faults, with their own way in and their own sign of success. A test opens the
 * screen and picks the gift before it scripts the delay or fault, and confirms the purchase last.
 * The page clock is installed before sign-in, so later waits are moved by hand.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'
import { enterRoom, giftFrames, payWhileTheSocketBreaks, phone, type Connection } from './support/members'

const members = {
  a: { uni_code: '100001', nickname: '林间小鹿' },
  b: { uni_code: '100002', nickname: '海边的风' },
}

/**
 * The visibility filter lets toBeHidden pass both when no dialog exists and when one is merely
 * hidden.
 */
const modal = (page: Page) => page.locator('uni-modal').filter({ visible: true })
const lastRow = (page: Page, direction: 1 | 2) => page.locator(`[data-test="chat-row"][data-direction="${direction}"]`).last()

const places: Array<{ where: string; path: string; open(page: Page, service: Service): Promise<void>; answered(page: Page, service: Service): Promise<void> }> = [
  {
    where: 'the chat room\'s gift panel',
    path: '/api/chat_message/user_give_order',
    async open(page, service) {
      await enterRoom(page, service, members.a.uni_code, members.b)
      await page.locator('[data-test="composer-menu-liwu"]').click()
    },
    async answered(page, service) {
      await expect.poll(async () => (await giftFrames(service)).length).toBe(1)
      await expect(lastRow(page, 1)).toContainText('本次赠送礼物收取1乐豆')
    },
  },
  {
    where: 'the gift sheet of a profile',
    path: '/api/chat_message/send_gift',
    async open(page) {
      await page.goto('/#/pages/friends/userDetail?uni_code=300002')
      await page.locator('[data-test="profile-gift"]').click()
    },
    answered: page => expect(page.locator('[data-test="send-gift-sheet"]')).toBeHidden(),
  },
]

test.describe('gifts on a slow answer', () => {
  for (const place of places) {
    test(`five taps in ${place.where} while the gift is under way give one gift`, async ({ page, signIn, service }) => {
      await page.clock.install()
      await signIn(page, members.a.uni_code)
      await place.open(page, service)
      await page.locator('[data-test="gift-0-1"]').click()
      // The page clock moves browser timers only, so the four jumps below, 4 × 600 = 2400 ms, do
      // not shorten the wait the service keeps.
      await service.script(place.path, { delay: 4000 })

      await page.locator('[data-test="gift-send"]').click()
      await modal(page).getByText('是', { exact: true }).click()
      // Counting starts at 1 because the confirmed tap above was the first: four repeats make
      // five.
      for (let tap = 1; tap < 5; tap += 1) {
        // past the button's 500 ms throttle
        await page.clock.fastForward(600)
        await page.locator('[data-test="gift-send"]').click()
        // A repeated tap must not even reach the confirmation dialog, let alone a second order.
        await expect(modal(page)).toBeHidden()
      }
      await place.answered(page, service)
      await expect(modal(page)).toBeHidden()
      expect(await service.received(place.path)).toHaveLength(1)
    })
  }
})

test.describe('a gift order without an answer', () => {
  // The dropped connection is aborted inside the browser, so that order never reaches the service,
  // while the other two do.
  const faults: Array<[string, (page: Page, service: Service, path: string) => Promise<void>]> = [
    ['answered HTTP 500', (_page, service, path) => service.script(path, { status: 500 })],
    ['whose connection dropped', async (page, _service, path) => void await page.route(`**${path}`, route => route.abort('connectionreset'))],
    ['taken by the service after the app\'s time-out', (_page, service, path) => service.script(path, { delay: 2000 })],
  ]

  for (const place of places) {
    for (const [fault, arrange] of faults) {
      test(`in ${place.where}, an order ${fault} is told as of unknown outcome and the balance is read again`, async ({ page, signIn, service }) => {
        // The branch hangs on the first word of the fault's label, so rewording that label would
        // skip the time-out steps.
        const late = fault.startsWith('taken')
        await page.clock.install()
        await signIn(page, members.a.uni_code)
        await place.open(page, service)
        await page.locator('[data-test="gift-0-1"]').click()
        await arrange(page, service, place.path)
        // Counted before the order is sent, since opening the screen may already have read the
        // catalogue; the check below expects exactly one more.
        const catalogues = (await service.received('/api/chat/gift')).length

        await page.locator('[data-test="gift-send"]').click()
        await modal(page).getByText('是', { exact: true }).click()
        if (late) {
          // The request must be at the service before page time moves, or the time-out would run
          // without an order under way.
          await expect.poll(async () => (await service.received(place.path)).length).toBe(1)
          await page.clock.runFor(30000)
        }
        await expect(page.locator('uni-toast').filter({ visible: true })).toHaveText('送礼结果未知，请稍后查看乐豆余额')
        await expect.poll(async () => (await service.received('/api/chat/gift')).length).toBe(catalogues + 1)
        if (late) {
          // The two places may be recorded in different lists, so their sum shows that one order
          // was taken after the app gave up waiting.
          const taken = async () => { const { orders, gifts } = await service.control('chat-send'); return orders.length + gifts.length }
          await expect.poll(taken).toBe(1)
        }
        // Gives a delayed send another six seconds of page time: an order of unknown outcome must
        // put no gift on the socket.
        await page.clock.fastForward(6000)
        expect(await giftFrames(service)).toEqual([])
        if (place.path.endsWith('send_gift')) await expect(page.locator('[data-test="send-gift-sheet"]')).toBeVisible()
      })
    }
  }
})

test.describe('a paid gift whose socket broke', () => {
  test('goes out after the socket logs in again, under the same order, and the peer sees it once', async ({ page, browser, signIn, service }) => {
    const other = await phone(browser, service)
    await page.clock.install()
    await signIn(page, members.a.uni_code)
    await signIn(other, members.b.uni_code)
    await enterRoom(page, service, members.a.uni_code, members.b)
    await enterRoom(other, service, members.b.uni_code, members.a)
    // the socket breaks while the paid order is being answered, and cannot come back before the answer is in
    await payWhileTheSocketBreaks(page, service, members.a.uni_code)
    await page.clock.fastForward(6000)
    expect(await giftFrames(service)).toEqual([])

    // the socket's next attempt gets through and logs in with fresh credentials
    await service.control('socket/refuse', { endpoints: [] })
    await page.clock.fastForward(6000)
    await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).some(c => c.uniCode === members.a.uni_code)).toBe(true)

    await expect(lastRow(other, 2).locator('[data-test="row-gift"]')).toContainText('棒棒糖')
    await expect(lastRow(page, 1)).toContainText('本次赠送礼物收取1乐豆')
    const { orders, refusedFrames } = await service.control('chat-send')
    expect(orders).toHaveLength(1)
    // Matching the frame to the one paid order proves the gift was resent under it and not bought
    // again.
    expect((await giftFrames(service)).map(f => f.content.order_id)).toEqual([orders[0].id])
    expect(await service.received('/api/chat_message/user_give_order')).toHaveLength(1)
    expect(refusedFrames).toBe(0)
    await other.context().close()
  })
})
