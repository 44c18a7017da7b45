import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerSimulated } from '@/platform/simulation'
import { memoryStorage, uniMock } from '@/test/uni-mock'
import { digest } from '../digest'
import { resetPurchaseFlows, usePurchase } from './purchase'
import { UNCONFIRMED_KEY } from './unconfirmed'

const api = vi.hoisted(() => ({
  member_order: vi.fn(),
  happy_bean_order: vi.fn(),
  iap_member_order: vi.fn(),
  iap_happy_bean_order: vi.fn(),
  iap_member_confirm: vi.fn(),
  iap_happy_bean_order_confirm: vi.fn(),
}))
vi.mock('@/common/api', () => ({ api }))

const order = { nonce_str: 'n', order_no: 'A1', sign_code: 'sc', extra: 7 }
let system = 'iOS'
const pay = {
  channels: vi.fn(async () => ['appleiap']),
  fetchProducts: vi.fn(async () => {}),
  wechatPay: vi.fn(async () => ({ status: 'paid' as const })),
  applePay: vi.fn(async () => ({ status: 'paid' as const, receipt: 'R', transactionId: 'T1' })),
  finishTransaction: vi.fn(async () => {}),
}

beforeEach(() => {
  vi.clearAllMocks()
  resetPurchaseFlows()
  system = 'iOS'
  registerSimulated('os', { name: () => system })
  registerSimulated('payment', pay)
  registerSimulated('oauth', { providers: async () => ['weixin'], wechat: async () => ({ code: 'wx-code' }), apple: async () => ({}) })
  api.iap_member_order.mockResolvedValue({ code: 200, data: order })
  api.iap_member_confirm.mockResolvedValue({ code: 200, data: 'ok' })
  api.member_order.mockResolvedValue({ code: 200, data: { prepayid: 'p' } })
})

const plan = { id: 3, apple_product_id: 'vip.month' }

describe('purchase flow', () => {
  it('signs the Apple receipt, finishes the transaction only once granted, and keeps nothing', async () => {
    const paid = vi.fn()
    await usePurchase('member', paid).toPay(plan)
    expect(pay.applePay).toHaveBeenCalledWith('vip.month')
    expect(api.iap_member_confirm).toHaveBeenCalledWith({ ...order, receipt: 'R', identifier: 'T1', sign: digest('n&&&A1&&&R&&&T1&&&sc') })
    expect(pay.finishTransaction).toHaveBeenCalledWith('T1')
    expect(paid).toHaveBeenCalledTimes(1)
    expect(memoryStorage.has(UNCONFIRMED_KEY)).toBe(false)
  })

  it('keeps a purchase whose confirmation failed and confirms it at the next opening, only then finishing it', async () => {
    api.iap_member_confirm.mockResolvedValueOnce({ code: 500, data: 'busy' })
    const paid = vi.fn()
    await usePurchase('member', paid).toPay(plan)
    expect(pay.finishTransaction).not.toHaveBeenCalled()
    expect(paid).not.toHaveBeenCalled()
    const kept = JSON.stringify(memoryStorage.get(UNCONFIRMED_KEY))
    expect(kept).toContain('"receipt":"R"')
    expect(kept).not.toContain('"sign"')

    await usePurchase('bean', vi.fn()).confirmUnconfirmed()
    expect(api.iap_member_confirm).toHaveBeenCalledTimes(1)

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
    const wait = new Promise(resolve => (finish = resolve))
    ;(os === 'iOS' ? pay.applePay : pay.wechatPay).mockImplementationOnce(() => wait as any)
    const flow = usePurchase('member', vi.fn())
    const first = flow.toPay(plan)
    await vi.waitFor(() => expect(os === 'iOS' ? pay.applePay : pay.wechatPay).toHaveBeenCalled())
    await flow.toPay({ id: 4, apple_product_id: 'vip.year' })
    expect([api.iap_member_order.mock.calls.length, api.member_order.mock.calls.length]).toEqual(os === 'iOS' ? [1, 0] : [0, 1])
    finish({ status: 'cancelled' })
    await first
    expect(api.iap_member_confirm).not.toHaveBeenCalled()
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
    pay.channels.mockResolvedValueOnce(['wxpay'])
    await usePurchase('bean', vi.fn()).getChannel([plan])
    expect(uniMock().showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '暂不支持苹果 iap 支付', showCancel: false }))
    expect(pay.fetchProducts).not.toHaveBeenCalled()
  })
})
