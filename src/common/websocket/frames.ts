// The frames of the live-chat socket and the three kinds of chat room they feed.
import type { ChatMessage } from '@/common/types'
import { isRecord } from '@/common/records'

/** Frame types the client sends. */
export const FRAME_PONG = 'pong'
export const FRAME_LOGIN = 'login'
export const FRAME_CHAT = 'chat'
export const FRAME_PARTY = 'party'
export const FRAME_IM = 'im'

export type OutgoingFrameType = typeof FRAME_PONG | typeof FRAME_LOGIN | typeof FRAME_CHAT | typeof FRAME_PARTY | typeof FRAME_IM

/** A frame from the client to the service: {"type":"pong"}, {"type":"login","content":wx_token}, or a chat frame. */
export interface SocketFrame {
  type: OutgoingFrameType
  content?: unknown
}

export type ChatRoomKind = typeof FRAME_CHAT | typeof FRAME_PARTY | typeof FRAME_IM

export type PushType = 'chatMes' | 'partyMes' | 'imMes'

export interface RoomKindInfo {
  field: 'curChatMessage' | 'curPartyChatMessage' | 'curImChatMessage'
  onScreen: 'isInChatRoom' | 'isInPartyChatRoom' | 'isInImChatRoom'
}

export const roomKinds: Record<ChatRoomKind, RoomKindInfo> = {
  chat: { field: 'curChatMessage', onScreen: 'isInChatRoom' },
  party: { field: 'curPartyChatMessage', onScreen: 'isInPartyChatRoom' },
  im: { field: 'curImChatMessage', onScreen: 'isInImChatRoom' },
}

/** The `data` of an incoming frame the client acts on. */
export interface ChatFrameData {
  type: ChatRoomKind
  content: ChatMessage
}

export const isRoomKind = (value: unknown): value is ChatRoomKind =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(roomKinds, value)

/** Reads the `data` of a chat frame, or undefined for anything that is not one. */
export function chatFrameData(data: unknown): ChatFrameData | undefined {
  if (!isRecord(data) || !isRoomKind(data.type) || !isRecord(data.content)) return undefined
  return { type: data.type, content: data.content as ChatMessage }
}

/** An incoming frame: only a JSON text beginning with "{" whose `code` is 200 is taken; gives its `data`. */
export function parseFrame(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw[0] !== '{') return undefined
  let frame: unknown
  try {
    frame = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!isRecord(frame) || frame.code !== 200) return undefined
  return frame.data
}
