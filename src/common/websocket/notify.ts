// Whether a delivered chat message vibrates or raises a local notification, and what that notification says.
import type { ChatMessage, MessageSetup } from '@/common/types'
import type { LocalNotification } from '@/platform/push'
import { roomKinds, type ChatRoomKind, type PushType } from './frames'

export interface RoomFlags {
  isInChatRoom: boolean
  isInPartyChatRoom: boolean
  isInImChatRoom: boolean
}

export interface PushPayload {
  type: PushType
  /** The room's route object; the customer-service room takes none. */
  user: Record<string, unknown>
}

/** The settings screen may hold a switch as true; the service sends 1. */
export const isOn = (value: unknown): boolean => value === 1 || value === true

const isReceived = (message: ChatMessage) => message.msg_direction === 2

export function shouldVibrate(message: ChatMessage, setup: MessageSetup): boolean {
  return isReceived(message) && isOn(setup.private_message_shock)
}

const notifiedKinds = [1, 2, 3]

export function shouldNotify(kind: ChatRoomKind, message: ChatMessage, setup: MessageSetup, flags: RoomFlags): boolean {
  if (!isReceived(message) || !isOn(setup.private_message_notification_push)) return false
  if (flags[roomKinds[kind].onScreen]) return false
  if (!notifiedKinds.includes(message.msg_content_type as number)) return false
  // A gift in a party frame carries a gift order number where the party id belongs: its tap could name no party.
  if (kind === 'party' && message.msg_content_type === 3) return false
  return true
}

const emojiTag = /<img\b[^>]*>/gi

export function notificationText(message: ChatMessage): string {
  switch (message.msg_content_type) {
    case 1:
      return typeof message.msg_content === 'string' ? message.msg_content.replace(emojiTag, '[表情]') : ''
    case 2:
      return '图片'
    case 3:
      return '收到一个礼物'
    default:
      return ''
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function pushPayload(kind: ChatRoomKind, message: ChatMessage): PushPayload {
  if (kind === 'chat') {
    return { type: 'chatMes', user: { uni_code: message.from_uid, nickname: text(message.from_nickname) || '昵称' } }
  }
  if (kind === 'party') {
    const index = Number(message.is_no_my_party)
    return {
      type: 'partyMes',
      user: { uni_code: index === 0 ? message.from_uid : message.to_uid, nickname: message.from_nickname, id: message.order_id, index },
    }
  }
  return { type: 'imMes', user: {} }
}

export function buildNotification(kind: ChatRoomKind, message: ChatMessage, setup: MessageSetup): LocalNotification {
  return {
    title: text(message.from_nickname) || '标题',
    content: notificationText(message),
    sound: isOn(setup.private_message_voice) ? 'system' : 'none',
    payload: JSON.stringify(pushPayload(kind, message)),
  }
}
