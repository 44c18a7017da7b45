import type { IapOrder } from '../api/replies'

/** What Apple hands back for one paid product. */
export interface ApplePaid {
  receipt: string
  transactionId: string
}

const SEPARATOR = '&&&'

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The five parts the confirmation's `sign` covers, each exactly as received. */
export function receiptSignText(order: IapOrder, paid: ApplePaid): string {
  return [order.nonce_str, order.order_no, paid.receipt, paid.transactionId, order.sign_code].map(asText).join(SEPARATOR)
}

/** Every key of the order unchanged, then the receipt, its identifier and the sign in place of any same-named keys. */
export function confirmBody(order: IapOrder, paid: ApplePaid, sign: string): Record<string, unknown> {
  return { ...order, receipt: paid.receipt, identifier: paid.transactionId, sign }
}
