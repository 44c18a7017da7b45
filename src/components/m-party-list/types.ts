import type { InjectionKey } from 'vue'
import type { LoadStatus } from '@/common/paging/paging'
import type { Party } from '@/common/party/types'

export interface PartyListProps {
  rows: Party[]
  status: LoadStatus
  /** whether this list is the one shown; only it follows the page's scroll */
  active?: boolean
}

/** The page's scroll, handed to its lists without redrawing the page: offsets above the lists' top, px. */
export interface PageScrollFeed {
  listen(handler: (top: number) => void): () => void
}

export const pageScrollKey: InjectionKey<PageScrollFeed> = Symbol('pageScroll')
