/*
 * Calls the Apple payment and withdrawal routes as a client would, making the receipt sign itself
 * from the order it was given. One token, for member 100002, is fetched before the tests and
 * shared by them. Each refusal is followed by a valid confirmation of the same order, which shows
 * that a refused attempt does not use the order up.
 */
import { createHash } from 'node:crypto'
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const { call, tokenOf } = useStandIn()
let token = ''
const sha = (text: string) => createHash('sha256').update(text).digest('hex')

beforeAll(async () => {
  token = await tokenOf('100002')
})

describe('Apple confirmations', () => {
  it.each([
    ['member', '/api/apply_pay/member_order', '/api/apply_pay/member_confirm', 2],
    ['bean', '/api/apply_pay/happy_bean_order', '/api/apply_pay/happy_bean_order_confirm', 12],
  ])('%s: grants a correctly signed receipt once and refuses a wrong sign or a changed key', async (_kind, orderPath, confirmPath, id) => {
    const { data: order } = await call(orderPath, token, { id })
    const paid = { receipt: 'rc&&&x', identifier: 'tx-1' }
    const sign = sha([order.nonce_str, order.order_no, paid.receipt, paid.identifier, order.sign_code].join('&&&'))
    // The digest is right but in upper case; the service compares the text exactly.
    expect(await call(confirmPath, token, { ...order, ...paid, sign: sign.toUpperCase() })).toMatchObject({ code: 400 })
    // money is not part of the signed text, so the sign still fits and only the field-by-field
    // comparison can refuse this.
    expect(await call(confirmPath, token, { ...order, ...paid, money: '0.01', sign })).toMatchObject({ code: 400 })
    expect(await call(confirmPath, token, { ...order, ...paid, sign })).toEqual({ code: 200, data: '支付成功' })
    // The grant removed the pending order, so the same body no longer finds one.
    expect(await call(confirmPath, token, { ...order, ...paid, sign })).toMatchObject({ code: 400 })
  })

  it('grants an order to the member who placed it only', async () => {
    const { data: order } = await call('/api/apply_pay/member_order', token, { id: 1 })
    const paid = { receipt: 'rc', identifier: 'tx-2' }
    const body = { ...order, ...paid, sign: sha([order.nonce_str, order.order_no, paid.receipt, paid.identifier, order.sign_code].join('&&&')) }
    expect(await call('/api/apply_pay/member_confirm', await tokenOf('100004'), body)).toMatchObject({ code: 400 })
    expect(await call('/api/apply_pay/member_confirm', token, body)).toEqual({ code: 200, data: '支付成功' })
  })
})

describe('withdrawals', () => {
  it('lists the month asked for and refuses an amount above the balance', async () => {
    // the month in China time, as the service counts it
    const month = new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 7)
    const { data } = await call(`/api/withdrawals/log?page=1&month=${month}`, token)
    expect(data.total).toBeGreaterThan(0)
    // Seeded statuses change from row to row, so even on the first of a month, when twelve rows
    // share one day, several statuses appear.
    expect(new Set(data.data.map((r: { status: number }) => r.status)).size).toBeGreaterThan(1)
    expect(await call('/api/withdrawals/withdrawals', token, { money: '99999', type: 2 })).toMatchObject({ code: 400, data: '余额不足' })
  })
})
