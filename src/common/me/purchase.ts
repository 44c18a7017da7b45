// The one purchase flow of membership and beans: WeChat Pay on Android, Apple in-app purchase on iOS.
// Nothing of an order, a payment result, a receipt or a sign is ever logged; only an Apple purchase
// that is paid but not yet confirmed is kept, so that it can be confirmed again.
import { payment, APPLE_CHANNEL, type ApplePayOutcome } from '@/platform/payment'
import { oauth } from '@/platform/oauth'
import { os } from '@/platform/os'
import { api } from '../api'
import type { IapOrder } from '../api/replies'
import { whenOk } from '../api/reply'
import { digest } from '../digest'
import { emit } from '../events'
import { alert, hideLoading, showLoading, toast } from '../feedback'
import { offers } from '../login/useOauthSignIn'
import { forgetUnconfirmed, keepUnconfirmed, unconfirmedOf, type Unconfirmed } from './unconfirmed'
import { confirmBody, receiptSignText } from './receipt'

export type PurchaseKind = 'member' | 'bean'

export interface PurchaseItem {
  id: number | string
  apple_product_id?: string
}

const kinds = {
  member: { wechatOrder: api.member_order, appleOrder: api.iap_member_order, appleConfirm: api.iap_member_confirm, event: true },
  bean: { wechatOrder: api.happy_bean_order, appleOrder: api.iap_happy_bean_order, appleConfirm: api.iap_happy_bean_order_confirm, event: false },
}

/** What each screen kind keeps for the life of the app. */
interface FlowState {
  channel: string | undefined
  productIds: string[]
  productId: string
  busy: boolean
}

const flows: Record<PurchaseKind, FlowState> = {
  member: { channel: undefined, productIds: [], productId: '', busy: false },
  bean: { channel: undefined, productIds: [], productId: '', busy: false },
}

const NO_APPLE_PAY = '暂不支持苹果 iap 支付'
const PAY_LOADING_MS = 3000

/** `paid` reloads the screen after a granted purchase. */
export function usePurchase(kind: PurchaseKind, paid: () => void) {
  const flow = flows[kind]
  const endpoints = kinds[kind]

  function succeeded() {
    toast('支付成功')
    if (endpoints.event) emit('buyVipSuccess', {})
    paid()
  }

  /** Runs `work` as the one purchase of this screen kind; a tap while one is under way is ignored. */
  async function exclusive(work: () => Promise<void>): Promise<void> {
    if (flow.busy) return
    flow.busy = true
    try {
      await work()
    } finally {
      flow.busy = false
    }
  }

  async function wxPay(id: PurchaseItem['id']) {
    if (!await offers('weixin', '微信支付', '没有微信登录授权服务')) return
    let code: string
    try {
      code = (await oauth().wechat()).code
    } catch {
      return toast('授权失败')
    }
    showLoading('授权成功,生成订单中...')
    const order = await whenOk(endpoints.wechatOrder({ id, code }).finally(hideLoading), data => data)
    if (!order) return
    toast('请支付')
    const outcome = await payment().wechatPay(order).catch(() => ({ status: 'failed' as const }))
    if (outcome.status === 'paid') succeeded()
  }

  /** Sends the signed receipt; the purchase is finished at Apple and forgotten here only once granted. */
  async function confirmOrder(unconfirmed: Unconfirmed): Promise<boolean> {
    const paidResult = { receipt: unconfirmed.receipt, transactionId: unconfirmed.identifier }
    const body = confirmBody(unconfirmed.order, paidResult, digest(receiptSignText(unconfirmed.order, paidResult)))
    const granted = await whenOk(endpoints.appleConfirm(body), () => true)
    if (!granted) return false
    forgetUnconfirmed(kind, unconfirmed.identifier)
    await payment().finishTransaction(unconfirmed.identifier).catch(() => {})
    succeeded()
    return true
  }

  async function iapPay(id: PurchaseItem['id']) {
    const order = await whenOk(endpoints.appleOrder({ id }), data => data as IapOrder)
    if (!order) return
    showLoading('开始支付...')
    const timer = setTimeout(hideLoading, PAY_LOADING_MS)
    let outcome: ApplePayOutcome
    try {
      outcome = await payment().applePay(flow.productId)
    } catch {
      outcome = { status: 'failed' }
    }
    clearTimeout(timer)
    hideLoading()
    if (outcome.status !== 'paid') return
    const unconfirmed: Unconfirmed = { kind, order, receipt: outcome.receipt, identifier: outcome.transactionId }
    keepUnconfirmed(unconfirmed)
    await confirmOrder(unconfirmed)
  }

  /** A tap on a fee plan or package. `accepted` runs when the tap starts a purchase (the fee popup closes). */
  function toPay(item: PurchaseItem, accepted?: () => void): Promise<void> {
    const system = os().name()
    if (flow.busy || (system !== 'Android' && system !== 'iOS')) return Promise.resolve()
    accepted?.()
    if (system === 'Android') return exclusive(() => wxPay(item.id))
    return exclusive(async () => {
      flow.productId = String(item.apple_product_id ?? '')
      await iapPay(item.id)
    })
  }

  /** The Apple preparation of a screen's first load (iOS only): find the channel and fetch the products. */
  async function getChannel(items: PurchaseItem[]): Promise<void> {
    if (os().name() !== 'iOS') return
    flow.productIds = items.map(item => String(item.apple_product_id ?? ''))
    let ids: string[]
    try {
      ids = await payment().channels()
    } catch {
      return void alert('', NO_APPLE_PAY)
    }
    for (const id of ids) {
      if (id !== APPLE_CHANNEL) continue
      flow.channel = id
      showLoading('检测支付环境...')
      try {
        await payment().fetchProducts(flow.productIds)
        hideLoading()
      } catch {
        hideLoading()
        return void alert('', NO_APPLE_PAY)
      }
    }
    if (!flow.channel) return void alert('', NO_APPLE_PAY)
  }

  /** Confirms again, one at a time, the purchases of this kind that were paid at Apple but not granted yet. */
  function confirmUnconfirmed(): Promise<void> {
    const waiting = unconfirmedOf(kind)
    if (!waiting.length) return Promise.resolve()
    return exclusive(async () => {
      for (const unconfirmed of waiting) await confirmOrder(unconfirmed)
    })
  }

  return { toPay, getChannel, confirmUnconfirmed, busy: () => flow.busy }
}

/** Test hook: every screen kind starts afresh. */
export function resetPurchaseFlows(): void {
  for (const flow of Object.values(flows)) Object.assign(flow, { channel: undefined, productIds: [], productId: '', busy: false })
}
