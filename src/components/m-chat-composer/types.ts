import type { ConversationMembers, RoomKind } from '@/common/chat/sign'
import type { ComposerUser } from '@/common/chat/useChatComposer'

export interface ChatComposerProps {
  kind: RoomKind
  /** the loaded conversation; null until the room's first page has arrived */
  conversation: ConversationMembers | null
  /** the room's route object (none in the customer-service room) */
  user?: ComposerUser | null
}
