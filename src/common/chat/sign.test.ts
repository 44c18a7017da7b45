/*
 * Pins the text that is digested into `sign` and the record that carries it. The signing cases
 * build a whole message with buildChatMessage and pass it on to chatSignText, so order id and
 * content come from the record and not from the test. The record tests then check key order, a
 * digest computed with another tool, the gift fields and what differs between rooms.
 */
import { describe, expect, it } from 'vitest'
import { buildChatMessage, chatSignText, type MessageInput } from './sign'

const conversation = {
  my_uni_code: '100001', my_avatar: 'a1.png', my_nickname: '林间小鹿',
  to_uni_code: '100002', to_avatar: 'a2.png', to_nickname: '海边的风',
}
const base = { conversation, token: 'wx-1', signCode: 'S9', nonce: 1767225600123 }
/**
 * `cost` is copied into bean_number as given; buildChatMessage does not multiply it by `count`.
 */
const gift = { item: { id: 7, name: '玫瑰', image: 'https://x/rose.png' }, count: 3, cost: 2 }

describe('chatSignText', () => {
  // The parts are content, order id, nonce and sign code. A private text keeps order_id '' in its
  // record yet signs '0'. An '&' inside the text is not escaped, so 'a&b' simply adds one more to
  // the joined string.
  it.each<[string, MessageInput, string]>([
    ['text with "&", private', { ...base, room: 'chat', kind: 'text', content: 'a&b' }, 'a&b&0&1767225600123&S9'],
    ['no sign code ends with "&"', { ...base, room: 'chat', kind: 'text', content: '你好', signCode: '' }, '你好&0&1767225600123&'],
    ['gift: "0" and the order id only', { ...base, room: 'chat', kind: 'gift', content: 'G42', gift }, '0&G42&1767225600123&S9'],
    ['picture: compact JSON, slashes and letters unescaped', { ...base, room: 'chat', kind: 'img', content: { url: 'https://x/图"1\\.png', w: 640, h: 480 } },
      '{"url":"https://x/图\\"1\\\\.png","w":640,"h":480}&0&1767225600123&S9'],
    ['party text carries the party id', { ...base, room: 'party', kind: 'text', content: 'hi', party: { id: 55, index: 1 } }, 'hi&55&1767225600123&S9'],
    ['customer service', { ...base, room: 'im', kind: 'text', content: 'hi' }, 'hi&0&1767225600123&S9'],
  ])('%s', (_name, input, text) => {
    expect(chatSignText(input.room, buildChatMessage(input), input.signCode)).toBe(text)
  })
})

describe('buildChatMessage', () => {
  it('writes the private text record in key order and signs it with SHA-256 hex', () => {
    const message = buildChatMessage({ ...base, room: 'chat', kind: 'text', content: 'a&b' })
    // `sign` is created empty in its place and filled at the end, which does not move the key.
    expect(Object.keys(message)).toEqual(['token', 'msg_content', 'msg_content_type', 'msg_direction', 'order_id', 'gift_id', 'gift_name',
      'number', 'bean_number', 'from_uid', 'from_avatar', 'from_nickname', 'to_uid', 'to_avatar', 'to_nickname', 'nonce_str', 'sign'])
    expect(message).toMatchObject({ token: 'wx-1', msg_content: 'a&b', msg_content_type: 1, msg_direction: 1, order_id: '', gift_id: '',
      number: '', bean_number: '', from_uid: '100001', to_uid: '100002', to_nickname: '海边的风', nonce_str: 1767225600123 })
    // printf 'a&b&0&1767225600123&S9' | sha256sum
    expect(message.sign).toBe('2d5162598fb50febaa63e1913af8111120e16bf3cb2939e328efe46041e1c66f')
    expect(message).not.toHaveProperty('time')
  })

  it('fills the gift keys from the gift, the count and the cost', () => {
    const message = buildChatMessage({ ...base, room: 'chat', kind: 'gift', content: 'G42', gift })
    expect(message).toMatchObject({ msg_content: 'https://x/rose.png', msg_content_type: 3, order_id: 'G42', gift_id: 7, gift_name: '玫瑰', number: 3, bean_number: 2 })
  })

  it.each([
    ['party', { room: 'party', party: { id: 55, index: 1 } }, { order_id: 55, to_uid: '100002', is_no_my_party: 1 }],
    ['im', { room: 'im' }, { order_id: 0, to_uid: 0 }],
  ] as const)('%s room differences', (_name, extra, expected) => {
    const message = buildChatMessage({ ...base, kind: 'img', content: { url: 'u', w: 1, h: 2 }, ...extra })
    expect(message).toMatchObject(expected)
    // The party key is assigned after signing, so it comes last and is no part of the digested
    // text.
    expect(Object.keys(message).slice(-2)).toEqual(extra.room === 'party' ? ['sign', 'is_no_my_party'] : ['nonce_str', 'sign'])
  })
})
