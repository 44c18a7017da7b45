import { expect, test } from './support/fixtures'

const emoji = '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="/image/emoji/100.png">'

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
    expect(connection.endpoint).toBeGreaterThanOrEqual(1)
    expect(connection.endpoint).toBeLessThanOrEqual(5)

    const { delivered } = await service.control('socket/push', { uni_code: '100001', frame: privateText })
    expect(delivered).toBe(1)
    const banner = page.locator('[data-test="push-banner"]')
    await expect(banner).toHaveCount(1)
    await expect(banner.locator('[data-test="push-banner-title"]')).toHaveText('海边的风')
    await expect(banner.locator('[data-test="push-banner-text"]')).toHaveText('你好[表情]')

    await banner.click()
    await expect(page).toHaveURL(/pages\/message\/chatRoom\?user=/)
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
