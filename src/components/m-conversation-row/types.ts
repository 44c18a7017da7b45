/*
 * Contract of a conversation row: it takes one conversation and passes a row back with `open`.
 */
import type { ConversationRow } from '@/common/message/types'

export interface ConversationRowProps {
  row: ConversationRow
}

export interface ConversationRowEmits {
  (e: 'open', row: ConversationRow): void
}
