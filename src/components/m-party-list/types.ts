import type { LoadStatus } from '@/common/paging/paging'
import type { Party } from '@/common/party/types'

export interface PartyListProps {
  rows: Party[]
  status: LoadStatus
  /** the page's scroll offset above the list's top, px; rows near it are drawn */
  scrollTop?: number
}
