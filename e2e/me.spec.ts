/*
 * Runs the browser build of an app through Playwright and checks the me tab with its lists,
 * purchases, withdrawals, posters, visitors and the bean log. A test signs a member in, may script
 * how the service answers, taps elements found by their data-test names, and then compares both
 * the screen and the requests the service received. Purchase tests also swap the phone's system
 * and payment channels before the page loads, and read the app's calls back from the page's
 * window. Scripted answers and phone settings have to be in place before the step that uses them,
 * or the app meets the ordinary ones.
 */
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { realFromStart } from './support/browser'
import { enterRoom } from './support/members'

/**
 * Hidden elements of the same tag are filtered out, because a text assertion needs exactly one
 * match.
 */
const toast = (page: Page) => page.locator('uni-toast').filter({ visible: true })
const modal = (page: Page) => page.locator('uni-modal').filter({ visible: true })
/**
 * Hex SHA-256 of the text, used to work out independently the sign an Apple confirmation should
 * carry.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * Fields left out take the defaults in phoneWith: Android, both channels, a paid outcome and no
 * holding.
 */
interface Knobs {
  os?: 'Android' | 'iOS'
  channels?: string[]
  /**
   * The status both payment methods report. On the Apple road a receipt and a transaction id come
   * with 'paid' alone.
   */
  outcome?: 'paid' | 'cancelled' | 'failed'
  /** payments wait for `__knobs.release()` */
  hold?: boolean
}

/** The phone's system and payment channels as the app will see them, set before it starts. */
async function phoneWith(page: Page, knobs: Knobs) {
  // The function is serialised and runs in the page before the page's own scripts, again on each
  // reload. It therefore cannot use variables of this module, which is why the knobs go in as an
  // argument, and its state starts afresh after a reload.
  await page.addInitScript((initial) => {
    let sim: any
    // The caller's knobs are spread last so that they win over the defaults. The object hangs on
    // window so that a test can change it in mid-run: the cancelled-payment test turns iOS into
    // Android without a reload.
    const state: any = ((window as any).__knobs = { os: 'Android', channels: ['appleiap', 'wxpay'], outcome: 'paid', hold: false, paid: 0, ...initial })
    // With hold set, a payment stops here until the test calls release. A second waiting payment
    // would overwrite release, leaving the first one stuck.
    const wait = async () => {
      if (state.hold) await new Promise(resolve => (state.release = resolve))
    }
    // The app assigns __sim while it starts. Catching that assignment lets the fake system and
    // payment modules be registered at that very moment, ahead of whatever the app does next.
    Object.defineProperty(window, '__sim', {
      configurable: true,
      // An accessor property has no value of its own, so the object is handed back from the
      // closure; simCalls reads it through here.
      get: () => sim,
      set(value) {
        sim = value
        value.register('os', { name: () => state.os })
        value.register('payment', {
          available: () => true,
          channels: async () => state.channels,
          fetchProducts: async () => {},
          // The comma expression waits first and reads the outcome afterwards, so an outcome
          // changed while the payment is held still counts.
          wechatPay: async () => (await wait(), { status: state.outcome }),
          applePay: async (id: string) => {
            await wait()
            // Counts attempts whatever their outcome. The first one after a page load is tx-1,
            // also after a reload.
            state.paid += 1
            // For the product tl.bean.300 the receipt is "receipt&&&tl.bean.300". It contains the
            // same "&&&" that joins the signed fields, so the signing is tried with a receipt that
            // has the separator inside it.
            return state.outcome === 'paid' ? { status: 'paid', receipt: `receipt&&&${id}`, transactionId: `tx-${state.paid}` } : { status: state.outcome }
          },
          // Does nothing itself; tests look at the recorded calls to see whether and for which
          // transaction it was asked.
          finishTransaction: async () => {},
        })
      },
    })
  }, knobs)
}

/** The browser build as a phone's browser runs it: the real system name (from `userAgent`) and no payment. */
const browserWith = (page: Page, userAgent?: string) => realFromStart(page, ['os', 'payment'], userAgent)

/**
 * The dialog texts for a purchase that is paid but not confirmed: this one follows the first
 * failed confirmation, the next one comes when confirming has failed on the later openings too.
 */
const KEPT = '支付已完成，但暂未确认成功。本次支付已为您保留，下次打开本页面时将自动确认'
const GIVEN_UP = '本次支付已为您保留，但多次确认未成功，请联系客服处理'

/**
 * Gives the argument list of each recorded call to the named method, so one finishTransaction call
 * for tx-1 reads [['tx-1']]. The calls are read from the page's present window, so after a reload
 * they are those of the new start.
 */
const simCalls = (page: Page, name: string) => page.evaluate(n => (window as any).__sim.calls.filter((c: any) => c.name === n).map((c: any) => c.args), name)

test.describe('me tab and its links', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100002')
  })

  test('the tab bar and the square avatar open the me tab, which fills from the summary and opens its lists', async ({ page, service }) => {
    // Names that are valid markup, set before the lists load; further down they must appear letter
    // for letter.
    await service.control('me', { nicknames: ['<b onclick="x()">粗体</b>', '<img src=x onerror=alert(1)>'] })
    await page.goto('/')
    await page.locator('[data-test="square-avatar"]').click()
    await expect(page.locator('[data-test="page-my"]')).toBeVisible()
    await expect(page.locator('[data-test="my-nickname"]')).toHaveText('海边的风')
    // a man sees the props tile; the real-name prompt while the check is not passed; level 1 has no expiry line
    await expect(page.locator('[data-test="my-tile-我的背包"] [data-test="my-tile-tip"]')).toHaveText('4')
    await expect(page.locator('[data-test="my-tile-邀请好友"] [data-test="my-tile-tip"]')).toHaveText('已邀2人')
    await expect(page.locator('[data-test="my-real-name"]')).toBeVisible()
    await expect(page.locator('[data-test="my-expiry"]')).toHaveCount(0)

    await page.locator('[data-test="my-counter-粉丝"]').click()
    await expect(page.locator('[data-test="page-myfollow"]')).toBeVisible()
    await expect(page.locator('.uni-page-head__title:visible')).toHaveText('我的粉丝')
    const names = page.locator('[data-test="follow-name"]')
    await expect(names.first()).toHaveText('<b onclick="x()">粗体</b>')
    await expect(names.nth(1)).toHaveText('<img src=x onerror=alert(1)>')
    // Had a name been inserted as HTML, it would have left a real b or img element behind, so the
    // check looks for the elements as well as the text.
    await expect(page.locator('[data-test="page-myfollow"] b, [data-test="page-myfollow"] img[src="x"]')).toHaveCount(0)
    // The list of fans offers no follow buttons, while the list of followed members, opened next
    // from the same page, has one in each of its six rows.
    await expect(page.locator('[data-test="follow-button"]')).toHaveCount(0)
    await page.goBack()
    await page.locator('[data-test="my-counter-关注"]').click()
    await expect(page.locator('[data-test="follow-button"]')).toHaveCount(6)
    await page.goBack()
    // coming back reloads the summary
    await expect.poll(async () => (await service.received('/api/user/info')).length).toBeGreaterThanOrEqual(3)

    await page.locator('[data-test="tab-0"]').click()
    await page.locator('[data-test="tab-avatar"]').click()
    await expect(page.locator('[data-test="page-my"]')).toBeVisible()
  })

  test('long texts keep the card\'s nickname, level and expiry apart, and each tile\'s name has room for one line', async ({ page, service }) => {
    // Wide letters and forty characters push the three texts against each other. Level 2 is needed
    // because level 1 shows no expiry line, and there would be nothing to measure.
    await service.control('me', { info: { nickname: 'W'.repeat(40), active_value_level_name: 'L'.repeat(40), expire_date: '9'.repeat(39), level: 2 } })
    await page.goto('/#/pages/tabBar/my')
    await expect(page.locator('[data-test="my-expiry"]')).toBeVisible()
    // A DOMRect does not come through evaluate as a usable object, so toJSON turns it into plain
    // numbers, right and left edges included.
    const box = async (test: string) => page.locator(`[data-test="${test}"]`).first().evaluate(el => el.getBoundingClientRect().toJSON() as DOMRect)
    // The boxes come back in the order of the list, so the names on the left must keep the same
    // order.
    const [card, name, level, expiry, edit] = await Promise.all(['my-box', 'my-nickname', 'my-level-name', 'my-expiry-date', 'my-edit'].map(box))
    // The nickname may be cut short but must keep more than 80 px; the level has to end inside the
    // card and the expiry before the edit button.
    expect(name.width).toBeGreaterThan(80)
    expect(level.right).toBeLessThanOrEqual(card.right)
    expect(expiry.right).toBeLessThanOrEqual(edit.left)
    // room for every character at a full em, whatever the glyphs of the test machine's fonts
    const cramped = await page.locator('[data-test="my-tile-name"]').evaluateAll(els => els.filter((el) => {
      const tile = el.closest('.me__tile')!
      // The room runs from the left edge of the name to the right edge of the tile less its
      // padding, so an icon to the left of the name is already taken off.
      const room = tile.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(tile).paddingRight) - el.getBoundingClientRect().left
      // Spreading the text counts whole characters rather than UTF-16 units. A four-character name
      // at a font size of 14 px, for example, needs 56 px.
      return room < [...el.textContent!].length * Number.parseFloat(getComputedStyle(el).fontSize)
    }).map(el => el.textContent))
    expect(cramped).toEqual([])
  })

  test('the message tab\'s title-bar button opens the friends list', async ({ page }) => {
    await page.goto('/#/pages/tabBar/message')
    await page.locator('.uni-page-head-btn:visible').first().click()
    await expect(page).toHaveURL(/pages\/my\/myfollow\?pageType=friend$/)
    await expect(page.locator('[data-test="follow-row"]')).toHaveCount(3)
    await expect(page.locator('.uni-page-head__title:visible')).toHaveText('我的好友')
  })

  test('every row of the follow list opens that member\'s profile', async ({ page }) => {
    await page.goto('/#/pages/my/myfollow?pageType=follow')
    const rows = page.locator('[data-test="follow-row"]')
    await expect(rows).toHaveCount(6)
    for (let i = 0; i < 6; i++) {
      // Read before the tap, while the list is still on screen. The same text must then head the
      // profile.
      const name = await rows.nth(i).locator('[data-test="follow-name"]').textContent()
      await rows.nth(i).click()
      await expect(page.locator('[data-test="profile-name"]')).toHaveText(name ?? '')
      await page.goBack()
      // Waits for the list to be back, because the next round looks its row up there again.
      await expect(page.locator('[data-test="page-myfollow"]')).toBeVisible()
    }
  })

  test('the visitor counter counts the visits the visitors screen shows for the month', async ({ page }) => {
    await page.goto('/#/pages/tabBar/my')
    const counter = page.locator('[data-test="my-counter-谁看过我"] .me__counter-value')
    // textContent does not retry, so reading straight away could catch the zero from before the
    // summary arrived. The member therefore needs at least one visit this month.
    await expect(counter).not.toHaveText('0')
    const visits = await counter.textContent()
    await page.locator('[data-test="my-counter-谁看过我"]').click()
    await expect(page.locator('[data-test="seeme-page-0"] [data-test="seeme-month"]')).toHaveText(visits ?? '')
  })

  test('the gift panel\'s balance and the not-enough-beans dialog open the bean screen', async ({ page, service }) => {
    await enterRoom(page, service, '100002', { uni_code: '100001', nickname: '林间小鹿' })
    await page.locator('[data-test="composer-menu-liwu"]').click()
    await page.locator('[data-test="gift-balance"]').click()
    await expect(page.locator('[data-test="page-myLedou"]')).toBeVisible()
    await page.goBack()
    await page.locator('[data-test="composer-menu-liwu"]').click()
    // The picked gift has to cost more than the member's balance, otherwise the dialog expected
    // below would not come.
    await page.locator('[data-test="gift-0-3"]').click()
    await page.locator('[data-test="gift-send"]').click()
    await expect(modal(page)).toContainText('乐豆不足，是否前往充值？')
    await modal(page).locator('.uni-modal__btn_primary').click()
    await expect(page.locator('[data-test="page-myLedou"]')).toBeVisible()
  })

})

// One test for each row. Code 430 is tried with both its recharge and its membership button, code
// 420 with membership. The const assertion keeps the codes as literal types.
for (const [code, button, screen] of [
  [430, 'chat-limit-recharge', 'page-myLedou'],
  [430, 'chat-limit-membership', 'page-menberCenter'],
  [420, 'chat-limit-membership', 'page-menberCenter'],
  ] as const) {
  test(`the ${code} popup's ${button} opens its screen`, async ({ page, service, signIn }) => {
    await signIn(page, '100001')
    // The refusal is tied to different members: for 430 to 100001, who is signed in, and for 420
    // to 100002, whose conversation is opened.
    await service.control('chat-send', { uni_code: code === 430 ? '100001' : '100002', refuse: code })
    await page.goto('/#/pages/tabBar/message')
    // Opening the conversation is enough to bring the popup up; no message is typed here.
    await page.locator('[data-test="conversation-row"][data-code="100002"]:visible').click()
    await page.locator(`[data-test="${button}"]:visible`).click()
    await expect(page.locator(`[data-test="${screen}"]`)).toBeVisible()
  })
}

test.describe('purchases', () => {
  test('an Android membership purchase ignores a second tap meanwhile, then says "支付成功" and reloads', async ({ page, signIn, service }) => {
    // Holding the payment keeps it under way until release is called below, so the second tap is
    // sure to fall inside it.
    await phoneWith(page, { os: 'Android', hold: true })
    await signIn(page, '100002')
    await page.goto('/#/pages/my/menberCenter')
    await expect(page.locator('[data-test="vip-status"]')).toHaveText('尚未开通VIP')
    await page.locator('[data-test="vip-open"]').click()
    await expect(page.locator('[data-test="fee-label"]')).toHaveCount(1)
    await page.locator('[data-test="fee-plan"]').first().click()
    // Waits until the app has really asked for the payment: release does not exist before a
    // payment is waiting on it.
    await expect.poll(async () => (await simCalls(page, 'payment.wechatPay')).length).toBe(1)
    await page.locator('[data-test="vip-open"]').click()
    // The second tap takes another plan on purpose. Had it gone through, an order with a different
    // id would show up in the list checked below.
    await page.locator('[data-test="fee-plan"]').nth(1).click()
    await page.evaluate(() => (window as any).__knobs.release())
    await expect(toast(page)).toHaveText('支付成功')
    // Comparing the whole list proves two things at once: there was a single order, and it was for
    // the plan tapped first.
    expect((await service.received('/api/wx_pay/member_order')).map(r => r.body)).toEqual([{ id: 1, code: 'wx-new' }])
    // One request from opening the screen and one from the reload after the payment.
    await expect.poll(async () => (await service.received('/api/member/info')).length).toBe(2)
    await expect(page.locator('[data-test="vip-status"]')).toHaveText('会员2027-06-30到期')
  })

  test('a cancelled payment sends nothing after its order, on either road', async ({ page, signIn, service }) => {
    await phoneWith(page, { os: 'iOS', outcome: 'cancelled' })
    await signIn(page, '100002')
    await page.goto('/#/pages/my/myLedou')
    await page.locator('[data-test="bean-package"]').first().click()
    await expect.poll(async () => (await simCalls(page, 'payment.applePay')).length).toBe(1)
    // The fake system name is looked up on each call, so the next tap takes the WeChat road on the
    // same open page.
    await page.evaluate(() => ((window as any).__knobs.os = 'Android'))
    await page.locator('[data-test="bean-package"]').first().click()
    await expect.poll(async () => (await simCalls(page, 'payment.wechatPay')).length).toBe(1)
    // That nothing is sent cannot be polled for, so a wrongly sent request gets a moment to arrive
    // before the lists are checked.
    await page.waitForTimeout(300)
    expect(await service.received('/api/apply_pay/happy_bean_order_confirm')).toHaveLength(0)
    // The single request is the one from opening the screen; a purchase counted as successful
    // would have loaded the balance again.
    expect(await service.received('/api/happy_bean/index')).toHaveLength(1)
    await expect(toast(page)).not.toHaveText('支付成功')
  })

  test('an iOS bean purchase is signed over its receipt and granted by the stand-in', async ({ page, signIn, service }) => {
    await phoneWith(page, { os: 'iOS' })
    await signIn(page, '100002')
    await page.goto('/#/pages/my/myLedou')
    await expect(page.locator('[data-test="bean-balance"]')).toHaveText('120')
    // The second package: order id 12, product tl.bean.300.
    await page.locator('[data-test="bean-package"]').nth(1).click()
    await expect(toast(page)).toHaveText('支付成功')
    const [order] = (await service.received('/api/apply_pay/happy_bean_order')).map(r => r.body)
    expect(order).toEqual({ id: 12 })
    const [body] = (await service.received('/api/apply_pay/happy_bean_order_confirm')).map(r => r.body)
    expect(body.receipt).toBe('receipt&&&tl.bean.300')
    // The sign is the hash of these five values in exactly this order, joined by "&&&". The
    // expected value is built from the body that was sent, so random parts such as the nonce need
    // not be known beforehand.
    expect(body.sign).toBe(sha([body.nonce_str, body.order_no, body.receipt, body.identifier, body.sign_code].join('&&&')))
    // The balance goes from 120 to 440, so this package brings 320 beans.
    await expect(page.locator('[data-test="bean-balance"]')).toHaveText('440')
    // The transaction is finished under the id the payment returned, and the kept record is gone
    // as well: nothing is left to confirm at the next opening.
    expect(await simCalls(page, 'payment.finishTransaction')).toEqual([['tx-1']])
    expect(await page.evaluate(() => localStorage.getItem('iap_unconfirmed'))).toBeNull()
  })

  test('a confirmation that failed is confirmed again at the next opening, and only then finished', async ({ page, signIn, service }) => {
    await phoneWith(page, { os: 'iOS' })
    await signIn(page, '100002')
    // A scripted answer serves one request unless times says otherwise, so the confirmation after
    // the reload meets the ordinary, successful answer.
    await service.script('/api/apply_pay/member_confirm', { reply: { code: 500, data: '服务繁忙' } })
    await page.goto('/#/pages/my/menberCenter')
    await page.locator('[data-test="vip-open"]').click()
    await page.locator('[data-test="fee-plan"]').nth(1).click()
    await expect.poll(async () => (await service.received('/api/apply_pay/member_confirm')).length).toBe(1)
    // While the confirmation has not succeeded the transaction must stay open, because the
    // purchase has not been granted yet.
    expect(await simCalls(page, 'payment.finishTransaction')).toEqual([])
    const kept = await page.evaluate(() => localStorage.getItem('iap_unconfirmed'))
    expect(kept).toContain('tx-1')
    // The record holds the transaction but no sign field. Since the repeated request must equal
    // the first one, what is not stored has to come out the same when it is rebuilt.
    expect(kept).not.toContain('"sign"')

    // the next opening: the app starts again with what it kept
    await page.reload()
    // No plan is tapped after the reload; opening the screen is what sends the confirmation.
    await expect(toast(page)).toHaveText('支付成功')
    const sent = (await service.received('/api/apply_pay/member_confirm')).map(r => r.body)
    expect(sent).toHaveLength(2)
    // The same body again means the same order is confirmed a second time, not a new one placed.
    expect(sent[1]).toEqual(sent[0])
    // No payment was made since the reload, so this tx-1 can come only from the kept record.
    expect(await simCalls(page, 'payment.finishTransaction')).toEqual([['tx-1']])
    expect(await page.evaluate(() => localStorage.getItem('iap_unconfirmed'))).toBeNull()
  })

  test('without an Apple channel the dialog shows when the screen opens, not on its reload after a purchase', async ({ page, signIn, service }) => {
    // An iPhone without 'appleiap' among its channels, which is what brings up the dialog.
    await phoneWith(page, { os: 'iOS', channels: ['wxpay'] })
    await signIn(page, '100002')
    await page.goto('/#/pages/my/menberCenter')
    await expect(modal(page)).toContainText('暂不支持苹果 iap 支付')
    // The dialog has nothing to decide, so just its confirming button is shown.
    await expect(modal(page).locator('.uni-modal__btn_default')).toBeHidden()
    await modal(page).locator('.uni-modal__btn_primary').click()
    // the reload after a purchase does not prepare again
    await page.locator('[data-test="vip-open"]').click()
    // The fake applePay does not look at the channel list, so the purchase succeeds even here and
    // causes the reload this test is about.
    await page.locator('[data-test="fee-plan"]').first().click()
    await expect(toast(page)).toHaveText('支付成功')
    await expect.poll(async () => (await service.received('/api/member/info')).length).toBe(2)
    // Leaves time for a late dialog before its absence is checked.
    await page.waitForTimeout(300)
    await expect(modal(page)).toHaveCount(0)
  })
})

test.describe('purchases under way and unconfirmed', () => {
  // Each row names the system, the request to slow down and the requests that must have gone out
  // exactly once. Slowing the order tests taps before the payment, slowing the confirmation tests
  // taps after it.
  for (const [os, slow, once] of [
    ['iOS', '/api/apply_pay/happy_bean_order', ['/api/apply_pay/happy_bean_order']],
    ['iOS', '/api/apply_pay/happy_bean_order_confirm', ['/api/apply_pay/happy_bean_order', '/api/apply_pay/happy_bean_order_confirm']],
  ] as const) {
    test(`on ${os}, five taps while ${slow} answers in 4 s send one of each request`, async ({ page, signIn, service }) => {
      await phoneWith(page, { os })
      await signIn(page, '100002')
      await service.script(slow, { delay: 4000 })
      await page.goto('/#/pages/my/myLedou')
      await expect(page.locator('[data-test="bean-balance"]')).toHaveText('120')
      await page.locator('[data-test="bean-package"]').first().click()
      // Once the slow request has arrived at the service, the taps that follow fall within its 4
      // seconds.
      await expect.poll(async () => (await service.received(slow)).length).toBe(1)
      // The remainder gives the packages 0, 1, 2 and 0, so taps on other packages are tried as
      // well as a repeat of the first.
      for (let tap = 0; tap < 4; tap++) await page.locator('[data-test="bean-package"]').nth(tap % 3).click()
      // The success message cannot come before the 4 second answer, so the assertion is given 8
      // seconds.
      await expect(toast(page)).toHaveText('支付成功', { timeout: 8000 })
      for (const path of once) expect(await service.received(path), path).toHaveLength(1)
      // The first package adds 60 beans to the 120; a purchase granted twice would show 240.
      await expect(page.locator('[data-test="bean-balance"]')).toHaveText('180')
    })
  }

  test('a kept Apple purchase waits through another member\'s session and is confirmed in the payer\'s', async ({ page, signIn, service }) => {
    await phoneWith(page, { os: 'iOS' })
    await signIn(page, '100002')
    await service.script('/api/apply_pay/member_confirm', { reply: { code: 500, data: '服务繁忙' } })
    await page.goto('/#/pages/my/menberCenter')
    // The payer's token is put aside so that the same session can be restored later without a new
    // sign-in.
    const payer = await page.evaluate(() => localStorage.getItem('access_token') ?? '')
    await page.locator('[data-test="vip-open"]').click()
    await page.locator('[data-test="fee-plan"]').first().click()
    await expect.poll(async () => (await service.received('/api/apply_pay/member_confirm')).length).toBe(1)

    // another member signs in on the same phone and opens the member centre
    const other = await service.tokenFor('100004')
    // Just the token is replaced. The rest of the storage stays, and with it the purchase kept by
    // the first member, as on a shared phone.
    await page.evaluate(token => localStorage.setItem('access_token', token), other)
    await page.reload()
    await expect(page.locator('[data-test="vip-status"]')).toHaveText('尚未开通VIP')
    // Matches requests by the end of the authorization header, which allows for a prefix before
    // the token. Either request shows that the other member's session is under way; without
    // waiting for one, the check on the kept record could pass before the app had done anything.
    const asked = async () => (await service.received()).some(r => r.authorization.endsWith(other) && (r.path === '/api/user/info' || r.path === '/api/apply_pay/member_confirm'))
    await expect.poll(asked).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('iap_unconfirmed'))).toContain('tx-1')

    await page.evaluate(token => localStorage.setItem('access_token', token), payer)
    await page.reload()
    await expect(toast(page)).toHaveText('支付成功')
    await expect(page.locator('[data-test="vip-status"]')).toHaveText('会员2027-06-30到期')
    const sent = await service.received('/api/apply_pay/member_confirm')
    // Two confirmations, the failed one and the later successful one, both under the payer's
    // token. One sent in the other member's session would add a false to the list.
    expect(sent.map(r => r.authorization.endsWith(payer))).toEqual([true, true])
    expect(await page.evaluate(() => localStorage.getItem('iap_unconfirmed'))).toBeNull()
  })

  test('two open copies of the browser build confirm a kept purchase once, and both then show the membership', async ({ page, signIn, service }) => {
    const path = '/api/apply_pay/member_confirm'
    await phoneWith(page, { os: 'iOS' })
    await signIn(page, '100002')
    await service.script(path, { reply: { code: 500, data: '服务繁忙' } })
    await page.goto('/#/pages/my/menberCenter')
    await page.locator('[data-test="vip-open"]').click()
    await page.locator('[data-test="fee-plan"]').first().click()
    await expect(modal(page)).toContainText(KEPT)

    // the first copy opens again and confirms slowly; a second tab opens the same screen meanwhile
    await service.script(path, { delay: 2000 })
    // The reload makes the app confirm the kept purchase, this time with an answer that takes 2
    // seconds.
    await page.reload()
    // The count of two is the failed confirmation plus the slow one now under way, so the second
    // tab opens in the middle of it.
    await expect.poll(async () => (await service.received(path)).length).toBe(2)
    // A page of the same context shares localStorage with the first, so this copy finds the same
    // kept purchase.
    const second = await page.context().newPage()
    // Init scripts belong to a single page, so the new tab has to be given its phone settings too.
    await phoneWith(second, { os: 'iOS' })
    await signIn(second, '100002')
    await second.goto('/#/pages/my/menberCenter')
    await expect(toast(page)).toHaveText('支付成功')
    for (const copy of [page, second]) await expect(copy.locator('[data-test="vip-status"]')).toHaveText('会员2027-06-30到期')
    // Still two: the second copy showed the membership without sending a confirmation of its own.
    expect(await service.received(path)).toHaveLength(2)
    expect(await page.evaluate(() => localStorage.getItem('iap_unconfirmed'))).toBeNull()
    await second.close()
  })

  test('a paid purchase whose confirmation fails is told as kept; after three refused openings it is no longer sent', async ({ page, signIn, service }) => {
    await phoneWith(page, { os: 'iOS' })
    await signIn(page, '100002')
    // The first failure is an HTTP error; the three that follow are refusals in the body of an
    // answer. The purchase must survive both kinds.
    await service.script('/api/apply_pay/member_confirm', { status: 502 })
    await page.goto('/#/pages/my/menberCenter')
    await page.locator('[data-test="vip-open"]').click()
    await page.locator('[data-test="fee-plan"]').first().click()
    await expect(modal(page)).toContainText(KEPT)
    await expect(page.locator('[data-test="vip-status"]')).toHaveText('尚未开通VIP')

    await service.script('/api/apply_pay/member_confirm', { reply: { code: 500, data: '服务繁忙' }, times: 3 })
    // The numbers are running totals of confirmations: one after the purchase, then one more for
    // each of the three reloads.
    for (const opening of [2, 3, 4]) {
      await page.reload()
      // Waiting for the request to arrive keeps the next reload from cutting this opening short.
      await expect.poll(async () => (await service.received('/api/apply_pay/member_confirm')).length).toBe(opening)
    }
    await expect(modal(page)).toContainText(GIVEN_UP)
    await expect(page.locator('[data-test="vip-status"]')).toHaveText('尚未开通VIP')
    // Giving up does not throw the purchase away: the record stays in storage and the transaction
    // stays unfinished.
    expect(await page.evaluate(() => localStorage.getItem('iap_unconfirmed'))).toContain('tx-1')
    expect(await simCalls(page, 'payment.finishTransaction')).toEqual([])
  })
})

test.describe('purchases in a phone\'s browser', () => {
  // Passed for the Android row. The iPhone rows give no agent and rely on what realFromStart does
  // without one.
  const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
  for (const [phone, agent, screen] of [
    ['iPhone', undefined, 'menberCenter'],
    ['iPhone', undefined, 'myLedou'],
    ['Android', android, 'myLedou'],
  ] as const) {
    test(`an ${phone} browser on ${screen} says paying needs the app before any order, with no Apple dialog`, async ({ page, signIn, service }) => {
      await browserWith(page, agent)
      await signIn(page, '100002')
      await page.goto(`/#/pages/my/${screen}`)
      // Memberships are bought by way of a list of plans, beans by tapping a package directly.
      // Both branches first wait for a loaded value, so the tap meets a ready screen.
      if (screen === 'menberCenter') {
        await expect(page.locator('[data-test="vip-status"]')).toHaveText('尚未开通VIP')
        await page.locator('[data-test="vip-open"]').click()
        await page.locator('[data-test="fee-plan"]').first().click()
      } else {
        await expect(page.locator('[data-test="bean-balance"]')).toHaveText('120')
        await page.locator('[data-test="bean-package"]').first().click()
      }
      await expect(toast(page)).toHaveText('支付需要在App中使用')
      await expect(modal(page)).toHaveCount(0)
      // Covers the order and confirmation paths of both payment roads, so even an order that was
      // placed and then dropped would be noticed.
      const orders = (await service.received()).filter(r => /\/api\/(apply_pay|wx_pay)\//.test(r.path))
      expect(orders).toEqual([])
    })
  }
})

test.describe('earnings', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, '100002')
  })

  test('an empty withdrawal is refused; a valid one clears the amount and reloads the form @parity', async ({ page, service }) => {
    await page.goto('/#/pages/my/hudongReward')
    await expect(page.locator('[data-test="reward-balance"]')).toHaveText('128.50')
    await page.locator('[data-test="reward-withdraw"]').click()
    await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('128.50')
    await page.locator('[data-test="withdraw-submit"]').click()
    await expect(toast(page)).toHaveText('请输入提现金额')
    // The empty amount is turned down in the app, before anything is sent.
    expect(await service.received('/api/withdrawals/withdrawals')).toHaveLength(0)

    await page.locator('[data-test="withdraw-kind-2"]').click()
    await page.locator('[data-test="withdraw-money"] input').fill('28.5')
    // one tap a second: the refused tap above still holds the button
    await page.waitForTimeout(1000)
    await page.locator('[data-test="withdraw-submit"]').click()
    // Follows the first tap at once; the list with a single request below shows that it sent
    // nothing.
    await page.locator('[data-test="withdraw-submit"]').click()
    await expect(toast(page)).toHaveText('提现申请已提交')
    // The amount travels as the text that was typed, and type is the number of the chosen kind.
    expect((await service.received('/api/withdrawals/withdrawals')).map(r => r.body)).toEqual([{ money: '28.5', type: 2 }])
    await expect(page.locator('[data-test="withdraw-money"] input')).toHaveValue('')
    // 128.50 less 28.50.
    await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('100.00')
    // the notes are the service's rich text, sanitised
    await expect(page.locator('[data-test="page-withdrawal"] script, [data-test="page-withdrawal"] img[onerror]')).toHaveCount(0)
  })

  test('five taps on a withdrawal answered after 4 s send one request, and the balance drops once', async ({ page, service }) => {
    // With the page's timers under the test's control, the gaps between taps are exact and do not
    // depend on the speed of the machine.
    await page.clock.install()
    let sent = 0
    // The assertion mark is needed because the compiler cannot see that the promise's callback
    // runs at once and sets the variable.
    let answer!: () => void
    const answered = new Promise<void>(resolve => (answer = resolve))
    // Counts requests as they leave the page and holds them until answer is called. The page's
    // clock does not govern the service, so the moment of the answer has to be set by hand.
    await page.route('**/api/withdrawals/withdrawals', async (route) => {
      sent += 1
      await answered
      await route.continue()
    })
    await page.goto('/#/pages/my/withdrawal')
    await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('128.50')
    await page.locator('[data-test="withdraw-kind-2"]').click()
    await page.locator('[data-test="withdraw-money"] input').fill('28.5')
    // taps at 0, 0.4, 0.8, 1.3 and 2.6 s; the answer comes at 4 s
    for (const gap of [0, 400, 400, 500, 1300]) {
      // The gaps add up to the times above. The taps at 1.3 and 2.6 s come after the button's
      // one-second hold has run out, so there the request still under way is what has to stop
      // them.
      if (gap) await page.clock.runFor(gap)
      await page.locator('[data-test="withdraw-submit"]').click()
    }
    // Brings the page's clock from 2.6 s to 4 s.
    await page.clock.runFor(1400)
    expect(sent).toBe(1)
    answer()
    await expect(toast(page)).toHaveText('提现申请已提交')
    await expect(page.locator('[data-test="withdraw-money"] input')).toHaveValue('')
    await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('100.00')
    expect(await service.received('/api/withdrawals/withdrawals')).toHaveLength(1)
  })

  test('a withdrawal the service takes after the time-out is told as of unknown outcome, and a tap again pays nothing more', async ({ page, service }) => {
    const path = '/api/withdrawals/withdrawals'
    // The number of withdrawals beforehand, so that the end of the test can ask for exactly one
    // more, whatever was there at the start.
    const { withdrawals: before } = await service.control('me')
    await page.clock.install()
    // the service takes it only after the app has given up on its answer
    await service.script(path, { delay: 2000 })
    await page.goto('/#/pages/my/withdrawal')
    await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('128.50')
    await page.locator('[data-test="withdraw-kind-2"]').click()
    await page.locator('[data-test="withdraw-money"] input').fill('28.5')
    await page.locator('[data-test="withdraw-submit"]').click()
    // The request has to be at the service before the clock jumps, otherwise the app could give up
    // on one that was never taken.
    await expect.poll(async () => (await service.received(path)).length).toBe(1)
    // The page lives through 30 seconds at once while the service's 2 seconds run in real time, so
    // the app times out first.
    await page.clock.runFor(30000)
    await expect(toast(page)).toHaveText('提现结果未知，请稍后查看提现记录')
    // The second request is the form loading itself again after the time-out.
    await expect.poll(async () => (await service.received('/api/withdrawals/index')).length).toBe(2)
    await expect(page.locator('[data-test="withdraw-money"] input')).toHaveValue('')

    // Gets past the button's one-second hold, so that the next tap is really handled.
    await page.clock.runFor(1500)
    await page.locator('[data-test="withdraw-submit"]').click()
    // The emptied field is what protects against paying twice: the tap ends in the request for an
    // amount and sends nothing.
    await expect(toast(page)).toHaveText('请输入提现金额')
    // Polled because the service takes the withdrawal late; exactly one more than before is
    // expected.
    await expect.poll(async () => (await service.control('me')).withdrawals).toBe(before + 1)
    await page.reload()
    await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('100.00')
    expect(await service.received(path)).toHaveLength(1)
  })

  test.describe('"全部提现" puts the balance as shown into the field', () => {
    // Two shapes of the same case: spreading the empty object leaves balance out of the answer,
    // the other sends it as an empty text. Both must show and fill in 0.00.
    for (const [name, balance] of [['without a balance', {}], ['with an empty one', { balance: '' }]] as const) {
      test(name, async ({ page, service }) => {
        await service.script('/api/withdrawals/index', { reply: { code: 200, data: { ...balance, withdrawals_type: [{ value: 2, name: '银行卡', icon: '' }], remark: '' } } })
        await page.goto('/#/pages/my/withdrawal')
        // The kind comes from the scripted answer, so seeing it proves that the answer has been
        // loaded before the balance is checked.
        await expect(page.locator('[data-test="withdraw-kind-2"]')).toBeVisible()
        await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('0.00')
        await page.locator('[data-test="withdraw-all"]').click()
        await expect(page.locator('[data-test="withdraw-money"] input')).toHaveValue('0.00')
      })
    }
  })

  test('binding the Alipay account sends once, updates the form live and returns once @parity', async ({ page, service }) => {
    await page.goto('/#/pages/my/hudongReward')
    await page.locator('[data-test="reward-withdraw"]').click()
    await page.locator('[data-test="withdraw-kind-1"] [data-test="withdraw-account"]').click()
    await expect(page.locator('[data-test="page-bindAli"]')).toBeVisible()
    await page.locator('[data-test="bind-submit"]').click()
    await expect(toast(page)).toHaveText('请输入真实姓名')
    await page.locator('[data-test="bind-name"] input').fill('张三')
    await page.locator('[data-test="bind-account"] input').fill('zhang@example.com')
    await page.locator('[data-test="bind-submit"]').click()
    await page.locator('[data-test="bind-submit"]').click()
    await expect(toast(page)).toHaveText('绑定成功')
    // Looked up inside the withdrawal page, which stays in the document beneath the binding page;
    // the text check does not need it to be visible.
    await expect(page.locator('[data-test="page-withdrawal"] [data-test="withdraw-kind-1"] [data-test="withdraw-account"]')).toContainText('zhang@example.com')
    await expect(page.locator('[data-test="page-bindAli"]')).toHaveCount(0, { timeout: 4000 })
    // Had the double tap scheduled a second return, it would have left the withdrawal page by now;
    // the checks below show the app is still there.
    await page.waitForTimeout(1800)
    await expect(page.locator('[data-test="page-withdrawal"]')).toBeVisible()
    expect(await service.received('/api/withdrawals/set_ali_account')).toHaveLength(1)
    await expect(page).toHaveURL(/pages\/my\/withdrawal$/)
  })
})

test('a poster is rendered once per opening and saved only once rendered', async ({ page, signIn, service }) => {
  await signIn(page, '100002')
  await page.goto('/#/pages/my/inviFriend')
  await page.locator('[data-test="invite-share"]').click()
  await page.locator('[data-test="invite-ewm"]').click()
  await expect(page.locator('[data-test="poster-0"]')).toHaveAttribute('data-rendered', '1')
  // A single request, although the sharing choice was opened and then tapped in separate steps.
  expect((await service.received('/api/poster/generate')).map(r => r.body)).toEqual([{ id: 70 }])
  await page.locator('[data-test="poster-save"]').click()
  await expect(toast(page)).toHaveText('保存成功')
  // Takes the arguments of the first recorded call: the image data and the file name.
  const [[data, name]] = await simCalls(page, 'album.saveBase64')
  // The data must be one unbroken line; the pattern refuses any line break inside it.
  expect(data).toMatch(/^data:image\/png;base64,[^\r\n]+$/)
  expect(name).toMatch(/^poster\/rvm_poster_\d{13}\.jpg$/)
  // The path ends in the very name passed to saveBase64, so the file just written is the one that
  // goes into the album.
  expect((await simCalls(page, 'album.saveImage')).map(([path]: any) => path)).toEqual([`_doc/${name}`])
})

test('in the browser a saved poster downloads as a poster file of its own type', async ({ page, signIn }) => {
  await signIn(page, '100002')
  await page.goto('/#/pages/my/inviCode')
  await expect(page.locator('[data-test="poster-0"]')).toHaveAttribute('data-rendered', '1')
  // Switches to the browser's own way of saving, once the poster is ready.
  await page.evaluate(() => (window as any).__sim.useReal('album'))
  // Listening starts together with the click; a listener added afterwards could miss the download.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('[data-test="poster-save"]').click()])
  expect(download.suggestedFilename()).toMatch(/^rvm_poster_\d{13}\.png$/)
  // Looks at the first eight bytes as well, so that the content has to agree with the .png name.
  expect((await readFile(await download.path())).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]))
  await expect(toast(page)).toHaveText('保存成功')
})

test('the visitor tabs show today\'s visits and load each tab once', async ({ page, signIn, service }) => {
  await signIn(page, '100002')
  await page.goto('/#/pages/my/seemeList')
  const first = page.locator('[data-test="seeme-page-0"]')
  await expect(first.locator('[data-test="seeme-today"]')).toHaveText('4')
  await expect(first.locator('[data-test="seeme-month"]')).toHaveText('9')
  await expect(first.locator('[data-test="visit-row"]')).toHaveCount(3)
  await page.locator('[data-test="seeme-tab-1"]').click()
  await expect(page.locator('[data-test="seeme-page-1"] [data-test="load-status-none"]')).toBeVisible()
  await page.locator('[data-test="seeme-tab-0"]').click()
  await page.locator('[data-test="seeme-tab-1"]').click()
  // Time for a wrongly repeated request to arrive before the list is compared.
  await page.waitForTimeout(600)
  // The first tab asks for type 1 and the second for type 2, once each, although both were opened
  // twice.
  expect((await service.received('/api/who_see_me/index')).map(r => r.query.type)).toEqual(['1', '2'])
})

test('the bean log shows only the month picked last, whatever order the answers come in', async ({ page, signIn, service }) => {
  // Holds the date in March 2025 while timers keep running, so the delayed answer below still
  // comes in real time.
  await page.clock.setFixedTime(new Date('2025-03-15T10:00:00+08:00'))
  await signIn(page, '100002')
  await page.goto('/#/pages/my/ledouRecord')
  // The opening's own request must be over before the scripts are set, or it would use up the
  // answer meant for February.
  await expect.poll(async () => (await service.received('/api/happy_bean/log')).length).toBe(1)
  const row = (type_name: string) => ({ type: 1, type_name, created_at: '2025-02-10 09:00', happy_bean_number: '+60', money: '6.00', order_no: 'B1', pay_status: 1, pay_status_text: '已完成' })
  // Scripted answers are handed out in order: February's comes after 1.5 s, March's, scripted
  // next, at once.
  await service.script('/api/happy_bean/log', { delay: 1500, reply: { code: 200, data: [row('二月的充值')] } })
  await service.script('/api/happy_bean/log', { reply: { code: 200, data: [row('三月的充值')] } })
  // Set up before the taps, so that the late response cannot slip by unnoticed; it is awaited
  // further down.
  const february = page.waitForResponse(response => response.url().includes('month=2025-02'))

  await page.locator('[data-test="month-strip"]').click()
  await page.locator('[data-test="month-month-2"]').click()
  await page.locator('[data-test="month-confirm"]').click()
  await page.locator('[data-test="month-strip"]').click()
  // Confirmed without picking, because the picker opens on the current month again, so this asks
  // for March.
  await page.locator('[data-test="month-confirm"]').click()
  await expect(page.locator('[data-test="bean-log"]')).toHaveText([/三月的充值/])
  await february
  // two frames: the late answer has been handled and drawn
  await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await expect(page.locator('[data-test="month-shown"]')).toHaveText('2025年3月')
  // The same check as before the late answer: February's row must neither replace March's nor be
  // added to it.
  await expect(page.locator('[data-test="bean-log"]')).toHaveText([/三月的充值/])
  expect((await service.received('/api/happy_bean/log')).map(r => r.query.month)).toEqual(['2025-03', '2025-02', '2025-03'])
})

test('the month picker opens on the current year and month, in view, also after a pick @parity', async ({ page, signIn }) => {
  await page.clock.setFixedTime(new Date('2026-09-15T10:00:00+08:00'))
  await signIn(page, '100002')
  await page.goto('/#/pages/my/ledouRecord')
  const item = (kind: 'year' | 'month', value: number) => page.locator(`[data-test="month-${kind}-${value}"]`)
  // Opens the picker and leaves it open, so the caller can go on to pick in it.
  const opensOn = async (year: number, month: number) => {
    await page.locator('[data-test="month-strip"]').click()
    for (const chosen of [item('year', year), item('month', month)]) {
      await expect(chosen).toHaveClass(/m-month-picker__item--on/)
      // A ratio of 1 asks for the whole item to be in view, not just an edge of it.
      await expect(chosen).toBeInViewport({ ratio: 1 })
    }
  }

  await opensOn(2026, 9)
  // A year and a month far from the current ones, so the lists are scrolled well away from where
  // they must open next time.
  for (const picked of [item('year', 2010), item('month', 1)]) {
    await picked.scrollIntoViewIfNeeded()
    await picked.click()
  }
  await page.locator('[data-test="month-confirm"]').click()
  await expect(page.locator('[data-test="month-shown"]')).toHaveText('2010年1月')
  // The picker has to be closed before the strip beneath it is tapped again.
  await expect(page.locator('[data-test="month-picker"]')).toBeHidden()
  // Back on September 2026, although January 2010 is the month now shown: the picker goes by
  // today's date, not by the last pick.
  await opensOn(2026, 9)
})

test('a poster whose rendering failed is not saved: the save asks for it again instead', async ({ page, signIn, service }) => {
  await signIn(page, '100002')
  // Fails the first rendering alone; the one asked for by the save meets the ordinary answer.
  await service.script('/api/poster/generate', { reply: { code: 500, data: '生成失败' } })
  await page.goto('/#/pages/my/inviCode')
  await expect.poll(async () => (await service.received('/api/poster/generate')).length).toBe(1)
  await expect(page.locator('[data-test="poster-0"]')).toHaveAttribute('data-rendered', '0')
  await page.locator('[data-test="poster-save"]').click()
  await expect(page.locator('[data-test="poster-0"]')).toHaveAttribute('data-rendered', '1')
  // The tap that asked for the new rendering does not save by itself, even once the poster is
  // ready.
  expect(await simCalls(page, 'album.saveBase64')).toEqual([])
  expect(await service.received('/api/poster/generate')).toHaveLength(2)
})
