/*
 * Pins down, with literal values, the exact text that goes into the sign and the exact body that
 * carries it, since a part moved, dropped or trimmed would change what is signed.
 */
import { describe, expect, it } from 'vitest'
import { confirmBody, receiptSignText } from './receipt'

const order = { nonce_str: 'n1', order_no: 'A100', sign_code: 'sc', price: '6.00' }

describe('receiptSignText', () => {
  it.each([
    ['five parts in order', order, { receipt: 'R', transactionId: 'T' }, 'n1&&&A100&&&R&&&T&&&sc'],
    ['empty parts keep their place', { nonce_str: '', order_no: 'A100', sign_code: '' }, { receipt: '', transactionId: 'T' }, '&&&A100&&&&&&T&&&'],
    ['missing keys are empty', { order_no: 'A100' } as never, { receipt: 'R', transactionId: 'T' }, '&&&A100&&&R&&&T&&&'],
    ['a separator inside the receipt is not escaped', order, { receipt: 'a&&&b', transactionId: 'T' }, 'n1&&&A100&&&a&&&b&&&T&&&sc'],
    ['no trimming or encoding', { ...order, nonce_str: ' n 1 ' }, { receipt: 'R/+=', transactionId: '中' }, ' n 1 &&&A100&&&R/+=&&&中&&&sc'],
  ])('%s', (_case, o, paid, text) => {
    expect(receiptSignText(o, paid)).toBe(text)
  })

  it('holds exactly four separators between parts without any of its own', () => {
    const text = receiptSignText({ nonce_str: '', order_no: '', sign_code: '' }, { receipt: '', transactionId: '' })
    // Five empty parts leave four joins of three characters each, so twelve ampersands.
    expect(text).toBe('&&&&&&&&&&&&')
  })
})

describe('confirmBody', () => {
  it('carries every order key unchanged plus receipt, identifier and sign, and nothing else', () => {
    // The order already holds a receipt and a sign, so the test fails if confirmBody spreads the
    // order after its own values instead of before them.
    const body = confirmBody({ ...order, receipt: 'old', sign: 'old' }, { receipt: 'R', transactionId: 'T' }, 'S')
    expect(body).toEqual({ nonce_str: 'n1', order_no: 'A100', sign_code: 'sc', price: '6.00', receipt: 'R', identifier: 'T', sign: 'S' })
  })
})
