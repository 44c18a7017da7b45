// The one purchase flow of membership and beans: WeChat Pay on Android, Apple in-app purchase on iOS.
// Nothing of an order, a payment result, a receipt or a sign is ever logged; only an Apple purchase
// that is paid but not yet confirmed is kept, so that it can be confirmed again.
import { needsApp } from '@/platform/needsApp'
import { payment, APPLE_CHANNEL, type ApplePayOutcome } from '@/platform/payment'
import { oauth } from '@/platform/oauth'
import { os } from '@/platform/os'
import { api } from '../api'
import type { IapOrder } from '../api/replies'
import { whenOk } from '../api/reply'
import { oneAtATime, whenMoneyMoved, whenSubmitted, type UnknownOutcome } from '../api/submit'
import { digest } from '../digest'
import { emit } from '../events'
import { alert, hideLoading, showLoading, toast } from '../feedback'
import { offers } from '../login/useOauthSignIn'
import { claimConfirmation, copyId, realClock, releaseConfirmation, whileClaimedElsewhere, type ClaimClock } from './confirmClaim'
import { anyUnconfirmed, forgetUnconfirmed, isKept, keepUnconfirmed, refuseUnconfirmed, unconfirmedOf, type Unconfirmed } from './unconfirmed'
import { confirmBody, receiptSignText } from './receipt'
import { memberCodeOf } from '../session/memberCode'

export type PurchaseKind = 'member' | 'bean'

export interface PurchaseItem {
  id: number | string
  apple_product_id?: string
}

const kinds = {
  member: { wechatOrder: api.member_order, appleOrder: api.iap_member_order, appleConfirm: api.iap_member_confirm, event: true, unknownText: '购买结果未知，请稍后查看会员状态' },
  bean: { wechatOrder: api.happy_bean_order, appleOrder: api.iap_happy_bean_order, appleConfirm: api.iap_happy_bean_order_confirm, event: false, unknownText: '购买结果未知，请稍后查看乐豆余额' },
}

/** What each screen kind keeps for the life of the app. */
interface FlowState {
  channel: string | undefined
  productIds: string[]
  productId: string
}

const flows: Record<PurchaseKind, FlowState> = {
  member: { channel: undefined, productIds: [], productId: '' },
  bean: { channel: undefined, productIds: [], productId: '' },
}

/** Runs its work as the one purchase or confirmation of a screen kind; a call while one is under way is ignored. */
const exclusiveRun = () => oneAtATime((work: () => Promise<void>) => work())
let runs: Record<PurchaseKind, ReturnType<typeof exclusiveRun>> = { member: exclusiveRun(), bean: exclusiveRun() }
/** This copy of the app, as its claims on kept purchases name it. */
let thisCopy = copyId()
let claimClock: ClaimClock = realClock

const NO_APPLE_PAY = '暂不支持苹果 iap 支付'
export const KEPT_TEXT = '支付已完成，但暂未确认成功。本次支付已为您保留，下次打开本页面时将自动确认'
export const GIVEN_UP_TEXT = '本次支付已为您保留，但多次确认未成功，请联系客服处理'
const PAY_LOADING_MS = 3000


/** Another copy of the app sent it: `elsewhere` when that granted it, `left` when it is still kept. */
type Confirmation = 'granted' | 'refused' | 'unreached' | 'elsewhere' | 'left'

/** `reload` reads the screen's data again: after a granted purchase, and after a request whose outcome is unknown. */
export function usePurchase(kind: PurchaseKind, reload: () => Promise<void> | void) {
  const flow = flows[kind]
  const endpoints = kinds[kind]
  const owner = thisCopy
  const clock = claimClock
  const unknown: UnknownOutcome = { text: endpoints.unknownText, reread: async () => reload() }

  function granted() {
    if (endpoints.event) emit('buyVipSuccess', {})
    void reload()
  }

  function succeeded() {
    toast('支付成功')
    granted()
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
    const order = await whenMoneyMoved(endpoints.wechatOrder({ id, code }).finally(hideLoading), data => data, unknown)
    if (!order) return
    toast('请支付')
    const outcome = await payment().wechatPay(order).catch(() => ({ status: 'failed' as const }))
    if (outcome.status === 'paid') succeeded()
  }

  /** Sends the signed receipt; the purchase is finished at Apple and forgotten here only once granted. */
  async function confirmOrder(unconfirmed: Unconfirmed): Promise<Confirmation> {
    const paidResult = { receipt: unconfirmed.receipt, transactionId: unconfirmed.identifier }
    const body = confirmBody(unconfirmed.order, paidResult, digest(receiptSignText(unconfirmed.order, paidResult)))
    let code: number | undefined
    try {
      code = (await endpoints.appleConfirm(body))?.code
    } catch {
      code = undefined
    }
    if (code === undefined) {
      // The service may have granted it all the same.
      await reload()
      return 'unreached'
    }
    if (code !== 200) return 'refused'
    forgetUnconfirmed(kind, unconfirmed.identifier)
    await payment().finishTransaction(unconfirmed.identifier).catch(() => {})
    succeeded()
    return 'granted'
  }

  /** Confirms unless another copy of the app is confirming the same purchase; then waits for it and reads the outcome. */
  async function confirmAlone(unconfirmed: Unconfirmed): Promise<Confirmation> {
    const { identifier } = unconfirmed
    if (await claimConfirmation(identifier, owner, clock)) {
      try {
        return await confirmOrder(unconfirmed)
      } finally {
        releaseConfirmation(identifier, owner)
      }
    }
    await whileClaimedElsewhere(identifier, owner, clock)
    if (isKept(kind, identifier)) return 'left'
    granted()
    return 'elsewhere'
  }

  async function iapPay(id: PurchaseItem['id']) {
    // The receipt is kept for the member who pays, so that nobody else's session confirms it.
    const payer = await whenSubmitted(api.user_info(), memberCodeOf)
    if (!payer) return
    const order = await whenMoneyMoved(endpoints.appleOrder({ id }), data => data as IapOrder, unknown)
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
    const unconfirmed: Unconfirmed = { kind, order, receipt: outcome.receipt, identifier: outcome.transactionId, uni_code: payer }
    keepUnconfirmed(unconfirmed)
    const confirmation = await confirmAlone(unconfirmed)
    if (confirmation !== 'granted' && confirmation !== 'elsewhere') void alert('', KEPT_TEXT)
  }

  /** A tap on a fee plan or package. `accepted` runs when the tap starts a purchase (the fee popup closes). */
  function toPay(item: PurchaseItem, accepted?: () => void): Promise<void> {
    if (!payment().available()) return Promise.resolve(needsApp('支付'))
    const system = os().name()
    if (system !== 'Android' && system !== 'iOS') return Promise.resolve()
    return runs[kind](async () => {
      accepted?.()
      if (system === 'Android') return wxPay(item.id)
      flow.productId = String(item.apple_product_id ?? '')
      await iapPay(item.id)
    })
  }

  /** The Apple preparation of a screen's first load (iOS only): find the channel and fetch the products. */
  async function getChannel(items: PurchaseItem[]): Promise<void> {
    if (!payment().available() || os().name() !== 'iOS') return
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

  /**
   * Confirms again, one at a time, the purchases of this kind that the signed-in member paid at Apple but that
   * are not granted yet. A refusal counts against the purchase; a failure to reach the service does not.
   */
  function confirmUnconfirmed(): Promise<void> {
    if (!anyUnconfirmed(kind)) return Promise.resolve()
    return runs[kind](async () => {
      const member = await whenOk(api.user_info(), memberCodeOf)
      if (!member) return
      for (const unconfirmed of unconfirmedOf(kind, member)) {
        if (await confirmAlone(unconfirmed) === 'refused' && refuseUnconfirmed(kind, unconfirmed.identifier)) void alert('', GIVEN_UP_TEXT)
      }
    })
  }

  return { toPay, getChannel, confirmUnconfirmed }
}

/** Test hook: every screen kind starts afresh, as another copy of the app whose claims wait on `clock`. */
export function resetPurchaseFlows(clock: ClaimClock = realClock): void {
  thisCopy = copyId()
  claimClock = clock
  for (const flow of Object.values(flows)) Object.assign(flow, { channel: undefined, productIds: [], productId: '' })
  runs = { member: exclusiveRun(), bean: exclusiveRun() }
}
