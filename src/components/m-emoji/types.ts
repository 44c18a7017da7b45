/*
 * Contract of an emoji picker: an optional height goes in, and a pick comes out as the item
 * together with its index.
 */
import type { EmojiItem } from '../../common/chat/emoji'

export interface EmojiProps {
  /** layout units (750 = screen width) */
  height?: number | string
}

export interface EmojiSelect {
  index: number
  item: EmojiItem
}

export interface EmojiEmits {
  (e: 'emojiSelect', payload: EmojiSelect): void
}
