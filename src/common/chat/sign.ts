// The outgoing chat record and its signature. Plain TypeScript on plain data.
import { digest } from '../digest'

/** The socket frame type of each room: private, party, customer service. */
export type RoomKind = 'chat' | 'party' | 'im'
export type SendKind = 'text' | 'img' | 'gift'

export interface Picture {
  url: string
  w: number
  h: number
}

/** The member fields of a loaded conversation that an outgoing message carries. */
export interface ConversationMembers {
  my_uni_code: string | number
  my_avatar: string
  my_nickname: string
  to_uni_code: string | number
  to_avatar: string
  to_nickname: string
}

export interface GiftPart {
  id: number | string
  name: string
  image: string
}

export interface OutgoingChatMessage {
  token: string
  msg_content: string | Picture
  msg_content_type: number | ''
  msg_direction: 1
  order_id: string | number
  gift_id: string | number
  gift_name: string
  number: number | ''
  bean_number: number | ''
  from_uid: string | number
  from_avatar: string
  from_nickname: string
  to_uid: string | number
  to_avatar: string
  to_nickname: string
  nonce_str: number
  sign: string
  is_no_my_party?: number
}

export interface MessageInput {
  room: RoomKind
  kind: SendKind
  /** text: the text after emoji replacement; img: the picture; gift: the order id */
  content: string | number | Picture
  conversation: ConversationMembers
  /** storage "wx_token" and "sign_code", read at the moment of sending */
  token: string
  signCode: string
  nonce: number
  gift?: { item: GiftPart; count: number; cost: number }
  /** party room only: the route's party id and the viewer's side */
  party?: { id: string | number; index: number }
}

const contentTypes: Record<SendKind, number> = { text: 1, img: 2, gift: 3 }

/** Compact JSON of {url, w, h} in that order; JSON.stringify escapes only quotes, backslashes and control characters. */
export function pictureJson(picture: Picture): string {
  return JSON.stringify({ url: String(picture.url), w: Math.round(Number(picture.w)), h: Math.round(Number(picture.h)) })
}

/** The text that is digested into `sign`: the parts joined with "&", never escaped. */
export function chatSignText(room: RoomKind, message: Pick<OutgoingChatMessage, 'msg_content' | 'msg_content_type' | 'order_id' | 'nonce_str'>, signCode: string): string {
  const gift = Number(message.msg_content_type) === 3
  const content = message.msg_content
  const a = gift ? '0' : Number(message.msg_content_type) === 2 && typeof content === 'object' ? pictureJson(content) : String(content)
  const b = gift || room === 'party' ? String(message.order_id) : '0'
  return [a, b, String(message.nonce_str), signCode].join('&')
}

export function chatSign(room: RoomKind, message: Parameters<typeof chatSignText>[1], signCode: string): string {
  return digest(chatSignText(room, message, signCode))
}

function orderIdOf(input: MessageInput): string | number {
  if (input.kind === 'gift') return typeof input.content === 'object' ? '' : input.content
  if (input.room === 'party') return input.party?.id ?? ''
  return input.room === 'im' ? 0 : ''
}

/** The record sent in the frame {type: room, content}; keys stay in this order. */
export function buildChatMessage(input: MessageInput): OutgoingChatMessage {
  const { conversation: c, gift } = input
  const isGift = input.kind === 'gift' && !!gift
  const message: OutgoingChatMessage = {
    token: input.token,
    msg_content: isGift ? gift.item.image : typeof input.content === 'number' ? String(input.content) : input.content,
    msg_content_type: contentTypes[input.kind] ?? '',
    msg_direction: 1,
    order_id: orderIdOf(input),
    gift_id: isGift ? gift.item.id : '',
    gift_name: isGift ? gift.item.name : '',
    number: isGift ? gift.count : '',
    bean_number: isGift ? gift.cost : '',
    from_uid: c.my_uni_code,
    from_avatar: c.my_avatar,
    from_nickname: c.my_nickname,
    to_uid: input.room === 'im' ? 0 : c.to_uni_code,
    to_avatar: c.to_avatar,
    to_nickname: c.to_nickname,
    nonce_str: input.nonce,
    sign: '',
  }
  message.sign = chatSign(input.room, message, input.signCode)
  if (input.room === 'party') message.is_no_my_party = Number(input.party?.index ?? 0)
  return message
}
