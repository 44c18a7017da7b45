import type { ChatRow } from '@/common/chat/types'

export interface ChatGiftPopupProps {
  /** the received gift the popup is for; null: closed */
  row: ChatRow | null
  toNickname?: string
}

export interface ChatGiftPopupEmits {
  (e: 'accept'): void
  (e: 'close'): void
}
