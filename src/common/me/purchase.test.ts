/*
 * Drives the purchase flow from the tap to the grant, with the service, the phone's payment
 * channel and the system name replaced by fakes. The Apple cases follow a paid receipt through
 * confirmation, and through storage when the confirmation fails, until a later opening gets it
 * granted. Further groups cover requests without an answer, two copies of the app sharing one kept
 * list, and the browser build. Counts of calls are the main evidence, so the mocks are cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerSimulated } from '@/platform/simulation'
import { memoryStorage, uniMock } from '@/test/uni-mock'
import { digest } from '../digest'
import { GIVEN_UP_TEXT, KEPT_TEXT, resetPurchaseFlows, usePurchase } from './purchase'
import { CLAIM_MS, CLAIM_SETTLE_MS, realClock } from './confirmClaim'
import { UNCONFIRMED_KEY } from './unconfirmed'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  member_order: vi.fn(),
  happy_bean_order: vi.fn(),
  iap_member_order: vi.fn(),
  iap_happy_bean_order: vi.fn(),
  iap_member_confirm: vi.fn(),
  iap_happy_bean_order_confirm: vi.fn(),
  user_info: vi.fn(),
}))
vi.mock('@/common/api', () => ({ api }))

/**
 * `extra` is a field the signature does not use; it shows that the order goes back to the service
 * whole.
 */
const order = { nonce_str: 'n', order_no: 'A1', sign_code: 'sc', extra: 7 }
/**
 * Read through a function at each call, so a test can change the system after the fakes are
 * registered.
 */
let system = 'iOS'
/**
 * By default each payment succeeds; a test overrides a single call to cancel it or hold it open.
 */
const pay = {
  available: vi.fn(() => true),
  channels: vi.fn(async () => ['appleiap']),
  fetchProducts: vi.fn(async () => {}),
  wechatPay: vi.fn(async () => ({ status: 'paid' as const })),
  applePay: vi.fn(async () => ({ status: 'paid' as const, receipt: 'R', transactionId: 'T1' })),
  finishTransaction: vi.fn(async () => {}),
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default behaviour of `pay`.
  vi.clearAllMocks()
  // answers queued by a test and left unused do not leak into the next
  Object.values(api).forEach(call => call.mockReset())
  // The tests with two copies install fake timers, which must not reach the test that follows.
  vi.useRealTimers()
  // one copy of the app, whose claims on kept purchases need no wait
  resetPurchaseFlows({ now: Date.now, sleep: async () => {} })
  system = 'iOS'
  registerSimulated('os', { name: () => system })
  registerSimulated('payment', pay)
  registerSimulated('oauth', { providers: async () => ['weixin'], wechat: async () => ({ code: 'wx-code' }), apple: async () => ({}) })
  // The normal answers: order created, confirmation granted, WeChat order ready, member 100002
  // signed in.
  api.iap_member_order.mockResolvedValue({ code: 200, data: order })
  api.iap_member_confirm.mockResolvedValue({ code: 200, data: 'ok' })
  api.member_order.mockResolvedValue({ code: 200, data: { prepayid: 'p' } })
  signedIn('100002')
})

/**
 * Takes a number or a text, since the member's code may come as either.
 */
function signedIn(uniCode: string | number) {
  api.user_info.mockResolvedValue({ code: 200, data: { nickname: 'x', uni_code: uniCode } })
}

/**
 * The texts of the dialogs shown so far, in order.
 */
const dialogs = () => uniMock().showModal.mock.calls.map(([o]: any) => o.content)

const plan = { id: 3, apple_product_id: 'vip.month' }
const toasts = () => uniMock().showToast.mock.calls.map(([o]: any) => o.title)

/** A purchase paid at Apple whose confirmation the service refused, kept for the next opening. */
async function keptPurchase() {
  // The refusal is queued for one call only, so later confirmations are granted again. Clearing
  // the mocks afterwards lets the caller count from zero while the purchase stays in storage.
  api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
  await usePurchase('member', vi.fn()).toPay(plan)
  vi.clearAllMocks()
}

describe('purchase flow', () => {
  it('signs the Apple receipt, finishes the transaction only once granted, and keeps nothing', async () => {
    const paid = vi.fn()
    await usePurchase('member', paid).toPay(plan)
    expect(pay.applePay).toHaveBeenCalledWith('vip.month')
    // The signature is a digest of nonce, order number, receipt, transaction and sign code, joined
    // by "&&&" in that order.
    expect(api.iap_member_confirm).toHaveBeenCalledWith({ ...order, receipt: 'R', identifier: 'T1', sign: digest('n&&&A1&&&R&&&T1&&&sc') })
    expect(pay.finishTransaction).toHaveBeenCalledWith('T1')
    expect(paid).toHaveBeenCalledTimes(1)
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(false)
  })

  it('keeps a purchase whose confirmation failed and confirms it at the next opening, only then finishing it', async () => {
    api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
    const paid = vi.fn()
    await usePurchase('member', paid).toPay(plan)
    // An unfinished transaction is the sign that the purchase has not been granted yet.
    expect(pay.finishTransaction).not.toHaveBeenCalled()
    expect(paid).not.toHaveBeenCalled()
    const kept = JSON.stringify(memoryStorage.get(UNCONFIRMED_KEY))
    expect(kept).toContain('"receipt":"R"')
    // The signature is not stored; it is made again from the kept fields at each sending, as the
    // third call below shows.
    expect(kept).not.toContain('"sign"')

    // A flow for beans leaves a kept membership alone, so the count stays at one.
    await usePurchase('bean', vi.fn()).confirmUnconfirmed()
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(1)

    // The second sending is refused and the third granted, which makes three calls but only one
    // finish and one `paid`.
    api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
    await usePurchase('member', paid).confirmUnconfirmed()
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(true)
    await usePurchase('member', paid).confirmUnconfirmed()
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(3)
    expect(api.iap_member_confirm.mock.calls[2][0].sign).toBe(digest('n&&&A1&&&R&&&T1&&&sc'))
    expect(pay.finishTransaction).toHaveBeenCalledTimes(1)
    expect(paid).toHaveBeenCalledTimes(1)
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(false)
  })

  it.each(['iOS', 'Android'])('ignores taps on %s while a purchase of the same kind is under way, however it ends', async (os) => {
    system = os
    let finish!: (outcome: any) => void
    // A promise settled by hand keeps the payment open while the second tap is made.
    const wait = new Promise(resolve => (finish = resolve))
    ;(os === 'iOS' ? pay.applePay : pay.wechatPay).mockImplementationOnce(() => wait as any)
    const flow = usePurchase('member', vi.fn())
    const first = flow.toPay(plan)
    // The second tap waits until the first has reached the payment, so the order of the first is
    // already counted.
    await vi.waitFor(() => expect(os === 'iOS' ? pay.applePay : pay.wechatPay).toHaveBeenCalled())
    await flow.toPay({ id: 4, apple_product_id: 'vip.year' })
    expect([api.iap_member_order.mock.calls.length, api.member_order.mock.calls.length]).toEqual(os === 'iOS' ? [1, 0] : [0, 1])
    finish({ status: 'cancelled' })
    await first
    expect(api.iap_member_confirm).not.toHaveBeenCalled()
    // A cancelled payment has to release the flow: this tap places the second order.
    await flow.toPay({ id: 4, apple_product_id: 'vip.year' })
    expect(api.iap_member_order.mock.calls.length + api.member_order.mock.calls.length).toBe(2)
  })

  it('asks WeChat for a code, pays the order unchanged and tells the member', async () => {
    system = 'Android'
    const paid = vi.fn()
    await usePurchase('member', paid).toPay(plan)
    expect(api.member_order).toHaveBeenCalledWith({ id: 3, code: 'wx-code' })
    expect(pay.wechatPay).toHaveBeenCalledWith({ prepayid: 'p' })
    expect(uniMock().showToast.mock.calls.map(([o]: any) => o.title)).toEqual(['请支付', '支付成功'])
    expect(uniMock().$emit).toHaveBeenCalledWith('buyVipSuccess', {})
    expect(paid).toHaveBeenCalled()
  })

  it('shows the no-Apple dialog when the phone has no Apple channel', async () => {
    // The channel list is not empty, but without 'appleiap' no products are fetched.
    pay.channels.mockResolvedValueOnce(['wxpay'])
    await usePurchase('bean', vi.fn()).getChannel([plan])
    expect(uniMock().showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '暂不支持苹果 iap 支付', showCancel: false }))
    expect(pay.fetchProducts).not.toHaveBeenCalled()
  })
})

describe('purchases paid at Apple but not confirmed', () => {
  it('are kept for the member who paid and confirmed only in that member\'s session', async () => {
    api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
    // Paid under the number 100002 and confirmed later under the text '100002'; the record keeps
    // the text, so both match.
    signedIn(100002)
    await usePurchase('member', vi.fn()).toPay(plan)
    expect(JSON.stringify(memoryStorage.get(UNCONFIRMED_KEY))).toContain('"uni_code":"100002"')

    signedIn('100004')
    await usePurchase('member', vi.fn()).confirmUnconfirmed()
    // Still the one call made at the payment: another member's session neither sends the purchase
    // nor drops it.
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(1)
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(true)

    signedIn('100002')
    await usePurchase('member', vi.fn()).confirmUnconfirmed()
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(2)
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(false)
  })

  it.each([
    ['a refusal', () => api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' }), [KEPT_TEXT]],
    ['a transport failure', () => api.iap_member_confirm.mockRejectedValueOnce(new Error('offline')), [KEPT_TEXT]],
    ['a grant', () => {}, []],
  ])('after the payment, %s tells the member once what became of it', async (_case, answer, told) => {
    answer()
    await usePurchase('member', vi.fn()).toPay(plan)
    expect(dialogs()).toEqual(told)
    // A further refusal at the next opening must not repeat the dialog. After a grant nothing is
    // kept, so this answer goes unused.
    api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
    await usePurchase('member', vi.fn()).confirmUnconfirmed()
    expect(dialogs()).toEqual(told)
  })

  it('after three refused openings are kept but no longer sent; an opening that cannot reach the service does not count', async () => {
    api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
    await usePurchase('member', vi.fn()).toPay(plan)
    // The three refusals use up the attempts while the two offline openings do not count, so the
    // sixth opening sends nothing.
    const openings = ['offline', 500, 500, 'offline', 500, 'nothing sent']
    for (const answer of openings) {
      if (answer === 'offline') api.iap_member_confirm.mockRejectedValueOnce(new Error('offline'))
      else api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
      await usePurchase('member', vi.fn()).confirmUnconfirmed()
    }
    // One call at the payment and five from the openings make six, equal to the list's length
    // because its last entry sends nothing.
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(openings.length)
    expect(dialogs()).toEqual([KEPT_TEXT, GIVEN_UP_TEXT])
    expect(JSON.stringify(memoryStorage.get(UNCONFIRMED_KEY))).toContain('"receipt":"R"')
    expect(pay.finishTransaction).not.toHaveBeenCalled()
  })
})

describe('a purchase request without an answer', () => {
  it.each([
    ['the WeChat order', 'Android', api.member_order],
    ['the Apple order', 'iOS', api.iap_member_order],
  ])('%s: the outcome is told unknown and the screen read again before another tap is taken', async (_name, os, request) => {
    system = os
    request.mockRejectedValueOnce(new Error('timeout'))
    // The reload is held open too, to show that the flow stays busy until the screen has been read
    // again.
    let reloaded!: () => void
    const reload = vi.fn(() => new Promise<void>(resolve => (reloaded = resolve)))
    const flow = usePurchase('member', reload)
    const first = flow.toPay(plan)
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    // This tap falls during the reload and must not create a second order.
    await flow.toPay(plan)
    expect(request).toHaveBeenCalledTimes(1)
    reloaded()
    await first
    expect(toasts()).toEqual(['购买结果未知，请稍后查看会员状态'])
    // Without an order there is nothing to pay, so neither channel is opened.
    expect([pay.wechatPay, pay.applePay].map(p => p.mock.calls.length)).toEqual([0, 0])
  })

  it('an Apple confirmation without an answer is told as kept and the screen is read again', async () => {
    // Unlike a lost order, this failure comes after the payment: the receipt exists and is kept,
    // so the member gets that dialog instead of the unknown outcome.
    api.iap_member_confirm.mockRejectedValueOnce(new Error('timeout'))
    const reload = vi.fn()
    await usePurchase('member', reload).toPay(plan)
    expect(dialogs()).toEqual([KEPT_TEXT])
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('two copies of the app over one kept list', () => {
  it('opened together, one confirms and the other waits for it, then reads the grant instead of sending', async () => {
    await keptPurchase()
    // Installed only after the purchase is kept, because that step runs on real time.
    vi.useFakeTimers()
    let grant!: () => void
    api.iap_member_confirm.mockImplementationOnce(() => new Promise(resolve => (grant = () => resolve({ code: 200, data: 'ok' }))))
    const reloads = [vi.fn(), vi.fn()]
    const copies = reloads.map((reload) => {
      // Resetting the flows before each start makes the two openings act as separate copies over
      // the same storage. The real clock is needed here, since the claims depend on its waits.
      resetPurchaseFlows(realClock)
      return usePurchase('member', reload).confirmUnconfirmed()
    })
    // Long enough for the claim to settle and for many polls of 500 ms, yet far below the 70000 ms
    // after which the claim would lapse.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(1)
    grant()
    // Covers at least one more poll, at which the waiting copy finds the claim gone.
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all(copies)
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(1)
    // The copy that did not send still reloads its screen and announces the membership.
    expect(reloads.map(r => r.mock.calls.length)).toEqual([1, 1])
    expect(uniMock().$emit.mock.calls.filter(([name]) => name === 'buyVipSuccess')).toHaveLength(2)
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(false)
    expect(dialogs()).toEqual([])
  })

  it('the claim of a copy that closed while confirming holds back the others for a while, then lapses', async () => {
    await keptPurchase()
    vi.useFakeTimers()
    // A claim whose owner will not come back to release it.
    memoryStorage.set('iap_confirming_T1', { owner: 'closed-copy', at: Date.now() })
    resetPurchaseFlows(realClock)
    const opening = usePurchase('member', vi.fn()).confirmUnconfirmed()
    // A claim is fresh only while younger than 70000 ms. The poll at exactly 70000, the 140th step
    // of 500, finds it lapsed and ends the wait.
    await vi.advanceTimersByTimeAsync(CLAIM_MS)
    await opening
    // Having waited for another copy, this opening only reads the outcome and leaves the sending
    // to a later one.
    expect(api.iap_member_confirm).not.toHaveBeenCalled()
    const next = usePurchase('member', vi.fn()).confirmUnconfirmed()
    // The stale claim no longer blocks, so the new one needs only its settling time of 150 ms
    // before the confirmation goes out.
    await vi.advanceTimersByTimeAsync(CLAIM_SETTLE_MS)
    await next
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(1)
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(false)
  })
})

describe('the browser build, which has no payment channel', () => {
  it.each(['iOS', 'Android'])('says on %s that paying needs the app before any order, and opens no Apple dialog', async (os) => {
    system = os
    pay.available.mockReturnValue(false)
    const flow = usePurchase('bean', vi.fn())
    await flow.getChannel([plan])
    const accepted = vi.fn()
    await flow.toPay(plan, accepted)
    // One message for both calls together, so opening the screen and tapping do not each show it.
    expect(uniMock().showToast.mock.calls.map(([o]: any) => o.title)).toEqual(['支付需要在App中使用'])
    // Not a single request of any kind went out, the member lookup included.
    expect(Object.values(api).flatMap(call => call.mock.calls)).toEqual([])
    expect(pay.channels).not.toHaveBeenCalled()
    expect(dialogs()).toEqual([])
    expect(accepted).not.toHaveBeenCalled()
    // Clearing the mocks does not undo a return value, so it is put back for the next test.
    pay.available.mockReturnValue(true)
  })
})
