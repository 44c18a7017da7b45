import type { ChatRow } from '@/common/chat/types'

/** Only plain values besides the row, so rows skip redrawing when a new page replaces the conversation. */
export interface ChatRowProps {
  row: ChatRow
  myAvatar?: string
  myCode?: string | number
  toAvatar?: string
  toCode?: string | number
  toNickname?: string
  toSex?: number
  /** the member whose profile the latest-post card opens; empty: the card leads nowhere */
  postCode?: string | number
}

export interface ChatRowEmits {
  (e: 'receive', row: ChatRow): void
}
