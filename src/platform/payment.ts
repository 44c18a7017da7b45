import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

/** How a payment ended. A cancel is told apart from a failure; neither carries anything to confirm. */
export type PayOutcome = { status: 'paid' } | { status: 'cancelled' } | { status: 'failed' }

export type ApplePayOutcome = { status: 'paid'; receipt: string; transactionId: string } | { status: 'cancelled' } | { status: 'failed' }

export const APPLE_CHANNEL = 'appleiap'

export interface PaymentApi {
  /** Whether this build can pay at all: the browser build has no payment channel. */
  available(): boolean
  /** Ids of the phone's payment channels ("appleiap", "wxpay"); rejects when they cannot be listed. */
  channels(): Promise<string[]>
  /** Asks the Apple channel for the products of `ids`; rejects when the fetch fails. */
  fetchProducts(ids: string[]): Promise<void>
  /** WeChat Pay with the order the service signed, handed over unchanged. */
  wechatPay(orderInfo: Record<string, unknown>): Promise<PayOutcome>
  /** Apple in-app purchase of one product; the transaction stays open until `finishTransaction`. */
  applePay(productId: string): Promise<ApplePayOutcome>
  /** Closes the Apple transaction of `transactionId` once the service has granted the purchase. */
  finishTransaction(transactionId: string): Promise<void>
}

// #ifdef APP-PLUS
let appleChannel: PlusPaymentPaymentChannel | undefined
/** Transactions paid in this run, kept until the service has granted them. */
/** The fields of an Apple transaction read here; the channel hands the rest back unchanged. */
interface AppleTransaction {
  transactionIdentifier?: string
  transactionReceipt?: string
  payment?: { transactionIdentifier?: string }
}

/** The channel's calls for transactions left open, which the platform's typings leave out. */
interface AppleChannel {
  restoreComplateRequest(options: { manualFinishTransaction: boolean }, done: (transactions: AppleTransaction[]) => void, failed: () => void): void
  finishTransaction(transaction: AppleTransaction, done: () => void, failed: (error: unknown) => void): void
}

const openTransactions = new Map<string, AppleTransaction>()

function channelList(): Promise<PlusPaymentPaymentChannel[]> {
  return new Promise((resolve, reject) => plus.payment.getChannels(list => resolve(list ?? []), reject))
}

async function apple(): Promise<PlusPaymentPaymentChannel> {
  appleChannel ??= (await channelList()).find(channel => channel.id === APPLE_CHANNEL)
  if (!appleChannel) throw new Error('no apple channel')
  return appleChannel
}

function isCancel(error: unknown): boolean {
  const { code, errCode, errMsg, message } = (error ?? {}) as Record<string, unknown>
  return code === -2 || code === -100 || errCode === -2 || /cancel/i.test(String(errMsg ?? message ?? ''))
}
// #endif

const real: PaymentApi = {
  available() {
    // #ifdef APP-PLUS
    return true
    // #endif
    // #ifndef APP-PLUS
    return false
    // #endif
  },
  async channels() {
    // #ifdef APP-PLUS
    return (await channelList()).map(channel => channel.id ?? '')
    // #endif
    // #ifndef APP-PLUS
    needsApp('支付')
    throw new Error('app only')
    // #endif
  },
  async fetchProducts(ids) {
    // #ifdef APP-PLUS
    const channel = await apple()
    await new Promise<void>((resolve, reject) => channel.requestOrder(ids, () => resolve(), reject))
    // #endif
    // #ifndef APP-PLUS
    void ids
    throw new Error('app only')
    // #endif
  },
  async wechatPay(orderInfo) {
    // #ifdef APP-PLUS
    return new Promise((resolve) => {
      uni.requestPayment({
        provider: 'wxpay',
        orderInfo,
        success: () => resolve({ status: 'paid' }),
        fail: error => resolve({ status: isCancel(error) ? 'cancelled' : 'failed' }),
      } as UniApp.RequestPaymentOptions)
    })
    // #endif
    // #ifndef APP-PLUS
    void orderInfo
    needsApp('微信支付')
    return { status: 'failed' }
    // #endif
  },
  async applePay(productId) {
    // #ifdef APP-PLUS
    const channel = await apple()
    return new Promise((resolve) => {
      plus.payment.request(channel, { productid: productId, manualFinishTransaction: true } as PlusPaymentOrderStatementIAP, (paid) => {
        const result = paid as AppleTransaction
        const transactionId = String(result?.transactionIdentifier ?? result?.payment?.transactionIdentifier ?? '')
        openTransactions.set(transactionId, result)
        resolve({ status: 'paid', receipt: String(result?.transactionReceipt ?? ''), transactionId })
      }, error => resolve({ status: isCancel(error) ? 'cancelled' : 'failed' }))
    })
    // #endif
    // #ifndef APP-PLUS
    void productId
    needsApp('Apple支付')
    return { status: 'failed' }
    // #endif
  },
  async finishTransaction(transactionId) {
    // #ifdef APP-PLUS
    const channel = await apple() as unknown as AppleChannel
    let transaction = openTransactions.get(transactionId)
    if (!transaction) {
      // Paid in an earlier run: the channel still lists it among the unfinished ones.
      const restored: AppleTransaction[] = await new Promise(resolve => channel.restoreComplateRequest({ manualFinishTransaction: true }, resolve, () => resolve([])))
      transaction = restored.find(t => String(t?.transactionIdentifier ?? t?.payment?.transactionIdentifier) === transactionId)
    }
    if (!transaction) return
    await new Promise<void>((resolve, reject) => channel.finishTransaction(transaction, () => resolve(), reject))
    openTransactions.delete(transactionId)
    // #endif
    // #ifndef APP-PLUS
    void transactionId
    // #endif
  },
}

export const payment = (): PaymentApi => simulatedOr('payment', real)
