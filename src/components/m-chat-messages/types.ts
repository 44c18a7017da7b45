import type { Block } from '@/common/chat/roomList'
import type { ChatConversation, ChatRow } from '@/common/chat/types'

export interface ChatMessagesProps {
  blocks: readonly Block[]
  conversation: ChatConversation | null
  /** an older page is being loaded */
  loading?: boolean
  scrollIntoView?: string
  scrollTop?: number
  scrollAnimation?: boolean
  /** the member whose posts the latest-post card opens */
  postCode?: string | number
}

export interface ChatMessagesEmits {
  (e: 'upper'): void
  (e: 'receive', row: ChatRow): void
  (e: 'touch'): void
}
