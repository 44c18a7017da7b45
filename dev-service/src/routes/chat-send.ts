// Chat sending: phrases, props, gifts and their orders, the chat-start check, and the signed chat frames
// of the socket (checked, stripped, stamped, echoed to the sender and delivered to the other side).
import fixture from '../../fixtures/chat-send.json'
import { hasValidSign, type RoomKind } from '../chat-sign'
import { giftCost } from '../gift-cost'
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { sendTo, onFrame, type SocketClient } from '../socket'
import { areaState, memberByCode, type Member } from '../state'
import { isPostAuthor, memberCodeOfWxToken, signCodeOfWxToken } from './square'

interface GiftOrder {
  id: string
  from: string
  to: string
  gift_id: number
  number: number
  bean_number: number
  /** the gift message has gone out for it */
  sent: boolean
  is_had_get: number
}

type Message = Record<string, unknown> & { time: number }

interface ChatSendState {
  beans: Map<string, number>
  orders: Map<string, GiftOrder>
  gifts: Array<{ from: string; to: string; gift_id: number; number: number; bean_number: number }>
  /** 420 on the member asked about (members only), 430 on the member asking (allowance used up) */
  refusals: Map<string, 420 | 430>
  greeted: Set<string>
  /** every delivered message as its sender sent it */
  log: Array<{ type: RoomKind; message: Message }>
  refusedFrames: number
  lastTime: number
  orderCounter: number
}

const area = () => areaState<ChatSendState>('chat-send', () => ({
  beans: new Map(Object.entries(fixture.beans)),
  orders: new Map(),
  gifts: [],
  refusals: new Map(),
  greeted: new Set(),
  log: [],
  refusedFrames: 0,
  lastTime: 0,
  orderCounter: 0,
}))

const beansOf = (uniCode: string) => area().beans.get(uniCode) ?? 0
const giftById = (id: unknown) => fixture.gifts.find(g => String(g.id) === String(id))

onControl('chat-send', (body) => {
  const s = area()
  if (body.uni_code !== undefined && body.refuse !== undefined) {
    const code = Number(body.refuse)
    if (code === 420 || code === 430) s.refusals.set(String(body.uni_code), code)
    else s.refusals.delete(String(body.uni_code))
  }
  if (body.uni_code !== undefined && body.beans !== undefined) s.beans.set(String(body.uni_code), Number(body.beans))
  return { ok: true, refusedFrames: s.refusedFrames, orders: [...s.orders.values()], gifts: s.gifts, beans: Object.fromEntries(s.beans) }
})

route('/api/chat/common_words', () => ok(fixture.common_words))
route('/api/my_package/package', () => ok(fixture.package))
route('/api/chat/gift', ({ member }) => ok({ gifts: fixture.gifts, my_bean: beansOf(member!.uni_code) }))

/** Checks a gift request and takes the beans; gives the refusal text, or the gift and its cost. */
function payGift(member: Member, body: Record<string, any>): string | { gift_id: number; number: number; cost: number; to: string } {
  const gift = giftById(body.gift_id)
  const number = Number(body.number)
  const to = memberByCode(body.uni_code)
  if (!gift) return '礼物不存在'
  if (!Number.isInteger(number) || number < 1 || number > 99) return '数量错误'
  if (!to || to.uni_code === member.uni_code) return '用户不存在'
  const cost = giftCost(number, gift.bean_number)
  if (Number.isNaN(cost)) return '礼物不存在'
  if (beansOf(member.uni_code) < cost) return '乐豆不足'
  area().beans.set(member.uni_code, beansOf(member.uni_code) - cost)
  return { gift_id: gift.id, number, cost, to: to.uni_code }
}

route('/api/chat_message/user_give_order', ({ member, body }) => {
  const paid = payGift(member!, body)
  if (typeof paid === 'string') return fail(paid)
  const s = area()
  s.orderCounter += 1
  const id = `GO${Date.now()}${s.orderCounter}`
  s.orders.set(id, { id, from: member!.uni_code, to: paid.to, gift_id: paid.gift_id, number: paid.number, bean_number: paid.cost, sent: false, is_had_get: 0 })
  return ok(id)
})

route('/api/chat_message/send_gift', ({ member, body }) => {
  const paid = payGift(member!, body)
  if (typeof paid === 'string') return fail(paid)
  area().gifts.push({ from: member!.uni_code, to: paid.to, gift_id: paid.gift_id, number: paid.number, bean_number: paid.cost })
  return ok('赠送成功')
})

route('/api/chat_message/is_can_chat', ({ member, query }) => {
  const s = area()
  const target = String(query.uni_code ?? '')
  if (!memberByCode(target) && !isPostAuthor(target)) return fail('用户不存在')
  if (s.refusals.get(target) === 420) return fail('对方设置了仅会员可以聊天', 420)
  if (s.refusals.get(member!.uni_code) === 430) return fail('今日搭讪次数已用完', 430)
  const pair = `${member!.uni_code}>${target}`
  const first = !s.greeted.has(pair)
  s.greeted.add(pair)
  return ok({ is_first_chat: first ? 1 : 0, tips: first ? '搭讪成功，今日剩余搭讪次数4次' : '' })
})

/** The gift order a message stands for, for the rows that receive it. */
export function giftOrder(id: unknown): GiftOrder | undefined {
  return area().orders.get(String(id))
}

/** Messages delivered between two members (or a member and customer service, 0) of one room kind, as `viewer` sees them, oldest first. */
export function deliveredBetween(type: RoomKind, viewer: string, other: string): Message[] {
  return area().log
    .filter(entry => entry.type === type)
    .map(entry => entry.message)
    .filter(m => (String(m.from_uid) === viewer && String(m.to_uid) === other) || (String(m.from_uid) === other && String(m.to_uid) === viewer))
    .map(m => ({ ...m, msg_direction: String(m.from_uid) === viewer ? 1 : 2 }))
}

/** Times are unique so that rows ("msgid" + time) never share an id. */
function stamp(): number {
  const s = area()
  s.lastTime = Math.max(Date.now(), s.lastTime + 1)
  return s.lastTime
}

const frame = (type: RoomKind, content: Record<string, unknown>) => ({ code: 200, data: { type, content } })

/** The sender must be the member the connection and the credential belong to, and the signature must match. */
function verified(type: RoomKind, client: SocketClient, content: Record<string, any>): string | undefined {
  const wxToken = typeof content.token === 'string' ? content.token : ''
  const sender = memberCodeOfWxToken(wxToken)
  if (!sender || sender !== client.uniCode || String(content.from_uid) !== sender) return undefined
  return hasValidSign(type, content, signCodeOfWxToken(wxToken) ?? '') ? sender : undefined
}

/** A gift message must name an unsent order of the sender to the receiver, with its own gift, count and cost. */
function giftMatches(content: Record<string, any>, sender: string): boolean {
  const order = giftOrder(content.order_id)
  return !!order && !order.sent && order.from === sender && order.to === String(content.to_uid)
    && String(order.gift_id) === String(content.gift_id) && order.number === Number(content.number) && order.bean_number === Number(content.bean_number)
}

function handleChat(type: RoomKind) {
  return (client: SocketClient, content: unknown) => {
    const s = area()
    if (!content || typeof content !== 'object') return
    const record = content as Record<string, any>
    const sender = verified(type, client, record)
    const kind = Number(record.msg_content_type)
    const allowed = type === 'chat' ? [1, 2, 3] : [1, 2]
    if (!sender || !allowed.includes(kind) || (kind === 3 && !giftMatches(record, sender))) {
      s.refusedFrames += 1
      return
    }
    const { token: _token, nonce_str: _nonce, sign: _sign, ...rest } = record
    const message: Message = { ...rest, time: stamp() }
    if (kind === 3) {
      giftOrder(record.order_id)!.sent = true
      message.is_had_get = 0
    }
    s.log.push({ type, message })
    sendTo(sender, frame(type, { ...message, msg_direction: 1 }))
    if (type === 'im') return autoReply(sender, message)
    const received: Message = { ...message, msg_direction: 2 }
    // The receiver reads the party side from its own point of view.
    if (type === 'party') received.is_no_my_party = Number(message.is_no_my_party) === 0 ? 1 : 0
    sendTo(String(message.to_uid), frame(type, received))
  }
}

function autoReply(sender: string, asked: Message) {
  const member = memberByCode(sender)
  const reply: Message = {
    msg_content: fixture.kefu.reply, msg_content_type: 1, msg_direction: 2, order_id: 0, gift_id: '', gift_name: '', number: '', bean_number: '',
    from_uid: 0, from_avatar: fixture.kefu.avatar, from_nickname: fixture.kefu.nickname,
    to_uid: sender, to_avatar: member?.avatar ?? asked.from_avatar, to_nickname: member?.nickname ?? asked.from_nickname,
    time: stamp(),
  }
  area().log.push({ type: 'im', message: reply })
  sendTo(sender, frame('im', reply))
}

onFrame('chat', handleChat('chat'))
onFrame('party', handleChat('party'))
onFrame('im', handleChat('im'))
