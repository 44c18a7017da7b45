import type { RoomKind } from '@/common/chat/types'

export interface ChatTitleBarProps {
  kind: RoomKind
  /** the id of the room the bar belongs to; events of other rooms are not this bar's */
  room: string
}

/** Payload of the room's title event. */
export interface ChatTitle {
  online?: boolean
  name?: string
  room?: string
}
