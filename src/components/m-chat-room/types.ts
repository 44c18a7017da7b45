import type { ChatRoom } from '@/common/chat/useChatRoom'

export interface ChatRoomProps {
  /** the room's state, as the page's `useChatRoom` made it (the page owns the page hooks) */
  chat: ChatRoom
}
