import { beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { buildChatMessage } from '../../../src/common/chat/sign'
import { useStandIn } from '../test-client'

const standIn = useStandIn()
const { call, control } = standIn

interface Member { code: string; ws: WebSocket; wx: string; sign: string; inbox: any[] }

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

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise(r => setImmediate(r))
}

const conversation = { my_uni_code: '100001', my_avatar: 'a1', my_nickname: '林间小鹿', to_uni_code: '100002', to_avatar: 'a2', to_nickname: '海边的风' }

beforeEach(() => control('reset'))

describe('signed chat frames', () => {
  it('echoes a signed text to the sender and delivers it to the other member, without credentials', async () => {
    const [a, b] = [await connect('100001'), await connect('100002')]
    const message = buildChatMessage({ room: 'chat', kind: 'text', content: 'a&b', conversation, token: a.wx, signCode: a.sign, nonce: 1 })
    a.ws.send(JSON.stringify({ type: 'chat', content: message }))
    await until(() => a.inbox.length > 0 && b.inbox.length > 0)
    const [echo, delivered] = [a.inbox[0].data.content, b.inbox[0].data.content]
    expect(echo).toMatchObject({ msg_content: 'a&b', msg_direction: 1, from_uid: '100001' })
    expect(delivered).toMatchObject({ msg_content: 'a&b', msg_direction: 2, time: echo.time })
    for (const key of ['token', 'nonce_str', 'sign']) expect(delivered).not.toHaveProperty(key)
    a.ws.close()
    b.ws.close()
  })

  it.each([
    ['a wrong sign', (m: any) => ({ ...m, sign: m.sign.replace(/^./, (c: string) => (c === '0' ? '1' : '0')) })],
    ['a changed text', (m: any) => ({ ...m, msg_content: 'changed' })],
    ['another sender', (m: any) => ({ ...m, from_uid: '100002' })],
  ])('drops a frame with %s', async (_name, tamper) => {
    const [a, b] = [await connect('100001'), await connect('100002')]
    const message = buildChatMessage({ room: 'chat', kind: 'text', content: 'hi', conversation, token: a.wx, signCode: a.sign, nonce: 2 })
    const good = buildChatMessage({ room: 'chat', kind: 'text', content: 'ok', conversation, token: a.wx, signCode: a.sign, nonce: 3 })
    a.ws.send(JSON.stringify({ type: 'chat', content: tamper(message) }))
    // frames are handled in order: once the good one is through, the bad one has been dealt with
    a.ws.send(JSON.stringify({ type: 'chat', content: good }))
    await until(() => a.inbox.length > 0 && b.inbox.length > 0)
    expect(a.inbox.map(f => f.data.content.msg_content)).toEqual(['ok'])
    expect(b.inbox.map(f => f.data.content.msg_content)).toEqual(['ok'])
    expect((await control('chat-send')).refusedFrames).toBe(1)
    a.ws.close()
    b.ws.close()
  })

  it('delivers a party message with the party side read from the receiver', async () => {
    const [a, b] = [await connect('100001'), await connect('100002')]
    const message = buildChatMessage({ room: 'party', kind: 'text', content: '几点到？', conversation, token: a.wx, signCode: a.sign, nonce: 5, party: { id: 9, index: 1 } })
    a.ws.send(JSON.stringify({ type: 'party', content: message }))
    await until(() => a.inbox.length > 0 && b.inbox.length > 0)
    expect(a.inbox[0].data.content).toMatchObject({ order_id: 9, is_no_my_party: 1, msg_direction: 1 })
    expect(b.inbox[0].data).toMatchObject({ type: 'party', content: { order_id: 9, is_no_my_party: 0, msg_direction: 2 } })
    a.ws.close()
    b.ws.close()
  })

  it('answers a customer-service message with a reply from 0', async () => {
    const a = await connect('100001')
    const message = buildChatMessage({ room: 'im', kind: 'text', content: '在吗', conversation, token: a.wx, signCode: a.sign, nonce: 3 })
    a.ws.send(JSON.stringify({ type: 'im', content: message }))
    await until(() => a.inbox.length > 1)
    expect(a.inbox.map(f => [f.data.type, f.data.content.from_uid, f.data.content.msg_direction])).toEqual([['im', '100001', 1], ['im', 0, 2]])
    a.ws.close()
  })
})

describe('chat-start check and gift orders', () => {
  it('answers 420 for a members-only member and 430 for a used-up allowance, as switched', async () => {
    const { access_token: token } = await control('login', { uni_code: '100001' })
    const ask = async () => (await call('/api/chat_message/is_can_chat?uni_code=100002', token))
    await control('chat-send', { uni_code: '100002', refuse: 420 })
    expect((await ask()).code).toBe(420)
    await control('chat-send', { uni_code: '100002', refuse: 0 })
    await control('chat-send', { uni_code: '100001', refuse: 430 })
    expect((await ask()).code).toBe(430)
    await control('chat-send', { uni_code: '100001', refuse: 0 })
    expect([(await ask()).data.is_first_chat, (await ask()).data.is_first_chat]).toEqual([1, 0])
  })

  it('takes the beans for an order and delivers its gift message once, with the ordered cost only', async () => {
    const [a, b] = [await connect('100001'), await connect('100002')]
    const { access_token: token } = await control('login', { uni_code: '100001' })
    const order = await call('/api/chat_message/user_give_order', token, { gift_id: 3, number: 10, uni_code: '100002' })
    expect((await control('chat-send')).beans['100001']).toBe(100 - 11)
    const gift = (cost: number, nonce: number) => buildChatMessage({
      room: 'chat', kind: 'gift', content: order.data, conversation, token: a.wx, signCode: a.sign, nonce,
      gift: { item: { id: 3, name: '爱心', image: 'heart.png' }, count: 10, cost },
    })
    a.ws.send(JSON.stringify({ type: 'chat', content: gift(1, 1) }))
    a.ws.send(JSON.stringify({ type: 'chat', content: gift(11, 2) }))
    a.ws.send(JSON.stringify({ type: 'chat', content: gift(11, 3) }))
    const text = buildChatMessage({ room: 'chat', kind: 'text', content: 'end', conversation, token: a.wx, signCode: a.sign, nonce: 4 })
    a.ws.send(JSON.stringify({ type: 'chat', content: text }))
    await until(() => b.inbox.length >= 2)
    expect(b.inbox.map(f => [f.data.content.msg_content_type, f.data.content.bean_number, f.data.content.is_had_get])).toEqual([[3, 11, 0], [1, '', undefined]])
    expect((await control('chat-send')).refusedFrames).toBe(2)
    a.ws.close()
    b.ws.close()
  })
})
