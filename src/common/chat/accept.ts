// Whether a live message belongs to the open room.
import type { ChatMessage } from '@/common/types'
import type { RoomKind, RoomUser } from './types'

/** Member codes compare loosely: a number equals its decimal text. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** A notice without sender and receiver is taken by any open room. */
export const isForEveryRoom = (m: ChatMessage) => m.from_uid === '' && m.to_uid === ''

function between(m: ChatMessage, sentTo: 'to_uid' | 'from_uid', receivedFrom: 'to_uid' | 'from_uid', code: unknown): boolean {
  const direction = Number(m.msg_direction)
  return (direction === 1 && sameCode(m[sentTo], code)) || (direction === 2 && sameCode(m[receivedFrom], code))
}

export function accepts(kind: RoomKind, user: RoomUser | null, m: ChatMessage): boolean {
  if (isForEveryRoom(m)) return true
  if (kind === 'im') return between(m, 'to_uid', 'from_uid', 0)
  if (!user) return false
  if (kind === 'chat') return between(m, 'to_uid', 'from_uid', user.uni_code)
  // Party messages carry the party id in `order_id`: a message about another party is not this room's.
  if (!sameCode(m.order_id, user.id)) return false
  return Number(user.index) === 1
    ? between(m, 'from_uid', 'to_uid', user.uni_code)
    : between(m, 'to_uid', 'from_uid', user.uni_code)
}

/** The service's echo, to the member, of their own gift message for `orderId`. */
export function isGiftEcho(orderId: unknown, frame: { type: string; content: ChatMessage }): boolean {
  const m = frame.content
  return frame.type === 'chat' && Number(m.msg_content_type) === 3 && Number(m.msg_direction) === 1 && sameCode(m.order_id, orderId)
}
