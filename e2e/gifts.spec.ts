import type { Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'
import { enterRoom } from './support/members'

type Frame = { type: string; uniCode?: string; content: Record<string, any> }

const members = {
  a: { uni_code: '100001', nickname: '林间小鹿' },
  b: { uni_code: '100002', nickname: '海边的风' },
}

const modal = (page: Page) => page.locator('uni-modal').filter({ visible: true })
const lastRow = (page: Page, direction: 1 | 2) => page.locator(`[data-test="chat-row"][data-direction="${direction}"]`).last()
const giftFrames = async (service: Service) => (await service.control<Frame[]>('socket/frames')).filter(f => f.type === 'chat' && f.content.msg_content_type === 3)

test.describe('gifts on a slow answer', () => {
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

  for (const place of places) {
    test(`five taps in ${place.where} while the gift is under way give one gift`, async ({ page, signIn, service }) => {
      await page.clock.install()
      await signIn(page, members.a.uni_code)
      await place.open(page, service)
      await page.locator('[data-test="gift-0-1"]').click()
      await service.script(place.path, { delay: 4000 })

      await page.locator('[data-test="gift-send"]').click()
      await modal(page).getByText('是', { exact: true }).click()
      for (let tap = 1; tap < 5; tap += 1) {
        // past the button's 500 ms throttle
        await page.clock.fastForward(600)
        await page.locator('[data-test="gift-send"]').click()
        await expect(modal(page)).toBeHidden()
      }
      await place.answered(page, service)
      await expect(modal(page)).toBeHidden()
      expect(await service.received(place.path)).toHaveLength(1)
    })
  }
})
