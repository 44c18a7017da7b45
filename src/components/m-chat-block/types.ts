import type { Block } from '@/common/chat/roomList'
import type { ChatRow } from '@/common/chat/types'
import type { ChatRowProps } from '../m-chat-row/types'

/** A block of rows redraws only when its own rows change. */
export interface ChatBlockProps extends Omit<ChatRowProps, 'row'> {
  rows: Block
}

export interface ChatBlockEmits {
  (e: 'receive', row: ChatRow): void
}
