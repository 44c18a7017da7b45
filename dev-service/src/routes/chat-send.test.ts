import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { WebSocket } from 'ws'
import { useStandIn } from '../test-client'

const standIn = useStandIn()
const { call, control } = standIn

/**
 * wx is the token that logs the socket in and goes into each record; sign is the code that closes
 * the sign text. inbox keeps every frame in order of arrival.
 */
interface Member { code: string; ws: WebSocket; wx: string; sign: string; inbox: any[] }

/**
 * Signs a member in, fetches the socket credentials and opens a socket. The message listener is
 * attached before the login frame is sent, so nothing that follows the login is missed.
 */
async function connect(code: string): Promise<Member> {
  const { access_token } = await control('login', { uni_code: code })
  const { data } = await call('/api/user/update_wx_tokens', access_token, {})
  const ws = new WebSocket(`${standIn.origin.replace('http', 'ws')}/ws/1`)
  const inbox: any[] = []
  ws.on('message', raw => inbox.push(JSON.parse(raw.toString())))
  await new Promise(resolve => ws.on('open', resolve))
  ws.send(JSON.stringify({ type: 'login', content: data.wx_token }))
  return { code, ws, wx: data.wx_token, sign: data.sign_code, inbox }
}

/**
 * Gives the event loop up to 200 turns for socket traffic between checks. It returns quietly when
 * they run out, so a missing frame shows up in the assertions after it, not here.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise(r => setImmediate(r))
}

/**
 * Computed here instead of with the service's own helper, so a mistake in that helper cannot
 * cancel itself out.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * A record from 100001 to 100002 as the client sends it, with `sign` the digest of `signText`
 * (written out in each test, so that the stand-in's construction of it is what is tested).
 */
function record(from: Member, fields: Record<string, unknown>, signText: (signCode: string) => string) {
  // fields overrides the defaults, but sign comes last and is always worked out from signText. A
  // test that changes the content, order id or nonce must therefore write the same change into its
  // sign text, or the frame is refused.
  return {
    token: from.wx, msg_content: '', msg_content_type: 1, msg_direction: 1, order_id: '', gift_id: '', gift_name: '', number: '', bean_number: '',
    from_uid: '100001', from_avatar: 'a1', from_nickname: '林间小鹿', to_uid: '100002', to_avatar: 'a2', to_nickname: '海边的风',
    nonce_str: 1, ...fields, sign: sha256(signText(from.sign)),
  }
}

/**
 * For 'a&b' with nonce 1 the signed text is a&b&0&1& and the sign code: the content's own "&" is
 * not escaped.
 */
const textRecord = (from: Member, content: string, nonce: number) =>
  record(from, { msg_content: content, nonce_str: nonce }, s => `${content}&0&${nonce}&${s}`)

// The tests expect exact figures, such as one refused frame or 100 beans to start with, so none
// may inherit another's state.
beforeEach(() => control('reset'))

describe('signed chat frames', () => {
  const picture = { url: 'http://127.0.0.1/uploads/图 "1".png', w: 640, h: 480 }

  it.each([
    ['a text holding "&"', (a: Member) => textRecord(a, 'a&b', 1), { msg_content: 'a&b' }],
    ['a picture', (a: Member) => record(a, { msg_content: picture, msg_content_type: 2, nonce_str: 7 }, s => `{"url":"http://127.0.0.1/uploads/图 \\"1\\".png","w":640,"h":480}&0&7&${s}`), { msg_content: picture, msg_content_type: 2 }],
  ])('echoes %s to the sender and delivers it to the other member, without credentials', async (_name, signed, shown) => {
    const [a, b] = [await connect('100001'), await connect('100002')]
    a.ws.send(JSON.stringify({ type: 'chat', content: signed(a) }))
    await until(() => a.inbox.length > 0 && b.inbox.length > 0)
    const [echo, delivered] = [a.inbox[0].data.content, b.inbox[0].data.content]
    expect(echo).toMatchObject({ ...shown, msg_direction: 1, from_uid: '100001' })
    // The receiver's copy differs in direction, 2 for incoming against the sender's 1, but carries
    // the same time as the echo.
    expect(delivered).toMatchObject({ ...shown, msg_direction: 2, time: echo.time })
    for (const key of ['token', 'nonce_str', 'sign']) expect(delivered).not.toHaveProperty(key)
    a.ws.close()
    b.ws.close()
  })

  // Each is the record of the text "hi" with nonce 2, whose sign text is `hi&0&2&` + the sign code.
  it.each<[string, (a: Member) => Record<string, unknown>]>([
    ['a wrong sign', a => ({ ...textRecord(a, 'hi', 2), sign: sha256('') })],
    ['a changed text', a => ({ ...textRecord(a, 'hi', 2), msg_content: 'changed' })],
    ['another sender', a => ({ ...textRecord(a, 'hi', 2), from_uid: '100002' })],
    ['a sign over another content', a => record(a, { msg_content: 'hi', nonce_str: 2 }, s => `hj&0&2&${s}`)],
    ['a sign over another room part', a => record(a, { msg_content: 'hi', nonce_str: 2 }, s => `hi&1&2&${s}`)],
    ['a sign over another nonce', a => record(a, { msg_content: 'hi', nonce_str: 2 }, s => `hi&0&3&${s}`)],
    ['a sign over another sign code', a => record(a, { msg_content: 'hi', nonce_str: 2 }, s => `hi&0&2&${s.slice(0, -1)}${s.endsWith('0') ? '1' : '0'}`)],
    ['a sign without the closing sign code', a => record(a, { msg_content: 'hi', nonce_str: 2 }, () => 'hi&0&2&')],
    ['a sign over escaped slashes', a => record(a, { msg_content: { url: 'a/b', w: 1, h: 2 }, msg_content_type: 2, nonce_str: 2 }, s => `{"url":"a\\/b","w":1,"h":2}&0&2&${s}`)],
    ['a sign in capitals', a => { const m = textRecord(a, 'hi', 2); return { ...m, sign: m.sign.toUpperCase() } }],
  ])('drops a frame with %s', async (_name, tamper) => {
    // In the "another sender" row the sign still matches, because from_uid is not part of the sign
    // text; that refusal has to come from a check other than the digest.
    const [a, b] = [await connect('100001'), await connect('100002')]
    const good = textRecord(a, 'ok', 3)
    a.ws.send(JSON.stringify({ type: 'chat', content: tamper(a) }))
    // frames are handled in order: once the good one is through, the bad one has been dealt with
    a.ws.send(JSON.stringify({ type: 'chat', content: good }))
    await until(() => a.inbox.length > 0 && b.inbox.length > 0)
    // Exactly one message on each side shows that the bad frame was neither echoed to its sender
    // nor delivered.
    expect(a.inbox.map(f => f.data.content.msg_content)).toEqual(['ok'])
    expect(b.inbox.map(f => f.data.content.msg_content)).toEqual(['ok'])
    expect((await control('chat-send')).refusedFrames).toBe(1)
    a.ws.close()
    b.ws.close()
  })

  it('delivers a party message with the party side read from the receiver', async () => {
    const [a, b] = [await connect('100001'), await connect('100002')]
    // is_no_my_party is added after signing, as the sign text does not cover it; the party id 9 is
    // covered, as the room part. The flag is relative to the reader: 1 in the sender's echo
    // becomes 0 for the receiver.
    const message = { ...record(a, { msg_content: '几点到？', order_id: 9, nonce_str: 5 }, s => `几点到？&9&5&${s}`), is_no_my_party: 1 }
    a.ws.send(JSON.stringify({ type: 'party', content: message }))
    await until(() => a.inbox.length > 0 && b.inbox.length > 0)
    expect(a.inbox[0].data.content).toMatchObject({ order_id: 9, is_no_my_party: 1, msg_direction: 1 })
    expect(b.inbox[0].data).toMatchObject({ type: 'party', content: { order_id: 9, is_no_my_party: 0, msg_direction: 2 } })
    a.ws.close()
    b.ws.close()
  })

  it('answers a customer-service message with a reply from 0', async () => {
    const a = await connect('100001')
    const message = record(a, { msg_content: '在吗', order_id: 0, to_uid: 0, nonce_str: 3 }, s => `在吗&0&3&${s}`)
    a.ws.send(JSON.stringify({ type: 'im', content: message }))
    // Two frames are due, the member's own echo and then the reply, so waiting for the first alone
    // would be too early. The reply's from_uid is the number 0, while the echo keeps the string
    // sent.
    await until(() => a.inbox.length > 1)
    expect(a.inbox.map(f => [f.data.type, f.data.content.from_uid, f.data.content.msg_direction])).toEqual([['im', '100001', 1], ['im', 0, 2]])
    a.ws.close()
  })
})

describe('chat-start check and gift orders', () => {
  it('answers 420 for a members-only member and 430 for a used-up allowance, as switched', async () => {
    const { access_token: token } = await control('login', { uni_code: '100001' })
    const ask = async () => (await call('/api/chat_message/is_can_chat?uni_code=100002', token))
    // The 420 switch is set on the member being written to, the 430 switch on the one asking;
    // refuse: 0 turns either off again.
    await control('chat-send', { uni_code: '100002', refuse: 420 })
    expect((await ask()).code).toBe(420)
    await control('chat-send', { uni_code: '100002', refuse: 0 })
    await control('chat-send', { uni_code: '100001', refuse: 430 })
    expect((await ask()).code).toBe(430)
    await control('chat-send', { uni_code: '100001', refuse: 0 })
    // The two calls run one after the other, so only the first counts as the first chat. The
    // refused attempts above did not use it up.
    expect([(await ask()).data.is_first_chat, (await ask()).data.is_first_chat]).toEqual([1, 0])
  })

  it('takes the beans for an order and delivers its gift message once, with the ordered cost only', async () => {
    const [a, b] = [await connect('100001'), await connect('100002')]
    // connect keeps only the socket credentials, so the HTTP order needs an access token of its
    // own.
    const { access_token: token } = await control('login', { uni_code: '100001' })
    const order = await call('/api/chat_message/user_give_order', token, { gift_id: 3, number: 10, uni_code: '100002' })
    // The 11 beans are taken when the order is placed, before any gift frame is sent.
    expect((await control('chat-send')).beans['100001']).toBe(100 - 11)
    // The sign text holds the order id but not the cost, so a record with a false cost is still
    // correctly signed and must be caught by comparing it with the order.
    const gift = (cost: number, nonce: number) => record(a, {
      msg_content: 'heart.png', msg_content_type: 3, order_id: order.data, gift_id: 3, gift_name: '爱心', number: 10, bean_number: cost, nonce_str: nonce,
    }, s => `0&${order.data}&${nonce}&${s}`)
    // The first frame claims 1 bean for an order of 11 and is refused; the second is delivered;
    // the third repeats a delivered order and is refused despite its new nonce. That makes the two
    // refusals counted below.
    a.ws.send(JSON.stringify({ type: 'chat', content: gift(1, 1) }))
    a.ws.send(JSON.stringify({ type: 'chat', content: gift(11, 2) }))
    a.ws.send(JSON.stringify({ type: 'chat', content: gift(11, 3) }))
    // This closing text follows all three gifts, so once it arrives their outcome is settled and a
    // second delivery would already be in the inbox.
    const text = textRecord(a, 'end', 4)
    a.ws.send(JSON.stringify({ type: 'chat', content: text }))
    await until(() => b.inbox.length >= 2)
    expect(b.inbox.map(f => [f.data.content.msg_content_type, f.data.content.bean_number, f.data.content.is_had_get])).toEqual([[3, 11, 0], [1, '', undefined]])
    expect((await control('chat-send')).refusedFrames).toBe(2)
    a.ws.close()
    b.ws.close()
  })
})
