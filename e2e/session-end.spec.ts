/*
 * Browser tests for what outlives a session and what must not when one phone passes from one
 * member to another. They end a session through a refused request, sign another member in by SMS,
 * and check the socket connections, stored values and sent frames. The second group pays for a
 * gift while the socket is broken and follows the kept message until it is delivered once, under
 * its payer's login. A second phone plays the peer who receives the messages.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'
import { enterRoom, giftFrames, payWhileTheSocketBreaks as payGiftWhileTheSocketBreaks, phone, type Connection, type Frame } from './support/members'

/**
 * Members a and b take turns on the same phone and sign in through the login form, so they need
 * phone numbers; the peer signs in through the fixture.
 */
const members = {
  a: { uni_code: '100001', nickname: '林间小鹿', phone: '13800000001' },
  peer: { uni_code: '100002', nickname: '海边的风' },
  b: { uni_code: '100004', nickname: '晚风与星', phone: '13800000004' },
}

const toast = (page: Page) => page.locator('uni-toast').filter({ visible: true })
const rows = (page: Page, direction: 1 | 2) => page.locator(`[data-test="chat-row"][data-direction="${direction}"]`)
/**
 * The user travels as encoded JSON in the hash. Changing only the hash moves to the room without
 * loading the page again, so the running app and its socket stay.
 */
const roomHash = (user: { uni_code: string; nickname: string }) =>
  `#/pages/message/chatRoom?user=${encodeURIComponent(JSON.stringify({ uni_code: user.uni_code, nickname: user.nickname }))}`
const connections = (service: Service) => service.control<Connection[]>('socket/connections')
/** uni keeps text values JSON-wrapped in localStorage. */
const stored = (page: Page, key: string) => page.evaluate(k => localStorage.getItem(k), key)

/**
 * The frame is addressed to a alone. Its text would be easy to spot if it reached the next
 * member's screen.
 */
const pushToA = {
  code: 200,
  data: {
    type: 'chat',
    content: {
      msg_direction: 2, msg_content_type: 1, msg_content: '只给林间小鹿', order_id: '', gift_id: '',
      from_uid: members.peer.uni_code, from_avatar: '/media/avatar-2.png', from_nickname: members.peer.nickname,
      to_uid: members.a.uni_code, to_avatar: '/media/avatar-1.png', to_nickname: members.a.nickname, time: 1798765432000,
    },
  },
}

/**
 * Expects the login page to be up already and returns once the square shows, so the caller can go
 * on as the new member.
 */
async function smsSignIn(page: Page, phoneNumber: string) {
  await expect(page.locator('[data-test="page-login"]')).toBeVisible()
  await page.locator('[data-test="login-phone"] input').fill(phoneNumber)
  await page.locator('[data-test="login-send-code"]').click()
  await page.locator('[data-test="login-code"] input').fill('123456')
  await page.locator('[data-test="login-submit"]').click()
  await expect(page.locator('[data-test="page-square"]')).toBeVisible()
}

/** The peer's phone, signed in and in the room with `other`. */
async function peerInRoomWith(page: Page, service: Service, other: { uni_code: string; nickname: string }) {
  await page.goto('/')
  // The peer's socket must be connected before the room is opened, so that the messages sent later
  // in the test reach it live.
  await expect.poll(async () => (await connections(service)).some(c => c.uniCode === members.peer.uni_code), { timeout: 10000 }).toBe(true)
  await page.evaluate(hash => void (location.hash = hash), roomHash(other))
  await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible()
}

/** The ways out of a session that the HTTP client takes itself, each on the me tab's `user_info`. */
const roads: Array<{ road: string; signOut(service: Service): Promise<void> }> = [
  { road: 'a 401', signOut: service => service.script('/api/user/info', { reply: { code: 401, data: '' } }) },
  {
    road: 'a refused token refresh',
    // Expiring the session makes the next request try a refresh, and the scripted 401 then refuses
    // it; both have to be in place before the me tab is opened.
    async signOut(service) {
      await service.control('expire', { uni_code: members.a.uni_code })
      await service.script('/api/user/refresh', { reply: { code: 401, data: '登录已失效' } })
    },
  },
]

test.describe('the app\'s own sign-out', () => {
  for (const { road, signOut } of roads) {
    test(`by ${road} closes the old member's socket: the next member's logs in as them, and nothing of the old one reaches them`, async ({ page, browser, signIn, service }) => {
      const peer = await phone(browser, service)
      await signIn(peer, members.peer.uni_code)
      await signIn(page, members.a.uni_code)
      await page.goto('/')
      // The peer is signed in but has not opened the app yet, so the list holds a's connection
      // alone; the count of 0 after the sign-out relies on this too.
      await expect.poll(async () => (await connections(service)).map(c => c.uniCode), { timeout: 10000 }).toEqual([members.a.uni_code])

      await signOut(service)
      await page.goto('/#/pages/tabBar/my')
      await expect(page.locator('[data-test="page-login"]')).toBeVisible()
      await expect.poll(async () => (await connections(service)).length).toBe(0)
      // localStorage gives null for a missing key, so both tokens must be removed, not just
      // emptied.
      expect([await stored(page, 'access_token'), await stored(page, 'wx_token')]).toEqual([null, null])

      await smsSignIn(page, members.b.phone)
      // logins lists the members a connection has logged in as; a single entry shows that b's
      // socket was never used under a's name.
      await expect.poll(async () => (await connections(service)).map(c => [c.uniCode, c.logins]), { timeout: 10000 })
        .toEqual([[members.b.uni_code, [members.b.uni_code]]])

      // a push to the old member reaches nobody on this phone
      expect((await service.control('socket/push', { uni_code: members.a.uni_code, frame: pushToA })).delivered).toBe(0)

      // The peer comes online only now, because its connection would have upset the exact
      // connection lists above.
      await peerInRoomWith(peer, service, members.b)
      await page.evaluate(hash => void (location.hash = hash), roomHash(members.peer))
      await expect(page.locator('[data-test="composer-send"]')).not.toHaveAttribute('aria-disabled', 'true')
      await page.locator('[data-test="composer-input"] input').fill('我是晚风')
      await page.locator('[data-test="composer-send"]').click()
      await expect(page.locator('[data-test="composer-input"] input')).toHaveValue('')
      await expect(rows(peer, 2).last()).toContainText('我是晚风')
      await expect(page.locator('[data-test="push-banner"]')).toHaveCount(0)
      const texts = (await service.control<Frame[]>('socket/frames')).filter(f => f.type === 'chat')
      // The connection's member and the frame's from_uid must both be b; either one left over from
      // a would show here.
      expect(texts.map(f => [f.uniCode, f.content.from_uid, f.content.msg_content])).toEqual([[members.b.uni_code, members.b.uni_code, '我是晚风']])
      expect((await service.control('chat-send')).refusedFrames).toBe(0)
      await peer.context().close()
    })
  }
})

test.describe('a paid gift whose message has not gone out', () => {
  /** Pays a gift in the room with the peer while the socket breaks; the message is kept. */
  async function payWhileTheSocketBreaks(page: Page, service: Service) {
    // The imported helper does the paying; this wrapper adds the checks that the payer was told
    // and that no gift frame has left yet.
    await payGiftWhileTheSocketBreaks(page, service, members.a.uni_code)
    await expect(toast(page)).toContainText('礼物已支付，网络恢复后将自动送达')
    expect(await giftFrames(service)).toEqual([])
  }

  /** The gift rows the peer's room shows from its history. */
  async function giftsShown(peer: Page) {
    // count() does not wait, so the history must have drawn at least one incoming row before it is
    // read.
    await expect(rows(peer, 2).first()).toBeVisible()
    return rows(peer, 2).locator('[data-test="row-gift"]').count()
  }

  async function expectDeliveredOnce(peer: Page, service: Service, before: number) {
    await expect(rows(peer, 2).last().locator('[data-test="row-gift"]')).toContainText('棒棒糖')
    const { orders, refusedFrames } = await service.control('chat-send')
    expect(orders).toHaveLength(1)
    // One order and one frame carrying its id: a second delivery of the same gift would make this
    // list longer.
    expect((await giftFrames(service)).map(f => [f.uniCode, f.content.order_id])).toEqual([[members.a.uni_code, orders[0].id]])
    expect(refusedFrames).toBe(0)
    // The peer's history may already hold gifts, so the check is relative: with 2 before, exactly
    // 3 must show.
    await expect(rows(peer, 2).locator('[data-test="row-gift"]')).toHaveCount(before + 1)
  }

  /** The peer's phone in the room with A, and A's gift to the peer paid while A's socket breaks. */
  async function paidWhilePeerWatches(page: Page, browser: Browser, signIn: (page: Page, uniCode: string) => Promise<void>, service: Service) {
    const peer = await phone(browser, service)
    await signIn(peer, members.peer.uni_code)
    await peerInRoomWith(peer, service, members.a)
    // Counted before the payment, otherwise the new gift could be part of the starting number.
    const before = await giftsShown(peer)
    await signIn(page, members.a.uni_code)
    await enterRoom(page, service, members.a.uni_code, members.peer)
    await payWhileTheSocketBreaks(page, service)
    return { peer, before }
  }

  test('held when its payer is signed out by a 401 does not go under the next member, and goes when the payer signs in again', async ({ page, browser, signIn, service }) => {
    const { peer, before } = await paidWhilePeerWatches(page, browser, signIn, service)

    await service.script('/api/user/info', { reply: { code: 401, data: '' } })
    await page.goto('/#/pages/tabBar/my')
    await expect(page.locator('[data-test="page-login"]')).toBeVisible()
    // The empty list lifts the refusal, so sockets can connect from here on. It comes after the
    // sign-out, so a's own session has no chance to send the gift first.
    await service.control('socket/refuse', { endpoints: [] })

    // another member's session on this phone: their socket logs in and sends nothing of the gift
    await smsSignIn(page, members.b.phone)
    await expect.poll(async () => (await connections(service)).find(c => c.uniCode === members.b.uni_code)?.logins, { timeout: 10000 })
      .toEqual([members.b.uni_code])
    // the login has asked whose it is (and so which kept gifts it may send), or a gift has gone
    const askedAsB = async () => (await service.received('/api/user/info')).some(r => r.authorization.includes(`at_${members.b.uni_code}_`))
    await expect.poll(async () => (await giftFrames(service)).length > 0 || await askedAsB()).toBe(true)
    // The poll ends on either event, so this line decides between them: b's login was asked about
    // and still no gift went out.
    expect(await giftFrames(service)).toEqual([])
    // The kept gift is stored with its payer's code and has to survive b's session, or a could not
    // send it later.
    expect(await stored(page, 'gifts_unechoed')).toContain(members.a.uni_code)

    await page.goto('/#/pages/my/setup')
    await page.locator('[data-test="setup-logout"]').click()
    await smsSignIn(page, members.a.phone)
    await expectDeliveredOnce(peer, service, before)
    // The entry goes only after the gift has been delivered; null means that the key itself is
    // gone and nothing is left to send again.
    await expect.poll(() => stored(page, 'gifts_unechoed')).toBeNull()
    await peer.context().close()
  })

  test('held when the app is started again goes after the new start\'s login, once', async ({ page, browser, signIn, service }) => {
    const { peer, before } = await paidWhilePeerWatches(page, browser, signIn, service)

    // the new start's socket gets through only after the start: nothing of the old page sends the gift
    await page.goto('/')
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    // Lifted only after the new page is drawn, so the gift can be sent by nothing but the new
    // start, from what was stored.
    await service.control('socket/refuse', { endpoints: [] })
    await expect.poll(async () => (await connections(service)).some(c => c.uniCode === members.a.uni_code), { timeout: 15000 }).toBe(true)
    await expectDeliveredOnce(peer, service, before)
    await expect.poll(() => stored(page, 'gifts_unechoed')).toBeNull()
    await peer.context().close()
  })
})
