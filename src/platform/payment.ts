import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

export interface PaymentApi {
  /** WeChat Pay with the order the service signed. */
  wechatPay(orderInfo: Record<string, unknown>): Promise<void>
  /** Apple in-app purchase of a product; resolves with the receipt to confirm. */
  applePay(productId: string): Promise<{ receipt: string; transactionId: string }>
}

function requestPayment(provider: 'wxpay' | 'appleiap', orderInfo: unknown): Promise<any> {
  return new Promise((resolve, reject) => {
    uni.requestPayment({ provider, orderInfo, success: resolve, fail: reject } as UniApp.RequestPaymentOptions)
  })
}

const real: PaymentApi = {
  async wechatPay(orderInfo) {
    // #ifdef H5
    needsApp('微信支付')
    throw new Error('app only')
    // #endif
    // #ifndef H5
    await requestPayment('wxpay', orderInfo)
    // #endif
  },
  async applePay(productId) {
    // #ifdef H5
    needsApp('Apple支付')
    throw new Error('app only')
    // #endif
    // #ifndef H5
    const res = await requestPayment('appleiap', { productid: productId })
    return { receipt: res.transactionReceipt ?? '', transactionId: res.transactionIdentifier ?? '' }
    // #endif
  },
}

export const payment = (): PaymentApi => simulatedOr('payment', real)
