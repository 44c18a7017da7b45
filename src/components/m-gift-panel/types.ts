/*
 * Contract of a gift panel: pages, selection and balance come in as props, while page changes,
 * gift taps, counts and sending go out as events for the parent to act on.
 */
import type { GiftItem, GiftSelection } from '@/common/chat/giftCost'

export interface GiftPanelProps {
  /** the catalogue's gifts in pages of four */
  pages: GiftItem[][]
  selection: GiftSelection
  balance: number | string
}

export interface GiftPanelEmits {
  (e: 'pageChange', page: number): void
  (e: 'tapGift', index: number): void
  (e: 'count', count: number): void
  (e: 'send'): void
}
