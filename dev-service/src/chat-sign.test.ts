/*
 * Pins down the text a chat record is signed over and the check of the digest made from it.
 * Expected texts are written out in full instead of being built with the module's own helpers, so
 * a change in part order, escaping or key order shows up as a failure. The first group covers
 * chatSignText alone; the second runs hasValidSign against a fixed digest.
 */
import { describe, expect, it } from 'vitest'
import { chatSignText, hasValidSign, type RoomKind, type SignedFields } from './chat-sign'

/**
 * Defaults to a kind 1 text with an empty order id; whatever is in extra replaces those defaults.
 */
const text = (content: unknown, extra: SignedFields = {}): SignedFields => ({ msg_content: content, msg_content_type: 1, order_id: '', nonce_str: 1700000000123, ...extra })
const picture = { url: 'http://127.0.0.1/uploads/图 "1"\\a.png', w: 640, h: 480 }

describe('the sign text the stand-in expects', () => {
  it.each<[string, RoomKind, SignedFields, string, string]>([
    ['a text, joined without escaping', 'chat', text('a&b=c'), 'S', 'a&b=c&0&1700000000123&S'],
    ['a text without a sign code', 'chat', text('hi'), '', 'hi&0&1700000000123&'],
    ['a picture as compact JSON, slashes and Chinese kept', 'chat', { ...text({ h: 480, url: picture.url, w: 640 }), msg_content_type: 2 }, 'S',
      '{"url":"http://127.0.0.1/uploads/图 \\"1\\"\\\\a.png","w":640,"h":480}&0&1700000000123&S'],
    ['a gift: "0" and its order id', 'chat', { msg_content: '/media/gift.png', msg_content_type: 3, order_id: 'GO17', nonce_str: 5 }, 'S', '0&GO17&5&S'],
    ['a party text: the party id', 'party', text('几点到？', { order_id: 9 }), 'S', '几点到？&9&1700000000123&S'],
    ['a customer-service text: "0"', 'im', text('在吗', { order_id: 0 }), 'S', '在吗&0&1700000000123&S'],
  ])('%s', (_name, room, fields, signCode, expected) => {
    expect(chatSignText(room, fields, signCode)).toBe(expected)
  })

  // Each record breaks one rule and must give undefined, not a partial text. 1.5 fails the
  // whole-number test on sizes, and '1e3' fails the digits-only test although Number would read it
  // as 1000.
  it.each<[string, SignedFields]>([
    ['a text that is no string', text({ a: 1 })],
    ['a picture with a fractional size', { ...text({ url: 'x', w: 1.5, h: 2 }), msg_content_type: 2 }],
    ['a picture without an address', { ...text({ w: 1, h: 2 }), msg_content_type: 2 }],
    ['an unknown kind', text('hi', { msg_content_type: 4 })],
    ['a nonce that is no decimal number', text('hi', { nonce_str: '1e3' })],
  ])('has none for %s', (_name, fields) => {
    expect(chatSignText('chat', fields, 'S')).toBeUndefined()
  })
})

describe('checking a sign', () => {
  // With the sign code sc_x, the text signed here is 你好&0&2&sc_x.
  const fields = text('你好', { nonce_str: 2 })

  it('accepts the lowercase hex SHA-256 of the UTF-8 sign text', () => {
    expect(hasValidSign('chat', { ...fields, sign: '7e16f5d14222d352f555a68e1fceccbea7d86a1e9efb079c8b2bcfb00764f93e' }, 'sc_x')).toBe(true)
  })

  it.each([
    ['the same digest in capitals', '7E16F5D14222D352F555A68E1FCECCBEA7D86A1E9EFB079C8B2BCFB00764F93E', 'sc_x'],
    ['another sign code', '7e16f5d14222d352f555a68e1fceccbea7d86a1e9efb079c8b2bcfb00764f93e', 'sc_y'],
    ['no sign', undefined, 'sc_x'],
  ])('refuses %s', (_name, sign, signCode) => {
    expect(hasValidSign('chat', { ...fields, sign }, signCode)).toBe(false)
  })
})
