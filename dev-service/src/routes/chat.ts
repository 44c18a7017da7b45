// Chat history of the three rooms, gift receiving, and a control to make a long history for the bench.
// Stored messages hold both members' codes; each reply reads them from the viewer's side.
import fixture from '../../fixtures/chat.json'
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { sendTo } from '../socket'
import { areaState, memberByCode, type Member } from '../state'
import { deliveredBetween, giftOrder } from './chat-send'

/**
 * `from_uid` and `to_uid` stay unknown because a member's code is text while customer service
 * appears as the number 0. Compare them through `String()`.
 */
type Message = Record<string, unknown> & { time: number; from_uid: unknown; to_uid: unknown }
type RoomKind = 'chat' | 'party' | 'im'

export const PAGE_SIZE = 50
/**
 * 24 hours in milliseconds, measured from the gift message's time.
 */
const GIFT_LIFETIME = 86400000
const SERVICE = '0'

/**
 * One applicant's conversation with the organiser about one party. Only these two may read it, and
 * the party id together with the applicant's code finds it.
 */
interface PartyThread {
  party: (typeof fixture.party)[number]['party']
  organiser: string
  applicant: string
  tips: string
  messages: Message[]
}

/**
 * Holds the rebased fixture history and the notices of received gifts. Messages sent over the
 * socket are kept in the log of chat-send and joined in when a page is read.
 */
interface ChatState {
  /** "a|b" (codes sorted) → the pair's messages */
  pairs: Map<string, { tips: string; messages: Message[] }>
  parties: PartyThread[]
  /** member code → messages with customer service */
  service: Map<string, Message[]>
  lastTime: number
}

/**
 * Copies through JSON, so later changes to a stored message, such as marking a gift as taken, do
 * not reach the imported fixture.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value))
/**
 * Sorting makes both directions share one key: ("100002", "100001") and ("100001", "100002") both
 * give "100001|100002".
 */
const pairKey = (a: unknown, b: unknown) => [String(a), String(b)].sort().join('|')

// The fixture's newest message lies one minute before the stand-in starts or is reset; gaps are kept.
function rebased(): (m: Message) => Message {
  const all = [...fixture.private.flatMap(p => p.messages), ...fixture.party.flatMap(p => p.messages), ...fixture.service.messages]
  // One shift serves all three rooms, so their messages keep their order relative to each other.
  // With now at 9,000,000 and the newest at 5,000,000 the shift is 3,940,000, which puts the
  // newest at 8,940,000.
  const shift = Date.now() - 60000 - Math.max(...all.map(m => m.time))
  return m => ({ ...clone(m), time: m.time + shift })
}

const area = () => areaState<ChatState>('chat', () => {
  const shift = rebased()
  const service = new Map<string, Message[]>()
  for (const m of fixture.service.messages) {
    // The member is whichever side is not customer service; the list is kept under that code.
    const member = String(m.from_uid) === SERVICE ? String(m.to_uid) : String(m.from_uid)
    service.set(member, [...(service.get(member) ?? []), shift(m as Message)])
  }
  return {
    pairs: new Map(fixture.private.map(p => [pairKey(p.members[0], p.members[1]), { tips: p.tips, messages: p.messages.map(m => shift(m as Message)) }])),
    parties: fixture.party.map(p => ({ ...clone(p), messages: p.messages.map(m => shift(m as Message)) })),
    service,
    lastTime: 0,
  }
})

const isOnline = (code: unknown) => (fixture.online.includes(String(code)) ? 1 : 0)

/** Times are unique per conversation, so rows ("msgid" + time) and the history cursor never clash. */
function stamp(after: number): number {
  const s = area()
  // The largest of three values wins: the clock, one past the last stamp, and one past the
  // conversation's newest message. With the clock and last stamp at 1000 and `after` at 1500 the
  // result is 1501, and the same call in that millisecond then gives 1502.
  s.lastTime = Math.max(Date.now(), s.lastTime + 1, after + 1)
  return s.lastTime
}

/** One page as the history endpoints send it: up to PAGE_SIZE rows older than `time`, newest first. */
export function pageOf(messages: Message[], viewer: string, time: unknown): Message[] {
  // No cursor means the newest page. A cursor that is not a number makes the comparison below
  // false for each row, so the page is empty.
  const cursor = time === undefined || time === '' ? Infinity : Number(time)
  // Strictly older, so the row the cursor came from is not sent again. `filter` makes a new array,
  // so the sort leaves the stored list in its order.
  const older = messages.filter(m => m.time < cursor).sort((a, b) => a.time - b.time)
  // Takes the newest rows among the older ones, then turns them round. Of 120 messages the first
  // page holds 71 to 120, the next 21 to 70 and the last 1 to 20.
  return older.slice(-PAGE_SIZE).reverse().map((m) => {
    const row: Message = { ...m, msg_direction: String(m.from_uid) === viewer ? 1 : 2 }
    // Pictures go out as the JSON text of {url, w, h}.
    if (Number(m.msg_content_type) === 2 && m.msg_content && typeof m.msg_content === 'object') row.msg_content = JSON.stringify(m.msg_content)
    // For a gift sent over the socket the order holds the received mark, while its logged message
    // keeps the 0 it was sent with. Without an order the message's own mark stands.
    const order = Number(m.msg_content_type) === 3 ? giftOrder(m.order_id) : undefined
    if (order) row.is_had_get = order.is_had_get
    return row
  })
}

function sides(viewer: Member, other: { code: unknown; avatar: string; nickname: string; sex?: number }) {
  return {
    my_uni_code: viewer.uni_code, my_avatar: viewer.avatar, my_nickname: viewer.nickname,
    to_uni_code: other.code, to_avatar: other.avatar, to_nickname: other.nickname, to_sex: other.sex ?? 0,
  }
}

const peerOf = (code: unknown) => {
  const m = memberByCode(String(code))
  return m && { code: m.uni_code, avatar: m.avatar, nickname: m.nickname, sex: m.sex }
}

/**
 * Stored history first, then socket messages, in a new array. The joined list need not be in time
 * order because `pageOf` sorts it; pushing to it would store nothing.
 */
function privateMessages(a: string, b: string): Message[] {
  return [...(area().pairs.get(pairKey(a, b))?.messages ?? []), ...(deliveredBetween('chat', a, b) as Message[])]
}

route('/api/chat_message/index', ({ member, query }) => {
  const peer = peerOf(query.uni_code)
  if (!peer || peer.code === member!.uni_code) return fail('用户不存在')
  const tips = area().pairs.get(pairKey(member!.uni_code, peer.code))?.tips ?? ''
  return ok({
    ...sides(member!, peer), to_is_online: isOnline(peer.code), tips,
    data: pageOf(privateMessages(member!.uni_code, peer.code), member!.uni_code, query.time),
  })
})

/**
 * An unknown party and a viewer who is neither organiser nor applicant both give undefined, so the
 * route answers them alike.
 */
function partyThread(viewer: string, partyId: unknown, applicant: unknown): PartyThread | undefined {
  return area().parties.find(t => String(t.party.id) === String(partyId) && t.applicant === String(applicant) && (viewer === t.organiser || viewer === t.applicant))
}

route('/api/message_overview/party_chat_message', ({ member, query }) => {
  const viewer = member!.uni_code
  const thread = partyThread(viewer, query.id, query.uni_code)
  if (!thread) return fail('聚会不存在')
  const peer = peerOf(viewer === thread.organiser ? thread.applicant : thread.organiser)!
  const side = viewer === thread.organiser ? 0 : 1
  // The log is selected by room and pair only, so two members who share several parties would see
  // them mixed. In the party room `order_id` carries the party id, which separates them.
  const delivered = (deliveredBetween('party', viewer, peer.code) as Message[]).filter(m => String(m.order_id) === String(thread.party.id))
  // Overrides the value stored in each row, since a logged message keeps its sender's point of
  // view: 0 for the organiser, 1 for the applicant.
  const data = pageOf([...thread.messages, ...delivered], viewer, query.time).map(m => ({ ...m, is_no_my_party: side }))
  const { type_name, start_at, end_at, address, label_names, created_at } = thread.party
  return ok({ ...sides(member!, peer), is_online: isOnline(peer.code), tips: thread.tips, type_name, start_at, end_at, address, label_names, created_at, data })
})

route('/api/im_system/index', ({ member, query }) => {
  const viewer = member!.uni_code
  const messages = [...(area().service.get(viewer) ?? []), ...(deliveredBetween('im', viewer, SERVICE) as Message[])]
  return ok({
    ...sides(member!, { code: 0, avatar: fixture.service.avatar, nickname: fixture.service.nickname }),
    to_is_online: 1, tips: fixture.service.tips,
    data: pageOf(messages, viewer, query.time),
  })
})

const frame = (type: RoomKind, content: Message) => ({ code: 200, data: { type, content } })

/**
 * Hides where the received mark lives: on the stored message for a gift from the history, on the
 * order for one sent over the socket.
 */
interface ReceivedGift {
  message: Message
  taken: boolean
  take(): void
}

/** The gift message of an order that `receiver` was given, from the history or from a sent frame. */
function receivedGift(receiver: string, orderId: unknown): ReceivedGift | undefined {
  for (const pair of area().pairs.values()) {
    const message = pair.messages.find(m => Number(m.msg_content_type) === 3 && String(m.order_id) === String(orderId) && String(m.to_uid) === receiver)
    // `message` is the stored object itself, so `take` changes what later history pages show.
    if (message) return { message, taken: Number(message.is_had_get) === 1, take: () => void (message.is_had_get = 1) }
  }
  const order = giftOrder(orderId)
  if (!order || order.to !== receiver || !order.sent) return undefined
  // `deliveredBetween` hands out copies, so a mark set on this message would be lost. `take`
  // therefore writes to the order, which `pageOf` reads back.
  const message = (deliveredBetween('chat', receiver, order.from) as Message[]).find(m => Number(m.msg_content_type) === 3 && String(m.order_id) === String(orderId))
  return message && { message, taken: order.is_had_get === 1, take: () => void (order.is_had_get = 1) }
}

route('/api/chat_message/user_give_receive', ({ member, body }) => {
  const receiver = member!.uni_code
  const found = receivedGift(receiver, body.id)
  if (!found) return fail('礼物不存在')
  // Tested before the age, so an old gift that was received is reported as received and not as
  // returned.
  if (found.taken) return fail('礼物已领取')
  if (Date.now() - found.message.time > GIFT_LIFETIME) return fail('礼物已退回')
  found.take()
  const giver = String(found.message.from_uid)
  const messages = privateMessages(receiver, giver)
  // The notice runs the opposite way to the gift, from receiver to giver, and repeats the gift's
  // fields. Its time is put after the whole conversation, socket messages included, so it is the
  // newest row.
  const taken: Message = {
    msg_content: '', msg_content_type: 8, order_id: found.message.order_id, is_had_get: 1,
    gift_id: found.message.gift_id, gift_name: found.message.gift_name, number: found.message.number, bean_number: found.message.bean_number,
    from_uid: receiver, from_avatar: member!.avatar, from_nickname: member!.nickname,
    to_uid: giver, to_avatar: found.message.from_avatar, to_nickname: found.message.from_nickname,
    time: stamp(Math.max(0, ...messages.map(m => m.time))),
  }
  const key = pairKey(receiver, giver)
  // Two members who have only socket messages have no stored pair yet. The new one is kept only
  // because it is set in the map below.
  const pair = area().pairs.get(key) ?? { tips: '', messages: [] }
  pair.messages.push(taken)
  area().pairs.set(key, pair)
  sendTo(receiver, frame('chat', { ...taken, msg_direction: 1 }))
  sendTo(giver, frame('chat', { ...taken, msg_direction: 2 }))
  return ok('领取成功')
})

const benchTexts = ['你好呀', '在吗？', '今天天气真好', '周末一起去爬山吧', '好的，没问题', '哈哈哈',
  '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="/image/emoji/100.png">收到']

/**
 * POST /__control/chat-history {members: [a, b], count}: the pair's history becomes `count` generated
 * messages. Each message is made from its place counted back from the newest, so histories of any
 * length end in the same messages.
 */
onControl('chat-history', (body) => {
  // If `members` is not an array, both codes fall back to the defaults.
  const [a, b] = (Array.isArray(body.members) ? body.members : ['100001', '100002']).map(String)
  const count = Math.max(0, Math.min(20000, Number(body.count ?? 2000)))
  const ma = memberByCode(a)
  const mb = memberByCode(b)
  if (!ma || !mb) return { ok: false }
  const end = Date.now() - 60000
  const messages: Message[] = Array.from({ length: count }, (_, i) => {
    // The distance from the newest message: with a count of 2000, `i` = 1999 gives 0 and `i` = 0
    // gives 1999.
    const back = count - 1 - i
    const [from, to] = back % 2 ? [mb, ma] : [ma, mb]
    // Pictures fall at 5, 22, 39 and so on, gifts at 7, 36, 65. Where both rules meet, as at 413,
    // the picture wins because it is tested first.
    const kind = back % 17 === 5 ? 2 : back % 29 === 7 ? 3 : 1
    const content = kind === 2 ? JSON.stringify({ url: `/media/bench-${back % 5}-800x600.png`, w: 800, h: 600 })
      : kind === 3 ? '/media/gift-rose-120x120.png' : `${benchTexts[back % benchTexts.length]} #${i + 1}`
    // Messages lie 45 seconds apart, so their times are unique. A long history reaches past the
    // gift lifetime: the gift at distance 1921 is already over 24 hours old when made.
    return {
      time: end - back * 45000, msg_content_type: kind, msg_content: content,
      order_id: kind === 3 ? `GOB${i}` : '', is_had_get: 0, gift_id: kind === 3 ? 1 : '', gift_name: kind === 3 ? '玫瑰' : '',
      number: kind === 3 ? 1 : '', bean_number: kind === 3 ? 1 : '',
      from_uid: from.uni_code, from_avatar: from.avatar, from_nickname: from.nickname,
      to_uid: to.uni_code, to_avatar: to.avatar, to_nickname: to.nickname,
    }
  })
  // Replaces the pair's stored history and tips. Messages already sent over the socket are kept
  // elsewhere and still show up in the pages.
  area().pairs.set(pairKey(a, b), { tips: '', messages })
  return { ok: true, count, pages: Math.ceil(count / PAGE_SIZE) }
})
