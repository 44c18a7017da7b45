/*
 * Exercises the chat socket from both ends: the page shows what arrives, and the service reports
 * its connections and recorded frames. The first group enters through the square, the second
 * reloads or opens a room directly, where the socket must log in without the square's help. A
 * connection counts as logged in once it carries a uniCode, so tests wait for that before pushing.
 * The helpers of the second group put a peer in a room and then prove traffic in both directions.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'

const emoji = '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="/image/emoji/100.png">'

/**
 * Carries an emoji as an img tag, which lets the banner test see how markup is shortened to plain
 * text.
 */
const privateText = {
  code: 200,
  data: {
    type: 'chat',
    content: {
      msg_direction: 2, msg_content_type: 1, msg_content: `你好${emoji}`, order_id: '', gift_id: '',
      from_uid: '100002', from_avatar: '/media/avatar-2.png', from_nickname: '海边的风',
      to_uid: '100001', to_avatar: '/media/avatar-1.png', to_nickname: '林间小鹿', time: 1798765432000,
    },
  },
}

type Connection = { endpoint: number; uniCode?: string }

test.describe('live chat socket', () => {
  test('a private text pushed while no room is open shows a banner whose tap opens the room', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()

    // The square logs the fresh socket in once the message settings have arrived.
    await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).map(c => c.uniCode), { timeout: 10000 })
      .toEqual(['100001'])
    const [connection] = await service.control<Connection[]>('socket/connections')
    // The endpoint is not fixed: any number from 1 to 5 passes.
    expect(connection.endpoint).toBeGreaterThanOrEqual(1)
    expect(connection.endpoint).toBeLessThanOrEqual(5)

    const { delivered } = await service.control('socket/push', { uni_code: '100001', frame: privateText })
    expect(delivered).toBe(1)
    const banner = page.locator('[data-test="push-banner"]')
    await expect(banner).toHaveCount(1)
    await expect(banner.locator('[data-test="push-banner-title"]')).toHaveText('海边的风')
    // The emoji image becomes the general mark [表情], not its own alt text [微笑].
    await expect(banner.locator('[data-test="push-banner-text"]')).toHaveText('你好[表情]')

    await banner.click()
    await expect(page).toHaveURL(/pages\/message\/chatRoom\?user=/)
    // The route's query sits behind the hash, where URL does not parse it, so /#/pages becomes
    // /pages first. searchParams already decodes once; the extra decoding leaves a value without
    // percent signs unchanged.
    const user = JSON.parse(decodeURIComponent(new URL(page.url().replace('/#/', '/')).searchParams.get('user') ?? ''))
    expect(user).toEqual({ uni_code: '100002', nickname: '海边的风' })
    await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible()
    await expect(banner).toHaveCount(0)
  })

  test('a dropped connection comes back on the next tick and is logged in again', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/')
    await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).map(c => c.uniCode), { timeout: 10000 })
      .toEqual(['100001'])
    const logins = async () => (await service.control<Array<{ type: string }>>('socket/frames')).filter(f => f.type === 'login').length
    expect(await logins()).toBeGreaterThanOrEqual(1)
    // After the drop the connection list should look just as it did before, so a higher login
    // count is what proves that a new login took place.
    const before = await logins()

    await service.control('socket/drop', {})
    await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).map(c => c.uniCode), { timeout: 10000 })
      .toEqual(['100001'])
    expect(await logins()).toBeGreaterThan(before)
    // The heartbeat keeps going on the new connection.
    await expect.poll(async () => (await service.control<Array<{ type: string }>>('socket/frames')).some(f => f.type === 'pong'), { timeout: 10000 })
      .toBe(true)
  })
})

test.describe('live chat socket without the square', () => {
  const peer = { uni_code: '100002', nickname: '海边的风' }
  const me = { uni_code: '100001', nickname: '林间小鹿' }
  // The peer travels as encoded JSON in the address, which serves both for a hash change in an
  // open page and for a direct link.
  const roomHash = (user: object) => `#/pages/message/chatRoom?user=${encodeURIComponent(JSON.stringify(user))}`
  const bound = async (service: Service, uniCode: string) =>
    (await service.control<Connection[]>('socket/connections')).some(c => c.uniCode === uniCode)

  // Gives the peer a browser context of its own, so the two sign-ins share no storage. It waits
  // for the login on the square and then changes only the hash, which keeps the page and its
  // socket alive. The caller must close the returned page's context.
  async function peerInRoom(browser: Browser, service: Service, signIn: (page: Page, uniCode: string) => Promise<void>) {
    const context = await browser.newContext({ baseURL: service.origin, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const other = await context.newPage()
    await signIn(other, peer.uni_code)
    await other.goto('/')
    await expect.poll(() => bound(service, peer.uni_code), { timeout: 10000 }).toBe(true)
    await other.evaluate(hash => void (location.hash = hash), roomHash(me))
    await expect(other.locator('[data-test="page-chatRoom"]')).toBeVisible()
    return other
  }

  // Sends one text from page to other and checks the emptied field, both screens and the recorded
  // frame; then a pushed frame tests the opposite direction. Both pages must already be heading
  // for their rooms.
  async function exchange(page: Page, other: Page, service: Service, text: string) {
    await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible()
    await expect(page.locator('[data-test="composer-send"]')).not.toHaveAttribute('aria-disabled', 'true')
    await page.locator('[data-test="composer-input"] input').fill(text)
    await page.locator('[data-test="composer-send"]').click()
    await expect(page.locator('[data-test="composer-input"] input')).toHaveValue('')
    await expect(other.locator('[data-test="chat-row"][data-direction="2"]').last()).toContainText(text)
    await expect(page.locator('[data-test="chat-row"][data-direction="1"]').last()).toContainText(text)
    const sent = (await service.control<Array<{ type: string; uniCode?: string; content: any }>>('socket/frames')).filter(f => f.type === 'chat')
    // Pairing the text with the sender's code shows that the frame came over a connection logged
    // in as this member.
    expect(sent.map(f => [f.uniCode, f.content.msg_content])).toContainEqual([me.uni_code, text])

    // The fields after the spread win, so the pushed text is new and its time is current instead
    // of the fixed one.
    const pushed = { ...privateText.data.content, msg_content: '推送来了', time: Date.now() }
    const { delivered } = await service.control('socket/push', { uni_code: me.uni_code, frame: { code: 200, data: { type: 'chat', content: pushed } } })
    expect(delivered).toBe(1)
    await expect(page.locator('[data-test="chat-row"][data-direction="2"]').last()).toContainText('推送来了')
  }

  test('a reload in a room logs the new socket in: a text reaches the peer and a push arrives live', async ({ page, browser, signIn, service }) => {
    const other = await peerInRoom(browser, service, signIn)
    await signIn(page, me.uni_code)
    await page.goto('/')
    await expect.poll(() => bound(service, me.uni_code), { timeout: 10000 }).toBe(true)
    await page.evaluate(hash => void (location.hash = hash), roomHash(peer))
    await expect(page.locator('[data-test="page-chatRoom"]')).toBeVisible()

    await page.reload()
    await expect.poll(() => bound(service, me.uni_code), { timeout: 10000 }).toBe(true)
    await exchange(page, other, service, '刷新后还在')
    // one login per opening: the square's before the reload, the room's after it
    const logins = (await service.control<Array<{ type: string }>>('socket/frames')).filter(f => f.type === 'login')
    // The third login is the peer's, made while peerInRoom waited on the square.
    expect(logins).toHaveLength(3)
    await other.context().close()
  })

  test('a link straight into a room logs the socket in with fresh credentials', async ({ page, browser, signIn, service }) => {
    const other = await peerInRoom(browser, service, signIn)
    await signIn(page, me.uni_code)
    // what an earlier sign-in leaves in storage
    await page.addInitScript(() => {
      localStorage.setItem('wx_token', 'wxt_100001')
      localStorage.setItem('sign_code', 'sc_100001')
    })
    // the text may go before the socket is logged in: it waits for the login instead of vanishing
    await page.goto(`/${roomHash(peer)}`)
    await exchange(page, other, service, '直接进来的')
    // The count covers both phones. Stored credentials must not spare this page its own request.
    expect(await service.received('/api/user/update_wx_tokens')).toHaveLength(2)
    await other.context().close()
  })
})
