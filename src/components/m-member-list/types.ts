import type { UserCard } from '@/common/friends/types'
import type { LoadStatus } from '@/common/paging/paging'

export interface MemberListProps {
  rows: UserCard[]
  status: LoadStatus
  /** the in-list refresher's state (true while refreshing) */
  triggered?: boolean | 'restore'
  /** the pull-down refresher; lists that only page turn it off */
  refresher?: boolean
  /** the cards' greet / chat button */
  showBtn?: boolean
  /** the cards' status row */
  showStatus?: boolean
}

export type MemberListEmits = {
  loadMore: []
  refresh: []
  restore: []
  open: [card: UserCard]
  greet: [card: UserCard]
}
