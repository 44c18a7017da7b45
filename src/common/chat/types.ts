// Records of the chat rooms: route objects, the conversation of the history endpoints, a message row.
import type { ChatMessage } from '@/common/types'
import type { ConversationMembers, Picture, RoomKind } from './sign'

export type { RoomKind, Picture }

/** Route object of the private room (query `user`); callers may pass whole records. */
export interface ChatRoomUser {
  uni_code: string | number
  nickname?: string
  is_online?: unknown
  [key: string]: unknown
}

/** Route object of the party room: `id` the party, `index` 0 when the viewer organised it, 1 when signed up. */
export interface PartyChatRoomUser extends ChatRoomUser {
  id: string | number
  index: number
}

export type RoomUser = ChatRoomUser | PartyChatRoomUser

/** The `data` of the three history endpoints; `data` rows newest first. */
export interface ChatConversation extends ConversationMembers {
  to_sex?: number
  to_is_online?: unknown
  is_online?: unknown
  tips?: string
  data: ChatMessage[]
  type_name?: string
  start_at?: string
  end_at?: string
  address?: string
  label_names?: string[]
  created_at?: string
  [key: string]: unknown
}

/** A message as the list holds it: `time` set, pictures parsed (null when unreadable), `time_show` worked out. */
export interface ChatRow extends ChatMessage {
  time: number
  msg_content?: string | Picture | null
  time_show: boolean
}

/** A group of the composer's ready phrases. */
export interface PhraseGroup {
  name: string
  content: string[]
}

export interface PropItem {
  image: string
  name: string
  number: number
  bean_number: number | string
  rule?: string
}

/** The chat-start check's reply. */
export interface CanChatReply {
  is_first_chat?: number | string
  tips?: string
}
